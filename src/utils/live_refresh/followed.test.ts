/*
 * Checks isFollowed against a table of status codes and start times set around one fixed clock
 * value, which is passed in so that no case depends on the real time. The old end of the window is
 * open: a start 10,799 s ago counts, one 10,800 s ago does not.
 */
import { describe, expect, it } from 'vitest';
import { isFollowed } from './followed';

describe('isFollowed', () => {
  const now = 1_700_000_000;
  it.each([
    { name: 'live', statusCode: 'L', start: now - 3600, expected: true },
    { name: 'not started, start time come', statusCode: 'S', start: now, expected: true },
    {
      name: 'not started, due within three hours',
      statusCode: 'S',
      start: now - 10_799,
      expected: true,
    },
    {
      name: 'not started, three hours overdue',
      statusCode: 'S',
      start: now - 10_800,
      expected: false,
    },
    { name: 'not started, still to come', statusCode: 'S', start: now + 1, expected: false },
    { name: 'finished', statusCode: 'C', start: now - 600, expected: false },
    { name: 'unknown status', statusCode: 'P', start: now - 600, expected: false },
  ])('$name: $expected', ({ statusCode, start, expected }) => {
    expect(isFollowed({ statusCode, start }, now)).toBe(expected);
  });
});
