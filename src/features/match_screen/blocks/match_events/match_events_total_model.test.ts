/*
 * Pins how backend JSON becomes the timeline models, from a single action row up to the whole
 * match. Strictness differs by level: a malformed row throws `JsonShapeError` when read on its
 * own, a period drops such a row and keeps its neighbours, and a match without usable details
 * yields an empty period list. The tables pair an input with its expected result, and a shared
 * helper supplies a valid row to vary.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../utils/json';
import { JsonShapeError } from '../../../../utils/json_read';
import {
  MatchActionModel,
  MatchEventModel,
  MatchEventsTotalModel,
} from './match_events_total_model';

/**
 * Holds the three required texts but no `team`, `time` or `id`. `extra` is spread last, so its
 * keys replace the defaults: `row({ subLabel: 3 })` is a complete row with one bad field.
 */
const row = (extra: JsonObject): JsonObject => ({
  label: 'Smith',
  subLabel: 'Goal',
  icon: 'https://x/goal.png',
  ...extra,
});

describe('MatchActionModel.fromJSON', () => {
  // `sides` lists label, sub-label and icon for home, then the same for away. Only the exact text
  // `home` selects the left side; another value or none still gives a valid away action.
  it.each([
    {
      name: 'a home action fills the left side only',
      json: row({ team: 'home', time: 12 }),
      sides: ['Smith', 'Goal', 'https://x/goal.png', '', '', ''],
    },
    {
      name: 'an away action fills the right side only',
      json: row({ team: 'away', time: 12 }),
      sides: ['', '', '', 'Smith', 'Goal', 'https://x/goal.png'],
    },
    {
      name: 'any side but "home" is the away side',
      json: row({ team: 'HOME', time: 12 }),
      sides: ['', '', '', 'Smith', 'Goal', 'https://x/goal.png'],
    },
    {
      name: 'no side at all is the away side',
      json: row({ time: 12 }),
      sides: ['', '', '', 'Smith', 'Goal', 'https://x/goal.png'],
    },
  ])('$name', ({ json, sides }) => {
    const a = MatchActionModel.fromJSON(json);
    expect([
      a.homeLabel,
      a.homeSubLabel,
      a.homeIcon,
      a.awayLabel,
      a.awaySubLabel,
      a.awayIcon,
    ]).toEqual(sides);
  });

  // Zero is listed beside absent and null because only those two fall back to `0'`. A truthiness
  // check in `timeText` would wrongly turn a sent 0 into `0'`; numbers gain no apostrophe.
  it.each([
    { name: 'absent', time: undefined, text: "0'" },
    { name: 'null', time: null, text: "0'" },
    { name: 'a whole number', time: 90, text: '90' },
    { name: 'text as sent', time: "45+2'", text: "45+2'" },
    { name: 'zero', time: 0, text: '0' },
  ])('time $name shows $text', ({ time, text }) => {
    const json = row({ team: 'home' });
    // Assigned only when defined, so the absent case has no `time` key at all, while null is
    // stored as a real value.
    if (time !== undefined) json.time = time;
    expect(MatchActionModel.fromJSON(json).time).toBe(text);
  });

  // The id is compared strictly, without conversion, so the text "10" does not count as the number
  // 10.
  it.each([
    { name: 'the number 10', id: 10, negative: true },
    { name: 'the number 9', id: 9, negative: false },
    { name: 'the text "10"', id: '10', negative: false },
    { name: 'absent', id: null, negative: false },
  ])('an id of $name is negative: $negative', ({ id, negative }) => {
    expect(MatchActionModel.fromJSON(row({ id })).negative).toBe(negative);
  });

  // The first two rows are written out in full because `row` would fill in the missing text. Both
  // 45.5 and 2 ** 60 are numbers, yet neither passes as a whole minute: one has a fraction, the
  // other exceeds 2 ** 53 - 1.
  it.each([
    { name: 'a label missing', json: { subLabel: 'Goal', icon: '' } },
    { name: 'an icon missing', json: { label: 'Smith', subLabel: 'Goal' } },
    { name: 'a sub-label that is a number', json: row({ subLabel: 3 }) },
    { name: 'a label that is an object', json: row({ label: { html: '<b>x</b>' } }) },
    { name: 'a real minute', json: row({ time: 45.5 }) },
    { name: 'a minute beyond safe integers', json: row({ time: 2 ** 60 }) },
    { name: 'a minute that is a list', json: row({ time: [45] }) },
  ])('a row with $name is refused', ({ json }) => {
    // The error class matters: `actionsOf` skips a row only for `JsonShapeError` and rethrows
    // anything else, which would cost the whole period.
    expect(() => MatchActionModel.fromJSON(json as JsonObject)).toThrow(JsonShapeError);
  });

  it('is immutable', () => {
    const action = MatchActionModel.fromJSON(row({ team: 'home' }));
    expect(Object.isFrozen(action)).toBe(true);
  });
});

describe('MatchEventModel.fromJSON', () => {
  // The title takes the first and last score entries, so [1, 5, 2] gives 1 : 2 and a lone 3 serves
  // as both. One unreadable entry drops the whole bracket, while a missing name leaves the bracket
  // with its leading space.
  it.each([
    { name: 'name and score', json: { name: 'H', score: [1, 0] }, title: 'H (1 : 0)' },
    {
      name: 'the second half',
      json: { name: 'Second half', score: [2, 1] },
      title: 'Second half (2 : 1)',
    },
    { name: 'first and last of three', json: { name: 'P', score: [1, 5, 2] }, title: 'P (1 : 2)' },
    { name: 'a single score', json: { name: 'P', score: [3] }, title: 'P (3 : 3)' },
    { name: 'scores as text', json: { name: 'P', score: ['1', '0'] }, title: 'P (1 : 0)' },
    { name: 'no score', json: { name: 'P' }, title: 'P' },
    { name: 'an empty score', json: { name: 'P', score: [] }, title: 'P' },
    { name: 'a score that is no list', json: { name: 'P', score: '1:0' }, title: 'P' },
    { name: 'a score of objects', json: { name: 'P', score: [{}, 1] }, title: 'P' },
    { name: 'a score beyond safe integers', json: { name: 'P', score: [2 ** 60, 1] }, title: 'P' },
    { name: 'no name', json: { score: [0, 0] }, title: ' (0 : 0)' },
    { name: 'a name that is a number', json: { name: 7, score: [0, 0] }, title: ' (0 : 0)' },
  ])('title from $name is "$title"', ({ json, title }) => {
    expect(MatchEventModel.fromJSON(json as JsonObject).title).toBe(title);
  });

  it('keeps the actions in order and leaves out rows that are not actions', () => {
    // Rows drop out in two ways: the text and the null are not objects and are skipped, while the
    // object without an icon throws and is caught.
    const period = MatchEventModel.fromJSON({
      name: 'H',
      score: [1, 0],
      rows: [
        row({ team: 'home', label: 'first' }),
        'garbage',
        { label: 'no icon', subLabel: '' },
        null,
        row({ team: 'away', label: 'second' }),
      ],
    });
    // The unused side's label is empty, so `||` picks whichever side the action belongs to.
    expect(period.actions.map((a) => a.homeLabel || a.awayLabel)).toEqual(['first', 'second']);
  });

  // The object has a key 0 holding a valid row, but only a real array is read.
  it.each([
    { name: 'absent', rows: undefined },
    { name: 'null', rows: null },
    { name: 'an object', rows: { 0: row({}) } },
  ])('rows $name give no actions', ({ rows }) => {
    const json: JsonObject = { name: 'H', score: [0, 0] };
    if (rows !== undefined) json.rows = rows as JsonObject;
    expect(MatchEventModel.fromJSON(json).actions).toEqual([]);
  });
});

describe('MatchEventsTotalModel.fromJSON', () => {
  // The later half comes first in the input to show that periods are not sorted. The logos are
  // separate arguments, not read from the data.
  it('one period per element of event.details, in order, with the logos given', () => {
    const model = MatchEventsTotalModel.fromJSON(
      {
        event: {
          details: [
            { name: 'Second half', score: [2, 1], rows: [] },
            { name: 'First half', score: [1, 0], rows: [row({ team: 'home' })] },
          ],
        },
      },
      'home.png',
      'away.png',
    );
    expect(model.homeLogo).toBe('home.png');
    expect(model.awayLogo).toBe('away.png');
    expect(model.periods.map((p) => [p.title, p.actions.length])).toEqual([
      ['Second half (2 : 1)', 0],
      ['First half (1 : 0)', 1],
    ]);
  });

  // The last case is a real list whose elements are all filtered out, the nested empty list
  // included.
  it.each([
    { name: 'an empty data object', data: {} },
    { name: 'an event that is no object', data: { event: [] } },
    { name: 'an event without details', data: { event: {} } },
    { name: 'details null', data: { event: { details: null } } },
    { name: 'details that are text', data: { event: { details: 'x' } } },
    { name: 'an empty details list', data: { event: { details: [] } } },
    { name: 'details of no objects', data: { event: { details: [1, 'x', null, []] } } },
  ])('$name gives no periods', ({ data }) => {
    expect(MatchEventsTotalModel.fromJSON(data as JsonObject, '', '').periods).toEqual([]);
  });

  it('is immutable to the last list', () => {
    const model = MatchEventsTotalModel.fromJSON(
      { event: { details: [{ name: 'H', score: [0, 0], rows: [row({})] }] } },
      '',
      '',
    );
    // Freezing is shallow, so the model, its period list, a period and that period's action list
    // each need their own check.
    expect(Object.isFrozen(model)).toBe(true);
    expect(Object.isFrozen(model.periods)).toBe(true);
    expect(Object.isFrozen(model.periods[0])).toBe(true);
    expect(Object.isFrozen(model.periods[0].actions)).toBe(true);
  });
});
