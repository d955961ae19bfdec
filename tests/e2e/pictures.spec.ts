import { expect, test, type Page } from './support/test';
import {
  clearScenarios,
  finishOnboarding,
  launchAt,
  releaseHold,
  setScenarios,
} from './support/demo';
import { atRest } from './support/settle';

// The pictures of a first launch until the first card shows come to 79.6 KB on the wire as WebP
// (341 KB as PNG); twice that leaves room for new art, not for heavier copies coming back.
const FIRST_LAUNCH_PICTURE_BYTES = 160_000;
const RASTER = /\/assets\/icons\/.+\.(png|webp|avif|jpe?g)$/;

type Fetched = { path: string; bytes: number };

/**
 * Records our raster pictures as the browser's network delivers them, with the bytes on the wire.
 * (Chromium leaves a CSS background out of the resource timing now and then; its network does not.)
 */
function recordPictures(page: Page): () => Promise<Fetched[]> {
  const fetched: Promise<Fetched>[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!RASTER.test(path)) return;
    fetched.push(
      request
        .sizes()
        .then((sizes) => ({ path, bytes: sizes.responseHeadersSize + sizes.responseBodySize })),
    );
  });
  return () => Promise.all(fetched);
}

/** Resolves once a picture whose path contains `part` has arrived. */
function arrival(page: Page, part: string): Promise<unknown> {
  return page.waitForEvent('requestfinished', (request) => request.url().includes(part));
}

const paths = (fetched: Fetched[]) => fetched.map(({ path }) => path).sort();

test.beforeEach(({ request }) => clearScenarios(request));

test.describe('pictures', () => {
  test('a first launch fetches each WebP picture once until the first card, within the budget, and no banner background', async ({
    page,
  }) => {
    const pictures = recordPictures(page);
    const cardPicture = arrival(page, '/card_backgrounds/');
    await page.goto('/');
    await finishOnboarding(page);
    await expect(page.getByTestId('page-0').getByTestId('MatchCard').first()).toBeVisible();
    await cardPicture;
    const fetched = await pictures();
    expect(paths(fetched)).toEqual([
      '/assets/icons/webp/BGgrid.webp',
      '/assets/icons/webp/Lights.webp',
      '/assets/icons/webp/card_backgrounds/Football.webp',
      '/assets/icons/webp/splash/kito_logo.webp',
      '/assets/icons/webp/splash/kito_tv_logo.webp',
    ]);
    const bytes = fetched.reduce((sum, { bytes }) => sum + bytes, 0);
    expect(bytes).toBeLessThan(FIRST_LAUNCH_PICTURE_BYTES);
  });

  test('the banner background comes only with the banner, and the empty list draws the WebP copy', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { hold: 'banner' }, 'schedule:1': { status: 404 } });
    const pictures = recordPictures(page);
    await launchAt(page, '/matches');
    const empty = page.getByTestId('page-0');
    await expect(empty).toHaveAttribute('data-state', 'empty');
    const picture = empty.getByTestId('NoDataWidget').locator('img');
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) =>
          image.complete && image.naturalWidth > 0 ? new URL(image.currentSrc).pathname : '',
        ),
      )
      .toBe('/assets/icons/webp/no_data/no_data.webp');
    expect(paths(await pictures()).filter((path) => path.includes('/banners/'))).toEqual([]);

    const bannerPicture = arrival(page, '/banners/');
    await releaseHold(request, 'banner');
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    await bannerPicture;
    const fetched = paths(await pictures());
    expect(fetched.filter((path) => path.includes('/banners/'))).toEqual([
      '/assets/icons/webp/banners/Bg.webp',
    ]);
    expect(fetched.filter((path) => !path.endsWith('.webp'))).toEqual([]);
  });

  test.describe('on a 3× screen', () => {
    test.use({ deviceScaleFactor: 3 });

    test('the welcome page fetches only its backgrounds: its logos are drawn inline', async ({
      page,
    }) => {
      const pictures = recordPictures(page);
      // A paused clock holds the welcome page while its pictures arrive.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/');
      await expect(page.getByTestId('WelcomePage')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Kito' })).toBeAttached();
      await atRest(page);
      await expect
        .poll(async () => paths(await pictures()))
        .toEqual(['/assets/icons/webp/BGgrid.webp', '/assets/icons/webp/Lights.webp']);
    });
  });
});
