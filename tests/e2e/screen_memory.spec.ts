import { expect, test, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import { clearScenarios, expectPath } from './support/demo';
import { openMatch, serveEvent } from './support/match';

test.beforeEach(({ request }) => clearScenarios(request));

/** Forces full garbage collections through the inspector, as a heap snapshot does. */
async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Lines the inspector keeps may hold the page's objects; a user's page keeps none.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}

test.describe('a closed match screen', () => {
  for (const { name, sport, code, view } of [
    { name: 'football, not started', sport: 1, code: 'S', view: 'MatchNotStartedWidget' },
    { name: 'football, live', sport: 1, code: 'L', view: 'MatchStartedWidget' },
    { name: 'fight, live', sport: 44, code: 'L', view: 'UFCMatchStartedWidget' },
  ]) {
    test(`${name}: nothing keeps it once it is gone`, async ({ page }) => {
      await serveEvent(page, {
        body: fakeEvent({ event: { sport: { id: sport }, status: { code, name: 'Now' } } }),
      });
      await openMatch(page);
      const screen = page.getByTestId('MatchScreen');
      await expect(screen.getByTestId(view)).toBeVisible();
      await expect(screen.getByTestId('team-name').first()).toBeVisible();
      // A weak reference does not keep the screen itself; it only tells whether anything does.
      await screen.evaluate((element) => {
        (window as unknown as { closedScreen: WeakRef<Element> }).closedScreen = new WeakRef(
          element,
        );
      });
      await screen.getByRole('button', { name: 'Back' }).first().click();
      await expectPath(page, '/matches');
      await expect(screen).toHaveCount(0);
      await collectGarbage(page);
      const kept = await page.evaluate(
        () =>
          (window as unknown as { closedScreen: WeakRef<Element> }).closedScreen.deref() !==
          undefined,
      );
      expect(kept).toBe(false);
    });
  }
});
