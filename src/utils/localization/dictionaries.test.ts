/*
 * Holds the three dictionaries in `public/assets/translations` to one set of keys, and to a text
 * for each key found in the source as a literal `t('...')` call. The dictionaries and the source
 * are read while the module loads, so a missing or malformed JSON file stops the run before any
 * test starts. Both folders resolve against the working directory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The demo backend serves these same files, so they are every dictionary the app can get.
const TRANSLATIONS = resolve('public/assets/translations');
const LOCALES = ['en', 'ru', 'pt'];

type Dictionary = { [key: string]: string | Dictionary };

/**
 * Joins nested keys with dots: `{ a11y: { back: 'Back' } }` gives `['a11y.back']`. An empty group
 * gives no key at all.
 */
function flatKeys(dictionary: Dictionary, prefix = ''): string[] {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : flatKeys(value, `${prefix}${key}.`),
  );
}

/**
 * A path that breaks off gives undefined instead of throwing, so the caller can list it as
 * missing.
 */
function lookUp(dictionary: Dictionary, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        typeof node === 'object' && node !== null ? (node as Dictionary)[part] : undefined,
      dictionary,
    );
}

const dictionaries = Object.fromEntries(
  LOCALES.map((locale) => [
    locale,
    JSON.parse(readFileSync(join(TRANSLATIONS, `${locale}.json`), 'utf8')) as Dictionary,
  ]),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out, so a key named only in a test is not demanded of the dictionaries.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys the code asks for by name: `t('a11y.settings')`. */
const keysInCode = [
  ...new Set(
    sourceFiles(resolve('src')).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/(?<![\w.])t\('([^']+)'\)/g)].map((m) => m[1]),
    ),
  ),
].sort();

describe('shipped dictionaries', () => {
  it.each(LOCALES.filter((l) => l !== 'en').map((locale) => ({ name: locale, locale })))(
    '$name has exactly the keys of en',
    ({ locale }) => {
      // Sorted on both sides: the order in the files is free, but an extra key fails like a
      // missing one.
      expect(flatKeys(dictionaries[locale]).sort()).toEqual(flatKeys(dictionaries.en).sort());
    },
  );

  it.each(LOCALES.map((locale) => ({ name: locale, locale })))(
    '$name has a text for every key the code names',
    ({ locale }) => {
      // A key that leads to a group instead of a text counts as missing too.
      const missing = keysInCode.filter(
        (key) => typeof lookUp(dictionaries[locale], key) !== 'string',
      );
      expect(missing).toEqual([]);
    },
  );

  it('the code names the accessibility labels', () => {
    // Also guards the scan itself: if its pattern stopped matching, the test above would pass on
    // an empty list.
    expect(keysInCode.filter((key) => key.startsWith('a11y.'))).toEqual([
      'a11y.back',
      'a11y.close_banner',
      'a11y.close_banner_in',
      'a11y.loading',
      'a11y.match_pages',
      'a11y.match_tabs',
      'a11y.nav_bar',
      'a11y.onboarding',
      'a11y.onboarding_pages',
      'a11y.open_offer',
      'a11y.refresh',
      'a11y.settings',
      'a11y.share_match',
      'a11y.table.fights',
      'a11y.table.games',
      'a11y.table.losses',
      'a11y.table.place',
      'a11y.table.points',
      'a11y.table.wins',
      'a11y.web_banner',
    ]);
  });
});
