import type { Match } from './matches';

/**
 * Matches of each sport's second competition with an odd number show the empty states of the
 * polls, the who-wins summary and the statistics (or a fighter's characteristics): live, coming
 * and finished ones alike.
 */
export function hasEmptyBlocks(match: Match): boolean {
  return match.competitionIndex === 1 && (match.id % 1000) % 2 === 1;
}

/** What such a match answers instead: no polls, no votes, no statistics. */
export function emptyBlocks(): Record<string, unknown> {
  return {
    polls: [],
    who_win: { home: { count: 0 }, away: { count: 0 }, draw: { count: 0 }, total: 0 },
    stats: [],
  };
}
