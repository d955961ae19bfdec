import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Fails when a user build carries a test double or a browser-test hook. The names are read from
 * the sources, so a double added later is looked for too: every `Fake…` class of src/platform
 * and every name the browser-test build puts on `window` or in storage.
 */
function filesUnder(dir, pattern) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

export function testDoubleNames(sourceDir = 'src') {
  // The demo server's control paths, which only the browser-test build asks for.
  const names = new Set(['/__demo/']);
  for (const file of filesUnder(sourceDir, /\.tsx?$/)) {
    if (/\.test\.tsx?$/.test(file) || file.includes('test_support')) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/class (Fake\w+)/g)) names.add(name);
    for (const [, name] of text.matchAll(/Object\.assign\(window, \{ (kito\w+)/g)) names.add(name);
    for (const [, name] of text.matchAll(/'(kito\.e2e\.[\w.]+)'/g)) names.add(name);
  }
  return [...names];
}

export function findTestDoubles(buildDir, names = testDoubleNames()) {
  const found = [];
  for (const file of filesUnder(buildDir, /\.(js|html)$/)) {
    const text = readFileSync(file, 'utf8');
    for (const name of names) if (text.includes(name)) found.push(`${file}: ${name}`);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const buildDir = process.argv[2] ?? 'dist';
  const names = testDoubleNames();
  const found = findTestDoubles(buildDir, names);
  if (found.length > 0) {
    console.error(`The user build in ${buildDir} carries test code:\n${found.join('\n')}`);
    process.exit(1);
  }
  console.log(`${buildDir}: none of ${names.length} test doubles and hooks is in the user build`);
}
