import { expect, test, type Page } from './support/test';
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

/** Whether each of the match's pages is inert, and how many rings turn on each. */
function pagesState(page: Page): Promise<{ inert: boolean; rings: number }[]> {
  return screen(page)
    .getByTestId('pager')
    .evaluate((strip) =>
      [...strip.children].map((panel) => ({
        inert: (panel as HTMLElement).inert,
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
  test('while a finger holds the strip between two pages, neither changes; once it rests, the page it left is inert and its rings stop, the new one turns', async ({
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
    expect(before.slice(1)).toEqual(before.slice(1).map(() => ({ inert: true, rings: 0 })));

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
    // Past the middle the next tab is selected, while the finger still holds the strip.
    await expect(tabs.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await twoFrames(page);
    const held = await pagesState(page);
    // The page being left keeps the keyboard; its rings stop only as each leaves the strip.
    expect({ leftInert: held[0]!.inert, next: held[1] }).toEqual({
      leftInert: false,
      next: { inert: true, rings: 0 },
    });

    await touch('touchEnd');
    await expect.poll(() => strip.evaluate((s) => s.scrollLeft / s.clientWidth)).toBe(1);
    await expect
      .poll(async () => {
        const [left, rested] = await pagesState(page);
        return { left, restedInert: rested!.inert, restedTurns: rested!.rings > 0 };
      })
      .toEqual({ left: { inert: true, rings: 0 }, restedInert: false, restedTurns: true });
  });
});
