/*
 * Tests the hand-over from the welcome page in the HTML document to the one the app draws.
 * Blocking the script files leaves the document's copy alone on the page, which gives the first
 * test its text and the second its reference screenshot. The second test then loads the app under
 * a paused clock, compares the two pictures pixel by pixel, and lets time run on until the
 * document's copy is gone.
 */
import { expect, test, type Page } from './support/test';
import { clearScenarios, launchAt } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/** Share of pixels that differ by more than a little between two screenshots of one size. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const bitmap = await createImageBitmap(image);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      let differing = 0;
      // Image data holds four bytes a pixel, red, green, blue and alpha; the step of 4 visits each
      // pixel once, and alpha is not compared.
      for (let i = 0; i < x.length; i += 4) {
        const delta = Math.max(
          Math.abs(x[i] - y[i]),
          Math.abs(x[i + 1] - y[i + 1]),
          Math.abs(x[i + 2] - y[i + 2]),
        );
        // The largest channel difference decides: a change of (10, 24, 3) is tolerated, (0, 25, 0)
        // counts as differing.
        if (delta > 24) differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test.describe('first paint', () => {
  test('the document shows the welcome page before any script runs, in the saved language', async ({
    page,
  }) => {
    await launchAt(page, '/debugroute');
    // Local storage belongs to an origin, so the page must already be on the app's address before
    // the language is written.
    await page.evaluate(() => localStorage.setItem('kito.locale', 'pt'));
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#kito-splash-text')).toHaveText('Preparando os placares…');
    await expect(page.locator('#kito-splash .kito-splash__logo')).toBeVisible();
    await expect(page.getByTestId('WelcomePage')).toHaveCount(0);
  });

  test('the app takes over without a visible change, and the document copy goes', async ({
    page,
    context,
  }) => {
    // A second tab keeps the script block away from the page that has to run the app.
    const still = await context.newPage();
    await still.route('**/*.js', (route) => route.abort());
    await still.goto('/');
    await still.evaluate(() => document.fonts.ready);
    await expect(still.locator('#kito-splash .kito-splash__logo')).toBeVisible();
    const before = await still.screenshot({ animations: 'disabled' });

    // A paused clock holds the welcome page: its delay does not run out while it is compared.
    await page.clock.install();
    // The clock can only be moved forward, hence a moment slightly ahead of now.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByTestId('WelcomePage')).toBeVisible();
    const splash = page.locator('#kito-splash');
    // If the document's copy still lies on top, the screenshot would show it and not the app's own
    // page.
    if ((await splash.count()) > 0) await splash.evaluate((node) => (node.style.display = 'none'));
    const after = await page.screenshot({ animations: 'disabled' });
    expect(await differingShare(page, before, after)).toBeLessThan(0.01);
    await page.clock.resume();
    await expect(splash).toHaveCount(0);
  });
});
