import { expect, test, type Page } from './support/test';
import { eventAnswer, VoteStore } from '../../server/data/event';
import { livePlay } from '../../server/data/live_play';
import { buildMatch, matchId, type Feed } from '../../server/data/matches';
import { clearScenarios, expectPath, launchAt, setScenarios } from './support/demo';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Demo matches whose status each view needs: n 0 is live and n 2 not started in a schedule. */
const VIEWS = [
  { view: 'MatchNotStartedWidget', sport: 1, tab: 0, feed: 'schedule', n: 2, tabs: 3 },
  { view: 'MatchStartedWidget', sport: 1, tab: 0, feed: 'schedule', n: 0, tabs: 4 },
  { view: 'MatchReviewWidget', sport: 1, tab: 0, feed: 'results', n: 0, tabs: 4 },
  { view: 'UFCMatchNotStartedWidget', sport: 44, tab: 3, feed: 'schedule', n: 2, tabs: 3 },
  { view: 'UFCMatchStartedWidget', sport: 44, tab: 3, feed: 'schedule', n: 0, tabs: 3 },
  { view: 'UFCMatchReviewWidget', sport: 44, tab: 3, feed: 'results', n: 0, tabs: 3 },
] as const;

/** Waits until the match screen's pager stands exactly on the page (the list's pager lives on below). */
function matchPagerOn(page: Page, index: number) {
  return page.waitForFunction(
    (at) => {
      const pager = document.querySelector<HTMLElement>(
        '[data-testid="MatchScreen"] [data-testid="pager"]',
      );
      return (
        !!pager && pager.style.scrollSnapType === '' && pager.scrollLeft === at * pager.clientWidth
      );
    },
    index,
    { polling: 'raf' },
  );
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/match/${name}.png`, animations: 'disabled' });

/** Taps the demo list's card of that match, as a user would, and waits for its view at rest. */
async function openFromList(page: Page, { sport, tab, feed, n, view }: (typeof VIEWS)[number]) {
  const match = buildMatch(matchId(sport, feed as Feed, 0, n), 'en');
  if (!match) throw new Error(`no demo match ${sport}/${feed}/${n}`);
  const list = feed === 'schedule' ? '/matches' : '/reviews';
  await launchAt(page, '/matches');
  await expect(page.getByTestId('MatchesScreen')).toBeVisible();
  if (feed === 'results')
    await page.getByTestId('NavBar').getByRole('tab', { name: 'Results' }).click();
  const screen = page.getByTestId(feed === 'schedule' ? 'MatchesScreen' : 'MatchesReviewScreen');
  await screen.getByRole('tablist').getByRole('tab').nth(tab).click();
  await screen
    .getByTestId(`page-${tab}`)
    .getByRole('button', { name: `${match.home.name} – ${match.away.name}` })
    // A pair meets twice in a list; the earlier meeting is the one with the wanted status.
    .first()
    .click();
  await expectPath(page, `${list}/match`);
  const shown = page.getByTestId('MatchScreen').getByTestId(view);
  await expect(shown).toBeVisible();
  await atRest(page);
  return shown;
}

/** The first moment from now at which the live demo match stands at `minute` having scored. */
function liveMoment(id: number, sport: number, minute: number): number {
  for (let at = Date.now(), tries = 0; tries < 100_000; at += 60_000, tries += 1) {
    const play = livePlay(id, sport, at);
    if (play.minute === minute && play.scoring.length > 0) return at;
  }
  throw new Error(`demo match ${id} never stands at minute ${minute} with a score`);
}

test.describe('match screen pictures', () => {
  for (const size of SIZES) {
    for (const entry of VIEWS) {
      // At 390×844 each view is also walked through its tabs; the smaller phone only gets its picture.
      const details = size.width === 390 ? {} : { tag: '@pictures' };
      test(
        `${entry.view} from the demo list at ${size.width}×${size.height}`,
        details,
        async ({ page }) => {
          await page.setViewportSize(size);
          const view = await openFromList(page, entry);
          const name = `${entry.view}_${size.width}x${size.height}`;
          await shot(page, name);
          if (size.width !== 390) return;
          const tabs = view.getByRole('tablist', { name: 'Match sections' }).getByRole('tab');
          await expect(tabs).toHaveCount(entry.tabs);
          for (let index = 1; index < entry.tabs; index += 1) {
            await tabs.nth(index).click();
            await matchPagerOn(page, index);
            await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
            await atRest(page);
            await shot(page, `${name}_page${index}`);
          }
        },
      );
    }
  }

  for (const entry of VIEWS.filter(
    (v) => v.view === 'MatchStartedWidget' || v.view === 'MatchReviewWidget',
  )) {
    test(`${entry.view}: timeline, facts and details filled by the demo`, async ({
      page,
      request,
    }) => {
      // Live demo matches move with the clock: the event is the demo's own answer at a moment
      // when the match stands at minute 20, with a score in its timeline.
      const played = entry.feed === 'schedule' ? 20 : 90;
      if (entry.feed === 'schedule') {
        const id = matchId(entry.sport, 'schedule', 0, entry.n);
        const moment = liveMoment(id, entry.sport, played);
        await setScenarios(request, {
          landing: { status: 404 },
          [`event:${id}`]: { body: eventAnswer(id, 'en', new VoteStore(), moment) },
        });
      }
      const view = await openFromList(page, entry);
      const timeline = view.getByTestId('MatchEvents');
      await expect(timeline.getByTestId('period-marker')).toHaveText(
        played > 45
          ? [/^1st half \(\d+ : \d+\)$/, /^2nd half \(\d+ : \d+\)$/]
          : [/^1st half \(\d+ : \d+\)$/],
      );
      const minutes = (await timeline.getByTestId('TitleOval').allTextContents()).map((t) =>
        parseInt(t, 10),
      );
      expect(minutes.length).toBeGreaterThan(0);
      expect(minutes.every((minute) => minute >= 1 && minute <= played)).toBe(true);
      await expect(view.getByTestId('home-facts').getByTestId('FunFactMatchDetails')).toHaveCount(
        2,
      );
      await expect(view.getByTestId('away-facts').getByTestId('FunFactMatchDetails')).toHaveCount(
        1,
      );
      await expect(view.getByTestId('DetailsMatch').getByTestId('detail-row')).toHaveCount(4);
      for (const block of ['MatchEvents', 'MatchFacts', 'DetailsMatch']) {
        const element = view.getByTestId(block);
        await element.scrollIntoViewIfNeeded();
        await atRest(page);
        await element.screenshot({
          path: `test-results/match/${entry.view}_${block}.png`,
          animations: 'disabled',
        });
        await shot(page, `${entry.view}_${block}_screen`);
      }
    });
  }
});
