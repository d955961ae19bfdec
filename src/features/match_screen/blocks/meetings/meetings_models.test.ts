/*
 * Checks the readers behind the head-to-head and recent-form cards: counts and shares, the width
 * of the away bar, printed percentages, and which entries survive. Fixtures build a valid meeting
 * or event, and each case then breaks one part of it. The two cards treat the same defect
 * differently, so a rule tested for one does not hold for the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../utils/json';
import {
  drawPercentOf,
  percentOf,
  PersonalMeetingsModel,
  recentListOf,
  RecentMeetingsModel,
} from './meetings_models';

// Spies on the console are set inside single tests; restoring them here keeps their call counts
// from reaching the next one.
afterEach(() => vi.restoreAllMocks());

const START = 1_760_000_000;
/**
 * `extra` is spread last and replaces whole values without merging: `{ score: [2] }` leaves a
 * score of one element, and `{ start: null }` keeps the key with null.
 */
const meeting = (extra: JsonObject = {}): JsonObject => ({
  competition: { name: 'Cup', logo: 'c.png' },
  home: { name: 'Ash', logo: 'h.png' },
  away: { name: 'Vale', logo: 'a.png' },
  score: [2, 1],
  start: START,
  ...extra,
});
/**
 * The event's sides have other names and logos than those in `meeting`, so mixing up the two
 * levels would show.
 */
const personal = (personalJson: JsonValue): JsonObject => ({
  event: {
    home: { name: 'Harbour City', logo: 'H.png' },
    away: { name: 'Redmoor United', logo: 'A.png' },
    events: { personal: personalJson },
  },
});

describe('PersonalMeetingsModel.fromJson', () => {
  it('reads counts, shares and the meetings in order', () => {
    const model = PersonalMeetingsModel.fromJson(
      personal({
        results: {
          home: { val: 5, perc: 50 },
          draw: { val: 2 },
          away: { val: 3, perc: 30 },
        },
        rows: [meeting(), meeting({ score: [null, 4], start: START + 1 })],
      }),
    );
    // The draw carries no share in the model. `awayBarShare` is a getter on the prototype, not an
    // own property, so this comparison does not cover it.
    expect(model).toEqual({
      homeName: 'Harbour City',
      homeLogo: 'H.png',
      awayName: 'Redmoor United',
      awayLogo: 'A.png',
      homeWins: 5,
      draws: 2,
      awayWins: 3,
      homeShare: 0.5,
      awayShare: 0.3,
      meetings: [
        {
          competitionName: 'Cup',
          competitionLogo: 'c.png',
          homeName: 'Ash',
          homeLogo: 'h.png',
          awayName: 'Vale',
          awayLogo: 'a.png',
          score: '2 : 1',
          start: START,
        },
        expect.objectContaining({ score: '0 : 4', start: START + 1 }),
      ],
    });
  });

  // Text such as '50' is not converted: a `perc` that is not a number counts as 0.
  it.each<{ name: string; data: JsonObject }>([
    { name: 'no personal object', data: personal(null) },
    { name: 'no event', data: {} },
    { name: 'results that are a list', data: personal({ results: [1, 2] }) },
    { name: 'perc as text', data: personal({ results: { home: { perc: '50' } } }) },
  ])('$name gives zeros, no meetings', ({ data }) => {
    const model = PersonalMeetingsModel.fromJson(data);
    expect([model.homeWins, model.draws, model.awayWins, model.homeShare, model.awayShare]).toEqual(
      [0, 0, 0, 0, 0],
    );
    expect(model.meetings).toEqual([]);
  });

  // Each share is clamped alone: 150 gives 1 and -20 gives 0, while 70 and 60 stay 0.7 and 0.6
  // although they sum to 1.3.
  it.each([
    { name: 'over 100', home: 150, away: 0, shares: [1, 0] },
    { name: 'negative', home: -20, away: 40, shares: [0, 0.4] },
    { name: 'summing beyond 100', home: 70, away: 60, shares: [0.7, 0.6] },
  ])('percentages $name are held within 0 and 100', ({ home, away, shares }) => {
    const model = PersonalMeetingsModel.fromJson(
      personal({ results: { home: { perc: home }, away: { perc: away } } }),
    );
    expect([model.homeShare, model.awayShare]).toEqual(shares);
  });

  // For 38 and 63 the home bar leaves 1 - 0.38 = 0.62, so the away bar stops there instead of at
  // 0.63; a home share of 1 leaves 0.
  it.each([
    { name: 'summing to 100', home: 38, away: 62, bar: 0.62 },
    { name: 'summing beyond 100', home: 38, away: 63, bar: 0.62 },
    { name: 'home alone beyond', home: 100, away: 20, bar: 0 },
  ])('the away bar, $name, takes what the home bar leaves at most', ({ home, away, bar }) => {
    const model = PersonalMeetingsModel.fromJson(
      personal({ results: { home: { perc: home }, away: { perc: away } } }),
    );
    // Subtraction in floating point need not give exactly 0.62, hence the tolerance.
    expect(model.awayBarShare).toBeCloseTo(bar, 10);
  });

  // A case without `score` expects the meeting to be dropped. A list that is too short gives '0 :
  // 0', discarding even the 2 it holds, and a longer one is read by its first two elements.
  it.each<{ name: string; extra: JsonObject; score?: string }>([
    { name: 'a score of one element', extra: { score: [2] }, score: '0 : 0' },
    { name: 'a score of three', extra: { score: [1, 2, 3] }, score: '1 : 2' },
    { name: 'no start', extra: { start: null } },
    { name: 'a start of text', extra: { start: '1760000000' } },
    { name: 'no competition object', extra: { competition: 'Cup' } },
    { name: 'home a list', extra: { home: [] } },
    { name: 'no score list', extra: { score: '2:1' } },
  ])('a meeting with $name', ({ extra, score }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = PersonalMeetingsModel.fromJson(personal({ rows: [meeting(extra)] }));
    expect(model.meetings.map((m) => m.score)).toEqual(score === undefined ? [] : [score]);
    // A dropped meeting writes one log line and a kept one writes none, even where its score was
    // replaced.
    expect(log).toHaveBeenCalledTimes(score === undefined ? 1 : 0);
  });
});

describe('percentages', () => {
  // 0.29 × 100 comes out just below 29 and would truncate to 28 without the rounding first.
  // Truncation also means the three need not sum to 100: 0.456 and 0.123 leave 0.421, shown as 45,
  // 42 and 12. With both shares 0 the draw gets 100, and with 0.38 and 0.63 the negative rest is
  // held at 0.
  it.each([
    { name: 'home 50, away 30', home: 0.5, away: 0.3, shown: [50, 20, 30] },
    { name: 'shares whose product is 28.999…', home: 0.29, away: 0.57, shown: [29, 14, 57] },
    { name: 'thirds', home: 0.33, away: 0.33, shown: [33, 34, 33] },
    { name: 'no results', home: 0, away: 0, shown: [0, 100, 0] },
    { name: 'fractions truncate', home: 0.456, away: 0.123, shown: [45, 42, 12] },
    { name: 'sides summing beyond 100', home: 0.38, away: 0.63, shown: [38, 0, 63] },
  ])('$name show $shown', ({ home, away, shown }) => {
    expect([percentOf(home), drawPercentOf(home, away), percentOf(away)]).toEqual(shown);
  });
});

describe('RecentMeetingsModel.fromJson', () => {
  it('the matches in order with outcome and score; the title given', () => {
    // The second match has no `endStatus` and a null start, and is still kept with '' and 0; in
    // the head-to-head list a null start drops the meeting.
    const model = RecentMeetingsModel.fromJson(
      [
        meeting({ status: { endStatus: 'win' } }),
        meeting({ status: {}, score: [null, 0], start: null }),
      ],
      't.png',
      'Recent fights',
    );
    expect([model.teamLogo, model.title]).toEqual(['t.png', 'Recent fights']);
    expect(model.matches.map((m) => [m.outcome, m.score, m.start])).toEqual([
      ['win', '2 : 1', START],
      ['', '0 : 0', 0],
    ]);
  });

  // Here a score must have exactly two elements, so the list of three that the head-to-head
  // accepts is refused.
  it.each<{ name: string; extra: JsonObject }>([
    { name: 'no status object', extra: { status: 'win' } },
    { name: 'a score of one', extra: { status: {}, score: [1] } },
    { name: 'a score of three', extra: { status: {}, score: [1, 2, 3] } },
    { name: 'away not an object', extra: { status: {}, away: 'Vale' } },
  ])('a match with $name is skipped and logged', ({ extra }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The good match comes first, so the logged number 1 shows that positions count from zero in
    // the sent list.
    const model = RecentMeetingsModel.fromJson(
      [meeting({ status: { endStatus: 'lose' } }), meeting(extra)],
      '',
    );
    expect(model.matches.map((m) => m.outcome)).toEqual(['lose']);
    expect(log).toHaveBeenCalledWith('recent form: match 1 skipped: not a readable entry');
  });

  // The object has a key 0 like a list, yet only a real array is read.
  it.each([
    { name: 'absent', list: undefined },
    { name: 'null', list: null },
    { name: 'an object', list: { 0: meeting() } },
  ])('a list $name is an empty form without a title', ({ list }) => {
    const model = RecentMeetingsModel.fromJson(list as JsonValue, '');
    expect([model.matches, model.title]).toEqual([[], null]);
  });

  // The value is handed back unchecked, 'x' included, because `RecentMeetingsModel.fromJson`
  // decides what counts as a list. A missing path gives undefined instead of throwing.
  it('recentListOf reads event.events.last per side', () => {
    const data = { event: { events: { last: { home: [1], away: 'x' } } } };
    expect([
      recentListOf(data, 'home'),
      recentListOf(data, 'away'),
      recentListOf({}, 'home'),
    ]).toEqual([[1], 'x', undefined]);
  });
});
