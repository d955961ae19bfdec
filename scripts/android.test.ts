/*
 * Checks the Android build script at two levels. The version, settings and refusal helpers are
 * called directly with tables of cases, and one test runs the whole script in a child process to
 * see its exit code and message. Settings files are written to temporary folders, so a developer's
 * own .env.android can't change a result.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { androidSettings, appProperties, refusalOf, versionCodeOf } from './android.mjs';

const dirs: string[] = [];
/**
 * Makes a temporary folder holding the given files and records it in dirs, from which the hook
 * below removes it.
 */
function folder(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'kito-android-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the Android build's version", () => {
  it.each([
    { version: '0.1.0', code: 1000 },
    { version: '1.4.2', code: 1_004_002 },
    { version: '2.0.0', code: 2_000_000 },
    { version: '10.20.30', code: 10_020_030 },
  ])('$version has versionCode $code', ({ version, code }) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('rises with every later version', () => {
    // Neighbours sit on the carries: 0.0.999 gives 999 and 0.1.0 gives 1000, so a part allowed to
    // reach 1000 would collide with the next one.
    const ordered = [
      '0.0.1',
      '0.0.999',
      '0.1.0',
      '0.999.999',
      '1.0.0',
      '1.0.1',
      '1.2.0',
      '2099.999.999',
    ];
    const codes = ordered.map(versionCodeOf);
    for (let at = 1; at < codes.length; at++) expect(codes[at]).toBeGreaterThan(codes[at - 1]);
  });

  // 0.0.0 has a valid form but gives code 0, below the minimum of 1; 1.1000.0 and 1.0.1000 would
  // spill into the part above.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '2100.0.0', '0.0.0'])(
    '%s is refused',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow();
    },
  );

  it.each([
    { origin: 'https://kito.app', host: 'kito.app' },
    { origin: 'http://localhost:8080', host: 'app-links.invalid' },
    { origin: undefined, host: 'app-links.invalid' },
  ])(
    'is written where build.gradle reads it, with the links host of $origin',
    ({ origin, host }) => {
      // The closing newline pins the end of the host, so a longer name starting with the same text
      // fails.
      expect(appProperties('1.4.2', origin)).toContain(
        `versionName=1.4.2\nversionCode=1004002\nappLinksHost=${host}\n`,
      );
    },
  );
});

describe('npm run android without the backend hosts', () => {
  it.each([
    { name: 'neither', env: {}, file: '', missing: ['VITE_DEFAULT_API_HOST', 'VITE_PROBE_HOST'] },
    {
      name: 'the probe host only',
      env: { VITE_PROBE_HOST: 'probe.example.org' },
      file: '',
      missing: ['VITE_DEFAULT_API_HOST'],
    },
    {
      name: 'empty values',
      env: { VITE_DEFAULT_API_HOST: ' ', VITE_PROBE_HOST: '' },
      file: '',
      missing: ['VITE_DEFAULT_API_HOST', 'VITE_PROBE_HOST'],
    },
    {
      name: 'both in the environment',
      env: { VITE_DEFAULT_API_HOST: 'api.example.org', VITE_PROBE_HOST: 'api.example.org' },
      file: '',
      missing: [],
    },
    {
      name: 'both in .env.android',
      env: {},
      file: 'VITE_DEFAULT_API_HOST=api.example.org\nVITE_PROBE_HOST=api.example.org\n',
      missing: [],
    },
  ])('$name: missing $missing', ({ env, file, missing }) => {
    // An empty file text means no .env.android at all, which must read as no settings.
    const dir = folder(file ? { '.env.android': file } : {});
    const refusal = refusalOf(androidSettings(env, dir));
    if (missing.length === 0) return expect(refusal).toBeNull();
    expect(refusal).toContain(`missing: ${missing.join(', ')}.`);
    expect(refusal).toContain('VITE_DEFAULT_API_HOST and VITE_PROBE_HOST');
  });

  it('stops before building, naming both settings', () => {
    const env = { ...process.env };
    // Both names are dropped because a developer's or CI machine's own values would let the script
    // go on to a real build.
    delete env.VITE_DEFAULT_API_HOST;
    delete env.VITE_PROBE_HOST;
    // The script's path is made absolute first, since the child runs in an empty folder; the
    // refusal comes before package.json is read there.
    const run = spawnSync(process.execPath, [resolve('scripts/android.mjs')], {
      cwd: folder(),
      env,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('missing: VITE_DEFAULT_API_HOST, VITE_PROBE_HOST.');
  });
});
