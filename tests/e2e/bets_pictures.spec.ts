/*
 * Saves a picture of the bets page with its toolbar at two viewport sizes, after a first launch
 * through the introduction. The heading inside the frame is awaited first, so the site has been
 * drawn by the time the picture is taken.
 */
import { expect, test } from './support/test';
import { clearScenarios, expectPath, finishOnboarding } from './support/demo';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

test.describe('bets page pictures', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(
      `the toolbar with its open-in-a-new-tab action at ${size.width}×${size.height}`,
      { tag: '@pictures' },
      async ({ page }) => {
        // Set before the first load, so the app lays itself out at this size from the start.
        await page.setViewportSize(size);
        await page.goto('/');
        await finishOnboarding(page);
        await expectPath(page, '/matches');
        await page.getByRole('tab', { name: 'Bets' }).click();
        await expect(
          page
            .getByTestId('web-view')
            .locator('iframe')
            .contentFrame()
            .getByRole('heading', { level: 1 }),
        ).toHaveText('Demo betting site');
        await atRest(page);
        await page.screenshot({
          path: `test-results/bets/toolbar_${size.width}x${size.height}.png`,
        });
      },
    );
  }
});
