import { apiPath } from '../api/api_path';
import { ApiConfig } from '../api/api_config';
import { getCurrentRegion } from '../api/region';
import { getJson } from '../api/request';
import type { JsonObject } from '../json';

/**
 * The promotional banner for the interface language and the user's country, if any; nothing
 * once `signal` aborts (the screen that asked is gone).
 */
export function getWebBanner(language: string, signal?: AbortSignal): Promise<JsonObject | null> {
  return getJson({
    path: apiPath(ApiConfig.getWebBanner, language, getCurrentRegion()),
    group: 'settings',
    signal,
  });
}
