/*
 * Tests the forecasts screen and the button on its cards that leads to the bets page. The first
 * group fakes forecast answers by sport and checks tabs, empty and failed loads, skipped elements
 * and number formats. The second goes through a full first launch, because the bet links are
 * fetched there, and checks what the bets frame loads and what extra the router holds. Requests
 * are collected by listeners, which must be attached before the page is launched. The last group
 * saves pictures.
 */
import { expect, test, type Page } from './support/test';
import { fakeForecastElement, fakeForecastEvent } from '../../src/test_support/forecast_fixtures';
import {
  clearScenarios,
  expectPath,
  finishOnboarding,
  launchAt,
  setScenarios,
} from './support/demo';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

const FORECAST_PREFIX = '/api/kito/forecast/';

/**
 * The returned array keeps filling while the page runs, so it is read at the end of a test. The
 * prefix is cut off: "/api/kito/forecast/1/en" is kept as "1/en".
 */
function forecastPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(FORECAST_PREFIX)) paths.push(path.slice(FORECAST_PREFIX.length));
  });
  return paths;
}

/** Addresses of the demo betting site the page asked for, in order. */
function betsRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The query is kept, because it is all that tells the plain bets page from the one with the
    // offer.
    if (url.pathname.startsWith('/demo/bets')) asked.push(url.pathname + url.search);
  });
  return asked;
}

/** A first launch through start-up, which fetches the link catalogue, to the matches. */
async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await expectPath(page, '/onboarding');
  await finishOnboarding(page);
  await expectPath(page, '/matches');
}

/**
 * The index is the position of the tab, not the sport's id: Tennis is page 4, while no request
 * path starts with 4 for that reason.
 */
const forecastPage = (page: Page, index: number) => page.getByTestId(`forecast-page-${index}`);
const frame = (page: Page) => page.getByTestId('web-view').locator('iframe');
/**
 * Reads the extra of the router's topmost entry from the window; it gives undefined when there is
 * no such entry.
 */
const topExtra = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { kitoRouter: { model: { top?: { extra: unknown } } } }).kitoRouter
        .model.top?.extra,
  );

test.describe('forecasts', () => {
  test('every tab asks for its own sport; the tabs are a labelled tablist', async ({ page }) => {
    const paths = forecastPaths(page);
    await launchAt(page, '/forecasts');
    await expect(forecastPage(page, 0)).toHaveAttribute('data-state', 'loaded');
    const tablist = page.getByRole('tablist', { name: 'Forecast sports' });
    // The tabs carry no visible text, so the names used below must come from their accessible
    // labels.
    await expect(tablist.getByRole('tab')).toHaveText(['', '', '', '', '']);
    const names = ['All sports', 'Football', 'Hockey', 'Basketball', 'Tennis'];
    for (const [index, name] of names.entries()) {
      const tab = tablist.getByRole('tab', { name });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // Waiting for the load before the next click makes sure the request of this tab has been
      // recorded.
      await expect(forecastPage(page, index)).toHaveAttribute('data-state', 'loaded');
    }
    // Sets are compared, so neither the order of the requests nor a repeated one matters, but a
    // missing or an extra path fails.
    expect(new Set(paths)).toEqual(new Set(['-1/en', '1/en', '3/en', '4/en', '2/en']));
  });

  test('404 on a page shows the no-data view', async ({ page, request }) => {
    // Only the forecast for sport 1 answers 404, so the empty state has to belong to the Football
    // page.
    await setScenarios(request, { landing: { status: 404 }, 'forecast:1': { status: 404 } });
    await launchAt(page, '/forecasts');
    await page.getByRole('tab', { name: 'Football' }).click();
    await expect(forecastPage(page, 1)).toHaveAttribute('data-state', 'empty');
    await expect(forecastPage(page, 1).getByText('No information yet')).toBeVisible();
  });

  test('503 on the first load opens the no-network screen', async ({ page, request }) => {
    await setScenarios(request, { landing: { status: 404 }, forecast: { status: 503 } });
    await launchAt(page, '/forecasts');
    await expectPath(page, '/no_network_page');
    await expect(page.getByTestId('NoNetworkScreen')).toBeVisible();
  });

  test('an element without coef is skipped; the rest shows, numbered in order', async ({
    page,
    request,
  }) => {
    // The counts 11, 22 and 33 serve as name tags: the middle element is the faulty one, so 11 and
    // 33 must remain.
    await setScenarios(request, {
      landing: { status: 404 },
      'forecast:-1': {
        body: {
          data: [
            fakeForecastElement({ counts: 11 }),
            fakeForecastElement({
              counts: 22,
              forecasts: [fakeForecastEvent({ coef: undefined })],
            }),
            fakeForecastElement({ counts: 33 }),
          ],
        },
      },
    });
    await launchAt(page, '/forecasts');
    const cards = forecastPage(page, 0).getByTestId('ForecastCard');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('#1');
    await expect(cards.nth(0)).toContainText('Predictions: 11');
    // The third element of the answer is shown as #2, so numbers are given after skipping and
    // leave no gap.
    await expect(cards.nth(1)).toContainText('#2');
    await expect(cards.nth(1)).toContainText('Predictions: 33');
  });

  test('a card: one block per prediction, the total with a decimal, the glyph for no icon', async ({
    page,
    request,
  }) => {
    // Whole numbers and fractions are mixed on purpose: 2 must appear as 2.0 and 4 as 4.0, while
    // 1.85 and 1.08 keep their two decimals.
    await setScenarios(request, {
      landing: { status: 404 },
      'forecast:-1': {
        body: {
          data: [
            fakeForecastElement({
              totalCoef: 4,
              forecasts: [
                fakeForecastEvent({ coef: 2, homeTeamIcon: '' }),
                fakeForecastEvent({ coef: 1.85 }),
                fakeForecastEvent({ coef: 1.08 }),
              ],
            }),
          ],
        },
      },
    });
    await launchAt(page, '/forecasts');
    const card = forecastPage(page, 0).getByTestId('ForecastCard');
    await expect(card.getByTestId('EventForecast')).toHaveCount(3);
    await expect(card.getByTestId('coef')).toHaveText(['2.0', '1.85', '1.08']);
    await expect(card.getByTestId('total-coef')).toHaveText('4.0');
    // The first prediction has no home icon: the green emblem glyph stands in, no image.
    const homeLogos = card.getByTestId('home-logo');
    await expect(homeLogos.nth(0).locator('img')).toHaveCount(0);
    await expect(homeLogos.nth(0).locator('svg')).toHaveCount(1);
    // The second prediction keeps its icon, which shows that the glyph replaces a missing image
    // only.
    await expect(homeLogos.nth(1).locator('img')).toHaveCount(1);
  });
});

test.describe('the card button', () => {
  test('with no bets page opened yet it only navigates; the page opens the offer', async ({
    page,
    siteURL,
  }) => {
    // Attached before the launch, so a bets page loaded early, during start-up, would show up in
    // the list as well.
    const asked = betsRequests(page);
    await launch(page);
    await page.getByRole('tab', { name: 'Forecasts' }).click();
    await forecastPage(page, 0).getByTestId('forecast-button').first().click();
    await expectPath(page, '/bets');
    await expect(frame(page)).toHaveAttribute('src', `${siteURL}/demo/bets.html?offer=freebet`);
    await expect(frame(page).contentFrame().getByTestId('offer')).toHaveText('freebet');
    // A single request proves that the frame went straight to the offer and did not load the plain
    // page first.
    expect(asked).toEqual(['/demo/bets.html?offer=freebet']);
    expect(await topExtra(page)).toBe(`${siteURL}/demo/bets.html?offer=freebet`);
  });

  test('with the bets page open it loads the offer there and shows the Bets tab', async ({
    page,
    siteURL,
  }) => {
    const asked = betsRequests(page);
    await launch(page);
    await page.getByRole('tab', { name: 'Bets' }).click();
    // The plain page must have loaded before the card is pressed, otherwise this would repeat the
    // case with no page open.
    await expect(frame(page).contentFrame().getByTestId('offer')).toHaveText('none');
    // The same frame must take the offer: a page built afresh would lose its element.
    await frame(page).evaluate((element) => element.setAttribute('data-first', 'yes'));
    await page.getByRole('tab', { name: 'Forecasts' }).click();
    await expectPath(page, '/forecasts');
    await forecastPage(page, 0).getByTestId('forecast-button').first().click();
    await expectPath(page, '/bets');
    await expect(page.getByRole('tab', { name: 'Bets' })).toHaveAttribute('aria-selected', 'true');
    await expect(frame(page).contentFrame().getByTestId('offer')).toHaveText('freebet');
    // The mark set on the element earlier is still there, so the frame was reused and only its
    // address changed.
    await expect(frame(page)).toHaveAttribute('data-first', 'yes');
    // The plain page comes first and the offer second, each loaded once.
    expect(asked).toEqual(['/demo/bets.html', '/demo/bets.html?offer=freebet']);
    expect(await topExtra(page)).toBe(`${siteURL}/demo/bets.html?offer=freebet`);
  });

  test('with an empty free-bet link it navigates with an empty extra and loads nothing', async ({
    page,
    request,
    siteURL,
  }) => {
    // The ordinary bet link stays usable and only the free-bet link is empty, so the Bets tab can
    // still load its page.
    await setScenarios(request, {
      landing: { status: 404 },
      links: {
        body: { data: { bet: { link: `${siteURL}/demo/bets.html` }, freebet: { link: '' } } },
      },
    });
    const asked = betsRequests(page);
    await launch(page);
    await page.getByRole('tab', { name: 'Bets' }).click();
    await expect(frame(page).contentFrame().getByTestId('offer')).toHaveText('none');
    await page.getByRole('tab', { name: 'Forecasts' }).click();
    await forecastPage(page, 0).getByTestId('forecast-button').first().click();
    await expectPath(page, '/bets');
    // The empty string is told apart from undefined here: the extra is passed on even though it
    // holds nothing.
    expect(await topExtra(page)).toBe('');
    await expect(frame(page).contentFrame().getByTestId('offer')).toHaveText('none');
    // The page loaded by the tab stays as it was; pressing the card button added no request.
    expect(asked).toEqual(['/demo/bets.html']);
  });
});

test.describe('pictures', () => {
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(
      `the forecast list and a card at ${width}×${height}`,
      { tag: '@pictures' },
      async ({ page }) => {
        await page.setViewportSize({ width, height });
        await launchAt(page, '/forecasts');
        // The picture is taken only after the page reports its data as loaded, so it does not show
        // a loading state.
        await expect(forecastPage(page, 0)).toHaveAttribute('data-state', 'loaded');
        await atRest(page);
        await page.screenshot({ path: `test-results/screens/forecasts_${width}.png` });
        await forecastPage(page, 0)
          .getByTestId('ForecastCard')
          .nth(1)
          .screenshot({ path: `test-results/screens/forecast_card_${width}.png` });
      },
    );
  }
});
