import { ApiConfig } from '../../../../../utils/api/api_config';
import { getJson } from '../../../../../utils/api/request';
import { REQUEST_TIMEOUT_MS } from '../../../../../utils/api/timeouts';
import type { JsonObject } from '../../../../../utils/json';

/** Forecasts of one sport in the language the forecast screen captured when it opened. */
export function getForecasts(sportId: number, language: string): Promise<JsonObject | null> {
  return getJson({
    path: `${ApiConfig.getForecasts}${sportId}/${language}`,
    group: 'feed',
    timeoutMs: REQUEST_TIMEOUT_MS,
    logName: 'getForecasts',
  });
}
