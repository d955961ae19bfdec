/*
 * Exercises the demo backend in process, by handing requests straight to its two Hono apps, so no
 * port is opened. Each `demo()` call builds its own scenario and vote stores; a test that changes
 * state must go on using the functions of that one call to see the change. The first group reads
 * the generated answers and their headers, the second bends endpoints through `/__demo/scenarios`,
 * and the third parks answers at named holds and lets them go.
 */
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fakeEvent, fakeMatchElement } from '../src/test_support/fixtures';
import { ApiSettingsModel } from '../src/utils/api/settings_api';
import { createDemoApp } from './app';

/**
 * The two origins differ in host and port, so an address built on the wrong one cannot pass for
 * the right one.
 */
const ORIGIN = 'http://demo.test';
const SITE = 'http://site.test:81';

function demo() {
  const { app, site } = createDemoApp({
    translationsDir: resolve('public/assets/translations'),
    chunkDelayMs: 0,
    // Any origin other than the app's own gives "wrong", which would then show up in the links
    // compared below.
    siteOrigin: (origin) => (origin === ORIGIN ? SITE : 'wrong'),
  });
  // Requests carry a full address because the app reads its own origin from the request's URL and
  // writes it into its answers.
  const call = async (path: string, init?: RequestInit) => app.request(`${ORIGIN}${path}`, init);
  const callSite = async (path: string) => site.request(`${SITE}${path}`);
  // Parses the body whatever the status, so it suits only answers with a JSON body; the region
  // probe has none and goes through `call`.
  const json = async (path: string, init?: RequestInit) => {
    const response = await call(path, init);
    return { status: response.status, body: (await response.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  return { call, callSite, json };
}

/**
 * Sport ids as they stand in the list addresses; -1 passes because the server's integer check
 * allows a leading minus.
 */
const TABS = [1, 2, 3, 4, 44, -1];

/** The JSON type at every path of a value: { "event.home.name": "string", "event.score": "array" }. */
function shapeOf(value: unknown, path = ''): Record<string, string> {
  // Arrays and null are leaves: `{a: {b: [1]}}` gives `{"a.b": "array"}`, so what a list holds is
  // not compared.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { [path]: value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value };
  }
  // An empty object adds no path at all, so it leaves no trace in the shape.
  return Object.assign(
    {},
    ...Object.entries(value).map(([key, leaf]) => shapeOf(leaf, path ? `${path}.${key}` : key)),
  );
}

describe('demo backend data', () => {
  it('settings decode and offer en, ru, pt', async () => {
    const { body } = await demo().json('/api/pitchbox/conf/settings');
    // Decoded by the app's own model, so a change on either side that breaks the contract fails
    // here.
    expect(ApiSettingsModel.fromJson(body).languages.map((l) => l.code)).toEqual([
      'en',
      'ru',
      'pt',
    ]);
  });

  it.each(TABS)(
    'sport %i: coming or live matches in the schedule, finished ones in the results',
    async (sport) => {
      const { json } = demo();
      const schedule = (await json(`/api/pitchbox/matchlist/schedule/${sport}/en`)).body.data;
      const results = (await json(`/api/pitchbox/matchlist/results/${sport}/en`)).body.data;
      // In seconds, the unit of `event.start`, and read after both lists were answered.
      const now = Date.now() / 1000;
      expect(schedule.length).toBeGreaterThan(3);
      // Equal sets ask for at least one match of each code and for no third code.
      expect(
        new Set(schedule.map((m: { event: { status: { code: string } } }) => m.event.status.code)),
      ).toEqual(new Set(['L', 'S']));
      // A live match ("L") has already started; a coming one ("S") has not.
      for (const m of schedule)
        expect(m.event.status.code === 'L' ? m.event.start < now : m.event.start > now).toBe(true);
      // `every` would pass on an empty list, but the server answers such a list with 404 and no
      // `data`, so this line would throw instead.
      expect(
        results.every(
          (m: { event: { status: { code: string }; start: number } }) =>
            m.event.status.code === 'C' && m.event.start < now,
        ),
      ).toBe(true);
    },
  );

  // One backend serves the whole walk: every listed id must lead to an event, and whatever that
  // event announces must be there to fetch.
  it('answers an event for every listed match, with standings and lineups where it says so', async () => {
    const { json } = demo();
    for (const sport of TABS) {
      for (const feed of ['schedule', 'results']) {
        for (const { id } of (await json(`/api/pitchbox/matchlist/${feed}/${sport}/ru`)).body
          .data) {
          const { status, body } = await json(`/api/pitchbox/event/${id}/ru`);
          expect(status).toBe(200);
          const event = body.data.event;
          for (const key of ['competition', 'home', 'away', 'status', 'sport'])
            expect(typeof event[key]).toBe('object');
          expect(typeof body.data.stream).toBe('object');
          if (event.standings) {
            // Standings are looked up by the stage's id, lineups by the event's own.
            const table = await json(`/api/pitchbox/standings/${event.standings.stage.id}/ru`);
            expect(table.body.data.rows.length).toBeGreaterThan(3);
          }
          if (event.lineups)
            expect((await json(`/api/pitchbox/lineups/${id}/ru`)).body.data).toHaveLength(3);
        }
      }
    }
    // 999 is a well-formed integer, so this 404 comes from finding no such event and not from the
    // parameter check.
    expect((await json('/api/pitchbox/event/999/en')).status).toBe(404);
  });

  // Ties the fixtures to the server: `toMatchObject` wants every path of the fixture with the same
  // type, while the server may send further ones.
  it('answers lists and events of the shapes the test fixtures build', async () => {
    const { json } = demo();
    const element = shapeOf(fakeMatchElement());
    // Events with and without standings have different paths, so each is held to a fixture of its
    // own kind.
    const withStage = shapeOf(fakeEvent({ event: { standings: { stage: { id: 1 } } } }));
    const withoutStage = shapeOf(fakeEvent());
    for (const feed of ['schedule', 'results']) {
      for (const match of (await json(`/api/pitchbox/matchlist/${feed}/1/en`)).body.data) {
        expect(shapeOf(match)).toMatchObject(element);
        const event = (await json(`/api/pitchbox/event/${match.id}/en`)).body;
        expect(shapeOf(event)).toMatchObject(event.data.event.standings ? withStage : withoutStage);
      }
    }
  });

  it('gives images and pages as addresses of its own origin, the sites’ pages of theirs', async () => {
    const { json, call, callSite } = demo();
    const { body } = await json('/api/pitchbox/matchlist/schedule/1/en');
    const logo = body.data[0].event.home.logo as string;
    expect(logo.startsWith(`${ORIGIN}/demo/logos/`)).toBe(true);
    // Only the path is passed on, since `call` puts the origin in front itself.
    const image = await call(new URL(logo).pathname);
    expect(image.headers.get('content-type')).toBe('image/webp');
    const bytes = new Uint8Array(await image.arrayBuffer());
    // A WebP file opens with "RIFF" and a four-byte size, so its format name stands at bytes 8 to
    // 11.
    expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('WEBP');
    const links = (await json('/api/kito/btnlinks/en')).body.data;
    // The betting links move to the sites' origin, while the support page stays on the app's.
    expect([links.bet.link, links.freebet.link, links.tgchat.link]).toEqual([
      `${SITE}/demo/bets.html`,
      `${SITE}/demo/bets.html?offer=freebet`,
      `${ORIGIN}/demo/support.html`,
    ]);
    expect((await call(new URL(links.tgchat.link).pathname)).status).toBe(200);
    const banner = (await json('/api/kito/landing/en/DE')).body.data;
    // The language and region of the request's path come back in the banner's query.
    expect([banner.url, banner.url2]).toEqual([
      `${SITE}/demo/banner.html?lang=en&region=DE`,
      `${SITE}/demo/bets.html?offer=banner`,
    ]);
    // The sites' pages are theirs alone: the app's origin frames nothing of its own.
    for (const path of ['/demo/bets.html', '/demo/bets/odds.html', '/demo/banner.html']) {
      // The path is compared along with the status so that a failure names the page.
      expect([path, (await callSite(path)).status]).toEqual([path, 200]);
      expect([path, (await call(path)).status]).toEqual([path, 404]);
    }
  });

  it('counts votes in memory and answers 202 with the poll', async () => {
    const { json } = demo();
    // Takes a match that has not started; with none in the list, the destructuring throws and the
    // test fails at once.
    const { id } = (await json('/api/pitchbox/matchlist/schedule/1/en')).body.data.find(
      (m: { event: { status: { code: string } } }) => m.event.status.code === 'S',
    );
    const before = (await json(`/api/pitchbox/event/${id}/en`)).body.data.event.polls[0];
    // The address names event, market and odds in that order, all taken from the poll just read.
    const { status, body } = await json(
      `/api/pitchbox/poll/${id}/${before.market_id}/${before.rows[1].odds_id}/en`,
      { method: 'PATCH' },
    );
    expect(status).toBe(202);
    expect(body.data.rows[1].count).toBe(before.rows[1].count + 1);
    // Read again through the event, which shows that the vote was stored and not merely added to
    // the PATCH answer.
    const after = (await json(`/api/pitchbox/event/${id}/en`)).body.data.event.polls[0];
    expect(after.rows.map((r: { count: number }) => r.count)).toEqual(
      body.data.rows.map((r: { count: number }) => r.count),
    );
    // The event exists but market 99 does not, and a vote for it is a 404.
    expect((await json(`/api/pitchbox/poll/${id}/99/1/en`, { method: 'PATCH' })).status).toBe(404);
  });

  it('reports the region in an exposed header and streams the package with its length', async () => {
    const { call, json } = demo();
    const probe = await call('/checkip', {
      method: 'HEAD',
      headers: { origin: 'http://app.test' },
    });
    expect(probe.headers.get('country-code')).toBe('DE');
    // A script on another origin can read this header only if the answer exposes it.
    expect(probe.headers.get('access-control-expose-headers')).toContain('country-code');
    const link = (await json('/api/pitchbox/apk/kito')).body.data.link as string;
    const file = await call(new URL(link).pathname);
    const length = Number(file.headers.get('content-length'));
    // More than 1,048,576 bytes; the demo's zero chunk delay keeps reading them all quick.
    expect(length).toBeGreaterThan(1024 * 1024);
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(bytes.byteLength).toBe(length);
    // An Android package is a ZIP archive.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it.each([
    { name: 'a feed', path: '/api/pitchbox/matchlist/schedule/1/en', cors: '*' },
    { name: 'the region probe', path: '/checkip', cors: '*' },
    { name: 'a demo page', path: '/demo/support.html', cors: null },
    { name: 'a logo', path: '/demo/logos/x.svg', cors: null },
    { name: 'the scenario controls', path: '/__demo/scenarios', cors: null },
  ])('CORS headers only where another origin calls: $name', async ({ path, cors }) => {
    // The origin header is sent in every case, so a null means that the path has no CORS handling,
    // not that nobody asked.
    const answer = await demo().call(path, { headers: { origin: 'http://app.test' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe(cors);
  });

  it.each([
    { name: 'a feed', path: '/api/pitchbox/matchlist/schedule/1/en', status: 200 },
    { name: 'a dictionary', path: '/api/pitchbox/conf/dict/en', status: 200 },
    { name: 'an unknown event', path: '/api/pitchbox/event/999/en', status: 404 },
    { name: 'a path no route has', path: '/api/nothing', status: 404 },
    { name: 'the region probe', path: '/checkip', status: 200 },
    { name: 'a bent answer', path: '/api/pitchbox/conf/settings', status: 503 },
  ])('backend answers are never sniffed: $name', async ({ path, status }) => {
    const { call } = demo();
    // Set for all the cases but felt only by the settings path: its 503 shows that the header is
    // added to scenario answers too.
    await call('/__demo/scenarios', {
      method: 'PUT',
      body: JSON.stringify({ settings: { status: 503 } }),
    });
    const answer = await call(path, { headers: { origin: 'http://app.test' } });
    expect([answer.status, answer.headers.get('x-content-type-options')]).toEqual([
      status,
      'nosniff',
    ]);
  });
});

describe('scenarios', () => {
  // Each case is set, read, deleted and read again.
  it.each([
    {
      name: 'a status',
      scenario: { settings: { status: 500 } },
      path: '/api/pitchbox/conf/settings',
      status: 500,
      body: {},
    },
    {
      name: 'a body',
      scenario: { settings: { body: { languages: [] } } },
      path: '/api/pitchbox/conf/settings',
      status: 200,
      body: { languages: [] },
    },
    {
      name: 'an event of our own',
      scenario: { 'event:100000': { body: fakeEvent() } },
      path: '/api/pitchbox/event/100000/en',
      status: 200,
      body: fakeEvent(),
    },
    {
      name: 'mute with texts',
      scenario: { settings: { mute: { header: 'Off' } } },
      path: '/api/pitchbox/conf/settings',
      status: 200,
      body: { mute: true, data: { header: 'Off' } },
    },
    {
      name: 'one sport only',
      scenario: { 'schedule:3': { status: 404 } },
      path: '/api/pitchbox/matchlist/schedule/3/en',
      status: 404,
      body: {},
    },
  ])('switch an endpoint to $name', async ({ scenario, path, status, body }) => {
    const { call, json } = demo();
    expect(
      (await call('/__demo/scenarios', { method: 'PUT', body: JSON.stringify(scenario) })).status,
    ).toBe(200);
    // A scenario with only a status is answered with an empty object, hence the `{}` bodies.
    expect(await json(path)).toEqual({ status, body });
    await call('/__demo/scenarios', { method: 'DELETE' });
    // With the scenario gone the generated answer returns, so each case needs a path that exists
    // without one.
    expect((await json(path)).status).toBe(200);
  });

  it('a sport-specific scenario leaves the other sports alone', async () => {
    const { call, json } = demo();
    // The part after the colon is matched against the sport in the address, so 4 is untouched by
    // "schedule:3".
    await call('/__demo/scenarios', {
      method: 'PUT',
      body: JSON.stringify({ 'schedule:3': { status: 503 } }),
    });
    expect((await json('/api/pitchbox/matchlist/schedule/4/en')).status).toBe(200);
  });

  // These bodies are all valid JSON; it is the scenario parser that throws, and the route turns
  // its error into a 400.
  it.each([
    { name: 'an unknown endpoint', scenario: { nothing: { status: 500 } } },
    { name: 'a status out of range', scenario: { settings: { status: 99 } } },
    { name: 'a list', scenario: [] },
    { name: 'a hold name that is not one path segment', scenario: { settings: { hold: 'a/b' } } },
  ])('refuses $name', async ({ scenario }) => {
    const response = await demo().call('/__demo/scenarios', {
      method: 'PUT',
      body: JSON.stringify(scenario),
    });
    expect(response.status).toBe(400);
  });
});

describe('holds', () => {
  const SETTINGS = '/api/pitchbox/conf/settings';
  // PUT replaces the whole set of scenarios, PATCH merges into it.
  const put = (call: ReturnType<typeof demo>['call'], scenarios: object, method = 'PUT') =>
    call('/__demo/scenarios', { method, body: JSON.stringify(scenarios) });
  // Counts of waiting answers by hold name; a name with nobody waiting is absent, so an idle
  // backend gives `{}`.
  const held = async (json: ReturnType<typeof demo>['json']) => (await json('/__demo/holds')).body;

  it('an answer waits at its hold until released, then answers as its scenario says; later ones pass', async () => {
    const { call, json } = demo();
    await put(call, { settings: { hold: 'start', status: 503 } });
    let settled = false;
    // Not awaited, as it cannot finish before the release further down; awaiting it here would
    // hang the test.
    const answer = call(SETTINGS).then((response) => {
      settled = true;
      return response.status;
    });
    // The request reaches its hold some turns later, so the count is polled; only then does
    // `settled` being false mean anything.
    await vi.waitFor(async () => expect(await held(json)).toEqual({ start: 1 }));
    expect(settled).toBe(false);
    expect(await json('/__demo/release/start', { method: 'POST' })).toEqual({
      status: 200,
      body: { released: 1 },
    });
    expect(await answer).toBe(503);
    expect(await held(json)).toEqual({});
    // A released hold stays open: the scenario still gives its 503, but without waiting.
    expect((await call(SETTINGS)).status).toBe(503);
  });

  it('holds one sport only and releases only its own name', async () => {
    const { call, json } = demo();
    await put(call, { 'schedule:1': { hold: 'football' }, 'schedule:3': { hold: 'hockey' } });
    const football = call('/api/pitchbox/matchlist/schedule/1/en');
    const hockey = call('/api/pitchbox/matchlist/schedule/3/en');
    expect((await call('/api/pitchbox/matchlist/schedule/4/en')).status).toBe(200);
    await vi.waitFor(async () => expect(await held(json)).toEqual({ football: 1, hockey: 1 }));
    await call('/__demo/release/hockey', { method: 'POST' });
    expect((await hockey).status).toBe(200);
    // Releasing "hockey" leaves the other name's count as it was.
    expect(await held(json)).toEqual({ football: 1 });
    await call('/__demo/release/football', { method: 'POST' });
    expect((await football).status).toBe(200);
  });

  it('an answer whose client went away no longer counts as held', async () => {
    const { call, json } = demo();
    await put(call, { landing: { hold: 'banner' } });
    const client = new AbortController();
    // The signal travels with the request to the server's wait, which is how the hold learns that
    // the client left.
    const answer = call('/api/kito/landing/en/DE', { signal: client.signal });
    await vi.waitFor(async () => expect(await held(json)).toEqual({ banner: 1 }));
    client.abort();
    await vi.waitFor(async () => expect(await held(json)).toEqual({}));
    expect((await json('/__demo/release/banner', { method: 'POST' })).body).toEqual({
      released: 0,
    });
    // The request may end in a rejection after the abort; catching it keeps that from failing the
    // run.
    await answer.catch(() => undefined);
  });

  it('new scenarios let the held answers go', async () => {
    const { call, json } = demo();
    await put(call, { settings: { hold: 'start' } });
    const waiting = call(SETTINGS);
    await vi.waitFor(async () => expect(await held(json)).toEqual({ start: 1 }));
    // An empty PUT drops the scenarios and frees whoever waits; this one asked for nothing but the
    // hold, so the generated settings follow with 200.
    await put(call, {});
    expect((await waiting).status).toBe(200);
    expect(await held(json)).toEqual({});
  });

  it('naming a released hold again closes it', async () => {
    const { call, json } = demo();
    await put(call, { settings: { hold: 'start' } });
    // Nobody waits yet, but the release still opens the hold, so the next request passes.
    await call('/__demo/release/start', { method: 'POST' });
    expect((await call(SETTINGS)).status).toBe(200);
    // Sent as a PATCH, so closing a hold again is shown to work on a merge, without replacing the
    // whole set.
    await put(call, { settings: { hold: 'start' } }, 'PATCH');
    const waiting = call(SETTINGS);
    await vi.waitFor(async () => expect(await held(json)).toEqual({ start: 1 }));
    await call('/__demo/release/start', { method: 'POST' });
    expect((await waiting).status).toBe(200);
  });
});
