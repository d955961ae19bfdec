import { apiPath } from '../../../../utils/api/api_path';
import { getJson } from '../../../../utils/api/request';
import type { JsonObject } from '../../../../utils/json';

/**
 * The newest published package: 404 means none is published (an empty map). `signal` cancels
 * it when the screen that asked is gone.
 */
export function getApkVersion(signal?: AbortSignal): Promise<JsonObject | null> {
  return getJson({ path: apiPath('/api/pitchbox/apk/kito'), group: 'version', signal });
}
