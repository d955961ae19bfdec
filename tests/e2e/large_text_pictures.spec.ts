/*
 * Walks the app once per viewport size and text scale and saves a picture at each stop, under a
 * name built from size, percentage and stop. Before most pictures the walk waits for a sign that
 * the screen is ready, then calls the shot closure, which it also hands to matchPages for two
 * matches. Nothing compares the pictures here, so a test fails only when a step or an expectation
 * does.
 */
import { expect, test, type Page } from './support/test';
import { clearScenarios, expectPath, finishOnboarding } from './support/demo';
import { openSchedule } from './support/match';
import { atRest } from './support/settle';
import { setTextSize } from './support/text_fit';

test.beforeEach(({ request }) => clearScenarios(request));

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** Draws the screens whose layout follows the text size, at the default size and at twice it. */
for (const size of SIZES) {
  for (const percent of [100, 200]) {
    test(
      `screens at ${size.width}×${size.height}, text at ${percent} %`,
      { tag: '@pictures' },
      async ({ page }) => {
        // One test covers the whole walk, including every section of two matches, hence 90
        // seconds.
        test.setTimeout(90000);
        const shot = async (name: string) => {
          await atRest(page);
          await page.screenshot({
            path: `test-results/large_text/${size.width}x${size.height}_${percent}_${name}.png`,
            animations: 'disabled',
          });
        };
        await page.setViewportSize(size);
        await setTextSize(page, percent);
        await page.goto('/');
        // This picture has to come first, because finishOnboarding then takes the walk past the
        // introduction.
        await expect(page.getByTestId('onboarding-button')).toHaveText('Next');
        await shot('introduction');
        await finishOnboarding(page);
        await openSchedule(page);
        await shot('schedule');
        await openSchedule(page, '/reviews');
        await shot('results');
        await page.getByTestId('NavBar').getByRole('tab', { name: 'Forecasts' }).click();
        await expect(page.getByTestId('forecast-page-0')).toHaveAttribute('data-state', 'loaded');
        await shot('forecasts');
        await page.goto('/settings');
        await expect(page.getByTestId('SettingsScreen')).toBeVisible();
        await shot('settings');
        await openSchedule(page);
        await matchPages(page, 0, shot);
        await page.goto('/matches');
        await matchPages(page, 3, shot);
      },
    );
  }
}

/** The first card of the sport tab `tab`: its header, then each page with the header gone. */
async function matchPages(page: Page, tab: number, shot: (name: string) => Promise<void>) {
  const list = page.getByTestId('MatchesScreen');
  // Tabs count from zero, as the page test ids do: 3 opens the fourth tab and its page-3.
  await list.getByRole('tablist').getByRole('tab').nth(tab).click();
  await expect(list.getByTestId(`page-${tab}`)).toHaveAttribute('data-state', 'loaded');
  await list.getByTestId(`page-${tab}`).getByTestId('MatchCard').first().click();
  await expectPath(page, '/matches/match');
  const screen = page.getByTestId('MatchScreen');
  await expect(screen).toHaveAttribute('data-state', 'ViewPageState');
  await shot(`match${tab}_header`);
  const tabs = screen.getByRole('tablist', { name: 'Match sections' }).getByRole('tab');
  for (let index = 0; index < (await tabs.count()); index += 1) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    const pager = screen.getByTestId('pager');
    // The ratio is the page in view: with a pager 390 wide, scrollLeft 780 gives 2. The exact
    // match holds until the slide has come to rest.
    await expect.poll(() => pager.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(index);
    // The browser clamps this to the furthest scroll position.
    await screen.getByTestId('match-scroller').evaluate((e) => (e.scrollTop = e.scrollHeight));
    await shot(`match${tab}_page${index + 1}`);
  }
}
