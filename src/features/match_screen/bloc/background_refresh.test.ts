/*
 * Compares a background refresh of the match screen with one started by a tap, using a real
 * MatchBloc and a demo server. A helper loads the match, attaches a fake stream player and starts
 * recording; the test then swaps the server's scenario, runs one kind of refresh and checks the
 * emitted states, the requests and the stream loads. The demo server is shared, so its scenarios
 * are replaced before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Scenarios } from '../../../../server/scenarios';
import { installTestPlatform } from '../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../test_support/demo_server';
import { fakeEvent } from '../../../test_support/fixtures';
import { setApiDomain } from '../../../utils/api/api_config';
import { resetDatabaseHandle } from '../../../utils/local_database/database_manager';
import { resetCurrentLanguage } from '../../../utils/localization/current_language';
import {
  GetMatchEvent,
  MatchBloc,
  RefreshEvent,
  BackgroundRefreshEvent,
  StreamShownEvent,
  viewOf,
} from './match_bloc';
import { FakeWebViewController } from '../../../platform/web_view/fake_web_view';

const FAKE_SETTINGS = { inlineMedia: true, transparentBackground: true };

let demo: RunningDemo;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
beforeEach(() => {
  installTestPlatform();
  resetDatabaseHandle();
  setApiDomain(demo.host);
  resetCurrentLanguage();
  demo.scenarios.replace({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const STREAM = { base: 'https://stream.example/7' };

/** A shown live match with a stream player attached; later states and stream loads are traced. */
async function shownMatch() {
  // The fixture's own score is 2 : 1, which is what the failing refreshes below expect to find
  // still on the screen.
  demo.scenarios.replace({ event: { body: fakeEvent({ stream: STREAM }) } });
  const bloc = new MatchBloc(7);
  bloc.add(new GetMatchEvent());
  await vi.waitFor(() => expect(bloc.state.kind).toBe('ViewPageState'));
  const stream = new FakeWebViewController(STREAM.base, FAKE_SETTINGS, {});
  bloc.add(new StreamShownEvent(stream, true));
  // This is the controller's own array, not a copy, so loads made later by a refresh show up in
  // it.
  const streamLoads = stream.loaded;
  const states: string[] = [];
  // Subscribed only after the first load, so the loading and view states stay out of the trace.
  bloc.subscribe((state) => states.push(`${state.kind} ${state.index}`));
  // Drops the path of the first load; the tests then count only what the refresh asks for.
  demo.paths.length = 0;
  return { bloc, states, streamLoads };
}

/** The user's refresh: true once it draws fresh data, false once it leaves for no network. */
function settled(bloc: MatchBloc, start: () => void): Promise<boolean> {
  // Fit only for a refresh that ends in one of the two states below: one that emits neither leaves
  // the promise pending. It listens before start runs, so a state emitted at once is not missed.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.kind !== 'RefreshedPageState' && state.kind !== 'NoNetworkState') return;
      stop();
      resolve(state.kind === 'RefreshedPageState');
    });
    start();
  });
}

/**
 * A failed background refresh emits no state to watch for, so its outcome comes through the
 * event's callback instead.
 */
const refresh = (bloc: MatchBloc, background: boolean) =>
  background
    ? new Promise<boolean>((done) => bloc.add(new BackgroundRefreshEvent(done)))
    : settled(bloc, () => bloc.add(new RefreshEvent()));

describe('a background refresh of the match screen', () => {
  it.each<{
    name: string;
    scenarios: Scenarios;
    fresh: boolean;
    states: string[];
    score: string;
  }>([
    {
      name: 'a new score: drawn in place, the stream plays on',
      scenarios: { event: { body: fakeEvent({ event: { score: [3, 1] }, stream: STREAM }) } },
      fresh: true,
      states: ['RefreshedPageState 0'],
      score: '3 : 1',
    },
    {
      name: '503: no screen change, the last data stays',
      scenarios: { event: { status: 503 } },
      fresh: false,
      states: [],
      score: '2 : 1',
    },
    {
      name: '404 (an empty object): no screen change',
      scenarios: { event: { status: 404 } },
      fresh: false,
      states: [],
      score: '2 : 1',
    },
    {
      name: 'mute: not looked at, as on a tap; the last data stays',
      scenarios: { event: { mute: true } },
      fresh: false,
      states: [],
      score: '2 : 1',
    },
  ])('$name', async ({ scenarios, fresh, states: expected, score }) => {
    const { bloc, states, streamLoads } = await shownMatch();
    // Swapped in after the first load, so only the refresh meets the failure.
    demo.scenarios.replace(scenarios);
    expect(await refresh(bloc, true)).toBe(fresh);
    expect(states).toEqual(expected);
    expect(viewOf(bloc.state)?.event.score).toBe(score);
    expect(streamLoads).toEqual([]);
  });

  it('asks for standings and lineups when the event calls for them, as a tap does', async () => {
    const { bloc } = await shownMatch();
    // Standings are asked by the stage id, 105, and lineups by the match id, 7, which is why the
    // two paths below carry different numbers.
    demo.scenarios.replace({
      event: { body: fakeEvent({ event: { standings: { stage: { id: 105 } }, lineups: true } }) },
    });
    expect(await refresh(bloc, true)).toBe(true);
    expect(demo.paths).toEqual([
      '/api/pitchbox/event/7/en',
      '/api/pitchbox/standings/105/en',
      '/api/pitchbox/lineups/7/en',
    ]);
  });

  it('a tap still leaves for the no-network screen on a failure and reloads the stream on a success', async () => {
    const { bloc, states, streamLoads } = await shownMatch();
    expect(await refresh(bloc, false)).toBe(true);
    expect(streamLoads).toEqual([STREAM.base]);
    demo.scenarios.replace({ event: { status: 503 } });
    expect(await refresh(bloc, false)).toBe(false);
    expect(states).toEqual(['RefreshedPageState 0', 'NoNetworkState 0']);
  });

  it("leaves a tap's refresh under way alone: no second request, the tap's answer is shown", async () => {
    const { bloc, states } = await shownMatch();
    demo.scenarios.replace({
      event: { hold: 'tap', body: fakeEvent({ event: { score: [4, 4] } }) },
    });
    const tap = refresh(bloc, false);
    // The tap's request must be held at the server before the background refresh starts, or the
    // two would not overlap.
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ tap: 1 }));
    // Resolves to true while the tap's answer is still held, so it does not wait for that answer.
    expect(await refresh(bloc, true)).toBe(true);
    demo.scenarios.release('tap');
    expect(await tap).toBe(true);
    expect(demo.paths).toEqual(['/api/pitchbox/event/7/en']);
    expect(states).toEqual(['RefreshedPageState 0']);
    expect(viewOf(bloc.state)?.event.score).toBe('4 : 4');
  });
});
