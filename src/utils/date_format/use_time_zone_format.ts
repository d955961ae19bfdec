import { currentLocale } from '../localization/localization';
import { preferredLanguageCode } from '../localization/locale_codes';
import { timeZoneFormat } from './time_zone_format';

/**
 * `timeZoneFormat` in the interface language. It reads the language at each build without a
 * listener of its own: a change of language rebuilds the whole tree from `Core`.
 */
export function useTimeZoneFormat(): (pattern: string, seconds: number) => string {
  const language = preferredLanguageCode(currentLocale());
  return (pattern, seconds) => timeZoneFormat(pattern, seconds, language);
}
