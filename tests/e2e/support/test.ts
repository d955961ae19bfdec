import { spawn, type ChildProcess } from 'node:child_process';
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type {
  APIRequestContext,
  Browser,
  BrowserContext,
  Locator,
  Page,
  Request,
  Route,
} from '@playwright/test';

/** A demo server of one worker's own: its scenarios and holds are seen by that worker only. */
export type DemoServer = { url: string };

/** Starts `server/main.ts` on a free port and resolves once it prints where it listens. */
function startDemoServer(appDir: string): Promise<{ process: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: appDir, DEMO_SCENARIOS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /served on (http:\/\/localhost:\d+)/.exec(output);
      if (found) {
        child.stdout?.off('data', onData);
        resolve({ process: child, url: found[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      reject(new Error(`the demo server ended (${code}) before it listened:\n${output}`)),
    );
  });
}

export const test = base.extend<object, { demoServer: DemoServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { process: child, url } = await startDemoServer(process.env.E2E_APP_DIR ?? 'dist-e2e');
      await use({ url });
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
    },
    { scope: 'worker', timeout: 60000 },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
});
