/*
 * Walks once through the follow feature at two phone sizes and saves a picture at each stop: the
 * match header before, during and after following, then the list, the settings and the Following
 * page. The steps build on each other, since the later pictures show what was followed in the
 * earlier ones.
 */
import { expect, test, type Page } from './support/test';
import { clearScenarios } from './support/demo';
import { openMatch, openSchedule } from './support/match';
import { atRest } from './support/settle';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

test.beforeEach(({ request }) => clearScenarios(request));

/**
 * The name must carry the size, as both runs write to the same folder and would otherwise
 * overwrite each other's files.
 */
async function shot(page: Page, name: string) {
  await atRest(page);
  await page.screenshot({ path: `test-results/follow/${name}.png` });
}

for (const size of SIZES) {
  test(
    `follow controls, the Following section and the Following page at ${size.width}×${size.height}`,
    { tag: '@pictures' },
    async ({ page }) => {
      await page.setViewportSize(size);
      const at = `${size.width}x${size.height}`;
      await openMatch(page);
      const home = page.getByTestId('follow-home');
      await expect(home).toBeVisible();
      await shot(page, `match_header_${at}`);
      await home.click();
      await expect(page.getByTestId('AlertsReason')).toBeVisible();
      await shot(page, `match_header_reason_${at}`);
      // The explanation is dismissed first, so it is out of the way for the next click and
      // picture.
      await page.getByTestId('AlertsReason').getByRole('button', { name: 'Not now' }).click();
      await page.getByTestId('follow-match').click();
      await expect(page.getByTestId('follow-match')).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `match_header_followed_${at}`);

      await page.getByRole('button', { name: 'Back' }).first().click();
      await openSchedule(page);
      // This waits for the followed section to lead the list, so the picture is not taken of the
      // plain order.
      await expect(page.getByTestId('page-0').getByTestId('list-heading').first()).toHaveText(
        'Following',
      );
      await shot(page, `list_following_${at}`);

      await page.getByRole('button', { name: 'Settings' }).first().click();
      await expect(page.getByTestId('FollowingRow')).toBeVisible();
      await shot(page, `settings_${at}`);
      await page.getByTestId('FollowingRow').click();
      await expect(page.getByTestId('followed-teams')).toBeVisible();
      await shot(page, `following_page_${at}`);
    },
  );
}
