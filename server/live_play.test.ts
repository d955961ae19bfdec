/*
 * Checks simulated matches at two levels: livePlay and periodOf called directly with a chosen
 * moment or minute, and the demo app answering requests in memory, with no port opened. The
 * request tests build their own app through demo() and, where time matters, move a faked clock
 * between requests. The scenario tests first PUT a scenario and then send requests in order,
 * because each answer it affects uses up one of its `times`.
 */
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from './app';
import { livePlay, periodOf } from './data/live_play';

const ORIGIN = 'http://demo.test';
/**
 * Months count from zero here, so 11 is December; UTC keeps the moment the same in any time zone.
 */
const MOMENT = Date.UTC(2026, 11, 20, 18, 0, 0);

/**
 * Hides the DOM's global Element type inside this module.
 */
type Element = {
  id: number;
  event: { status: { code: string }; score: number[]; minute?: string };
};

function demo() {
  const { app } = createDemoApp({
    translationsDir: resolve('public/assets/translations'),
    siteOrigin: () => 'http://site.test',
  });
  const get = async (path: string) => app.request(`${ORIGIN}${path}`);
  const json = async <T>(path: string) => (await (await get(path)).json()) as T;
  const put = (scenarios: object) =>
    app.request(`${ORIGIN}/__demo/scenarios`, { method: 'PUT', body: JSON.stringify(scenarios) });
  return { get, json, put };
}

// A clock left faked would carry its moment into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('live play', () => {
  it('a minute later the minute is one more; the score never goes back within a round', () => {
    const id = 100_001;
    let before = livePlay(id, 1, MOMENT);
    const rounds = new Set([before.start]);
    for (let minute = 1; minute <= 200; minute++) {
      const now = livePlay(id, 1, MOMENT + minute * 60_000);
      rounds.add(now.start);
      // An equal start means the same round, so only then can the two moments be compared.
      if (now.start === before.start) {
        // The minute stops at 90 while the round runs on: 89 becomes 90, and 90 stays 90.
        expect(now.minute).toBe(Math.min(before.minute + 1, 90));
        expect(now.score[0]).toBeGreaterThanOrEqual(before.score[0]);
        expect(now.score[1]).toBeGreaterThanOrEqual(before.score[1]);
        // Earlier scorings must stay unchanged at the front of the list; new ones may only be
        // appended.
        expect(now.scoring.slice(0, before.scoring.length)).toEqual(before.scoring);
      } else {
        // A new round starts from the first minute, with no score.
        expect(now.minute).toBe(1);
      }
      // The score must equal the points summed by side: one-point scorings by sides 0, 1, 0 give
      // [2, 1], and a side with none gives 0.
      expect(now.score).toEqual(
        [0, 1].map((side) =>
          now.scoring.filter((s) => s.side === side).reduce((sum, s) => sum + s.points, 0),
        ),
      );
      before = now;
    }
    // 200 minutes cover two rounds of 100 minutes, at most three.
    expect(rounds.size).toBeGreaterThanOrEqual(2);
    expect(livePlay(id, 1, MOMENT)).toEqual(livePlay(id, 1, MOMENT + 999));
  });

  it('the schedule moves with the clock, and the event of a live match agrees with its card', async () => {
    // Only Date is faked, so real timers still run while a request is being answered.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MOMENT);
    const { json } = demo();
    const list = async () =>
      (await json<{ data: Element[] }>('/api/pitchbox/matchlist/schedule/1/en')).data.filter(
        (m) => m.event.status.code === 'L',
      );
    const first = await list();
    expect(first.length).toBeGreaterThan(2);
    const event = await json<{
      data: { event: { score: number[]; minute: string; details: { rows: unknown[] }[] } };
    }>(`/api/pitchbox/event/${first[0].id}/en`);
    expect(event.data.event.score).toEqual(first[0].event.score);
    expect(event.data.event.minute).toBe(first[0].event.minute);
    // Rows are counted over all periods, so a row that is not a scoring would break the match with
    // livePlay below.
    const goals = event.data.event.details.flatMap((period) => period.rows).length;
    expect(goals).toBe(livePlay(first[0].id, 1, MOMENT).scoring.length);

    vi.setSystemTime(MOMENT + 5 * 60_000);
    const later = await list();
    // Sorted because the order of the schedule is not what is checked, only that the same matches
    // are still live.
    expect(later.map((m) => m.id).sort()).toEqual(first.map((m) => m.id).sort());
    // The lists are compared whole, so one changed minute is enough; a match already at 90 may
    // keep its own.
    expect(later.map((m) => m.event.minute)).not.toEqual(first.map((m) => m.event.minute));
  });
});

// Periods count from zero and minutes from one, so minute 45 still belongs to period 0 and 46
// opens period 1.
describe('periodOf', () => {
  it.each([
    { name: 'football, minute 1', sport: 1, minute: 1, expected: 0 },
    { name: 'football, minute 45', sport: 1, minute: 45, expected: 0 },
    { name: 'football, minute 46', sport: 1, minute: 46, expected: 1 },
    { name: 'football, minute 90', sport: 1, minute: 90, expected: 1 },
    { name: 'hockey, minute 41', sport: 3, minute: 41, expected: 2 },
  ])('$name: period $expected', ({ sport, minute, expected }) => {
    expect(periodOf(sport, minute, sport === 3 ? 3 : 2)).toBe(expected);
  });
});

// A request answered by 'schedule:1' must not use up the count of `schedule`, or the second answer
// would be 200 instead of 404.
describe('a scenario for the next answers only', () => {
  it.each([
    {
      name: 'two failures, then the usual answers',
      scenarios: { schedule: { status: 503, times: 2 } },
      expected: [503, 503, 200, 200],
    },
    {
      name: 'a sport of its own first, then the endpoint-wide one, then the usual',
      scenarios: { 'schedule:1': { status: 503, times: 1 }, schedule: { status: 404, times: 1 } },
      expected: [503, 404, 200],
    },
    { name: 'none at all', scenarios: { schedule: { status: 503, times: 0 } }, expected: [200] },
  ])('$name', async ({ scenarios, expected }) => {
    const { get, put } = demo();
    expect((await put(scenarios)).status).toBe(200);
    const statuses: number[] = [];
    // Sent one at a time, since the expected statuses depend on the order in which the count runs
    // down.
    for (let n = 0; n < expected.length; n++)
      statuses.push((await get('/api/pitchbox/matchlist/schedule/1/en')).status);
    expect(statuses).toEqual(expected);
  });

  it('setting the scenario again counts afresh', async () => {
    const { get, put } = demo();
    await put({ event: { status: 500, times: 1 } });
    expect((await get('/api/pitchbox/event/100001/en')).status).toBe(500);
    expect((await get('/api/pitchbox/event/100001/en')).status).toBe(200);
    await put({ event: { status: 500, times: 1 } });
    expect((await get('/api/pitchbox/event/100001/en')).status).toBe(500);
  });

  // Refused are a negative, a fraction and a numeric string; zero is accepted, as the case above
  // shows.
  it.each([{ times: -1 }, { times: 1.5 }, { times: '2' }])('refuses times %j', async (bad) => {
    expect((await demo().put({ schedule: { status: 503, ...bad } })).status).toBe(400);
  });
});
