import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { bannerAnswer, linksAnswer, settingsAnswer } from './data/answers';
import { eventAnswer, lineupsAnswer, standingsAnswer, voteAnswer, VoteStore } from './data/event';
import { forecastsAnswer } from './data/forecasts';
import { listElement, listMatches } from './data/matches';
import { DEFAULT_CHUNK_DELAY_MS, packageAnswer, packageFault, versionAnswer } from './data/update';
import { onSite } from './data/site';
import { bannerPage, demoPage, flagSvg, iconSvg, logoSvg } from './pages';
import { logoWebp } from './logo_pictures';
import { betsPage, SCOREBOARD_SVG } from './pages_bets';
import { addStreamRoutes } from './pages_stream';
import { parseScenarios, ScenarioStore, type Endpoint } from './scenarios';

export type DemoOptions = {
  scenarios?: ScenarioStore;
  /** Where the shipped dictionaries live; the backend serves the same texts. */
  translationsDir: string;
  /** Country the region probe reports. */
  country?: string;
  /** Pause between chunks of the package download. */
  chunkDelayMs?: number;
  /** The origin of the demo sites for a client that reaches this server at `appOrigin`. */
  siteOrigin: (appOrigin: string) => string;
};

/**
 * Our own images and pages are named by path, the demo sites' pages by a marked path; answers
 * carry them as full addresses.
 */
function withOrigins(answer: unknown, origin: string, siteOrigin: string): unknown {
  return JSON.parse(
    JSON.stringify(answer)
      .replaceAll('"/demo/', `"${origin}/demo/`)
      .replaceAll(`"${onSite('/')}`, `"${siteOrigin}/`),
  );
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const originOf = (c: Context) => new URL(c.req.url).origin;
const svg = (c: Context, body: string) =>
  c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });

function integerParam(c: Context, name: string): number | undefined {
  const value = c.req.param(name) ?? '';
  return /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The demo backend: every endpoint of the app's contract with generated data (`app`), and the
 * demo sites that its answers name (`site`: the betting site, the stream pages, the banner),
 * to be served on an origin of their own.
 */
export function createDemoApp(options: DemoOptions): {
  app: Hono;
  site: Hono;
  scenarios: ScenarioStore;
  votes: VoteStore;
} {
  const scenarios = options.scenarios ?? new ScenarioStore();
  const votes = new VoteStore();
  const app = new Hono();
  const site = new Hono();

  // Only what an app served from another origin calls (the dev server, a second host) gets
  // CORS headers; pages, pictures and the scenario controls need none.
  const crossOrigin = cors({
    origin: '*',
    exposeHeaders: ['country-code', 'content-length'],
    allowMethods: ['GET', 'HEAD', 'PATCH', 'OPTIONS'],
  });
  for (const path of ['/api/*', '/checkip', '/demo/apk/*']) app.use(path, crossOrigin);
  // Backend answers are data: a browser must read them only as the type they declare.
  for (const path of ['/api/*', '/checkip']) {
    app.use(path, async (c, next) => {
      await next();
      c.res.headers.set('X-Content-Type-Options', 'nosniff');
    });
  }

  /** Applies the endpoint's scenario; answers for it when the scenario says what to answer. */
  async function bent(
    c: Context,
    endpoint: Endpoint,
    first?: string,
  ): Promise<Response | undefined> {
    const scenario = scenarios.find(endpoint, first);
    if (!scenario) return undefined;
    if (scenario.hold) await scenarios.waitAt(scenario.hold, c.req.raw.signal);
    if (scenario.delayMs) await sleep(scenario.delayMs);
    for (const [name, value] of Object.entries(scenario.headers ?? {})) c.header(name, value);
    if (scenario.mute) {
      return c.json(
        { mute: true, ...(scenario.mute === true ? {} : { data: scenario.mute }) },
        (scenario.status ?? 200) as 200,
      );
    }
    if (scenario.body !== undefined) {
      const text =
        typeof scenario.body === 'string' ? scenario.body : JSON.stringify(scenario.body);
      return c.body(text, (scenario.status ?? 200) as 200, {
        'content-type': 'application/json; charset=utf-8',
      });
    }
    if (scenario.status !== undefined) {
      return c.body('{}', scenario.status as 200, { 'content-type': 'application/json' });
    }
    return undefined;
  }

  const notFound = (c: Context) => c.json({ error: 'not found' }, 404);
  const answer = (c: Context, body: unknown, status: 200 | 202 = 200) =>
    c.json(withOrigins(body, originOf(c), options.siteOrigin(originOf(c))) as object, status);

  app.get(
    '/api/pitchbox/conf/settings',
    async (c) => (await bent(c, 'settings')) ?? answer(c, settingsAnswer()),
  );

  app.get('/api/pitchbox/conf/dict/:code', async (c) => {
    const code = c.req.param('code');
    const scenario = await bent(c, 'dict', code);
    if (scenario) return scenario;
    if (!/^[a-z]{2}(_[A-Z]{2})?$/.test(code)) return notFound(c);
    try {
      const text = await readFile(join(options.translationsDir, `${code}.json`), 'utf8');
      return c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' });
    } catch {
      return notFound(c);
    }
  });

  app.get(
    '/api/kito/btnlinks/:lang',
    async (c) => (await bent(c, 'links', c.req.param('lang'))) ?? answer(c, linksAnswer()),
  );

  app.on(['HEAD', 'GET'], '/checkip', async (c) => {
    // Set first, so that a scenario's own "country-code" replaces it.
    c.header('country-code', options.country ?? 'DE');
    const scenario = await bent(c, 'checkip');
    if (scenario) return scenario;
    return c.body(null, 200);
  });

  for (const feed of ['schedule', 'results'] as const) {
    app.get(`/api/pitchbox/matchlist/${feed}/:sport/:lang`, async (c) => {
      const scenario = await bent(c, feed, c.req.param('sport'));
      if (scenario) return scenario;
      const sport = integerParam(c, 'sport');
      if (sport === undefined) return notFound(c);
      const matches = listMatches(sport, feed, c.req.param('lang'));
      return matches.length ? answer(c, { data: matches.map(listElement) }) : notFound(c);
    });
  }

  app.get('/api/pitchbox/event/:id/:lang', async (c) => {
    const scenario = await bent(c, 'event', c.req.param('id'));
    if (scenario) return scenario;
    const id = integerParam(c, 'id');
    const event = id === undefined ? undefined : eventAnswer(id, c.req.param('lang'), votes);
    return event ? answer(c, event) : notFound(c);
  });

  app.get('/api/pitchbox/standings/:id/:lang', async (c) => {
    const scenario = await bent(c, 'standings', c.req.param('id'));
    if (scenario) return scenario;
    const id = integerParam(c, 'id');
    const standings = id === undefined ? undefined : standingsAnswer(id);
    return standings ? answer(c, standings) : notFound(c);
  });

  app.get('/api/pitchbox/lineups/:id/:lang', async (c) => {
    const scenario = await bent(c, 'lineups', c.req.param('id'));
    if (scenario) return scenario;
    const id = integerParam(c, 'id');
    const lineups = id === undefined ? undefined : lineupsAnswer(id);
    return lineups ? answer(c, lineups) : notFound(c);
  });

  app.patch('/api/pitchbox/poll/:event/:market/:odds/:lang', async (c) => {
    const scenario = await bent(c, 'poll', c.req.param('event'));
    if (scenario) return scenario;
    const [event, market, odds] = [
      integerParam(c, 'event'),
      integerParam(c, 'market'),
      integerParam(c, 'odds'),
    ];
    const poll =
      event === undefined || market === undefined || odds === undefined
        ? undefined
        : voteAnswer(event, market, odds, votes, c.req.param('lang'));
    return poll ? answer(c, poll, 202) : notFound(c);
  });

  app.get('/api/kito/forecast/:sport/:lang', async (c) => {
    const scenario = await bent(c, 'forecast', c.req.param('sport'));
    if (scenario) return scenario;
    const sport = integerParam(c, 'sport');
    return sport === undefined
      ? notFound(c)
      : answer(c, forecastsAnswer(sport, c.req.param('lang')));
  });

  app.get(
    '/api/kito/landing/:lang/:region',
    async (c) =>
      (await bent(c, 'landing', c.req.param('lang'))) ??
      answer(c, bannerAnswer(c.req.param('lang'), c.req.param('region'))),
  );

  app.get(
    '/api/pitchbox/apk/kito',
    async (c) => (await bent(c, 'apk')) ?? answer(c, versionAnswer()),
  );

  app.get('/demo/apk/:file', async (c) => {
    const scenario = await bent(c, 'apkFile');
    if (scenario) return scenario;
    const hold = c.req.query('hold');
    const { stream, headers } = packageAnswer({
      fault: packageFault(c.req.query('fault')),
      delayMs: options.chunkDelayMs ?? DEFAULT_CHUNK_DELAY_MS,
      halfWay:
        hold && /^[A-Za-z0-9_-]{1,64}$/.test(hold)
          ? () => scenarios.waitAt(hold, c.req.raw.signal)
          : undefined,
    });
    return c.body(stream, 200, headers);
  });

  // The lists name the WebP badges; the SVG drawing stays reachable for anything that asks.
  app.get('/demo/logos/:file', async (c) => {
    const [, slug, kind] = /^([a-z0-9-]+)\.(webp|svg)$/.exec(c.req.param('file')) ?? [];
    if (!slug) return notFound(c);
    if (kind === 'svg') return svg(c, logoSvg(slug));
    return c.body(new Uint8Array(await logoWebp(slug)), 200, {
      'content-type': 'image/webp',
      'cache-control': 'public, max-age=86400',
    });
  });
  app.get('/demo/flags/:file', (c) => {
    const flag = flagSvg(c.req.param('file').replace(/\.svg$/, ''));
    return flag ? svg(c, flag) : notFound(c);
  });
  app.get('/demo/icons/:file', (c) => svg(c, iconSvg(c.req.param('file').replace(/\.svg$/, ''))));
  // The betting site's slow part: held or bent by its scenario, else a second and a half late.
  site.get('/demo/bets/scoreboard.svg', async (c) => {
    const scenario = scenarios.find('betsSlow');
    const bentAnswer = await bent(c, 'betsSlow');
    if (bentAnswer) return bentAnswer;
    if (!scenario) await sleep(1500);
    return c.body(SCOREBOARD_SVG, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'no-store',
    });
  });
  for (const path of ['/demo/bets.html', '/demo/bets/:page']) {
    site.get(path, (c) => {
      const html = betsPage(
        new URL(c.req.url).pathname.slice('/demo/'.length),
        new URL(c.req.url).searchParams,
      );
      return html ? c.html(html) : notFound(c);
    });
  }
  addStreamRoutes(site, app);
  site.get('/demo/banner.html', (c) => c.html(bannerPage()));
  site.notFound(notFound);
  app.get('/demo/:page', (c) => {
    const html = demoPage(c.req.param('page'));
    return html ? c.html(html) : notFound(c);
  });

  app.get('/__demo/scenarios', (c) => c.json(scenarios.all()));
  for (const method of ['PUT', 'PATCH'] as const) {
    app.on(method, '/__demo/scenarios', async (c) => {
      try {
        const next = parseScenarios(await c.req.json());
        if (method === 'PUT') scenarios.replace(next);
        else scenarios.merge(next);
        return c.json(scenarios.all());
      } catch (error) {
        return c.json({ error: error instanceof Error ? error.message : String(error) }, 400);
      }
    });
  }
  app.delete('/__demo/scenarios', (c) => {
    scenarios.replace({});
    return c.json({});
  });
  app.get('/__demo/holds', (c) => c.json(scenarios.held()));
  // The browser-test build's start-up asks here at each of its named points and goes on once
  // answered, so a test can hold it at one ("point:<name>") and kill the page right there.
  app.get(
    '/__demo/point/:name',
    async (c) => (await bent(c, 'point', c.req.param('name'))) ?? c.body(null, 204),
  );
  app.post('/__demo/release/:name', (c) =>
    c.json({ released: scenarios.release(c.req.param('name')) }),
  );

  return { app, site, scenarios, votes };
}
