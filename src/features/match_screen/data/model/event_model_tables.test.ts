/*
 * Checks three component models that EventModel builds on first read: the table excerpt,
 * head-to-head and next matches. Each test puts extra JSON onto a fixture event, parses it and
 * reads the getters, once with data and once without. Repeated reads must return the same object,
 * and absent data must give empty models instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { fakeEvent } from '../../../../test_support/fixtures';
import type { JsonObject } from '../../../../utils/json';
import { EventModel } from './event_model';

const START = 1_760_000_000;
const side = (name: string) => ({ name, logo: '' });
const game = (start: number) => ({
  competition: side('Cup'),
  home: side('Ash'),
  away: side('Vale'),
  start,
});

function eventWith(extra: Record<string, unknown>): EventModel {
  // A deep copy, so the assignment below changes this body and not the fixture's own objects.
  const body = JSON.parse(JSON.stringify(fakeEvent())) as { data: { event: JsonObject } };
  // The merge is shallow: a key in `extra`, such as `standings`, replaces the fixture's whole
  // value.
  Object.assign(body.data.event, JSON.parse(JSON.stringify(extra)));
  return EventModel.fromJSON(body as unknown as JsonObject);
}

describe('EventModel table, head-to-head and next-match accessors', () => {
  it('build from the event and keep what they built', () => {
    const model = eventWith({
      standings: { stage: { id: 7, name: 'Stage' }, rows: [{ place: 2, goals: [1, 0] }] },
      events: {
        personal: { results: { home: { val: 3, perc: 60 } } },
        next: { home: game(START), away: game(START + 60) },
      },
    });
    // The goals list [1, 0] comes out as the text "1:0".
    expect([
      model.placeInTableModel.name,
      model.placeInTableModel.rows.map((r) => r.goals),
    ]).toEqual(['Stage', ['1:0']]);
    // A `perc` of 60 becomes a share of 0.6, a fraction of 1.
    expect([model.personalMeetingsModel.homeWins, model.personalMeetingsModel.homeShare]).toEqual([
      3, 0.6,
    ]);
    expect([model.nextMatchModel.home.start, model.nextMatchModel.away.start]).toEqual([
      START,
      START + 60,
    ]);
    expect(model.placeInTableModel).toBe(model.placeInTableModel);
    expect(model.personalMeetingsModel).toBe(model.personalMeetingsModel);
    expect(model.nextMatchModel).toBe(model.nextMatchModel);
  });

  it('an event without standings or events gives empty models', () => {
    const model = eventWith({});
    expect(model.placeInTableModel).toEqual({ name: '', logo: '', rows: [] });
    expect(model.personalMeetingsModel.meetings).toEqual([]);
    expect(model.nextMatchModel.isEmpty).toBe(true);
  });
});
