import { describe, expect, it } from 'vitest';
import { estimateText } from '../screen/new_version_screen';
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

  it.each([
    { name: '12.6 s', seconds: 12.6, expected: '13' },
    { name: '12.4 s', seconds: 12.4, expected: '12' },
    { name: 'before the first report', seconds: undefined, expected: '' },
    { name: 'an unknown length', seconds: null, expected: '' },
    { name: 'no speed yet', seconds: Number.POSITIVE_INFINITY, expected: '' },
  ])('estimate of $name: "$expected"', ({ seconds, expected }) => {
    expect(estimateText(seconds)).toBe(expected);
  });
});
