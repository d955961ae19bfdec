import { readFileSync } from 'node:fs';
import type { Context, Hono } from 'hono';

/** A few seconds of our own animation (scripts/make_demo_stream.mjs), looped by the page. */
const VIDEO = readFileSync(new URL('./media/demo_stream.webm', import.meta.url));
export const STREAM_VIDEO_PATH = '/demo/stream/demo_stream.webm';

/** The stream page of one live event: the video playing at once, muted, inline and looped. */
export function streamPage(eventId: number): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Demo stream ${eventId}</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:contain;display:block}button{position:absolute;right:12px;bottom:12px;padding:6px 10px;border:0;border-radius:8px;background:#0009;color:#fff;font:600 12px system-ui,sans-serif}</style></head>
<body><video id="video" src="${STREAM_VIDEO_PATH}" autoplay muted loop playsinline data-event="${eventId}"></video>
<button id="full" type="button">Full screen</button>
<script>const v=document.getElementById('video');document.getElementById('full').onclick=()=>document.fullscreenElement?document.exitFullscreen():v.requestFullscreen();</script></body></html>`;
}

/** The video, with byte ranges: media elements seek (and loop) by asking for parts of it. */
function video(c: Context): Response {
  const headers: Record<string, string> = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return c.body(new Uint8Array(VIDEO), 200, {
      ...headers,
      'content-length': String(VIDEO.length),
    });
  }
  const size = VIDEO.length;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
  if (start >= size || start > end)
    return c.body(null, 416, { ...headers, 'content-range': `bytes */${size}` });
  return c.body(new Uint8Array(VIDEO.subarray(start, end + 1)), 206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${size}`,
    'content-length': String(end - start + 1),
  });
}

const EVENT_FILE = /^(\d+)\.(html|webm)$/;

/** The demo's stream pages (on the demo sites) and the media a receiver is given (on `app`). */
export function addStreamRoutes(site: Hono, app: Hono): void {
  site.get('/demo/stream/:file', (c) => {
    const file = c.req.param('file');
    if (`/demo/stream/${file}` === STREAM_VIDEO_PATH) return video(c);
    const match = EVENT_FILE.exec(file);
    return match?.[2] === 'html' ? c.html(streamPage(Number(match[1]))) : c.notFound();
  });
  app.get('/demo/cast/:file', (c) =>
    EVENT_FILE.exec(c.req.param('file'))?.[2] === 'webm' ? video(c) : c.notFound(),
  );
}
