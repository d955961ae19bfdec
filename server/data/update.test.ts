/*
 * Works out the offered version from package.json apart from the tested code, and checks that an
 * unknown fault name, or none, gives undefined.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { packageFault, versionAnswer } from './update';

describe('demo update', () => {
  it('publishes a version one minor step above the build', () => {
    // Read relative to the working directory, so the tests have to run from the project root;
    // 1.4.2 there expects 1.5.0.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    const [major, minor] = version.split('.').map(Number);
    expect(versionAnswer().data.version).toBe(`${major}.${minor + 1}.0`);
  });

  it.each([
    { name: 'cut', value: 'cut', expected: 'cut' },
    { name: 'short', value: 'short', expected: 'short' },
    { name: 'unsized', value: 'unsized', expected: 'unsized' },
    { name: 'anything else', value: 'slow', expected: undefined },
    { name: 'none', value: undefined, expected: undefined },
  ])('fault $name', ({ value, expected }) => {
    expect(packageFault(value)).toBe(expected);
  });
});
