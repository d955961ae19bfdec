/*
 * Checks the words of the update screen: how progress and remaining seconds become text, and
 * whether the demo server's dictionaries cover each key the screen lists. The first two groups
 * call pure functions, while the last asks the demo app for a dictionary per locale.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../../../../server/app';
import { estimateText, SCREEN_TEXTS } from '../screen/new_version_screen';
import { percentText } from './progress_bar';

describe('update screen texts', () => {
  it.each([
    { name: 'the end', progress: 1, expected: '100%' },
    { name: 'almost the end', progress: 0.999, expected: '99%' },
    { name: 'a quarter and a bit', progress: 0.256, expected: '25%' },
    { name: 'the start', progress: 0, expected: '0%' },
    { name: 'beyond the end', progress: 1.2, expected: '100%' },
  ])('percentage at $name: $expected', ({ progress, expected }) => {
    expect(percentText(progress)).toBe(expected);
  });

  // Seconds round to the nearest whole number, unlike the percentage, which is cut. A missing,
  // null or infinite estimate gives an empty string, so the screen never prints "Infinity" or
  // "null".
  it.each([
    { name: '12.6 s', seconds: 12.6, expected: '13' },
    { name: '12.4 s', seconds: 12.4, expected: '12' },
    { name: 'before the first report', seconds: undefined, expected: '' },
    { name: 'an unknown length', seconds: null, expected: '' },
    { name: 'no speed yet', seconds: Number.POSITIVE_INFINITY, expected: '' },
  ])('estimate of $name: "$expected"', ({ seconds, expected }) => {
    expect(estimateText(seconds)).toBe(expected);
  });

  it.each(['en', 'ru', 'pt'].map((locale) => ({ name: locale, locale })))(
    'the demo serves a $name text for every title and description of the screen',
    async ({ locale }) => {
      // `resolve` starts from the working directory, so this test has to run from the project
      // root.
      const { app } = createDemoApp({
        translationsDir: resolve('public/assets/translations'),
        siteOrigin: () => 'http://sites.test',
      });
      const answer = await app.request(`http://demo.test/api/pitchbox/conf/dict/${locale}`);
      const dictionary = (await answer.json()) as Record<string, Record<string, unknown>>;
      const missing = Object.values(SCREEN_TEXTS)
        .flat()
        .filter((key) => {
          // A key such as `group.name` is looked up in two steps; an absent group yields undefined
          // through `?.` and counts as missing instead of throwing.
          const [group, name] = key.split('.');
          return typeof dictionary[group]?.[name] !== 'string';
        });
      expect(missing).toEqual([]);
    },
  );
});
