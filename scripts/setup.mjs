import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(command) {
  execSync(command, { stdio: 'inherit' });
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs)
    return;
  console.log('Installing npm packages…');
  run('npm ci --no-audit --no-fund');
}

/** Chromium from Debian when it is missing and we may install it; a clear message otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.platform === 'linux' && process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian…');
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'Chromium was not found. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
