import { expect, test, type Page } from '@playwright/test';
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

type TestRouter = { go(path: string, extra?: unknown): void };

/** A first launch through start-up (which fetches the link catalogue), then the Bets tab. */
async function openBets(page: Page): Promise<void> {
  await page.goto('/');
  await expectPath(page, '/onboarding');
  await finishOnboarding(page);
  await expectPath(page, '/matches');
  await page.getByRole('tab', { name: 'Bets' }).click();
  await expectPath(page, '/bets');
}

const frameElement = (page: Page) => page.getByTestId('web-view').locator('iframe');
const site = (page: Page) => frameElement(page).contentFrame();
const heading = (page: Page) => site(page).getByRole('heading', { level: 1 });
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Page loading' });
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
  await page.waitForFunction(() => 'kitoRouter' in window);
  await page.evaluate((to) => {
    (window as unknown as { kitoRouter: TestRouter }).kitoRouter.go('/bets', to);
  }, address);
  await expectPath(page, '/bets');
}

test.describe('the bets page', () => {
  test('opens the bets link without an extra, and the extra when there is one', async ({
    page,
    baseURL,
  }) => {
    await openBets(page);
    await expect(frameElement(page)).toHaveAttribute('src', `${baseURL}/demo/bets.html`);
    await expect(heading(page)).toHaveText('Demo betting site');
    await expect(frameElement(page)).toHaveAttribute('title', 'Betting site');

    await launchAt(page, '/matches');
    await goToBets(page, `${baseURL}/demo/bets/odds.html`);
    await expect(frameElement(page)).toHaveAttribute('src', `${baseURL}/demo/bets/odds.html`);
    await expect(heading(page)).toHaveText("Today's odds");
  });

  test('back, forward and reload walk the site’s own history; back on its first page does nothing', async ({
    page,
  }) => {
    await openBets(page);
    await expect(heading(page)).toHaveText('Demo betting site');
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');

    await button(page, 'Back').click();
    await button(page, 'Forward').click();
    await expect(heading(page)).toHaveText('Demo betting site');
    expect(pathOf(page)).toBe('/bets');

    await site(page).getByRole('link', { name: "Today's odds" }).click();
    await expect(heading(page)).toHaveText("Today's odds");
    await button(page, 'Back').click();
    await expect(heading(page)).toHaveText('Demo betting site');
    await button(page, 'Forward').click();
    await expect(heading(page)).toHaveText("Today's odds");

    // A mark on the page's window goes with the document a reload replaces.
    await site(page)
      .locator('body')
      .evaluate(() => Object.assign(window, { kitoMark: true }));
    await button(page, 'Reload').click();
    await expect
      .poll(() =>
        site(page)
          .locator('body')
          .evaluate(() => 'kitoMark' in window),
      )
      .toBe(false);
    await expect(heading(page)).toHaveText("Today's odds");

    // The site's pages never reached the app: the app is still on its own page.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await expect(heading(page)).toHaveText('Demo betting site');
    expect(pathOf(page)).toBe('/bets');
    await expect(page.getByTestId('InAppWebViewWidget')).toBeVisible();
  });

  test('the progress line is empty while a page loads and full once it has', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, betsSlow: { hold: 'slow' } });
    await openBets(page);
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');
    await site(page).getByRole('link', { name: 'Live results (slow to load)' }).click();
    await expectHeld(request, 'slow', 1);
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '0');
    await releaseHold(request, 'slow');
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');
    await settled(page);
    const line = await progress(page).locator('div').boundingBox();
    expect(line?.width).toBe(390);
  });

  test('hiding the bar grows the frame by 88 and turns the glyph; showing restores both', async ({
    page,
  }) => {
    await openBets(page);
    const frameBox = () => page.getByTestId('web-view').boundingBox();
    const panel = page.getByTestId('bets-bar-panel');
    const shownHeight = (await frameBox())?.height ?? 0;
    const toggle = button(page, 'Hide the sections bar');
    await expect(toggle.locator('[data-turn]')).toHaveAttribute('data-turn', '-90');
    await expect(panel.getByRole('tab', { name: 'Bets' })).toBeVisible();

    await toggle.click();
    const show = button(page, 'Show the sections bar');
    await expect(show.locator('[data-turn]')).toHaveAttribute('data-turn', '90');
    await settled(page);
    expect((await frameBox())?.height).toBe(shownHeight + 88);
    expect((await panel.boundingBox())?.y).toBe(844);
    // A quarter turn clockwise, as drawn once the turn has ended.
    await expect(show.locator('[data-turn]')).toHaveCSS('transform', 'matrix(0, 1, -1, 0, 0, 0)');

    await show.click();
    await settled(page);
    expect((await frameBox())?.height).toBe(shownHeight);
    expect((await panel.boundingBox())?.y).toBe(844 - 88);
    await expect(toggle.locator('[data-turn]')).toHaveCSS('transform', 'matrix(0, -1, 1, 0, 0, 0)');
  });

  test('links asking for a new window or the top window open nothing outside the frame', async ({
    page,
    context,
  }) => {
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    await openBets(page);
    for (const [link, from] of [
      ['Odds in a new window', 'new-window'],
      ['Odds in the top window', 'top-window'],
    ]) {
      await site(page).getByRole('link', { name: link }).click();
      await expect(site(page).getByText(`Opened from: ${from}`)).toBeVisible();
      expect(pathOf(page)).toBe('/bets');
      await button(page, 'Back').click();
      await expect(heading(page)).toHaveText('Demo betting site');
    }
    expect(popups).toEqual([]);
    expect(context.pages()).toHaveLength(1);
  });

  test('a video in full screen allows landscape; leaving it returns to portrait', async ({
    page,
  }) => {
    // The orientation calls the app makes, recorded in place of the browser's own.
    await page.addInitScript(() => {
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
    const before = (await calls()).length;
    await site(page).getByRole('button', { name: 'Full screen' }).click();
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.tagName))
      .toBe('IFRAME');
    await expect.poll(async () => (await calls()).slice(before)).toEqual(['unlock']);
    await page.evaluate(() => document.exitFullscreen());
    await expect
      .poll(async () => (await calls()).slice(before))
      .toEqual(['unlock', 'lock portrait-primary']);
  });

  test('another origin: back and forward do nothing, reload loads the address given again', async ({
    page,
    baseURL,
  }) => {
    const foreign = (baseURL ?? '').replace('localhost', '127.0.0.1');
    await launchAt(page, '/matches');
    await goToBets(page, `${foreign}/demo/bets.html`);
    await expect(heading(page)).toHaveText('Demo betting site');
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');

    await site(page).getByRole('link', { name: "Today's odds" }).click();
    await expect(heading(page)).toHaveText("Today's odds");
    // The page started that load itself: it is not seen, so the line stays as it was.
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');
    await button(page, 'Back').click();
    await button(page, 'Forward').click();
    await expect(heading(page)).toHaveText("Today's odds");
    expect(pathOf(page)).toBe('/bets');

    await button(page, 'Reload').click();
    await expect(heading(page)).toHaveText('Demo betting site');
  });
});

test.describe('pictures', () => {
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`the bets page with the bar shown and hidden at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openBets(page);
      await expect(heading(page)).toHaveText('Demo betting site');
      await atRest(page);
      await page.screenshot({ path: `test-results/screens/bets_bar_shown_${width}.png` });
      await button(page, 'Hide the sections bar').click();
      await settled(page);
      await atRest(page);
      await page.screenshot({ path: `test-results/screens/bets_bar_hidden_${width}.png` });
    });
  }
});
