import { expect, test, type Locator, type Page } from './support/test';
import { clearScenarios, expectPath } from './support/demo';
import { openMatch } from './support/match';

test.beforeEach(({ request }) => clearScenarios(request));

const screen = (page: Page) => page.getByTestId('MatchScreen');

/** How many turning rings run under `selector`. */
function ringsRunning(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (within) =>
      [...document.querySelectorAll(`${within} .kito-ring__sweep`)]
        .flatMap((ring) => ring.getAnimations())
        .filter((animation) => animation.playState === 'running').length,
    selector,
  );
}

/**
 * A finger laid on the strip near its right edge and drawn most of its width to the left, past
 * the middle; it stays down until the returned lift.
 */
async function dragStrip(page: Page, strip: Locator): Promise<() => Promise<unknown>> {
  const box = (await strip.boundingBox())!;
  const y = box.y + 120;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width * 0.9);
  for (let step = 1; step <= 10; step++)
    await touch('touchMove', box.x + box.width * (0.9 - (0.7 * step) / 10));
  return () => touch('touchEnd');
}

test.describe('the screen under a match', () => {
  test('the list under a match stays drawn while the match slides in, then stops its rings and draws nothing; back, they turn again', async ({
    page,
  }) => {
    const list = '[data-testid="MatchesScreen"]';
    const card = page.getByTestId('MatchesScreen').getByTestId('MatchCard').first();
    // The list hides once the match has slid in over it: its hiding is caught and held there.
    const hiding = page.waitForFunction(
      () => {
        const covered = document.querySelector('.kito-page--covered');
        const hides = covered
          ?.getAnimations()
          .filter((a) => a instanceof CSSTransition && a.playState === 'running');
        if (!hides?.length) return false;
        for (const transition of hides) transition.pause();
        return hides.map((transition) => (transition as CSSTransition).transitionProperty);
      },
      undefined,
      { polling: 'raf' },
    );
    await openMatch(page);
    expect(await (await hiding).jsonValue()).toEqual(
      expect.arrayContaining(['visibility', 'content-visibility']),
    );
    expect(await card.evaluate((element) => element.checkVisibility())).toBe(true);
    await page.evaluate(() => {
      for (const hide of document.querySelector('.kito-page--covered')?.getAnimations() ?? [])
        hide.finish();
    });
    await expect(screen(page).getByTestId('MatchStartedWidget')).toBeVisible();
    await expect.poll(() => ringsRunning(page, list)).toBe(0);
    expect(await card.evaluate((element) => element.checkVisibility())).toBe(false);
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/matches');
    await expect.poll(() => ringsRunning(page, list)).toBeGreaterThan(0);
    expect(await card.evaluate((element) => element.checkVisibility())).toBe(true);
  });
});

/**
 * Whether each of the match's pages is out of reach (hidden from a screen reader, inert once keys
 * are in use), and how many rings turn on each.
 */
function pagesState(page: Page): Promise<{ hidden: boolean; rings: number }[]> {
  return screen(page)
    .getByTestId('pager')
    .evaluate((strip) =>
      [...strip.children].map((panel) => ({
        hidden: panel.getAttribute('aria-hidden') === 'true' || (panel as HTMLElement).inert,
        rings: [...panel.querySelectorAll('.kito-ring__sweep')]
          .flatMap((ring) => ring.getAnimations())
          .filter((animation) => animation.playState === 'running').length,
      })),
    );
}

/** Resolves after the next two frames: one to draw a change, one to show its effects. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

test.describe('swiping the pages', () => {
  test('while a finger holds the strip between two pages, neither changes; once it rests, the page it left is out of reach and its rings stop, the new one turns', async ({
    page,
  }) => {
    await openMatch(page);
    await expect(screen(page).getByTestId('MatchStartedWidget')).toBeVisible();
    const tabs = screen(page).getByRole('tablist', { name: 'Match sections' });
    const strip = screen(page).getByTestId('pager');
    await expect.poll(async () => (await pagesState(page))[0]!.rings).toBeGreaterThan(0);
    const before = await pagesState(page);
    // The next page has rings of its own, held while the strip rests elsewhere.
    expect(
      await strip.evaluate((s) => s.children[1]!.querySelectorAll('.kito-ring').length),
    ).toBeGreaterThan(0);
    expect(before.slice(1)).toEqual(before.slice(1).map(() => ({ hidden: true, rings: 0 })));

    const lift = await dragStrip(page, strip);
    // Past the middle the next tab is selected, while the finger still holds the strip.
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await twoFrames(page);
    const held = await pagesState(page);
    // The page being left keeps the keyboard; its rings stop only as each leaves the strip.
    expect({ leftHidden: held[0]!.hidden, next: held[1] }).toEqual({
      leftHidden: false,
      next: { hidden: true, rings: 0 },
    });

    await lift();
    await expect.poll(() => strip.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(1);
    await expect
      .poll(async () => {
        const [left, rested] = await pagesState(page);
        return { left, restedHidden: rested!.hidden, restedTurns: rested!.rings > 0 };
      })
      .toEqual({ left: { hidden: true, rings: 0 }, restedHidden: false, restedTurns: true });
  });

  test('a touch swipe flips no page inert, it hides the pages out of view from a screen reader; the first key press makes them inert before Tab moves', async ({
    page,
  }) => {
    await openMatch(page);
    await expect(screen(page).getByTestId('MatchStartedWidget')).toBeVisible();
    const strip = screen(page).getByTestId('pager');
    // Every change of a page's inert: each restyles the whole page.
    await strip.evaluate((s) => {
      const flips: number[] = [];
      new MutationObserver((records) => {
        for (const { target } of records) flips.push([...s.children].indexOf(target as Element));
      }).observe(s, { attributes: true, attributeFilter: ['inert'], subtree: true });
      Object.assign(window, { flips });
    });
    const reach = () =>
      strip.evaluate((s) =>
        [...s.children].map((panel) => ({
          hidden: panel.getAttribute('aria-hidden') === 'true',
          inert: (panel as HTMLElement).inert,
        })),
      );
    const lift = await dragStrip(page, strip);
    await lift();
    await expect.poll(() => strip.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(1);
    await expect
      .poll(async () => (await reach()).map(({ hidden }) => hidden))
      .toEqual([true, false, true, true]);
    expect(await page.evaluate(() => (window as unknown as { flips: number[] }).flips)).toEqual([]);

    // Focus on the last control of the page in view, then Tab: focus goes on past every page
    // out of view, the next one's controls among them. Each page focus reaches is heard.
    await strip.evaluate((s) => {
      const reached: number[] = [];
      s.addEventListener('focusin', ({ target }) =>
        reached.push([...s.children].findIndex((panel) => panel.contains(target as Node))),
      );
      const controls = s.children[1]!.querySelectorAll<HTMLElement>(
        'button, a[href], [tabindex="0"]',
      );
      controls[controls.length - 1]!.focus();
      Object.assign(window, { reached });
    });
    await page.keyboard.press('Tab');
    expect((await reach()).map(({ inert }) => inert)).toEqual([true, false, true, true]);
    expect(await page.evaluate(() => (window as unknown as { reached: number[] }).reached)).toEqual(
      [1],
    );
  });

  test('while a finger holds the strip, the rings of the header and of the page stand still; once it rests they turn on in step from where they stood', async ({
    page,
  }) => {
    await openMatch(page);
    await expect(screen(page).getByTestId('MatchStartedWidget')).toBeVisible();
    const strip = screen(page).getByTestId('pager');
    // The turns of the header's rings (the stream card's) and of the rings in sight on the page
    // the strip rests on (those scrolled out of sight do not turn).
    const turns = () =>
      screen(page).evaluate((root) =>
        [...root.querySelectorAll('[data-testid="match-header"] .kito-ring__sweep')]
          .concat([
            ...root.querySelectorAll(
              '[data-testid="pager"] > :not([aria-hidden="true"]) .kito-ring__sweep',
            ),
          ])
          .flatMap((sweep) =>
            sweep.getAnimations().map((turn) => ({
              header: sweep.closest('[data-testid="match-header"]') !== null,
              state: turn.playState,
              origin: Number(turn.startTime ?? NaN),
            })),
          ),
      );
    const running = async () => {
      const now = await turns();
      return now.some(({ header }) => header) && now.every(({ state }) => state === 'running');
    };
    await expect.poll(running).toBe(true);
    const turning = (await turns()).length;

    const lift = await dragStrip(page, strip);
    await expect.poll(() => strip.evaluate((s) => s.scrollLeft)).toBeGreaterThan(0);
    // The finger is still down: the strip has moved, and no ring of the header or the page turns;
    // those the strip took out of sight keep their turns until it rests.
    await expect
      .poll(async () => {
        const held = await turns();
        return held.length === turning && held.every(({ state }) => state === 'paused');
      })
      .toBe(true);
    const stood = await screen(page).evaluate(async (root) => {
      const angles = new Map<Element, number>();
      for (const sweep of root.querySelectorAll('[data-testid="match-header"] .kito-ring__sweep'))
        for (const turn of sweep.getAnimations()) {
          // A pause takes hold at the next frame.
          await turn.ready;
          angles.set(sweep, Number(turn.currentTime));
        }
      Object.assign(window, { angles, stoodFor: performance.now() });
      // Standing for ten frames, so that a jump by the time stood would show.
      for (let frame = 0; frame < 10; frame++) await new Promise(requestAnimationFrame);
      return angles.size;
    });
    expect(stood).toBeGreaterThan(0);
    await lift();
    await screen(page).evaluate(() => Object.assign(window, { lifted: performance.now() }));
    await expect.poll(() => strip.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(1);
    await expect.poll(running).toBe(true);
    // The header's rings went on from their angles: no further than the time since the finger
    // lifted, not by the time they stood too.
    const moved = await screen(page).evaluate(() => {
      const { angles, stoodFor, lifted } = window as unknown as {
        angles: Map<Element, number>;
        stoodFor: number;
        lifted: number;
      };
      const since = performance.now() - lifted;
      return [...angles].map(([sweep, before]) => ({
        by: Number(sweep.getAnimations()[0]?.currentTime) - before,
        since,
        stood: lifted - stoodFor,
      }));
    });
    for (const { by, since, stood } of moved) {
      expect(stood).toBeGreaterThan(100);
      expect(by).toBeLessThan(since + stood / 2);
    }
    // The rested page's rings, started there, share the header's clock (a turn is 10 s).
    const rings = await turns();
    expect(rings.some(({ header }) => !header)).toBe(true);
    const origin = rings[0]!.origin;
    for (const ring of rings) {
      const off = (((ring.origin - origin) % 10_000) + 10_000) % 10_000;
      expect(Math.min(off, 10_000 - off)).toBeLessThan(300);
    }
  });

  test('a swipe turns the tab row to the new page at once, and a tap on a tab still fades it', async ({
    page,
  }) => {
    await openMatch(page);
    await expect(screen(page).getByTestId('MatchStartedWidget')).toBeVisible();
    const tabs = screen(page).getByRole('tablist', { name: 'Match sections' });
    const strip = screen(page).getByTestId('pager');
    // Every fade the row starts, heard as it starts.
    await tabs.evaluate((row) => {
      const fades: string[] = [];
      for (const type of ['transitionrun', 'animationstart'])
        row.addEventListener(type, (event) => fades.push(event.type));
      Object.assign(window, { fades });
    });
    const fades = () =>
      page.evaluate(() => (window as unknown as { fades: string[] }).fades.length);
    const lift = await dragStrip(page, strip);
    await lift();
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => strip.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(1);
    await twoFrames(page);
    expect(await fades()).toBe(0);

    await tabs.getByRole('tab').nth(2).click();
    await expect(tabs.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(fades).toBeGreaterThan(0);
  });
});
