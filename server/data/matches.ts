import {
  OTHER_SPORTS,
  SPORTS,
  sportById,
  type Competition,
  type Side,
  type Sport,
} from './catalogue';
import { livePlay, periodOf, type Scoring } from './live_play';
import { Random } from './random';

export type Feed = 'schedule' | 'results';
export type Status = 'S' | 'L' | 'C';

export type Match = {
  id: number;
  sport: Sport;
  competition: Competition;
  competitionIndex: number;
  home: Side;
  away: Side;
  status: Status;
  start: number;
  score: number[];
  minute: string;
  statusName: string;
  /** A live match's scores so far, minute by minute. */
  scoring?: Scoring[];
};

const MINUTE = 60;
const HOUR = 3600;
const MATCHES_PER_COMPETITION = 6;

/** Times are relative to a clock that moves in 15-minute steps, so a list and its events agree. */
export function anchor(nowMs = Date.now()): number {
  return Math.floor(nowMs / 1000 / (15 * MINUTE)) * 15 * MINUTE;
}

/** An id tells which match it is, so any listed id can be regenerated into its event. */
export function matchId(sportId: number, feed: Feed, competitionIndex: number, n: number): number {
  return sportId * 100000 + (feed === 'results' ? 50000 : 0) + competitionIndex * 1000 + n;
}

function decodeId(id: number): {
  sportId: number;
  feed: Feed;
  competitionIndex: number;
  n: number;
} {
  const sportId = Math.floor(id / 100000);
  const rest = id % 100000;
  return {
    sportId,
    feed: rest >= 50000 ? 'results' : 'schedule',
    competitionIndex: Math.floor((rest % 50000) / 1000),
    n: rest % 1000,
  };
}

const LIVE_TEXTS: Record<number, Record<string, string[]>> = {
  1: { en: ['1st half', '2nd half'], ru: ['1-й тайм', '2-й тайм'], pt: ['1º tempo', '2º tempo'] },
  3: {
    en: ['1st period', '2nd period', '3rd period'],
    ru: ['1-й период', '2-й период', '3-й период'],
    pt: ['1º período', '2º período', '3º período'],
  },
  4: {
    en: [1, 2, 3, 4].map((n) => `Quarter ${n}`),
    ru: [1, 2, 3, 4].map((n) => `${n}-я четверть`),
    pt: [1, 2, 3, 4].map((n) => `${n}º quarto`),
  },
  44: {
    en: [1, 2, 3, 4, 5].map((n) => `Round ${n}`),
    ru: [1, 2, 3, 4, 5].map((n) => `Раунд ${n}`),
    pt: [1, 2, 3, 4, 5].map((n) => `Round ${n}`),
  },
};
/** A fight's five rounds last five minutes each, and its clock starts again in each round. */
const FIGHT_ROUND_MINUTES = 5;
const clockOf = (sportId: number, minute: number) =>
  sportId === 44 ? ((minute - 1) % FIGHT_ROUND_MINUTES) + 1 : minute;
const GENERIC_LIVE: Record<string, string[]> = {
  en: ['Set 2', 'In play'],
  ru: ['2-й сет', 'Идёт игра'],
  pt: ['2º set', 'Em jogo'],
};
const STATUS_WORDS: Record<Status, Record<string, string>> = {
  S: { en: 'Not started', ru: 'Не начался', pt: 'Não iniciado' },
  L: { en: 'Live', ru: 'Идёт', pt: 'Ao vivo' },
  C: { en: 'Finished', ru: 'Завершён', pt: 'Encerrado' },
};

function language(lang: string): string {
  return lang in STATUS_WORDS.S ? lang : 'en';
}

/** A final score the sport allows: sets won in tennis and volleyball, never a tie where none is. */
export function scoreFor(sport: Sport, random: Random): number[] {
  switch (sport.id) {
    case 2:
    case 6: {
      const sets = sport.id === 2 ? 2 : 3;
      const score = [sets, random.int(0, sets - 1)];
      return random.next() < 0.5 ? score : score.reverse();
    }
    case 4:
    case 17: {
      const [low, high] = sport.id === 4 ? [60, 118] : [120, 210];
      const home = random.int(low, high);
      const away = random.int(low, high - 1);
      return [home, away >= home ? away + 1 : away];
    }
    case 44:
      return random.next() < 0.5 ? [1, 0] : [0, 1];
    default:
      return [random.int(0, 4), random.int(0, 3)];
  }
}

export function buildMatch(id: number, lang: string, nowMs = Date.now()): Match | undefined {
  const { sportId, feed, competitionIndex, n } = decodeId(id);
  const sport = sportById(sportId);
  const competition = sport?.competitions[competitionIndex];
  if (!sport || !competition || n >= MATCHES_PER_COMPETITION) return undefined;
  const random = new Random(id);
  const sides = competition.sides;
  // Pairs come from one shuffle per competition and feed, so no side meets itself.
  const seats = new Random(
    sportId * 31 + competitionIndex * 7 + (feed === 'results' ? 1 : 0),
  ).shuffle(sides.map((_, i) => i));
  const home = sides[seats[(2 * n) % sides.length]];
  const away = sides[seats[(2 * n + 1) % sides.length]];
  const now = anchor(nowMs);
  const lang2 = language(lang);
  let status: Status;
  let start: number;
  if (feed === 'results') {
    status = 'C';
    start = now - 3 * HOUR - n * random.int(4, 14) * HOUR;
  } else if (n < 2 && competitionIndex !== 2) {
    status = 'L';
    start = now - (20 + n * 35) * MINUTE;
  } else {
    status = 'S';
    start = now + HOUR + (n * 9 + random.int(0, 8)) * HOUR;
  }
  const elapsed = Math.max(1, Math.floor((now - start) / MINUTE));
  const liveTexts = (LIVE_TEXTS[sport.id] ?? GENERIC_LIVE)[lang2];
  const played =
    status === 'L'
      ? scoreFor(sport, random).map((v) => Math.floor(v * 0.6))
      : scoreFor(sport, random);
  const match: Match = {
    id,
    sport,
    competition,
    competitionIndex,
    home,
    away,
    status,
    start,
    score: status === 'S' ? [] : played,
    minute: status === 'L' ? `${Math.min(elapsed, 90)}'` : '',
    statusName: status === 'L' ? liveTexts[n % liveTexts.length] : STATUS_WORDS[status][lang2],
  };
  if (status !== 'L') return match;
  // Live matches follow the wall clock itself, not the 15-minute steps, so they move.
  const play = livePlay(id, sport.id, nowMs);
  return {
    ...match,
    start: play.start,
    score: sport.id === 44 ? match.score : play.score,
    minute: `${clockOf(sport.id, play.minute)}'`,
    statusName: liveTexts[periodOf(sport.id, play.minute, liveTexts.length)],
    scoring: sport.id === 44 ? [] : play.scoring,
  };
}

function matchesOf(sport: Sport, feed: Feed, lang: string, nowMs: number): Match[] {
  return sport.competitions.flatMap((_, c) =>
    Array.from({ length: MATCHES_PER_COMPETITION }, (_, n) =>
      buildMatch(matchId(sport.id, feed, c, n), lang, nowMs),
    ).filter((m): m is Match => m !== undefined),
  );
}

/** The list of one tab: a sport code, or −1 for the sports without a tab of their own. */
export function listMatches(
  tabSportId: number,
  feed: Feed,
  lang: string,
  nowMs = Date.now(),
): Match[] {
  const sports =
    tabSportId === -1 ? OTHER_SPORTS.map((id) => sportById(id)) : [sportById(tabSportId)];
  const matches = sports.flatMap((sport) => (sport ? matchesOf(sport, feed, lang, nowMs) : []));
  return feed === 'results'
    ? matches.sort((a, b) => b.start - a.start)
    : matches.sort((a, b) => order(a) - order(b));
}

function order(match: Match): number {
  return (match.status === 'L' ? 0 : 1) * 1e12 + match.competitionIndex * 1e10 + match.start;
}

/** One element of a list answer. Some leaves are left out on purpose: clients default them. */
export function listElement(match: Match): Record<string, unknown> {
  const event: Record<string, unknown> = {
    sport: { id: match.sport.id },
    status: { code: match.status, name: match.statusName },
    competition: { name: match.competition.name, logo: match.competition.logo },
    home: { name: match.home.name, logo: match.home.logo },
    away: { name: match.away.name, logo: match.away.logo },
    score: match.score,
    start: match.start,
  };
  if (match.minute) event.minute = match.minute;
  return { id: match.id, event };
}

export const ALL_SPORT_IDS = SPORTS.map((s) => s.id);
