import { apiPath } from '../../../../utils/api/api_path';
import { ApiConfig } from '../../../../utils/api/api_config';
import { getCurrentRegion } from '../../../../utils/api/region';
import { getJson } from '../../../../utils/api/request';
import type { JsonObject } from '../../../../utils/json';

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
