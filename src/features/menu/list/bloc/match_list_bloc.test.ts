/*
 * Drives the schedule and results blocs against a demo server and checks the states they emit and
 * the paths they request. The tests cover how a tap and a swipe judge the same failed answer, how
 * answers that arrive out of order are handled, and which models survive a second answer. Most
 * record the states as short texts and wait until the expected number has come, since loading is
 * asynchronous. Held scenarios let a test decide when an answer arrives.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../../test_support/demo_server';
import { fakeMatchElement, fakeMatchList } from '../../../../test_support/fixtures';
import { setApiDomain } from '../../../../utils/api/api_config';
import {
  setCurrentLanguage,
  resetCurrentLanguage,
} from '../../../../utils/localization/current_language';
import { MatchesReviewBloc } from './matches_review_bloc';
import type { Scenarios } from '../../../../../server/scenarios';
import {
  ChangeIndexEvent,
  ChangePageEvent,
  LoadedState,
  MatchesBloc,
  MatchListBloc,
  sportCodeOf,
  type MatchesState,
} from './matches_bloc';

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
// The server and its logs outlive a single test, so the recorded paths and answers are emptied
// here. Without that the exact path lists and the counts below would include requests of earlier
// tests.
beforeEach(() => {
  testPlatform = installTestPlatform();
  setApiDomain(demo.host);
  resetCurrentLanguage();
  demo.scenarios.replace({});
  demo.paths.length = 0;
  demo.answered.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A readable trace of the states: "initial 0", "loaded 0 (12)", "noNetwork", ... */
function describeState(state: MatchesState): string {
  // Has no default branch, so under strict type checks a new kind of state must be given its text
  // here.
  switch (state.kind) {
    case 'MatchesInitial':
      return `initial ${state.index}`;
    case 'LoadedState':
      return `loaded ${state.index} (${state.items.length > 0 ? 'items' : 'empty'})`;
    case 'NoNetworkState':
      return 'noNetwork';
    case 'ServerNotAvailableState':
      return `serverNotAvailable ${JSON.stringify(state.response)}`;
  }
}

/**
 * Call it before adding events: it records only what is emitted after it subscribes, and the tests
 * expect the initial state as the first entry.
 */
function record(bloc: MatchListBloc): string[] {
  const trace: string[] = [];
  bloc.subscribe((state) => trace.push(describeState(state)));
  return trace;
}

describe('MatchesBloc', () => {
  // The same answer is judged by the event that asked for it. A 503 is "not available" after a tap
  // but "no network" after a swipe; a mute answer is "not available" after a tap but an empty page
  // after a swipe.
  it.each<{ name: string; scenarios: Scenarios; event: 'tap' | 'swipe'; expected: string[] }>([
    {
      name: 'tap: a list',
      scenarios: {},
      event: 'tap',
      expected: ['initial 2', 'loaded 2 (items)'],
    },
    {
      name: 'tap: 404 → empty page',
      scenarios: { schedule: { status: 404 } },
      event: 'tap',
      expected: ['initial 2', 'loaded 2 (empty)'],
    },
    {
      name: 'tap: 503 → not available, no answer',
      scenarios: { schedule: { status: 503 } },
      event: 'tap',
      expected: ['initial 2', 'serverNotAvailable null'],
    },
    {
      name: 'tap: mute → not available with the answer',
      scenarios: { schedule: { mute: true } },
      event: 'tap',
      expected: ['initial 2', 'serverNotAvailable {"mute":true}'],
    },
    {
      name: 'swipe: 503 → no network',
      scenarios: { schedule: { status: 503 } },
      event: 'swipe',
      expected: ['initial 2', 'noNetwork'],
    },
    {
      name: 'swipe: mute without data → empty page',
      scenarios: { schedule: { mute: true } },
      event: 'swipe',
      expected: ['initial 2', 'loaded 2 (empty)'],
    },
    {
      name: 'swipe: an empty data array',
      scenarios: { schedule: { body: { data: [] } } },
      event: 'swipe',
      expected: ['initial 2', 'loaded 2 (empty)'],
    },
  ])('$name', async ({ scenarios, event, expected }) => {
    demo.scenarios.replace(scenarios);
    const bloc = new MatchesBloc();
    const trace = record(bloc);
    bloc.add(event === 'tap' ? new ChangePageEvent(2) : new ChangeIndexEvent(2));
    // Two states are expected in each case: the initial one, then the outcome.
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    expect(trace).toEqual(expected);
    expect(bloc.currentIndex).toBe(2);
    // Page 2 is the third tab, and its sport code is 4. The exact list also proves that a failed
    // answer is not asked for again.
    expect(demo.paths).toEqual(['/api/pitchbox/matchlist/schedule/4/en']);
  });

  it('offline: no network, and no request', async () => {
    testPlatform.connectivity.connected = false;
    const bloc = new MatchesBloc();
    const trace = record(bloc);
    bloc.add(new ChangePageEvent(0));
    await vi.waitFor(() => expect(trace).toEqual(['initial 0', 'noNetwork']));
    // Here the connection is checked before the feed is asked, unlike in a background refresh, so
    // the server sees nothing.
    expect(demo.paths).toEqual([]);
  });

  it('a late answer for one page is tagged with that page; handlers are not queued', async () => {
    // Sport 3 is page 1, so only the first of the two swipes is held back.
    demo.scenarios.replace({ 'schedule:3': { hold: 'hockey' } });
    const bloc = new MatchesBloc();
    const trace = record(bloc);
    bloc.add(new ChangeIndexEvent(1));
    bloc.add(new ChangeIndexEvent(2));
    await vi.waitFor(() => expect(trace).toHaveLength(3));
    // Page 2 loads while page 1 still waits; if events were queued, it would be stuck behind the
    // held answer.
    expect(trace).toEqual(['initial 1', 'initial 2', 'loaded 2 (items)']);
    expect(demo.scenarios.release('hockey')).toBe(1);
    await vi.waitFor(() => expect(trace).toHaveLength(4));
    expect(trace).toEqual(['initial 1', 'initial 2', 'loaded 2 (items)', 'loaded 1 (items)']);
    // The last state now belongs to page 1 while page 2 is current, so whoever reads a loaded
    // state must compare its `index` with `currentIndex`.
    expect(bloc.currentIndex).toBe(2);
  });

  it.each([
    { name: 'tap', event: new ChangePageEvent(3) },
    { name: 'swipe', event: new ChangeIndexEvent(3) },
  ])(
    '$name: the page holds the matches of the answer in its order, without the broken one',
    async ({ event }) => {
      // Overwrites the whole event with one that has only an empty `home`, so no card can be built
      // from it. It stands between two good elements to show that their order is kept.
      const broken = { ...fakeMatchElement({ id: 8 }), event: { home: {} } };
      demo.scenarios.replace({
        'schedule:44': {
          body: { data: [fakeMatchElement({ id: 9 }), broken, fakeMatchElement({ id: 7 })] },
        },
      });
      const bloc = new MatchesBloc();
      bloc.add(event);
      await vi.waitFor(() => expect(bloc.state.kind).toBe('LoadedState'));
      const state = bloc.state as LoadedState;
      expect(state.items.map((card) => [card.id, card.homeName])).toEqual([
        [9, 'Home 9'],
        [7, 'Home 7'],
      ]);
      expect(state.index).toBe(3);
    },
  );

  it('a second answer for the page keeps the models of unchanged matches and replaces the rest', async () => {
    // Only the home name of match 2 depends on the argument; match 1 is the same in both answers.
    const answer = (homeName: string) => ({
      body: fakeMatchList(
        fakeMatchElement({ id: 1 }),
        fakeMatchElement({ id: 2, event: { home: { name: homeName } } }),
      ),
    });
    demo.scenarios.replace({ 'schedule:1': answer('Before') });
    const bloc = new MatchesBloc();
    // Gives an empty list while the page is not loaded, so the waits below can poll it at any
    // moment.
    const loaded = () => (bloc.state.kind === 'LoadedState' ? bloc.state.items : []);
    bloc.add(new ChangePageEvent(0));
    await vi.waitFor(() => expect(loaded()).toHaveLength(2));
    const [same, changed] = loaded();
    demo.scenarios.replace({ 'schedule:1': answer('After') });
    bloc.add(new ChangeIndexEvent(0));
    // Waits for the new name and not for the length, which may be 2 from the first answer as well.
    await vi.waitFor(() => expect(loaded()[1]?.homeName).toBe('After'));
    expect(loaded()[0]).toBe(same);
    expect(loaded()[1]).not.toBe(changed);
  });

  it('asks each tab for its sport, in the interface language of the moment', async () => {
    const bloc = new MatchesReviewBloc();
    const trace = record(bloc);
    // Pages 4 and 7 both ask for sport -1, which is why `-1/en` stands twice in the expected
    // paths.
    [0, 1, 2, 3, 4, 7].forEach((index) => bloc.add(new ChangeIndexEvent(index)));
    await vi.waitFor(() => expect(trace.filter((t) => t.startsWith('loaded'))).toHaveLength(6));
    // Set once all six pages have loaded. The language is read when a request is made, so only the
    // seventh one carries `ru`.
    setCurrentLanguage('ru');
    bloc.add(new ChangePageEvent(0));
    await vi.waitFor(() => expect(demo.paths).toHaveLength(7));
    // Both sides are sorted because the six requests run side by side and may reach the server in
    // any order.
    expect([...demo.paths].sort()).toEqual(
      ['1/en', '3/en', '4/en', '44/en', '-1/en', '-1/en', '1/ru']
        .map((s) => `/api/pitchbox/matchlist/results/${s}`)
        .sort(),
    );
    expect(bloc.state.constructor.name).toBe('LoadedState');
  });

  it.each([
    { name: 'two taps', event: (index: number) => new ChangePageEvent(index) },
    { name: 'two swipes', event: (index: number) => new ChangeIndexEvent(index) },
  ])(
    '$name on one page end on the newer answer, even when the older one comes last',
    async ({ event }) => {
      const older = fakeMatchList(fakeMatchElement({ id: 424242 }));
      // `times: 1` spends the hold on the first request; the second gets the usual answer at once.
      demo.scenarios.replace({ schedule: { hold: 'older', times: 1, body: older } });
      const bloc = new MatchesBloc();
      bloc.add(event(1));
      // Without this wait the second request could reach the server first and be the one held.
      await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ older: 1 }));
      bloc.add(event(1));
      await vi.waitFor(() => expect(bloc.state.kind).toBe('LoadedState'));
      const newer = (bloc.state as LoadedState).items;
      // Makes sure the page shows the second answer and not the held one with the id 424242.
      expect(newer.map((card) => card.id)).not.toContain(424242);
      demo.scenarios.release('older');
      // Both answers must have left the server before the check, or it would pass merely because
      // the older one had not arrived.
      await vi.waitFor(() =>
        expect(demo.answered.filter((p) => p.includes('/schedule/'))).toHaveLength(2),
      );
      // Gives the bloc a turn to handle the late answer after the server has sent it.
      await new Promise((r) => setTimeout(r, 0));
      // Identity, not equality: a late answer that was applied would have put another array here.
      expect((bloc.state as LoadedState).items).toBe(newer);
    },
  );

  // Index 4 finds -1 in the table itself, while 5 and -1 lie outside it and fall back to the same
  // code.
  it.each([
    { index: 0, code: 1 },
    { index: 3, code: 44 },
    { index: 4, code: -1 },
    { index: 5, code: -1 },
    { index: -1, code: -1 },
  ])('page $index asks for sport $code', ({ index, code }) => {
    expect(sportCodeOf(index)).toBe(code);
  });
});
