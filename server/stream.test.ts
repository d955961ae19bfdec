/*
 * Drives the demo's stream and cast routes with in-process requests and compares the answered
 * bytes with the video file on disk. The first case walks the schedules and each listed event's
 * details to check which addresses they name; the later ones fetch such addresses directly. Pages
 * are expected on the site's origin and cast media on the backend's, so requests go through two
 * helpers, one per origin.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';
import { NO_CAST_EVENT_ID } from './data/stream';

const ORIGIN = 'http://demo.test';
const SITE = 'http://site.test:81';
/**
 * Resolved from the working directory, so the tests must run from the project's root; the route
 * finds the same file relative to its own module.
 */
const VIDEO = readFileSync(resolve('server/media/demo_stream.webm'));

function servers() {
  return createDemoApp({
    translationsDir: resolve('public/assets/translations'),
    siteOrigin: () => SITE,
  });
}

/** The demo backend, reached at its own origin. */
function demo() {
  const { app } = servers();
  return (path: string, init?: RequestInit) => app.request(`${ORIGIN}${path}`, init);
}

/** The demo sites, reached at theirs. */
function sites() {
  const { site } = servers();
  return (path: string, init?: RequestInit) => site.request(`${SITE}${path}`, init);
}

type Listed = { id: number; event: { status: { code: string } } };

describe('demo streams', () => {
  it('live events name a stream page of their own on the sites and a cast address; one live event none', async () => {
    const call = demo();
    const streams: { id: number; live: boolean; base: string; cast: string }[] = [];
    for (const sport of [1, 2, 3, 4, 44, -1]) {
      const list = (await (await call(`/api/pitchbox/matchlist/schedule/${sport}/en`)).json()) as {
        data: Listed[];
      };
      for (const { id, event } of list.data) {
        const body = (await (await call(`/api/pitchbox/event/${id}/en`)).json()) as {
          data: { stream: { base: string; cast: string } };
        };
        // The schedule tells whether the match is live and the event's own answer gives the
        // addresses, so the checks below tie the two answers together.
        streams.push({ id, live: event.status.code === 'L', ...body.data.stream });
      }
    }
    expect(streams.filter((s) => !s.live && (s.base !== '' || s.cast !== ''))).toEqual([]);
    const live = streams.filter((s) => s.live);
    // Without this floor, schedules with no live match would let the loop below pass without
    // checking anything.
    expect(live.length).toBeGreaterThan(4);
    for (const { id, base, cast } of live) {
      expect(base).toBe(`${SITE}/demo/stream/${id}.html`);
      expect(cast).toBe(id === NO_CAST_EVENT_ID ? '' : `${ORIGIN}/demo/cast/${id}.webm`);
    }
    // The loop would also pass if the exceptional event were not listed as live; this proves it is
    // there, and alone.
    expect(live.filter((s) => s.cast === '').map((s) => s.id)).toEqual([NO_CAST_EVENT_ID]);
  });

  it('a stream page plays the looped video at once, muted and inline', async () => {
    const call = sites();
    // Pages are routed on the site only, so the backend answers 404 for the very path that works
    // there.
    expect((await demo()(`/demo/stream/${NO_CAST_EVENT_ID}.html`)).status).toBe(404);
    const page = await call(`/demo/stream/${NO_CAST_EVENT_ID}.html`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    // Group 1 is the address and group 2 whatever follows it, so `src` must come before the
    // playback attributes. The slice drops the fifth, `data-event`.
    const video = /<video [^>]*src="([^"]+)"([^>]*)>/.exec(html);
    expect(video?.[2].trim().split(/\s+/).slice(0, 4)).toEqual([
      'autoplay',
      'muted',
      'loop',
      'playsinline',
    ]);
    const file = await call(video?.[1] ?? '');
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect(Buffer.from(await file.arrayBuffer()).equals(VIDEO)).toBe(true);
    // A WebM file, small enough to ship.
    expect(VIDEO.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(VIDEO.length).toBeLessThan(300_000);
  });

  // Both `from` and `to` are inclusive, as in `content-range`. For `bytes=-5` the route starts at
  // size - 5 and ends at size - 1; an end of size + 50 is cut to size - 1.
  it.each([
    { name: 'a first part', range: 'bytes=0-9', status: 206, from: 0, to: 9 },
    { name: 'an open end', range: 'bytes=100-', status: 206, from: 100, to: VIDEO.length - 1 },
    {
      name: 'the last bytes',
      range: 'bytes=-5',
      status: 206,
      from: VIDEO.length - 5,
      to: VIDEO.length - 1,
    },
    {
      name: 'an end past the file',
      range: `bytes=10-${VIDEO.length + 50}`,
      status: 206,
      from: 10,
      to: VIDEO.length - 1,
    },
  ])('the cast media answers $name of the video', async ({ range, status, from, to }) => {
    // Any digits would do here: the route checks the form of the file name, not whether such an
    // event exists.
    const answer = await demo()(`/demo/cast/${101000}.webm`, { headers: { range } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toBe(`bytes ${from}-${to}/${VIDEO.length}`);
    expect(Buffer.from(await answer.arrayBuffer()).equals(VIDEO.subarray(from, to + 1))).toBe(true);
  });

  // Offsets run to size - 1, so a start equal to the size is the first one refused with 416. The
  // other two fail on the name: `x` is not digits, and the cast route takes `webm` alone.
  it.each([
    {
      name: 'a range past the end',
      path: '/demo/cast/1.webm',
      range: `bytes=${VIDEO.length}-`,
      status: 416,
      at: demo,
    },
    {
      name: 'a stream file of no event',
      path: '/demo/stream/x.webm',
      range: '',
      status: 404,
      at: sites,
    },
    { name: 'a cast page', path: '/demo/cast/1.html', range: '', status: 404, at: demo },
  ])('refuses $name', async ({ path, range, status, at }) => {
    const answer = await at()(path, range ? { headers: { range } } : undefined);
    expect(answer.status).toBe(status);
  });
});
