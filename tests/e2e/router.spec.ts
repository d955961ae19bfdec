import { expect, test } from './support/test';
import { clearScenarios, expectPath } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/** What the browser tests reach of the app's router (present in browser-test builds only). */
type TestRouter = { pop(): void; push(path: string): void };

test.describe('router and the browser history', () => {
  test("a tab restored at a match keeps its match, and the browser's back shows the list", async ({
    page,
    context,
  }) => {
    await page.goto('/reviews');
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/reviews/match');
    await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    // The header names the match; the pages out of view are still being built behind it.
    const shown = await page.getByTestId('MatchScreen').locator('header').textContent();
    const saved: unknown = await page.evaluate(() => history.state);

    // A tab whose only entry of the app is the match, as a browser restores it.
    const tab = await context.newPage();
    await tab.goto('/invite_page');
    await tab.evaluate((state) => history.replaceState(state, '', '/reviews/match'), saved);
    await tab.reload();
    await expect(tab.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    await expect(tab.getByTestId('MatchScreen').locator('header')).toHaveText(shown ?? '');
    await tab.goBack();
    await expectPath(tab, '/reviews');
    await expect(tab.getByTestId('MatchesReviewScreen')).toBeVisible();
  });

  test('a match opened without its match shows its list', async ({ page }) => {
    await page.goto('/matches/match');
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
  });

  test('a push right after a pop lands once the pop has', async ({ page }) => {
    await page.goto('/matches');
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/matches/match');
    // Both in one task, so the push comes before the browser answers the back.
    await page.evaluate(() => {
      const router = (window as unknown as { kitoRouter: TestRouter }).kitoRouter;
      router.pop();
      router.push('/settings');
    });
    await expectPath(page, '/settings');
    await expect(page.getByTestId('SettingsScreen')).toBeVisible();
    await page.goBack();
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
  });
});
