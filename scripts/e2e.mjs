import { execSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
// Built without a backend host, so the app talks to whichever origin serves it in the test.
delete env.VITE_DEFAULT_API_HOST;
delete env.VITE_PROBE_HOST;
// The browser-test build: its own mode, which keeps the test doubles and page hooks in.
execSync('npx vite build --mode e2e --outDir dist-e2e --emptyOutDir', { stdio: 'inherit', env });
execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit', env });
