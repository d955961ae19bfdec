import { expect, test, type Page } from './support/test';
import sharp from 'sharp';
import { clearScenarios, expectPath, finishOnboarding } from './support/demo';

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

/** Every address the service worker's caches hold, as paths. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    return paths.sort();
  });
}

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
        '/assets/translations/en.json',
        '/assets/translations/ru.json',
        '/assets/translations/pt.json',
        expect.stringMatching(/^\/assets\/sqlite3-[\w-]+\.wasm$/),
        expect.stringMatching(/^\/assets\/match_screen-[\w-]+\.js$/),
        expect.stringMatching(/^\/assets\/inter-latin-500-normal-[\w-]+\.woff2$/),
      ]),
    );
  });

  test("backend answers and logos go past the worker, the build's own files through it", async ({
    page,
  }) => {
    await firstLaunch(page);
    await page.reload();
    await expect(page.getByTestId('MatchCard').first()).toBeVisible();
    // The browser names the worker's rule that sent each request on its way ('' for none).
    const routes = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const { pathname } = new URL(entry.name);
        const rule = (entry as PerformanceResourceTiming & { workerMatchedSourceType?: string })
          .workerMatchedSourceType;
        return { pathname, rule: rule ?? 'unknown' };
      }),
    );
    const ruleOf = (pattern: RegExp) => [
      ...new Set(routes.filter((r) => pattern.test(r.pathname)).map((r) => r.rule)),
    ];
    expect(ruleOf(/^\/api\/pitchbox\/matchlist\//)).toEqual(['network']);
    expect(ruleOf(/^\/demo\/logos\//)).toEqual(['network']);
    expect(ruleOf(/^\/assets\/index-[\w-]+\.js$/)).toEqual(['']);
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
    // A launch that the service worker answers, then a server whose chunks are all gone.
    await page.goto('/matches');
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
