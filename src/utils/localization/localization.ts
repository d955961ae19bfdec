import i18next, { type BackendModule, type i18n } from 'i18next';
import { useEffect, useState } from 'preact/hooks';
import { supported_locales } from './supported_locales';
import { JsonAssetLoader } from './json_asset_loader';
import { matchSupportedLocale, preferredLanguageCode } from './locale_codes';
import { isJsonObject } from '../json';
import { openTabLine, type TabLine } from '../tab_channel';

export const FALLBACK_LOCALE = 'en';
const SAVED_LOCALE_KEY = 'kito.locale';

/** The preferences store that keeps the chosen locale across launches. */
export type LocaleStore = { get(): string | null; set(locale: string): void };

export const browserLocaleStore: LocaleStore = {
  get: () => {
    try {
      return localStorage.getItem(SAVED_LOCALE_KEY);
    } catch {
      return null;
    }
  },
  set: (locale) => {
    try {
      localStorage.setItem(SAVED_LOCALE_KEY, locale);
    } catch {
      // Private windows may refuse storage; the choice then lasts for this run.
    }
  },
};

let instance: i18n | null = null;
let loader: JsonAssetLoader | null = null;
let store: LocaleStore = browserLocaleStore;

function loaderBackend(loader: JsonAssetLoader): BackendModule {
  return {
    type: 'backend',
    init: () => {},
    read: (language, _namespace, callback) => {
      loader.load('assets/translations', language).then(
        (dictionary) => callback(null, dictionary),
        (error: unknown) =>
          callback(error instanceof Error ? error : new Error(String(error)), false),
      );
    },
  };
}

/** The locale a launch starts in: the one kept from the last run, else the device's. */
export function startLocale(deviceLocale: string, from: LocaleStore = browserLocaleStore): string {
  return matchSupportedLocale(from.get() ?? deviceLocale, supported_locales, FALLBACK_LOCALE);
}

/**
 * Starts the translation framework on the saved locale or the device's, matched against
 * `supported_locales` (read at each match, so the backend's languages apply at once), and
 * resolves once the first dictionary is loaded.
 */
export async function initLocalization(
  deviceLocale: string,
  options: { store?: LocaleStore } = {},
): Promise<i18n> {
  store = options.store ?? browserLocaleStore;
  const start = startLocale(deviceLocale, store);
  const created = i18next.createInstance();
  loader = new JsonAssetLoader();
  await created.use(loaderBackend(loader)).init({
    lng: start,
    // Loads at once instead of after a timer, so start-up does not wait on the clock.
    initAsync: false,
    fallbackLng: false,
    load: 'currentOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    nsSeparator: false,
    keySeparator: '.',
    returnNull: false,
    interpolation: { escapeValue: false },
  });
  instance = created;
  return created;
}

function current(): i18n {
  if (!instance) throw new Error('Translations are not started yet');
  return instance;
}

/** The interface locale now in use ("en", "pt"). */
export function currentLocale(): string {
  return current().language;
}

export function t(key: string): string {
  return current().t(key);
}

// Every tab of the app hears here the language another one switched to, as settings are heard.
const LANGUAGE_CHANNEL = 'kito-language';
const languageOf = (data: unknown) =>
  isJsonObject(data) && typeof data.locale === 'string' ? { locale: data.locale } : null;
const languageLine = () => openTabLine(LANGUAGE_CHANNEL, languageOf);
let heardLanguages: TabLine<{ locale: string }> | null = null;

/** Switches the interface language (loading its dictionary), keeps the choice and tells the other tabs. */
export async function changeLocale(locale: string): Promise<void> {
  const chosen = matchSupportedLocale(locale, supported_locales, FALLBACK_LOCALE);
  store.set(chosen);
  if (heardLanguages) heardLanguages.tell({ locale: chosen });
  else {
    const line = languageLine();
    line.tell({ locale: chosen });
    line.close();
  }
  await current().changeLanguage(chosen);
}

/**
 * Keeps the document's `lang` on the interface language, now and at every switch, so a screen
 * reader speaks each text in its own language (the document's splash set it before this).
 */
export function keepDocumentLanguage(root: { lang: string } = document.documentElement): void {
  const i18n = current();
  const write = () => {
    root.lang = preferredLanguageCode(i18n.language);
  };
  write();
  i18n.on('languageChanged', write);
}

/**
 * A language chosen in another tab or window of the app is in force here too; the choice is
 * already saved, so it is only applied.
 */
export function followLanguageOfOtherTabs(): void {
  heardLanguages ??= openTabLine(LANGUAGE_CHANNEL, languageOf, ({ locale }) => {
    if (!instance) return;
    const chosen = matchSupportedLocale(locale, supported_locales, FALLBACK_LOCALE);
    if (chosen !== instance.language) void instance.changeLanguage(chosen);
  });
}

/**
 * Asks the backend again for a dictionary that came from the shipped file (the backend was out
 * of reach at start); its texts replace the ones already shown.
 */
export async function refreshShippedDictionary(): Promise<void> {
  const i18n = current();
  if (loader?.sources.get(i18n.language) !== 'shipped') return;
  await i18n.reloadResources([i18n.language]);
}

/** Redraws the component when the language changes. */
export function useTranslation(): { t: (key: string) => string; locale: string } {
  const i18n = current();
  const [, setVersion] = useState(0);
  useEffect(() => {
    const changed = () => setVersion((v) => v + 1);
    i18n.on('languageChanged', changed);
    i18n.on('loaded', changed);
    return () => {
      i18n.off('languageChanged', changed);
      i18n.off('loaded', changed);
    };
  }, [i18n]);
  return { t: (key) => i18n.t(key), locale: i18n.language };
}
