let timeZoneHours = 0;

/** The user's whole-hour offset from UTC that every shown date uses. */
export function getTimeZoneHours(): number {
  return timeZoneHours;
}

/** Written at start-up from the settings record, and by the time-zone choice. */
export function setTimeZoneHours(hours: number): void {
  timeZoneHours = hours;
}

export function resetTimeZoneHours(): void {
  timeZoneHours = 0;
}

/** The device's offset in whole hours, truncated toward zero (+5:30 gives 5, −3:30 gives −3). */
export function deviceOffsetHours(date: Date = new Date()): number {
  return Math.trunc(-date.getTimezoneOffset() / 60) || 0;
}
