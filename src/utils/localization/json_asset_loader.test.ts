/*
 * Drives the dictionary loader from the stored backend host through Remote Config to the shipped
 * file, then checks the locale helpers it relies on. Two local HTTP servers live for the whole
 * run: one is the host in the settings record, the other the host Remote Config may name. Before
 * each test the platform, the settings record and the API domain are set up again, so a test
 * changes only the replies and failures it needs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import { closedHost, HttpTestServer } from '../../test_support/http_test_server';
import { getApiDomain, setApiDomain } from '../api/api_config';
import { dataBaseManager, resetDatabaseHandle } from '../local_database/database_manager';
import { SettingsModel } from '../local_database/settings_model';
import { settleWithFakeTime } from '../../test_support/fake_time';
import { JsonAssetLoader, REMOTE_CONFIG_TIMEOUT_MS } from './json_asset_loader';
import { matchSupportedLocale, preferredLanguageCode } from './locale_codes';

let stored: HttpTestServer;
let remote: HttpTestServer;
let testPlatform: TestPlatform;
const SHIPPED = { source: 'shipped' };

beforeAll(async () => {
  stored = await new HttpTestServer().start();
  remote = await new HttpTestServer().start();
});
afterAll(async () => {
  await stored.stop();
  await remote.stop();
});

beforeEach(async () => {
  testPlatform = installTestPlatform();
  // There is no `pt` file here on purpose: the missing-file test depends on it.
  testPlatform.assets.files = {
    'assets/translations/ru.json': JSON.stringify(SHIPPED),
    'assets/translations/en.json': JSON.stringify(SHIPPED),
  };
  resetDatabaseHandle();
  await dataBaseManager.insertSettings(new SettingsModel(true, stored.host, 0));
  // Belongs to neither server, so a later match proves that `load` set the domain itself.
  setApiDomain('somewhere.else');
  // The servers outlive each test, and the exact list of URLs checked below would otherwise
  // include earlier requests.
  stored.requests.length = 0;
  remote.requests.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// Runs after a failed test as well, so fake timers never leak into tests that wait on real
// requests.
afterEach(() => vi.useRealTimers());

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('JsonAssetLoader.load', () => {
  // `domen` says which server's host must be in force and stored at the end, and `fetches` how
  // often Remote Config may be asked. The first row offers a host 'x' that would show up if the
  // loader consulted Remote Config despite a good answer.
  it.each([
    {
      name: 'the backend dictionary',
      storedReply: ok({ from: 'backend' }),
      remoteConfig: { domen: 'x' },
      expected: { from: 'backend' },
      fetches: 0,
      domen: 'stored',
    },
    {
      name: 'mute: the shipped file, no Remote Config',
      storedReply: ok({ mute: 1, from: 'backend' }),
      remoteConfig: {},
      expected: SHIPPED,
      fetches: 0,
      domen: 'stored',
    },
    {
      name: '500: the host from Remote Config, stored and used',
      storedReply: { status: 500 },
      remoteConfig: 'remote',
      expected: { from: 'remote' },
      fetches: 1,
      domen: 'remote',
    },
    {
      name: '500 and Remote Config failing: the shipped file',
      storedReply: { status: 500 },
      remoteConfig: 'failing',
      expected: SHIPPED,
      fetches: 1,
      domen: 'stored',
    },
    {
      name: '500 and an empty "domen": the shipped file, host kept',
      storedReply: { status: 500 },
      remoteConfig: {},
      expected: SHIPPED,
      fetches: 1,
      domen: 'stored',
    },
  ])('$name', async ({ storedReply, remoteConfig, expected, fetches, domen }) => {
    stored.answer(storedReply);
    remote.answer(ok({ from: 'remote' }));
    // The rows name the remote host by a word because the table is built before `beforeAll` has
    // started the server.
    if (remoteConfig === 'failing') testPlatform.remoteConfig.failing = true;
    else
      testPlatform.remoteConfig.values =
        remoteConfig === 'remote'
          ? { domen: remote.host }
          : (remoteConfig as Record<string, string>);

    // The first argument plays no part: the loader works out the file from the locale.
    await expect(new JsonAssetLoader().load('ignored', 'ru')).resolves.toEqual(expected);
    expect(testPlatform.remoteConfig.fetches).toBe(fetches);
    const host = domen === 'remote' ? remote.host : stored.host;
    expect(getApiDomain()).toBe(host);
    expect((await dataBaseManager.getSettings()).domen).toBe(host);
    // The stored host is asked once in every row; after a switch, the second request goes to the
    // other server.
    expect(stored.requests.map((r) => r.url)).toEqual(['/api/pitchbox/conf/dict/ru']);
  });

  it('a dead backend and no Remote Config: the shipped Russian file', async () => {
    // Replaces the record written in `beforeEach`, so the loader starts from this host.
    await dataBaseManager.insertSettings(new SettingsModel(true, await closedHost(), 0));
    testPlatform.remoteConfig.failing = true;
    await expect(new JsonAssetLoader().load('', 'ru')).resolves.toEqual(SHIPPED);
  });

  it('a Remote Config fetch that never settles gives the shipped file after its time-out', async () => {
    stored.answer({ status: 500 });
    testPlatform.remoteConfig.hanging = true;
    // Only these two timers are faked, so the real HTTP exchange with the stored server can still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loading = new JsonAssetLoader().load('', 'ru');
    // Allows up to 10000 ms of fake time, twice the loader's limit of 5000.
    const elapsed = await settleWithFakeTime(loading, 2 * REMOTE_CONFIG_TIMEOUT_MS);
    await expect(loading).resolves.toEqual(SHIPPED);
    // The lower bound shows that the loader waited out its limit and did not give up early.
    expect(elapsed).toBeGreaterThanOrEqual(REMOTE_CONFIG_TIMEOUT_MS);
  });

  // Nothing stands behind the shipped file, and it is read outside the loader's `try`, so the
  // error reaches the caller.
  it('a missing shipped file fails the load', async () => {
    stored.answer({ status: 500 });
    testPlatform.remoteConfig.failing = true;
    await expect(new JsonAssetLoader().load('', 'pt')).rejects.toThrow(
      'assets/translations/pt.json is missing',
    );
  });

  // Both separators lead to the same file name, and the country is kept although the backend is
  // asked by language alone.
  it.each([
    { locale: 'en', path: 'assets/translations/en.json' },
    { locale: 'pt_BR', path: 'assets/translations/pt_BR.json' },
    { locale: 'pt-BR', path: 'assets/translations/pt_BR.json' },
  ])('getLocalePath($locale) is $path', ({ locale, path }) => {
    expect(new JsonAssetLoader().getLocalePath(locale)).toBe(path);
  });
});

describe('locale matching', () => {
  // For `pt-PT`, the entry `pt-BR` names another country and is passed over, while plain `pt`
  // names none and matches. `???` cannot be parsed, so the fallback comes back even though it is
  // not among the supported locales.
  it.each([
    { tag: 'de-DE', supported: ['ru', 'en', 'pt'], expected: 'en' },
    { tag: 'pt-BR', supported: ['ru', 'en', 'pt'], expected: 'pt' },
    { tag: 'ru', supported: ['ru', 'en', 'pt'], expected: 'ru' },
    { tag: 'pt-PT', supported: ['pt-BR', 'pt'], expected: 'pt' },
    { tag: 'iw-IL', supported: ['en', 'he'], expected: 'he' },
    { tag: '???', supported: ['ru'], expected: 'en' },
  ])('$tag among $supported gives $expected', ({ tag, supported, expected }) => {
    expect(matchSupportedLocale(tag, supported, 'en')).toBe(expected);
  });

  // The first three are retired codes with a successor; `pt_BR` is cut at the separator before the
  // lookup.
  it.each([
    { code: 'iw', expected: 'he' },
    { code: 'in', expected: 'id' },
    { code: 'mo', expected: 'ro' },
    { code: 'pt_BR', expected: 'pt' },
  ])('$code is written $expected', ({ code, expected }) => {
    expect(preferredLanguageCode(code)).toBe(expected);
  });
});
