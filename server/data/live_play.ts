import { Random } from './random';

/** One score of a live match: the minute it came in, the side (0 home, 1 away) and its points. */
export type Scoring = { minute: number; side: 0 | 1; points: number };

type Rules = { length: number; chance: number; points: readonly number[] };

/** Per sport: minutes of play, the chance per minute and side to score, the points a score brings. */
const RULES: Record<number, Rules> = {
  1: { length: 90, chance: 0.018, points: [1] },
  3: { length: 60, chance: 0.035, points: [1] },
  4: { length: 48, chance: 0.9, points: [2, 2, 2, 3, 1] },
  17: { length: 90, chance: 0.6, points: [1, 1, 2, 4, 6] },
  44: { length: 25, chance: 0, points: [1] },
};
const OTHER_SPORTS_RULES: Rules = { length: 90, chance: 0.025, points: [1] };
/** The pause after the final minute before the match plays again. */
const BREAK_MINUTES = 10;

/** Which of `count` equal periods (halves, periods, rounds) the minute falls in. */
export function periodOf(sportId: number, minute: number, count: number): number {
  const { length } = RULES[sportId] ?? OTHER_SPORTS_RULES;
  return Math.min(Math.floor(((minute - 1) * count) / length), count - 1);
}

export type LivePlay = {
  /** Kick-off of the current round of play, seconds since the epoch. */
  start: number;
  /** The minute being played, from 1 to the sport's length (held there during the break). */
  minute: number;
  score: [number, number];
  scoring: Scoring[];
};

/**
 * A live match of the demo plays by the wall clock and starts over after its length and a
 * break, so `npm start` always has live matches whose minutes and scores move. Everything is
 * drawn from the match id and the round of play, so every answer of one moment agrees.
 */
export function livePlay(id: number, sportId: number, nowMs: number): LivePlay {
  const rules = RULES[sportId] ?? OTHER_SPORTS_RULES;
  const cycle = (rules.length + BREAK_MINUTES) * 60;
  const phase = new Random(id * 31 + 7).int(0, cycle - 1);
  const nowS = Math.floor(nowMs / 1000);
  const round = Math.floor((nowS - phase) / cycle);
  const start = round * cycle + phase;
  const minute = Math.min(Math.floor((nowS - start) / 60) + 1, rules.length);
  const plan = new Random(id * 7919 + round);
  const scoring: Scoring[] = [];
  for (let at = 1; at <= minute; at++) {
    for (const side of [0, 1] as const) {
      if (plan.next() < rules.chance)
        scoring.push({ minute: at, side, points: plan.pick(rules.points) });
    }
  }
  const score: [number, number] = [0, 0];
  for (const { side, points } of scoring) score[side] += points;
  return { start, minute, score, scoring };
}
