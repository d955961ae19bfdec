import { apiPath } from './api_path';
import type { JsonObject } from '../json';
import { getJson } from './request';
import { DICTIONARY_TIMEOUT_MS } from './timeouts';

/** The backend's dictionary for a language; any failure is an empty map. */
export async function getLocaleMapApi(languageCode: string): Promise<JsonObject> {
  return (
    (await getJson({
      path: apiPath('/api/pitchbox/conf/dict/', languageCode),
      group: 'dictionary',
      timeoutMs: DICTIONARY_TIMEOUT_MS,
    })) ?? {}
  );
}
