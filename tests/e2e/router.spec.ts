import { expect, test, type APIRequestContext, type Page } from './support/test';
import { clearScenarios, expectPath, finishOnboarding, launchAt, showPage } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/** What the browser tests reach of the app's router (present in browser-test builds only). */
type TestRouter = { pop(): void; push(path: string): void };

const betsFrame = (page: Page) => page.getByTestId('web-view').locator('iframe');
const matchHeader = (page: Page) => page.getByTestId('MatchScreen').locator('header');

/** The requests of a start-up pass: link catalogue, region and remote settings. */
const START_UP_REQUESTS = [
  /\/api\/kito\/btnlinks\/en$/,
  /\/checkip$/,
  /\/api\/pitchbox\/conf\/settings$/,
];

type ReloadCase = {
  name: string;
  path: string;
  /** From the schedule of a launched app to the page; gives what the page should show again. */
  reach: (page: Page, baseURL: string) => Promise<string>;
  /** Waits until the page shows it again, after the reload. */
  shows: (page: Page, what: string) => Promise<void>;
};

const RELOADS: ReloadCase[] = [
  {
    name: 'the schedule',
    path: '/matches',
    reach: async () => '',
    shows: async (page) => {
      await expect(page.getByTestId('MatchesScreen')).toBeVisible();
      // The region and the link catalogue are in: the Bets tab opens the betting site.
      await page.getByRole('tab', { name: 'Bets' }).click();
      await expect(betsFrame(page).contentFrame().getByRole('heading', { level: 1 })).toHaveText(
        'Demo betting site',
      );
    },
  },
  {
    name: 'the bets page with the address it was given',
    path: '/bets',
    reach: async (page, siteURL) => {
      const address = `${siteURL}/demo/bets/odds.html`;
      await showPage(page, '/bets', address);
      await expect(betsFrame(page)).toHaveAttribute('src', address);
      return address;
    },
    shows: async (page, address) => {
      await expect(betsFrame(page)).toHaveAttribute('src', address);
      await expect(page.getByRole('tab', { name: 'Bets' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
  },
  {
    name: 'a match, with its list below it',
    path: '/matches/match',
    reach: async (page) => {
      await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
      await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
      return withoutPlay((await matchHeader(page).textContent()) ?? '');
    },
    shows: async (page, header) => {
      await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
      // A live match plays on meanwhile: the same match, whatever its score and minute now.
      await expect
        .poll(async () => withoutPlay((await matchHeader(page).textContent()) ?? ''))
        .toBe(header);
      await page.goBack();
      await expectPath(page, '/matches');
      await expect(page.getByTestId('MatchesScreen')).toBeVisible();
    },
  },
];

/** A match header's text without its score and minute, which a live match moves on. */
const withoutPlay = (header: string) => header.replace(/\d+ : \d+|\d+'/g, '');

test.describe('router and the browser history', () => {
  test("a tab restored at a match keeps its match, and the browser's back shows the list", async ({
    page,
    context,
  }) => {
    await launchAt(page, '/reviews');
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/reviews/match');
    await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    // The header names the match; the pages out of view are still being built behind it.
    const shown = await page.getByTestId('MatchScreen').locator('header').textContent();
    const saved: unknown = await page.evaluate(() => history.state);

    // A tab whose only entry of the app is the match, as a browser restores it.
    const tab = await context.newPage();
    await launchAt(tab, '/invite_page');
    await tab.evaluate((state) => history.replaceState(state, '', '/reviews/match'), saved);
    await tab.reload();
    await expect(tab.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    await expect(tab.getByTestId('MatchScreen').locator('header')).toHaveText(shown ?? '');
    await tab.goBack();
    await expectPath(tab, '/reviews');
    await expect(tab.getByTestId('MatchesReviewScreen')).toBeVisible();
  });

  for (const reload of RELOADS) {
    test(`a reload at ${reload.name} runs start-up, then shows it again`, async ({
      page,
      siteURL,
    }) => {
      await launchAt(page, '/matches');
      const what = await reload.reach(page, siteURL);
      await expectPath(page, reload.path);

      const asked: string[] = [];
      page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
      await page.reload();
      await expectPath(page, reload.path);
      await reload.shows(page, what);
      for (const startUp of START_UP_REQUESTS)
        expect(asked.some((path) => startUp.test(path))).toBe(true);
      // The banner of the schedule asks in the region the backend names, not the browser's.
      if (reload.path !== '/bets')
        await expect.poll(() => asked).toContain('/api/kito/landing/en/DE');
    });
  }

  test('a match opened without its match shows its list', async ({ page }) => {
    await launchAt(page, '/matches/match');
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
  });

  test('a push right after a pop lands once the pop has', async ({ page }) => {
    await launchAt(page, '/matches');
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/matches/match');
    // Both in one task, so the push comes before the browser answers the back.
    await page.evaluate(() => {
      const router = (window as unknown as { kitoRouter: TestRouter }).kitoRouter;
      router.pop();
      router.push('/settings');
    });
    await expectPath(page, '/settings');
    await expect(page.getByTestId('SettingsScreen')).toBeVisible();
    await page.goBack();
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
  });
});

/** A finished football match of the demo backend: its id and its heading on the match screen. */
async function finishedMatch(request: APIRequestContext): Promise<{ id: number; title: string }> {
  const answer = await request.get('/api/pitchbox/matchlist/results/1/en');
  const [first] = (await answer.json()).data as {
    id: number;
    event: { home: { name: string }; away: { name: string } };
  }[];
  return { id: first.id, title: `${first.event.home.name} – ${first.event.away.name}` };
}

const matchHeading = (page: Page) =>
  page.getByTestId('MatchScreen').getByRole('heading', { level: 1 });

test.describe('links to a match', () => {
  test('a first launch at a link runs start-up and the introduction, then shows the match above the schedule', async ({
    page,
    request,
  }) => {
    const { id, title } = await finishedMatch(request);
    await page.goto(`/matches/match?id=${id}`);
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible();
    await finishOnboarding(page);
    await expect(matchHeading(page)).toHaveText(title);
    expect(new URL(page.url()).search).toBe(`?id=${id}`);

    await page.goBack();
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
    // The list is the first page of the app: back from it leaves, as from a launch at the list.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a reload during the introduction of a link still ends on its match', async ({
    page,
    request,
  }) => {
    const { id, title } = await finishedMatch(request);
    await page.goto(`/matches/match?id=${id}`);
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible();
    await finishOnboarding(page);
    await expect(matchHeading(page)).toHaveText(title);
    expect(new URL(page.url()).search).toBe(`?id=${id}`);
  });

  test('a reload at a match opened from a link shows the same match again', async ({
    page,
    request,
  }) => {
    const { id, title } = await finishedMatch(request);
    await launchAt(page, `/matches/match?id=${id}`);
    await expect(matchHeading(page)).toHaveText(title);
    await page.reload();
    await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    await expect(matchHeading(page)).toHaveText(title);
    expect(new URL(page.url()).search).toBe(`?id=${id}`);
  });

  test('a match opened by a tap has an address naming it', async ({ page }) => {
    await launchAt(page, '/matches');
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    expect(new URL(page.url()).search).toMatch(/^\?id=[1-9]\d*$/);
  });

  for (const { name, id } of [
    { name: 'an id that is not a number', id: 'abc' },
    { name: 'an id of zero', id: '0' },
    { name: 'a match the backend does not know', id: '987654321' },
  ]) {
    test(`a link with ${name} leads where a failing first load leads`, async ({ page }) => {
      await launchAt(page, `/matches/match?id=${id}`);
      await expectPath(page, '/not_awailable');
      await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
        'Kito is taking a break',
      );
    });
  }
});
