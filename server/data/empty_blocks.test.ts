/*
 * Checks which demo matches answer with empty polls, votes and statistics. Each case builds a
 * match id in the second competition, asks for the full event answer and reduces it to a status
 * and a few counts. Odd match numbers must come out empty and even ones must keep their blocks.
 */
import { describe, expect, it } from 'vitest';
import { eventAnswer, VoteStore } from './event';
import { buildMatch, matchId, type Feed } from './matches';

type Blocks = { polls: unknown[]; stats: unknown[]; who_win: { total: number } };
/**
 * A fixed clock, since the status of a match is worked out from the time passed in.
 */
const NOW = Date.UTC(2026, 0, 10, 12);

/**
 * The status comes from a separate buildMatch call with the same id and time, so it describes the
 * very match whose blocks are counted. A new VoteStore leaves only the drawn votes in the total.
 */
const blocksOf = (sport: number, feed: Feed, competition: number, n: number) => {
  const id = matchId(sport, feed, competition, n);
  const answer = eventAnswer(id, 'en', new VoteStore(), NOW) as { data: { event: Blocks } };
  const event = answer.data.event;
  return {
    status: buildMatch(id, 'en', NOW)?.status,
    polls: event.polls.length,
    stats: event.stats.length,
    total: event.who_win.total,
  };
};

describe('demo matches with the empty blocks', () => {
  it.each([
    { name: 'live football', sport: 1, feed: 'schedule' as Feed, n: 1, status: 'L' },
    { name: 'coming football', sport: 1, feed: 'schedule' as Feed, n: 3, status: 'S' },
    { name: 'finished football', sport: 1, feed: 'results' as Feed, n: 1, status: 'C' },
    { name: 'live fight', sport: 44, feed: 'schedule' as Feed, n: 1, status: 'L' },
    { name: 'coming fight', sport: 44, feed: 'schedule' as Feed, n: 3, status: 'S' },
    { name: 'finished fight', sport: 44, feed: 'results' as Feed, n: 1, status: 'C' },
  ])('$name: no polls, no statistics, no votes', ({ sport, feed, n, status }) => {
    expect(blocksOf(sport, feed, 1, n)).toEqual({ status, polls: 0, stats: 0, total: 0 });
  });

  // The poll counts follow the status: a coming football match shows three, a live one just the
  // first, and a fight both of its two.
  it.each([
    // A match to come has no statistics yet; a fight shows its fighters' characteristics.
    { name: 'live football', sport: 1, feed: 'schedule' as Feed, n: 0, polls: 1, stats: 4 },
    { name: 'coming football', sport: 1, feed: 'schedule' as Feed, n: 2, polls: 3, stats: 0 },
    { name: 'coming fight', sport: 44, feed: 'schedule' as Feed, n: 2, polls: 2, stats: 4 },
  ])('$name of the same competition keeps its blocks', ({ sport, feed, n, polls, stats }) => {
    const shown = blocksOf(sport, feed, 1, n);
    expect([shown.polls, shown.stats]).toEqual([polls, stats]);
    expect(shown.total).toBeGreaterThan(0);
  });
});
