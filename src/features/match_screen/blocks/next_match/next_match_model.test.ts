/*
 * Checks how the next-match model is read from an event: two readable sides give a filled model,
 * and a failure on either side blanks both. The helpers build one valid match and wrap it at the
 * path the parser reads, so a case states only what it breaks. The number of log lines separates a
 * side that is absent from one that is present but unreadable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../utils/json';
import { NextMatchModel } from './next_match_model';

// Removes the console spy, so log calls counted in one case do not leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The extra keys replace whole top-level entries and are not merged: game({ home: { name: 'Bay' }
 * }) has no home logo any more.
 */
const game = (extra: JsonObject = {}): JsonObject => ({
  competition: { name: 'Cup', logo: 'c.png' },
  home: { name: 'Ash', logo: 'h.png' },
  away: { name: 'Vale', logo: 'a.png' },
  start: 1_760_000_000,
  ...extra,
});
const data = (next: JsonValue): JsonObject => ({ event: { events: { next } } });

describe('NextMatchModel.fromJSON', () => {
  // Seven fields for each of two sides make the fourteen.
  it('both sides present: fourteen fields, home first', () => {
    const model = NextMatchModel.fromJSON(
      data({ home: game(), away: game({ home: { name: 'Bay' }, start: 1_760_100_000 }) }),
    );
    expect(model.isEmpty).toBe(false);
    expect(model.home).toEqual({
      competitionName: 'Cup',
      competitionLogo: 'c.png',
      homeLogo: 'h.png',
      awayLogo: 'a.png',
      homeName: 'Ash',
      awayName: 'Vale',
      start: 1_760_000_000,
    });
    // The replaced home object has no logo, which reads as an empty text and does not make the
    // match unreadable.
    expect([model.away.homeName, model.away.homeLogo, model.away.start]).toEqual([
      'Bay',
      '',
      1_760_100_000,
    ]);
  });

  // A side that is missing, {} or [] counts as having no match and is passed over silently. A
  // non-empty object that lacks a usable start, competition or team is logged once. A start of 0
  // is in the second group, since 0 is the mark for no match.
  it.each<{ name: string; next: JsonValue; logs: number }>([
    { name: 'home {} and away a full match', next: { home: {}, away: game() }, logs: 0 },
    { name: 'home a full match and away []', next: { home: game(), away: [] }, logs: 0 },
    { name: 'an explicit start of 0', next: { home: game({ start: 0 }), away: game() }, logs: 1 },
    { name: 'a start as text', next: { home: game(), away: game({ start: '1' }) }, logs: 1 },
    {
      name: 'no competition object',
      next: { home: game({ competition: null }), away: game() },
      logs: 1,
    },
    { name: 'away side a text', next: { home: game(), away: game({ away: 'Vale' }) }, logs: 1 },
    { name: 'no away key', next: { home: game() }, logs: 0 },
    { name: 'next null', next: null, logs: 0 },
    { name: 'next a list', next: [game(), game()], logs: 0 },
  ])('$name: every field empty', ({ next, logs }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = NextMatchModel.fromJSON(data(next));
    expect(model.isEmpty).toBe(true);
    // The readable side is blanked as well: in the first case away is a full match, yet its start
    // is 0 and its name empty.
    expect([model.home.start, model.away.start, model.home.homeName, model.away.awayName]).toEqual([
      0,
      0,
      '',
      '',
    ]);
    expect(log).toHaveBeenCalledTimes(logs);
  });

  it('an event without events is empty', () => {
    expect(NextMatchModel.fromJSON({}).isEmpty).toBe(true);
  });
});
