/*
 * Checks how lists and the match screen refresh live scores in the background: when they ask, what
 * changes on screen and what stays put. The demo server answers from scenarios that a test can
 * swap midway, while the page's clock is frozen and moved by hand. openScheduleOnClock sets this
 * up, nextTimed confirms that the next refresh is scheduled, and runFor then brings it due.
 * Request counters must be attached before the page opens, since the first load is part of the
 * expected counts. The screens report their refresh state through data attributes, which the tests
 * wait on between steps.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from './support/test';
import { fakeEvent, fakeMatchElement, fakeMatchList } from '../../src/test_support/fixtures';
import type { Scenarios } from '../../server/scenarios';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
} from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/**
 * Milliseconds between refreshes. The tests often run to one short of it and then one more, which
 * pins the exact moment.
 */
const INTERVAL = 30_000;
const FOOTBALL = '/api/pitchbox/matchlist/schedule/1/en';

const live = (id: number, score: number[]) =>
  fakeMatchElement({
    id,
    event: { status: { code: 'L', name: '2nd half' }, score, minute: "60'" },
  });
const coming = (id: number) => fakeMatchElement({ id });

/** One live match first, then eleven coming ones, so the page scrolls. */
const footballPage = (score: number[]) =>
  fakeMatchList(live(1, score), ...Array.from({ length: 11 }, (_, i) => coming(i + 2)));

/** Counts the app's requests for one path (or, ending in "/", for every path under it). */
function counting(page: Page, path: string) {
  // The array is returned at once and keeps growing as requests go out, so callers read its length
  // later. A request counts when it is sent, whatever the answer.
  const asked: Request[] = [];
  page.on('request', (request) => {
    const asking = new URL(request.url()).pathname;
    // Only the pathname is compared, so a query string makes no difference.
    if (path.endsWith('/') ? asking.startsWith(path) : asking === path) asked.push(request);
  });
  return asked;
}

/** The document hidden or shown, as when the phone's screen goes off and on again. */
async function setDocumentVisible(page: Page, visible: boolean) {
  // Properties defined on the document itself hide the browser's own getters. They are
  // configurable so that a second call can define them again. The event goes last, because
  // redefining a property fires none and listeners must already read the new values.
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Records every value the attribute takes on the element from now on. */
async function watchAttribute(page: Page, testId: string, name: string) {
  // The list lives on window because the observer runs in the page while the test reads it later
  // through the returned function. A second call replaces that list. The observer follows the one
  // element found now, so changes on a replacement would not be recorded.
  await page.evaluate(
    ({ testId, name }) => {
      const seen: string[] = [];
      (window as unknown as { attributeSeen: string[] }).attributeSeen = seen;
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) throw new Error(`no ${testId}`);
      new MutationObserver(() => seen.push(element.getAttribute(name) ?? '')).observe(element, {
        attributes: true,
        attributeFilter: [name],
      });
    },
    { testId, name },
  );
  return () =>
    page.evaluate(() => (window as unknown as { attributeSeen: string[] }).attributeSeen);
}

const schedule = (page: Page) => page.getByTestId('MatchesScreen');

/**
 * The schedule with the clock stopped before its football page answers, so the app times its
 * first background refresh at a moment the test knows: every `runFor` after counts from there.
 */
async function openScheduleOnClock(page: Page, request: APIRequestContext, scenarios: Scenarios) {
  // The order matters. The first answer is held, so the page is still loading when the clock is
  // paused; only then is it released, and the refresh timer starts on a frozen clock. The spread
  // lets a caller override landing, while schedule:1 is written last so that the hold always stays
  // on it.
  await setScenarios(request, {
    landing: { status: 404 },
    ...scenarios,
    'schedule:1': { ...scenarios['schedule:1'], hold: 'first' },
  });
  await page.clock.install();
  await launchAt(page, '/matches');
  await expectHeld(request, 'first', 1);
  // pauseAt cannot go back, so the target lies a second ahead of the page's present time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await releaseHold(request, 'first');
  // Any state but loading will do here; a caller that needs a particular one checks it itself.
  await expect(page.getByTestId('page-0')).not.toHaveAttribute('data-state', 'loading');
}

/** Waits until the refresh the app just asked for is over and the next one is timed. */
async function nextTimed(page: Page, failures: number) {
  // The failures argument is the current run of failed refreshes, which a success brings back to
  // 0. Moving the clock before this point could miss the timer, as it might not be set yet.
  await expect(schedule(page)).toHaveAttribute('data-live-refresh', 'waiting');
  await expect(schedule(page)).toHaveAttribute('data-live-failures', String(failures));
}

/**
 * The comma closes the team name, so a card for Away 10 would not match as well.
 */
const liveCard = (page: Page) =>
  page.getByTestId('page-0').getByRole('button', { name: /^Home 1 – Away 1,/ });

/** The score's mark: which change it is on, and the animation its copy runs. */
const markOf = (page: Page) =>
  liveCard(page)
    .getByTestId('live-score')
    .evaluate((score) => ({
      mark: score.getAttribute('data-mark'),
      animation: getComputedStyle(score, '::after').animationName,
    }));

test.describe('live lists', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`a changed score shows after the interval in place, marked and said once (${reducedMotion})`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ reducedMotion });
      const asked = counting(page, FOOTBALL);
      const banners = counting(page, '/api/kito/landing/');
      await openScheduleOnClock(page, request, { 'schedule:1': { body: footballPage([1, 0]) } });
      await nextTimed(page, 0);
      await page.clock.runFor(1000);
      const list = page.getByTestId('page-0');
      // A position away from the top, so that a list rebuilt or reset by the refresh would show up
      // as a changed scrollTop.
      await list.evaluate((element) => (element.scrollTop = 240));
      await expect(liveCard(page).getByTestId('live-score')).toHaveText('1 : 0');
      expect(await markOf(page)).toEqual({ mark: null, animation: 'none' });
      // Watching starts after the first load, so an empty list later means that the page never
      // went back through loading.
      const states = await watchAttribute(page, 'page-0', 'data-state');
      // The live card's turning ring, kept once it turns, to see that the same animation runs on.
      const keepRing = () =>
        liveCard(page).evaluate((card) => {
          const ring = card.querySelector('.kito-ring__sweep')?.getAnimations()[0];
          (window as unknown as { ring?: Animation }).ring = ring;
          return ring?.playState === 'running';
        });
      // With reduced motion no running ring is expected, so waiting for one would time out. The
      // call is still made once to store whatever is there.
      if (reducedMotion === 'no-preference') await expect.poll(keepRing).toBe(true);
      else await keepRing();

      await setScenarios(request, {
        landing: { status: 404 },
        'schedule:1': { body: footballPage([2, 0]) },
      });
      // 1000 ms have already been run since the timer was set, so 1000 + 28999 = 29999 leaves the
      // refresh one millisecond away.
      await page.clock.runFor(INTERVAL - 1000 - 1);
      expect(asked).toHaveLength(1);
      await page.clock.runFor(1);
      await expect(liveCard(page).getByTestId('live-score')).toHaveText('2 : 0');
      expect(asked).toHaveLength(2);
      expect(await states()).toEqual([]);
      expect(await list.evaluate((element) => element.scrollTop)).toBe(240);
      const announcer = schedule(page).getByTestId('score-announcer');
      // The home team is called Home 1, so this reads as Home 1, then 2 : 0, then Away 1.
      await expect(announcer).toHaveText('Score update: Home 1 2 : 0 Away 1');
      const marked = {
        mark: 'odd',
        animation: reducedMotion === 'reduce' ? 'kito-score-hold-odd' : 'kito-score-mark-odd',
      };
      expect(await markOf(page)).toEqual(marked);
      // The banners were asked for at the first load only; a refresh of the list must not fetch
      // them again.
      expect(banners).toHaveLength(1);
      // A ring element built anew would carry a new Animation object, so identity shows that the
      // card was updated in place. With reduced motion the outcome must be false.
      expect(
        await liveCard(page).evaluate((card) => {
          const kept = (window as unknown as { ring?: Animation }).ring;
          const now = card.querySelector('.kito-ring__sweep')?.getAnimations()[0];
          return kept !== undefined && now === kept && kept.playState === 'running';
        }),
      ).toBe(reducedMotion === 'no-preference');

      // The same answer again draws nothing and says nothing new.
      await nextTimed(page, 0);
      await page.clock.runFor(INTERVAL);
      // Polled because the request event reaches the test a little after the clock has moved.
      await expect.poll(() => asked.length).toBe(3);
      await nextTimed(page, 0);
      expect(await markOf(page)).toEqual(marked);
      await expect(announcer).toHaveText('Score update: Home 1 2 : 0 Away 1');
    });
  }

  test('a page without a live match is asked once only', async ({ page, request }) => {
    const asked = counting(page, FOOTBALL);
    await openScheduleOnClock(page, request, {
      'schedule:1': { body: fakeMatchList(coming(1), coming(2)) },
    });
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    // Ten intervals are 300 seconds of page time, enough for ten refreshes if any were scheduled.
    await page.clock.runFor(10 * INTERVAL);
    expect(asked).toHaveLength(1);
    await expect(schedule(page)).not.toHaveAttribute('data-live-refresh', 'waiting');
  });

  test('a hidden document asks nothing; shown again it asks once at once, then every interval', async ({
    page,
    request,
  }) => {
    const asked = counting(page, FOOTBALL);
    await openScheduleOnClock(page, request, { 'schedule:1': { body: footballPage([1, 0]) } });
    await nextTimed(page, 0);
    await setDocumentVisible(page, false);
    // The screen must have noticed the change before time runs, or the old timer could still fire.
    await expect(schedule(page)).toHaveAttribute('data-live-refresh', 'off');
    await page.clock.runFor(10 * INTERVAL);
    expect(asked).toHaveLength(1);
    await setDocumentVisible(page, true);
    // Fires timers that are due now without moving time, so the refresh on return is shown to need
    // no waiting.
    await page.clock.runFor(0);
    await expect.poll(() => asked.length).toBe(2);
    await nextTimed(page, 0);
    // The interval counts anew from that refresh: nothing at 29999 ms, the third request at 30000.
    await page.clock.runFor(INTERVAL - 1);
    expect(asked).toHaveLength(2);
    await page.clock.runFor(1);
    await expect.poll(() => asked.length).toBe(3);
  });

  test('503 twice, then 200: the schedule stays, the retries wait 30 s then 60 s, then the new score', async ({
    page,
    request,
  }) => {
    const asked = counting(page, FOOTBALL);
    await openScheduleOnClock(page, request, { 'schedule:1': { body: footballPage([1, 0]) } });
    await nextTimed(page, 0);
    // The 503 entry serves two requests and is then used up; the third refresh falls through to
    // the general schedule entry with the new score.
    await setScenarios(request, {
      landing: { status: 404 },
      'schedule:1': { status: 503, times: 2 },
      schedule: { body: footballPage([3, 0]) },
    });
    const score = liveCard(page).getByTestId('live-score');
    // Fake time to run, requests by then, failures in a row after them.
    for (const [ms, requests, failures] of [
      [INTERVAL, 2, 1],
      [INTERVAL, 3, 2],
    ]) {
      await page.clock.runFor(ms - 1);
      expect(asked).toHaveLength(requests - 1);
      await page.clock.runFor(1);
      await expect.poll(() => asked.length).toBe(requests);
      await nextTimed(page, failures);
      await expect(score).toHaveText('1 : 0');
      // A failed refresh must not send the user to another screen.
      await expectPath(page, '/matches');
    }
    // Stops at 59999 ms after the second failure, so a retry at the old 30 s would already have
    // been counted.
    await page.clock.runFor(2 * INTERVAL - 1);
    expect(asked).toHaveLength(3);
    await page.clock.runFor(1);
    await expect(score).toHaveText('3 : 0');
    // Success clears the failures and brings the wait back to 30 s, so the fifth request comes one
    // plain interval later.
    await nextTimed(page, 0);
    await page.clock.runFor(INTERVAL);
    await expect.poll(() => asked.length).toBe(5);
    await expectPath(page, '/matches');
  });

  test('covered by a match, the list asks nothing; back on top it asks once, as soon as the page is idle', async ({
    page,
    request,
  }) => {
    const asked = counting(page, FOOTBALL);
    // Only the list's path is counted, so requests made by the match on top do not disturb the
    // numbers.
    await openScheduleOnClock(page, request, {
      'schedule:1': { body: footballPage([1, 0]) },
      event: { body: fakeEvent({ event: { status: { code: 'C', name: 'Finished' } } }) },
    });
    await nextTimed(page, 0);
    await page.getByTestId('page-0').getByTestId('MatchCard').nth(2).click();
    await expectPath(page, '/matches/match');
    // The clock is still paused, so the timers that opening a match needs run only when time is
    // moved by hand.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    await expect(schedule(page)).toHaveAttribute('data-live-refresh', 'off');
    await page.clock.runFor(5 * INTERVAL);
    expect(asked).toHaveLength(1);
    await page.goBack();
    await expectPath(page, '/matches');
    // Not inside the task that shows the list: when the page is idle, within a second.
    await page.clock.runFor(1000);
    await expect.poll(() => asked.length).toBe(2);
  });
});

type TimelineRow = {
  id: number;
  team: string;
  time: string;
  label: string;
  subLabel: string;
  icon: string;
};

const goal = (time: string, label: string): TimelineRow => ({
  id: 1,
  team: 'home',
  time,
  label,
  subLabel: 'Goal',
  icon: '',
});

/** A live match whose second half holds the given goals. */
function liveEvent(score: number[], rows: TimelineRow[]) {
  // The score is given twice, for the match and for its one section, so both agree. Spreading the
  // body first keeps the other fixture fields and replaces only the details.
  const body = fakeEvent({ event: { score } });
  return {
    data: {
      ...body.data,
      event: { ...body.data.event, details: [{ name: '2nd half', score, rows }] },
    },
  };
}

test.describe('live match screen', () => {
  // Opens the only match in the list, with id 9, which is why the caller counts requests under
  // event/9. It returns with the match's refresh timer set and part of its interval already used.
  async function openLiveMatch(page: Page, request: APIRequestContext, event: Scenarios[string]) {
    await openScheduleOnClock(page, request, {
      'schedule:1': { body: fakeMatchList(live(9, [1, 0])) },
      event,
    });
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/matches/match');
    await page.clock.runFor(1000);
    const screen = page.getByTestId('MatchScreen');
    await expect(screen).toHaveAttribute('data-state', 'ViewPageState');
    await expect(screen).toHaveAttribute('data-live-refresh', 'waiting');
    // The view's own effects (its pager among them) run on the page's clock.
    await page.clock.runFor(1000);
    return screen;
  }

  test('the score and a new timeline action show without a tap; the pager stays on its page', async ({
    page,
    request,
  }) => {
    const asked = counting(page, '/api/pitchbox/event/9/en');
    const screen = await openLiveMatch(page, request, {
      body: liveEvent([1, 0], [goal("12'", 'First Scorer')]),
    });
    await expect(screen.getByTestId('middle')).toContainText('1 : 0');
    await expect(screen.getByText('First Scorer')).toBeVisible();
    const strip = screen.getByTestId('pager');
    // An instant jump needs no smooth scrolling, which would take time to arrive.
    await strip.evaluate((s) => s.scrollTo({ left: s.clientWidth, behavior: 'instant' }));
    // The pager tells its page once the scroll has settled, on the page's clock.
    await page.clock.runFor(500);
    const tabs = screen.getByRole('tablist', { name: 'Match sections' }).getByRole('tab');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

    await setScenarios(request, {
      landing: { status: 404 },
      event: { body: liveEvent([2, 0], [goal("12'", 'First Scorer'), goal("71'", 'Late Scorer')]) },
    });
    // At least 1500 ms of the wait have passed, so a full interval crosses the refresh but stays
    // well short of a second one. That makes exactly two requests.
    await page.clock.runFor(INTERVAL);
    await expect(screen.getByTestId('middle')).toContainText('2 : 0');
    expect(asked).toHaveLength(2);
    // An answer applied in the background gives its own state, unlike the ViewPageState of the
    // first load; a failed refresh leaves that one in place.
    await expect(screen).toHaveAttribute('data-state', 'RefreshedPageState');
    expect(await strip.evaluate((s) => Math.round(s.scrollLeft / s.clientWidth))).toBe(1);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('score-announcer')).toHaveText('Score update: Home 2 : 0 Away');
    // The pager goes back last, because the checks above need it on its second page. The new goal
    // is on the first.
    await strip.evaluate((s) => s.scrollTo({ left: 0, behavior: 'instant' }));
    await page.clock.runFor(500);
    await expect(screen.getByText('Late Scorer')).toBeVisible();
  });

  test('a failing background refresh stays on the match and keeps its data', async ({
    page,
    request,
  }) => {
    const screen = await openLiveMatch(page, request, { body: liveEvent([1, 0], []) });
    await setScenarios(request, { landing: { status: 404 }, event: { status: 500 } });
    await page.clock.runFor(INTERVAL);
    // The failure count shows that the refresh really ran, so the unchanged path, score and state
    // below mean something.
    await expect(screen).toHaveAttribute('data-live-failures', '1');
    await expectPath(page, '/matches/match');
    await expect(screen.getByTestId('middle')).toContainText('1 : 0');
    await expect(screen).toHaveAttribute('data-state', 'ViewPageState');
  });
});
