/*
 * Photographs three demo matches at two viewport sizes and writes the pictures under
 * test-results/story. The pictures are not compared with stored ones; the expectations before each
 * shot only make sure that the wanted content is on screen. Each test opens its match through the
 * running app, waits for its own sign of readiness and then takes the shot once the page is at
 * rest.
 */
import { expect, test, type Page } from './support/test';
import { matchId } from '../../server/data/matches';
import { clearScenarios, launchAt, setScenarios, showPage } from './support/demo';
import { atRest } from './support/settle';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const screen = (page: Page) => page.getByTestId('MatchScreen');

/** Opens a demo match straight from its id, the banner kept away. */
async function openDemoMatch(page: Page, path: string, id: number) {
  await launchAt(page, '/matches');
  await showPage(page, path, { eventId: id });
  await expect(screen(page).getByTestId('sides')).toBeVisible();
}

const shot = async (page: Page, name: string, size: { width: number; height: number }) => {
  await atRest(page);
  // The size is part of the name, as in lineups_390x844.png, so the runs at the two sizes do not
  // overwrite each other.
  await page.screenshot({
    path: `test-results/story/${name}_${size.width}x${size.height}.png`,
    animations: 'disabled',
  });
};

test.beforeEach(async ({ request }) => {
  // Clearing comes first; the other way round it would drop the landing answer set next.
  await clearScenarios(request);
  await setScenarios(request, { landing: { status: 404 } });
});

for (const size of SIZES) {
  test.describe(`demo story at ${size.width}×${size.height}`, { tag: '@pictures' }, () => {
    test.use({ viewport: size });

    test('the line-ups page of a live football match', async ({ page }) => {
      await openDemoMatch(page, '/matches/match', matchId(1, 'schedule', 0, 0));
      const tab = screen(page).getByRole('tab', { name: 'Line-ups' });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The pager stands on the line-ups page (the third) once its slide is over.
      await page.waitForFunction(
        () => {
          const pager = document.querySelector<HTMLElement>(
            '[data-testid="MatchScreen"] [data-testid="pager"]',
          );
          // The selected tab alone does not prove that the slide has ended. The third page starts
          // two widths in, so a pager 390 wide must stand at exactly 780, with no inline snap
          // setting left on it.
          return (
            !!pager &&
            pager.style.scrollSnapType === '' &&
            pager.scrollLeft === 2 * pager.clientWidth
          );
        },
        undefined,
        { polling: 'raf' },
      );
      const coaches = screen(page).getByTestId('TrenersContent');
      await expect(coaches.getByTestId('lineup-row')).toHaveCount(1);
      await shot(page, 'lineups', size);
      // The first picture is taken before this scroll, so the two shots can show different parts
      // of the same page.
      await coaches.scrollIntoViewIfNeeded();
      await shot(page, 'lineups_coaches', size);
    });

    test('the timeline of a finished basketball game', async ({ page }) => {
      await openDemoMatch(page, '/reviews/match', matchId(4, 'results', 0, 0));
      const timeline = screen(page).getByTestId('MatchEvents');
      await expect(timeline.getByTestId('period-marker')).toHaveCount(4);
      await timeline.scrollIntoViewIfNeeded();
      await shot(page, 'basketball_timeline', size);
    });

    test('the header of a live fight', async ({ page }) => {
      await openDemoMatch(page, '/matches/match', matchId(44, 'schedule', 0, 0));
      // Accepts a single digit from 1 to 5 and an apostrophe: "3'" passes, while "0'" and "12'" do
      // not.
      await expect(screen(page).getByTestId('status-pill')).toHaveText(/^[1-5]'$/);
      await shot(page, 'live_fight', size);
    });
  });
}
