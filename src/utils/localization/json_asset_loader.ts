import { platform } from '../../platform/platform';
import { withTimeLimit } from '../../platform/time_limit';
import { setApiDomain } from '../api/api_config';
import { getLocaleMapApi } from '../api/locale_map_api';
import { isJsonObject, type JsonObject } from '../json';
import { dataBaseManager } from '../local_database/database_manager';
import { preferredLanguageCode } from './locale_codes';

const TRANSLATIONS_PATH = 'assets/translations';
/** Remote Config's own default is a minute; the first screen cannot wait that long. */
export const REMOTE_CONFIG_TIMEOUT_MS = 5000;

function developerLog(message: string): void {
  console.info(`[JsonAssetLoader] ${message}`);
}

const isMuted = (answer: JsonObject) => answer.mute != null;
const isEmpty = (answer: JsonObject) => Object.keys(answer).length === 0;

/**
 * Finds the dictionary of a locale: the backend's; on no answer, the backend host from remote
 * configuration; in the last resort the file shipped with the app. Also sets `apiDomain` from
 * the settings record, since it runs before any screen.
 */
export class JsonAssetLoader {
  /** Where each language's last dictionary came from. */
  readonly sources = new Map<string, 'backend' | 'shipped'>();

  getLocalePath(locale: string): string {
    const [language, country] = locale.replace(/-/g, '_').split('_');
    return `${TRANSLATIONS_PATH}/${language}${country ? `_${country}` : ''}.json`;
  }

  async load(_path: string, locale: string): Promise<JsonObject> {
    const settings = await dataBaseManager.getSettings();
    setApiDomain(settings.domen);
    const code = preferredLanguageCode(locale);
    const answer = await getLocaleMapApi(code);
    if (isMuted(answer)) return this.shipped(locale);
    if (!isEmpty(answer)) return this.fromBackend(locale, code, answer);
    try {
      const remoteConfig = platform().remoteConfig;
      await withTimeLimit(
        remoteConfig.fetchAndActivate(),
        REMOTE_CONFIG_TIMEOUT_MS,
        'Remote Config',
      );
      const host = remoteConfig.getString('domen');
      // An empty host would leave the app without a backend, now and on every later launch.
      if (!host) throw new Error('Remote Config has no "domen"');
      setApiDomain(host);
      await dataBaseManager.insertSettings(settings.copyWith({ domen: host }));
      const second = await getLocaleMapApi(code);
      if (!isMuted(second) && !isEmpty(second)) return this.fromBackend(locale, code, second);
    } catch (error) {
      developerLog(
        `no backend host from Remote Config: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    return this.shipped(locale);
  }

  private fromBackend(locale: string, code: string, answer: JsonObject): JsonObject {
    this.sources.set(locale, 'backend');
    developerLog(`dictionary "${code}" loaded from the backend`);
    return answer;
  }

  private async shipped(locale: string): Promise<JsonObject> {
    const path = this.getLocalePath(locale);
    developerLog(`loading the shipped file ${path}`);
    this.sources.set(locale, 'shipped');
    const value: unknown = JSON.parse(await platform().assets.readText(path));
    if (!isJsonObject(value)) throw new TypeError(`${path} is not a dictionary`);
    return value;
  }
}
