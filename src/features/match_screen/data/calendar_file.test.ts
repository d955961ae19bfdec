/*
 * Checks the generated calendar text mostly by parsing it back, so a field passes when a reader
 * gets the original value out of it. One helper builds a match from defaults plus changes, another
 * parses a file and hands over its event; the cases cover escaping, folding, the UID and the
 * duration by sport. The clock is passed in as a number, so no result depends on when the tests
 * run. Folding is also tested alone, with lengths counted in UTF-8 octets.
 */
import { describe, expect, it } from 'vitest';
import {
  durationMinutes,
  onlyValue,
  parseIcs,
  utcMillis,
  type IcsComponent,
} from '../../../test_support/ics_parser';
import { calendarFile, foldLine, type CalendarMatch } from './calendar_file';

/**
 * Months count from 0, so 2 is March. The time has no milliseconds because DTSTAMP drops them, and
 * reading it back must give exactly this number.
 */
const NOW_MS = Date.UTC(2025, 2, 1, 8, 30, 15);
const ADDRESS = 'https://kito.example/matches/match?id=7301';

const match = (changes: Partial<CalendarMatch> = {}): CalendarMatch => ({
  eventId: 7301,
  sportId: 1,
  homeName: 'Alpha United',
  awayName: 'Beta Rovers',
  competitionName: 'Premier Cup',
  start: Date.UTC(2025, 2, 1, 19, 45) / 1000,
  address: ADDRESS,
  ...changes,
});

function theEvent(text: string): IcsComponent {
  const components = parseIcs(text);
  // The nested event is listed before the calendar around it, which is why index 0 is the event. A
  // second event in the file would fail here too.
  expect(components.map((component) => component.name)).toEqual(['VEVENT', 'VCALENDAR']);
  return components[0];
}

/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters, so a line
 * cut inside a character is noticed.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });
const octets = (line: string) => new TextEncoder().encode(line);

describe('calendarFile', () => {
  it.each([
    {
      name: 'plain names',
      given: match(),
      summary: 'Alpha United – Beta Rovers',
      description: `Premier Cup\n${ADDRESS}`,
      folded: false,
    },
    {
      name: 'a long non-ASCII name that folds across several lines',
      given: match({
        homeName: 'Футбольный клуб «Локомотив» Нижний Новгород — молодёжный состав',
        awayName: 'São João da Madeira Ação',
        competitionName: 'Первенство России среди молодёжных команд, группа «Восток»; тур 12',
      }),
      summary:
        'Футбольный клуб «Локомотив» Нижний Новгород — молодёжный состав – São João da Madeira Ação',
      description: `Первенство России среди молодёжных команд, группа «Восток»; тур 12\n${ADDRESS}`,
      folded: true,
    },
    {
      name: 'characters TEXT must escape',
      given: match({
        homeName: 'A\\B; C, D',
        awayName: 'E\nF',
        competitionName: 'Cup, round 1; leg 2\\3',
      }),
      summary: 'A\\B; C, D – E\nF',
      description: `Cup, round 1; leg 2\\3\n${ADDRESS}`,
      folded: true,
    },
  ])('$name: every field reads back', ({ given, summary, description, folded }) => {
    const text = calendarFile(given, NOW_MS);
    // A line break followed by a space marks a fold. The escaping case folds through its
    // description: 12 octets of `DESCRIPTION:`, 24 of escaped competition, 2 for the escaped break
    // and 42 of address make 80. The plain case has 12 + 11 + 2 + 42 = 67 and stays whole.
    expect(text.includes('\r\n ')).toBe(folded);
    const event = theEvent(text);
    expect(onlyValue(event, 'UID')).toBe('kito-event-7301@kito.app');
    expect(utcMillis(onlyValue(event, 'DTSTAMP'))).toBe(NOW_MS);
    expect(new Date(utcMillis(onlyValue(event, 'DTSTART'))).toISOString()).toBe(
      '2025-03-01T19:45:00.000Z',
    );
    expect(durationMinutes(onlyValue(event, 'DURATION'))).toBe(120);
    expect(onlyValue(event, 'SUMMARY')).toBe(summary);
    expect(onlyValue(event, 'DESCRIPTION')).toBe(description);
    expect(onlyValue(event, 'URL')).toBe(ADDRESS);
    // Every physical line: at most 75 octets, whole UTF-8 characters, no bare CR or LF.
    for (const line of text.slice(0, -2).split('\r\n')) {
      expect(octets(line).length).toBeLessThanOrEqual(75);
      expect(() => utf8.decode(octets(line))).not.toThrow();
      expect(line).not.toMatch(/[\r\n]/);
    }
  });

  it('keeps the UID of a match and tells matches apart', () => {
    const uid = (given: CalendarMatch, nowMs: number) =>
      onlyValue(theEvent(calendarFile(given, nowMs)), 'UID');
    // A new name and a clock one day later (86,400,000 ms) leave the UID alone, since only the
    // event id goes into it.
    expect(uid(match(), NOW_MS)).toBe(uid(match({ homeName: 'Renamed' }), NOW_MS + 86_400_000));
    expect(uid(match({ eventId: 7302 }), NOW_MS)).not.toBe(uid(match(), NOW_MS));
  });

  // Sport 99 has no entry in the duration table and takes the default, which equals football's 120
  // minutes.
  it.each([
    { name: 'football', sportId: 1, minutes: 120 },
    { name: 'tennis', sportId: 2, minutes: 180 },
    { name: 'hockey', sportId: 3, minutes: 150 },
    { name: 'basketball', sportId: 4, minutes: 135 },
    { name: 'volleyball', sportId: 6, minutes: 120 },
    { name: 'cricket', sportId: 17, minutes: 210 },
    { name: 'a fight', sportId: 44, minutes: 60 },
    { name: 'a sport without its own', sportId: 99, minutes: 120 },
  ])('lasts by its sport: $name', ({ sportId, minutes }) => {
    const event = theEvent(calendarFile(match({ sportId }), NOW_MS));
    expect(durationMinutes(onlyValue(event, 'DURATION'))).toBe(minutes);
  });
});

describe('foldLine', () => {
  // The lengths include the leading space of a continuation line: 76 letters give 75, then 1 + 1 =
  // 2.
  it.each([
    { name: 'short line', line: 'A'.repeat(75), lengths: [75] },
    { name: 'one over', line: 'A'.repeat(76), lengths: [75, 2] },
    // 74 one-octet characters, then a two-octet one that would end at octet 76.
    { name: 'a character at the edge moves whole', line: `${'A'.repeat(74)}é`, lengths: [74, 3] },
    // Four octets each: 18 fill 72 octets, a 19th would need 76; the next line holds 12.
    { name: 'four-octet characters', line: '🏒'.repeat(30), lengths: [72, 49] },
  ])('$name', ({ line, lengths }) => {
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    expect(physical.map((each) => octets(each).length)).toEqual(lengths);
    // Unfolds by hand: exactly one leading character is dropped from each continuation line, so a
    // lost or doubled character would show.
    expect(physical.map((each, at) => (at === 0 ? each : each.slice(1))).join('')).toBe(line);
  });
});
