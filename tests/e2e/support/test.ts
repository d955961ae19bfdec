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
  Response,
  Route,
} from '@playwright/test';

/**
 * A demo server of one worker's own: its scenarios and holds are seen by that worker only. The
 * app is at `url`; the demo sites (betting site, stream pages, banner) at `siteURL`, another
 * origin.
 */
export type DemoServer = { url: string; siteURL: string };

/**
 * Starts `server/main.ts` on free ports (the app's and the demo sites') and resolves once it
 * prints where both listen.
 */
function startDemoServer(appDir: string): Promise<DemoServer & { process: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: appDir, DEMO_SCENARIOS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const app = /Kito is served on (http:\/\/localhost:\d+)/.exec(output);
      const sites = /Demo sites are served on (http:\/\/[\w.]+:\d+)/.exec(output);
      if (app && sites) {
        child.stdout?.off('data', onData);
        resolve({ process: child, url: app[1], siteURL: sites[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) =>
      reject(new Error(`the demo server ended (${code}) before it listened:\n${output}`)),
    );
  });
}

export const test = base.extend<object, { demoServer: DemoServer; siteURL: string }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const {
        process: child,
        url,
        siteURL,
      } = await startDemoServer(process.env.E2E_APP_DIR ?? 'dist-e2e');
      await use({ url, siteURL });
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
    },
    { scope: 'worker', timeout: 60000 },
  ],
  siteURL: [async ({ demoServer }, use) => use(demoServer.siteURL), { scope: 'worker' }],
  baseURL: async ({ demoServer }, use) => use(demoServer.url),
});
