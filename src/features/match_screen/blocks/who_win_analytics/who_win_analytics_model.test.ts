/*
 * Checks how the polls of an event are read, how votes become shares, and how the numbers are
 * turned into text. Small builders make valid options and polls, and each case overrides just the
 * key it wants to break. Captured `console.log` lines serve as evidence too: the parsing cases
 * compare them exactly, so a dropped poll or option must also give its reason. The vote cases rely
 * on models being replaced, not changed, when a vote is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../utils/json';
import { coefficientText, percentOf, WhoWinAnalyticsModel } from './who_win_analytics_model';

beforeEach(() => {
  // Besides muting the output, the spy records the lines that `logLines` reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so that each test starts with a fresh spy and no lines from
// the one before.
afterEach(() => vi.restoreAllMocks());

/**
 * `extra` is spread last, so it overrides the valid defaults. `perc` can stay 0 whatever the
 * count, because the model requires it to be numeric but works out shares from the counts.
 */
const option = (oddsId: number, count: number, extra: JsonObject = {}): JsonObject => ({
  odds_id: oddsId,
  name: `Option ${oddsId}`,
  circle: String(oddsId),
  cf: 1.5,
  count,
  perc: 0,
  ...extra,
});
const poll = (marketId: number, rows: JsonValue[], extra: JsonObject = {}): JsonObject => ({
  market_id: marketId,
  name: `Poll ${marketId}`,
  rows,
  ...extra,
});
const modelOf = (polls: JsonValue) =>
  WhoWinAnalyticsModel.fromJSON({ event: { polls } } as JsonObject);
/**
 * Keeps the first argument of each call, in call order.
 */
const logLines = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

describe('WhoWinAnalyticsModel.fromJSON', () => {
  it('reads every poll and option in order', () => {
    const model = modelOf([
      poll(1, [option(10, 3, { cf: 2 }), option(11, 1), option(12, 0)]),
      poll(2, [option(20, 5), option(21, 5)]),
    ]);
    expect(
      model.polls.map((p) => [
        p.marketId,
        p.name,
        p.options.map((o) => [o.oddsId, o.name, o.circle, o.coefficient, o.votes]),
      ]),
    ).toEqual([
      [
        1,
        'Poll 1',
        [
          [10, 'Option 10', '10', 2, 3],
          [11, 'Option 11', '11', 1.5, 1],
          [12, 'Option 12', '12', 1.5, 0],
        ],
      ],
      [
        2,
        'Poll 2',
        [
          [20, 'Option 20', '20', 1.5, 5],
          [21, 'Option 21', '21', 1.5, 5],
        ],
      ],
    ]);
  });

  // The number after "poll" has two meanings in these lines: in "left out" it is the position in
  // the list, in an option's line it is the market id. So the broken option of two logs "poll 1"
  // for its market and then "poll 0" for its place.
  it.each<{ name: string; polls: JsonValue | undefined; markets: number[]; logged: string[] }>([
    { name: 'no polls key', polls: undefined, markets: [], logged: [] },
    { name: 'polls null', polls: null, markets: [], logged: [] },
    {
      name: 'polls an object',
      polls: { a: 1 },
      markets: [],
      logged: ['event.polls is not a list: no polls'],
    },
    {
      name: 'a poll that is text',
      polls: ['x', poll(2, [option(1, 1), option(2, 1)])],
      markets: [2],
      logged: ['poll 0 left out: not an object'],
    },
    {
      name: 'a market id as text',
      polls: [poll(1, [option(1, 1), option(2, 1)], { market_id: '1' })],
      markets: [],
      logged: ['poll 0 left out: market_id is not an integer'],
    },
    {
      name: 'no name',
      polls: [poll(1, [option(1, 1), option(2, 1)], { name: null })],
      markets: [],
      logged: ['poll 0 left out: name is not text'],
    },
    {
      name: 'rows missing',
      polls: [{ market_id: 1, name: 'P' }],
      markets: [],
      logged: ['poll 0 left out: rows is not a list'],
    },
    {
      name: 'one option',
      polls: [poll(1, [option(1, 1)])],
      markets: [],
      logged: ['poll 0 left out: fewer than two options'],
    },
    {
      name: 'a broken option among three',
      polls: [poll(1, [option(1, 1), option(2, 1, { perc: '50' }), option(3, 1)])],
      markets: [1],
      logged: ['poll 1: option 1 left out, it is not a whole option'],
    },
    {
      name: 'a market twice',
      polls: [poll(1, [option(1, 1), option(2, 1)]), poll(1, [option(3, 1), option(4, 1)])],
      markets: [1],
      logged: ['poll 1 left out: market 1 comes twice'],
    },
    {
      name: 'a broken option of two',
      polls: [poll(1, [option(1, 1), option(2, -1)])],
      markets: [],
      logged: [
        'poll 1: option 1 left out, it is not a whole option',
        'poll 0 left out: fewer than two options',
      ],
    },
  ])('$name', ({ polls, markets, logged }) => {
    // With no `polls` key the event is built by hand, since `modelOf` would add the key with an
    // undefined value.
    const model =
      polls === undefined ? WhoWinAnalyticsModel.fromJSON({ event: {} }) : modelOf(polls);
    expect(model.polls.map((p) => p.marketId)).toEqual(markets);
    // Exact equality also proves silence: missing or null polls are normal and must log nothing.
    expect(logLines()).toEqual(logged);
  });

  // The broken option is the third, so two good ones remain and the poll itself survives the
  // two-option minimum.
  it.each<{ name: string; extra: JsonObject }>([
    { name: 'odds id as text', extra: { odds_id: '1' } },
    { name: 'circle missing', extra: { circle: null } },
    { name: 'coefficient as text', extra: { cf: '2.0' } },
    { name: 'count a fraction', extra: { count: 1.5 } },
    { name: 'count past 2^53', extra: { count: 2 ** 60 } },
    { name: 'perc missing', extra: { perc: null } },
  ])('an option with $name is left out', ({ extra }) => {
    const model = modelOf([poll(1, [option(1, 1), option(2, 1), option(3, 1, extra)])]);
    expect(model.polls[0].options.map((o) => o.oddsId)).toEqual([1, 2]);
  });

  it('keeps no event: a data object without one has no polls', () => {
    expect(WhoWinAnalyticsModel.fromJSON({}).polls).toEqual([]);
  });
});

describe('PollModel votes and shares', () => {
  // Truncation means the percentages need not add up to 100: three equal votes give 33 each, 99 in
  // all. The 29 of 100 case guards against floating point, where 0.29 * 100 comes out just under
  // 29 and would be cut to 28.
  it.each([
    { name: '3, 1, 0', counts: [3, 1, 0], percents: [75, 25, 0] },
    { name: 'no votes', counts: [0, 0], percents: [0, 0] },
    { name: 'thirds', counts: [1, 1, 1], percents: [33, 33, 33] },
    { name: '29 of 100', counts: [29, 71], percents: [29, 71] },
  ])('$name give $percents', ({ counts, percents }) => {
    const model = modelOf([
      poll(
        1,
        counts.map((c, i) => option(i, c)),
      ),
    ]);
    expect(model.polls[0].shares.map(percentOf)).toEqual(percents);
  });

  // Votes of 3, 1, 0 become 3, 1, 1, so the total goes from 4 to 5 and every share moves, not just
  // the raised one.
  it('a raised third option makes a poll of 60/20/20, the shown one stays 75/25/0; taking it back restores them', () => {
    const model = modelOf([poll(1, [option(10, 3), option(11, 1), option(12, 0)])]);
    const shown = model.poll(1)!;
    const raised = shown.raised(12)!;
    expect(raised.shares.map(percentOf)).toEqual([60, 20, 20]);
    expect(shown.shares.map(percentOf)).toEqual([75, 25, 0]);
    expect(raised.takenBack(12).shares.map(percentOf)).toEqual([75, 25, 0]);
    // `toBe` compares identity: `with` places the very poll it is given in a new model, and the
    // old model still holds its own.
    expect(model.with(raised).poll(1)).toBe(raised);
    expect(model.poll(1)).toBe(shown);
  });

  // Null tells the caller that no vote was counted, where an unchanged poll would look like
  // success.
  it('an unknown option raises nothing', () => {
    const model = modelOf([poll(1, [option(10, 3), option(11, 1)])]);
    expect(model.poll(1)!.raised(99)).toBeNull();
  });
});

describe('texts', () => {
  // Only a text with neither a point nor an exponent gets ".0" added, so 150 becomes "150.0" and
  // 1.85 is left as it is. Nothing is rounded, hence the long form of 0.1 + 0.2.
  it.each([
    { name: 'an integer', value: 2, text: '2.0' },
    { name: 'two decimals', value: 1.85, text: '1.85' },
    { name: 'one decimal', value: 3.5, text: '3.5' },
    { name: 'binary noise kept short', value: 0.1 + 0.2, text: '0.30000000000000004' },
    { name: 'a large integer', value: 150, text: '150.0' },
  ])('coefficient $name: $text', ({ value, text }) => {
    expect(coefficientText(value)).toBe(text);
  });

  // 0.999 stays at 99, so 100% appears only for a practically full share; 1.4 is clamped to 1
  // before scaling.
  it.each([
    { share: 0.999, percent: 99 },
    { share: 0.29, percent: 29 },
    { share: 1, percent: 100 },
    { share: 0, percent: 0 },
    { share: 1.4, percent: 100 },
  ])('share $share shows $percent%', ({ share, percent }) => {
    expect(percentOf(share)).toBe(percent);
  });
});
