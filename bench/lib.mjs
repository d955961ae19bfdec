// What every measure shares: the build, the demo server, the browser, throttling and raw input.
import { execSync, spawn } from 'node:child_process';
import { copyFileSync, cpSync, rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { installProbes } from './probes.mjs';

export const SHORT = process.env.BENCH_SHORT === '1';
/** Runs whose median is shown: five, or one in the short form CI runs. */
export const RUNS = SHORT ? 1 : 5;
/** How the figures of `RUNS` runs are summed up, for the table. */
export const RUNS_LABEL = RUNS === 1 ? '1 run' : `median of ${RUNS} runs`;
export const CPU_RATE = 4;
export const VIEWPORT = { width: 390, height: 844 };

/**
 * Lighthouse's "Slow 4G" (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up) as Lighthouse applies it
 * through DevTools, whose request-level throttling needs its factors 3.75 (latency) and 0.9
 * (throughput) to match a packet-level link.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};
export const SLOW_4G_LABEL = 'Slow 4G (562.5 ms, 1474.6/675 kbit/s)';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The production build, without test hooks, talking to whichever origin serves it. CI has just
 * made that same build for its tests and names it in BENCH_APP_DIR, which is then copied.
 */
export function buildApp() {
  const built = process.env.BENCH_APP_DIR;
  if (built) {
    rmSync('dist-bench', { recursive: true, force: true });
    cpSync(built, 'dist-bench', { recursive: true });
    copyReferencePages();
    return;
  }
  const env = { ...process.env };
  delete env.VITE_DEFAULT_API_HOST;
  delete env.VITE_PROBE_HOST;
  // BENCH_READABLE=1 keeps names in the build, so that kept traces name the app's functions.
  const minify = process.env.BENCH_READABLE === '1' ? ' --minify false' : '';
  try {
    execSync(`npx vite build --outDir dist-bench --emptyOutDir${minify}`, { stdio: 'pipe', env });
  } catch (error) {
    process.stderr.write(error.stdout ?? '');
    process.stderr.write(error.stderr ?? '');
    throw new Error('the production build failed', { cause: error });
  }
  copyReferencePages();
}

/** The floors' pages (first paint, a tap), served by the same server beside the app. */
function copyReferencePages() {
  for (const name of ['one_char.html', 'one_button.html', 'one_button.js'])
    copyFileSync(`bench/${name}`, `dist-bench/${name}`);
}

/** The demo server on its own port, serving dist-bench; resolves once it answers. */
export async function startServer(port) {
  const origin = `http://localhost:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), APP_DIR: 'dist-bench', DEMO_SCENARIOS: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited = null;
  server.on('exit', (code) => (exited = code));
  const stop = () => server.kill();
  process.on('exit', stop);
  for (let i = 0; i < 100 && exited === null; i++) {
    try {
      if ((await fetch(`${origin}/api/pitchbox/conf/settings`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  stop();
  throw new Error(`the demo server did not start on port ${port} (exit code ${exited})`);
}

/** Replaces the demo's scenarios; the landing banner stays off, as it would cover the lists. */
export async function setScenarios(origin, scenarios = {}) {
  const response = await fetch(`${origin}/__demo/scenarios`, {
    method: 'PUT',
    body: JSON.stringify({ landing: { status: 404 }, ...scenarios }),
  });
  if (!response.ok) throw new Error(`scenarios refused: ${await response.text()}`);
}

/** `count` football matches from the demo's own schedule, each with its own id. */
export async function matchesBody(origin, count) {
  const response = await fetch(`${origin}/api/pitchbox/matchlist/schedule/1/en`);
  const list = await response.json();
  const data = Array.from({ length: count }, (_, i) => ({
    ...list.data[i % list.data.length],
    id: 900000 + i,
  }));
  return { data };
}

export function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh phone profile: its own cache and storage, the probes installed in every page unless
 * they would be measured themselves (the heap).
 */
export async function phone(browser, { probes = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    ...(process.env.BENCH_NO_SW === '1' ? { serviceWorkers: 'block' } : {}),
  });
  if (probes) await context.addInitScript(installProbes);
  return context;
}

/** A new page of `context` at `cpu`× CPU throttling and, when given, a throttled network. */
export async function openPage(context, { cpu = CPU_RATE, network = null } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { page, cdp };
}

export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${locator}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap as raw touch input: no checks of a test tool run before or between. */
export async function tapAt(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger's drag of `dx`, `dy` pixels (negative: the content moves left, up) in `steps` moves
 * 16 ms apart, sent at the finger's pace without waiting for the page, as a real touch screen
 * does.
 */
export async function drag(cdp, { x, y, dx = 0, dy = 0, steps = 30 }) {
  const sent = [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
  ];
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    const point = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] }));
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

/** Goes through the introduction of a first launch, as a user does. */
export async function finishOnboarding(page) {
  const button = page.getByTestId('onboarding-button');
  await button.filter({ hasText: 'Next' }).waitFor({ timeout: 30000 });
  await button.click();
  await button.click();
  await button.filter({ hasText: 'Start' }).waitFor();
  await button.click();
}

/**
 * Opens the app at `url` as a launch does: start-up runs first, and a first launch shows the
 * introduction, which is gone through, before the page the address names.
 */
export async function launchAt(page, url) {
  await page.goto(url);
  const onboarding = page.getByTestId('onboarding-button');
  const landed = page.locator('[data-testid="page-0"][data-state="loaded"]');
  await onboarding.or(landed).first().waitFor({ timeout: 30000 });
  if (await onboarding.isVisible()) await finishOnboarding(page);
}

/** The sport page `index` of the shown list screen once its cards are there. */
export function loadedPage(page, index) {
  return page.getByTestId(`page-${index}`).and(page.locator('[data-state="loaded"]'));
}

/** The schedule, loaded and settled at 1× CPU, then at 4× CPU. */
export async function settledSchedule(context, origin) {
  const { page, cdp } = await openPage(context, { cpu: 1 });
  await launchAt(page, `${origin}/matches`);
  await loadedPage(page, 0).waitFor();
  await page.evaluate(() => window.__bench.firstCard);
  await sleep(600);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await sleep(400);
  return { page, cdp };
}
