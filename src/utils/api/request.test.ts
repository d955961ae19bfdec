/*
 * Checks how answers fetched ahead are stored, taken, expired and dropped, using a local HTTP
 * server that can answer, cut the connection or hang. A test usually prefetches, waits until the
 * server has seen the request, and then calls getJson or sendToBackend for the same address.
 * Whether the early answer was used shows in the number of requests and in the numbered bodies.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTestServer } from '../../test_support/http_test_server';
import { resetApiDomain, setApiDomain } from './api_config';
import { apiPath } from './api_path';
import {
  dropEarlyAnswers,
  EARLY_ANSWER_HOLDS_MS,
  getJson,
  prefetchAnswer,
  sendToBackend,
} from './request';

let server: HttpTestServer;

beforeAll(async () => {
  server = await new HttpTestServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  setApiDomain(server.host);
  server.requests.length = 0;
  server.abandoned.length = 0;
  // Each body carries the number of its request, so a result tells which round trip it came from.
  let served = 0;
  server.answer(() => ({ status: 200, body: JSON.stringify({ served: ++served }) }));
});
// Early answers sit in a module-level map, so one left untaken could otherwise be handed to a
// later test.
afterEach(() => {
  dropEarlyAnswers();
  resetApiDomain();
  vi.useRealTimers();
});

const list = apiPath('/api/list/', 1, 'en');
const feed = (path = list) => getJson({ path, group: 'feed' });

describe('answers fetched ahead of their caller', () => {
  it('the next request for the same address takes the answer once; the one after asks again', async () => {
    prefetchAnswer('GET', list);
    await server.whenRequests(1);
    expect(await feed()).toEqual({ served: 1 });
    expect(await feed()).toEqual({ served: 2 });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/list/1/en',
      'GET /api/list/1/en',
    ]);
  });

  // The second HEAD prefetch finds the first still held and sends nothing. The two GETs then make
  // requests 2 and 3, and the last HEAD takes the held answer, leaving the total at 3.
  it('is kept apart by method and address, and started once while it waits', async () => {
    prefetchAnswer('HEAD', list);
    prefetchAnswer('HEAD', list);
    await server.whenRequests(1);
    expect(await feed(apiPath('/api/list/', 2, 'en'))).toEqual({ served: 2 });
    expect(await feed()).toEqual({ served: 3 });
    expect((await sendToBackend('HEAD', list)).status).toBe(200);
    expect(server.requests).toHaveLength(3);
  });

  it('an answer nobody took in time is dropped and the caller asks afresh', async () => {
    // Only Date is faked: expiry is judged by Date.now(), while real timers stay available to the
    // network code.
    vi.useFakeTimers({ toFake: ['Date'] });
    prefetchAnswer('GET', list);
    await server.whenRequests(1);
    vi.setSystemTime(Date.now() + EARLY_ANSWER_HOLDS_MS + 1);
    expect(await feed()).toEqual({ served: 2 });
  });

  // The failure may arrive before or after the caller takes the early answer. Either the entry is
  // already gone or the caller falls back to its own request, so both orders end with two
  // requests.
  it('an answer fetched ahead that fails is not handed on: the caller asks again', async () => {
    let served = 0;
    server.answer(() => (served++ === 0 ? { drop: true } : { status: 200, body: '{"ok":1}' }));
    prefetchAnswer('GET', list);
    await server.whenRequests(1);
    expect(await feed()).toEqual({ ok: 1 });
    expect(server.requests).toHaveLength(2);
  });

  it('answers dropped before anyone took them are cancelled, and the next caller asks again', async () => {
    server.answer({ hang: true });
    prefetchAnswer('GET', list);
    await server.whenRequests(1);
    dropEarlyAnswers();
    await server.whenAbandoned(1);
    server.answer({ status: 200, body: '{"ok":2}' });
    expect(await feed()).toEqual({ ok: 2 });
  });

  it("the caller's time-out and cancellation still apply to an answer that is late", async () => {
    server.answer({ hang: true });
    prefetchAnswer('GET', list);
    await server.whenRequests(1);
    // Taking the early answer removes it from the map even though this caller times out after 50
    // ms, so the prefetch below starts a second request. Neither caller sends one of its own,
    // hence the final count of 2.
    await expect(sendToBackend('GET', list, 50)).rejects.toBeDefined();
    prefetchAnswer('GET', list);
    await server.whenRequests(2);
    const abort = new AbortController();
    const taken = getJson({ path: list, group: 'feed', signal: abort.signal });
    abort.abort();
    expect(await taken).toBeNull();
    expect(server.requests).toHaveLength(2);
  });
});
