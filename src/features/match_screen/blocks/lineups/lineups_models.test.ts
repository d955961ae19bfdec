/*
 * Checks how a lineups answer becomes the three models and how faceToFace pairs two lists. The
 * answers are built from sections in a fixed order, because the models find a section by its index
 * in `data`. Unreadable entries are logged, so the tests that send them replace console.log with a
 * spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../utils/json';
import {
  faceToFace,
  MainTeamContentModel,
  SpareTeamContentModel,
  TrenersContaintsModel,
} from './lineups_models';

// Without this, a silenced console.log and its call count would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Number and name follow from the position: `players(2)` gives P1 and P2, and `players(1, 7)`
 * gives only number 7, P7.
 */
const players = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ number: from + i, name: `P${from + i}` }));
/**
 * The position of an argument is its index in `data`, so a test about coaches has to fill the two
 * places before them, as `answer({}, {}, …)` does.
 */
const answer = (...sections: JsonValue[]): JsonObject => ({ data: sections });

describe('lineups models', () => {
  it('reads each section from its place in data, in the answer order', () => {
    // The sections hold different people, so a model that reads the wrong index fails the
    // comparison.
    const json = answer(
      { vals: { home: players(2), away: players(1, 7) } },
      { vals: { home: players(1, 12), away: [] } },
      { vals: { home: [{ name: 'Rask' }], away: [{ name: 'Serrano' }, { name: 'Kovač' }] } },
    );
    const main = MainTeamContentModel.fromJson(json, 'h.png', 'a.png');
    const spare = SpareTeamContentModel.fromJson(json);
    const coaches = TrenersContaintsModel.fromJson(json, 'Head coach');
    expect(main).toEqual({
      homePlayers: [
        { number: 1, name: 'P1' },
        { number: 2, name: 'P2' },
      ],
      awayPlayers: [{ number: 7, name: 'P7' }],
      homeLogo: 'h.png',
      awayLogo: 'a.png',
    });
    expect([spare.homePlayers, spare.awayPlayers]).toEqual([[{ number: 12, name: 'P12' }], []]);
    expect([coaches.homeCoaches, coaches.awayCoaches]).toEqual([
      [{ role: 'Head coach', name: 'Rask' }],
      [
        { role: 'Head coach', name: 'Serrano' },
        { role: 'Head coach', name: 'Kovač' },
      ],
    ]);
  });

  // None of these may throw. `{ 0: {} }` has a key 0 but is no array, so it is not indexed, and
  // the case with only the starting section shows that its three players do not leak into the
  // substitutes.
  it.each<{ name: string; json: JsonObject | null }>([
    { name: 'no answer', json: null },
    { name: 'an empty answer (a 4xx)', json: {} },
    { name: 'data that is no list', json: { data: { 0: {} } } },
    { name: 'only the starting section', json: answer({ vals: { home: players(3) } }) },
    { name: 'sections of nulls', json: answer(null, null, null) },
    { name: 'vals null', json: answer({ vals: null }, { vals: null }, { vals: null }) },
    {
      name: 'lists null or text',
      json: answer({}, { vals: { home: null, away: 'x' } }, { vals: { home: 7 } }),
    },
  ])('$name gives empty substitutes and coaches', ({ json }) => {
    const spare = SpareTeamContentModel.fromJson(json);
    const coaches = TrenersContaintsModel.fromJson(json, 'Head coach');
    expect([
      spare.homePlayers,
      spare.awayPlayers,
      coaches.homeCoaches,
      coaches.awayCoaches,
    ]).toEqual([[], [], [], []]);
  });

  it('skips and logs entries without a whole number or a name, keeping the rest', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = MainTeamContentModel.fromJson(
      answer({
        vals: {
          home: [
            { number: 9, name: 'Kept' },
            { name: 'No number' },
            { number: 7.5, name: 'Half' },
            { number: '8', name: 'Text number' },
            { number: 2 ** 60, name: 'Too big' },
            { number: 3 },
            { number: 4, name: null },
            'garbage',
            null,
            { number: 10, name: '<b>x</b>' },
          ],
        },
      }),
      '',
      '',
    );
    // Markup in a name stays as plain characters, since reading neither strips nor escapes it.
    expect(model.homePlayers).toEqual([
      { number: 9, name: 'Kept' },
      { number: 10, name: '<b>x</b>' },
    ]);
    // Ten entries go in and two are kept, which leaves eight logged. 2 ** 60 is whole but beyond
    // the safe integers, so it counts as unreadable. The number in the message is the index from 0
    // in the backend's list: "No number" stands at 1.
    expect(log).toHaveBeenCalledTimes(8);
    expect(log).toHaveBeenCalledWith('lineups: home player 1 skipped: not a readable entry');
  });

  it('a coach without a name text is skipped', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = TrenersContaintsModel.fromJson(
      answer({}, {}, { vals: { home: [{ name: 3 }, {}, { name: 'Rask' }] } }),
      'Coach',
    );
    expect(model.homeCoaches).toEqual([{ role: 'Coach', name: 'Rask' }]);
  });

  it('is immutable', () => {
    const model = MainTeamContentModel.fromJson(answer({ vals: { home: players(1) } }), '', '');
    // Object.freeze is shallow, so the model, its list and an entry are each checked.
    expect([Object.isFrozen(model), Object.isFrozen(model.homePlayers)]).toEqual([true, true]);
    expect(Object.isFrozen(model.homePlayers[0])).toBe(true);
  });
});

describe('faceToFace', () => {
  it.each([
    {
      name: '11 against 10 keeps the 11th home player',
      home: 11,
      away: 10,
      rows: 11,
      last: [11, null],
    },
    {
      name: '10 against 11 keeps the 11th away player',
      home: 10,
      away: 11,
      rows: 11,
      last: [null, 11],
    },
    { name: 'equal sides', home: 3, away: 3, rows: 3, last: [3, 3] },
    { name: 'an empty away side', home: 2, away: 0, rows: 2, last: [2, null] },
    { name: 'both empty', home: 0, away: 0, rows: 0, last: undefined },
  ])('$name', ({ home, away, rows, last }) => {
    // Numbers start at 1, so the last number of a side equals its length: 11 against 10 ends in
    // [11, null]. For two empty sides `at(-1)` is undefined, and the optional chain passes that on
    // to the comparison.
    const pairs = faceToFace(players(home), players(away));
    expect(pairs).toHaveLength(rows);
    expect(pairs.at(-1)?.map((p) => p?.number ?? null)).toEqual(last);
  });
});
