/*
 * Tests the match lists, their cards and the promotion banner against answers chosen for each
 * test. setScenarios decides what an endpoint answers and has to run before the launch, tap or
 * swipe whose request it should meet. An answer with a hold waits until releaseHold lets it go, so
 * a test can look at a page while it loads, or choose which of two answers comes first. Progress
 * is read from each page's data-state: loading, loaded or empty. Where the banner isn't the
 * subject, the landing request is often answered with 404, so that no dialog lies over the list.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import sharp from 'sharp';
import { fakeMatchElement, fakeMatchList } from '../../src/test_support/fixtures';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
  withStore,
} from './support/demo';
import { ringTurns, turnInStep } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

/**
 * Collects the sport and language of each list request in the order they are sent:
 * /api/pitchbox/matchlist/schedule/3/ru becomes 3/ru. The array is returned empty and fills up
 * later, so call this before the launch and read it afterwards.
 */
const listPaths = (page: Page, feed: 'schedule' | 'results') => {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(`/api/pitchbox/matchlist/${feed}/`))
      paths.push(path.replace(`/api/pitchbox/matchlist/${feed}/`, ''));
  });
  return paths;
};

/**
 * The index is the place in the pager and not the sport id: MMA is page 3, while its sport is 44.
 */
const page_ = (page: Page, index: number) => page.getByTestId(`page-${index}`);

/**
 * Puts the strip where a finished swipe would leave it. Page i starts i widths from the left, so
 * in a strip 390 wide page 3 stands at 1170. The instant behaviour skips a smooth scroll through
 * the pages between.
 */
async function swipeTo(page: Page, index: number): Promise<void> {
  await page
    .getByTestId('pager')
    .evaluate(
      (strip, i) => strip.scrollTo({ left: strip.clientWidth * i, behavior: 'instant' }),
      index,
    );
}

/** The schedule with its first page loaded, and no banner over it. */
async function loadedSchedule(page: Page, request: APIRequestContext): Promise<void> {
  await setScenarios(request, { landing: { status: 404 } });
  await launchAt(page, '/matches');
  await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
}

/** A tap on the shown football tab, its answer held: `whileHeld` runs under the loader. */
async function reloadFootball(
  page: Page,
  request: APIRequestContext,
  whileHeld: () => Promise<void> = async () => {},
): Promise<void> {
  // The hold is set only after the first load is over, so the request it catches is the one sent
  // by the tap.
  await setScenarios(request, { landing: { status: 404 }, 'schedule:1': { hold: 'football' } });
  await page.getByRole('tab', { name: 'Football' }).click();
  await expect(page_(page, 0)).toHaveAttribute('data-state', 'loading');
  // The loading state shows only that the page has begun. This waits until the server really holds
  // the request, so whileHeld runs, and the release comes, with something to release.
  await expectHeld(request, 'football', 1);
  await whileHeld();
  await releaseHold(request, 'football');
  await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
}

test.describe('match lists', () => {
  for (const [path, feed] of [
    ['/matches', 'schedule'],
    ['/reviews', 'results'],
  ] as const) {
    test(`${feed}: every tab asks for its sport in the interface language`, async ({ page }) => {
      // The listener has to be in place before the launch, or the first page's request would be
      // missed.
      const paths = listPaths(page, feed);
      await launchAt(page, path);
      await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
      // Narrowed to the first tablist in the main area, because the page has other tabs, such as
      // those of the navigation bar.
      const tabs = page.getByRole('main').getByRole('tablist').first().getByRole('tab');
      await expect(tabs).toHaveCount(5);
      for (const name of ['Hockey', 'Basketball', 'MMA', 'Other sports']) {
        await page.getByRole('tab', { name }).click();
        await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      }
      await expect(page_(page, 4)).toHaveAttribute('data-state', 'loaded');
      // Sets leave out order and repeats. A sport may be asked for twice, but none of the five may
      // be missing and no other path may appear.
      expect(new Set(paths)).toEqual(new Set(['1/en', '3/en', '4/en', '44/en', '-1/en']));

      await withStore(page, (kito) => kito.changeLocale('ru'));
      await page.getByRole('tab', { name: 'Хоккей' }).click();
      // Polled, because the request may go out a little after the tap. Only the latest one is
      // looked at, so requests sent by the change of language itself don't matter.
      await expect.poll(() => paths.at(-1)).toBe('3/ru');
    });
  }

  test('404 on a page shows the no-data view', async ({ page, request }) => {
    // The number after the colon is the sport id. Basketball has sport 4 but stands on page 2.
    await setScenarios(request, { landing: { status: 404 }, 'schedule:4': { status: 404 } });
    await launchAt(page, '/matches');
    await page.getByRole('tab', { name: 'Basketball' }).click();
    await expect(page_(page, 2)).toHaveAttribute('data-state', 'empty');
    await expect(page_(page, 2).getByText('No information yet')).toBeVisible();
  });

  test('503 on the first load opens the not-available screen without an answer', async ({
    page,
    request,
  }) => {
    // The key carries no sport id, so it speaks for the schedule as a whole.
    await setScenarios(request, { landing: { status: 404 }, schedule: { status: 503 } });
    await launchAt(page, '/matches');
    await expectPath(page, '/not_awailable');
    await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
      'Kito is taking a break',
    );
  });

  test('503 on a swipe opens the no-network screen', async ({ page, request }) => {
    // Only hockey fails, so the error meets a user who already has a loaded list. That leads to a
    // different screen than a failure on the first load.
    await setScenarios(request, { landing: { status: 404 }, 'schedule:3': { status: 503 } });
    await launchAt(page, '/matches');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    await swipeTo(page, 1);
    await expectPath(page, '/no_network_page');
  });

  test('mute on a swipe shows an empty page', async ({ page, request }) => {
    await setScenarios(request, { landing: { status: 404 }, 'schedule:3': { mute: true } });
    await launchAt(page, '/matches');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    await swipeTo(page, 1);
    await expect(page_(page, 1)).toHaveAttribute('data-state', 'empty');
    // A single read is enough here: the page has already settled as empty, so an answer that
    // opened another screen would have shown by now.
    expect(new URL(page.url()).pathname).toBe('/matches');
  });

  for (const first of ['football', 'fights'] as const) {
    test(`a late answer shows only on its own page: ${first} answers first`, async ({
      page,
      request,
    }) => {
      await setScenarios(request, {
        landing: { status: 404 },
        'schedule:1': { hold: 'football' },
        'schedule:44': { hold: 'fights' },
      });
      await launchAt(page, '/matches');
      await expect(page_(page, 0)).toHaveAttribute('data-state', 'loading');
      // The swipe is made while football is still loading, which leaves two requests open at once.
      await swipeTo(page, 3);
      await expect(page.getByRole('tab', { name: 'MMA' })).toHaveAttribute('aria-selected', 'true');
      // With football first, page 0 is answered and page 3 waits; with fights first it is the
      // other way round.
      const [answered, waiting] = first === 'football' ? [0, 3] : [3, 0];
      await releaseHold(request, first);
      await expect(page_(page, answered)).toHaveAttribute('data-state', 'loaded');
      // The other page must still be loading: had the answer gone to the wrong page, this one
      // would be loaded.
      await expect(page_(page, waiting)).toHaveAttribute('data-state', 'loading');
      await releaseHold(request, first === 'football' ? 'fights' : 'football');
      await expect(page_(page, waiting)).toHaveAttribute('data-state', 'loaded');
      // The second answer must not move the selection away from the tab the user chose.
      await expect(page.getByRole('tab', { name: 'MMA' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a swipe selects the page under the middle without reading where the strip stands', async ({
    page,
    request,
  }) => {
    await loadedSchedule(page, request);
    const strip = page.getByTestId('pager');
    // Read before the recording begins, since a later read by the test would be counted as well.
    const width = await strip.evaluate((element) => element.clientWidth);
    // Every read of the strip's position or width from here on.
    await strip.evaluate((element) => {
      const reads: string[] = [];
      for (const name of ['scrollLeft', 'clientWidth', 'offsetWidth'] as const) {
        // The browser defines scrollLeft and clientWidth on Element and offsetWidth on
        // HTMLElement, hence the second lookup.
        const own =
          Object.getOwnPropertyDescriptor(Element.prototype, name) ??
          Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!;
        // A property on the element itself hides the one on the prototype, so only this strip is
        // recorded. The test's own scrollTo calls don't pass through it and add nothing.
        Object.defineProperty(element, name, {
          configurable: true,
          // The read is noted and then passed on to the browser's getter, so the app goes on
          // working with true values.
          get() {
            reads.push(name);
            return own.get!.call(this);
          },
          // Writes pass through without being noted. The two widths have no setter, and for them
          // this does nothing.
          set(value: number) {
            own.set?.call(this, value);
          },
        });
      }
      // The array lives in the page, so it is hung on window for a later evaluate to fetch.
      Object.assign(window, { stripReads: reads });
    });
    // A finger's swipe to the second page, in steps, as the strip scrolls under it.
    for (const share of [0.2, 0.4, 0.6, 0.8, 1]) {
      // At 0.4 of a width the strip's middle still lies on the first page, at 0.6 on the second,
      // so the selection has to change on the way.
      await strip.evaluate(
        (element, left) => element.scrollTo({ left, behavior: 'instant' }),
        Math.round(width * share),
      );
      // Browsers send scroll events once per frame. Without this wait the five steps could melt
      // into a single event.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await expect(page.getByRole('tab', { name: 'Hockey' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Reading these properties can force a layout in the middle of a scroll, so not one read is
    // accepted.
    expect(
      await page.evaluate(() => (window as unknown as { stripReads: string[] }).stripReads),
    ).toEqual([]);
  });

  test("a page reloaded under its loader holds its cards' rings, which turn again once shown", async ({
    page,
    request,
  }) => {
    await loadedSchedule(page, request);
    // A function and not a value, because the rings are measured anew at each call.
    const rings = () => ringTurns(page_(page, 0), { inView: true });
    // The rings in view turn, all on the screen's one clock.
    let clock = NaN;
    // Polled, since the rings may start a little after the page is loaded. Asking for more than
    // two keeps a page without rings from passing.
    await expect
      .poll(async () => {
        const turns = await rings();
        clock = turns[0]?.[0]?.origin ?? NaN;
        return turns.length > 2 && turnInStep(turns, clock);
      })
      .toBe(true);

    await reloadFootball(page, request, async () => {
      // Started while unseen, a ring would be turned on the main thread for as long as it runs.
      expect((await rings()).length).toBeGreaterThan(2);
      // The rings are still there but none has a turn running, so the flattened list is empty. The
      // count before it is needed because with no rings at all this would hold too.
      expect((await rings()).flat()).toEqual([]);
    });
    // The origin is read again instead of being compared with the earlier clock: after a reload
    // the rings have to agree with one another, not with the time before.
    await expect
      .poll(async () => {
        const turns = await rings();
        return turns.length > 2 && turnInStep(turns, turns[0]?.[0]?.origin ?? NaN);
      })
      .toBe(true);
  });

  test('a page scrolled down and reloaded by its tab shows its cards from the top again', async ({
    page,
    request,
  }) => {
    await loadedSchedule(page, request);
    const list = page_(page, 0);
    await list.evaluate((element) => element.scrollTo({ top: 600, behavior: 'instant' }));
    // Makes sure the list really moved. If it were too short to scroll, the 0 expected after the
    // reload would prove nothing.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(600);

    await reloadFootball(page, request);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    // A position of 0 alone doesn't show that the cards are back, so the first one must also be in
    // view.
    await expect(list.getByTestId('MatchCard').first()).toBeInViewport();
  });

  test('a tab tap changes the two fills by opacity fades alone, which end in the tab colours', async ({
    page,
    request,
  }) => {
    await loadedSchedule(page, request);
    const row = page.getByRole('main').getByRole('tablist').first();
    // The transitionrun event bubbles, so one listener on the row hears all its tabs. It has to be
    // there before the tap that starts the fades.
    await row.evaluate((element) => {
      const started: string[] = [];
      element.addEventListener('transitionrun', (event) =>
        started.push((event as TransitionEvent).propertyName),
      );
      Object.assign(window, { tabTransitions: started });
    });
    // This one tap should start exactly two transitions, one fade for each fill. Anything further,
    // such as a colour, would lengthen the list and fail the comparison.
    await page.getByRole('tab', { name: 'Hockey' }).click();
    // A colour transition would be drawn on the main thread at every frame of its half second.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { tabTransitions?: string[] }).tabTransitions),
      )
      .toEqual(['opacity', 'opacity']);
    // The colours are sampled after the fades have ended; a shot taken earlier would catch a
    // mixture.
    await row.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );

    // Beside the glyph, inside the border: the accent green on the new tab, the dark glass on the old.
    const fillOf = async (name: string) => {
      const shot = await page.getByRole('tab', { name }).screenshot();
      const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
      // Raw pixels lie row after row, each taking as many bytes as there are channels. This picks
      // the sixth pixel at half height: in a shot of 100 by 40 with 4 channels, (20 × 100 + 5) × 4
      // = 8020.
      const at = (Math.floor(info.height / 2) * info.width + 5) * info.channels;
      return [data[at], data[at + 1], data[at + 2]];
    };
    const [red, green, blue] = await fillOf('Hockey');
    // The channel furthest from its target decides, and it may be off by less than 4: with 63,
    // 219, 150 against 61, 220, 151 the result is 2.
    expect(
      Math.max(Math.abs(red - 0x3d), Math.abs(green - 0xdc), Math.abs(blue - 0x97)),
    ).toBeLessThan(4);
    // For the old tab no exact colour is asked; it is enough that its brightest channel stays
    // dark.
    const old = await fillOf('Football');
    expect(Math.max(...old)).toBeLessThan(80);
  });

  test('a card opens its match in the branch, and the branch keeps it', async ({ page }) => {
    await launchAt(page, '/reviews');
    const card = page_(page, 0).getByTestId('MatchCard').first();
    await expect(card).toBeVisible();
    const name = await card.getAttribute('aria-label');
    await card.click();
    await expectPath(page, '/reviews/match');
    const match = page.getByTestId('MatchScreen');
    await expect(match).toHaveAttribute('data-state', 'ViewPageState');
    // The label reads home – away, and the part before the dash is the home name: Home 1 – Away 1
    // gives Home 1.
    await expect(match).toContainText((name ?? '').split(' – ')[0]);
    // The header names the match; the pages out of view are still being built behind it.
    const shown = await match.locator('header').textContent();
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expectPath(page, '/matches');
    // Coming back by the tab has to lead to the open match and not to the list. The header is then
    // compared with the one seen before, to show that it is the same match.
    await page.getByRole('tab', { name: 'Results' }).click();
    await expectPath(page, '/reviews/match');
    await expect(page.getByTestId('MatchScreen').locator('header')).toHaveText(shown ?? '');
    // Without a label the earlier check would look for an empty text, which any screen contains.
    // The dash shows that a real name was compared.
    expect(name).toContain('–');
  });
});

test.describe('cards', () => {
  // Holds for each test of this group. An offset with a half hour in it also reveals times that
  // were shifted by whole hours only.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('on a first launch in Kolkata start times are 5:30 ahead of UTC', async ({
    page,
    request,
  }) => {
    const answer = await (await request.get('/api/pitchbox/matchlist/schedule/1/en')).json();
    const coming = answer.data.find(
      (m: { event: { status: { code: string } } }) => m.event.status.code === 'S',
    );
    // start is in seconds and Date takes milliseconds. Adding 5.5 × 3600 = 19,800 seconds and then
    // reading the UTC parts gives Kolkata's time in whatever zone the test itself runs.
    const at = new Date((coming.event.start + 5.5 * 3600) * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
    // The day comes first, and getUTCMonth counts from 0, hence the 1 added to it.
    const date = `${pad(at.getUTCDate())}.${pad(at.getUTCMonth() + 1)}`;
    // The page gets this very answer: the demo's times follow the clock.
    await setScenarios(request, { landing: { status: 404 }, 'schedule:1': { body: answer } });
    await launchAt(page, '/matches');
    const card = page.getByRole('button', {
      name: `${coming.event.home.name} – ${coming.event.away.name}`,
    });
    await expect(card).toContainText(time);
    await expect(card).toContainText(date);
    // The stored zone is counted in hours, so the half hour appears as a fraction.
    expect((await withStore(page, (kito) => kito.dataBaseManager.getSettings())).timeZone).toBe(
      5.5,
    );
  });

  test('live, finished fight and unknown status cards', async ({ page, request }) => {
    // Shared by the three cards, so each has an away logo that can't be loaded.
    const away = { logo: '/missing.png' };
    // Each id reappears in the team names, which is how the cards are found. start counts seconds
    // from 1 January 1970: 3600 × 13 + 60 × 5 = 47,100 is 13:05 that day. All three carry the
    // score 2 : 1, so a card without it has left it out by its status or sport.
    await setScenarios(request, {
      landing: { status: 404 },
      'schedule:1': {
        body: fakeMatchList(
          fakeMatchElement({
            id: 1,
            event: {
              away,
              status: { code: 'L', name: '2nd half' },
              minute: "67'",
              score: [2, 1],
              start: 0,
            },
          }),
          fakeMatchElement({
            id: 2,
            event: {
              away,
              sport: { id: 44 },
              status: { code: 'C', name: 'Finished' },
              score: [2, 1],
              start: 3600 * 13 + 60 * 5,
            },
          }),
          fakeMatchElement({
            id: 3,
            event: { away, status: { code: 'P' }, score: [2, 1], start: 0 },
          }),
        ),
      },
    });
    await launchAt(page, '/matches');
    const live = page.getByRole('button', { name: 'Home 1 – Away 1' });
    await expect(live).toContainText('2 : 1');
    await expect(live).toContainText('2nd half');
    await expect(live.getByTestId('status-pill')).toHaveText("67'");
    const fight = page.getByRole('button', { name: 'Home 2 – Away 2' });
    // 13:05 UTC, shown in Kolkata's +5:30.
    await expect(fight).toContainText('18:35');
    await expect(fight).toContainText('01.01');
    // The finished fight shows its start time and date where the live match shows a score.
    await expect(fight).not.toContainText('2 : 1');
    const unknown = page.getByRole('button', { name: 'Home 3 – Away 3' });
    // Checked as attached and not as visible, because an element with nothing in it may have no
    // size.
    await expect(unknown.getByTestId('status-empty')).toBeAttached();
    await expect(unknown).not.toContainText('2 : 1');
    // Empty and broken logos show the emblem and never a broken image.
    await expect(live.locator('img')).toHaveCount(0);
    // One emblem stands for each team, so the home side without a logo and the away side with a
    // broken one end up alike.
    await expect(live.locator('[data-glyph="59689"]')).toHaveCount(2);
    await expect(
      page.getByTestId('LegueTitle').first().locator('[data-glyph="59689"]'),
    ).toHaveCount(1);
  });
});

test.describe('banner', () => {
  test('counts 3, 2, 1 after the page loads, then closes; early taps do nothing', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { hold: 'banner' } });
    // Time runs as usual through start-up; it stops before the banner comes, so each second is ours.
    await page.clock.install();
    await launchAt(page, '/matches');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    // The clock can only be paused at a moment still to come, and it runs on between the two
    // calls. One second ahead leaves room for that.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Released only once the clock stands still, so none of the three seconds has passed when the
    // dialog appears.
    await releaseHold(request, 'banner');
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    const button = page.getByTestId('TimerCloseButton');
    const countdown = button.getByTestId('countdown');
    await expect(countdown).toHaveText('3');
    await button.click();
    // The steps stay clear of the exact second: at 0.9 the count is still 3, at 1.1 it is 2, at
    // 2.1 it is 1, and at 3.1 the button can close the dialog.
    await page.clock.runFor(900);
    await expect(countdown).toHaveText('3');
    await expect(dialog).toBeVisible();
    await page.clock.runFor(200);
    await expect(countdown).toHaveText('2');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('1');
    await expect(button).toHaveAttribute('data-closable', 'false');
    await page.clock.runFor(1000);
    await expect(button).toHaveAttribute('data-closable', 'true');
    await button.click();
    await expect(dialog).toHaveCount(0);
    // The address is unchanged, so neither the early tap nor the closing one went through to the
    // banner, which would have opened the bets page.
    await expectPath(page, '/matches');
  });

  test('a tap on the banner opens the bets page with its second address', async ({
    page,
    request,
    siteURL,
  }) => {
    // No scenario is given for the landing request, so its ordinary answer comes, and that one has
    // a banner.
    await setScenarios(request, {});
    await launchAt(page, '/matches');
    await page.getByTestId('banner-tap-layer').click();
    await expectPath(page, '/bets');
    // The attribute is compared as a whole, so the expected address starts with siteURL and
    // includes the query.
    await expect(page.getByTestId('web-view').locator('iframe')).toHaveAttribute(
      'src',
      `${siteURL}/demo/bets.html?offer=banner`,
    );
  });

  test('never over the results', async ({ page, request }) => {
    await setScenarios(request, {});
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await launchAt(page, '/reviews');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    // Looks at the requests as well as the dialog: a dialog not there yet could still be on its
    // way, but without a request none can come.
    expect(asked.filter((p) => p.startsWith('/api/kito/landing/'))).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('tapping Matches again on the schedule draws it anew and asks for no second banner', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 } });
    const banners: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/kito/landing/')) banners.push(r.url());
    });
    // The wait is set up before the launch and awaited after it, since the answer may arrive while
    // the launch is still running.
    const answered = page.waitForResponse((r) => r.url().includes('/api/kito/landing/'));
    await launchAt(page, '/matches');
    await answered;
    const matches = page.getByTestId('NavBar').getByRole('tab', { name: 'Matches' });
    /** Taps Matches on the schedule and waits for a schedule drawn anew, its list loaded. */
    const tapAgain = async () => {
      // Marks the screen now in the page. One drawn anew lacks the mark, so the selector below
      // finds nothing until the old screen has been replaced.
      await page.getByTestId('MatchesScreen').evaluate((el) => el.setAttribute('data-old', ''));
      await matches.click();
      const fresh = page.locator('[data-testid="MatchesScreen"]:not([data-old])');
      await expect(fresh.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    };
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    await tapAgain();
    // The one request counted is the one from the launch; drawing the schedule again must not add
    // to it.
    expect(banners).toHaveLength(1);
    // So is it after a look at the results, the schedule waiting under them.
    await page.getByTestId('NavBar').getByRole('tab', { name: 'Results' }).click();
    await expectPath(page, '/reviews');
    await matches.click();
    await expectPath(page, '/matches');
    await tapAgain();
    expect(banners).toHaveLength(1);
  });

  test('an answer that comes after the user opened the settings shows nothing there or back on the schedule', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { hold: 'banner' } });
    await launchAt(page, '/matches');
    // Makes sure the request is under way before the settings open; otherwise there would be no
    // late answer to speak of.
    await expectHeld(request, 'banner', 1);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('SettingsScreen')).toBeVisible();
    // The request ends with the schedule it was made for.
    await expectHeld(request, 'banner', 0);
    // The request has already been dropped, so the release is told to find nobody waiting.
    await releaseHold(request, 'banner', { waiting: 0 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const [name, schedule] of [
    ['503', { status: 503 }],
    ['mute', { mute: { header: 'Paused for tonight' } }],
  ] as const) {
    test(`${name} on the schedule: the banner's late answer shows nothing over the not-available screen`, async ({
      page,
      request,
    }) => {
      // The list is held as well as the banner, so the schedule can't fail before the banner's
      // request is known to be waiting. The spread adds the kind of failure to the hold.
      await setScenarios(request, {
        landing: { hold: 'banner' },
        'schedule:1': { hold: 'list', ...schedule },
      });
      await launchAt(page, '/matches');
      await expectHeld(request, 'banner', 1);
      // The failing list goes first: it takes the schedule away, and the banner's request should
      // end with it.
      await releaseHold(request, 'list');
      await expectPath(page, '/not_awailable');
      await expectHeld(request, 'banner', 0);
      await releaseHold(request, 'banner', { waiting: 0 });
      await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Checked a second time, because the late answer must not lead away from this screen either.
      await expectPath(page, '/not_awailable');
    });
  }

  test('the dialog closes when the schedule under it gives way to the not-available screen', async ({
    page,
    request,
  }) => {
    // Here the order is reversed: only the list is held, so the dialog is already open when the
    // failure arrives.
    await setScenarios(request, { 'schedule:1': { hold: 'list', status: 503 } });
    await launchAt(page, '/matches');
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    await releaseHold(request, 'list');
    await expectPath(page, '/not_awailable');
    await expect(dialog).toHaveCount(0);
    // A click needs the button to be free of anything lying over it, so this also shows that the
    // closed dialog left no layer behind.
    await page.getByRole('button', { name: 'Restart' }).click();
    await expectPath(page, '/welcome_page');
  });
});
