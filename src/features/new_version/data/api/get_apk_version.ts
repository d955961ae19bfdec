import { apiPath } from '../../../../utils/api/api_path';
import { getJson } from '../../../../utils/api/request';
import { REQUEST_TIMEOUT_MS } from '../../../../utils/api/timeouts';
import type { JsonObject } from '../../../../utils/json';

/**
 * The newest published package: 404 means none is published (an empty map). It waits as long
 * as every other first load, so the screen's loader cannot stay for good; `signal` cancels it
 * when the screen that asked is gone.
 */
export function getApkVersion(signal?: AbortSignal): Promise<JsonObject | null> {
  return getJson({
    path: apiPath('/api/pitchbox/apk/kito'),
    group: 'version',
    timeoutMs: REQUEST_TIMEOUT_MS,
    signal,
  });
}
