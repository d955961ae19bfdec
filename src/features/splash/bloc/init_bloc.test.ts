/*
 * Starts the launch bloc against a demo server that lives for the whole suite, and checks the
 * state it emits, the languages left supported and the paths the server was asked for. A case sets
 * the server's scenarios, stores a settings row where the first-launch flag matters, and then adds
 * the start event, mostly through `run`. Links, locales, the API domain and the server's records
 * are shared between cases, so they are put back before each one. Two cases hold an answer at the
 * server to look at the bloc while a request is still open.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../test_support/demo_server';
import { setApiDomain } from '../../../utils/api/api_config';
import { getLinkValues, resetLinks } from '../../../utils/api/links';
import { prefetchAnswer } from '../../../utils/api/request';
import { settingsPath } from '../../../utils/api/settings_api';
import {
  resetDatabaseHandle,
  dataBaseManager,
} from '../../../utils/local_database/database_manager';
import { SettingsModel } from '../../../utils/local_database/settings_model';
import {
  resetSupportedLocales,
  supported_locales,
} from '../../../utils/localization/supported_locales';
import type { Scenarios } from '../../../../server/scenarios';
import { InitAppEvent, InitBloc, type InitState } from './init_bloc';

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());

beforeEach(() => {
  testPlatform = installTestPlatform();
  resetDatabaseHandle();
  resetLinks();
  resetSupportedLocales();
  setApiDomain(demo.host);
  // Emptied in place, because the server object outlives the case. The exact path lists and counts
  // below would otherwise include requests from earlier cases.
  demo.paths.length = 0;
  demo.answered.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Subscribes before adding the event, so the first emission cannot be missed. The bloc's initial
 * state is not collected: the first entry is the decision itself. A pass that emits nothing makes
 * `waitFor` time out and fails the case.
 */
async function run(): Promise<InitState> {
  const bloc = new InitBloc();
  const states: InitState[] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.add(new InitAppEvent());
  await vi.waitFor(() => expect(states).toHaveLength(1));
  return states[0];
}

describe('InitBloc', () => {
  // `locales` also tells whether the settings were applied: accepted settings give en, ru, pt,
  // while a rejected answer leaves the starting order ru, en, pt.
  it.each<{
    name: string;
    scenarios: Scenarios;
    firstLaunch: boolean;
    kind: string;
    answer?: unknown;
    locales: string[];
  }>([
    {
      name: 'first launch',
      scenarios: {},
      firstLaunch: true,
      kind: 'InitialFirstOpenComleted',
      locales: ['en', 'ru', 'pt'],
    },
    {
      name: 'later launch',
      scenarios: {},
      firstLaunch: false,
      kind: 'InitialComleted',
      locales: ['en', 'ru', 'pt'],
    },
    {
      name: 'links failing',
      scenarios: { links: { status: 500 } },
      firstLaunch: false,
      kind: 'InitialComleted',
      locales: ['en', 'ru', 'pt'],
    },
    {
      name: 'settings answering 500',
      scenarios: { settings: { status: 500 } },
      firstLaunch: false,
      kind: 'ServerNotAwailableState',
      answer: null,
      locales: ['ru', 'en', 'pt'],
    },
    {
      name: 'settings with mute',
      scenarios: { settings: { mute: { header: 'Paused' } } },
      firstLaunch: false,
      kind: 'ServerNotAwailableState',
      answer: { mute: true, data: { header: 'Paused' } },
      locales: ['ru', 'en', 'pt'],
    },
    {
      name: 'settings that do not decode',
      scenarios: { settings: { body: { languages: 'en' } } },
      firstLaunch: false,
      kind: 'ServerNotAwailableState',
      answer: { languages: 'en' },
      locales: ['ru', 'en', 'pt'],
    },
  ])('$name → $kind', async ({ scenarios, firstLaunch, kind, answer, locales }) => {
    demo.scenarios.replace(scenarios);
    // Stored before the bloc starts, since it reads the flag after the answers are in and picks
    // between the two completed states by it.
    await dataBaseManager.insertSettings(new SettingsModel(firstLaunch, demo.host, 0));
    const state = await run();
    expect(state.kind).toBe(kind);
    // Leaving `answer` out skips this check, but null does not: the case with status 500 really
    // expects a state that carries null.
    if (answer !== undefined) expect(state).toMatchObject({ answer });
    expect([...supported_locales]).toEqual(locales);
    // The three go out together; their answers are all in before the settings are judged.
    expect(demo.paths.slice(0, 3).sort()).toEqual([
      '/api/kito/btnlinks/en',
      '/api/pitchbox/conf/settings',
      '/checkip',
    ]);
  });

  // No settings row is needed here, because the bloc returns before it reads the database.
  it('stops at the connectivity check without asking the backend', async () => {
    testPlatform.connectivity.connected = false;
    expect((await run()).kind).toBe('NoNetworkState');
    expect(demo.paths).toEqual([]);
  });

  // The settings request is held, so the early answer is still open when the network goes. The
  // retry must then send a request of its own.
  it('a pass that finds no network cancels the answers asked ahead; the retry asks again', async () => {
    demo.scenarios.replace({ settings: { hold: 'settings' } });
    await dataBaseManager.insertSettings(new SettingsModel(false, demo.host, 0));
    prefetchAnswer('GET', settingsPath());
    // Waits until the request has reached the server. Without this, the later check for an empty
    // hold could pass before anything had been held at all.
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ settings: 1 }));
    testPlatform.connectivity.connected = false;
    expect((await run()).kind).toBe('NoNetworkState');
    // The client went away: the answer no longer waits at the hold.
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({}));
    testPlatform.connectivity.connected = true;
    // Takes the hold away, or the retry's settings request would wait like the first one and no
    // state would come.
    demo.scenarios.replace({});
    expect((await run()).kind).toBe('InitialComleted');
    // One request was asked ahead and one came from the retry. A count of 1 would mean that the
    // dropped answer had been used again.
    expect(demo.paths.filter((path) => path === settingsPath())).toHaveLength(2);
  });

  // The links request is awaited together with the settings, before `mute` is looked at, so its
  // result is stored even though the pass ends as not available.
  it('stores the links even when the service turns out to be off', async () => {
    demo.scenarios.replace({ settings: { mute: true } });
    await run();
    expect(getLinkValues().tgchatLink).toBe(`http://${demo.host}/demo/support.html`);
  });

  it('asks for links, region and settings together, and decides only once all have answered', async () => {
    demo.scenarios.replace({ links: { hold: 'links' } });
    await dataBaseManager.insertSettings(new SettingsModel(false, demo.host, 0));
    const bloc = new InitBloc();
    const states: string[] = [];
    const decided = new Promise<void>((done) =>
      bloc.subscribe((state) => {
        states.push(state.kind);
        done();
      }),
    );
    bloc.add(new InitAppEvent());
    // Both other answers must be out while links is still held. Only then does the empty list of
    // states show that the bloc waits for the last answer and not for a slow settings request.
    await vi.waitFor(() => {
      expect(demo.scenarios.held()).toEqual({ links: 1 });
      expect(demo.answered).toEqual(
        expect.arrayContaining(['/api/pitchbox/conf/settings', '/checkip']),
      );
    });
    expect(states).toEqual([]);
    // The name is the one given as `hold` above. Releasing it settles the last of the three
    // requests, and the decision follows.
    demo.scenarios.release('links');
    await decided;
    expect(states).toEqual(['InitialComleted']);
  });
});
