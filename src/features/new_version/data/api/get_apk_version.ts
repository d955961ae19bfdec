import { apiPath } from '../../../../utils/api/api_path';
import { getJson } from '../../../../utils/api/request';
import type { JsonObject } from '../../../../utils/json';

/** The newest published package: 404 means none is published (an empty map). */
export function getApkVersion(): Promise<JsonObject | null> {
  return getJson({ path: apiPath('/api/pitchbox/apk/kito'), group: 'version' });
}
