let timeZoneHours = 0;
const listeners = new Set<() => void>();

/**
 * The user's offset from UTC in hours, east positive; zones such as India's (+5:30) and
 * Nepal's (+5:45) make it a fraction.
 */
export function getTimeZoneHours(): number {
  return timeZoneHours;
}

/** Written at start-up from the settings record, and by the time-zone choice. */
export function setTimeZoneHours(hours: number): void {
  if (hours === timeZoneHours) return;
  timeZoneHours = hours;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after each change of the offset; returns the function that stops it. */
export function onTimeZoneHoursChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetTimeZoneHours(): void {
  timeZoneHours = 0;
  listeners.clear();
}

/**
 * The device's own offset with its minutes (+5:30 gives 5.5, −3:30 gives −3.5), so a
 * half-hour zone shows kick-offs at the local clock's time.
 */
export function deviceOffsetHours(date: Date = new Date()): number {
  return Math.round(-date.getTimezoneOffset()) / 60 || 0;
}
