import { expect, test, type APIRequestContext, type Page } from './support/test';
import {
  clearScenarios,
  expectPath,
  finishOnboarding,
  pathOf,
  releaseHold,
  setScenarios,
  withStore,
} from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/**
 * Stops the page's clock before the page loads: start-up up to the dictionary needs no timer, so
 * however slow the machine, the welcome page's delay runs on the test's time only. (Far ahead,
 * so that a loaded machine has not passed that moment by the time it is set.)
 */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
}

/**
 * A first launch whose dictionary and settings answers are held, on a paused clock, until the
 * dictionary is asked for.
 */
async function launchUntilTheDictionary(page: Page, request: APIRequestContext): Promise<void> {
  await setScenarios(request, {
    landing: { status: 404 },
    dict: { hold: 'dictionary' },
    settings: { hold: 'settings' },
  });
  await pauseClock(page);
  const dictionary = page.waitForRequest(/\/api\/pitchbox\/conf\/dict\//);
  await page.goto('/');
  await dictionary;
}

/** When the document was first painted: the browser's own time, which the page's clock does not move. */
function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const paint = list.getEntries().find((entry) => entry.name === 'first-paint');
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
}

/** Runs in the page: paint entries read as made at time 0 of the page's clock. */
function paintAtClockStart(): void {
  const Native = window.PerformanceObserver;
  const atStart = (entry: PerformanceEntry) =>
    entry.entryType === 'paint'
      ? ({
          name: entry.name,
          entryType: entry.entryType,
          startTime: 0,
          duration: 0,
        } as PerformanceEntry)
      : entry;
  class StampedAtStart extends Native {
    constructor(callback: PerformanceObserverCallback) {
      super((list, observer) =>
        callback(
          {
            ...list,
            getEntries: () => list.getEntries().map(atStart),
          } as PerformanceObserverEntryList,
          observer,
        ),
      );
    }
  }
  window.PerformanceObserver = StampedAtStart;
}

test.describe('start-up', () => {
  test('welcome, loading, introduction, then the tabs; a later launch goes straight to the tabs', async ({
    page,
    request,
  }) => {
    // Start-up waits for the dictionary on a paused clock, so the welcome page's delay runs on
    // the test's time and the rest of start-up on real time.
    await launchUntilTheDictionary(page, request);
    await releaseHold(request, 'dictionary');
    await expect(page.getByTestId('WelcomePage')).toBeVisible();
    expect(pathOf(page)).toBe('/welcome_page');
    await expect(
      page.getByTestId('WelcomePage').getByText('Getting the scores ready…'),
    ).toBeVisible();
    // The document showed the welcome page from its first paint: the delay counts from then.
    const shownFor = await page.evaluate(() => performance.now());
    await page.clock.runFor(Math.max(0, 1499 - shownFor));
    expect(pathOf(page)).toBe('/welcome_page');
    await page.clock.runFor(1500);
    // The settings answer, asked while the welcome page showed, holds the loading screen.
    await expectPath(page, '/loading_splash_page');
    await page.clock.resume();
    await releaseHold(request, 'settings');
    await expectPath(page, '/onboarding');
    await finishOnboarding(page);
    await expectPath(page, '/matches');
    await expect(page.getByTestId('NavBar').getByRole('tab')).toHaveText([
      'Matches',
      'Results',
      'Bets',
      'Forecasts',
    ]);
    await expect(page.getByRole('tab', { name: 'Matches' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.goto('/');
    await expectPath(page, '/matches');
    await expect(page.getByTestId('OnboardingScreen')).toHaveCount(0);
  });

  test("the welcome page shows for the whole delay counted from the document's first paint", async ({
    page,
    request,
  }) => {
    await launchUntilTheDictionary(page, request);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await releaseHold(request, 'dictionary');
    await expect(page.locator('main[data-testid="WelcomePage"]')).toBeVisible();
    const painted = await firstPaint(page);
    const now = await page.evaluate(() => performance.now());
    await page.clock.runFor(Math.max(0, painted + 1499 - now));
    expect(pathOf(page)).toBe('/welcome_page');
    await page.clock.runFor(2);
    await expectPath(page, '/loading_splash_page');
    await page.clock.resume();
    await releaseHold(request, 'settings');
    await expectPath(page, '/onboarding');
  });

  test('a start-up that outlasts the welcome delay moves on at the first frames, whenever the document copy goes', async ({
    page,
    request,
  }) => {
    // The browser stamps its first paint on its own time, which a loaded machine reaches late
    // and the page's clock does not move: here the paint is stamped at the clock's start.
    await page.addInitScript(paintAtClockStart);
    await launchUntilTheDictionary(page, request);
    // The page's clock passes the whole delay while the dictionary is still on its way (its own
    // time-out is 2 s from the request).
    await page.clock.runFor(1600);
    await releaseHold(request, 'dictionary');
    await expect(page.locator('main[data-testid="WelcomePage"]')).toBeVisible();
    // The pictures are decoded, so the document copy goes in the page's first frame, before
    // the page's effect runs.
    await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll('#app img')].map((img) => (img as HTMLImageElement).decode()),
      ),
    );
    await page.clock.runFor(100);
    await expectPath(page, '/loading_splash_page');
    await page.clock.resume();
    await releaseHold(request, 'settings');
    await expectPath(page, '/onboarding');
  });

  test("a later launch sends the loading screen's and the first list's requests while the welcome page shows, each once", async ({
    context,
    request,
  }) => {
    const first = await context.newPage();
    await first.goto('/');
    await expectPath(first, '/onboarding');
    await finishOnboarding(first);
    await expectPath(first, '/matches');
    // The introduction's end is written behind the schedule; the tab closes once it is stored.
    await expect
      .poll(() =>
        withStore(first, async (kito) => (await kito.dataBaseManager.getSettings()).isFirstLaunch),
      )
      .toBe(false);
    await first.close();

    // The later launch is a new tab of the same profile: only its own requests are counted.
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (sent) => {
      const { pathname } = new URL(sent.url());
      if (/^\/(api|checkip)/.test(pathname) && !pathname.includes('/conf/dict/'))
        asked.push(`${sent.method()} ${pathname}`);
    });
    // A paused clock holds the welcome page for as long as the test looks.
    await setScenarios(request, { landing: { status: 404 }, dict: { hold: 'dictionary' } });
    await pauseClock(page);
    const dictionary = page.waitForRequest(/\/api\/pitchbox\/conf\/dict\//);
    await page.goto('/');
    await dictionary;
    await releaseHold(request, 'dictionary');
    await expect(page.locator('main[data-testid="WelcomePage"]')).toBeVisible();
    // One frame, so the page's effects run; its delay is far from over.
    await page.clock.runFor(20);
    const early = [
      'GET /api/kito/btnlinks/en',
      'HEAD /checkip',
      'GET /api/pitchbox/conf/settings',
      'GET /api/pitchbox/matchlist/schedule/1/en',
    ];
    await expect.poll(() => [...asked].sort()).toEqual([...early].sort());
    expect(pathOf(page)).toBe('/welcome_page');

    await page.clock.resume();
    await page.clock.runFor(1500);
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchCard').first()).toBeVisible();
    // The loading screen and the list took the answers on their way: nothing went twice.
    for (const request of early) expect(asked.filter((a) => a === request)).toHaveLength(1);
  });

  test('the introduction follows swipes and dots, and its label follows the page', async ({
    page,
  }) => {
    await page.goto('/onboarding');
    const button = page.getByTestId('onboarding-button');
    await page.getByRole('button', { name: 'Results and highlights' }).click();
    await expect(button).toHaveText('Start');
    await page
      .getByTestId('pager')
      .evaluate((strip) => strip.scrollTo({ left: strip.clientWidth, behavior: 'instant' }));
    await expect(button).toHaveText('Next');
  });

  test('the settings endpoint answering 500 shows the default not-available texts', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { settings: { status: 500 } });
    await page.goto('/');
    await expectPath(page, '/not_awailable');
    await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
      'Kito is taking a break',
    );
    await expect(page.getByRole('button', { name: 'Support' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Restart' })).toBeVisible();
  });

  test('mute texts come from the answer, shown as text; the buttons open the address and restart', async ({
    page,
    request,
    baseURL,
  }) => {
    const address = `${baseURL}/demo/support.html?from=mute`;
    await setScenarios(request, {
      settings: { mute: { header: '<b>Paused</b> for tonight', btn1_link: address } },
    });
    await page.goto('/');
    await expectPath(page, '/not_awailable');
    await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
      '<b>Paused</b> for tonight',
    );
    await expect(page.locator('b')).toHaveCount(0);
    await expect(
      page.getByText('The service is not available right now.', { exact: false }),
    ).toBeVisible();

    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Support' }).click();
    expect((await popup).url()).toBe(address);

    await clearScenarios(request);
    await page.getByRole('button', { name: 'Restart' }).click();
    await expectPath(page, '/welcome_page');
    await expectPath(page, '/onboarding');
  });

  test('a refused address does nothing', async ({ page, request }) => {
    await setScenarios(request, { settings: { mute: { btn1_link: 'javascript:alert(1)' } } });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    let popups = 0;
    page.on('popup', () => popups++);
    await page.goto('/');
    await expectPath(page, '/not_awailable');
    await page.getByRole('button', { name: 'Support' }).click();
    await expect
      .poll(() => lines.filter((l) => l.startsWith('refused to open the address')).length)
      .toBe(1);
    expect(popups).toBe(0);
  });

  test('offline at start shows the no-network page; its button retries once the network is back', async ({
    page,
    context,
  }) => {
    // The connection goes once the store is open and the dictionary asked for.
    const dictionary = page.waitForRequest(/\/api\/pitchbox\/conf\/dict\//);
    await page.goto('/');
    await dictionary;
    await context.setOffline(true);
    await expectPath(page, '/no_network_page');
    await expect(page.getByTestId('NoNetworkScreen').getByRole('heading')).toHaveText(
      'No connection',
    );
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectPath(page, '/onboarding');
  });

  test('the settings answer asked ahead fails, the network goes and comes back: "Try again" goes on to the introduction', async ({
    page,
    context,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, dict: { hold: 'dictionary' } });
    // The answer asked while the welcome page shows is lost, as when the network goes under it.
    const settings = /\/api\/pitchbox\/conf\/settings$/;
    let cut = false;
    await page.route(settings, (route) =>
      cut ? route.continue() : ((cut = true), route.abort('internetdisconnected')),
    );
    const lost = page.waitForEvent('requestfailed', (failed) => settings.test(failed.url()));
    await page.clock.install();
    const dictionary = page.waitForRequest(/\/api\/pitchbox\/conf\/dict\//);
    await page.goto('/');
    await dictionary;
    // The page's clock stands still from here: the welcome page stays, and what was asked
    // ahead stays young, for as long as the test takes.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await releaseHold(request, 'dictionary');
    await expect(page.locator('main[data-testid="WelcomePage"]')).toBeVisible();
    await lost;
    await context.setOffline(true);
    await page.clock.runFor(1500);
    await expectPath(page, '/no_network_page');
    await context.setOffline(false);
    const askedAgain = page.waitForRequest(settings);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The new loading screen's effects run on the page's clock, moved by hand in small steps.
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return pathOf(page);
      })
      .toBe('/onboarding');
    await askedAgain;
  });

  test('a first launch at a deep page shows the introduction, then that page', async ({ page }) => {
    await page.goto('/reviews');
    await expectPath(page, '/onboarding');
    await finishOnboarding(page);
    await expectPath(page, '/reviews');
    await expect(page.getByTestId('MatchesReviewScreen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Results' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a backend without dictionaries: the shipped file', async ({ page, request }) => {
    await setScenarios(request, { dict: { status: 500 } });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expectPath(page, '/onboarding');
    await expect(page.getByTestId('onboarding-button')).toHaveText('Next');
    expect(lines).toContain(
      '[JsonAssetLoader] loading the shipped file assets/translations/en.json',
    );
  });

  test("Remote Config's host is stored and used by the next request", async ({ page, baseURL }) => {
    const port = new URL(baseURL ?? '').port;
    const remoteHost = `127.0.0.1:${port}`;
    await page.addInitScript(
      (host) => localStorage.setItem('kito.e2e.remoteConfig', JSON.stringify({ domen: host })),
      remoteHost,
    );
    // The stored host gives no dictionary; the one from Remote Config does.
    await page.route(`http://localhost:${port}/api/pitchbox/conf/dict/**`, (route) =>
      route.fulfill({ status: 500, body: '{}' }),
    );
    const hosts: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) hosts.push(`${url.host}${url.pathname}`);
    });
    await page.goto('/');
    await expectPath(page, '/onboarding');
    // The early requests of the welcome page go to the stored host beside its dictionary; once
    // Remote Config has named another host, every screen asks that one.
    const remote = hosts.filter((host) => host.startsWith(remoteHost));
    expect(remote.slice(0, 2)).toEqual([
      `${remoteHost}/api/pitchbox/conf/dict/en`,
      `${remoteHost}/api/kito/btnlinks/en`,
    ]);
    expect(hosts.indexOf(`localhost:${port}/api/pitchbox/conf/dict/en`)).toBeLessThan(
      hosts.indexOf(remote[0]),
    );
    expect((await withStore(page, (kito) => kito.dataBaseManager.getSettings())).domen).toBe(
      remoteHost,
    );
  });
});

test.describe('interface language', () => {
  test.use({ locale: 'pt-BR' });
  test('a browser in pt-BR shows Portuguese', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#kito-splash-text')).toHaveText('Preparando os placares…');
    await expectPath(page, '/onboarding');
    await expect(page.getByTestId('onboarding-button')).toHaveText('Próximo');
  });
});

test.describe('unsupported language', () => {
  test.use({ locale: 'de-DE' });
  test('a browser in de-DE shows English', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#kito-splash-text')).toHaveText('Getting the scores ready…');
    await expectPath(page, '/onboarding');
    await expect(page.getByTestId('onboarding-button')).toHaveText('Next');
  });
});
