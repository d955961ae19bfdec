/*
 * Walks the source tree and fails when an application file has a `from` import whose path contains
 * `test_support/`. Test files and the helpers' own folder are left out of the walk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

function appFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return path.endsWith('test_support') ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('test support', () => {
  it('is imported by tests only, so the app never carries it', () => {
    const importing = appFiles(SRC)
      .filter((path) => /from\s+['"][^'"]*test_support\//.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    // Comparing with an empty list makes a failure print the offending paths.
    expect(importing).toEqual([]);
  });
});
