/*
 * Runs the settings bloc against a real demo server and a test platform. The loading tests set a
 * scenario, send `SettingsStarted` and look at the state that results. The time zone and betting
 * tests instead seed a stored record, send one event, and compare both the value in force and the
 * record afterwards. One server serves the whole file, so its recorded paths are emptied before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { startDemoServer, type RunningDemo } from '../../../test_support/demo_server';
import { setApiDomain } from '../../../utils/api/api_config';
import type { Scenarios } from '../../../../server/scenarios';
import { getTimeZoneHours } from '../../../utils/date_format/time_zone_hours';
import {
  dataBaseManager,
  resetDatabaseHandle,
} from '../../../utils/local_database/database_manager';
import { SettingsModel } from '../../../utils/local_database/settings_model';
import {
  bettingShown,
  resetBettingShown,
  setBettingShown,
} from '../../../utils/betting/betting_shown';
import {
  BettingSwitched,
  SettingsBloc,
  SettingsStarted,
  ZoneChosen,
  type SettingsState,
} from './settings_bloc';

let demo: RunningDemo;
let testPlatform: TestPlatform;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());

beforeEach(() => {
  testPlatform = installTestPlatform();
  setApiDomain(demo.host);
  // Emptied in place, so the server and the tests go on sharing one array.
  demo.paths.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Replaces the server's scenarios before the bloc exists, then waits until the state is no longer
 * loading. It returns whichever state came next, so callers must check `kind`.
 */
async function started(scenarios: Scenarios): Promise<SettingsState> {
  demo.scenarios.replace(scenarios);
  const bloc = new SettingsBloc();
  expect(bloc.state.kind).toBe('SettingsLoading');
  bloc.add(new SettingsStarted());
  await vi.waitFor(() => expect(bloc.state.kind).not.toBe('SettingsLoading'));
  return bloc.state;
}

describe('SettingsBloc', () => {
  it('loads the languages in the order of the remote settings', async () => {
    const state = await started({});
    expect(state.kind).toBe('SettingsLoaded');
    // The `kind` check narrows the union for TypeScript; with another state the expression is
    // false and the comparison fails.
    expect(
      state.kind === 'SettingsLoaded' && state.apiSettings.languages.map((l) => l.code),
    ).toEqual(['en', 'ru', 'pt']);
  });

  // A failed request hands on null, whereas a muted or undecodable answer is handed on whole.
  it.each<{ name: string; scenarios: Scenarios; answer: unknown }>([
    { name: 'an answer of 500', scenarios: { settings: { status: 500 } }, answer: null },
    {
      name: 'mute',
      scenarios: { settings: { mute: { header: 'Paused' } } },
      answer: { mute: true, data: { header: 'Paused' } },
    },
    {
      name: 'an answer that does not decode',
      scenarios: { settings: { body: { languages: 'en' } } },
      answer: { languages: 'en' },
    },
  ])('$name: not available, with the answer handed on', async ({ scenarios, answer }) => {
    // `toEqual` ignores classes, so a plain object can stand for the state instance.
    expect(await started(scenarios)).toEqual({ kind: 'SettingsNotAvailable', answer });
  });

  it('ends its request when the screen goes', async () => {
    demo.scenarios.replace({ settings: { hold: 'settings' } });
    const bloc = new SettingsBloc();
    bloc.add(new SettingsStarted());
    // Waits until the server holds the request, so that `close` aborts it in flight. The handler
    // then sees the aborted signal and returns without emitting, which leaves the state at
    // loading.
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({ settings: 1 }));
    bloc.close();
    await vi.waitFor(() => expect(demo.scenarios.held()).toEqual({}));
    expect(bloc.state.kind).toBe('SettingsLoading');
  });

  it('offline, it asks the backend nothing', async () => {
    testPlatform.connectivity.connected = false;
    expect((await started({})).kind).toBe('SettingsNoNetwork');
    expect(demo.paths).toEqual([]);
  });
});

describe('SettingsBloc: the time zone', () => {
  it('stores the chosen zone, keeping the rest of the record, and puts it in force', async () => {
    resetDatabaseHandle();
    await dataBaseManager.insertSettings(new SettingsModel(false, 'api.example', 3));
    const bloc = new SettingsBloc();
    bloc.add(new ZoneChosen(5.5));
    // The bloc sets the zone only after the insert has finished, so once this passes the record
    // can be read without a further wait.
    await vi.waitFor(() => expect(getTimeZoneHours()).toBe(5.5));
    expect((await dataBaseManager.getSettings()).toJson()).toMatchObject({
      domen: 'api.example',
      isFirstLaunch: false,
      timeZone: 5.5,
    });
  });
});

describe('SettingsBloc: the betting switch', () => {
  it.each([
    { name: 'off', shown: false },
    { name: 'on again', shown: true },
  ])('turned $name: stored with the rest of the record and in force', async ({ shown }) => {
    resetBettingShown();
    // Starts from the opposite value; otherwise the wait below could pass before the event was
    // handled.
    setBettingShown(!shown);
    resetDatabaseHandle();
    await dataBaseManager.insertSettings(new SettingsModel(false, 'api.example', 3, !shown));
    const bloc = new SettingsBloc();
    bloc.add(new BettingSwitched(shown));
    await vi.waitFor(() => expect(bettingShown()).toBe(shown));
    const stored = await dataBaseManager.getSettings();
    // `showBetting` is taken from the model itself, replacing any value `toJson` gives, and
    // `toEqual` then checks the full record.
    expect({ ...stored.toJson(), showBetting: stored.showBetting }).toEqual({
      domen: 'api.example',
      isFirstLaunch: false,
      timeZone: 3,
      showBetting: shown,
    });
  });
});
