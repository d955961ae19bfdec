/*
 * Drives the bets page in a browser against the demo betting site, which is shown in a frame. Most
 * tests enter through openBets, steer with the toolbar buttons and read the heading inside the
 * frame to learn which page is showing. The app's own path is checked separately, because the
 * frame can move while the app stays put, and the reverse would be an error. Answers set up for
 * the demo server outlast a page, so they are cleared before each test.
 */
import { expect, test, type Page } from './support/test';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  finishOnboarding,
  launchAt,
  pathOf,
  releaseHold,
  setScenarios,
} from './support/demo';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

/**
 * The part of the router on the app's window that these tests call; `extra` carries the address
 * the bets page is to open.
 */
type TestRouter = { go(path: string, extra?: unknown): void };

/** A first launch through start-up (which fetches the link catalogue), then the Bets tab. */
async function openBets(page: Page): Promise<void> {
  await page.goto('/');
  // A new browser context has no record of an earlier visit, so the launch stops at the
  // introduction, which must be finished before the tabs can be used.
  await expectPath(page, '/onboarding');
  await finishOnboarding(page);
  await expectPath(page, '/matches');
  await page.getByRole('tab', { name: 'Bets' }).click();
  await expectPath(page, '/bets');
}

/**
 * Locators are resolved again at each use, so this helper and the ones built on it stay valid
 * after the frame has loaded another document.
 */
const frameElement = (page: Page) => page.getByTestId('web-view').locator('iframe');
const site = (page: Page) => frameElement(page).contentFrame();
const heading = (page: Page) => site(page).getByRole('heading', { level: 1 });
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Page loading' });
/**
 * Without `exact`, a name matches as a part of a longer one and in either case, so a short name
 * such as Back could find more than one button.
 */
const button = (page: Page, name: string) =>
  page.getByRole('toolbar', { name: 'Browser' }).getByRole('button', { name, exact: true });

/** Waits for every transition of the page to end (the bar's slide, the glyph's turn). */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );

/** Goes to the bets page with an address, as a caller of the router would. */
async function goToBets(page: Page, address: string): Promise<void> {
  // The router appears on window once the app's script has run, which may be later than the end of
  // the navigation that came before.
  await page.waitForFunction(() => 'kitoRouter' in window);
  // The callback runs in the browser and cannot see the variables of this function, so the address
  // is handed over as an argument.
  await page.evaluate((to) => {
    (window as unknown as { kitoRouter: TestRouter }).kitoRouter.go('/bets', to);
  }, address);
  await expectPath(page, '/bets');
}

test.describe('the bets page', () => {
  test('opens the bets link without an extra, and the extra when there is one', async ({
    page,
    siteURL,
  }) => {
    await openBets(page);
    await expect(frameElement(page)).toHaveAttribute('src', `${siteURL}/demo/bets.html`);
    await expect(heading(page)).toHaveText('Demo betting site');
    await expect(frameElement(page)).toHaveAttribute('title', 'Betting site');

    await launchAt(page, '/matches');
    await goToBets(page, `${siteURL}/demo/bets/odds.html`);
    await expect(frameElement(page)).toHaveAttribute('src', `${siteURL}/demo/bets/odds.html`);
    await expect(heading(page)).toHaveText("Today's odds");
  });

  test('a site that refuses to be framed can be opened in a new tab at the address shown', async ({
    page,
    context,
    siteURL,
  }) => {
    await openBets(page);
    await expect(heading(page)).toHaveText('Demo betting site');
    // The wait begins before the click, since a tab that opened before anyone listened would be
    // missed.
    const opened = context.waitForEvent('page');
    await button(page, 'Open in a new tab').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${siteURL}/demo/bets.html`);
    // The app stays where it was.
    await expectPath(page, '/bets');
  });

  test('the site is of another origin: back returns to the page opened once the site has moved on, reload loads that page again', async ({
    page,
  }) => {
    await openBets(page);
    await expect(heading(page)).toHaveText('Demo betting site');
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');

    // No other page has been opened in the frame yet, so neither button has anywhere to go: the
    // heading must stay, and the app must not leave its own route.
    await button(page, 'Back').click();
    await button(page, 'Forward').click();
    await expect(heading(page)).toHaveText('Demo betting site');
    expect(pathOf(page)).toBe('/bets');

    await site(page).getByRole('link', { name: "Today's odds" }).click();
    await expect(heading(page)).toHaveText("Today's odds");
    // The page started that load itself: only its end is seen, so the line stays full.
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');
    await button(page, 'Back').click();
    await expect(heading(page)).toHaveText('Demo betting site');

    // A mark on the page's window goes with the document a reload replaces; the page the site
    // moved on to cannot be read, so the page opened is loaded again.
    await site(page).getByRole('link', { name: "Today's odds" }).click();
    await expect(heading(page)).toHaveText("Today's odds");
    await site(page)
      .locator('body')
      .evaluate(() => Object.assign(window, { kitoMark: true }));
    await button(page, 'Reload').click();
    await expect(heading(page)).toHaveText('Demo betting site');
    expect(
      await site(page)
        .locator('body')
        .evaluate(() => 'kitoMark' in window),
    ).toBe(false);

    // Back at the page opened, back does nothing: the app stays on its own page.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await expect(heading(page)).toHaveText('Demo betting site');
    expect(pathOf(page)).toBe('/bets');
    await expect(page.getByTestId('InAppWebViewWidget')).toBeVisible();
  });

  test('an address loaded into the open page: back returns to the page before it, forward to it again', async ({
    page,
  }) => {
    await openBets(page);
    // This text reads none on the page first opened and freebet at the address behind the forecast
    // button, so it tells which of the two steps of the history the frame is on.
    const offer = site(page).getByTestId('offer');
    await expect(offer).toHaveText('none');
    await page.getByRole('tab', { name: 'Forecasts' }).click();
    await page.getByTestId('forecast-page-0').getByTestId('forecast-button').first().click();
    await expectPath(page, '/bets');
    await expect(offer).toHaveText('freebet');
    await button(page, 'Back').click();
    await expect(offer).toHaveText('none');
    await button(page, 'Forward').click();
    await expect(offer).toHaveText('freebet');
    expect(pathOf(page)).toBe('/bets');
  });

  test('the progress line is empty while a page the app opened loads and full once it has', async ({
    page,
    request,
    siteURL,
  }) => {
    // Holding the answer keeps the page loading until releaseHold, so the empty line can be read
    // without a race against a fast load.
    await setScenarios(request, { landing: { status: 404 }, betsSlow: { hold: 'slow' } });
    await page.goto('/matches');
    await goToBets(page, `${siteURL}/demo/bets/slow.html`);
    // The request has to be waiting at the server first; a 0 read earlier might come from before
    // the load began.
    await expectHeld(request, 'slow', 1);
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '0');
    await releaseHold(request, 'slow');
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');
    await expect(heading(page)).toHaveText('Live results');
    // The value 100 can be set while the line is still being drawn wider, so its width is measured
    // after the transitions end.
    await settled(page);
    const line = await progress(page).locator('div').boundingBox();
    // Full means as wide as the viewport, which this test takes to be 390.
    expect(line?.width).toBe(390);
  });

  test('hiding the bar grows the frame by 88 and turns the glyph; showing restores both', async ({
    page,
  }) => {
    await openBets(page);
    const frameBox = () => page.getByTestId('web-view').boundingBox();
    const panel = page.getByTestId('bets-bar-panel');
    // A frame that is not visible has no box. The 0 then stands in for its height, and the later
    // comparisons fail on the missing height instead of throwing here.
    const shownHeight = (await frameBox())?.height ?? 0;
    const toggle = button(page, 'Hide the sections bar');
    await expect(toggle.locator('[data-turn]')).toHaveAttribute('data-turn', '-90');
    await expect(panel.getByRole('tab', { name: 'Bets' })).toBeVisible();

    await toggle.click();
    // The button's name changes with its state, so `toggle` matches nothing while the bar is
    // hidden. This second locator finds the same control then, and `toggle` matches again once the
    // bar is back.
    const show = button(page, 'Show the sections bar');
    await expect(show.locator('[data-turn]')).toHaveAttribute('data-turn', '90');
    await settled(page);
    expect((await frameBox())?.height).toBe(shownHeight + 88);
    // In a viewport 844 high the shown bar starts at 844 - 88 = 756. Hidden, it starts at 844,
    // just below the bottom edge, and the frame has gained those 88.
    expect((await panel.boundingBox())?.y).toBe(844);
    // A quarter turn clockwise, as drawn once the turn has ended.
    await expect(show.locator('[data-turn]')).toHaveCSS('transform', 'matrix(0, 1, -1, 0, 0, 0)');

    await show.click();
    await settled(page);
    expect((await frameBox())?.height).toBe(shownHeight);
    expect((await panel.boundingBox())?.y).toBe(844 - 88);
    // A quarter turn the other way: at -90 degrees the cosine is 0 and the sine is -1, and
    // matrix(cos, sin, -sin, cos, 0, 0) becomes the value below.
    await expect(toggle.locator('[data-turn]')).toHaveCSS('transform', 'matrix(0, -1, 1, 0, 0, 0)');
  });

  test('links asking for a new window or the top window are held by the sandbox', async ({
    page,
    context,
  }) => {
    // Collected from before the first click, so that a window which opens and closes again still
    // leaves its address here.
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    await openBets(page);
    const address = page.url();
    await site(page).getByRole('link', { name: 'Odds in a new window' }).click();
    await site(page).getByRole('link', { name: 'Odds in the top window' }).click();
    // A link the sandbox lets through comes after both, so their turn has passed.
    await site(page).getByRole('link', { name: "Today's odds" }).click();
    await expect(heading(page)).toHaveText("Today's odds");
    await expect(site(page).getByText('Opened from:')).toHaveCount(0);
    // The app's address is unchanged, no page was announced, and one page is open. That one is the
    // test's own, which existed before the listener and so is not in `popups`.
    expect([page.url(), popups, context.pages().length]).toEqual([address, [], 1]);
  });

  test('a video in full screen allows landscape; leaving it returns to portrait', async ({
    page,
  }) => {
    // The orientation calls the app makes, recorded in place of the browser's own.
    await page.addInitScript(() => {
      // The list is kept on window because the recorder runs in the page, while the test reads it
      // from outside through evaluate.
      const calls: string[] = [];
      Object.assign(window, { orientationCalls: calls });
      Object.defineProperty(screen.orientation, 'lock', {
        value: async (to: string) => void calls.push(`lock ${to}`),
      });
      Object.defineProperty(screen.orientation, 'unlock', {
        value: () => void calls.push('unlock'),
      });
    });
    const calls = () =>
      page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);
    await openBets(page);
    await site(page).getByRole('link', { name: 'Match highlights (video)' }).click();
    await expect(heading(page)).toHaveText('Match highlights');
    // Calls made before full screen are counted here and sliced off below, so the comparisons see
    // just what entering and leaving cause.
    const before = (await calls()).length;
    await site(page).getByRole('button', { name: 'Full screen' }).click();
    // Seen from the app's document, the full-screen element is the frame itself, not the element
    // inside it that asked.
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.tagName))
      .toBe('IFRAME');
    await expect.poll(async () => (await calls()).slice(before)).toEqual(['unlock']);
    // Leaving from the outer document ends the frame's full screen too, so nothing inside the site
    // has to be clicked.
    await page.evaluate(() => document.exitFullscreen());
    await expect
      .poll(async () => (await calls()).slice(before))
      .toEqual(['unlock', 'lock portrait-primary']);
  });
});

test.describe('pictures', () => {
  // The pictures are saved and not compared with earlier ones, so a test here fails when the page
  // cannot be brought to the state to be drawn.
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(
      `the bets page with the bar shown and hidden at ${width}×${height}`,
      { tag: '@pictures' },
      async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openBets(page);
        await expect(heading(page)).toHaveText('Demo betting site');
        await atRest(page);
        // The width alone keeps the files apart, as the two sizes differ in it.
        await page.screenshot({ path: `test-results/screens/bets_bar_shown_${width}.png` });
        await button(page, 'Hide the sections bar').click();
        // The bar's slide and the glyph's turn must be over, or the picture would catch them
        // halfway.
        await settled(page);
        await atRest(page);
        await page.screenshot({ path: `test-results/screens/bets_bar_hidden_${width}.png` });
      },
    );
  }
});
