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
const sizes = (section: Section) => [
  section.vals.home?.length ?? 0,
  section.vals.away?.length ?? 0,
];

describe('demo answers for the table, line-up and meeting blocks', () => {
  it('competition 0: eleven home against ten away players, full benches and coaches', () => {
    const sections = lineupsAnswer(football(0))?.data as Section[];
    expect(sections.map(sizes)).toEqual([
      [11, 10],
      [5, 4],
      [1, 2],
    ]);
  });

  it('competition 1: no substitutes and a home coach alone', () => {
    const sections = lineupsAnswer(football(1))?.data as Section[];
    expect(sections.map(sizes)).toEqual([
      [11, 11],
      [0, 0],
      [1, 0],
    ]);
  });

  it('the table has zone colours with "#", without it, and none', () => {
    const match = buildMatch(football(0), 'en');
    const table = standingsAnswer(stageIdOf(match!)) as { data: { rows: { hex: string }[] } };
    const hexes = table.data.rows.map((row) => row.hex);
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
    expect(Object.keys(full.next.home).length).toBeGreaterThan(0);
  });
});
