/*
 * Checks how `WhoWinModel.fromJSON` turns an event's `who_win` counts into a model or into null,
 * and how `shareOf` divides by the total. Inputs are built by one helper that takes loosely typed
 * values, so the same shape serves good and broken data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../utils/json';
import { percentOf } from '../who_win_analytics/who_win_analytics_model';
import { WhoWinModel } from './who_win_model';

// Rejected counts print a line through `console.log`, which is muted here to keep the test output
// readable.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The arguments run home, draw, away, total; swapping two of them would still type-check.
 */
const whoWin = (home: JsonValue, draw: JsonValue, away: JsonValue, total: JsonValue) => ({
  event: {
    who_win: { home: { count: home }, draw: { count: draw }, away: { count: away }, total },
  },
});

describe('WhoWinModel.fromJSON', () => {
  it('total 10, home 5, draw 2, away 3: draw 20%, home 50%, away 30%', () => {
    const model = WhoWinModel.fromJSON(whoWin(5, 2, 3, 10) as JsonObject, 'Lions', 'Bears')!;
    expect([model.homeName, model.awayName, model.totalVotes]).toEqual(['Lions', 'Bears', 10]);
    // Listed in the order the card draws them: 2/10, 5/10 and 3/10.
    expect(
      [model.drawVotes, model.homeVotes, model.awayVotes].map((v) => percentOf(model.shareOf(v))),
    ).toEqual([20, 50, 30]);
  });

  // One bad value drops the whole model, since the remaining shares would mean little without it.
  // The first three rows end at the missing `who_win` object, the others at the count checks.
  it.each<{ name: string; data: JsonValue }>([
    { name: 'no who_win', data: { event: {} } },
    { name: 'who_win null', data: { event: { who_win: null } } },
    { name: 'no event', data: {} },
    { name: 'a count as text', data: whoWin('5', 2, 3, 10) },
    {
      name: 'a side without its count',
      data: { event: { who_win: { home: {}, draw: { count: 1 }, away: { count: 1 }, total: 2 } } },
    },
    { name: 'a negative count', data: whoWin(5, -2, 3, 10) },
    { name: 'no total', data: whoWin(5, 2, 3, null) },
  ])('$name gives no model', ({ data }) => {
    expect(WhoWinModel.fromJSON(data as JsonObject, 'H', 'A')).toBeNull();
  });

  // Zero is a valid total, so a model is made; without the guard in `shareOf`, 0 / 0 would give
  // NaN.
  it('a total of 0 gives shares of 0', () => {
    const model = WhoWinModel.fromJSON(whoWin(0, 0, 0, 0) as JsonObject, 'H', 'A')!;
    expect(model.shareOf(model.homeVotes)).toBe(0);
  });
});
