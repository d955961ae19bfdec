/*
 * Leads the app through its screens in two long runs and saves the pictures under
 * `test-results/screens`. The steps depend on one another: each run goes on from where its last
 * step left the app, usually waiting with `atRest` or for a `loaded` state before the next
 * picture. Screens that would pass too quickly are kept up by a held backend answer or a paused
 * clock until their picture is taken.
 */
import { expect, test, type Page } from './support/test';
import {
  clearScenarios,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
  showPage,
} from './support/demo';
import { atRest, pagerOn } from './support/settle';

// Pictures of each screen at 390×844 for people to look at; they assert only that the screen shows.
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

test.beforeEach(({ request }) => clearScenarios(request));

test(
  'pictures of the start-up and service screens',
  { tag: '@pictures' },
  async ({ page, request }) => {
    // The loading screen stays until the settings answer, which waits for its picture.
    await setScenarios(request, { landing: { status: 404 }, settings: { hold: 'settings' } });
    // A paused clock keeps the welcome page up for its picture.
    await page.clock.install();
    // The clock goes in before `goto`, so the page's timers obey it from the first script. The
    // pause lies a second ahead because a clock cannot be paused at a time already past.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByTestId('WelcomePage')).toBeVisible();
    await atRest(page);
    await shot(page, 'welcome_page');
    await page.clock.resume();
    await expect(page.getByTestId('LoadingScreen')).toBeVisible();
    await atRest(page);
    await shot(page, 'loading_screen');
    await releaseHold(request, 'settings');
    await expectPath(page, '/onboarding');
    await atRest(page);
    await shot(page, 'onboarding_1');
    // `pagerOn` counts pages from 0 and the file names count from 1, so index 1 gives
    // `onboarding_2`.
    for (const index of [1, 2]) {
      await page.getByTestId('onboarding-button').click();
      await pagerOn(page, index);
      await atRest(page);
      await shot(page, `onboarding_${index + 1}`);
    }
    await page.getByTestId('onboarding-button').click();
    await expectPath(page, '/matches');
    // Taken as soon as the address changes, without waiting for the list's `loaded` state, unlike
    // the list pictures of the next test.
    await shot(page, 'matches_placeholder');

    // `/invite_page` has to stay last, as the copy button pressed after the loop is on that page.
    for (const [path, screen] of [
      ['/no_network_page', 'NoNetworkScreen'],
      ['/debugroute', 'NotAvailableScreen'],
      ['/support_page', 'SupportScreen'],
      ['/invite_page', 'InviteScreen'],
    ]) {
      await showPage(page, path);
      await expect(page.getByTestId(screen)).toBeVisible();
      await atRest(page);
      await shot(page, path.slice(1));
    }
    await page.getByRole('button', { name: 'Copy the link' }).click();
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    // Faded in, and not yet fading out.
    await expect(toast).toHaveCSS('opacity', '1');
    await shot(page, 'toast');
  },
);

test(
  'pictures of the match lists, their cards and the banner',
  { tag: '@pictures' },
  async ({ page, request }) => {
    // No `landing` answer of 404 here, unlike the test above: this one needs the banner to appear.
    await setScenarios(request, {});
    // Time runs as usual; the banner's countdown is skipped instead of waited for.
    await page.clock.install();
    await launchAt(page, '/matches');
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    const close = page.getByTestId('TimerCloseButton');
    await expect(close).toBeVisible();
    await shot(page, 'banner');
    await page.clock.runFor(5000);
    await expect(close).toHaveAttribute('data-closable', 'true');
    await close.click();
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    await atRest(page);
    await shot(page, 'schedule_football');
    await page.getByRole('tab', { name: 'MMA' }).click();
    await expect(page.getByTestId('page-3')).toHaveAttribute('data-state', 'loaded');
    await atRest(page);
    await shot(page, 'schedule_fights');
    await page.getByRole('tab', { name: 'Results' }).click();
    // The results reuse the schedule's page ids and sport names, so lookups from here on go
    // through their own screen.
    const results = page.getByTestId('MatchesReviewScreen');
    await expect(results.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    await atRest(page);
    await shot(page, 'results_football');
    await results.getByRole('tab', { name: 'MMA' }).click();
    await expect(results.getByTestId('page-3')).toHaveAttribute('data-state', 'loaded');
    await atRest(page);
    await shot(page, 'results_fights');
  },
);
