import { getCurrentLanguage } from '../../../../core/current_language';
import { ApiConfig } from '../../../../../utils/api/api_config';
import { getJson } from '../../../../../utils/api/request';
import { REQUEST_TIMEOUT_MS } from '../../../../../utils/api/timeouts';
import type { JsonObject } from '../../../../../utils/json';

/** The coming and live matches of one sport (−1: the tab without a single sport). */
export function getSchelude(
  sportId: number,
  language = getCurrentLanguage(),
): Promise<JsonObject | null> {
  return getJson({
    path: `${ApiConfig.getSchelude}${sportId}/${language}`,
    group: 'feed',
    timeoutMs: REQUEST_TIMEOUT_MS,
    logName: 'getSchelude',
  });
}
