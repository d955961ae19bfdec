/*
 * Checks the match screen's layout in a real browser by measuring boxes. The first test runs once
 * per phone size: it turns the wheel, waits for the outer scroller to settle, then compares
 * positions with those taken before scrolling. The second feeds the screen a made-up fight and
 * measures one gap. Scenarios are cleared before each test, so the fight's answers don't reach the
 * others.
 */
import { expect, test, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import { clearScenarios, setScenarios } from './support/demo';
import { openMatch } from './support/match';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

const screen = (page: Page) => page.getByTestId('MatchScreen');
/**
 * The y is relative to the viewport, so it falls as the screen scrolls down; an element that isn't
 * visible has no box and makes this throw.
 */
const top = async (page: Page, testId: string) =>
  (await screen(page).getByTestId(testId).first().boundingBox())!.y;

/** Waits until the screen's scroller has stopped at `expected` (or at its end, with "end"). */
async function scrolledTo(page: Page, expected: number | 'end'): Promise<void> {
  const scroller = screen(page).getByTestId('match-scroller');
  // A wheel call returns before its scrolling is done, hence the polling.
  await expect
    .poll(() =>
      scroller.evaluate((element, wanted) => {
        // The largest scrollTop possible: 1000 of content in a 700 high scroller ends at 300.
        const end = element.scrollHeight - element.clientHeight;
        return Math.round(element.scrollTop) === Math.round(wanted === 'end' ? end : wanted);
      }, expected),
    )
    .toBe(true);
}

test.describe('the match screen on a small phone', () => {
  for (const size of SIZES) {
    test(`at ${size.width}×${size.height} the header scrolls away with the page, and comes back`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openMatch(page);
      await expect(screen(page).getByTestId('MatchStartedWidget')).toBeVisible();
      await atRest(page);
      // Taken at rest and unscrolled, as the baseline for both later comparisons.
      const sides = await top(page, 'sides');
      const pager = screen(page).getByTestId('pager');
      const box = (await pager.boundingBox())!;
      // A wheel turn over the page's content, as a drag up with a finger would.
      await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 40, size.height - 120));
      await page.mouse.wheel(0, 225);
      await scrolledTo(page, 225);
      // Zero digits allows a difference under half a pixel.
      expect(await top(page, 'sides')).toBeCloseTo(sides - 225, 0);

      // Overshoots on purpose, so the scroller stops at its end.
      await page.mouse.wheel(0, 2000);
      await scrolledTo(page, 'end');
      await expect(screen(page).getByTestId('match-scroller')).toHaveAttribute(
        'data-header',
        'gone',
      );
      // The page now has the screen down to the bar, less the tabs above it.
      const shown = (await pager.boundingBox())!;
      expect(shown.y).toBeLessThan(70);
      // At 640 high the page must end at 552.
      expect(shown.y + shown.height).toBeCloseTo(size.height - 88, 0);

      // The page at its top hands a turn back to the header.
      await page.mouse.wheel(0, -2000);
      await scrolledTo(page, 0);
      expect(await top(page, 'sides')).toBeCloseTo(sides, 0);
    });
  }

  test("a fight's first page stands its details 48 below its top", async ({ page, request }) => {
    await setScenarios(request, {
      landing: { status: 404 },
      event: {
        body: fakeEvent({ event: { sport: { id: 44 }, status: { code: 'L', name: 'Round 1' } } }),
      },
    });
    await openMatch(page);
    const first = screen(page).getByTestId('FigthPage');
    await expect(first.getByTestId('DetailsMatch')).toBeVisible();
    const pageTop = (await first.boundingBox())!.y;
    const details = (await first.getByTestId('DetailsMatch').boundingBox())!.y;
    expect(details - pageTop).toBe(48);
  });
});
