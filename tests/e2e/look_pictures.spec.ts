/*
 * Takes the app through its screens on the demo server and saves a picture of each state, once for
 * each pairing of phone size and text size. Every test first calls setUp, which sizes the page and
 * returns a function that saves pictures into the folder for that pairing; the test then brings up
 * a state, waits until the page shows it and calls that function with a name. Scenarios are held
 * by the server and outlast a page, which is why they are cleared before each test. The match
 * views share one walk, driven by a table of demo matches.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { buildMatch, matchId, type Feed } from '../../server/data/matches';
import {
  clearScenarios,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
  showPage,
} from './support/demo';
import { atRest, pagerOn } from './support/settle';
import { setTextSize } from './support/text_fit';

// Pictures of every screen state for people to look at, at both phone sizes and at 100 % and
// 200 % text; they assert only that each state shows.
test.beforeEach(({ request }) => clearScenarios(request));

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
const TEXT = [100, 200] as const;

type Shot = (name: string) => Promise<void>;

/** Takes pictures named after the phone and the text size, into the folder PICTURES_DIR names. */
function shooter(page: Page, size: (typeof SIZES)[number], percent: number): Shot {
  const folder = process.env.PICTURES_DIR ?? 'test-results/look';
  // The name is the only part that changes between calls: 'settings' on the smaller phone with
  // doubled text is saved as 360x640_200/settings.png under the folder.
  return async (name) => {
    await atRest(page);
    await page.screenshot({
      path: `${folder}/${size.width}x${size.height}_${percent}/${name}.png`,
      animations: 'disabled',
    });
  };
}

/** Pictures of a scrolling box from its top to its end, most of a screen at a time. */
async function shotsThrough(box: Locator, shot: Shot, name: string): Promise<void> {
  for (let step = 0; step < 12; step += 1) {
    const end = await box.evaluate((element, at) => {
      // Steps of 0.8 of the height let neighbouring pictures overlap by a fifth. The position is
      // read back because the browser clamps it: a 600 px box with 1500 px of content is shown at
      // 0, 480 and 900, and there 900 + 600 reaches the end. Twelve steps are the limit, even if
      // the end has not come by then.
      element.scrollTop = at * element.clientHeight * 0.8;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, step);
    await shot(`${name}_${step + 1}`);
    if (end) break;
  }
  // Put back to the top so that whatever follows on this page does not start from its end.
  await box.evaluate((element) => (element.scrollTop = 0));
}

/** Demo matches of each view: n 0 is live and n 2 not started in a schedule. */
const MATCHES = [
  { name: 'football_not_started', sport: 1, tab: 0, feed: 'schedule', n: 2 },
  { name: 'football_live', sport: 1, tab: 0, feed: 'schedule', n: 0 },
  { name: 'football_finished', sport: 1, tab: 0, feed: 'results', n: 0 },
  { name: 'basketball_live', sport: 4, tab: 2, feed: 'schedule', n: 0 },
  { name: 'basketball_finished', sport: 4, tab: 2, feed: 'results', n: 0 },
  { name: 'fight_not_started', sport: 44, tab: 3, feed: 'schedule', n: 2 },
  { name: 'fight_live', sport: 44, tab: 3, feed: 'schedule', n: 0 },
  { name: 'fight_finished', sport: 44, tab: 3, feed: 'results', n: 0 },
] as const;

/** Opens the demo match from its card, then draws every page of it, scrolled to its end. */
async function matchPictures(page: Page, entry: (typeof MATCHES)[number], shot: Shot) {
  // Built here by the demo's own code, to learn the team names by which the card is then found in
  // the list.
  const match = buildMatch(matchId(entry.sport, entry.feed as Feed, 0, entry.n), 'en');
  if (!match) throw new Error(`no demo match ${entry.name}`);
  await launchAt(page, '/matches');
  if (entry.feed === 'results')
    await page.getByTestId('NavBar').getByRole('tab', { name: 'Results' }).click();
  const list = page.getByTestId(
    entry.feed === 'schedule' ? 'MatchesScreen' : 'MatchesReviewScreen',
  );
  // The tab goes by its place in the row, not by the sport's number: sport 44 is at place 3.
  await list.getByRole('tablist').getByRole('tab').nth(entry.tab).click();
  await list
    .getByTestId(`page-${entry.tab}`)
    .getByRole('button', { name: `${match.home.name} – ${match.away.name}` })
    .first()
    .click();
  const screen = page.getByTestId('MatchScreen');
  await expect(screen).toHaveAttribute('data-state', 'ViewPageState');
  await shot(`${entry.name}_header`);
  const tabs = screen.getByRole('tablist', { name: 'Match sections' }).getByRole('tab');
  const scroller = screen.getByTestId('match-scroller');
  const pager = screen.getByTestId('pager');
  for (let index = 0; index < (await tabs.count()); index += 1) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    // A whole number of page widths means the slide has finished. Halfway between the first two
    // pages this would be 0.5.
    await expect.poll(() => pager.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(index);
    // With the header scrolled away, the page scrolls on its own.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(scroller).toHaveAttribute('data-header', 'gone');
    // Panels are counted with the hidden ones included, so that the place of a panel stays equal
    // to the place of its tab.
    const shown = pager
      .getByRole('tabpanel', { includeHidden: true })
      .nth(index)
      .locator(':scope > section');
    await shotsThrough(shown, shot, `${entry.name}_page${index + 1}`);
  }
  // One match is enough for the vote, so the other entries end here.
  if (entry.name !== 'football_not_started') return;
  // A vote on the first poll: the results take its place.
  await tabs.first().click();
  // The loop left the pager on its last page, so the poll is looked for only when the first page
  // is fully back.
  await expect.poll(() => pager.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(0);
  const poll = screen.getByTestId('WhoWinAnalytics').getByTestId('poll-page').first();
  await poll.scrollIntoViewIfNeeded();
  await shot('poll_before_vote');
  await poll.getByTestId('WhoWinCircle').first().click();
  await expect(poll.getByTestId('results-view')).toBeVisible();
  await shot('poll_after_vote');
}

for (const size of SIZES)
  for (const percent of TEXT) {
    const at = `at ${size.width}×${size.height}, text at ${percent} %`;
    // Size and text are set before the test opens anything, so the first picture already has both.
    const setUp = async (page: Page) => {
      await page.setViewportSize(size);
      await setTextSize(page, percent);
      return shooter(page, size, percent);
    };

    test(`start-up and introduction ${at}`, { tag: '@pictures' }, async ({ page, request }) => {
      const shot = await setUp(page);
      // The answer for the settings is held back under this name, which keeps the loading screen
      // up until releaseHold lets it go.
      await setScenarios(request, { landing: { status: 404 }, settings: { hold: 'settings' } });
      // A paused clock keeps the welcome page up for its picture.
      await page.clock.install();
      // The clock can only be paused at a time still ahead of it, hence the second added to now.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/');
      await expect(page.getByTestId('WelcomePage')).toBeVisible();
      await shot('welcome');
      await page.clock.resume();
      await expect(page.getByTestId('LoadingScreen')).toBeVisible();
      await shot('loading');
      await releaseHold(request, 'settings');
      await expectPath(page, '/onboarding');
      await shot('onboarding_1');
      for (const index of [1, 2]) {
        await page.getByTestId('onboarding-button').click();
        await pagerOn(page, index);
        await shot(`onboarding_${index + 1}`);
      }
    });

    test(
      `lists, forecasts, banner and toast ${at}`,
      { tag: '@pictures' },
      async ({ page, request }) => {
        // Many pictures are taken in this one test, each after a wait for rest, so it gets 90
        // seconds.
        test.setTimeout(90000);
        const shot = await setUp(page);
        await setScenarios(request, {});
        // Time runs as usual; the banner's countdown is skipped instead of waited for.
        await page.clock.install();
        await launchAt(page, '/matches');
        const banner = page.getByRole('dialog', { name: 'Promotion' });
        await expect(banner).toBeVisible();
        await shot('banner');
        // Runs the page's timers through five seconds at once, which brings the countdown to the
        // point where the banner can be closed.
        await page.clock.runFor(5000);
        const close = page.getByTestId('TimerCloseButton');
        await expect(close).toHaveAttribute('data-closable', 'true');
        await shot('banner_closable');
        await close.click();
        await expect(banner).toBeHidden();
        await clearScenarios(request);
        for (const [list, screenId, name] of [
          ['Matches', 'MatchesScreen', 'schedule'],
          ['Results', 'MatchesReviewScreen', 'results'],
        ] as const) {
          await page.getByTestId('NavBar').getByRole('tab', { name: list }).click();
          const screen = page.getByTestId(screenId);
          const tabs = screen.getByRole('tablist').first().getByRole('tab');
          for (let index = 0; index < (await tabs.count()); index += 1) {
            await tabs.nth(index).click();
            // Either state is an end of loading, so a sport without matches gets its picture too.
            await expect(screen.getByTestId(`page-${index}`)).toHaveAttribute(
              'data-state',
              /loaded|empty/,
            );
            await shot(`${name}_${index}`);
          }
          await tabs.first().click();
        }
        await page.getByTestId('NavBar').getByRole('tab', { name: 'Forecasts' }).click();
        const forecasts = page.getByTestId('forecast-page-0');
        await expect(forecasts).toHaveAttribute('data-state', 'loaded');
        await shot('forecasts_1');
        await forecasts.evaluate((element) => {
          // Looks for the box that really scrolls, starting with the page itself and going on in
          // document order, so an outer box is found before one inside it. Content has to overflow
          // by more than 10 px and the overflow must not be plain visible. If no box fits, nothing
          // moves and the second picture repeats the first view.
          const box = [element, ...element.querySelectorAll('*')].find(
            (e) =>
              e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
          );
          if (box) box.scrollTop = box.clientHeight * 0.8;
        });
        await shot('forecasts_2');
        await showPage(page, '/invite_page');
        await page.getByRole('button', { name: 'Copy the link' }).click();
        const toast = page.getByTestId('toast');
        // Full opacity means the toast has finished fading in, so the picture does not catch it
        // half transparent.
        await expect(toast).toHaveCSS('opacity', '1');
        await shot('toast');
      },
    );

    test(
      `settings, language, time zone and update ${at}`,
      { tag: '@pictures' },
      async ({ page }) => {
        const shot = await setUp(page);
        await launchAt(page, '/matches');
        await page.getByRole('button', { name: 'Settings' }).click();
        const settings = page.getByTestId('SettingsScreen');
        await expect(settings).toHaveAttribute('data-state', 'SettingsLoaded');
        await shot('settings');
        await page.getByTestId('TimeZoneSelector').click();
        const picker = page.getByRole('dialog', { name: 'Choose a time zone' });
        await expect(picker).toBeVisible();
        await shot('zone_picker');
        await page.keyboard.press('Escape');
        await expect(picker).toBeHidden();
        for (const [language, heading] of [
          ['Русский', 'Настройки'],
          ['Português', 'Configurações'],
        ]) {
          await settings.getByRole('radio', { name: language }).click();
          // The heading in the new language shows that the switch has reached the page before its
          // picture is taken.
          await expect(settings.getByRole('heading', { level: 1 })).toHaveText(heading);
          await shot(`settings_${language === 'Русский' ? 'ru' : 'pt'}`);
        }
        // Back to English, since the button below is looked up by its English name.
        await settings.getByRole('radio', { name: 'English' }).click();
        await expect(settings.getByRole('heading', { level: 1 })).toHaveText('Settings');
        await settings.getByRole('button', { name: 'App version' }).click();
        await expect(page.getByTestId('NewVersionScreen')).toHaveAttribute(
          'data-state',
          'available',
        );
        await shot('update');
      },
    );

    for (const entry of MATCHES)
      test(`match ${entry.name} ${at}`, { tag: '@pictures' }, async ({ page }) => {
        test.setTimeout(90000);
        // setUp is awaited before matchPictures is called, so the page has its size before the
        // match is opened.
        await matchPictures(page, entry, await setUp(page));
      });
  }
