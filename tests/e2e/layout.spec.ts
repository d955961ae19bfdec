/*
 * Measures the layout in a real browser: font loading, match card widths, glyphs on glass, toast
 * timing and the bottom bar, and saves pictures on the way. The tests bring a screen up and mostly
 * call settled before they measure, since late fonts or running animations would shift the
 * numbers. Measurements are taken inside the page and come back as plain values, which are then
 * checked in the test. The toast test also takes over the page's clock, so there the order of
 * install, pause and runFor matters.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { clearScenarios, expectPath, launchAt, showPage } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/** Resolves once the fonts are in and every animation that ends has ended (rings turn forever). */
function settled(page: Page): Promise<unknown> {
  // Fonts come first, because a late font can still move the layout. The animations are listed
  // once after that, so one started later is not waited for. A cancelled animation rejects its
  // finished promise; the catch counts that as ended. An endless one would never resolve, so the
  // filter drops it.
  return page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}

/** Pixels of a glass shape's front glyph, and how many of them lie outside its glass face. */
function glyphInk(shape: Locator): Promise<{ ink: number; outside: number }> {
  // Samples the glyph at pixel centres, hence the half-pixel start, and counts a pixel only if the
  // path's fill covers it. The result depends on what is laid out now, so call settled first.
  return shape.evaluate((root) => {
    const face = root.querySelector('[data-part=face]');
    const glyph = root.querySelector('svg.kito-glass-glyph');
    const path = glyph?.querySelector('path');
    if (!face || !glyph || !path) throw new Error('the shape has no face or glyph');
    const box = glyph.getBoundingClientRect();
    let ink = 0;
    let outside = 0;
    for (let y = box.top + 0.5; y < box.bottom; y++) {
      for (let x = box.left + 0.5; x < box.right; x++) {
        // isPointInFill wants the path's own coordinates, taken here as a 24 by 24 space. In a box
        // 118 wide, a pixel 59 from the left maps to 59 / 118 * 24 = 12.
        const inGlyph = new DOMPoint(
          ((x - box.left) / box.width) * 24,
          ((y - box.top) / box.height) * 24,
        );
        if (!path.isPointInFill(inGlyph)) continue;
        ink++;
        // Hit testing follows the face's clip path: is the glass under this pixel of the glyph?
        if (!document.elementsFromPoint(x, y).includes(face)) outside++;
      }
    }
    return { ink, outside };
  });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 0 to 10 and one
 * starting at 10 give 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible. Throwing here lets callers work with
  // a plain Box.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return box;
}

test.describe('fonts', () => {
  test('the no-network screen, reached offline, draws every weight of Inter in use', async ({
    page,
    context,
  }) => {
    // A paused clock holds the welcome page, so the network goes before the loading screen
    // asks for it however long start-up takes.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByTestId('WelcomePage')).toBeVisible();
    // Font loads in flight have to end here, since one still running when the network goes would
    // fail.
    await page.evaluate(() => document.fonts.ready);
    await context.setOffline(true);
    await page.clock.resume();
    await expectPath(page, '/no_network_page');
    await expect(page.getByTestId('NoNetworkScreen').getByRole('heading')).toHaveText(
      'No connection',
    );
    // document.fonts.check can answer true for a family with no registered face, so the status of
    // each Inter face for the basic Latin range is compared too. Sorting makes the result
    // independent of the order in which the faces were registered.
    const fonts = await page.evaluate(() => ({
      check: [400, 500, 600, 700].map((weight) => document.fonts.check(`${weight} 16px Inter`)),
      latin: [...document.fonts]
        .filter((face) => face.family === 'Inter' && face.unicodeRange.startsWith('U+0-FF,'))
        .map((face) => `${face.weight} ${face.status}`)
        .sort(),
    }));
    expect(fonts).toEqual({
      check: [true, true, true, true],
      latin: ['400 loaded', '500 loaded', '600 loaded', '700 loaded'],
    });
  });
});

test.describe('match card', () => {
  const side = (name: string) => ({ name, logo: '' });
  // The two codes give status blocks with different content: only L carries a status name. Both
  // team names are long enough that they must be cut at either viewport.
  const match = (id: number, code: string) => ({
    id,
    event: {
      sport: { id: 1 },
      status: { code, name: code === 'L' ? '2nd half' : '' },
      competition: { name: 'Northern Premier Division', logo: '' },
      home: side('Borussia Mönchengladbach Amateure'),
      away: side('Wolverhampton Wanderers Reserves'),
      score: [2, 1],
      start: 1797724200,
      minute: "67'",
    },
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`long names take the width the status block leaves, cut once, at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // The route has to stand before launchAt, or the first request for the list would go past
      // it.
      await page.route('**/api/pitchbox/matchlist/schedule/1/**', (route) =>
        route.fulfill({ json: { data: [match(1, 'S'), match(2, 'L')] } }),
      );
      await launchAt(page, '/matches');
      const cards = page.getByTestId('page-0').getByTestId('MatchCard');
      await expect(cards).toHaveCount(2);
      await settled(page);
      await page.screenshot({
        path: `test-results/layout/match_cards_${viewport.width}x${viewport.height}.png`,
      });
      for (const card of await cards.all()) {
        const layout = await card.evaluate((element) => {
          const slot = element.querySelector<HTMLElement>('[data-testid=status-slot]');
          const row = slot?.parentElement;
          const names = [...element.querySelectorAll<HTMLElement>('[data-testid=team-name]')];
          if (!slot || !row || names.length !== 2) throw new Error('not a match card');
          const style = getComputedStyle(row);
          // clientWidth includes the padding, so both sides are taken off to get the width the
          // row's children can share.
          const inner =
            row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          // Walks from the name's parent up to the card, leaving out both the name and the card
          // itself, and collects each element that does not let overflow show. An empty list means
          // that no wrapper in between cuts the name a second time.
          const clipped = (name: HTMLElement) => {
            const clips: string[] = [];
            for (let e: HTMLElement | null = name.parentElement; e && e !== element;) {
              if (getComputedStyle(e).overflow !== 'visible') clips.push(e.tagName);
              e = e.parentElement;
            }
            return clips;
          };
          return {
            height: element.getBoundingClientRect().height,
            inner,
            gap: parseFloat(style.columnGap),
            slot: slot.getBoundingClientRect().width,
            content: slot.firstElementChild?.getBoundingClientRect().width ?? 0,
            names: names.map((name) => {
              const s = getComputedStyle(name);
              return {
                width: name.getBoundingClientRect().width,
                rule: `${s.overflow} ${s.textOverflow} ${s.whiteSpace} ${s.display}`,
                cut: name.scrollWidth > name.clientWidth,
                clippedAbove: clipped(name),
              };
            }),
          };
        });
        expect(layout.height).toBe(137);
        // The status block is as wide as what it shows (40 to 77), not a fixed 116.
        expect(layout.slot).toBeCloseTo(layout.content, 1);
        expect(layout.slot).toBeLessThanOrEqual(77);
        // The two names split what the status block and the two gaps leave. With an inner width of
        // 300, a block of 60 and gaps of 8, each gets (300 - 60 - 16) / 2 = 112. The lower bound
        // further down would then be (300 - 116) / 2 + 10 = 102, which a block fixed at 116 could
        // not reach.
        const share = (layout.inner - layout.slot - 2 * layout.gap) / 2;
        for (const name of layout.names) {
          // Precision 0 allows a difference below half a pixel.
          expect(name.width).toBeCloseTo(share, 0);
          expect(name.width).toBeGreaterThan((layout.inner - 116) / 2 + 10);
          expect(name).toMatchObject({
            rule: 'hidden ellipsis nowrap block',
            cut: true,
            clippedAbove: [],
          });
        }
      }
    });
  }
});

test.describe('glass shapes on a small phone, 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const [path, screen] of [
    ['/debugroute', 'NotAvailableScreen'],
    ['/support_page', 'SupportScreen'],
    ['/invite_page', 'InviteScreen'],
    ['/no_network_page', 'NoNetworkScreen'],
  ]) {
    test(`${path}: the 118-unit glyph lies wholly on its glass`, async ({ page }) => {
      await launchAt(page, '/support_page');
      await showPage(page, path);
      const shape = page.getByTestId(screen).getByTestId('GlassShape');
      await expect(shape).toBeVisible();
      await settled(page);
      const { ink, outside } = await glyphInk(shape);
      // Guards the next check: if hardly any pixel were sampled, zero outside would prove nothing.
      expect(ink).toBeGreaterThan(2000);
      expect(outside).toBe(0);
    });
  }
});

test.describe('toasts on the invitation screen', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`two copies in a row: two toasts one after the other, above the buttons, at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await launchAt(page, '/invite_page');
      const screen = page.getByTestId('InviteScreen');
      await expect(screen).toBeVisible();
      await settled(page);
      // The page's timers stand still from here; only runFor moves them.
      const now = await page.evaluate(() => Date.now());
      // The clock is installed only now, so start-up and settling ran in real time. It starts at
      // the page's present time and is paused a second later, because pauseAt can only move
      // forward.
      await page.clock.install({ time: now });
      await page.clock.pauseAt(now + 1000);
      const copy = screen.getByRole('button', { name: 'Copy the link' });
      await copy.click();
      // The second copy is made while the clock stands still, so the first toast cannot have timed
      // out in between.
      await copy.click();

      const toast = page.getByTestId('toast');
      // The locator has to match a single element here, so two toasts shown together would fail
      // this line as well.
      await expect(toast).toHaveText('Link copied');
      await expect(toast).toHaveCSS('opacity', '1');
      // A locator looks its element up afresh each time. The handle stays with the first toast,
      // which is needed later to tell it from the second.
      const first = await toast.elementHandle();
      const box = await boxOf(toast);
      for (const control of [
        copy,
        screen.getByTestId('invite-address'),
        screen.getByRole('button', { name: 'Share the app' }),
      ])
        expect(overlaps(box, await boxOf(control))).toBe(false);
      await page.screenshot({
        path: `test-results/layout/invite_toast_${viewport.width}x${viewport.height}.png`,
      });
      // Its fades run on the page's own animation clock; the first has faded out once it ends.
      await toast.evaluate((element) =>
        Promise.all(element.getAnimations().map((animation) => animation.finished)),
      );

      // Stops one millisecond short of the toast's 2700 ms; the single millisecond after it
      // crosses the limit and brings in the second toast.
      await page.clock.runFor(2699);
      await expect(toast).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(toast).toHaveText('Link copied');
      // Kept as the same element, it would stay faded out at opacity 0 all its time.
      await expect(toast).toHaveCSS('opacity', '1');
      // Both toasts carry the same text, so only this shows that the first element left the
      // document.
      expect(await first?.evaluate((element) => element.isConnected)).toBe(false);

      // The second toast gets its own full 2700 ms, counted from the moment it replaced the first,
      // and nothing follows it.
      await page.clock.runFor(2700);
      await expect(toast).toHaveCount(0);
    });
  }
});

test.describe('bottom bar', () => {
  test('a phone with a gesture area: the bar adds the inset below its 88 units', async ({
    page,
  }) => {
    // The inset override is a DevTools protocol command, so this test needs a Chromium browser. It
    // is sent before the launch, so the bar is laid out with the inset from the start.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    await launchAt(page, '/matches');
    const bar = page.getByTestId('NavBar');
    await expect(bar).toBeVisible();
    const barBox = await boxOf(bar);
    expect(barBox.height).toBe(88 + 34);
    // The bar must end at the bottom edge of the screen. The test sets no viewport, so it relies
    // on being given one 844 high.
    expect(barBox.y + barBox.height).toBe(844);
    for (const tab of await bar.getByRole('tab').all()) {
      // The border takes the first unit and the content runs from 1 to 88, so the centre is 44.5.
      // Centring over the whole bar of 122 would give 61.5 instead.
      const tabBox = await boxOf(tab);
      // Centred in the bar's own 88 units (under its 1-unit top border), above the gesture area.
      expect(tabBox.y + tabBox.height / 2 - barBox.y).toBeCloseTo((1 + 88) / 2, 1);
    }
  });
});

test(
  'pictures of the screens with glass shapes at 390×844 and 360×640',
  { tag: '@pictures' },
  async ({ page }) => {
    // The introduction of the first launch, then each screen through the router.
    await page.goto('/onboarding');
    await expectPath(page, '/onboarding');
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(viewport);
      for (const [path, screen] of [
        ['/onboarding', 'OnboardingScreen'],
        ['/no_network_page', 'NoNetworkScreen'],
        ['/debugroute', 'NotAvailableScreen'],
        ['/support_page', 'SupportScreen'],
        ['/invite_page', 'InviteScreen'],
      ]) {
        // The app is loaded once, before the loops; each later screen is reached from the running
        // app, at both sizes.
        await showPage(page, path);
        await expect(page.getByTestId(screen)).toBeVisible();
        await settled(page);
        // slice drops the leading slash, so /invite_page at the first size is saved as
        // invite_page_390x844.png.
        await page.screenshot({
          path: `test-results/layout/${path.slice(1)}_${viewport.width}x${viewport.height}.png`,
        });
      }
    }
  },
);
