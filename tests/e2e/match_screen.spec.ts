/*
 * Checks the match screen from the tap on a card through its loading, loaded, refreshed and failed
 * states. Event answers come from `serveEvent` or from the demo backend, where a hold keeps the
 * loading state open as long as a check needs. Several helpers plant a probe in the page and
 * return a function that reads what it noted, since a single frame or task is over before a test
 * step could look. Such a probe must be in place before the tap or the release it watches.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
} from './support/demo';
import { openMatch, openSchedule, serveEvent } from './support/match';

test.beforeEach(({ request }) => clearScenarios(request));

const screen = (page: Page) => page.getByTestId('MatchScreen');

test.describe('match views', () => {
  // Sport 44 has its own set of three views. Status P needs two rows because it leads to the
  // not-started view for sport 1 but to the started view for sport 44.
  for (const { view, sport, code } of [
    { view: 'MatchNotStartedWidget', sport: 1, code: 'S' },
    { view: 'MatchStartedWidget', sport: 3, code: 'L' },
    { view: 'MatchReviewWidget', sport: 4, code: 'C' },
    { view: 'MatchNotStartedWidget', sport: 1, code: 'P' },
    { view: 'UFCMatchNotStartedWidget', sport: 44, code: 'S' },
    { view: 'UFCMatchStartedWidget', sport: 44, code: 'L' },
    { view: 'UFCMatchReviewWidget', sport: 44, code: 'C' },
    { view: 'UFCMatchStartedWidget', sport: 44, code: 'P' },
  ]) {
    test(`sport ${sport}, status ${code}: ${view}`, async ({ page }) => {
      const { asked } = await serveEvent(page, {
        body: fakeEvent({ event: { sport: { id: sport }, status: { code, name: 'Now' } } }),
      });
      await openMatch(page);
      await expect(screen(page).getByTestId(view)).toBeVisible();
      // Opening a match costs one event request, even though a press on the card can already ask
      // for it before the tap.
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatch(/^\/api\/pitchbox\/event\/\d+\/en$/);
    });
  }

  test('a results card opens its match; back returns to the list where it was', async ({
    page,
  }) => {
    await launchAt(page, '/reviews');
    const results = page.getByTestId('MatchesReviewScreen');
    await results.getByRole('tab', { name: 'Hockey' }).click();
    const card = results.getByTestId('page-1').getByTestId('MatchCard').first();
    const name = (await card.getAttribute('aria-label')) ?? '';
    const asked: string[] = [];
    // Attached before the click, so a request made as early as the press is recorded too.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await card.click();
    await expectPath(page, '/reviews/match');
    await expect(screen(page).getByTestId('MatchReviewWidget')).toBeVisible();
    // The card's label reads `home – away`, so the part before the dash is the home side.
    await expect(screen(page).getByTestId('sides')).toContainText(name.split(' – ')[0]);
    // The list holds the paths of all requests since the listener was attached, so one match among
    // them is enough.
    expect(asked.some((p) => /^\/api\/pitchbox\/event\/\d+\/en$/.test(p))).toBe(true);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/reviews');
    await expect(results.getByRole('tab', { name: 'Hockey' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  // `data-winner` has three values as text: 3 to 0 gives `true` for home, 1 to 2 gives it to away,
  // and a score without two numbers gives `null` on both sides.
  for (const { name, score, home, away } of [
    { name: 'home won', score: [3, 0], home: 'true', away: 'false' },
    { name: 'away won', score: [1, 2], home: 'false', away: 'true' },
    { name: 'no two numbers', score: [], home: 'null', away: 'null' },
  ]) {
    test(`a finished fight marks the winner by the score: ${name}`, async ({ page }) => {
      await serveEvent(page, {
        body: fakeEvent({ event: { sport: { id: 44 }, status: { code: 'C', name: '' }, score } }),
      });
      await openMatch(page);
      const view = screen(page).getByTestId('UFCMatchReviewWidget');
      await expect(view.getByTestId('home-side')).toHaveAttribute('data-winner', home);
      await expect(view.getByTestId('away-side')).toHaveAttribute('data-winner', away);
      // The circle marks the winning side, so there is one with a winner and none without.
      await expect(view.getByTestId('win-circle')).toHaveCount(home === 'null' ? 0 : 1);
    });
  }

  test('the header picture follows the sport', async ({ page }) => {
    await serveEvent(page, { body: fakeEvent({ event: { sport: { id: 17 } } }) });
    await openMatch(page);
    // Sport 17 leads to picture 07: the number in the file name is not the sport's id.
    await expect(screen(page).getByTestId('header-picture')).toHaveAttribute(
      'data-picture',
      'assets/icons/png/matches_backgruond/07.png',
    );
  });
});

/** Each match screen in the document at the first frame after the next click: its state and header names. */
async function screensAtFirstFrame(page: Page): Promise<() => Promise<unknown>> {
  await page.evaluate(() => {
    const seen = window as unknown as { firstFrame?: unknown };
    // Capturing on `window` runs this ahead of handlers further down the tree. The frame callback
    // it asks for runs once the click has been handled and before the next paint. `once` keeps a
    // later click from overwriting the record.
    window.addEventListener(
      'click',
      () =>
        requestAnimationFrame(() => {
          // Collects every match screen present, so a missing or doubled screen shows up in the
          // array's length.
          seen.firstFrame = [...document.querySelectorAll('[data-testid="MatchScreen"]')].map(
            (element) => ({
              state: element.getAttribute('data-state'),
              names: [...element.querySelectorAll('header [data-testid="team-name"]')].map(
                (name) => name.textContent,
              ),
            }),
          );
        }),
      { capture: true, once: true },
    );
  });
  // Gives undefined until the frame has run, so callers poll it.
  return () => page.evaluate(() => (window as unknown as { firstFrame?: unknown }).firstFrame);
}

/**
 * The blocks of the first match page in the frame that first shows the loaded view: read in
 * that frame's callback, before its paint, once the screen has turned to its loaded state.
 */
async function blocksAtFirstLoadedFrame(page: Page): Promise<() => Promise<unknown>> {
  await page.evaluate(() => {
    const seen = window as unknown as { loadedFrame?: unknown };
    const observer = new MutationObserver(() => {
      const match = document.querySelector('[data-testid="MatchScreen"]');
      if (match?.getAttribute('data-state') !== 'ViewPageState') return;
      // Stops at the first loaded state, so a later change cannot replace what was noted.
      observer.disconnect();
      requestAnimationFrame(() => {
        seen.loadedFrame = [
          ...match.querySelectorAll('[data-testid="MatchPage"] [data-block]'),
        ].map((block) => block.getAttribute('data-block'));
      });
    });
    // Watches the whole document, as the screen does not exist yet when a probe may be planted.
    // Only changes of `data-state` are reported: a screen inserted with the loaded state already
    // set would go unnoticed, so callers hold the event and start from the loading state.
    observer.observe(document, { subtree: true, attributeFilter: ['data-state'] });
  });
  return () => page.evaluate(() => (window as unknown as { loadedFrame?: unknown }).loadedFrame);
}

/**
 * The pages of the strip drawn (their names; null for one not drawn yet) by the render that first
 * shows the loaded view, read as it is committed. Then a finger landing on the strip at once, or a
 * tap on the last tab in the second frame (the strip is set up after the first paint; the pages
 * out of view come one a frame after it, nearest first, so the last would be drawn frames
 * later), and the pages drawn by the task after it, with the blocks of the last page.
 */
async function pagesAtFirstLoadedFrame(
  page: Page,
  then: 'last tab' | 'finger',
): Promise<() => Promise<unknown>> {
  // `then` is passed in as an argument because the function is sent to the page and cannot reach
  // the helper's own parameters.
  await page.evaluate((then) => {
    const seen = window as unknown as { pagesSeen?: unknown };
    // A section without a test id gives null, which is how a page not drawn yet appears in the
    // list.
    const drawn = (match: Element) =>
      [...match.querySelectorAll('[role="tabpanel"] > section')].map((section) =>
        section.getAttribute('data-testid'),
      );
    // The zero time-out puts the reading in a later task, after the handlers of the tap or touch
    // and the promise callbacks they queued have run.
    const afterTask = (match: Element, first: unknown) =>
      setTimeout(() => {
        const last = match.querySelector('[role="tabpanel"]:last-child > section');
        seen.pagesSeen = {
          first,
          after: drawn(match),
          lastBlocks: last?.querySelectorAll('[data-block]').length ?? 0,
        };
      }, 0);
    const observer = new MutationObserver(() => {
      const match = document.querySelector('[data-testid="MatchScreen"]');
      if (match?.getAttribute('data-state') !== 'ViewPageState') return;
      observer.disconnect();
      // Read directly in the observer's callback and not in a frame callback, so pages added by
      // later frames are not counted as part of the first render.
      const first = drawn(match);
      if (then === 'finger') {
        const strip = match.querySelector('[data-testid="pager"]')!;
        // `bubbles` lets listeners above the strip receive the event; the other two fields make it
        // look like the first finger of a touch.
        const touch = { bubbles: true, pointerType: 'touch', isPrimary: true };
        strip.dispatchEvent(new PointerEvent('pointerdown', touch));
        return afterTask(match, first);
      }
      // The outer callback belongs to the first frame and the inner one to the second, so the tap
      // falls after the first paint. It is made inside the page because a click sent by the test
      // could land several frames later.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          [...match.querySelectorAll<HTMLElement>('[role="tab"]')].at(-1)!.click();
          afterTask(match, first);
        }),
      );
    });
    observer.observe(document, { subtree: true, attributeFilter: ['data-state'] });
  }, then);
  return () => page.evaluate(() => (window as unknown as { pagesSeen?: unknown }).pagesSeen);
}

/**
 * Counts, from the next click to the end of its task (where the screen is built), the reads that
 * make the browser lay the page out: the root's computed style, the window's height, boxes and
 * scroll sizes.
 */
async function layoutReadsInClickTask(page: Page): Promise<() => Promise<string[]>> {
  // Replaces the browser's own accessors with counting ones that still return the real values, so
  // the app behaves as before while its reads are noted by name.
  await page.evaluate(() => {
    const reads: string[] = [];
    let counting = false;
    const store = window as unknown as { clickReads: string[] };
    store.clickReads = reads;
    const count = (name: string) => counting && reads.push(name);
    const computed = window.getComputedStyle.bind(window);
    // Notes just the root element's style; styles asked of other elements pass through uncounted.
    window.getComputedStyle = (element, pseudo) => {
      if (element === document.documentElement) count('root style');
      return computed(element, pseudo);
    };
    const wrap = (target: object, property: string) => {
      // `wrap` has to be given the object that itself owns the property, or there is no descriptor
      // here. That is `Element.prototype` for the element reads and `window` for `innerHeight`.
      const own = Object.getOwnPropertyDescriptor(target, property)!;
      // Spreading the old descriptor keeps its other parts, such as the setter of `scrollTop`, so
      // writing a scroll position still works and is not counted. An accessor gets a new getter, a
      // method such as `getBoundingClientRect` a new function; both call the original on the same
      // object.
      Object.defineProperty(target, property, {
        ...own,
        ...(own.get
          ? {
              get(this: unknown) {
                count(property);
                return own.get!.call(this);
              },
            }
          : {
              value(this: unknown, ...args: unknown[]) {
                count(property);
                return (own.value as (...a: unknown[]) => unknown).apply(this, args);
              },
            }),
      });
    };
    wrap(Element.prototype, 'scrollHeight');
    wrap(Element.prototype, 'clientHeight');
    wrap(Element.prototype, 'scrollTop');
    wrap(Element.prototype, 'getBoundingClientRect');
    wrap(window, 'innerHeight');
    // The capture phase switches counting on before the click reaches handlers further down, so
    // their reads are included.
    window.addEventListener(
      'click',
      () => {
        counting = true;
        // The task ends at the next frame or the next task, whichever comes first.
        const stop = () => (counting = false);
        requestAnimationFrame(stop);
        setTimeout(stop, 0);
      },
      { capture: true, once: true },
    );
  });
  return () => page.evaluate(() => (window as unknown as { clickReads: string[] }).clickReads);
}

/**
 * A match opened and closed first, so the screen's code is in as after any earlier visit; then
 * back on the list with the next event answer held.
 */
async function backOnListWithEventHeld(page: Page, request: APIRequestContext): Promise<void> {
  await openMatch(page);
  await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expectPath(page, '/matches');
  // Waits for the old screen to go, so a later locator cannot find it in place of the new one.
  await expect(screen(page)).toHaveCount(0);
  // Set last: placed any earlier, the hold would also catch the first visit, which has to load.
  await setScenarios(request, { landing: { status: 404 }, event: { hold: 'event' } });
}

test.describe('opening from a card', () => {
  test('the tap that opens a match reads no layout while the screen is built', async ({
    page,
    request,
  }) => {
    await backOnListWithEventHeld(page, request);
    // Planted after the first visit has ended, so its click and reads are not part of the count.
    const reads = await layoutReadsInClickTask(page);
    await page.getByTestId('page-0').getByTestId('MatchCard').nth(1).click();
    await expectHeld(request, 'event', 1);
    // Both names on display prove that the screen was built; without this wait an empty list could
    // mean that nothing had happened yet.
    await expect(screen(page).locator('header').getByTestId('team-name')).toHaveCount(2);
    expect(await reads()).toEqual([]);
    await releaseHold(request, 'event');
  });

  test('a finger on a card asks for its event; the tap that follows asks nothing more', async ({
    page,
  }) => {
    const { asked } = await serveEvent(page, { body: fakeEvent() });
    await openSchedule(page);
    const card = page.getByTestId('page-0').getByTestId('MatchCard').first();
    await card.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true });
    // One request is out although no click has been made: the press alone asked for the event.
    await expect.poll(() => asked.length).toBe(1);
    await card.click();
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    // The click brings its own press as well, and neither that nor the opening may ask again.
    expect(asked).toHaveLength(1);
  });

  test("the tapped card's sides show in the first frame, the loader below them until the event answers", async ({
    page,
    request,
  }) => {
    await backOnListWithEventHeld(page, request);
    const card = page.getByTestId('page-0').getByTestId('MatchCard').nth(1);
    // Taken from the card before the tap, so the header is compared with what the list showed.
    const names = await card.getByTestId('team-name').allTextContents();
    const firstFrame = await screensAtFirstFrame(page);
    await card.click();
    // Exactly one screen, loading, with both names filled in. Polled because the probe gives
    // undefined until its frame has run.
    await expect.poll(firstFrame).toEqual([{ state: 'LoadingState', names }]);
    await expectHeld(request, 'event', 1);
    const header = screen(page).locator('header');
    await expect(header.getByTestId('team-name')).toHaveText(names);
    await expect(
      screen(page).getByTestId('match-preview-loader').getByRole('progressbar'),
    ).toBeVisible();
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText(names.join(' – '));
    // Keeps handles on the elements themselves and not on their text, since a header drawn again
    // with the same names would read the same.
    const drawn = () =>
      header.evaluateHandle((element) => [
        element,
        ...element.querySelectorAll('[data-testid="team-name"]'),
      ]);
    // Must be taken while the event is still held, as these are the preview's own elements.
    const before = await drawn();
    await releaseHold(request, 'event');
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    await expect(screen(page).getByTestId('match-preview-loader')).toHaveCount(0);
    await expect(header.getByTestId('team-name')).toHaveText(names);
    // The header the preview drew is the loaded view's: the same elements, not drawn again.
    const kept = await page.evaluate(
      ([earlier, later]) =>
        earlier.length === later.length && earlier.every((element, i) => element === later[i]),
      [before, await drawn()] as const,
    );
    expect(kept).toBe(true);
  });

  test("the loaded view's first frame holds the first page's top blocks; the rest follow, in reach of the keyboard", async ({
    page,
    request,
  }) => {
    await backOnListWithEventHeld(page, request);
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectHeld(request, 'event', 1);
    // Planted between the held request and its release, when the screen exists but is not loaded,
    // so the change of state is sure to be seen.
    const firstFrame = await blocksAtFirstLoadedFrame(page);
    await releaseHold(request, 'event');
    const matchPage = screen(page).getByTestId('MatchPage');
    const blocks = matchPage.locator('[data-block]');
    // Two blocks make up the first frame; the checks below show that more than three are there in
    // the end, with `WhoWinAnalytics` last.
    await expect.poll(firstFrame).toEqual(['MatchEvents', 'DetailsMatch']);
    await expect(blocks.last()).toHaveAttribute('data-block', 'WhoWinAnalytics');
    const names = await blocks.evaluateAll((all) => all.map((b) => b.getAttribute('data-block')));
    expect(names.slice(0, 2)).toEqual(['MatchEvents', 'DetailsMatch']);
    expect(names.length).toBeGreaterThan(3);
    // The keyboard takes the header away, then scrolls the page to its last block.
    await matchPage.focus();
    await page.keyboard.press('End');
    await expect(screen(page).getByTestId('match-scroller')).toHaveAttribute('data-header', 'gone');
    await page.keyboard.press('End');
    await expect(blocks.last()).toBeInViewport();
  });

  for (const { then, heads } of [
    { then: 'last tab', heads: 'the page its tab heads for' },
    { then: 'finger', heads: 'the page beside it once a finger lands on the strip' },
  ] as const)
    test(`the loaded view is drawn with the page in view alone; ${heads} is drawn at once and whole`, async ({
      page,
      request,
    }) => {
      await backOnListWithEventHeld(page, request);
      await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
      await expectHeld(request, 'event', 1);
      // Also carries out the tap or the touch inside the page, so the test itself takes no further
      // action on the strip after the release.
      const seen = await pagesAtFirstLoadedFrame(page, then);
      await releaseHold(request, 'event');
      await expect.poll(seen).toBeTruthy();
      const { first, after, lastBlocks } = (await seen()) as {
        first: (string | null)[];
        after: (string | null)[];
        lastBlocks: number;
      };
      // Four pages in the strip, of which the first is drawn and three are still empty.
      expect(first).toEqual(['MatchPage', null, null, null]);
      if (then === 'last tab') {
        expect(after.at(-1)).toBe('TablePage');
        // Blocks inside the last page show that it was drawn with its content and not as a bare
        // section.
        expect(lastBlocks).toBeGreaterThan(0);
      } else expect(after.slice(0, 2)).toEqual(['MatchPage', 'StatisticsPage']);
      // The others follow by themselves.
      const undrawn = screen(page).locator('[role="tabpanel"] > section:not([data-testid])');
      // A page gets its test id when it is drawn, so no section without one means that all are
      // there.
      await expect(undrawn).toHaveCount(0);
      if (then === 'last tab')
        await expect(screen(page).getByRole('tab').last()).toHaveAttribute('aria-selected', 'true');
    });

  test("back and forward draw the card's sides again from the history; a reload shows the match", async ({
    page,
    request,
  }) => {
    await openMatch(page);
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    const header = screen(page).locator('header');
    const names = await header.getByTestId('team-name').allTextContents();
    await page.goBack();
    await expectPath(page, '/matches');
    // Set while the list is showing, so the request made on going forward is the one held.
    await setScenarios(request, { landing: { status: 404 }, event: { hold: 'event' } });
    await page.goForward();
    await expectHeld(request, 'event', 1);
    await expect(screen(page)).toHaveAttribute('data-state', 'LoadingState');
    // The event is still unanswered here, so the names can only have come with the history entry.
    await expect(header.getByTestId('team-name')).toHaveText(names);
    await releaseHold(request, 'event');
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    // Lifts the hold first, or the event asked for after the reload would be held too and the
    // screen would stay in its loading state.
    await clearScenarios(request);
    await page.reload();
    await expectPath(page, '/matches/match');
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    await expect(header.getByTestId('team-name')).toHaveText(names);
  });
});

test.describe('match requests', () => {
  test('event, standings, lineups in that order; none of the feeds without stage and lineups', async ({
    page,
  }) => {
    const feeds: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the feed's name alone, so the array shows the order of the requests without ids or
      // language.
      const feed = /^\/api\/pitchbox\/(event|standings|lineups)\//.exec(path);
      if (feed) feeds.push(feed[1]);
    });
    // The first answer has both a standings stage and line-ups and the second has neither, so the
    // two openings differ in which feeds follow.
    await serveEvent(
      page,
      { body: fakeEvent({ event: { standings: { stage: { id: 105 } }, lineups: true } }) },
      { body: fakeEvent() },
    );
    await openMatch(page);
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    expect(feeds).toEqual(['event', 'standings', 'lineups']);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    // The second opening adds `event` and nothing else.
    expect(feeds).toEqual(['event', 'standings', 'lineups', 'event']);
    await expect(screen(page).getByTestId('PlaceInTableCard')).toHaveCount(0);
  });

  // Three kinds of failure share one outcome. A 200 whose body cannot be parsed counts as a
  // failure just like an error status.
  for (const { name, status, body, path } of [
    { name: '500', status: 500, body: '{}', path: '/not_awailable' },
    { name: 'a body that is no JSON', status: 200, body: '<html>oops', path: '/not_awailable' },
    { name: 'a 404', status: 404, body: '{}', path: '/not_awailable' },
  ]) {
    test(`first load, ${name}: the not-available screen with its own texts`, async ({ page }) => {
      await serveEvent(page, { status, body });
      await openMatch(page);
      await expectPath(page, path);
      await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
        'Kito is taking a break',
      );
    });
  }

  test('first load, mute: the not-available screen with the answer texts', async ({ page }) => {
    // An answer with `mute` arrives normally, but its `header` takes the place of the screen's own
    // heading.
    await serveEvent(page, {
      body: { mute: true, data: { header: 'Match paused', text: 'Back soon.' } },
    });
    await openMatch(page);
    await expectPath(page, '/not_awailable');
    await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
      'Match paused',
    );
  });

  test('first load, an answer held past the 8 s time-out: the not-available screen with its own texts', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, event: { hold: 'event' } });
    // Installed before the match is opened, so the time-out is set on the controlled clock and the
    // eight seconds pass without waiting.
    await page.clock.install();
    await openMatch(page);
    // The request must be under way before the clock is moved, or the time-out might not have been
    // started yet.
    await expectHeld(request, 'event', 1);
    await expect(screen(page)).toHaveAttribute('data-state', 'LoadingState');
    await page.clock.runFor(8000);
    await expectPath(page, '/not_awailable');
    await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
      'Kito is taking a break',
    );
  });

  test('first load offline: the no-network screen', async ({ page, context }) => {
    // The screen's code is loaded first, as after any earlier visit.
    await openMatch(page);
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    const card = page.getByTestId('page-0').getByTestId('MatchCard').first();
    // Cut off after the list is showing, so the event request is what fails and not the way to the
    // card.
    await context.setOffline(true);
    await card.click();
    await expectPath(page, '/no_network_page');
    await context.setOffline(false);
  });
});

test.describe('refresh and pages', () => {
  test('a refresh shows the new score without a loading state; the icon turns twice a tap', async ({
    page,
  }) => {
    // Answers are used in order: the opening gets the first, with 2 : 1, and the refresh the
    // second, with 4 : 1.
    await serveEvent(
      page,
      { body: fakeEvent() },
      { body: fakeEvent({ event: { score: [4, 1] } }) },
    );
    await openMatch(page);
    const view = screen(page).getByTestId('MatchStartedWidget');
    await expect(view.getByTestId('middle')).toContainText('2 : 1');
    const states: string[] = [];
    // Lets the page call back into the test, so the states gather here while the page goes on
    // changing.
    await page.exposeFunction('noteState', (s: string) => states.push(s));
    await screen(page).evaluate((main) =>
      new MutationObserver(() =>
        (window as unknown as { noteState(s: string): void }).noteState(
          main.getAttribute('data-state') ?? '',
        ),
      ).observe(main, { attributes: true }),
    );
    const refresh = screen(page).getByRole('button', { name: 'Refresh' });
    await refresh.click();
    await expect(view.getByTestId('middle')).toContainText('4 : 1');
    // One entry means that the screen went straight to the refreshed state, with no loading state
    // noted between.
    expect(states).toEqual(['RefreshedPageState']);
    await expect(refresh).toHaveAttribute('data-turns', '2');
  });

  test('a second tap during a slow refresh asks again and turns the icon four times', async ({
    page,
    request,
  }) => {
    await openMatch(page);
    await expect(screen(page)).toHaveAttribute('data-state', 'ViewPageState');
    // Sent once the match is open, so the hold meets the refreshes and not the first load.
    await request.patch('/__demo/scenarios', { data: { event: { hold: 'refresh' } } });
    // Counting starts after the opening, so the 2 expected below are the two refreshes.
    let asked = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/pitchbox/event/')) asked += 1;
    });
    const refresh = screen(page).getByRole('button', { name: 'Refresh' });
    const icon = refresh.locator(':scope > *');
    await refresh.click();
    await expectHeld(request, 'refresh', 1);
    await expect(icon).toHaveCSS('transition-duration', '1.5s');
    // Reads the inline style, because the computed value is a matrix in which two full turns look
    // the same as none.
    expect(await icon.evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(2turn)');
    await refresh.click();
    await expect.poll(() => asked).toBe(2);
    await expect(refresh).toHaveAttribute('data-turns', '4');
    // The target grows from 2 to 4 turns and does not start over, so the second tap adds to the
    // turn already running.
    expect(await icon.evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(4turn)');
    await releaseHold(request, 'refresh');
    await expect(screen(page)).toHaveAttribute('data-state', 'RefreshedPageState');
    // Checked again after the answers have come: they neither add turns nor reset them.
    await expect(refresh).toHaveAttribute('data-turns', '4');
  });

  test('a refresh that fails leads to the no-network screen', async ({ page }) => {
    // The opening succeeds and the refresh gets a 500. On a first load the same status leads to
    // the not-available screen, so the two cases must be kept apart.
    await serveEvent(page, { body: fakeEvent() }, { status: 500, body: '{}' });
    await openMatch(page);
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expectPath(page, '/no_network_page');
  });

  test('a tab tap moves the pager and the tab turns active on arrival; a swipe moves the tab', async ({
    page,
  }) => {
    await serveEvent(page, { body: fakeEvent() });
    await openMatch(page);
    const tabs = screen(page).getByRole('tablist', { name: 'Match sections' });
    await tabs.getByRole('tab', { name: 'Line-ups' }).click();
    await expect(tabs.getByRole('tab', { name: 'Line-ups' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(tabs.getByRole('tab', { name: 'Line-ups' })).toContainText('Line-ups');
    const strip = screen(page).getByTestId('pager');
    // Rounded, as the strip may rest a fraction of a pixel off; page 2, counted from 0, is the
    // third.
    await expect
      .poll(() => strip.evaluate((s) => Math.round(s.scrollLeft / s.clientWidth)))
      .toBe(2);
    // Scrolling the strip by script stands in for a swipe: no tab is touched, so the selected tab
    // has to follow the scroll position.
    await strip.evaluate((s) => s.scrollTo({ left: s.clientWidth * 1, behavior: 'instant' }));
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  });

  test('hostile names show as text', async ({ page }) => {
    // Parsed as markup, the image would fail to load and set `__pwned`, and the second part would
    // create a `b` element. Each effect has its own check below.
    const hostile = '<img src=x onerror="window.__pwned=1"><b>Bold</b>';
    await serveEvent(page, {
      body: fakeEvent({ event: { home: { name: hostile }, competition: { name: hostile } } }),
    });
    await openMatch(page);
    await expect(screen(page).getByTestId('sides')).toContainText(hostile);
    expect(await page.evaluate(() => 'pwned' in window || '__pwned' in window)).toBe(false);
    await expect(screen(page).locator('b')).toHaveCount(0);
  });

  test('hostile facts, arena and referee show as text', async ({ page }) => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const base = fakeEvent();
    // The event is spread out and rebuilt so that `facts` and `info` replace what the fixture
    // holds, while the other fields stay.
    await serveEvent(page, {
      body: {
        data: {
          ...base.data,
          event: {
            ...base.data.event,
            facts: { home: [`Fact ${hostile}`], away: [] },
            info: { start: base.data.event.start, arena: `Arena ${hostile}`, referee: hostile },
          },
        },
      },
    });
    await openMatch(page);
    await expect(screen(page).getByTestId('home-facts')).toContainText(`Fact ${hostile}`);
    const rows = screen(page).getByTestId('DetailsMatch').getByTestId('detail-row');
    // The three rows are start, arena and referee, so the arena is at index 1 and the referee at
    // index 2.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toHaveText(`Arena ${hostile}`);
    await expect(rows.nth(2)).toHaveText(hostile);
    // Looks over the whole page for the image, so it covers the facts and the detail rows
    // together.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => '__pwned' in window)).toBe(false);
  });
});
