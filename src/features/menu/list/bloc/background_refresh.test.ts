/*
 * Checks what a background refresh does to a page that is already loaded, with a real bloc against
 * a demo server. Each test loads the football page first, changes what the server answers, then
 * sends the refresh and compares the emitted states with what `done` heard. The point throughout
 * is quietness: a refresh emits a state only when the list really differs, and a failure leaves
 * the shown cards alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scenarios } from '../../../../../server/scenarios';
import { installTestPlatform, type TestPlatform } from '../../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../../test_support/demo_server';
import { fakeMatchElement, fakeMatchList } from '../../../../test_support/fixtures';
import { setApiDomain } from '../../../../utils/api/api_config';
import { resetCurrentLanguage } from '../../../../utils/localization/current_language';
import {
  BackgroundRefreshEvent,
  ChangePageEvent,
  MatchesBloc,
  type LoadedState,
  type MatchesState,
} from './matches_bloc';

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
// The server is shared by the tests of the file, so its scenarios, the API host and the language
// are put back before each one. The offline test changes the host and relies on this.
beforeEach(() => {
  testPlatform = installTestPlatform();
  setApiDomain(demo.host);
  resetCurrentLanguage();
  demo.scenarios.replace({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const live = (id: number, score: number[]) =>
  fakeMatchElement({
    id,
    event: { status: { code: 'L', name: '2nd half' }, score, minute: "60'" },
  });
/**
 * Two matches, 1 at 1 : 0 and 2 at 0 : 0. It serves both as the first answer and as the "same
 * answer" of a refresh.
 */
const first = fakeMatchList(live(1, [1, 0]), fakeMatchElement({ id: 2 }));

/**
 * Writes id and score of each card, so `loaded 0: 1 2 : 0, 2 0 : 0` means page 0 with match 1 at 2
 * : 0 and match 2 at 0 : 0.
 */
function describeState(state: MatchesState): string {
  if (state.kind === 'LoadedState')
    return `loaded ${state.index}: ${state.items.map((m) => `${m.id} ${m.score}`).join(', ')}`;
  return state.kind === 'MatchesInitial' ? `initial ${state.index}` : state.kind;
}

/** A schedule whose football page shows `first`; what it emits from then on is traced. */
async function loadedBloc() {
  demo.scenarios.replace({ 'schedule:1': { body: first } });
  const bloc = new MatchesBloc();
  bloc.add(new ChangePageEvent(0));
  await vi.waitFor(() => expect(bloc.state.kind).toBe('LoadedState'));
  const shown = (bloc.state as LoadedState).items;
  const trace: string[] = [];
  // Subscribed only after the first load; otherwise each trace would begin with the states of that
  // load.
  bloc.subscribe((state) => trace.push(describeState(state)));
  return { bloc, shown, trace };
}

/**
 * Resolves with the flag the handler passes to `done`. The handler emits before it calls `done`,
 * so the trace is complete once this promise settles.
 */
function refresh(bloc: MatchesBloc, index = 0): Promise<boolean> {
  return new Promise((done) => bloc.add(new BackgroundRefreshEvent(index, done)));
}

describe('a background refresh of a list page', () => {
  // `fresh` is what `done` hears and `expected` lists the emitted states. The 429 answer has
  // neither a data array nor `mute`, so it counts as a failure. The mute answer does count as
  // data: it gives no cards, which differs from the two shown, so an empty page is emitted.
  it.each<{ name: string; scenarios: Scenarios; fresh: boolean; expected: string[] }>([
    {
      name: 'a changed score: the page gets the new list, no loader before it',
      scenarios: {
        'schedule:1': { body: fakeMatchList(live(1, [2, 0]), fakeMatchElement({ id: 2 })) },
      },
      fresh: true,
      expected: ['loaded 0: 1 2 : 0, 2 0 : 0'],
    },
    {
      name: 'the same answer: nothing to draw',
      scenarios: { 'schedule:1': { body: first } },
      fresh: true,
      expected: [],
    },
    {
      name: '503: nothing changes, no service screen, a failure',
      scenarios: { schedule: { status: 503 } },
      fresh: false,
      expected: [],
    },
    {
      name: '429 (an empty object): the cards stay, a failure',
      scenarios: { schedule: { status: 429 } },
      fresh: false,
      expected: [],
    },
    {
      name: 'mute without data: an empty page, as after a swipe',
      scenarios: { schedule: { mute: true } },
      fresh: true,
      expected: ['loaded 0: '],
    },
  ])('$name', async ({ scenarios, fresh, expected }) => {
    const { bloc, trace } = await loadedBloc();
    demo.scenarios.replace(scenarios);
    // Forgets the request of the first load, so that the check below sees only what the refresh
    // asked for.
    demo.paths.length = 0;
    expect(await refresh(bloc)).toBe(fresh);
    expect(trace).toEqual(expected);
    // No connectivity probe: the feed alone is asked.
    expect(demo.paths).toEqual(['/api/pitchbox/matchlist/schedule/1/en']);
  });

  it('offline: the feed fails quietly, no no-network state, the cards stay', async () => {
    const { bloc, trace } = await loadedBloc();
    testPlatform.connectivity.connected = false;
    // The refresh does not look at connectivity, so it is the unreachable host that makes the feed
    // fail.
    setApiDomain('127.0.0.1:9');
    expect(await refresh(bloc)).toBe(false);
    expect(trace).toEqual([]);
  });

  it('keeps the model of every match that did not change, so its card is not drawn again', async () => {
    const { bloc, shown } = await loadedBloc();
    demo.scenarios.replace({
      'schedule:1': {
        body: fakeMatchList(live(1, [1, 1]), fakeMatchElement({ id: 2 }), live(3, [0, 0])),
      },
    });
    await refresh(bloc);
    const items = (bloc.state as LoadedState).items;
    expect(items.map((m) => [m.id, m.score])).toEqual([
      [1, '1 : 1'],
      [2, '0 : 0'],
      [3, '0 : 0'],
    ]);
    // `toBe` compares identity: match 1 went from 1 : 0 to 1 : 1 and must be a new object, while
    // match 2 must be the very object shown before. An equal copy would pass `toEqual` and still
    // be drawn again.
    expect(items[0]).not.toBe(shown[0]);
    expect(items[1]).toBe(shown[1]);
  });

  it('an answer that comes after the user reloaded the page is dropped', async () => {
    const { bloc, trace } = await loadedBloc();
    demo.scenarios.replace({
      'schedule:1': { hold: 'late', body: fakeMatchList(live(1, [5, 0])) },
    });
    const late = refresh(bloc);
    // The refresh must be waiting at the server before the scenario changes, or it would get the 3
    // : 0 answer itself.
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ late: 1 }));
    demo.scenarios.merge({ 'schedule:1': { body: fakeMatchList(live(1, [3, 0])) } });
    bloc.add(new ChangePageEvent(0));
    // The reload emits its initial and its loaded state; only then is the older answer let go.
    await vi.waitFor(() => expect(trace).toHaveLength(2));
    demo.scenarios.release('late');
    // True although nothing is emitted: data did arrive, it was just overtaken by the reload. The
    // score 5 : 0 must not show up in the trace.
    expect(await late).toBe(true);
    expect(trace).toEqual(['initial 0', 'loaded 0: 1 3 : 0']);
  });
});
