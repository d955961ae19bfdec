/*
 * Pins the list of offsets, the text each one gets, the label that joins a shifted time with its
 * offset, and the test that tells an offset from another value. The labels start from one fixed
 * moment late in the UTC evening, so eastern zones fall on the next day and western ones stay on
 * the same day.
 */
import { describe, expect, it } from 'vitest';
import { isOffsetHours, offsetText, ZONE_OFFSETS, zoneLabel } from './zone_offsets';

// 14 November 2023, 22:30 UTC.
const LATE_EVENING = Date.UTC(2023, 10, 14, 22, 30);

describe('zone offsets', () => {
  // The whole list is compared as text, so a missing, added or misplaced offset fails here, and so
  // does a change in how minutes or the sign are written.
  it('run west to east from −12:00 to +14:00 with the half and three-quarter hours in use', () => {
    expect(ZONE_OFFSETS.map(offsetText)).toEqual([
      '-12',
      '-11',
      '-10',
      '-9:30',
      '-9',
      '-8',
      '-7',
      '-6',
      '-5',
      '-4',
      '-3:30',
      '-3',
      '-2',
      '-1',
      '+0',
      '+1',
      '+2',
      '+3',
      '+3:30',
      '+4',
      '+4:30',
      '+5',
      '+5:30',
      '+5:45',
      '+6',
      '+6:30',
      '+7',
      '+8',
      '+8:45',
      '+9',
      '+9:30',
      '+10',
      '+10:30',
      '+11',
      '+12',
      '+12:45',
      '+13',
      '+14',
    ]);
  });

  // The first two rows differ only in the pattern's separator: it changes the time, while the
  // offset after GMT keeps its own colon form.
  it.each([
    {
      name: 'choosing +3 at 22:30 UTC',
      hours: 3,
      pattern: 'dd.MM. HH:mm',
      expected: '15.11. 01:30, GMT+3',
    },
    { name: 'a picker entry', hours: 3, pattern: 'dd.MM. HH.mm', expected: '15.11. 01.30, GMT+3' },
    { name: 'India', hours: 5.5, pattern: 'dd.MM. HH:mm', expected: '15.11. 04:00, GMT+5:30' },
    { name: 'Nepal', hours: 5.75, pattern: 'dd.MM. HH:mm', expected: '15.11. 04:15, GMT+5:45' },
    {
      name: 'Newfoundland',
      hours: -3.5,
      pattern: 'dd.MM. HH:mm',
      expected: '14.11. 19:00, GMT-3:30',
    },
    { name: 'the far west', hours: -12, pattern: 'dd.MM. HH:mm', expected: '14.11. 10:30, GMT-12' },
    { name: 'UTC', hours: 0, pattern: 'dd.MM. HH:mm', expected: '14.11. 22:30, GMT+0' },
  ])('$name: $expected', ({ hours, pattern, expected }) => {
    // The moment goes in as milliseconds. For −3.5 the shift is −210 minutes, so 22:30 becomes
    // 19:00, and the same 210 minutes are written as 3:30 after the sign.
    expect(zoneLabel(pattern, LATE_EVENING, hours)).toBe(expected);
  });

  // A value passes when it is within a millionth of a whole minute, which absorbs the rounding of
  // 1 + 1/60. 5.501 h is 330.06 minutes and fails; 24 fails because the limit itself is excluded.
  it.each([
    { name: 'a whole hour', value: -11, expected: true },
    { name: 'three quarters', value: 12.75, expected: true },
    { name: 'an odd minute', value: 1 + 1 / 60, expected: true },
    { name: 'a part of a minute', value: 5.501, expected: false },
    { name: 'a whole day', value: 24, expected: false },
    { name: 'not a number', value: Number.NaN, expected: false },
    { name: 'text', value: '3', expected: false },
  ])('$name is an offset: $expected', ({ value, expected }) => {
    expect(isOffsetHours(value)).toBe(expected);
  });
});
