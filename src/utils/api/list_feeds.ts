import { apiPath } from './api_path';
import { getCurrentLanguage } from '../localization/current_language';
import { ApiConfig } from './api_config';
import { getJson } from './request';
import { REQUEST_TIMEOUT_MS } from './timeouts';
import type { JsonObject } from '../json';

/** A list feed: one page of a sport (−1: the tab without a single sport) in a language. */
export type ListFeed = (sportId: number, language?: string) => Promise<JsonObject | null>;

/** The address of one page of the coming and live matches. */
export const scheludePath = (sportId: number, language = getCurrentLanguage()) =>
  apiPath(ApiConfig.getSchelude, sportId, language);

/** The three list feeds differ only in their path and their log name. */
function listFeed(prefix: string, logName: string): ListFeed {
  return (sportId, language = getCurrentLanguage()) =>
    getJson({
      path: apiPath(prefix, sportId, language),
      group: 'feed',
      timeoutMs: REQUEST_TIMEOUT_MS,
      logName,
    });
}

/** The coming and live matches of one sport. */
export const getSchelude = listFeed(ApiConfig.getSchelude, 'getSchelude');
/** The finished matches of one sport. */
export const getResults = listFeed(ApiConfig.getResults, 'getResults');
/** Forecasts of one sport in the language the forecast screen captured when it opened. */
export const getForecasts = listFeed(ApiConfig.getForecasts, 'getForecasts');
