import { describe, expect, it } from 'vitest';
import { levelSpacer } from './line_count';

describe('levelSpacer', () => {
  it.each([
    { name: 'one line each', lines: [1, 1], expected: 24 },
    { name: 'one and three lines', lines: [1, 3], expected: 48 },
    { name: 'three and one lines', lines: [3, 1], expected: 48 },
    { name: 'two and two lines', lines: [2, 2], expected: 24 },
  ])('$name gives $expected', ({ lines, expected }) => {
    expect(levelSpacer(lines[0], lines[1])).toBe(expected);
  });
});
