import { apiPath } from './api_path';
import { replaceSupportedLocales } from '../localization/supported_locales';
import type { JsonObject } from '../json';
import { isInteger, isText } from '../json_read';
import { getJson } from './request';

export const settingsPath = () => apiPath('/api/pitchbox/conf/settings');

/** The remote settings; any failure (status, network, body, `signal`) is nothing. */
export function getSettingsApi(signal?: AbortSignal): Promise<JsonObject | null> {
  return getJson({ path: settingsPath(), group: 'settings', signal });
}

function arrayAt(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`settings: ${key} must be an array`);
  return value;
}

function field<T>(entry: unknown, key: string, check: (v: unknown) => v is T, what: string): T {
  const value = (entry as Record<string, unknown> | null)?.[key];
  if (!check(value)) throw new TypeError(`settings: ${key} must be ${what}`);
  return value;
}

export class ApiLanguageSettingsModel {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly flag: string,
  ) {}

  static fromJson(entry: unknown): ApiLanguageSettingsModel {
    const model = new ApiLanguageSettingsModel(
      field(entry, 'name', isText, 'text'),
      field(entry, 'code', isText, 'text'),
      field(entry, 'flag', isText, 'text'),
    );
    field(entry, 'update', isInteger, 'an integer');
    return model;
  }
}

/** A sports tab; only checked, nothing of it is kept. */
export class ApiSportTabsSettingsModel {
  static fromJson(entry: unknown): ApiSportTabsSettingsModel {
    field(entry, 'id', isInteger, 'an integer');
    field(entry, 'name', isText, 'text');
    return new ApiSportTabsSettingsModel();
  }
}

export class ApiSettingsModel {
  constructor(readonly languages: readonly ApiLanguageSettingsModel[]) {}

  /** Throws a TypeError when an array is missing or a value has another type. */
  static fromJson(json: JsonObject): ApiSettingsModel {
    const languages = arrayAt(json, 'languages').map((entry) =>
      ApiLanguageSettingsModel.fromJson(entry),
    );
    arrayAt(json, 'sports_tabs').forEach((entry) => ApiSportTabsSettingsModel.fromJson(entry));
    return new ApiSettingsModel(languages);
  }

  /** Makes the translation framework offer exactly these languages, in this order. */
  applyToSupportedLocales(): void {
    replaceSupportedLocales(this.languages.map((language) => language.code));
  }
}
