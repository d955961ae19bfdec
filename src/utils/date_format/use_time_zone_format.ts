import { useTranslation } from '../../features/core/localization/localization';
import { preferredLanguageCode } from '../../features/core/localization/locale_codes';
import { timeZoneFormat } from './time_zone_format';

/** `timeZoneFormat` in the interface language of the calling screen. */
export function useTimeZoneFormat(): (pattern: string, seconds: number) => string {
  const { locale } = useTranslation();
  const language = preferredLanguageCode(locale);
  return (pattern, seconds) => timeZoneFormat(pattern, seconds, language);
}
