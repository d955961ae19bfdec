/*
 * Turns the Show betting switch and checks what remains: two tabs, a match without odds, and
 * betting addresses that end on the schedule. The setting is shared by the tabs of one browser
 * context and survives a reload, so one tab can change it while another is watched. Two recorders
 * gather the evidence, one listening to the context's requests and one counting tabs inside the
 * page. Each must be installed before the loads it is to cover, and is read at the end.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from './support/test';
import { clearScenarios, expectPath, launchAt, setScenarios } from './support/demo';
import { openMatch } from './support/match';
import { atRest } from './support/settle';

test.beforeEach(async ({ request }) => {
  await clearScenarios(request);
  // The banner's answer is refused so the lists stay uncovered; asking for it still counts.
  await setScenarios(request, { landing: { status: 404 } });
});

/** What the app asks for only to show betting: forecasts, the banner, the betting site. */
function bettingRequests(context: BrowserContext, siteURL: string): string[] {
  // The list is returned while still empty and goes on filling, so a caller reads it once the
  // steps of interest are over.
  const asked: string[] = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.pathname.startsWith('/api/kito/forecast/') ||
      url.pathname.startsWith('/api/kito/landing/') ||
      url.origin === new URL(siteURL).origin
    )
      asked.push(url.pathname);
  });
  return asked;
}

/** The name of the first football match still to come, as the demo serves it now. */
async function comingMatchName(request: APIRequestContext): Promise<string> {
  const answer = await (await request.get('/api/pitchbox/matchlist/schedule/1/en')).json();
  const match = answer.data.find(
    (m: { event: { status: { code: string } } }) => m.event.status.code === 'S',
  );
  // The same text is later used to find the match on the screen, so the names must be joined by
  // this dash with a space on each side.
  return `${match.event.home.name} – ${match.event.away.name}`;
}

const bar = (page: Page) => page.getByTestId('NavBar');
const tabNames = (page: Page) => bar(page).getByRole('tab');
const odds = (page: Page) => page.getByTestId('MatchScreen').getByTestId('WhoWinCoefWidget');

/**
 * A click flips the switch whatever its state, so `checked` has to be the opposite of the current
 * one; the check afterwards fails if it was not.
 */
async function switchBetting(page: Page, checked: boolean): Promise<void> {
  const toggle = page.getByTestId('SettingsScreen').getByRole('switch', { name: 'Show betting' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(checked));
}

/** Counts, from the document's start, every Bets or Forecasts tab the page ever drew. */
async function countBettingTabsDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // A set of elements counts a tab once however often the page changes, and keeps it after it
    // has been removed, so even a brief appearance shows.
    const seen = new Set<Element>();
    const look = () => {
      for (const tab of document.querySelectorAll(
        '[data-focus-id="nav-tab-2"], [data-focus-id="nav-tab-3"]',
      ))
        seen.add(tab);
      (window as unknown as { bettingTabsDrawn: number }).bettingTabsDrawn = seen.size;
    };
    // An observer reports changes, not the present state, so the count needs a value of its own
    // before the first one.
    (window as unknown as { bettingTabsDrawn: number }).bettingTabsDrawn = 0;
    // The script runs before the page's content exists, so it watches the document itself, there
    // being no body to attach to yet.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

const bettingTabsDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { bettingTabsDrawn: number }).bettingTabsDrawn);

test('betting off: every betting element goes, in every tab and across a reload, and nothing is asked for it', async ({
  page,
  context,
  request,
  siteURL,
}) => {
  const coming = await comingMatchName(request);
  await launchAt(page, '/matches');
  await expect(tabNames(page)).toHaveText(['Matches', 'Results', 'Bets', 'Forecasts']);
  await openMatch(page, { name: coming });
  await expect(odds(page).first()).toBeVisible();

  // The switch is turned in a second tab; the first one follows it at once.
  const asked = bettingRequests(context, siteURL);
  // A page of the same context shares its storage with the first, and the context's listener hears
  // its requests as well.
  const other = await context.newPage();
  await launchAt(other, '/settings');
  await switchBetting(other, false);
  // The first tab has not been reloaded, so the odds can go only if it picks up the change by
  // itself.
  await expect(odds(page)).toHaveCount(0);
  await expect(page.getByTestId('MatchScreen').getByTestId('WhoWinAnalytics')).toBeVisible();
  await other.close();

  // The next launch draws no betting tab at any moment, from its first paint on.
  await countBettingTabsDrawn(page);
  await page.reload();
  await launchAt(page, '/matches');
  await expect(tabNames(page)).toHaveText(['Matches', 'Results']);
  await openMatch(page, { name: coming });
  await expect(page.getByTestId('MatchScreen').getByTestId('WhoWinAnalytics')).toBeVisible();
  await expect(odds(page)).toHaveCount(0);

  // The two tabs left share the bar, and each one works.
  await page.getByTestId('MatchScreen').getByRole('button', { name: 'Back' }).click();
  await expectPath(page, '/matches');
  const [barBox, first, second] = await Promise.all([
    bar(page).boundingBox(),
    tabNames(page).nth(0).boundingBox(),
    tabNames(page).nth(1).boundingBox(),
  ]);
  // A missing box gives NaN, which is not less than 2, so an undrawn tab fails the check below.
  const centre = (box: typeof first) => (box ? box.x + box.width / 2 : NaN);
  const middle = centre(barBox);
  // The gaps from the bar's middle to the two tabs must agree within 2 pixels. With the middle at
  // 195 and centres at 100 and 290 both gaps are 95, a difference of 0; a second centre at 293
  // gives 98, and 3 fails.
  expect(Math.abs(middle - centre(first) - (centre(second) - middle))).toBeLessThan(2);
  await tabNames(page).nth(1).click();
  await expectPath(page, '/reviews');
  await expect(page.getByTestId('MatchesReviewScreen')).toBeVisible();
  await tabNames(page).nth(0).click();
  await expectPath(page, '/matches');
  await expect(page.getByTestId('MatchesScreen')).toBeVisible();

  // An address of a betting page lands on the schedule.
  for (const address of ['/forecasts', '/bets']) {
    await launchAt(page, address);
    await expectPath(page, '/matches');
    await expect(tabNames(page)).toHaveText(['Matches', 'Results']);
  }
  expect(await bettingTabsDrawn(page)).toBe(0);
  expect(asked).toEqual([]);
});

test('betting on again: the tabs come back', async ({ page }) => {
  await launchAt(page, '/settings');
  const toggle = page.getByRole('switch', { name: 'Show betting' });
  // Confirms the starting state, because switchBetting would otherwise turn the setting the wrong
  // way.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await switchBetting(page, false);
  await switchBetting(page, true);
  await launchAt(page, '/forecasts');
  await expectPath(page, '/forecasts');
  await expect(tabNames(page)).toHaveText(['Matches', 'Results', 'Bets', 'Forecasts']);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(
    `pictures of the betting switch and of the bar without betting at ${size.width}×${size.height}`,
    { tag: '@pictures' },
    async ({ page }) => {
      await page.setViewportSize(size);
      await launchAt(page, '/settings');
      // Waits until the settings are loaded, so the picture does not show the screen before its
      // values are in.
      await expect(page.getByTestId('SettingsScreen')).toHaveAttribute(
        'data-state',
        'SettingsLoaded',
      );
      await atRest(page);
      const at = `${size.width}x${size.height}`;
      await page.screenshot({ path: `test-results/screens/settings_betting_on_${at}.png` });
      await switchBetting(page, false);
      await page.screenshot({ path: `test-results/screens/settings_betting_off_${at}.png` });
      await launchAt(page, '/matches');
      // Two tabs confirm that the choice made on the settings screen has reached the bar before it
      // is drawn.
      await expect(tabNames(page)).toHaveCount(2);
      await atRest(page);
      await page.screenshot({ path: `test-results/screens/bar_betting_off_${at}.png` });
    },
  );
}
