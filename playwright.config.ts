import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Each worker starts its own demo server on a free port (tests/e2e/support/test.ts), so workers
// never share scenarios or holds, and two runs on one machine never share a port.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'tests/e2e',
  // Tests tagged @pictures only draw screens for people to look at: `npm run pictures` makes them.
  grepInvert: process.env.PICTURES === '1' ? undefined : /@pictures/,
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list']],
  timeout: 30000,
  // The CI machine is shared and may run at a fraction of a developer's speed; a step that
  // waits on the app gets room for that, the test as a whole keeps its limit.
  expect: { timeout: 10000 },
  use: {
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
});
