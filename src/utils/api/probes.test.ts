/*
 * Checks the links store, the region lookup and both ways of asking about connectivity, mostly
 * against a real local HTTP server. A test sets the server's next answer, calls the function, then
 * reads the stored value and the list of requests the server received. Links and region live in
 * module state that outlasts a call, so each test starts from a reset, an emptied request list and
 * a fresh test platform. The region and connectivity tests also steer the device locale and the
 * online flag.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserConnectivity,
  PROBE_ANSWER_HOLDS_MS,
} from '../../platform/connectivity/browser_connectivity';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import { buildSettings } from '../../platform/build_settings';
import { closedHost, HttpTestServer, type Reply } from '../../test_support/http_test_server';
import { resetApiDomain, setApiDomain } from './api_config';
import { checkInternetConnection } from './connectivity';
import { getLinks, getLinkValues, resetLinks } from './links';
import { checkip, getCurrentRegion, regionFromLocale, resetCurrentRegion } from './region';

let server: HttpTestServer;
let testPlatform: TestPlatform;

beforeAll(async () => {
  server = await new HttpTestServer().start();
});
afterAll(() => server.stop());

// The request list must be emptied here because the server is shared by the whole run, and the
// tests compare exact counts and read the first entry. Silencing console.log also records its
// calls, which the links test searches later.
beforeEach(() => {
  testPlatform = installTestPlatform();
  resetLinks();
  resetCurrentRegion();
  setApiDomain(server.host);
  server.requests.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetApiDomain();
  vi.restoreAllMocks();
});

const json = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const link = (value: unknown) => ({ link: value });
/**
 * These values differ from the one-letter links of the second answer, so a link that was kept can
 * be told from one that was stored or emptied.
 */
const OLD = {
  betLink: 'old-bet',
  freebetLink: 'old-free',
  tgchatLink: 'old-chat',
  shareLink: 'old-share',
};

describe('getLinks', () => {
  it('starts with the built-in support chat and nothing else', () => {
    expect(getLinkValues()).toEqual({
      betLink: '',
      freebetLink: '',
      tgchatLink: buildSettings.supportChatUrl,
      shareLink: '',
    });
  });

  // The rows separate three outcomes: an absent link is stored as empty, a failed answer leaves
  // all four alone, and a wrong type stops partway. With 7 as the free-bet link, bet has already
  // become 'b' while the free-bet, chat and share links keep their old values.
  it.each([
    {
      name: 'all four links',
      reply: json({
        data: { bet: link('b'), freebet: link('f'), tgchat: link('t'), share: link('s') },
      }),
      expected: { betLink: 'b', freebetLink: 'f', tgchatLink: 't', shareLink: 's' },
      logged: false,
    },
    {
      name: 'bet absent: empty bet link, the rest stored',
      reply: json({ data: { freebet: link('f'), tgchat: link('t'), share: link('s') } }),
      expected: { betLink: '', freebetLink: 'f', tgchatLink: 't', shareLink: 's' },
      logged: false,
    },
    {
      name: 'no data at all: four empty links',
      reply: json({}),
      expected: { betLink: '', freebetLink: '', tgchatLink: '', shareLink: '' },
      logged: false,
    },
    {
      name: 'a number as the free-bet link: bet stored, the later ones kept',
      reply: json({
        data: { bet: link('b'), freebet: link(7), tgchat: link('t'), share: link('s') },
      }),
      expected: { ...OLD, betLink: 'b' },
      logged: true,
    },
    {
      name: 'status 500: nothing changes',
      reply: { status: 500, body: '{}' },
      expected: OLD,
      logged: false,
    },
    {
      name: 'a body that is not JSON',
      reply: { status: 200, body: 'oops' },
      expected: OLD,
      logged: true,
    },
  ])('$name', async ({ reply, expected, logged }) => {
    // The first round fills all four links, since otherwise "nothing changes" would look the same
    // as "never loaded".
    server.answer(
      json({
        data: {
          bet: link(OLD.betLink),
          freebet: link(OLD.freebetLink),
          tgchat: link(OLD.tgchatLink),
          share: link(OLD.shareLink),
        },
      }),
    );
    await getLinks('en');
    server.answer(reply);
    await getLinks('pt');
    expect(getLinkValues()).toEqual(expected);
    expect(server.requests.at(-1)?.url).toBe('/api/kito/btnlinks/pt');
    // Searches all logged lines for this one, so other output does not disturb the result. A
    // status of 500 counts as an ordinary answer and logs nothing here, while an unreadable body
    // does.
    expect(
      vi.mocked(console.log).mock.calls.some(([line]) => line === 'links are unavailable'),
    ).toBe(logged);
  });
});

describe('currentRegion', () => {
  // Covers the three paths of regionFromLocale: retired codes replaced by Intl, 'pt_br' made valid
  // by turning the underscore into a hyphen, and the 'EN' fallback. 'en' reaches the fallback
  // because it has no region, 'not a locale' because Intl.Locale throws.
  it.each([
    { locale: 'de-DE', region: 'DE' },
    { locale: 'fr-ZR', region: 'CD' },
    { locale: 'my-BU', region: 'MM' },
    { locale: 'de-DD', region: 'DE' },
    { locale: 'fr-FX', region: 'FR' },
    { locale: 'pt-TP', region: 'TL' },
    { locale: 'ar-YD', region: 'YE' },
    { locale: 'pt_br', region: 'BR' },
    { locale: 'en', region: 'EN' },
    { locale: 'not a locale', region: 'EN' },
  ])('device locale $locale gives $region', ({ locale, region }) => {
    expect(regionFromLocale(locale)).toBe(region);
  });

  // The lower-case 'ua' must survive as it is: only device regions are upper-cased, the backend's
  // header is stored unchanged. The 404 row carries a valid header, so only the status can be the
  // reason it is ignored.
  it.each<{ name: string; reply: Reply; region: string }>([
    {
      name: 'a lower-case header replaces the region unchanged',
      reply: { status: 200, headers: { 'Country-Code': 'ua' } },
      region: 'ua',
    },
    {
      name: 'no header keeps the device region',
      reply: { status: 200, headers: {} },
      region: 'DE',
    },
    {
      name: 'a header on a 404 is ignored',
      reply: { status: 404, headers: { 'country-code': 'UA' } },
      region: 'DE',
    },
  ])('checkip: $name', async ({ reply, region }) => {
    // Set before anything reads the region, because getCurrentRegion keeps the first value it
    // works out until a reset or a successful checkip.
    testPlatform.device.locale = 'de-DE';
    server.answer(reply);
    await checkip();
    expect(getCurrentRegion()).toBe(region);
    const [request] = server.requests;
    expect(request.method).toBe('HEAD');
    expect(request.url).toBe('/checkip');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // The refused connection makes the request reject, and checkip must swallow that. The region is
  // still unset afterwards, so it comes from the device locale: 'en' has no country and gives
  // 'EN'.
  it('checkip against a dead backend changes nothing', async () => {
    testPlatform.device.locale = 'en';
    setApiDomain(await closedHost());
    await expect(checkip()).resolves.toBeUndefined();
    expect(getCurrentRegion()).toBe('EN');
  });
});

describe('checkInternetConnection', () => {
  it('asks the connectivity port and sends nothing to the backend', async () => {
    testPlatform.connectivity.connected = false;
    await expect(checkInternetConnection()).resolves.toBe(false);
    testPlatform.connectivity.connected = true;
    await expect(checkInternetConnection()).resolves.toBe(true);
    expect(server.requests).toEqual([]);
  });

  it.each([
    {
      name: 'a reachable probe host',
      online: true,
      // A function, because this table is built while the tests are being collected, before
      // beforeAll has started the server and its host is known.
      host: () => server.host,
      expected: true,
      probed: 1,
    },
    { name: 'a refused probe host', online: true, host: closedHost, expected: false, probed: 0 },
    {
      name: 'an offline browser, without a request',
      online: false,
      host: () => server.host,
      expected: false,
      probed: 0,
    },
  ])(
    'the browser adapter answers $expected for $name',
    async ({ online, host, expected, probed }) => {
      const probe = new BrowserConnectivity(await host(), () => online);
      await expect(probe.isConnected()).resolves.toBe(expected);
      expect(server.requests.length).toBe(probed);
    },
  );

  // The injected clock moves only when the test moves it, so the holding time is checked to the
  // millisecond without waiting.
  it('a reachable host holds for a while; callers together share one probe; offline ends it', async () => {
    let online = true;
    let clock = 0;
    const probe = new BrowserConnectivity(
      server.host,
      () => online,
      5000,
      () => clock,
    );
    // Both calls start before either settles, so the second has to join the first one's probe; the
    // count of 1 below proves it.
    await expect(Promise.all([probe.isConnected(), probe.isConnected()])).resolves.toEqual([
      true,
      true,
    ]);
    expect(server.requests.length).toBe(1);
    // One millisecond before the limit the answer still holds and the count stays 1. The next step
    // reaches the limit exactly, where it no longer holds, and a second probe goes out.
    clock += PROBE_ANSWER_HOLDS_MS - 1;
    await expect(probe.isConnected()).resolves.toBe(true);
    expect(server.requests.length).toBe(1);
    clock += 1;
    await expect(probe.isConnected()).resolves.toBe(true);
    expect(server.requests.length).toBe(2);
    // Going offline answers false without a probe and also forgets the held answer. The clock has
    // not moved since the second probe, so the third request can only come from that.
    online = false;
    await expect(probe.isConnected()).resolves.toBe(false);
    online = true;
    await expect(probe.isConnected()).resolves.toBe(true);
    expect(server.requests.length).toBe(3);
  });
});
