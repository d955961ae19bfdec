import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns';

/**
 * The offsets from UTC in use somewhere today, west to east, in hours: the whole hours from
 * −12 to +14 and the half and three-quarter hours of India, Iran, Nepal, Newfoundland, central
 * Australia, the Chatham Islands and the rest.
 */
export const ZONE_OFFSETS: readonly number[] = [
  -12, -11, -10, -9.5, -9, -8, -7, -6, -5, -4, -3.5, -3, -2, -1, 0, 1, 2, 3, 3.5, 4, 4.5, 5, 5.5,
  5.75, 6, 6.5, 7, 8, 8.75, 9, 9.5, 10, 10.5, 11, 12, 12.75, 13, 14,
];

/** Less than a day either way and a whole number of minutes: any offset a clock can have. */
export function isOffsetHours(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) >= 24) return false;
  const minutes = value * 60;
  return Math.abs(minutes - Math.round(minutes)) < 1e-6;
}

/** "+3", "-11", "+0", "+5:30", "-3:30", "+5:45": hours, and minutes only when there are some. */
export function offsetText(hours: number): string {
  const minutes = Math.round(Math.abs(hours) * 60);
  const sign = hours < 0 && minutes > 0 ? '-' : '+';
  const rest = minutes % 60;
  const whole = String(Math.floor(minutes / 60));
  return rest === 0 ? `${sign}${whole}` : `${sign}${whole}:${String(rest).padStart(2, '0')}`;
}

/**
 * The time `nowMs` in the zone `hours` east of UTC in `pattern`, then ", GMT" and the offset:
 * "14.11. 01:30, GMT+3".
 */
export function zoneLabel(pattern: string, nowMs: number, hours: number): string {
  const shifted = new UTCDate(nowMs + Math.round(hours * 60) * 60_000);
  return `${format(shifted, pattern)}, GMT${offsetText(hours)}`;
}
