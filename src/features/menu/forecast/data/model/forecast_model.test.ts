/*
 * Checks how forecast JSON becomes models, first for one element and then for a whole answer.
 * `ForecastModel.fromJson` is strict and throws on a missing or wrongly typed required field,
 * while `forecastsOf` catches that for each element, logs it and keeps the rest. The fixtures pass
 * through a JSON round trip first, so the parser meets plain data as it would from a server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeForecastElement,
  fakeForecastEvent,
  type ForecastElementJson,
} from '../../../../../test_support/forecast_fixtures';
import { FIXTURE_START } from '../../../../../test_support/fixtures';
import type { JsonValue } from '../../../../../utils/json';
import { ForecastModel, forecastsOf } from './forecast_model';

/**
 * The round trip drops object keys set to undefined, so an override such as `coef: undefined`
 * reaches the parser as an absent field.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonValue;

// Keeps the output quiet and lets the skip message be checked as a call.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ForecastModel.fromJson', () => {
  it('reads reals as reals, the counter as an integer, and absent texts as ""', () => {
    // Three texts are left out here: the button label, the bet icon and the home team icon. Each
    // must come back as an empty string, not as undefined.
    const model = ForecastModel.fromJson(
      json(
        fakeForecastElement({
          buttonLabel: undefined,
          forecasts: [fakeForecastEvent({ betIcon: undefined, homeTeamIcon: undefined })],
        }),
      ),
    );
    expect(model).toEqual({
      counts: 3,
      totalCoef: 2.5,
      buttonLabel: '',
      forecasts: [
        {
          betName: 'Home win',
          betIcon: '',
          homeTeamName: 'Harbour City',
          awayTeamName: 'Redmoor United',
          homeTeamIcon: '',
          awayTeamIcon: '/demo/logos/redmoor-united.svg',
          marketName: 'Match result',
          coef: 1.25,
          matchStart: FIXTURE_START,
        },
      ],
    });
  });

  it('keeps an express without predictions', () => {
    // An empty list is valid, unlike an absent one, which is refused below.
    expect(ForecastModel.fromJson(json(fakeForecastElement({ forecasts: [] }))).forecasts).toEqual(
      [],
    );
  });

  // Each case breaks one field. Numbers are not converted from text ('2.5' is refused), and
  // `counts` must be whole, so 2.5 is refused there though it would do for `totalCoef`.
  it.each<{ name: string; element: ForecastElementJson; message: string }>([
    { name: 'no counts', element: fakeForecastElement({ counts: undefined }), message: 'counts' },
    { name: 'a real counts', element: fakeForecastElement({ counts: 2.5 }), message: 'counts' },
    {
      name: 'text totalCoef',
      element: fakeForecastElement({ totalCoef: '2.5' }),
      message: 'totalCoef',
    },
    {
      name: 'no forecasts',
      element: fakeForecastElement({ forecasts: undefined }),
      message: 'forecasts',
    },
    {
      name: 'a prediction without coef',
      element: fakeForecastElement({ forecasts: [fakeForecastEvent({ coef: undefined })] }),
      message: 'coef',
    },
    {
      name: 'a prediction with a text matchStart',
      element: fakeForecastElement({ forecasts: [fakeForecastEvent({ matchStart: '17' })] }),
      message: 'matchStart',
    },
  ])('refuses $name', ({ element, message }) => {
    // `toThrow` looks for the text within the message, so the error has to name the field. The
    // match is case-sensitive: 'coef' would not be met by an error about `totalCoef`.
    expect(() => ForecastModel.fromJson(json(element))).toThrow(message);
  });
});

describe('forecastsOf', () => {
  it('skips and logs an element that cannot be built, keeping the others in order', () => {
    // The middle element has one prediction without `coef`. That drops the whole element, not just
    // the prediction, and leaves counts 1 and 3.
    const items = forecastsOf({
      data: json([
        fakeForecastElement({ counts: 1 }),
        fakeForecastElement({ forecasts: [fakeForecastEvent({ coef: undefined })] }),
        fakeForecastElement({ counts: 3 }),
      ]) as JsonValue[],
    });
    expect(items.map((item) => item.counts)).toEqual([1, 3]);
    // The log line ends with the parser's own error text, so it tells which field was at fault.
    expect(console.log).toHaveBeenCalledWith(
      'skipped a forecast that cannot be shown: coef must be a finite number',
    );
  });

  it('gives no items for an answer without a data array (a mute answer)', () => {
    // Here `data` is present but is an object, so the result is an empty list and not an
    // exception.
    expect(forecastsOf({ mute: true, data: {} })).toEqual([]);
  });
});
