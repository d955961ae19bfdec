import { expect, test, type Page } from '@playwright/test';
import { clearScenarios, expectPath, setScenarios, withStore } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

const listPaths = (page: Page, feed: 'schedule' | 'results') => {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith(`/api/pitchbox/matchlist/${feed}/`))
      paths.push(path.replace(`/api/pitchbox/matchlist/${feed}/`, ''));
  });
  return paths;
};

const page_ = (page: Page, index: number) => page.getByTestId(`page-${index}`);

async function swipeTo(page: Page, index: number): Promise<void> {
  await page
    .getByTestId('pager')
    .evaluate(
      (strip, i) => strip.scrollTo({ left: strip.clientWidth * i, behavior: 'instant' }),
      index,
    );
}

test.describe('match lists', () => {
  for (const [path, feed] of [
    ['/matches', 'schedule'],
    ['/reviews', 'results'],
  ] as const) {
    test(`${feed}: every tab asks for its sport in the interface language`, async ({ page }) => {
      const paths = listPaths(page, feed);
      await page.goto(path);
      await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
      const tabs = page.getByRole('main').getByRole('tablist').first().getByRole('tab');
      await expect(tabs).toHaveCount(5);
      for (const name of ['Hockey', 'Basketball', 'MMA', 'Other sports']) {
        await page.getByRole('tab', { name }).click();
        await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      }
      await expect(page_(page, 4)).toHaveAttribute('data-state', 'loaded');
      expect(new Set(paths)).toEqual(new Set(['1/en', '3/en', '4/en', '44/en', '-1/en']));

      await withStore(page, (kito) => kito.changeLocale('ru'));
      await page.getByRole('tab', { name: 'Хоккей' }).click();
      await expect.poll(() => paths.at(-1)).toBe('3/ru');
    });
  }

  test('404 on a page shows the no-data view', async ({ page, request }) => {
    await setScenarios(request, { landing: { status: 404 }, 'schedule:4': { status: 404 } });
    await page.goto('/matches');
    await page.getByRole('tab', { name: 'Basketball' }).click();
    await expect(page_(page, 2)).toHaveAttribute('data-state', 'empty');
    await expect(page_(page, 2).getByText('No information yet')).toBeVisible();
  });

  test('503 on the first load opens the not-available screen without an answer', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, schedule: { status: 503 } });
    await page.goto('/matches');
    await expectPath(page, '/not_awailable');
    await expect(page.getByRole('heading')).toHaveText('Kito is taking a break');
  });

  test('503 on a swipe opens the no-network screen', async ({ page, request }) => {
    await setScenarios(request, { landing: { status: 404 }, 'schedule:3': { status: 503 } });
    await page.goto('/matches');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    await swipeTo(page, 1);
    await expectPath(page, '/no_network_page');
  });

  test('mute on a swipe shows an empty page', async ({ page, request }) => {
    await setScenarios(request, { landing: { status: 404 }, 'schedule:3': { mute: true } });
    await page.goto('/matches');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    await swipeTo(page, 1);
    await expect(page_(page, 1)).toHaveAttribute('data-state', 'empty');
    expect(new URL(page.url()).pathname).toBe('/matches');
  });

  test('a late answer shows only on its own page; the page shown keeps its loader until its answer', async ({
    page,
    request,
  }) => {
    await setScenarios(request, {
      landing: { status: 404 },
      'schedule:1': { delayMs: 2500 },
      'schedule:44': { delayMs: 1200 },
    });
    await page.goto('/matches');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loading');
    await swipeTo(page, 3);
    await expect(page_(page, 3)).toHaveAttribute('data-state', 'loading');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loading');
    await expect(page_(page, 3)).toHaveAttribute('data-state', 'loaded', { timeout: 5000 });
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loading');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded', { timeout: 5000 });
    await expect(page.getByRole('tab', { name: 'MMA' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a card opens its match in the branch, and the branch keeps it', async ({ page }) => {
    await page.goto('/reviews');
    const card = page_(page, 0).getByTestId('MatchCard').first();
    await expect(card).toBeVisible();
    const name = await card.getAttribute('aria-label');
    await card.click();
    await expectPath(page, '/reviews/match');
    const match = page.getByTestId('MatchScreen');
    await expect(match).toContainText('{"eventId":');
    const shown = await match.textContent();
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expectPath(page, '/matches');
    await page.getByRole('tab', { name: 'Results' }).click();
    await expectPath(page, '/reviews/match');
    await expect(page.getByTestId('MatchScreen')).toHaveText(shown ?? '');
    expect(name).toContain('–');
  });
});

test.describe('cards', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('on a first launch in Kolkata start times are 5 hours ahead of UTC', async ({
    page,
    request,
  }) => {
    const answer = await (await request.get('/api/pitchbox/matchlist/schedule/1/en')).json();
    const coming = answer.data.find(
      (m: { event: { status: { code: string } } }) => m.event.status.code === 'S',
    );
    const at = new Date((coming.event.start + 5 * 3600) * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
    const date = `${pad(at.getUTCDate())}.${pad(at.getUTCMonth() + 1)}`;
    await page.goto('/matches');
    const card = page.getByRole('button', {
      name: `${coming.event.home.name} – ${coming.event.away.name}`,
    });
    await expect(card).toContainText(time);
    await expect(card).toContainText(date);
    expect((await withStore(page, (kito) => kito.dataBaseManager.getSettings())).timeZone).toBe(5);
  });

  test('live, finished fight and unknown status cards', async ({ page, request }) => {
    const element = (
      id: number,
      sport: number,
      code: string,
      extra: Record<string, unknown> = {},
    ) => ({
      id,
      event: {
        sport: { id: sport },
        status: { code, name: code === 'L' ? '2nd half' : 'Finished' },
        competition: { name: 'Test League', logo: '' },
        home: { name: `Home ${id}`, logo: '' },
        away: { name: `Away ${id}`, logo: '/missing.png' },
        score: [2, 1],
        start: 0,
        ...extra,
      },
    });
    await setScenarios(request, {
      landing: { status: 404 },
      'schedule:1': {
        body: {
          data: [
            element(1, 1, 'L', { minute: "67'" }),
            element(2, 44, 'C', { start: 3600 * 13 + 60 * 5 }),
            element(3, 1, 'P'),
          ],
        },
      },
    });
    await page.goto('/matches');
    const live = page.getByRole('button', { name: 'Home 1 – Away 1' });
    await expect(live).toContainText('2 : 1');
    await expect(live).toContainText('2nd half');
    await expect(live.getByTestId('status-pill')).toHaveText("67'");
    const fight = page.getByRole('button', { name: 'Home 2 – Away 2' });
    // 13:05 UTC, shown in Kolkata's whole hours.
    await expect(fight).toContainText('18:05');
    await expect(fight).toContainText('01.01');
    await expect(fight).not.toContainText('2 : 1');
    const unknown = page.getByRole('button', { name: 'Home 3 – Away 3' });
    await expect(unknown.getByTestId('status-empty')).toBeAttached();
    await expect(unknown).not.toContainText('2 : 1');
    // Empty and broken logos show the emblem and never a broken image.
    await expect(live.locator('img')).toHaveCount(0);
    await expect(live.locator('[data-glyph="59689"]')).toHaveCount(2);
    await expect(
      page.getByTestId('LegueTitle').first().locator('[data-glyph="59689"]'),
    ).toHaveCount(1);
  });
});

test.describe('banner', () => {
  test('counts 3, 2, 1 after the page loads, then closes; early taps do nothing', async ({
    page,
    request,
  }) => {
    await setScenarios(request, {});
    await page.goto('/matches');
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    const button = page.getByTestId('TimerCloseButton');
    await expect(button.getByTestId('countdown')).toHaveText('3');
    await button.click();
    await expect(dialog).toBeVisible();
    await expect(button.getByTestId('countdown')).toHaveText('2', { timeout: 2000 });
    await expect(button.getByTestId('countdown')).toHaveText('1', { timeout: 2000 });
    await expect(button).toHaveAttribute('data-closable', 'true', { timeout: 2000 });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await button.click();
    await expect(dialog).toHaveCount(0);
    await expectPath(page, '/matches');
  });

  test('a tap on the banner opens the bets page with its second address', async ({
    page,
    request,
    baseURL,
  }) => {
    await setScenarios(request, {});
    await page.goto('/matches');
    await page.getByTestId('banner-tap-layer').click();
    await expectPath(page, '/bets');
    await expect(page.getByTestId('InAppWebViewWidget')).toContainText(
      `${baseURL}/demo/bets.html?offer=banner`,
    );
  });

  test('never over the results', async ({ page, request }) => {
    await setScenarios(request, {});
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await page.goto('/reviews');
    await expect(page_(page, 0)).toHaveAttribute('data-state', 'loaded');
    expect(asked.filter((p) => p.startsWith('/api/kito/landing/'))).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
