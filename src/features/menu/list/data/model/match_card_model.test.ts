/*
 * Checks how a match card is built from JSON and how a whole answer becomes a list of cards.
 * Absent leaves get defaults, but a missing branch or a value of the wrong type makes `fromJson`
 * throw a `TypeError`. `matchCardsOf` catches such a failure per element, so one bad match costs
 * only its own card.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeMatchElement } from '../../../../../test_support/fixtures';
import type { JsonObject } from '../../../../../utils/json';
import { matchCardsOf, MatchCardModel } from './match_card_model';

const element = fakeMatchElement({
  id: 123,
  event: {
    sport: { id: 44 },
    status: { code: 'L', name: 'Round 2' },
    competition: { name: 'Apex', logo: 'https://x/l.png' },
    home: { name: 'A', logo: 'https://x/a.png' },
    away: { name: 'B' },
    minute: "3'",
    score: [2, 1],
    start: 1700000000,
  },
});
/**
 * The additional key must leave no trace in the model.
 */
const full = { ...element, event: { ...element.event, extra: 'ignored' } };

/**
 * The smallest element that is accepted: the id and the five nested objects are there, all their
 * leaves are absent.
 */
const bare = { id: 1, event: { sport: {}, status: {}, competition: {}, home: {}, away: {} } };
/**
 * Merges one level deep, so a given `home` replaces the whole object and is not mixed into the
 * empty one.
 */
const withEvent = (event: JsonObject) => ({ id: 1, event: { ...bare.event, ...event } });

describe('MatchCardModel.fromJson', () => {
  it('reads every field of a full element', () => {
    // The spread copies only the model's own fields, so the derived `score` text is not listed.
    // `awayLogo` is empty because the element gives no logo for that side.
    expect({ ...MatchCardModel.fromJson(full) }).toEqual({
      sportId: 44,
      id: 123,
      statusCode: 'L',
      competitionName: 'Apex',
      competitionLogo: 'https://x/l.png',
      homeName: 'A',
      homeLogo: 'https://x/a.png',
      awayName: 'B',
      awayLogo: '',
      minute: "3'",
      statusName: 'Round 2',
      scores: [2, 1],
      start: 1700000000,
    });
  });

  it('gives the defaults to absent leaves', () => {
    const model = MatchCardModel.fromJson(bare);
    expect([
      model.sportId,
      model.statusCode,
      model.minute,
      model.score,
      model.start,
      model.homeName,
    ]).toEqual([-1, 'S', "0'", '0 : 0', 0, '']);
  });

  // The text takes the first and the last entry: `[3]` uses its only entry twice, and `[1, 0, 2]`
  // drops the middle one. With no entries it reads 0 : 0.
  it.each([
    { name: '[]', score: [], expected: '0 : 0' },
    { name: '[3]', score: [3], expected: '3 : 3' },
    { name: '[1, 0, 2]', score: [1, 0, 2], expected: '1 : 2' },
    { name: 'null', score: null, expected: '0 : 0' },
    { name: 'texts', score: ['W', 'L'], expected: 'W : L' },
  ])('score $name reads $expected', ({ score, expected }) => {
    expect(MatchCardModel.fromJson(withEvent({ score })).score).toBe(expected);
  });

  // Numbers are checked for range as well as type: 2 ** 60 is whole but too large to be exact, and
  // a start has to lie between 1970 and 2100.
  it.each([
    { name: 'no id', element: { event: bare.event } },
    { name: 'a text id', element: { ...bare, id: '1' } },
    { name: 'no event', element: { id: 1 } },
    { name: 'no home', element: { id: 1, event: { ...bare.event, home: undefined } } },
    { name: 'a numeric name', element: withEvent({ home: { name: 5 } }) },
    { name: 'a text start', element: withEvent({ start: '17' }) },
    { name: 'a fractional start', element: withEvent({ start: 1_700_000_000.5 }) },
    { name: 'a start past 2100', element: withEvent({ start: 1e300 }) },
    { name: 'a start before 1970', element: withEvent({ start: -1e300 }) },
    { name: 'an id beyond 2^53', element: { ...bare, id: 2 ** 60 } },
    { name: 'an object score', element: withEvent({ score: {} }) },
  ])('refuses an element with $name', ({ element }) => {
    // The cast lets elements of the wrong shape past the compiler, so that the check at run time
    // is what gets tested.
    expect(() => MatchCardModel.fromJson(element as never)).toThrow(TypeError);
  });
});

describe('matchCardsOf', () => {
  it('keeps the order, skips and logs what cannot be built', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The second element fails on its text id, the first thing the log reports, and the third is
    // still built after it.
    const cards = matchCardsOf({ data: [full, { id: 'x' }, { ...bare, id: 9 }] });
    expect(cards.map((c) => c.id)).toEqual([123, 9]);
    expect(log).toHaveBeenCalledWith('skipped a match that cannot be shown: id must be an integer');
    log.mockRestore();
  });

  // An answer without a data array is no error here. The blocs rely on this when they turn a mute
  // answer into an empty page.
  it.each([{ answer: {} }, { answer: { data: {} } }, { answer: { mute: 1 } }])(
    'gives no cards for $answer',
    ({ answer }) => {
      expect(matchCardsOf(answer as JsonObject)).toEqual([]);
    },
  );
});
