/*
 * Builds forecast data for tests: an express holds a list of predictions, and both builders lay
 * the caller's changes over a full set of defaults. The spread is shallow, so a given `forecasts`
 * list replaces the default one whole.
 */
import { FIXTURE_START } from './fixtures';

export type ForecastEventJson = {
  betName?: string;
  betIcon?: string;
  homeTeamName?: string;
  awayTeamName?: string;
  homeTeamIcon?: string;
  awayTeamIcon?: string;
  marketName?: string;
  coef?: unknown;
  matchStart?: unknown;
};

export type ForecastElementJson = {
  counts?: unknown;
  totalCoef?: unknown;
  buttonLabel?: string;
  typeBet?: string;
  buttonLink?: string;
  forecasts?: unknown;
};

/** One prediction as the backend sends it; `changes` replace or (as undefined) drop keys. */
export function fakeForecastEvent(changes: ForecastEventJson = {}): ForecastEventJson {
  return dropUndefined({
    betName: 'Home win',
    betIcon: '/demo/icons/bet-1.svg',
    homeTeamName: 'Harbour City',
    awayTeamName: 'Redmoor United',
    homeTeamIcon: '/demo/logos/harbour-city.svg',
    awayTeamIcon: '/demo/logos/redmoor-united.svg',
    marketName: 'Match result',
    coef: 1.25,
    matchStart: FIXTURE_START,
    ...changes,
  });
}

/** One express with the given predictions (one by default). */
export function fakeForecastElement(changes: ForecastElementJson = {}): ForecastElementJson {
  return dropUndefined({
    counts: 3,
    totalCoef: 2.5,
    buttonLabel: 'Get a free bet',
    typeBet: 'express',
    buttonLink: '/demo/bets.html?offer=freebet',
    forecasts: [fakeForecastEvent()],
    ...changes,
  });
}

/**
 * `Object.entries` also lists keys set to undefined. So `{ coef: undefined }` first overrides 1.25
 * in the spread and is then filtered out here, leaving no `coef` key; null, 0 and '' stay.
 */
function dropUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
