/*
 * Requests one sport's finished matches as JSON; the sport id and the language end the path, and
 * the language is read afresh at each call that does not pass one.
 */
import { getCurrentLanguage } from '../../../../core/current_language';
import { ApiConfig } from '../../../../../utils/api/api_config';
import { getJson } from '../../../../../utils/api/request';
import { REQUEST_TIMEOUT_MS } from '../../../../../utils/api/timeouts';
import type { JsonObject } from '../../../../../utils/json';

/** The finished matches of one sport. */
export function getResults(
  sportId: number,
  language = getCurrentLanguage(),
): Promise<JsonObject | null> {
  return getJson({
    path: `${ApiConfig.getResults}${sportId}/${language}`,
    group: 'feed',
    timeoutMs: REQUEST_TIMEOUT_MS,
    logName: 'getResults',
  });
}
