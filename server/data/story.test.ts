import { describe, expect, it } from 'vitest';
import { SPORTS } from './catalogue';
import { eventAnswer, lineupsAnswer, voteAnswer, VoteStore } from './event';
import { forecastsAnswer } from './forecasts';
import { buildMatch, matchId, type Feed, type Match } from './matches';

type Named = { name: string };
type Game = {
  home: Named;
  away: Named;
  score?: number[];
  start: number;
  status?: { endStatus: string };
};
type Period = {
  name: string;
  score: number[];
  rows: { team: string; time: string; label: string; subLabel: string }[];
};
type Share = { val: number; perc: number };
type Row = { place: number; team: Named; games: number; goals: number[]; points: number };
type Event = {
  score: number[];
  start: number;
  details: Period[];
  stats: { name: string; vals: string[] }[];
  polls: { name: string; rows: { circle: string; name: string }[] }[];
  info: { arena: string };
  facts: { home: string[]; away: string[] };
  standings: { rows: Row[] } | null;
  events: {
    personal: {
      results?: { home: Share; draw: { val: number }; away: Share };
      rows?: Game[];
    };
    last: { home?: Game[]; away?: Game[] };
    next: { home: Game | object; away: Game | object };
  };
};
type Answer = { data: { event: Event; standings?: { rows: Row[] } } };
type Section = { vals: { home?: Named[] | null; away?: Named[] | null } };

// Three moments: live matches have moved on between them, coming ones have come nearer.
const MOMENTS = [Date.UTC(2026, 5, 1, 12), Date.UTC(2026, 5, 1, 12, 37), Date.UTC(2026, 8, 14, 3)];

/** Every match the demo lists at a moment: each sport, competition, feed and place in the list. */
function demoMatches(now: number): Match[] {
  return SPORTS.flatMap((sport) =>
    sport.competitions.flatMap((_, competition) =>
      (['schedule', 'results'] as Feed[]).flatMap((feed) =>
        Array.from({ length: 6 }, (_, n) =>
          buildMatch(matchId(sport.id, feed, competition, n), 'en', now),
        ),
      ),
    ),
  ).filter((match): match is Match => match !== undefined);
}

const CASES = MOMENTS.flatMap((now) =>
  demoMatches(now).map((match) => ({
    name: `${match.sport.name} ${match.id} (${match.status}) at ${new Date(now).toISOString()}`,
    match,
    now,
  })),
);

/** Sports whose score counts the sets won, each set's own points in its period. */
const SET_SPORTS = [2, 6];

const eventOf = (match: Match, now: number) =>
  eventAnswer(match.id, 'en', new VoteStore(), now) as Answer;

/** Goals for and against a side in a game it played. */
function goalsFor(side: string, game: Game): [number, number] {
  const [home, away] = game.score ?? [];
  return game.home.name === side ? [home, away] : [away, home];
}

function outcomeFor(side: string, game: Game): string {
  const [own, other] = goalsFor(side, game);
  return own > other ? 'win' : own < other ? 'lose' : 'draw';
}

const involves = (game: Game, side: string) => game.home.name === side || game.away.name === side;
const namesOf = (sections: Section[], side: 'home' | 'away') =>
  sections.flatMap((section) => (section.vals[side] ?? []).map((person) => person.name));
/** The number in a fact such as "Harbour City won 3 of their last 5 games.". */
const countIn = (facts: string[], verb: string) =>
  Number(new RegExp(`${verb} (\\d+) of their last`).exec(facts.join(' '))?.[1] ?? NaN);

describe('the demo tells one story in every match', () => {
  it.each(CASES)('$name', ({ match, now }) => {
    const answer = eventOf(match, now);
    const { event } = answer.data;
    const [home, away] = [match.home.name, match.away.name];

    // The same moment always gives the same answer.
    expect(eventOf(match, now)).toEqual(answer);
    expect(lineupsAnswer(match.id, now)).toEqual(lineupsAnswer(match.id, now));

    // Head-to-head: meetings of these two sides only, before this match, and a record they add up to.
    const { personal, last, next } = event.events;
    for (const meeting of personal.rows ?? []) {
      expect([meeting.home.name, meeting.away.name].sort()).toEqual([home, away].sort());
      expect(meeting.start).toBeLessThan(match.start);
    }
    if (personal.rows && personal.results) {
      const outcomes = personal.rows.map((meeting) => outcomeFor(home, meeting));
      const count = (outcome: string) => outcomes.filter((o) => o === outcome).length;
      const { results } = personal;
      expect([results.home.val, results.draw.val, results.away.val]).toEqual([
        count('win'),
        count('draw'),
        count('lose'),
      ]);
      expect(results.home.perc).toBe(Math.round((count('win') / outcomes.length) * 100));
      expect(results.away.perc).toBe(Math.round((count('lose') / outcomes.length) * 100));
    }

    // Recent form: each side's own past games, each marked with how it ended for that side.
    for (const [side, games] of [
      [home, last.home ?? []],
      [away, last.away ?? []],
    ] as const) {
      for (const game of games) {
        expect(involves(game, side)).toBe(true);
        expect(game.status?.endStatus).toBe(outcomeFor(side, game));
        expect(game.start).toBeLessThan(match.start);
      }
    }

    // Next matches: each side's own, after this one.
    for (const [side, game] of [
      [home, next.home],
      [away, next.away],
    ] as const) {
      if (!('home' in game)) continue;
      expect(involves(game, side)).toBe(true);
      expect(game.start).toBeGreaterThan(match.start);
    }

    // Facts say what the recent form shows.
    if (last.home?.length) {
      const wins = last.home.filter((game) => outcomeFor(home, game) === 'win').length;
      expect(countIn(event.facts.home, 'won')).toBe(wins);
    }

    // The timeline's periods add up to the score (sets won where sets are counted), and each
    // team's players act for it alone.
    if (event.details.length > 0) {
      const sets = SET_SPORTS.includes(match.sport.id);
      const total = (side: 0 | 1) =>
        event.details.reduce(
          (sum, p) => sum + (sets ? Number(p.score[side] > p.score[1 - side]) : p.score[side]),
          0,
        );
      expect([total(0), total(1)]).toEqual(event.score);
    }

    // Statistics: never fewer shots on target than goals.
    const shots = event.stats.find((stat) => stat.name === 'Shots on target');
    if (shots) {
      expect(Number(shots.vals[0])).toBeGreaterThanOrEqual(event.score[0]);
      expect(Number(shots.vals[1])).toBeGreaterThanOrEqual(event.score[1]);
    }

    // Line-ups: two different sets of people, and the timeline names only each team's own.
    const lineups = lineupsAnswer(match.id, now)?.data as Section[] | undefined;
    if (lineups) {
      const [ours, theirs] = [namesOf(lineups, 'home'), namesOf(lineups, 'away')];
      expect(ours.filter((name) => theirs.includes(name))).toEqual([]);
      // Both sides field as many starters, substitutes and coaches; each has one head coach.
      const sizes = (side: 'home' | 'away') => lineups.map((s) => s.vals[side]?.length ?? 0);
      expect(sizes('away')).toEqual(sizes('home'));
      expect(sizes('home')[2]).toBeLessThanOrEqual(1);
      const starting = { home: namesOf([lineups[0]], 'home'), away: namesOf([lineups[0]], 'away') };
      for (const row of event.details.flatMap((period) => period.rows)) {
        const team = starting[row.team as 'home' | 'away'];
        expect(team).toContain(row.label);
        const assist = /^Assist: (.+)$/.exec(row.subLabel)?.[1];
        if (assist) expect(team).toContain(assist);
      }
    }

    // Tables: places in order of points; a fighter's fights are their wins and losses.
    const table = answer.data.standings?.rows ?? event.standings?.rows ?? [];
    expect(table.map((row) => row.place)).toEqual(table.map((_, i) => i + 1));
    if (match.sport.id === 44) {
      for (const row of table) expect(row.goals[0] + row.points).toBe(row.games);
      const record = event.stats.find((stat) => stat.name === 'Record');
      const rowOf = (name: string) => table.find((row) => row.team.name === name);
      for (const [i, side] of [home, away].entries()) {
        const row = rowOf(side);
        if (record && row) expect(record.vals[i]).toBe(`${row.goals[0]}-${row.points}`);
      }
    } else {
      const points = table.map((row) => row.points);
      expect(points).toEqual([...points].sort((a, b) => b - a));
      for (const row of table) expect(row.points).toBeLessThanOrEqual(3 * row.games);
    }
  });
});

/** Per sport: its periods' names, how many a finished match has, rows a period holds at most. */
const TIMELINES: {
  sport: number;
  periods: RegExp;
  count: number[];
  rows: number;
  /** The minutes of play of the nth period (from 1), for sports on a clock. */
  minutes?: (n: number) => [number, number];
}[] = [
  {
    sport: 3,
    periods: /^(1st|2nd|3rd) period$/,
    count: [3],
    rows: 10,
    minutes: (n) => [n * 20 - 19, n * 20],
  },
  {
    sport: 4,
    periods: /^Quarter [1-4]$/,
    count: [4],
    rows: 2,
    minutes: (n) => [n * 12 - 11, n * 12],
  },
  { sport: 2, periods: /^Set [1-3]$/, count: [2, 3], rows: 1 },
  { sport: 6, periods: /^Set [1-5]$/, count: [3, 4, 5], rows: 2 },
  { sport: 17, periods: /^Innings [12]$/, count: [2], rows: 5 },
];
const FOOTBALL_WORDS = /Header|Yellow card|Goal\b|half/;

describe("a finished match's timeline fits its sport", () => {
  const finished = demoMatches(MOMENTS[0]).filter((match) => match.status === 'C');
  it.each(
    TIMELINES.map((rules) => ({ ...rules, name: SPORTS.find((s) => s.id === rules.sport)!.name })),
  )('$name', ({ sport, periods, count, rows, minutes }) => {
    const matches = finished.filter((match) => match.sport.id === sport);
    expect(matches.length).toBeGreaterThan(0);
    for (const match of matches) {
      const { details } = eventOf(match, MOMENTS[0]).data.event;
      expect(count).toContain(details.length);
      for (const [i, period] of details.entries()) {
        expect(period.name).toMatch(periods);
        expect(period.name).toContain(String(i + 1));
        expect(period.rows.length).toBeLessThanOrEqual(rows);
        for (const row of period.rows) {
          expect(`${period.name} ${row.subLabel}`).not.toMatch(FOOTBALL_WORDS);
          if (!minutes) continue;
          const [from, to] = minutes(i + 1);
          expect(parseInt(row.time, 10)).toBeGreaterThanOrEqual(from);
          expect(parseInt(row.time, 10)).toBeLessThanOrEqual(to);
        }
      }
      const stats = eventOf(match, MOMENTS[0]).data.event.stats.map((stat) => stat.name);
      expect(stats).not.toContain('Ball possession');
      expect(stats).not.toContain('Corners');
    }
  });
});

describe('a live fight', () => {
  // Every minute of half an hour, so each round of each live fight is met.
  const moments = Array.from({ length: 30 }, (_, i) => MOMENTS[0] + i * 60_000);
  const fights = moments.flatMap((now) =>
    demoMatches(now).filter((match) => match.sport.id === 44 && match.status === 'L'),
  );

  it('shows the time within its round of five minutes', () => {
    expect(fights.length).toBeGreaterThan(0);
    const rounds = new Set<string>();
    for (const fight of fights) {
      const round = Number(/^Round (\d)$/.exec(fight.statusName)?.[1]);
      const minute = parseInt(fight.minute, 10);
      rounds.add(fight.statusName);
      expect(round).toBeGreaterThanOrEqual(1);
      expect(round).toBeLessThanOrEqual(5);
      expect(minute).toBeGreaterThanOrEqual(1);
      expect(minute).toBeLessThanOrEqual(5);
    }
    expect(rounds.size).toBeGreaterThan(1);
  });
});

/** The texts the demo writes itself in an event (not names of sides, people or places). */
function ownTexts(event: Event): string[] {
  const texts = [
    ...event.details.flatMap((period) => [
      period.name,
      ...period.rows.map((row) => row.subLabel.replace(/: .*/, '')),
    ]),
    ...event.polls.flatMap((poll) => [
      poll.name,
      ...poll.rows.filter((row) => !['1', '2'].includes(row.circle)).map((row) => row.name),
    ]),
    ...event.stats.flatMap((stat) => [
      stat.name,
      ...stat.vals.filter((v) => /[^\d\s.%/cm-]/.test(v)),
    ]),
    ...event.facts.home,
    ...event.facts.away,
  ];
  return texts;
}
const shownPollName = (match: Match, lang: string, now: number) =>
  (eventAnswer(match.id, lang, new VoteStore(), now) as Answer).data.event.polls[0].name;
/** Words Portuguese writes as English does. */
const SAME_IN_PT = /^(Set point|Aces|Six|Wicket|Fours|Sixes|Extras|Tie-break .*)$/;

describe('demo event texts in the language asked for', () => {
  const NOW = MOMENTS[0];
  const matches = demoMatches(NOW);

  it.each(['ru', 'pt'])(
    '%s: every text of its own in that language, the same draw as in English',
    (lang) => {
      let seen = 0;
      for (const match of matches) {
        const english = eventOf(match, NOW).data.event;
        const shown = (eventAnswer(match.id, lang, new VoteStore(), NOW) as Answer).data.event;
        // The same draw: scores, minutes, people and counts do not depend on the language.
        expect(shown.score).toEqual(english.score);
        expect(shown.details.map((p) => [p.score, p.rows.map((r) => [r.time, r.label])])).toEqual(
          english.details.map((p) => [p.score, p.rows.map((r) => [r.time, r.label])]),
        );
        const [texts, englishTexts] = [ownTexts(shown), ownTexts(english)];
        expect(texts).toHaveLength(englishTexts.length);
        for (const [i, text] of texts.entries()) {
          seen += 1;
          if (lang === 'ru') expect(text).toMatch(/[а-яё]/i);
          else if (!SAME_IN_PT.test(englishTexts[i])) expect(text).not.toBe(englishTexts[i]);
        }
        if (match.sport.id !== 44) expect(shown.info.arena).not.toBe(english.info.arena);
      }
      expect(seen).toBeGreaterThan(1000);
      // A vote is answered with its poll in the same language.
      const coming = matches.find((match) => match.status === 'S' && match.sport.id === 1)!;
      const voted = voteAnswer(coming.id, 1, 11, new VoteStore(), lang, NOW)
        ?.data as unknown as Named;
      expect(voted.name).toBe(shownPollName(coming, lang, NOW));
      expect(voted.name).not.toBe(shownPollName(coming, 'en', NOW));
    },
  );
});

describe('demo forecasts in the language asked for', () => {
  const NOW = MOMENTS[0];
  type Prediction = { marketName: string; betName: string };
  const predictions = (sport: number, lang: string) =>
    (forecastsAnswer(sport, lang, NOW).data as { forecasts: Prediction[] }[]).flatMap(
      (express) => express.forecasts,
    );

  it.each([-1, 1, 3, 4, 2].flatMap((sport) => ['ru', 'pt'].map((lang) => ({ sport, lang }))))(
    'sport $sport in $lang: every market and bet in that language, the same draw as in English',
    ({ sport, lang }) => {
      const english = predictions(sport, 'en');
      const shown = predictions(sport, lang);
      expect(shown).toHaveLength(english.length);
      for (const [i, prediction] of shown.entries()) {
        const texts = [prediction.marketName, prediction.betName];
        if (lang === 'ru') expect(texts.every((text) => /[а-яё]/i.test(text))).toBe(true);
        expect(texts).not.toEqual([english[i].marketName, english[i].betName]);
      }
      expect(predictions(sport, lang)).toEqual(shown);
    },
  );
});
