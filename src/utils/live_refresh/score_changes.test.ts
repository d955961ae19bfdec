/*
 * Checks which matches scoreChanges returns, comparing ids only, so that the order of the result
 * is tested too. A match counts only when it was in the earlier list with another score.
 */
import { describe, expect, it } from 'vitest';
import { scoreChanges, type ScoredMatch } from './score_changes';

/**
 * Names follow from the id, so two versions of one match differ in nothing but the score.
 */
const match = (id: number, score: string): ScoredMatch => ({
  id,
  homeName: `Home ${id}`,
  awayName: `Away ${id}`,
  score,
});

describe('scoreChanges', () => {
  it.each([
    { name: 'nothing shown before', before: [], after: [match(1, '1 : 0')], expected: [] },
    {
      name: 'one of two changed',
      before: [match(1, '0 : 0'), match(2, '1 : 1')],
      after: [match(1, '0 : 0'), match(2, '2 : 1')],
      expected: [2],
    },
    {
      name: 'a match new to the list is no change',
      before: [match(1, '0 : 0')],
      after: [match(3, '4 : 0'), match(1, '0 : 0')],
      expected: [],
    },
    {
      name: 'two changed, in the order of the new list',
      before: [match(1, '0 : 0'), match(2, '0 : 0')],
      after: [match(2, '0 : 1'), match(1, '1 : 0')],
      expected: [2, 1],
    },
  ])('$name', ({ before, after, expected }) => {
    expect(scoreChanges(before, after).map((m) => m.id)).toEqual(expected);
  });
});
