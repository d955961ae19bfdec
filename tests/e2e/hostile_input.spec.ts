/*
 * Loads the app against server answers that are oversized, malformed or withheld, and checks that
 * the layout holds, texts stay texts and the app remains usable. Each test first prepares the
 * answers, with setScenarios for the demo backend or page.route for requests stopped in the
 * browser, and then opens the page, because start-up already depends on them. Listeners for
 * scripts, page errors and the banner request are likewise attached before the load, or early
 * events would be lost. Scenarios are set outside the page, so they are cleared before each test.
 * One test mostly reads response headers through request.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { fakeEvent, fakeMatchElement } from '../../src/test_support/fixtures';
import { clearScenarios, expectPath, finishOnboarding, setScenarios } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/** Whether a tap at the centre of the element reaches the element itself. */
async function tappable(page: Page, name: string): Promise<boolean> {
  return page.getByRole('button', { name }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    // elementFromPoint gives null for a point outside the viewport, so a button pushed off either
    // side fails here too. It may also return a child of the button, which is why the check below
    // uses contains and not equality.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.top >= 0 && box.bottom <= window.innerHeight && hit !== null && button.contains(hit);
  });
}

test.describe('texts of any length', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`10 000-character not-available texts leave both buttons tappable at ${viewport.width}×${viewport.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      // Six characters times 1700 make 10 200, with spaces where lines can break. The body text is
      // one run of 10 000 letters with no such place, so the two cover both ways of overflowing.
      const long = 'Break '.repeat(1700);
      await setScenarios(request, {
        settings: {
          mute: {
            header: long,
            text: 'x'.repeat(10_000),
            btn1_text: `Help ${long}`,
            btn2_text: `Again ${long}`,
          },
        },
      });
      await page.goto('/');
      await expectPath(page, '/not_awailable');
      const title = await page.getByTestId('NotAvailableScreen').getByRole('heading').boundingBox();
      // A negative y would mean the long content pushed the heading above the top edge. A heading
      // that isn't shown has no box, and the undefined y fails as well.
      expect(title?.y).toBeGreaterThanOrEqual(0);
      // The long text ends in a space, which trim removes to match the accessible name. The
      // prefixes Help and Again keep the two names apart, since a locator matching two buttons
      // would throw.
      expect(await tappable(page, `Help ${long}`.trim())).toBe(true);
      expect(await tappable(page, `Again ${long}`.trim())).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });
  }
});

test.describe('dictionaries without network', () => {
  test('the shipped texts show when neither the backend nor the files answer; the backend replaces them later', async ({
    page,
    request,
  }) => {
    // This goes through request, not the page, so the routes below don't apply to it.
    const shipped = (await (await request.get('/assets/translations/en.json')).json()) as object;
    await page.route('**/assets/translations/**', (route) => route.abort());
    await page.route('**/api/pitchbox/conf/dict/**', (route) => route.abort());
    // The connectivity probe finds no network from the start, whenever it is sent.
    const probe = (url: URL) => url.pathname === '/';
    // Opening the page is a GET of the same path, so aborting by path alone would stop the app
    // itself from loading.
    await page.route(probe, (route) =>
      route.request().method() === 'HEAD' ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expectPath(page, '/no_network_page');
    await expect(page.getByTestId('NoNetworkScreen').getByRole('heading')).toHaveText(
      'No connection',
    );

    // The later key wins in the spread, so the backend's dictionary differs from the shipped one
    // just in `next`. Seeing "Onward" therefore proves where the texts came from; the translation
    // files stay blocked to the end.
    await setScenarios(request, { dict: { body: { ...shipped, next: 'Onward' } } });
    await page.unroute('**/api/pitchbox/conf/dict/**');
    // unroute finds a predicate by identity, so it needs the very function given to route.
    await page.unroute(probe);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectPath(page, '/onboarding');
    await expect(page.getByTestId('onboarding-button')).toHaveText('Onward');
  });
});

test.describe('what the server sends', () => {
  test('the app cannot be framed, frames only https: and the demo sites, its files come compressed and cached, its sources stay home', async ({
    page,
    request,
    siteURL,
  }) => {
    const answer = await request.get('/matches', { headers: { 'Accept-Encoding': 'br' } });
    const policy = answer.headers()['content-security-policy'];
    // Checked before the regular expression below, so an answer without a policy fails here with a
    // clear message.
    expect(policy).toContain("frame-ancestors 'none'");
    // The app's own origin is none of them: no page of it can be framed.
    expect(/frame-src ([^;]*)/.exec(policy)?.[1]).toBe(`https: ${siteURL}`);
    expect(answer.headers()['x-frame-options']).toBe('DENY');
    expect(answer.headers()['content-encoding']).toBe('br');

    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/');
    await expect.poll(() => scripts.length).toBeGreaterThan(0);
    const main = await request.get(scripts[0], { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(main.headers()['content-encoding']).toBe('br');
    // 31 536 000 seconds are 365 days. Such a long life suits a file whose name changes with its
    // content.
    expect(main.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    // A missing file is a 404, so a stale chunk or a map never reads as the page; only the
    // app's routes fall back to it.
    for (const path of [
      `${new URL(scripts[0]).pathname}.map`,
      '/assets/index-00000000.js',
      '/assets/icons/png/none.png',
      '/sw-old.js',
    ]) {
      const missing = await request.get(path);
      // The path is compared with itself so that a failure names the address concerned.
      expect([path, missing.status(), missing.headers()['content-type']]).toEqual([
        path,
        404,
        expect.not.stringContaining('text/html'),
      ]);
    }
    for (const path of ['/matches/match', '/new_version']) {
      // Inside this loop `page` is an API answer and hides the browser page of the same name.
      const page = await request.get(path);
      expect([path, page.status(), page.headers()['content-type']]).toEqual([
        path,
        200,
        'text/html; charset=UTF-8',
      ]);
    }
  });
});

test.describe('hostile answers', () => {
  test('a list of hostile elements shows its valid cards, whole, and no page error', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const long = 'W'.repeat(10_000);
    // Nine entries go in and four cards must come out. The unknown type lets plain strings and
    // wrongly typed fields stand beside well-formed elements.
    const hostile: unknown[] = [
      fakeMatchElement({ id: 1, event: { home: { name: '<img src=x onerror="alert(1)">' } } }),
      fakeMatchElement({ id: 2, event: { home: { name: long }, away: { name: long } } }),
      fakeMatchElement({
        id: 3,
        event: { home: { name: '\u202eﺍﻟﻬﻼﻝ' }, away: { name: 'النصر' } },
      }),
      fakeMatchElement({ id: 4, event: { start: 1e300 } }),
      fakeMatchElement({ id: 5, event: { start: -1e300 } }),
      fakeMatchElement({ id: 6, event: { start: 1_700_000_000.5 } }),
      {
        ...fakeMatchElement({ id: 7 }),
        event: { ...fakeMatchElement().event, home: { name: 42 } },
      },
      '<html><body>not a match</body></html>',
      fakeMatchElement({
        id: 8,
        event: { competition: { name: long, logo: 'javascript:alert(1)' } },
      }),
    ];
    await setScenarios(request, { 'schedule:1': { body: { data: hostile } } });
    await page.goto('/');
    await finishOnboarding(page);
    await expectPath(page, '/matches');
    const cards = page.getByTestId('page-0').getByTestId('MatchCard');
    await expect(cards).toHaveCount(4);
    // An image with this source would exist only if the team name had been parsed as HTML; the
    // next check finds the same markup as plain text.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(cards.first()).toContainText('<img src=x onerror="alert(1)">');
    for (const box of await cards.evaluateAll((all) =>
      all.map((card) => card.getBoundingClientRect().toJSON() as DOMRect),
    )) {
      // One fixed height for the cards shows that a name of 10 000 letters neither wraps nor
      // stretches its card.
      expect(box.height).toBe(137);
      expect(box.right).toBeLessThanOrEqual(390);
    }
    const list = page.getByTestId('page-0');
    expect(await list.evaluate((node) => node.scrollWidth - node.clientWidth)).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a live minute of any length stays inside the middle of its card and of its match screen', async ({
    page,
    request,
  }) => {
    // The first minute is one unbreakable run; the second has spaces and is cut to 120 of its 136
    // characters, so it could wrap instead of overflowing.
    const minutes = [
      'M'.repeat(10_000),
      'Extra time, second half, stoppage '.repeat(4).slice(0, 120),
    ];
    const live = (id: number, minute: string) =>
      fakeMatchElement({
        id,
        event: { status: { code: 'L', name: '2nd half' }, score: [1, 0], minute },
      });
    await setScenarios(request, {
      landing: { status: 404 },
      'schedule:1': { body: { data: minutes.map((minute, i) => live(i + 1, minute)) } },
      event: { body: fakeEvent({ event: { minute: minutes[0] } }) },
    });
    await page.goto('/');
    await finishOnboarding(page);
    await expectPath(page, '/matches');
    /** How far the pill reaches out of the room between the team badges, left and right. */
    const spill = (middle: Locator) =>
      middle.evaluate((slot) => {
        const room = slot.getBoundingClientRect();
        const pill = slot.querySelector('[data-testid="status-pill"]')?.getBoundingClientRect();
        // With a room from 100 to 200 and a pill from 90 to 205 the result is [10, 5]. A pill
        // inside the room gives negative values, raised to 0, and rounding forgives less than half
        // a pixel. Without a pill the result is null, which can't pass for [0, 0].
        return pill
          ? [room.left - pill.left, pill.right - room.right].map((out) =>
              Math.max(0, Math.round(out)),
            )
          : null;
      });
    const cards = page.getByTestId('page-0').getByTestId('MatchCard');
    await expect(cards).toHaveCount(2);
    for (const card of await cards.all()) {
      await expect(card.getByTestId('status-pill')).toBeVisible();
      expect(await spill(card.getByTestId('status-slot'))).toEqual([0, 0]);
    }
    await cards.first().click();
    await expectPath(page, '/matches/match');
    const middle = page.getByTestId('MatchScreen').getByTestId('middle');
    await expect(middle.getByTestId('status-pill')).toBeVisible();
    expect(await spill(middle)).toEqual([0, 0]);
  });

  test('a hostile region stays one segment of the banner path', async ({ page, request }) => {
    // Put into a path unescaped, this would climb out of the landing address, start a query at the
    // question mark and lose its end to the hash.
    const region = '../../../pitchbox/conf/settings?debug=1#x';
    await setScenarios(request, {
      checkip: { headers: { 'country-code': region } },
      landing: { status: 404 },
    });
    // The promise is created before the page loads and awaited later, because the request may go
    // out while the introduction is still being passed.
    const banner = page.waitForRequest((r) =>
      new URL(r.url()).pathname.startsWith('/api/kito/landing/'),
    );
    await page.goto('/');
    await finishOnboarding(page);
    const url = new URL((await banner).url());
    expect(url.search).toBe('');
    // The path is split before it is decoded, so an escaped slash stays inside its segment.
    // slice(1) drops the empty string in front of the leading slash, leaving five segments with
    // the region whole in the last.
    expect(url.pathname.split('/').slice(1).map(decodeURIComponent)).toEqual([
      'api',
      'kito',
      'landing',
      'en',
      region,
    ]);
  });
});
