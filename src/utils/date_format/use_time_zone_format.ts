import { useSyncExternalStore } from 'preact/compat';
import { currentLocale } from '../localization/localization';
import { preferredLanguageCode } from '../localization/locale_codes';
import { timeZoneFormat } from './time_zone_format';
import { getTimeZoneHours, onTimeZoneHoursChanged } from './time_zone_hours';

/**
 * `timeZoneFormat` in the interface language. It reads the language at each build without a
 * listener of its own (a change of language rebuilds the whole tree from `Core`); a change of
 * zone redraws exactly the components that show a time, covered pages included.
 */
export function useTimeZoneFormat(): (pattern: string, seconds: number) => string {
  useSyncExternalStore(onTimeZoneHoursChanged, getTimeZoneHours);
  const language = preferredLanguageCode(currentLocale());
  return (pattern, seconds) => timeZoneFormat(pattern, seconds, language);
}
