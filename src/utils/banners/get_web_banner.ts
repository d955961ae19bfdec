import { getCurrentLanguage } from '../localization/current_language';
import { ApiConfig } from '../api/api_config';
import { getCurrentRegion } from '../api/region';
import { getJson } from '../api/request';
import type { JsonObject } from '../json';

/** The promotional banner for the interface language and the user's country, if any. */
export function getWebBanner(): Promise<JsonObject | null> {
  return getJson({
    path: `${ApiConfig.getWebBanner}${getCurrentLanguage()}/${getCurrentRegion()}`,
    group: 'settings',
  });
}
