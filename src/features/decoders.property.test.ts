/*
 * Feeds generated JSON to the decoders of backend answers and checks that each one either returns
 * a model or throws a TypeError. The later cases test the match list as a whole: valid elements
 * must survive among broken ones, and a card that is shown must have a date that can be formatted.
 * When a property fails, fast-check shrinks the input to a smaller counterexample.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, anyJsonObject, fuzzRuns } from '../test_support/fuzz';
import { linkAt } from '../utils/api/links';
import { ApiSettingsModel } from '../utils/api/settings_api';
import { WebBannerModel } from './menu/list/banners/web_banner_model';
import { timeZoneFormat } from '../utils/date_format/time_zone_format';
import type { JsonObject, JsonValue } from '../utils/json';
import { matchCardsOf, MatchCardModel } from './menu/list/data/model/match_card_model';
import { NotAvailableModel } from './splash/data/model/not_available_model';

/** A decoder's outcome: a model, or its failure result (a TypeError); anything else escapes. */
function outcome(decode: () => unknown): 'model' | 'refused' {
  try {
    decode();
    return 'model';
  } catch (error) {
    if (error instanceof TypeError) return 'refused';
    // Rethrowing makes the property fail, so a RangeError, for instance, is reported with the
    // value that caused it.
    throw error;
  }
}

/**
 * Random strings are mixed with markup and with Arabic text behind a right-to-left override, which
 * the card model must accept like other text.
 */
const texts = fc.oneof(fc.string(), fc.constantFrom('<img src=x onerror=1>', '\u202eمرحبا'));

/** A list element the card model must accept. */
const validMatch = fc.record({
  id: fc.integer({ min: 1, max: 2 ** 31 }),
  event: fc.record({
    sport: fc.record({ id: fc.constantFrom(1, 2, 3, 4, 6, 17, 44) }),
    status: fc.record({ code: fc.constantFrom('S', 'L', 'C'), name: texts }),
    competition: fc.record({ name: texts, logo: texts }),
    home: fc.record({ name: texts, logo: texts }),
    away: fc.record({ name: texts, logo: texts }),
    minute: texts,
    score: fc.array(fc.integer({ min: 0, max: 99 }), { maxLength: 3 }),
    start: fc.integer({ min: 0, max: 4_102_444_799 }),
  }),
});

describe('decoders of backend answers never throw anything but their failure result', () => {
  it.each([
    { name: 'a list element', decode: (v: unknown) => MatchCardModel.fromJson(v as JsonValue) },
    {
      name: 'the remote settings',
      decode: (v: unknown) => ApiSettingsModel.fromJson(v as JsonObject),
    },
    {
      name: 'the not-available answer',
      decode: (v: unknown) => NotAvailableModel.fromJSON(v as JsonObject, (key) => key),
    },
    { name: 'the banner', decode: (v: unknown) => WebBannerModel.fromJSON(v as JsonObject) },
    { name: 'a link of the catalogue', decode: (v: unknown) => linkAt(v as JsonValue, 'bet') },
  ])('$name', ({ decode }) => {
    fc.assert(
      fc.property(fc.oneof(anyJsonObject, anyJson), (value) => {
        // The outcome is not compared: a model and a refusal both pass, and only an error other
        // than a TypeError fails the run.
        outcome(() => decode(value));
      }),
      fuzzRuns,
    );
  });

  it('a list keeps every valid match, in order, among any garbage, and each shows its date', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            validMatch.map((m) => ({ valid: true, m })),
            anyJson.map((m) => ({ valid: false, m })),
          ),
        ),
        (elements) => {
          const cards = matchCardsOf({ data: elements.map((e) => e.m) as JsonValue[] });
          const validIds = elements.filter((e) => e.valid).map((e) => (e.m as { id: number }).id);
          const ids = cards.map((card) => card.id);
          // Garbage may happen to be a valid match too; the valid ones must all be there, in order.
          let at = 0;
          // With valid ids 5, 9 and cards 5, 3, 9, the counter goes to 1 on 5, stays there on 3
          // and reaches 2 on 9, which equals the count. Cards 9, 5 would leave it at 1 and fail.
          for (const id of ids) if (id === validIds[at]) at++;
          expect(at).toBe(validIds.length);
          for (const card of cards) {
            expect(typeof card.score).toBe('string');
            expect(timeZoneFormat('dd MMM HH:mm', card.start)).not.toBe('');
          }
        },
      ),
      fuzzRuns,
    );
  });

  it('a match with one hostile value is shown with a date, or skipped', () => {
    // The fixed values add cases random JSON may seldom reach: 2 ** 60 lies beyond the safe
    // integers, and 1e300 is far outside what a JavaScript Date can hold.
    const hostile = fc.oneof(
      anyJson,
      fc.constantFrom(1e300, -1e300, 1.5, 2 ** 60, -1, 'x'.repeat(10_000)),
    );
    fc.assert(
      fc.property(
        validMatch,
        fc.constantFrom('start', 'minute', 'score', 'sport', 'home', 'status'),
        hostile,
        (match, key, value) => {
          const cards = matchCardsOf({
            data: [{ ...match, event: { ...match.event, [key]: value } }],
          });
          // If the match was skipped, the list is empty and the loop checks nothing, so both
          // permitted results pass.
          for (const card of cards) expect(timeZoneFormat('dd MMM HH:mm', card.start)).not.toBe('');
        },
      ),
      fuzzRuns,
    );
  });

  it('a list answer of any shape gives a list', () => {
    fc.assert(
      fc.property(fc.oneof(anyJsonObject, fc.record({ data: anyJson })), (answer) => {
        // Here data may be absent, a scalar or an object, and the call still has to return an
        // array instead of throwing.
        expect(Array.isArray(matchCardsOf(answer as JsonObject))).toBe(true);
      }),
      fuzzRuns,
    );
  });
});
