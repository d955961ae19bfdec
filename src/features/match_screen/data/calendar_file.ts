/** What an "Add to calendar" file says of one match to come. */
export type CalendarMatch = {
  eventId: number;
  sportId: number;
  homeName: string;
  awayName: string;
  competitionName: string;
  /** Kick-off, whole seconds since 1970 (UTC). */
  start: number;
  /** The match's address on the app's public origin. */
  address: string;
};

/**
 * How long a calendar keeps each sport's match, kick-off to final whistle as a fan plans it; the
 * backend sends no end time.
 */
const DURATION_BY_SPORT: Readonly<Record<number, string>> = {
  // Football: two halves of 45 minutes, a 15-minute break and stoppage time.
  1: 'PT2H',
  // Tennis: a best-of-three match takes about two hours, a best-of-five one more.
  2: 'PT3H',
  // Hockey: three 20-minute periods stopped at every whistle, with two 18-minute intermissions.
  3: 'PT2H30M',
  // Basketball: 40 or 48 minutes of stopped clock, time-outs and a half-time break.
  4: 'PT2H15M',
  // Volleyball: up to five sets of about 25 minutes each.
  6: 'PT2H',
  // Cricket: a Twenty20 match, the form a schedule shows most, with its innings break.
  17: 'PT3H30M',
  // Mixed martial arts: one bout, at most five 5-minute rounds, with walk-outs and the decision.
  44: 'PT1H',
};
// Any other sport: the length of a football match, the most common one.
const DEFAULT_DURATION = 'PT2H';

export function durationOf(sportId: number): string {
  return DURATION_BY_SPORT[sportId] ?? DEFAULT_DURATION;
}

/** The file's name, as the download or the share sheet shows it. */
export function calendarFileName(match: CalendarMatch): string {
  return `kito-match-${match.eventId}.ics`;
}

/** Backslash, semicolon, comma and line breaks are escaped in a TEXT value (RFC 5545 3.3.11). */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A UTC date-time of the form 20250301T190000Z (RFC 5545 3.3.5, form 2). */
export function utcDateTime(epochMs: number): string {
  return new Date(epochMs)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * Folds a content line so no line is longer than 75 octets (RFC 5545 3.1): continuation lines
 * start with a space, which counts towards their 75; a UTF-8 character is never split.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/**
 * The whole iCalendar file of one match: one VEVENT whose UID stays the same for the same match,
 * so adding it twice updates the calendar's entry instead of doubling it.
 */
export function calendarFile(match: CalendarMatch, nowMs: number): string {
  const description = `${match.competitionName}\n${match.address}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kito//Match calendar//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:kito-event-${match.eventId}@kito.app`,
    `DTSTAMP:${utcDateTime(nowMs)}`,
    `DTSTART:${utcDateTime(match.start * 1000)}`,
    `DURATION:${durationOf(match.sportId)}`,
    `SUMMARY:${escapeText(`${match.homeName} – ${match.awayName}`)}`,
    `DESCRIPTION:${escapeText(description)}`,
    `URL:${match.address}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
