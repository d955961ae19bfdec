/*
 * Checks that the demo answers differ by competition index as the screen blocks need: line-up
 * sizes, zone colour spellings and empty meetings. Match ids are built from a competition and a
 * place in its schedule, then passed to the answer functions, whose results are cast to the few
 * fields read here.
 */
import { describe, expect, it } from 'vitest';
import { eventAnswer, lineupsAnswer, standingsAnswer, stageIdOf, VoteStore } from './event';
import { buildMatch, matchId } from './matches';

type Section = { vals: { home?: unknown[] | null; away?: unknown[] | null } };
type Events = {
  personal: { results?: unknown; rows?: unknown[] };
  last: { home?: unknown[]; away?: unknown[] };
  next: { home: object; away: object };
};

const football = (competition: number, n = 0) => matchId(1, 'schedule', competition, n);
const eventsOf = (id: number) =>
  (eventAnswer(id, 'en', new VoteStore()) as { data: { event: { events: Events } } }).data.event
    .events;
/**
 * A missing or null side counts as 0, so a section of `{ vals: {} }` gives [0, 0].
 */
const sizes = (section: Section) => [
  section.vals.home?.length ?? 0,
  section.vals.away?.length ?? 0,
];

describe('demo answers for the table, line-up and meeting blocks', () => {
  it.each([
    { competition: 0, counts: [11, 5, 1], what: 'eleven starters, five substitutes, a head coach' },
    { competition: 1, counts: [11, 0, 0], what: 'starters only, no substitutes or coaches' },
  ])('competition $competition: each side $what', ({ competition, counts }) => {
    for (const n of [0, 1]) {
      const sections = lineupsAnswer(football(competition, n))?.data as Section[];
      // Order matters: starters, substitutes, coaches. Competition 1 must give [[11, 11], [0, 0],
      // [0, 0]], so empty sections still hold their place.
      expect(sections.map(sizes)).toEqual(counts.map((count) => [count, count]));
    }
  });

  it('the table has zone colours with "#", without it, and none', () => {
    const match = buildMatch(football(0), 'en');
    const table = standingsAnswer(stageIdOf(match!)) as { data: { rows: { hex: string }[] } };
    const hexes = table.data.rows.map((row) => row.hex);
    // `toContain` compares whole array elements here, so "#3DDC97" cannot also satisfy the check
    // for "3DDC97".
    expect(hexes).toContain('#3DDC97');
    expect(hexes).toContain('3DDC97');
    expect(hexes).toContain('');
  });

  it('competition 2: no head-to-head, recent form or next matches; the others have them', () => {
    expect(eventsOf(football(2))).toEqual({
      personal: {},
      last: { home: [] },
      next: { home: {}, away: [] },
    });
    const full = eventsOf(football(0));
    expect([full.personal.rows?.length, full.last.home?.length, full.last.away?.length]).toEqual([
      4, 5, 5,
    ]);
    // An empty object means no next match, so being defined would prove nothing; its keys are
    // counted instead.
    expect(Object.keys(full.next.home).length).toBeGreaterThan(0);
  });
});
