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
