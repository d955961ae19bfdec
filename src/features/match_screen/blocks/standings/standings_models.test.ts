/*
 * Checks how three kinds of standings are read from JSON: the full table, the UFC table and the
 * short excerpt inside an event. Each takes its rows from a different place and treats the goals
 * list in its own way, while zone colours appear only in the full table. The shared row helper
 * supplies a valid entry, and a case overrides the one field it is about. Malformed values are
 * expected to fall back to defaults field by field, whereas rows that are not objects are dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '../../../../utils/json';
import {
  PlaceInTableModel,
  TableParticipantsModel,
  TableParticipantsUfcModel,
} from './standings_models';

// Puts console.log back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

/**
 * The full table expects its rows under data, unlike the UFC table below, which has them at the
 * top level. The name and logo come from the caller and not from the answer.
 */
const full = (rows: JsonValue[]) =>
  TableParticipantsModel.fromJson({ data: { rows } }, 'League', 'l.png');
/**
 * Extra keys replace whole values, so a team given without a logo has none.
 */
const row = (extra: JsonObject): JsonObject => ({
  place: 3,
  team: { name: 'Ashford', logo: 'a.png' },
  games: 12,
  goals: [20, 11],
  points: 25,
  hex: '',
  ...extra,
});

describe('TableParticipantsModel.fromJson', () => {
  it('a full row, with the name and logo the caller gives', () => {
    const model = full([row({ hex: '#3DDC97' })]);
    expect(model).toEqual({
      name: 'League',
      logo: 'l.png',
      rows: [
        {
          place: 3,
          logo: 'a.png',
          name: 'Ashford',
          games: 12,
          goals: '20:11',
          points: 25,
          zoneColor: 0xff3ddc97,
        },
      ],
    });
  });

  // The result is a number with the alpha in the top byte. Six digits get ff in front and become
  // opaque, so 3DDC97 is 0xff3ddc97, while eight digits bring their own alpha first, here 80.
  // Anything that is not such a text gives 0, even a number that could pass for a colour.
  it.each<{ name: string; hex: JsonValue | undefined; zone: number }>([
    { name: 'six digits with "#"', hex: '#3DDC97', zone: 0xff3ddc97 },
    { name: 'six digits without "#"', hex: 'EC5959', zone: 0xffec5959 },
    { name: 'eight digits', hex: '#803DDC97', zone: 0x803ddc97 },
    { name: 'empty', hex: '', zone: 0 },
    { name: 'absent', hex: undefined, zone: 0 },
    { name: 'null', hex: null, zone: 0 },
    { name: 'a number', hex: 0xff0000, zone: 0 },
    { name: 'not hexadecimal', hex: 'red', zone: 0 },
  ])('hex $name gives zone $zone', ({ hex, zone }) => {
    const json = row({});
    // Deleting the key tests a truly absent field; assigning undefined would leave the key in the
    // object.
    if (hex === undefined) delete json.hex;
    else json.hex = hex;
    expect(full([json]).rows[0].zoneColor).toBe(zone);
  });

  // A goals list counts only with exactly two elements; then a null in it reads as 0. Other
  // lengths or types give '0:0' as a whole. The fallback differs by field: a missing or textual
  // place becomes 1, while games and points become 0, and a fractional 2.5 is not rounded.
  it.each<{ name: string; extra: JsonObject; field: string; value: string | number }>([
    { name: 'goals [null, 3]', extra: { goals: [null, 3] }, field: 'goals', value: '0:3' },
    { name: 'goals of one element', extra: { goals: [4] }, field: 'goals', value: '0:0' },
    { name: 'goals of three', extra: { goals: [1, 2, 3] }, field: 'goals', value: '0:0' },
    { name: 'goals that are text', extra: { goals: '2:1' }, field: 'goals', value: '0:0' },
    { name: 'goals of texts', extra: { goals: ['2', 1.5] }, field: 'goals', value: '0:0' },
    { name: 'no place', extra: { place: null }, field: 'place', value: 1 },
    { name: 'a place that is text', extra: { place: '4' }, field: 'place', value: 1 },
    { name: 'team that is a list', extra: { team: ['x'] }, field: 'name', value: '' },
    { name: 'team without logo', extra: { team: { name: 'X' } }, field: 'logo', value: '' },
    { name: 'no games', extra: { games: null }, field: 'games', value: 0 },
    { name: 'real points', extra: { points: 2.5 }, field: 'points', value: 0 },
  ])('$name: $field is $value', ({ extra, field, value }) => {
    // The cast only satisfies the type checker; at run time the field named by the case is read.
    expect(full([row(extra)]).rows[0][field as 'goals']).toBe(value);
  });

  // Each case breaks the path to the rows one step further along, from no answer at all to rows
  // that are null.
  it.each<{ name: string; answer: JsonObject | null }>([
    { name: 'no answer', answer: null },
    { name: 'an empty answer', answer: {} },
    { name: 'no rows', answer: { data: {} } },
    { name: 'rows null', answer: { data: { rows: null } } },
    { name: 'data a list', answer: { data: [] } },
  ])('$name gives no rows', ({ answer }) => {
    expect(TableParticipantsModel.fromJson(answer, '', '').rows).toEqual([]);
  });

  it('skips and logs rows that are no objects, keeping the order of the rest', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The numbers in the log are zero-based positions in the input, so the three bad entries
    // between the valid rows are 1, 2 and 3.
    const model = full([row({ place: 1 }), 'x', null, [1], row({ place: 2 })]);
    expect(model.rows.map((r) => r.place)).toEqual([1, 2]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'standings: row 1 skipped: not a readable entry',
      'standings: row 2 skipped: not a readable entry',
      'standings: row 3 skipped: not a readable entry',
    ]);
  });
});

describe('TableParticipantsUfcModel.fromJson', () => {
  // goals becomes a single number as text instead of a pair: [9, 2] gives '9', and a null element
  // or a value that is no list gives '0'.
  it('wins are the first goals element; no zone even with hex', () => {
    const model = TableParticipantsUfcModel.fromJson(
      { rows: [row({ goals: [9, 2], hex: '#3DDC97' }), row({ goals: [null] }), row({ goals: 5 })] },
      'Card',
      '',
    );
    expect(model.rows.map((r) => [r.goals, r.zoneColor])).toEqual([
      ['9', 0],
      ['0', 0],
      ['0', 0],
    ]);
  });

  it.each([
    { name: 'undefined', json: undefined },
    { name: 'null', json: null },
    { name: 'a list', json: [] },
  ])('$name gives no rows', ({ json }) => {
    expect(TableParticipantsUfcModel.fromJson(json, '', '').rows).toEqual([]);
  });
});

describe('PlaceInTableModel.fromJSON', () => {
  // First and last are taken whatever the length: [3, 9, 4] gives '3:4', and in [5] the same
  // element is both, hence '5:5'. The full table would give '0:0' for either.
  it('the stage name and logo, goals first and last, no zone', () => {
    const model = PlaceInTableModel.fromJSON({
      event: {
        standings: {
          stage: { id: 1, name: 'Stage', logo: 's.png' },
          rows: [row({ goals: [3, 9, 4], hex: '#EC5959' }), row({ goals: [5] })],
        },
      },
    });
    expect([model.name, model.logo]).toEqual(['Stage', 's.png']);
    expect(model.rows.map((r) => [r.goals, r.zoneColor])).toEqual([
      ['3:4', 0],
      ['5:5', 0],
    ]);
  });

  it.each<{ name: string; data: JsonObject }>([
    { name: 'no standings', data: { event: {} } },
    { name: 'standings null', data: { event: { standings: null } } },
    { name: 'no event', data: {} },
    { name: 'standings without rows', data: { event: { standings: { stage: { id: 2 } } } } },
  ])('$name gives an empty excerpt', ({ data }) => {
    // toEqual ignores the class and compares fields only, so the plain object is enough here.
    expect(PlaceInTableModel.fromJSON(data)).toEqual({ name: '', logo: '', rows: [] });
  });
});
