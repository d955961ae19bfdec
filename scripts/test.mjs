import { execSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
ensureChromium();
for (const [name, command] of [
  ['type-check', 'npm run typecheck'],
  ['lint', 'npm run lint'],
  ['unit tests', 'npm run test:unit'],
  ['browser tests', 'npm run test:e2e'],
]) {
  console.log(`\n▶ ${name}`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n✗ ${name} failed`);
    process.exit(1);
  }
}
console.log('\n✓ all checks passed');
