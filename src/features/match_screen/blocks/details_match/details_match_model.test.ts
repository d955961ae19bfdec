/*
 * Checks how DetailsMatchModel.fromJson turns backend data into a record: good values pass
 * through, and what is missing or of the wrong kind becomes 0 or an empty text without a throw.
 * The tables feed one input per case and compare the four fields, and the last test checks that
 * the result is frozen.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../utils/json';
import { DetailsMatchModel } from './details_match_model';

/**
 * The order here is the order of the `expected` lists below.
 */
const fields = (m: DetailsMatchModel) => [m.start, m.arena, m.competition, m.referee];

describe('DetailsMatchModel.fromJson', () => {
  // A bad start is replaced by 0, not rounded or clamped: 1.5 does not become 1. The upper bound
  // is exclusive, as 4102444800 is the first second of 2100 in UTC and is itself refused.
  it.each([
    {
      name: 'every key',
      info: { start: 1_700_000_000, arena: 'Maracanã', competition: 'Cup', referee: 'R. Roe' },
      expected: [1_700_000_000, 'Maracanã', 'Cup', 'R. Roe'],
    },
    { name: 'no keys', info: {}, expected: [0, '', '', ''] },
    {
      name: 'null values',
      info: { start: null, arena: null, competition: null, referee: null },
      expected: [0, '', '', ''],
    },
    {
      name: 'values of the wrong kind',
      info: { start: '1700000000', arena: 1, competition: ['Cup'], referee: { name: 'x' } },
      expected: [0, '', '', ''],
    },
    { name: 'a start of 1e300', info: { start: 1e300 }, expected: [0, '', '', ''] },
    { name: 'a negative start', info: { start: -1 }, expected: [0, '', '', ''] },
    { name: 'a start in seconds with a fraction', info: { start: 1.5 }, expected: [0, '', '', ''] },
    { name: 'a start after 2100', info: { start: 4_102_444_800 }, expected: [0, '', '', ''] },
  ])('$name', ({ info, expected }) => {
    expect(fields(DetailsMatchModel.fromJson({ event: { info } } as JsonObject))).toEqual(expected);
  });

  // Breaks the path at each level in turn: first `event`, then `info`. The list case carries an
  // arena in its element to show that a list is not searched.
  it.each([
    { name: 'no event', data: {} },
    { name: 'an event that is text', data: { event: 'x' } },
    { name: 'no info', data: { event: {} } },
    { name: 'info null', data: { event: { info: null } } },
    { name: 'info a list', data: { event: { info: [{ arena: 'x' }] } } },
  ])('$name is an empty record', ({ data }) => {
    expect(fields(DetailsMatchModel.fromJson(data as JsonObject))).toEqual([0, '', '', '']);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(DetailsMatchModel.fromJson({}))).toBe(true);
  });
});
