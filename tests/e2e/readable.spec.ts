/*
 * Measures in a real browser whether texts and controls stay usable: enlarged or zoomed text,
 * contrast, reduced motion and the size of touch targets. The tests drive the demo app to a
 * screen, wait until it is at rest, and then run measuring helpers inside the page. Most helpers
 * return a list of readable faults instead of asserting, so a test gathers them over many screens
 * and compares the whole list with an empty one at its end. Order matters throughout: a
 * measurement taken before the loaded state or before rest would describe a layout that is still
 * changing.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { clearScenarios, expectPath, finishOnboarding, setScenarios } from './support/demo';
import { openSchedule } from './support/match';
import { atRest } from './support/settle';
import { setTextSize, textFaults, type TextFault } from './support/text_fit';
import { contrastOf } from './support/contrast';

// Scenarios are set through the request fixture, apart from the page, so each test starts by
// clearing them; the last test sets its own midway.
test.beforeEach(({ request }) => clearScenarios(request));

/**
 * Tests inside a loop over these sizes are declared once per size, and the size in the title keeps
 * their names unique.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

const bar = (page: Page) => page.getByTestId('NavBar');
const matchScreen = (page: Page) => page.getByTestId('MatchScreen');

/** Faults of the texts in view, each named with where it was met. */
async function faultsAt(page: Page, where: string): Promise<string[]> {
  // Looks only at the page as it stands and scrolls nothing; faultsThrough calls it once per
  // scroll position.
  const faults: TextFault[] = await textFaults(page);
  // A fault that involves a second text names both, as in: settings: kind "A" / "B". Without one,
  // the part after the slash is left out.
  return faults.map((f) => `${where}: ${f.kind} "${f.text}"${f.other ? ` / "${f.other}"` : ''}`);
}

/**
 * The faults met while the scrolling box `box` is moved from its top to its end, most of a
 * screen at a time; it is left at its top again.
 */
async function faultsThrough(page: Page, box: Locator, where: string): Promise<string[]> {
  const found: string[] = [];
  // The loop has no upper bound and ends when the box reports its end. A box 600 high with 1600 of
  // content is read at 0, 450, 900 and 1000: the fourth step asks for 1350, but the browser stops
  // at 1000, and 1000 + 600 reaches 1600.
  for (let step = 0; ; step += 1) {
    const end = await box.evaluate((element, at) => {
      // Steps of three quarters of the height make neighbouring screens overlap by a quarter, so a
      // text cut by the edge of one screen can be met whole in the next.
      element.scrollTop = at * element.clientHeight * 0.75;
      // Reads scrollTop back because the browser limits it to the real range. The 1 allows for
      // fractional positions, which could otherwise leave the sum just short of scrollHeight and
      // the loop without an end.
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, step);
    // Measured before the end is acted on, so the last screen counts too, and a box that does not
    // scroll is still measured once.
    found.push(...(await faultsAt(page, `${where}, screen ${step + 1}`)));
    if (end) break;
  }
  await box.evaluate((element) => (element.scrollTop = 0));
  return found;
}

/** The texts inside `boxes` that take more than one line, which a score never should. */
function wrapped(boxes: Locator): Promise<string[]> {
  // Runs on the elements present at the moment of the call and does not wait. No match gives an
  // empty list, which looks like success, so callers first make sure the boxes are there.
  return boxes.evaluateAll((elements) =>
    elements.flatMap((element) => {
      // Goes text node by text node, so two separate texts placed one under the other are no
      // fault; only a single text broken over lines is.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const found: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range yields a rectangle for each line its text occupies, so the number of different
        // tops is the number of lines. Rounding joins tops that differ by a fraction, and
        // rectangles without width are ignored.
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) found.push(`on ${tops.size} lines: "${node.textContent}"`);
      }
      return found;
    }),
  );
}

/** The introduction's page in view: the pager stands on it. */
async function onboardingPageOn(page: Page, index: number): Promise<Locator> {
  // The ratio is a whole number only when the strip stands exactly on a page: 390 / 390 is 1,
  // while 200 / 390 in mid-move matches no index, so the poll goes on.
  const pager = page.getByTestId('OnboardingScreen').getByTestId('pager');
  await expect
    .poll(() => pager.evaluate((strip) => strip.scrollLeft / strip.clientWidth))
    .toBe(index);
  // Takes only direct children, so a section nested inside a page cannot shift the count.
  return pager.locator(':scope > section').nth(index);
}

/** The match page in view, with the header scrolled away, so the page scrolls on its own. */
async function matchPageInView(page: Page, index: number): Promise<Locator> {
  const tabs = matchScreen(page).getByRole('tablist', { name: 'Match sections' }).getByRole('tab');
  // The steps build on each other: the tab is selected, the pager arrives at its page, and only
  // then is the outer scroller moved to its end to push the header out.
  await tabs.nth(index).click();
  await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
  const pager = matchScreen(page).getByTestId('pager');
  await expect
    .poll(() => pager.evaluate((strip) => strip.scrollLeft / strip.clientWidth))
    .toBe(index);
  const scroller = matchScreen(page).getByTestId('match-scroller');
  // Asks for more than the range allows; the browser stops at the end. The attribute checked next
  // confirms that the screen has noticed.
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(scroller).toHaveAttribute('data-header', 'gone');
  // Hidden panels are included so that the index counts the same way as in the row of tabs, even
  // if pages out of view are hidden from the accessibility tree.
  return pager
    .getByRole('tabpanel', { includeHidden: true })
    .nth(index)
    .locator(':scope > section');
}

/** Opens a demo match of the list's page `tab` whose card reads `status` (a live minute, …). */
async function openDemoMatch(page: Page, list: '/matches' | '/reviews', tab: number) {
  const screen = page.getByTestId(list === '/matches' ? 'MatchesScreen' : 'MatchesReviewScreen');
  // For '/matches' nothing is clicked, so the caller must already be on that list.
  if (list === '/reviews') await bar(page).getByRole('tab', { name: 'Results' }).click();
  await screen.getByRole('tablist').getByRole('tab').nth(tab).click();
  const cards = screen.getByTestId(`page-${tab}`);
  // Waits for the loaded state before taking the first card, and later for ViewPageState, so that
  // callers can measure the match screen straight away.
  await expect(cards).toHaveAttribute('data-state', 'loaded');
  await cards.getByTestId('MatchCard').first().click();
  await expectPath(page, `${list}/match`);
  await expect(matchScreen(page)).toHaveAttribute('data-state', 'ViewPageState');
  await atRest(page);
}

/**
 * Taps a tab as a finger would: the boxes around it that a finger can scroll are swiped first,
 * sideways and up or down (no other box moves, as a click would move any of them), then the
 * tab must lie on the screen.
 */
async function tapInReach(page: Page, tab: Locator): Promise<void> {
  // A finger taps what is painted: a row just shown learns it is crowded in the frame that draws it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  // Works from the nearest parent outwards. Scrolling an inner box moves the tab, so both
  // rectangles are read afresh for each box.
  await tab.evaluate((element) => {
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const [outer, inner] = [box.getBoundingClientRect(), element.getBoundingClientRect()];
      // Boxes are measured on the screen, scrolled in the zoomed page's own units.
      const zoom = outer.width / box.offsetWidth || 1;
      // Brings the tab's middle to the box's middle as far as the box can scroll; the first and
      // last tabs may stay nearer an edge, which is why the position is checked afterwards.
      if (scrolls(style.overflowX))
        box.scrollLeft += (inner.left + inner.width / 2 - (outer.left + outer.width / 2)) / zoom;
      if (scrolls(style.overflowY))
        box.scrollTop += (inner.top + inner.height / 2 - (outer.top + outer.height / 2)) / zoom;
    }
  });
  const box = (await tab.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // Sideways the whole tab must be on the screen; downwards it is enough that its middle, the
  // point tapped, lies above the lower edge.
  expect(box.x, 'the tab starts on the screen').toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, 'the tab ends on the screen').toBeLessThanOrEqual(width);
  expect(box.y + box.height / 2, 'the tab stands on the screen').toBeLessThan(height);
  // A tap at bare coordinates neither scrolls nor checks what lies there, unlike a locator's
  // click. Callers therefore check aria-selected to learn that the tab received it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('text at twice the default size', () => {
  for (const size of SIZES) {
    test(`at ${size.width}×${size.height} the introduction, lists, forecasts and settings keep every text whole, apart and in reach`, async ({
      page,
    }) => {
      test.setTimeout(60000);
      // Viewport and text size are set before the first navigation, so the introduction is already
      // laid out under them.
      await page.setViewportSize(size);
      await setTextSize(page, 200);
      await page.goto('/');
      const faults: string[] = [];
      const next = page.getByTestId('onboarding-button');
      // The same button leads on from each page, and the third click leaves the introduction.
      // Waiting for the page's index first keeps a click from landing while the strip still moves.
      for (let index = 0; index < 3; index += 1) {
        const shown = await onboardingPageOn(page, index);
        await atRest(page);
        faults.push(...(await faultsThrough(page, shown, `introduction page ${index + 1}`)));
        await next.click();
      }
      await expectPath(page, '/matches');

      for (const list of ['/matches', '/reviews'] as const) {
        await openSchedule(page, list);
        const screen = page.getByTestId(
          list === '/matches' ? 'MatchesScreen' : 'MatchesReviewScreen',
        );
        const cards = screen.getByTestId('page-0');
        await atRest(page);
        // The names have grown with the text.
        await expect(cards.getByTestId('team-name').first()).toHaveCSS('font-size', '28px');
        faults.push(...(await faultsThrough(page, cards, list)));
        // Each card fills its row, so the rows placed without measuring hold their cards.
        const rows = await cards
          .locator('li')
          .evaluateAll((items) =>
            items.map((item) => [
              Math.round(item.getBoundingClientRect().height),
              Math.round(item.firstElementChild!.getBoundingClientRect().height),
            ]),
          );
        // Without this an empty list would pass, since the loop below would compare nothing.
        expect(rows.length).toBeGreaterThan(0);
        for (const [row, card] of rows) expect(card).toBe(row);
      }

      await bar(page).getByRole('tab', { name: 'Forecasts' }).click();
      const forecasts = page.getByTestId('forecast-page-0');
      await expect(forecasts).toHaveAttribute('data-state', 'loaded');
      await atRest(page);
      faults.push(...(await faultsThrough(page, forecasts, 'forecasts')));
      // The four tabs of the bar fit its width, none pushed out of sight.
      for (const label of await bar(page).getByRole('tab').all()) {
        const box = (await label.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(size.width);
      }

      await page.goto('/settings');
      await expect(page.getByTestId('SettingsScreen')).toBeVisible();
      await atRest(page);
      // Settings are measured only as first shown, without scrolling through them.
      faults.push(...(await faultsAt(page, 'settings')));
      expect(faults).toEqual([]);
    });

    test(`at ${size.width}×${size.height} the cards of long scores (basketball, cricket) keep each score on a line and the names in their card`, async ({
      page,
    }) => {
      test.setTimeout(60000);
      await page.setViewportSize(size);
      await setTextSize(page, 200);
      await page.goto('/');
      await finishOnboarding(page);
      const faults: string[] = [];
      for (const list of ['/matches', '/reviews'] as const) {
        await openSchedule(page, list);
        const screen = page.getByTestId(
          list === '/matches' ? 'MatchesScreen' : 'MatchesReviewScreen',
        );
        // Tabs count from 0, so these are the third and fifth sports.
        for (const tab of [2, 4]) {
          await screen.getByRole('tablist').first().getByRole('tab').nth(tab).click();
          const cards = screen.getByTestId(`page-${tab}`);
          await expect(cards).toHaveAttribute('data-state', 'loaded');
          await atRest(page);
          const slots = cards.getByTestId('status-slot');
          // evaluateAll in wrapped does not wait, so a slot must be visible first or nothing would
          // be examined.
          await expect(slots.first()).toBeVisible();
          faults.push(...(await wrapped(slots)));
          faults.push(...(await faultsThrough(page, cards, `${list} tab ${tab}`)));
        }
      }
      expect(faults).toEqual([]);
    });

    // Each entry picks its match by list and tab; openDemoMatch then takes the first card there.
    // Five entries at two sizes make ten tests.
    for (const { name, list, tab } of [
      { name: 'a live match', list: '/matches', tab: 0 },
      { name: 'a coming fight', list: '/matches', tab: 3 },
      { name: 'a finished fight', list: '/reviews', tab: 3 },
      { name: 'a live basketball match', list: '/matches', tab: 2 },
      { name: 'a finished basketball match', list: '/reviews', tab: 2 },
    ] as const) {
      test(`at ${size.width}×${size.height} ${name} keeps every text whole, apart and in reach on each page`, async ({
        page,
      }) => {
        // A finished basketball match's timeline is long: each of its screens is measured.
        test.setTimeout(120000);
        await page.setViewportSize(size);
        await setTextSize(page, 200);
        await page.goto('/');
        await finishOnboarding(page);
        await expectPath(page, '/matches');
        await openDemoMatch(page, list, tab);
        const header = matchScreen(page).locator('header');
        // The names have grown with the text and take lines of their own under the circles.
        await expect(
          header.getByTestId('stacked-names').getByTestId('team-name').first(),
        ).toHaveCSS('font-size', '32px');
        // The header has to be measured here, because matchPageInView scrolls it away for the
        // pages that follow.
        const faults = await faultsAt(page, 'header');
        faults.push(...(await wrapped(header.getByTestId('middle'))));
        // Read from the screen instead of fixed, so each match is walked through with as many
        // sections as it shows.
        const count = await matchScreen(page).getByRole('tab').count();
        for (let index = 0; index < count; index += 1) {
          const shown = await matchPageInView(page, index);
          await atRest(page);
          faults.push(...(await faultsThrough(page, shown, `page ${index + 1}`)));
        }
        expect(faults).toEqual([]);
      });
    }
  }

  test('at the default size a card keeps its 137 and its row the pill above it', async ({
    page,
  }) => {
    await openSchedule(page);
    const heights = await page
      .getByTestId('page-0')
      .getByTestId('MatchCard')
      .evaluateAll((cards) =>
        cards.map((card) => [
          card.getBoundingClientRect().height,
          card.closest('li')!.getBoundingClientRect().height,
        ]),
      );
    expect(heights.length).toBeGreaterThan(0);
    // Heights are compared unrounded: the row is exactly 149 − 137 = 12 higher than its card.
    for (const [card, row] of heights) expect([card, row]).toEqual([137, 149]);
  });

  test('a zoomed page (twice) keeps every tab of its tab rows in reach', async ({ page }) => {
    await openSchedule(page);
    // The zoom is an inline style on the current document and a new page load would drop it, so
    // from here on the test moves about only by taps and clicks.
    await page.evaluate(() => (document.documentElement.style.zoom = '2'));
    const sports = page.getByTestId('MatchesScreen').getByRole('tablist').getByRole('tab');
    await expect(sports).toHaveCount(5);
    // The first tab last, so its page is the one in view afterwards.
    for (let index = 4; index >= 0; index -= 1) {
      await tapInReach(page, sports.nth(index));
      await expect(sports.nth(index)).toHaveAttribute('aria-selected', 'true');
    }
    // Matches comes last so that its list is in view again for the card clicked next.
    for (const name of ['Results', 'Bets', 'Forecasts', 'Matches']) {
      await tapInReach(page, bar(page).getByRole('tab', { name }));
      await expect(bar(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    }
    await page
      .getByTestId('MatchesScreen')
      .getByTestId('page-0')
      .getByTestId('MatchCard')
      .first()
      .click();
    await expect(matchScreen(page)).toHaveAttribute('data-state', 'ViewPageState');
    const tabs = matchScreen(page)
      .getByRole('tablist', { name: 'Match sections' })
      .getByRole('tab');
    for (let index = (await tabs.count()) - 1; index >= 0; index -= 1) {
      await tapInReach(page, tabs.nth(index));
      await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    }
  });
});

test.describe('contrast on the screen', () => {
  for (const size of SIZES) {
    test(`at ${size.width}×${size.height} grey and dimmed texts stand out 4.5 to 1 from what lies behind them`, async ({
      page,
    }) => {
      test.setTimeout(60000);
      await page.setViewportSize(size);
      const measured: Record<string, number> = {};
      const measure = async (name: string, text: Locator) => {
        // Keeps two decimals: 4.494 is stored as 4.49 and falls below the limit, 4.496 is stored
        // as 4.5 and meets it. Names must differ, as a repeated one would overwrite the earlier
        // value.
        measured[name] = Math.round((await contrastOf(text)) * 100) / 100;
      };
      await openSchedule(page);
      await atRest(page);
      const card = page.getByTestId('MatchesScreen').getByTestId('page-0').getByTestId('MatchCard');
      await measure('card status', card.first().getByText(/half/));
      // Measured while Matches is the open list, so this label is an inactive one.
      await measure('inactive bar label', bar(page).getByText('Results'));

      await bar(page).getByRole('tab', { name: 'Results' }).click();
      const results = page.getByTestId('MatchesReviewScreen').getByTestId('page-0');
      await expect(results).toHaveAttribute('data-state', 'loaded');
      await atRest(page);
      await measure(
        'card date',
        results
          .getByTestId('MatchCard')
          .first()
          .getByText(/^\d\d\.\d\d$/),
      );

      await bar(page).getByRole('tab', { name: 'Forecasts' }).click();
      const forecast = page.getByTestId('ForecastCard').first();
      await expect(forecast).toBeVisible();
      await atRest(page);
      await measure('forecast market', forecast.getByTestId('market').first());
      await measure('forecast date', forecast.getByText(/\d\d \w{3} \d\d:\d\d/).first());
      await measure('forecast total', forecast.getByText('Total odds'));
      await measure(
        'free bet',
        forecast.getByTestId('forecast-button').getByText('Get a free bet'),
      );

      await bar(page).getByRole('tab', { name: 'Matches' }).click();
      // The locator is looked up again at each use, so it still finds the card after the visits to
      // other screens.
      await card.first().click();
      await expect(matchScreen(page)).toHaveAttribute('data-state', 'ViewPageState');
      await matchScreen(page)
        .getByTestId('match-scroller')
        .evaluate((e) => (e.scrollTop = e.scrollHeight));
      await atRest(page);
      await measure(
        'timeline pill',
        matchScreen(page).getByTestId('period-marker').first().locator('span').last(),
      );
      await matchScreen(page).getByRole('tab', { name: 'Table' }).click();
      const head = matchScreen(page).getByTestId('TableParticipants').getByTestId('table-header');
      await expect(head).toBeVisible();
      await atRest(page);
      await measure('standings header', head.getByText('Team'));

      await page.goto('/settings');
      await expect(page.getByTestId('SettingsScreen')).toBeVisible();
      await atRest(page);
      await measure('time zone caption', page.getByText('Time zone', { exact: true }));
      await measure('language caption', page.getByText('Language', { exact: true }));
      // The picker opens last because it covers the page; the caption already measured is then
      // measured again behind it.
      await page.getByTestId('TimeZoneSelector').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await atRest(page);
      await measure(
        'time zone caption behind the picker',
        page.getByText('Time zone', { exact: true }),
      );

      const low = Object.entries(measured).filter(([, value]) => value < 4.5);
      // Passes every measured value as the message, so a failure shows the neighbouring ratios as
      // well as the low ones.
      expect(low, JSON.stringify(measured)).toEqual([]);
    });
  }
});

test.describe('less motion', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  /** Every position the strip takes from now on, as the page records it. */
  async function recordPositions(strip: Locator): Promise<() => Promise<number[]>> {
    // The list is kept on the element itself because it must outlive this call into the page; the
    // returned function copies it out later. Recording must start before the click, or the first
    // move would be missed.
    await strip.evaluate((element) => {
      const seen: number[] = [];
      (element as HTMLElement & { seen?: number[] }).seen = seen;
      element.addEventListener('scroll', () => seen.push(element.scrollLeft), { passive: true });
    });
    return () =>
      strip.evaluate((element) => [...((element as HTMLElement & { seen?: number[] }).seen ?? [])]);
  }

  test('the introduction and the match tabs jump to their page, and the refresh icon holds still', async ({
    page,
  }) => {
    await page.goto('/');
    const strip = page.getByTestId('OnboardingScreen').getByTestId('pager');
    await onboardingPageOn(page, 0);
    let positions = await recordPositions(strip);
    await page.getByTestId('onboarding-button').click();
    await onboardingPageOn(page, 1);
    const width = await strip.evaluate((element) => element.clientWidth);
    // One move straight to the page, no positions in between.
    expect(await positions()).toEqual([width]);
    await page.getByTestId('onboarding-button').click();
    await page.getByTestId('onboarding-button').click();

    await openSchedule(page);
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expect(matchScreen(page)).toHaveAttribute('data-state', 'ViewPageState');
    const pager = matchScreen(page).getByTestId('pager');
    positions = await recordPositions(pager);
    await matchScreen(page).getByRole('tab', { name: 'Statistics' }).click();
    await expect
      .poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth))
      .toBe(1);
    expect(await positions()).toEqual([await pager.evaluate((element) => element.clientWidth)]);

    const refresh = matchScreen(page).getByTestId('RefreshButton');
    await refresh.click();
    // Shows that the click has taken effect; otherwise finding no animations could merely mean
    // that nothing had happened yet.
    await expect(refresh).toHaveAttribute('data-turns', '2');
    expect(await refresh.locator('svg').evaluate((icon) => icon.getAnimations().length)).toBe(0);
  });
});

test.describe('touch targets', () => {
  /** The controls whose taps miss them somewhere in a 48 × 48 square around their middle. */
  async function shortOf48(controls: Locator): Promise<string[]> {
    return controls.evaluateAll((elements) =>
      elements.flatMap((element) => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // Just inside the square's edges (the browser rounds a point to whole pixels); a tap
        // never lands beyond the screen, so the square is taken as the screen cuts it.
        const reach = 23;
        // Keeps a coordinate between 0 and the last pixel: on a screen 390 wide, a middle at 380
        // has its right corners at 403, which become 389.
        const inside = (value: number, end: number) => Math.min(end - 1, Math.max(0, value));
        const points = [
          [x - reach, y - reach],
          [x + reach, y - reach],
          [x - reach, y + reach],
          [x + reach, y + reach],
        ].map(([px, py]) => [inside(px, innerWidth), inside(py, innerHeight)]);
        // Asks the browser which element is topmost at each corner. The control or anything inside
        // it counts as a hit; a neighbour or a cover lying over it counts as a miss.
        const missed = points.filter(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          return !hit || (hit !== element && !element.contains(hit));
        });
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        return missed.length > 0 ? [`${name}: ${missed.length} corners missed`] : [];
      }),
    );
  }

  test('dots, tabs, back, refresh, settings and the banner close take taps over 48 × 48', async ({
    page,
    request,
  }) => {
    const short: string[] = [];
    await page.goto('/');
    await onboardingPageOn(page, 0);
    short.push(
      ...(await shortOf48(page.getByRole('group', { name: 'Pages' }).getByRole('button'))),
    );
    await finishOnboarding(page);
    await openSchedule(page);
    const list = page.getByTestId('MatchesScreen');
    short.push(...(await shortOf48(list.getByRole('tablist').getByRole('tab'))));
    short.push(...(await shortOf48(bar(page).getByRole('tab'))));
    short.push(...(await shortOf48(list.getByRole('button', { name: 'Settings' }))));

    // A coming match: its polls have dots.
    const coming = list
      .getByTestId('page-0')
      .getByTestId('MatchCard')
      .filter({ hasText: /\d\d:\d\d/ });
    await coming.first().click();
    await expect(matchScreen(page)).toHaveAttribute('data-state', 'ViewPageState');
    await atRest(page);
    short.push(
      ...(await shortOf48(matchScreen(page).getByRole('button', { name: /Back|Refresh/ }))),
      ...(await shortOf48(
        matchScreen(page).getByRole('tablist', { name: 'Match sections' }).getByRole('tab'),
      )),
    );
    const dots = matchScreen(page).getByTestId('PageInicator').getByRole('button');
    // Points outside the screen are pulled to its edge, where a control further down would be
    // missed, so the dots are brought into view first.
    await dots.first().scrollIntoViewIfNeeded();
    short.push(...(await shortOf48(dots)));

    // Set before the navigation so that the fresh load meets it; the banner's close button is then
    // awaited and measured at rest.
    await setScenarios(request, {});
    await page.goto('/matches');
    const close = page.getByTestId('TimerCloseButton');
    await expect(close).toBeVisible();
    await atRest(page);
    short.push(...(await shortOf48(close)));
    expect(short).toEqual([]);
  });
});
