/*
 * Checks how a timestamp in UTC seconds turns into text under a chosen hour offset, a pattern and
 * a language. The table of cases sets the shared offset first and formats afterwards, because the
 * formatter reads that module-level value at each call instead of taking it as an argument. The
 * second table leaves the offset at zero and feeds in numbers no date can hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { timeZoneFormat } from './time_zone_format';
import { resetTimeZoneHours, setTimeZoneHours } from './time_zone_hours';

// The offset outlives a test, so without this reset the last row's 9.5 hours would carry over into
// the tests that set none.
afterEach(() => resetTimeZoneHours());

describe('timeZoneFormat', () => {
  it.each([
    { hours: 0, pattern: 'dd.MM', seconds: 0, language: 'en', expected: '01.01' },
    { hours: -1, pattern: 'dd.MM', seconds: 0, language: 'en', expected: '31.12' },
    { hours: 3, pattern: 'HH:mm', seconds: 0, language: 'en', expected: '03:00' },
    { hours: 3, pattern: 'HH:mm', seconds: 86399, language: 'en', expected: '02:59' },
    { hours: 3, pattern: 'dd.MM', seconds: 86399, language: 'en', expected: '02.01' },
    {
      hours: 5,
      pattern: 'dd MMM HH:mm',
      seconds: 1_700_000_000,
      language: 'en',
      expected: '15 Nov 03:13',
    },
    {
      hours: 0,
      pattern: 'EE., dd MMMM yyyy, HH:mm',
      seconds: 1_700_000_000,
      language: 'ru',
      expected: 'втр., 14 ноября 2023, 22:13',
    },
    {
      hours: 0,
      pattern: 'dd MMMM',
      seconds: 1_700_000_000,
      language: 'pt',
      expected: '14 novembro',
    },
    { hours: 0, pattern: 'dd MMM', seconds: 1_700_000_000, language: 'xx', expected: '14 Nov' },
    { hours: 5.5, pattern: 'HH:mm', seconds: 0, language: 'en', expected: '05:30' },
    { hours: 5.75, pattern: 'HH:mm', seconds: 0, language: 'en', expected: '05:45' },
    { hours: -3.5, pattern: 'dd.MM HH:mm', seconds: 0, language: 'en', expected: '31.12 20:30' },
    { hours: 9.5, pattern: 'dd.MM HH:mm', seconds: 86399, language: 'en', expected: '02.01 09:29' },
  ])(
    '$pattern at $seconds with $hours h in $language is $expected',
    ({ hours, pattern, seconds, language, expected }) => {
      // The offset is added before formatting, so it can move the day as well: 86399 s is 23:59:59
      // on 1 January, and 3 h more gives 02:59:59 on the 2nd, shown as 02:59 because the pattern
      // drops the seconds.
      setTimeZoneHours(hours);
      expect(timeZoneFormat(pattern, seconds, language)).toBe(expected);
    },
  );

  it.each([
    { name: 'a huge number', seconds: 1e300 },
    { name: 'a huge negative number', seconds: -1e300 },
    { name: 'not a number', seconds: Number.NaN },
    { name: 'infinity', seconds: Number.POSITIVE_INFINITY },
  ])('$name gives an empty text, never an error', ({ seconds }) => {
    // 1e300 s is far past the 8.64e15 ms a date can hold, so its time becomes NaN and the function
    // returns before `format`, which throws on an invalid date.
    expect(timeZoneFormat('dd MMM HH:mm', seconds)).toBe('');
  });
});
