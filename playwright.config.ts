import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30000,
  // The CI machine is shared and may run at a fraction of a developer's speed; a step that
  // waits on the app gets room for that, the test as a whole keeps its limit.
  expect: { timeout: 10000 },
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    // A service worker answering from its cache would hide the requests tests route and count;
    // the offline shell's own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node --import tsx server/main.ts`,
    url: `http://localhost:${port}/api/pitchbox/conf/settings`,
    env: { PORT: String(port), APP_DIR: 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 30000,
  },
});
