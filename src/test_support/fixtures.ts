import type { JsonValue } from '../utils/json';

/** A competition, a team or a fighter: a name and the address of its picture. */
export type NamedLogoJson = { name: string; logo: string };

export type StatusJson = { code: string; name: string };

/** One element of a schedule or results answer (`data[]`), as the backend sends it. */
export type MatchElementJson = {
  id: number;
  event: {
    sport: { id: number };
    status: StatusJson;
    competition: NamedLogoJson;
    home: NamedLogoJson;
    away: NamedLogoJson;
    score: JsonValue[];
    /** Seconds since 1970-01-01 00:00 UTC. */
    start: number;
    /** Only live matches carry it. */
    minute?: string;
  };
};

/** A schedule or results answer. */
export type MatchListAnswerJson = { data: MatchElementJson[] };

export type WhoWinJson = {
  home: { count: number };
  away: { count: number };
  draw: { count: number };
  total: number;
};

/** The match itself in an event answer (`data.event`). */
export type MatchEventJson = {
  competition: NamedLogoJson;
  home: NamedLogoJson;
  away: NamedLogoJson;
  status: StatusJson;
  sport: { id: number };
  score: JsonValue[];
  minute: string;
  start: number;
  lineups: boolean;
  /** Present when the match belongs to a stage with a standings table. */
  standings: { stage: { id: number; name?: string; logo?: string } } | null;
  who_win?: WhoWinJson;
};

/** An event answer: the match and its stream addresses. */
export type EventAnswerJson = {
  data: {
    event: MatchEventJson;
    stream: { base: string; cast: string };
  };
};

/** Overrides of a fixture: top-level values replace, objects one level down merge. */
type Overrides<T> = {
  [K in keyof T]?: T[K] extends unknown[] | null
    ? T[K]
    : T[K] extends object
      ? Partial<T[K]>
      : T[K];
};

function merged<T extends object>(base: T, overrides: Overrides<T> = {}): T {
  const result: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(overrides)) {
    const current = result[key];
    const both =
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      typeof current === 'object' &&
      current !== null &&
      !Array.isArray(current);
    result[key] = both ? { ...current, ...value } : value;
  }
  return result as T;
}

/** A fixed start: 2023-11-14 22:13:20 UTC. */
export const FIXTURE_START = 1_700_000_000;

/**
 * A list element of a football match not yet started, its sides named after its id
 * ("Home 7" – "Away 7"); `event` overrides merge into it.
 */
export function fakeMatchElement(
  overrides: { id?: number; event?: Overrides<MatchElementJson['event']> } = {},
): MatchElementJson {
  const id = overrides.id ?? 1;
  return {
    id,
    event: merged<MatchElementJson['event']>(
      {
        sport: { id: 1 },
        status: { code: 'S', name: 'Not started' },
        competition: { name: 'Test League', logo: '' },
        home: { name: `Home ${id}`, logo: '' },
        away: { name: `Away ${id}`, logo: '' },
        score: [],
        start: FIXTURE_START,
      },
      overrides.event,
    ),
  };
}

/** A list answer of the given elements. */
export function fakeMatchList(...elements: MatchElementJson[]): MatchListAnswerJson {
  return { data: elements };
}

/**
 * An event answer of a live football match without standings, lineups or stream; `event` and
 * `stream` overrides merge into it.
 */
export function fakeEvent(
  overrides: {
    event?: Overrides<MatchEventJson>;
    stream?: Partial<EventAnswerJson['data']['stream']>;
  } = {},
): EventAnswerJson {
  return {
    data: {
      event: merged<MatchEventJson>(
        {
          competition: { name: 'Test League', logo: '' },
          home: { name: 'Home', logo: '' },
          away: { name: 'Away', logo: '' },
          status: { code: 'L', name: '2nd half' },
          sport: { id: 1 },
          score: [2, 1],
          minute: "67'",
          start: FIXTURE_START,
          lineups: false,
          standings: null,
        },
        overrides.event,
      ),
      stream: { base: '', cast: '', ...overrides.stream },
    },
  };
}
