/*
 * Runs the update bloc against a demo server started once for the whole file, with a new test
 * platform for each test. One helper adds the check event and waits for its outcome; another
 * builds on it, adds the download event and waits for the ready or the failed screen. Tests then
 * compare the states emitted, the paths the server was asked for and the packages the installer
 * took. Because the server is shared, its scenarios and recorded paths are cleared before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../test_support/demo_server';
import { setApiDomain } from '../../../utils/api/api_config';
import { REQUEST_TIMEOUT_MS } from '../../../utils/api/timeouts';
import type { Scenarios } from '../../../../server/scenarios';
import { DEMO_PACKAGE_SIZE } from '../../../../server/data/update';
import {
  CheckUpdate,
  DownloadApkEvent,
  estimateSecondsLeft,
  InstallApkEvent,
  NewVersionBloc,
  type NewVersionState,
} from './new_version_bloc';

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());

beforeEach(() => {
  testPlatform = installTestPlatform();
  // The installed version the published ones are measured against: 1.4.3 is newer, 1.5.0-beta does
  // not count as an update.
  testPlatform.device.version = '1.4.2';
  setApiDomain(demo.host);
  demo.scenarios.replace({});
  demo.paths.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const published = (version: string, query = '') => ({
  apk: {
    body: { data: { version, link: `http://${demo.host}/demo/apk/kito.apk${query}` }, update: 1 },
  },
});

/** A bloc that has checked, with every state it emitted. */
async function checked(scenarios: Scenarios | (() => Scenarios)) {
  // A scenario holding the server's address comes as a function: the case table is built while
  // tests are collected, before `beforeAll` has set `demo`, so reading `demo.host` there would
  // throw.
  demo.scenarios.replace(typeof scenarios === 'function' ? scenarios() : scenarios);
  const bloc = new NewVersionBloc();
  const states: NewVersionState[] = [];
  // Subscribed before the event is added, so the loading state is recorded too; the wait below
  // needs it, as an empty list would satisfy it at once.
  bloc.subscribe((state) => states.push(state));
  bloc.add(new CheckUpdate());
  await vi.waitFor(() => expect(states.at(-1)?.kind).not.toBe('LoadingState'));
  return { bloc, states };
}

/**
 * Cuts a state down to what the tables compare: screen and version for a page state, the bare kind
 * for any other.
 */
const shown = (state: NewVersionState | undefined) =>
  state?.kind === 'ViewPageState'
    ? { screen: state.screen, currentVersion: state.currentVersion }
    : state?.kind;

describe('NewVersionBloc: the check', () => {
  it.each<{ name: string; scenarios: Scenarios | (() => Scenarios); expected: unknown }>([
    {
      name: 'a newer version',
      scenarios: () => published('1.4.3'),
      expected: { screen: 'available', currentVersion: '1.4.2' },
    },
    {
      name: 'the same version',
      scenarios: () => published('1.4.2'),
      expected: { screen: 'latest', currentVersion: '1.4.2' },
    },
    {
      name: 'none published (404)',
      scenarios: { apk: { status: 404 } },
      expected: { screen: 'latest', currentVersion: '1.4.2' },
    },
    {
      name: 'a pre-release',
      scenarios: () => published('1.5.0-beta'),
      expected: { screen: 'latest', currentVersion: '1.4.2' },
    },
    { name: 'no answer (503)', scenarios: { apk: { status: 503 } }, expected: 'NoNetworkState' },
    { name: 'a refusal (403)', scenarios: { apk: { status: 403 } }, expected: 'NoNetworkState' },
    {
      name: 'an answer without data',
      scenarios: { apk: { body: { update: 1 } } },
      expected: 'NoNetworkState',
    },
  ])('$name', async ({ scenarios, expected }) => {
    const { states } = await checked(scenarios);
    // Exactly two states, loading and then the outcome; a further one in between would fail here.
    expect(states.map((state) => state.kind)).toEqual(['LoadingState', expect.any(String)]);
    expect(shown(states.at(-1))).toEqual(expected);
    // One request whatever the answer: a 503 is not asked again.
    expect(demo.paths).toEqual(['/api/pitchbox/apk/kito']);
  });

  it('ends the version request when the screen goes', async () => {
    demo.scenarios.replace({ apk: { hold: 'version' } });
    const bloc = new NewVersionBloc();
    bloc.add(new CheckUpdate());
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ version: 1 }));
    bloc.close();
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({}));
    // Closing ends the request without a new state, so a screen that has gone is not told of a
    // network failure.
    expect(bloc.state.kind).toBe('LoadingState');
  });

  it('a version request without an answer gives up after 8 s, for the no-network screen', async () => {
    demo.scenarios.replace({ apk: { hold: 'silent' } });
    // Faked before the bloc exists, so the request's timeout runs on the fake clock.
    // `setImmediate` stays real, letting the loops below wait for the server without moving that
    // clock, which `vi.waitFor` would advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const bloc = new NewVersionBloc();
      bloc.add(new CheckUpdate());
      while (demo.scenarios.held().silent !== 1)
        await new Promise((resolve) => setImmediate(resolve));
      // One millisecond short of the limit the bloc still loads; the next one ends the wait, which
      // pins the timeout exactly.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(bloc.state.kind).toBe('LoadingState');
      await vi.advanceTimersByTimeAsync(1);
      while (bloc.state.kind === 'LoadingState')
        await new Promise((resolve) => setImmediate(resolve));
      expect(bloc.state.kind).toBe('NoNetworkState');
    } finally {
      vi.useRealTimers();
    }
  });

  it('offline, it stops before asking the backend', async () => {
    testPlatform.connectivity.connected = false;
    const { states } = await checked({});
    expect(states.map((state) => state.kind)).toEqual(['LoadingState', 'NoNetworkState']);
    expect(demo.paths).toEqual([]);
  });
});

describe('NewVersionBloc: the download', () => {
  async function downloaded(query: string, scenarios: Scenarios = {}) {
    const { bloc, states } = await checked(published('1.4.3', query));
    // Added once the check is over, so a scenario for the file bears on the download alone.
    demo.scenarios.merge(scenarios);
    bloc.add(new DownloadApkEvent());
    // Either ending stops the wait, so a test that expected the other one fails on its own
    // assertion, not on a timeout here.
    await vi.waitFor(() => {
      const last = states.at(-1);
      expect(
        last?.kind === 'ViewPageState' && (last.screen === 'failed' || last.screen === 'ready'),
      ).toBe(true);
    });
    const downloading = states.filter(
      (state) => state.kind === 'ViewPageState' && state.screen === 'downloading',
    );
    return { bloc, states, downloading };
  }

  it('reports progress and an estimate per block, hands the whole file to the installer, then says it is ready', async () => {
    const { states, downloading } = await downloaded('');
    // The first state comes before any block has arrived, so both figures are undefined, unlike
    // the null used when the length is unknown.
    expect(downloading[0]).toMatchObject({ progress: undefined, secondsLeft: undefined });
    expect(downloading.length).toBeGreaterThan(3);
    expect(states.at(-2)).toMatchObject({ screen: 'downloading', progress: 1, secondsLeft: 0 });
    expect(shown(states.at(-1))).toEqual({ screen: 'ready', currentVersion: '1.4.2' });
    for (const state of downloading.slice(1))
      expect(state).toMatchObject({
        progress: expect.any(Number),
        secondsLeft: expect.any(Number),
      });
    // The file is named after the version, its dots turned into underscores: 1.4.3 gives
    // 1_4_3.apk.
    expect(testPlatform.packageInstaller.installed).toEqual([
      { fileName: '1_4_3.apk', size: DEMO_PACKAGE_SIZE },
    ]);
  });

  it('without an announced length shows no fraction and no estimate until the end, and installs', async () => {
    const { downloading } = await downloaded('?fault=unsized');
    // Leaves out the first state, which has no figures yet, and the last, which reports the whole
    // file.
    for (const state of downloading.slice(1, -1))
      expect(state).toMatchObject({ progress: null, secondsLeft: null });
    expect(downloading.length).toBeGreaterThan(3);
    // Once every byte is in, it is all of it.
    expect(downloading.at(-1)).toMatchObject({ progress: 1, secondsLeft: 0 });
    expect(testPlatform.packageInstaller.installed).toEqual([
      { fileName: '1_4_3.apk', size: DEMO_PACKAGE_SIZE },
    ]);
  });

  it('hands the same package over again from the ready state, without a new download', async () => {
    const { bloc, states } = await downloaded('');
    const count = states.length;
    bloc.add(new InstallApkEvent());
    // Handing over again emits one state, and the path count below shows the file was not fetched
    // a second time.
    await vi.waitFor(() => expect(states).toHaveLength(count + 1));
    expect(shown(states.at(-1))).toEqual({ screen: 'ready', currentVersion: '1.4.2' });
    expect(testPlatform.packageInstaller.installed).toEqual([
      { fileName: '1_4_3.apk', size: DEMO_PACKAGE_SIZE },
      { fileName: '1_4_3.apk', size: DEMO_PACKAGE_SIZE },
    ]);
    expect(demo.paths.filter((path) => path.startsWith('/demo/apk/'))).toHaveLength(1);
  });

  it('says the package is ready even when the system took nothing, so it can be handed over again', async () => {
    testPlatform.packageInstaller.accepts = false;
    const { states } = await downloaded('');
    expect(shown(states.at(-1))).toEqual({ screen: 'ready', currentVersion: '1.4.2' });
  });

  it.each<{ name: string; query: string; scenarios: Scenarios }>([
    { name: 'an error status', query: '', scenarios: { apkFile: { status: 500 } } },
    {
      name: 'an error body answered 200',
      query: '',
      scenarios: { apkFile: { body: { error: 'no such version' } } },
    },
    { name: 'a cut connection', query: '?fault=cut', scenarios: {} },
    { name: 'a short body', query: '?fault=short', scenarios: {} },
  ])('$name ends in the failed state and saves nothing', async ({ query, scenarios }) => {
    const { states } = await downloaded(query, scenarios);
    expect(shown(states.at(-1))).toEqual({ screen: 'failed', currentVersion: '1.4.2' });
    expect(testPlatform.packageInstaller.installed).toEqual([]);
  });

  it('retries the same address from the failed state', async () => {
    const { bloc, states } = await downloaded('', { apkFile: { status: 502 } });
    expect(states.at(-1)).toMatchObject({ screen: 'failed' });
    // Clears the version answer along with the failure; as no new check is added, the retry has to
    // use the link the bloc already holds.
    demo.scenarios.replace({});
    bloc.add(new DownloadApkEvent());
    await vi.waitFor(() => expect(states.at(-1)).toMatchObject({ screen: 'ready' }));
    expect(testPlatform.packageInstaller.installed).toHaveLength(1);
  });

  it('stops the download when the screen goes, and saves nothing', async () => {
    const { bloc, states } = await checked(published('1.4.3', '?hold=half'));
    bloc.add(new DownloadApkEvent());
    // A second tap while the file comes starts nothing.
    bloc.add(new DownloadApkEvent());
    // One held answer, although the download was asked for twice.
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ half: 1 }));
    bloc.close();
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({}));
    // Lets the held half go on after the close, to show that nothing reaches the installer even
    // then.
    demo.scenarios.release('half');
    expect(testPlatform.packageInstaller.installed).toEqual([]);
    // A download starts with a state that has no progress, so a second start would show up here as
    // a second one.
    expect(
      states.filter(
        (state) =>
          state.kind === 'ViewPageState' && state.screen === 'downloading' && !state.progress,
      ),
    ).toHaveLength(1);
    expect(demo.paths.filter((path) => path.startsWith('/demo/apk/'))).toHaveLength(1);
  });
});

describe('estimateSecondsLeft', () => {
  // The first case by hand: 2,500,000 bytes in 5 s is 500,000 a second, and the 7,500,000 left
  // take 15 s. With no time elapsed there is no speed to go by, and the result is 0.
  it.each([
    {
      name: 'a quarter after 5 s',
      total: 10_000_000,
      received: 2_500_000,
      elapsed: 5000,
      expected: 15,
    },
    { name: 'all of it', total: 100, received: 100, elapsed: 40, expected: 0 },
    { name: 'no time elapsed', total: 100, received: 10, elapsed: 0, expected: 0 },
  ])('$name: $expected s', ({ total, received, elapsed, expected }) => {
    expect(estimateSecondsLeft(total, received, elapsed)).toBe(expected);
  });
});
