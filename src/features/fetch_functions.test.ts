/*
 * Checks the API fetch functions against a local HTTP server: what they resolve to, what they send
 * and what they log. The first suite crosses a table of bound calls with nine kinds of answer, and
 * later suites cover time-outs, cancellation, decoding, request lines and the loopback test. Each
 * test sets the server's answer or the API domain, then runs a fetch and inspects its result or
 * the server's request log. Server and log are shared by the whole file, so the tests rely on the
 * reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getForecasts, getResults, getSchelude } from '../utils/api/list_feeds';
import { getEvent, getLineups, getStandings, patchWhoWin } from './match_screen/data/api/match_api';
import { getApkVersion } from './new_version/data/api/get_apk_version';
import {
  getCurrentLanguage,
  resetCurrentLanguage,
  setCurrentLanguage,
} from '../utils/localization/current_language';
import { installTestPlatform } from '../platform/test_platform';
import { closedHost, HttpTestServer, type Reply } from '../test_support/http_test_server';
import { getWebBanner } from './menu/list/banners/get_web_banner';
import type { JsonObject } from '../utils/json';
import { resetApiDomain, setApiDomain } from '../utils/api/api_config';
import { getLocaleMapApi } from '../utils/api/locale_map_api';
import { resetCurrentRegion } from '../utils/api/region';
import { apiPath } from '../utils/api/api_path';
import { getJson, type ResultGroup } from '../utils/api/request';
import { getSettingsApi } from '../utils/api/settings_api';
import { isLoopbackHost } from '../platform/url';

/**
 * A fetch whose arguments are already bound, so the table tests can run every function the same
 * way.
 */
type Call = () => Promise<JsonObject | null>;

/**
 * The keys must match those of expectedByGroup, because each case looks its call up by that name.
 * A key missing here would leave fetchers[fn] undefined and the case would fail with a TypeError
 * instead of a wrong result.
 */
const fetchers: Record<string, Call> = {
  getSchelude: () => getSchelude(1),
  getResults: () => getResults(1),
  getEvent: () => getEvent(5),
  getStandings: () => getStandings(9),
  getLineups: () => getLineups(5),
  getForecasts: () => getForecasts(1, 'en'),
  getLocaleMapApi: () => getLocaleMapApi('en'),
  getSettingsApi,
  // The language is read when the call runs, after beforeEach has reset it, and not when this
  // table is built.
  getWebBanner: () => getWebBanner(getCurrentLanguage()),
  getApkVersion,
  patchWhoWin: () => patchWhoWin(5, 2, 3),
};

const OBJECT = { name: 'ok' };
/**
 * The order is fixed: expectedByGroup matches its letters to these entries by position. The error
 * statuses carry a valid object on purpose, so a null or empty result shows that the status was
 * judged and not only the body.
 */
const answers: [string, Reply | 'refused'][] = [
  ['200 object', { status: 200, body: JSON.stringify(OBJECT) }],
  ['200 array', { status: 200, body: '[1, 2]' }],
  ['200 non-JSON', { status: 200, body: '<html>' }],
  ['202 object', { status: 202, body: JSON.stringify(OBJECT) }],
  ['404', { status: 404, body: JSON.stringify(OBJECT) }],
  ['403', { status: 403, body: JSON.stringify(OBJECT) }],
  ['500', { status: 500, body: JSON.stringify(OBJECT) }],
  ['503', { status: 503, body: JSON.stringify(OBJECT) }],
  ['refused', 'refused'],
];

// Expected result per answer, in the order of `answers`: O the object, E an empty map, N nothing.
const expectedByGroup: Record<string, string> = {
  getSchelude: 'O N N E E E N N N',
  getResults: 'O N N E E E N N N',
  getEvent: 'O N N E E E N N N',
  getStandings: 'O N N E E E N N N',
  getLineups: 'O N N E E E N N N',
  getForecasts: 'O N N E E E N N N',
  getLocaleMapApi: 'O E E E E E E E E',
  getSettingsApi: 'O N N N N N N N N',
  getWebBanner: 'O N N N N N N N N',
  getApkVersion: 'O N N N E N N N N',
  patchWhoWin: 'N N N O N N N N N',
};

const decode = { O: OBJECT, E: {}, N: null } as const;

/**
 * Gives one case per letter. In the getApkVersion row the fifth letter, at index 4, is E, and
 * answers[4] is the 404, so the case "getApkVersion × 404" expects an empty object.
 */
const cases = Object.entries(expectedByGroup).flatMap(([fn, row]) =>
  row.split(' ').map((code, i) => {
    // A row needs exactly nine letters. A tenth would find no answer to take apart and throw while
    // the file loads, and a missing one would silently drop a case.
    const [answer, reply] = answers[i];
    return { name: `${fn} × ${answer}`, fn, reply, expected: decode[code as keyof typeof decode] };
  }),
);

let server: HttpTestServer;
let refusedHost: string;

beforeAll(async () => {
  server = await new HttpTestServer().start();
  refusedHost = await closedHost();
});
afterAll(() => server.stop());

beforeEach(() => {
  // The expected paths below depend on this state: the region in them is DE, and the language is
  // en until a test sets another.
  installTestPlatform().device.locale = 'de-DE';
  resetCurrentLanguage();
  resetCurrentRegion();
  // Set anew for each test, because the refused cases and the host test point the domain
  // elsewhere.
  setApiDomain(server.host);
  server.requests.length = 0;
  // Keeps the output quiet and also records the lines that the logging test reads back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The time-out test leaves setTimeout faked, and a later test that waits on a timer would then
  // never go on.
  vi.useRealTimers();
  resetApiDomain();
  vi.restoreAllMocks();
});

describe('fetch functions judge every answer by their group', () => {
  it.each(cases)('$name', async ({ fn, reply, expected }) => {
    // A refused connection is no answer a running server can give, so the fetch is sent to a host
    // that nothing listens on.
    if (reply === 'refused') setApiDomain(refusedHost);
    else server.answer(reply);
    // The resolves check also fails on a rejection, so every case proves that the function does
    // not throw.
    await expect(fetchers[fn]()).resolves.toEqual(expected);
  });

  it('gives up on a silent backend after the time-out: 8 s for feeds and the version, 2 s for dictionaries', async () => {
    server.answer({ hang: true });
    // Must come before the fetches start, so that their time-outs land on the fake clock. Only
    // these two functions are faked, which leaves the real network traffic free to run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const feeds = [
      'getSchelude',
      'getResults',
      'getEvent',
      'getStandings',
      'getLineups',
      'getForecasts',
      'patchWhoWin',
      'getApkVersion',
    ];
    const settled: string[] = [];
    const results = Object.fromEntries(
      [...feeds, 'getLocaleMapApi'].map((fn) => [
        fn,
        fetchers[fn]().then((result) => {
          settled.push(fn);
          return result;
        }),
      ]),
    );
    // Eight feeds and one dictionary make nine requests. The clock stands still until all have
    // arrived, so the results below come from silence and not from a request that was never sent.
    await server.whenRequests(feeds.length + 1);

    // One millisecond short of the dictionary's limit; the single step that follows reaches 2000
    // and ends that fetch alone.
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(results.getLocaleMapApi).resolves.toEqual({});
    expect(settled).toEqual(['getLocaleMapApi']);

    // Moves on by 5999 ms to 7999 in all, where the feeds must still be waiting; the last
    // millisecond brings them to 8000.
    await vi.advanceTimersByTimeAsync(8000 - 2000 - 1);
    expect(settled).toEqual(['getLocaleMapApi']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(feeds.map((fn) => results[fn]))).toEqual(feeds.map(() => null));
  });
});

describe('a cancelled request gives the failure result of its group and never throws', () => {
  it.each<{
    name: string;
    when: 'before' | 'waiting';
    group: ResultGroup;
    expected: object | null;
  }>([
    {
      name: 'settings, cancelled while the backend is silent',
      when: 'waiting',
      group: 'settings',
      expected: null,
    },
    {
      name: 'feed, cancelled while the backend is silent',
      when: 'waiting',
      group: 'feed',
      expected: null,
    },
    {
      name: 'version, cancelled while the backend is silent',
      when: 'waiting',
      group: 'version',
      expected: null,
    },
    {
      name: 'dictionary, cancelled while the backend is silent',
      when: 'waiting',
      group: 'dictionary',
      expected: {},
    },
    {
      name: 'settings, cancelled before it is sent',
      when: 'before',
      group: 'settings',
      expected: null,
    },
  ])('$name', async ({ when, group, expected }) => {
    server.answer({ hang: true });
    const screen = new AbortController();
    // Here getJson is handed a signal that is aborted already, so no abort event will follow and
    // the state of the signal itself has to be noticed.
    if (when === 'before') screen.abort();
    const result = getJson({
      path: apiPath('/api/kito/landing/', 'en', 'DE'),
      group,
      signal: screen.signal,
    });
    if (when === 'waiting') {
      // Without this wait the abort could come before the request has left, which is the other
      // case.
      await server.whenRequests(1);
      screen.abort();
    }
    await expect(result).resolves.toEqual(expected);
  });

  it('getWebBanner: nothing once its screen is gone', async () => {
    server.answer({ hang: true });
    const screen = new AbortController();
    const banner = getWebBanner('en', screen.signal);
    await server.whenRequests(1);
    screen.abort();
    await expect(banner).resolves.toBeNull();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/kito/landing/en/DE']);
  });
});

describe('bodies are read as UTF-8', () => {
  it.each([
    {
      name: 'despite a declared latin1 charset',
      body: Buffer.from('{"name":"Zürich — Мир"}'),
      expected: { name: 'Zürich — Мир' },
    },
    {
      name: 'and malformed bytes are a failure',
      body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
      expected: null,
    },
  ])('$name', async ({ body, expected }) => {
    // If the declared charset were obeyed, the two bytes of ü would become two characters, and the
    // byte 0xff, which cannot occur in UTF-8, would be accepted. Either row would then fail.
    server.answer({
      status: 200,
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body,
    });
    await expect(getSchelude(1)).resolves.toEqual(expected);
  });
});

describe('requests', () => {
  it.each([
    {
      name: 'getSchelude',
      call: () => getSchelude(-1),
      method: 'GET',
      url: '/api/pitchbox/matchlist/schedule/-1/ru',
    },
    {
      name: 'getResults',
      call: () => getResults(44),
      method: 'GET',
      url: '/api/pitchbox/matchlist/results/44/ru',
    },
    {
      name: 'getEvent',
      call: () => getEvent(123456),
      method: 'GET',
      url: '/api/pitchbox/event/123456/ru',
    },
    {
      name: 'getStandings',
      call: () => getStandings(77),
      method: 'GET',
      url: '/api/pitchbox/standings/77/ru',
    },
    {
      name: 'getLineups',
      call: () => getLineups(12),
      method: 'GET',
      url: '/api/pitchbox/lineups/12/ru',
    },
    {
      name: 'patchWhoWin',
      call: () => patchWhoWin(12, 3, 4),
      method: 'PATCH',
      url: '/api/pitchbox/poll/12/3/4/ru',
    },
    {
      name: 'getForecasts',
      call: () => getForecasts(3, 'pt'),
      method: 'GET',
      url: '/api/kito/forecast/3/pt',
    },
    {
      name: 'getWebBanner',
      call: () => getWebBanner('ru'),
      method: 'GET',
      url: '/api/kito/landing/ru/DE',
    },
    {
      name: 'getSettingsApi',
      call: getSettingsApi,
      method: 'GET',
      url: '/api/pitchbox/conf/settings',
    },
    {
      name: 'getLocaleMapApi',
      call: () => getLocaleMapApi('pt'),
      method: 'GET',
      url: '/api/pitchbox/conf/dict/pt',
    },
    { name: 'getApkVersion', call: getApkVersion, method: 'GET', url: '/api/pitchbox/apk/kito' },
  ])('$name sends $method $url with one content-type header', async ({ call, method, url }) => {
    // Set before the call, since the paths take the language from here. Forecasts and the
    // dictionary are called with pt and keep it, so an argument wins over the current language.
    setCurrentLanguage('ru');
    await call();
    const [request] = server.requests;
    expect({ method: request.method, url: request.url, body: request.body }).toEqual({
      method,
      url,
      body: '',
    });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.cookie).toBeUndefined();
  });

  it('reads the language and the host at call time', async () => {
    await getSchelude(1);
    setCurrentLanguage('ru');
    await getSchelude(1);
    const other = await new HttpTestServer().start();
    setApiDomain(other.host);
    await getSchelude(1);
    // Stopped before the assertions, so a failing one does not leave the second server listening.
    await other.stop();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/pitchbox/matchlist/schedule/1/en',
      '/api/pitchbox/matchlist/schedule/1/ru',
    ]);
    expect(other.requests.map((r) => r.url)).toEqual(['/api/pitchbox/matchlist/schedule/1/ru']);
  });

  it('logs the status of list fetches, and the id before event fetches', async () => {
    server.answer({ status: 404, body: '{}' });
    await getSchelude(1);
    await getEvent(42);
    await patchWhoWin(1, 2, 3);
    // The 404 set above answers all three calls. The lines are compared in order, so an id or path
    // logged after its status would fail.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      'getSchelude status: 404',
      'getEvent id: 42',
      'getEvent status: 404',
      'patchWhoWin path: /api/pitchbox/poll/1/2/3/en',
      'patchWhoWin status: 404',
    ]);
  });
});

describe('scheme', () => {
  it.each([
    { host: 'localhost:8080', loopback: true },
    { host: 'localhost', loopback: true },
    { host: '127.0.0.1:3000', loopback: true },
    { host: '127.10.20.30', loopback: true },
    { host: '[::1]:8080', loopback: true },
    { host: 'api.example.org', loopback: false },
    { host: 'localhost.example.org', loopback: false },
    { host: '127.0.0.1.example.org', loopback: false },
    { host: '10.0.0.1:80', loopback: false },
  ])('$host uses http: $loopback', ({ host, loopback }) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
