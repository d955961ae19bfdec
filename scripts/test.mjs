import { spawn } from 'node:child_process';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
const chromium = ensureChromium();

// Built without a backend host, so each build talks to whichever origin serves it.
const env = { ...process.env, CHROMIUM_PATH: chromium };
delete env.VITE_DEFAULT_API_HOST;
delete env.VITE_PROBE_HOST;

/** Runs a command with its output kept, so steps that run side by side print one after another. */
function step(name, command) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, { shell: true, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(`\n▶ ${name} (${seconds} s)\n${output.trimEnd()}`);
      resolve({ name, ok: code === 0 });
    });
  });
}

function fail(results) {
  const failed = results.filter((result) => !result.ok);
  if (failed.length === 0) return;
  for (const { name } of failed) console.error(`\n✗ ${name} failed`);
  process.exit(1);
}

// The checks and both builds need nothing of each other: they run at once.
fail(
  await Promise.all([
    step('type-check', 'npm run typecheck'),
    step('lint', 'npm run lint'),
    step('unit tests', 'npm run test:unit'),
    step('user build', 'npx vite build --emptyOutDir'),
    step('browser-test build', 'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir'),
  ]),
);
fail([await step('no test double in the user build', 'node scripts/check_bundle.mjs dist')]);
console.log('\n▶ browser tests');
const browser = spawn('npx playwright test', { shell: true, env, stdio: 'inherit' });
const code = await new Promise((resolve) => browser.on('close', resolve));
if (code !== 0) fail([{ name: 'browser tests', ok: false }]);
console.log('\n✓ all checks passed');
