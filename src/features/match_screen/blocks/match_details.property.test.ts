/*
 * Feeds generated JSON to the decoders of the timeline, the facts and the details and checks that
 * they give usable models instead of throwing. The generators mix arbitrary values with objects
 * that carry the expected keys, so that runs also get past the outer checks. A single timeline row
 * may be refused, but only with a JsonShapeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, anyJsonObject, fuzzRuns } from '../../../test_support/fuzz';
import { timeZoneFormat } from '../../../utils/date_format/time_zone_format';
import type { JsonObject } from '../../../utils/json';
import { JsonShapeError } from '../../../utils/json_read';
import { DetailsMatchModel } from './details_match/details_match_model';
import { MatchFactsModel } from './match_facts/match_facts_model';
import {
  MatchActionModel,
  MatchEventModel,
  MatchEventsTotalModel,
} from './match_events/match_events_total_model';

/** A `data` object of any shape, with garbage where the blocks look and anywhere else. */
const anyData = fc.oneof(
  anyJsonObject,
  fc.record({ event: anyJson }),
  fc.record({
    event: fc.record({
      details: fc.oneof(anyJson, fc.array(fc.oneof(anyJsonObject, anyJson), { maxLength: 4 })),
      facts: fc.oneof(anyJson, fc.record({ home: anyJson, away: anyJson })),
      info: fc.oneof(anyJson, fc.dictionary(fc.constantFrom('start', 'arena', 'referee'), anyJson)),
    }),
  }),
) as fc.Arbitrary<JsonObject>;

/**
 * Arbitrary JSON would hardly ever hit the exact text "home", so it is offered as a choice of its
 * own and rows with a valid side come up often.
 */
const anyRow = fc.oneof(
  anyJsonObject,
  fc.record({
    team: fc.oneof(anyJson, fc.constant('home')),
    label: anyJson,
    subLabel: anyJson,
    icon: anyJson,
    time: anyJson,
    id: anyJson,
  }),
) as fc.Arbitrary<JsonObject>;

describe('the match blocks decode any data object into a model, never a throw', () => {
  it('the timeline: every period has a text title and every action text minutes', () => {
    fc.assert(
      fc.property(anyData, (data) => {
        // There is no try here, so a row that MatchActionModel refuses has to be absorbed by the
        // timeline decoder; a throw that gets out fails the property.
        const model = MatchEventsTotalModel.fromJSON(data, 'h', 'a');
        for (const period of model.periods) {
          expect(typeof period.title).toBe('string');
          for (const action of period.actions) expect(typeof action.time).toBe('string');
        }
      }),
      fuzzRuns,
    );
  });

  it('a period of any shape', () => {
    fc.assert(
      fc.property(anyJsonObject, (period) => {
        expect(typeof MatchEventModel.fromJSON(period as JsonObject).title).toBe('string');
      }),
      fuzzRuns,
    );
  });

  it('a row of any shape is an action or refused with a shape error', () => {
    fc.assert(
      fc.property(anyRow, (row) => {
        // The catch also receives a failed `expect` from the try. That error is no JsonShapeError,
        // so the check in the catch fails in its place and the property still reports it.
        try {
          const action = MatchActionModel.fromJSON(row);
          // An action belongs to one side, so at most one of the two labels may be filled.
          expect(action.homeLabel === '' || action.awayLabel === '').toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonShapeError);
        }
      }),
      fuzzRuns,
    );
  });

  it('the facts: lists of texts only', () => {
    fc.assert(
      fc.property(anyData, (data) => {
        const model = MatchFactsModel.fromJSON(data, 'h', 'a');
        for (const fact of [...model.homeFacts, ...model.awayFacts])
          expect(typeof fact).toBe('string');
      }),
      fuzzRuns,
    );
  });

  it('the details: a start every date line can show', () => {
    fc.assert(
      fc.property(anyData, (data) => {
        const model = DetailsMatchModel.fromJson(data);
        // Uses the pattern of the details card, so a start that fromJson accepts but the formatter
        // cannot show is found here.
        expect(timeZoneFormat('EE., dd MMMM yyyy, HH:mm', model.start)).not.toBe('');
      }),
      fuzzRuns,
    );
  });
});
