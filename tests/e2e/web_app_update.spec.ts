/*
 * Checks that an installed web app moves from one build to the next without losing what the user
 * stored. A second build is made once before the test; the test then serves the first build, stops
 * it and serves the second on the same ports. The page is told it is visible again, the prompt is
 * accepted, and the entry script's path shows which build is running. Settings and votes written
 * under the first build are read back under the second.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { expectPath, finishOnboarding, withStore } from './support/demo';

// With workers blocked, the wait for serviceWorker.ready below would never end.
test.use({ serviceWorkers: 'allow' });

/** Build A is the browser-test build; build B the same code with another public origin. */
const BUILD_A = process.env.E2E_APP_DIR ?? 'dist-e2e';
let workDir = '';
let buildB = '';

// The build runs synchronously and throws if it fails, so the test cannot start on a half-written
// directory. The changed origin ends up in the code and so gives the entry file another hashed
// name.
test.beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), 'kito-update-'));
  buildB = join(workDir, 'b');
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'e2e',
      '--outDir',
      buildB,
      '--logLevel',
      'warn',
    ],
    { env: { ...process.env, VITE_PUBLIC_ORIGIN: 'https://b.kito.example' }, stdio: 'ignore' },
  );
});
test.afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system choose. The number is read while the probe still listens and returned
 * only once it has closed, so the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Whoever calls deploy owns the child process and has to stop it.
 */
type Deployment = { stop: () => Promise<void> };

/** Serves `appDir` on the given ports, as a deployment does: the origin stays, the build changes. */
function deploy(appDir: string, port: number, sitePort: number): Promise<Deployment> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DEMO_SITE_PORT: String(sitePort),
      HOST: '127.0.0.1',
      APP_DIR: appDir,
      // The schedule's banner would cover the prompt.
      DEMO_SCENARIOS: JSON.stringify({ landing: { status: 404 } }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Resolves on the exit and not on the kill, so the next deployment can bind the same ports.
  const stop = () =>
    new Promise<void>((done) => {
      child.once('exit', () => done());
      child.kill();
    });
  // A chunk may end in the middle of the line, so the gathered output is searched. An exit before
  // that line rejects with what the server printed; a later one, as after stop, changes nothing
  // because the promise is settled.
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Kito is served on')) resolve({ stop });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the server ended (${code}):\n${output}`)));
  });
}

/** The entry file a build's page names. */
const entryOfBuild = (dir: string) =>
  /src="(\/assets\/index-[\w-]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];

/**
 * The src property is a full address; its pathname has the form entryOfBuild reads from
 * index.html, so the two can be compared.
 */
const entryOfPage = (page: Page) =>
  page.evaluate(
    () =>
      new URL(
        document.querySelector<HTMLScriptElement>('script[type="module"][src*="/assets/index-"]')
          ?.src ?? '',
      ).pathname,
  );

/** Waits until the app has come through start-up onto the schedule, its store reachable. */
async function onSchedule(page: Page): Promise<void> {
  await expectPath(page, '/matches');
  await expect(page.getByTestId('MatchesScreen')).toBeVisible();
  await page.waitForFunction(() => 'kitoTest' in window);
}

test('a waiting version is offered, taken on the prompt, and keeps the settings and votes', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Both deployments share these ports: the worker and the stored data belong to the origin, port
  // included, and another port would start empty.
  const [port, sitePort] = [await freePort(), await freePort()];
  const origin = `http://localhost:${port}`;
  let served = await deploy(BUILD_A, port, sitePort);
  try {
    await page.goto(`${origin}/`);
    await finishOnboarding(page);
    await onSchedule(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The next launch runs under the worker of build A.
    await page.reload();
    await onSchedule(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await entryOfPage(page)).toBe(entryOfBuild(BUILD_A));
    await withStore(page, async (kito) => {
      const settings = await kito.dataBaseManager.getSettings();
      await kito.dataBaseManager.insertSettings(settings.copyWith({ timeZone: 5 }));
      await kito.dataBaseManager.insertVote(4242, 7);
    });
    // No prompt yet, so the one seen later comes from the second build.
    await expect(page.getByTestId('UpdatePrompt')).toHaveCount(0);

    await served.stop();
    served = await deploy(buildB, port, sitePort);
    // The app kept open is shown again: it asks for a newer version.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const prompt = page.getByTestId('UpdatePrompt');
    await expect(prompt).toContainText('A new version is ready');
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({
        path: `test-results/update/prompt_${size.width}x${size.height}.png`,
      });
    }
    // Set up before the click, since the reload could otherwise finish unseen.
    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await onSchedule(page);
    expect(await entryOfPage(page)).toBe(entryOfBuild(buildB));
    // Were both names equal, the check above would pass even with the old build still running.
    expect(entryOfBuild(buildB)).not.toBe(entryOfBuild(BUILD_A));
    await expect(prompt).toHaveCount(0);
    const kept = await withStore(page, async (kito) => ({
      timeZone: (await kito.dataBaseManager.getSettings()).timeZone,
      votes: await kito.dataBaseManager.getVotedPolls(4242),
    }));
    expect(kept).toEqual({ timeZone: 5, votes: [7] });
  } finally {
    // Stops whichever server was started last, also when a check fails, so no child process is
    // left running.
    await served.stop();
  }
});
