import { UTCDate } from '@date-fns/utc';
import { format, type Locale } from 'date-fns';
import { enUS, pt, ru } from 'date-fns/locale';
import { getTimeZoneHours } from './time_zone_hours';

const LOCALES: Record<string, Locale> = { en: enUS, ru, pt };

/**
 * A backend timestamp (seconds, UTC) as text in the user's chosen zone and the interface
 * language; the device's own zone plays no part.
 */
export function timeZoneFormat(pattern: string, seconds: number, language = 'en'): string {
  const shifted = new UTCDate(seconds * 1000 + Math.round(getTimeZoneHours() * 60) * 60_000);
  // A value no date can hold shows as nothing rather than breaking the list around it.
  if (!Number.isFinite(shifted.getTime())) return '';
  try {
    return format(shifted, pattern, { locale: LOCALES[language] ?? enUS });
  } catch {
    return '';
  }
}

/** Day, month and time as a sentence says them, for names a screen reader speaks. */
const SPOKEN_DATE_PATTERNS: Record<string, string> = {
  en: 'd MMMM, HH:mm',
  ru: 'd MMMM, HH:mm',
  pt: "d 'de' MMMM, HH:mm",
};

export function spokenDatePattern(language: string): string {
  return SPOKEN_DATE_PATTERNS[language] ?? SPOKEN_DATE_PATTERNS.en;
}
