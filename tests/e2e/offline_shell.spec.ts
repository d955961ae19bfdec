import { expect, test, type Page } from './support/test';
import sharp from 'sharp';
import { clearScenarios, expectPath, finishOnboarding, launchAt } from './support/demo';

test.use({ serviceWorkers: 'allow' });
test.beforeEach(({ request }) => clearScenarios(request));

/** A first launch through the introduction, until the offline shell has installed its files. */
async function firstLaunch(page: Page): Promise<void> {
  await page.goto('/');
  await finishOnboarding(page);
  await expectPath(page, '/matches');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address the service worker's caches hold, as paths, by cache (or of one kind). */
function cachedPaths(page: Page, prefix = ''): Promise<string[]> {
  return page.evaluate(async (prefix) => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.startsWith(prefix)) continue;
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  }, prefix);
}

/** Waits until every build file the page has loaded itself is in the worker's caches. */
async function usedFilesKept(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const used = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
          .map((url) => url.pathname),
      );
      const cached = new Set(await cachedPaths(page));
      return used.filter((path) => !cached.has(path));
    })
    .toEqual([]);
}

/** Waits until the lists have fetched the match screen's code, as they do once they are in. */
async function matchScreenCodeLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/match_screen-/.test(entry.name)),
      ),
    )
    .toBe(true);
}

/** A build file's path without its content hash: "/assets/index-BmJB46QU.js" → "/assets/index.js". */
const unhashed = (path: string) => path.replace(/-[\w-]{8}\.(\w+)$/, '.$1');

test.describe('installable web app', () => {
  test('the manifest carries what installing needs and Chromium finds nothing missing', async ({
    page,
    request,
  }) => {
    await firstLaunch(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await request.get(href ?? '');
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await answer.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      orientation: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect({
      name: manifest.name,
      short_name: manifest.short_name,
      start_url: manifest.start_url,
      display: manifest.display,
      orientation: manifest.orientation,
      theme_color: manifest.theme_color,
      background_color: manifest.background_color,
    }).toEqual({
      name: 'Kito',
      short_name: 'Kito',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#04050A',
      background_color: '#04050A',
    });
    // Each icon is a picture of the size it claims, and both sizes installing asks for exist.
    for (const icon of manifest.icons) {
      const file = await request.get(icon.src);
      expect(file.status(), icon.src).toBe(200);
      const { width, height, format } = await sharp(await file.body()).metadata();
      expect(`${width}x${height} ${format}`, icon.src).toBe(`${icon.sizes} png`);
    }
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);

    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test's browser context is a private one, where nothing can be installed at all.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });
});

test.describe('offline shell', () => {
  test('a second launch without network comes from the cache and reaches the no-network page', async ({
    page,
    context,
  }) => {
    await firstLaunch(page);
    await context.setOffline(true);
    const launch = await page.goto('/');
    expect(launch?.fromServiceWorker()).toBe(true);
    await expectPath(page, '/no_network_page');
    await expect(page.getByTestId('NoNetworkScreen').getByRole('heading')).toHaveText(
      'No connection',
    );
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

    // Only the build's own files are kept: no backend answer, not even the dictionary it asked for.
    const cached = await cachedPaths(page);
    expect(
      cached.filter((path) => !/^\/(index\.html|manifest\.webmanifest|assets\/.+)$/.test(path)),
    ).toEqual([]);
    expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);
    expect(cached).toEqual(
      expect.arrayContaining([
        '/index.html',
        expect.stringMatching(/^\/assets\/sqlite3-[\w-]+\.wasm$/),
        expect.stringMatching(/^\/assets\/inter-latin-500-normal-[\w-]+\.woff2$/),
      ]),
    );
  });

  test('the worker installs what the first screens need and keeps the rest once the app used it', async ({
    page,
  }) => {
    await firstLaunch(page);
    expect((await cachedPaths(page, 'workbox-precache')).map(unhashed).sort()).toEqual([
      '/assets/index.css',
      '/assets/index.js',
      '/assets/inter-latin-400-normal.woff2',
      '/assets/inter-latin-500-normal.woff2',
      '/assets/inter-latin-600-normal.woff2',
      '/assets/inter-latin-700-normal.woff2',
      '/assets/opfs_worker.js',
      '/assets/sqlite3-opfs-async-proxy.js',
      '/assets/sqlite3.wasm',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    // The first launch ran before the worker: it names what it loads (pictures, the lists'
    // code, the match screen's), which the worker keeps from the browser's cache.
    await matchScreenCodeLoaded(page);
    await usedFilesKept(page);
    expect((await cachedPaths(page, 'kito-used-')).map(unhashed)).toEqual(
      expect.arrayContaining([
        '/assets/icons/webp/Lights.webp',
        '/assets/matches_screen.js',
        '/assets/match_screen.js',
      ]),
    );
    // A later launch goes through the worker, which keeps what it fetches: a match's pictures.
    await page.reload();
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/matches/match');
    await expect(page.getByTestId('MatchScreen').getByTestId('sides')).toBeVisible();
    const picture = await page
      .getByTestId('MatchScreen')
      .getByTestId('header-picture')
      .getAttribute('data-picture');
    const webp = `/${picture?.replace('/png/', '/webp/').replace(/\.png$/, '.webp')}`;
    await expect.poll(() => cachedPaths(page, 'kito-used-pictures')).toContain(webp);
  });

  test("backend answers and logos go past the worker, the build's own files through it", async ({
    page,
  }) => {
    await firstLaunch(page);
    await page.reload();
    await expect(page.getByTestId('MatchCard').first()).toBeVisible();
    // The browser names the worker's rule that sent each request on its way ('' for none);
    // the cards' logos are asked for as they are drawn, so the timeline is read until they are.
    const rules = () =>
      page.evaluate(() => {
        const routes = performance.getEntriesByType('resource').map((entry) => ({
          pathname: new URL(entry.name).pathname,
          rule:
            (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
              .workerMatchedSourceType ?? 'unknown',
        }));
        const ruleOf = (pattern: RegExp) => [
          ...new Set(routes.filter((r) => pattern.test(r.pathname)).map((r) => r.rule)),
        ];
        return {
          lists: ruleOf(/^\/api\/pitchbox\/matchlist\//),
          logos: ruleOf(/^\/demo\/logos\//),
          entry: ruleOf(/^\/assets\/index-[\w-]+\.js$/),
        };
      });
    await expect.poll(rules).toEqual({ lists: ['network'], logos: ['network'], entry: [''] });
  });

  test('an address outside the app is never answered with the cached page', async ({
    page,
    context,
  }) => {
    await firstLaunch(page);
    await context.setOffline(true);
    // The demo's own pages (web views, banners) are not screens of the app.
    const answer = await page.goto('/api/pitchbox/conf/settings').catch(() => null);
    expect(answer?.fromServiceWorker() ?? false).toBe(false);
  });
});

test.describe('a user who asks to save data', () => {
  test('gets no worker and nothing fetched ahead', async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
    const asked: string[] = [];
    context.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const declined = page.waitForEvent('console', (line) =>
      line.text().includes('the offline shell is not installed'),
    );
    await page.goto('/');
    // The browser says so to the page, as a phone's data saver does.
    const savesData = await page.evaluate(
      () => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData,
    );
    expect(savesData).toBe(true);
    await finishOnboarding(page);
    await expectPath(page, '/matches');
    await declined;
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
    expect(await cachedPaths(page)).toEqual([]);
    expect(
      asked.filter((path) => /^\/(sw\.js|workbox-[\w-]+\.js|offline_routes\.js)$/.test(path)),
    ).toEqual([]);
  });
});

test.describe('a new deployment while a tab without the offline shell is open', () => {
  // A first visit, or a browser without service workers: the tab depends on the server's files.
  test.use({ serviceWorkers: 'block' });

  test('a chunk gone from the server: the tab reloads into the current version', async ({
    page,
  }) => {
    let refused = 0;
    await page.route(/\/assets\/match_screen-[\w-]+\.js$/, (route) => {
      // Gone once, as after a deployment; the reloaded version finds its own.
      if (refused++ === 0) return route.fulfill({ status: 404, body: 'not found' });
      return route.fallback();
    });
    await page.goto('/');
    const reloaded = page.waitForEvent('load');
    await finishOnboarding(page);
    // The lists fetch the match screen's code once they are in, and meet the missing chunk.
    await reloaded;
    await expectPath(page, '/matches');
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/matches/match');
    await expect(page.getByTestId('MatchScreen')).toBeVisible();
    expect(refused).toBe(2);
  });
});

test.describe('a new deployment while a tab with the offline shell is open', () => {
  test('the open tab keeps its own chunks', async ({ page, context }) => {
    await firstLaunch(page);
    // The code the first launch used is kept, the match screen's among it.
    await matchScreenCodeLoaded(page);
    await usedFilesKept(page);
    // A launch that the service worker answers, then a server whose chunks are all gone.
    await launchAt(page, '/matches');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    let gone = 0;
    await context.route(/\/assets\/[\w.-]+\.js$/, (route) => {
      gone++;
      return route.fulfill({ status: 404, body: 'not found' });
    });
    let loads = 0;
    page.on('load', () => loads++);
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/matches/match');
    await expect(page.getByTestId('MatchScreen')).toBeVisible();
    expect({ loads, gone }).toEqual({ loads: 0, gone: 0 });
  });
});
