/*
 * Runs the demo forecasts through a JSON round trip and the client's own model at one fixed clock,
 * so both sides' shapes are checked together.
 */
import { describe, expect, it } from 'vitest';
import { forecastsOf } from '../../src/features/menu/forecast/data/model/forecast_model';
import type { JsonObject } from '../../src/utils/json';
import { forecastsAnswer } from './forecasts';

/**
 * Months count from zero, so this is 1 June, noon UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
const decoded = (sport: number) =>
  forecastsOf(JSON.parse(JSON.stringify(forecastsAnswer(sport, 'en', NOW))) as JsonObject);

describe('demo forecasts', () => {
  it.each([
    { name: 'all sports', sport: -1, sizes: [5, 1, 3, 2] },
    { name: 'football', sport: 1, sizes: [3, 2, 4] },
    { name: 'hockey', sport: 3, sizes: [2, 1, 3] },
    { name: 'basketball', sport: 4, sizes: [2, 3] },
    { name: 'tennis', sport: 2, sizes: [1, 2] },
  ])('$name: every express decodes, with its predictions', ({ sport, sizes }) => {
    const items = decoded(sport);
    expect(items.map((item) => item.forecasts.length)).toEqual(sizes);
    // The first express's second prediction (when it has one) comes without a home icon.
    const second = items[0]?.forecasts[1];
    // Tennis opens with a single prediction, so it has no second one to check.
    if (second) expect(second.homeTeamIcon).toBe('');
    // Match starts are in seconds, NOW in milliseconds.
    for (const item of items)
      expect(item.forecasts.every((p) => p.matchStart * 1000 > NOW)).toBe(true);
  });

  it('hockey opens with a whole total, the page for 4.0', () => {
    // Two predictions at 2 each: 2 × 2 = 4.
    expect(decoded(3)[0]?.totalCoef).toBe(4);
  });

  it('a sport without forecasts answers an empty list', () => {
    // Sport 44 has no entry in SIZES, so the answer is empty whatever its matches.
    expect(forecastsAnswer(44, 'en', NOW)).toEqual({ data: [] });
  });
});
