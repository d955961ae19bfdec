import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { createDemoApp } from './app';
import { assetLinksOf } from './asset_links';
import { appHeaders, cacheControlOf, isPageRoute, pickEncoding } from './app_headers';
import { parseScenarios, ScenarioStore } from './scenarios';

/**
 * Serves the built app and, unless API_HOST points elsewhere, the demo backend on the same
 * origin, and the demo sites (betting site, stream pages, banner) on DEMO_SITE_PORT.
 * Environment: PORT (8080), HOST (127.0.0.1), DEMO_SITE_PORT (PORT + 1; a free one when PORT
 * is 0), API_HOST, DEMO_SCENARIOS, DEMO_COUNTRY, APP_DIR (dist), BACKEND_ONLY (1: no app, as
 * beside Vite's dev server).
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const sitePort = Number(process.env.DEMO_SITE_PORT || (port === 0 ? 0 : port + 1));
const appDir = resolve(process.env.APP_DIR ?? 'dist');
const apiHost = process.env.API_HOST ?? '';
/** The port the demo sites listen on, once they do. */
let siteListening = 0;

/**
 * The demo sites for a client that reaches the app at `appOrigin`: the other loopback name
 * and the sites' port, so that they are another site than the app's (their own cookies and
 * storage), as a real betting site is; any other host keeps its name.
 */
function siteOriginOf(appOrigin: string): string {
  const { hostname } = new URL(appOrigin);
  const name =
    hostname === 'localhost' ? '127.0.0.1' : hostname === '127.0.0.1' ? 'localhost' : hostname;
  return `http://${name}:${siteListening}`;
}

function initialScenarios(): ScenarioStore {
  const raw = process.env.DEMO_SCENARIOS;
  if (!raw) return new ScenarioStore();
  try {
    return new ScenarioStore(parseScenarios(JSON.parse(raw)));
  } catch (error) {
    console.error(
      `DEMO_SCENARIOS is not usable: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}

const root = new Hono();
let demoSite: Hono | undefined;
if (!apiHost) {
  const { app, site } = createDemoApp({
    scenarios: initialScenarios(),
    translationsDir: resolve('public/assets/translations'),
    country: process.env.DEMO_COUNTRY,
    siteOrigin: siteOriginOf,
  });
  root.route('/', app);
  demoSite = site;
}

let indexHtml: string;
try {
  indexHtml = readFileSync(resolve(appDir, 'index.html'), 'utf8');
} catch {
  console.error(
    `No built app in ${appDir}: run "npm run build" first (npm start does it for you).`,
  );
  process.exit(1);
}

/**
 * With the demo backend, the page's policy frames only `https:` and the demo sites: the build
 * allows every loopback port, as it cannot know theirs.
 */
const securityOf = (c: Context) =>
  appHeaders(indexHtml, apiHost ? undefined : ['https:', siteOriginOf(new URL(c.req.url).origin)]);
const indexBodies = {
  br: brotliCompressSync(indexHtml),
  gzip: gzipSync(indexHtml),
  identity: Buffer.from(indexHtml),
};

// The statement Android checks before it lets the app open this site's match addresses.
const assetLinks = assetLinksOf(process.env);
root.get('/.well-known/assetlinks.json', (c) =>
  assetLinks
    ? c.json(assetLinks, 200, { 'Cache-Control': 'public, max-age=3600' })
    : c.text('Not found', 404),
);

root.use(
  '/*',
  serveStatic({
    root: appDir,
    precompressed: true,
    rewriteRequestPath: (path) => path,
    onFound: (path, c) => {
      c.header('Cache-Control', cacheControlOf(path));
      for (const [name, value] of Object.entries(securityOf(c))) c.header(name, value);
    },
  }),
);
// Routes of the app itself ("/matches/match") are pages of the single-page app.
const indexTag = `"${createHash('sha256').update(indexHtml).digest('base64url').slice(0, 16)}"`;
root.get('*', (c) => {
  for (const [name, value] of Object.entries(securityOf(c))) c.header(name, value);
  if (!isPageRoute(c.req.path)) return c.text('Not found', 404, { 'Cache-Control': 'no-cache' });
  c.header('Cache-Control', 'no-cache');
  c.header('ETag', indexTag);
  // A second launch asks again and gets only "not modified".
  if (c.req.header('If-None-Match') === indexTag) return c.body(null, 304);
  const encoding = pickEncoding(c.req.header('Accept-Encoding'));
  if (encoding !== 'identity') c.header('Content-Encoding', encoding);
  c.header('Vary', 'Accept-Encoding');
  c.header('Content-Type', 'text/html; charset=UTF-8');
  return c.body(indexBodies[encoding]);
});

// PORT=0 takes a free port, which is printed: browser tests start one server per worker so.
function serveApp(): void {
  serve({ fetch: root.fetch, port, hostname: host }, (info) => {
    const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
    console.log(
      `Kito is served on http://${shown}:${info.port}${apiHost ? ` (backend: ${apiHost})` : ' with the demo backend'}`,
    );
  });
}

// The app's answers name the demo sites' port: the app is served once the sites listen.
if (demoSite) {
  serve({ fetch: demoSite.fetch, port: sitePort, hostname: host }, (info) => {
    siteListening = info.port;
    const shown = host === '127.0.0.1' || host === '0.0.0.0' ? '127.0.0.1' : host;
    console.log(`Demo sites are served on http://${shown}:${info.port}`);
    serveApp();
  });
} else serveApp();
