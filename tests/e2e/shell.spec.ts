import { expect, test } from './support/test';
import { clearScenarios, expectPath, launchAt, setScenarios } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

test.describe('navigation shell', () => {
  test('tabs switch branches, keep their stacks, and re-tapping resets one', async ({ page }) => {
    await launchAt(page, '/reviews');
    await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
    await expectPath(page, '/reviews/match');
    await expect(page.getByTestId('MatchScreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Matches' }).click();
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
    await page.getByRole('tab', { name: 'Results' }).click();
    await expectPath(page, '/reviews/match');
    await page.getByRole('tab', { name: 'Results' }).click();
    await expectPath(page, '/reviews');
    await expect(page.getByTestId('MatchesReviewScreen')).toBeVisible();
  });

  test('"/" opens the matches branch; the bets branch has no bar of the scaffold', async ({
    page,
  }) => {
    await launchAt(page, '/matches');
    await page.getByRole('tab', { name: 'Bets' }).click();
    await expectPath(page, '/bets');
    // The only bar is the one the bets page draws on its own sliding panel.
    await expect(page.getByTestId('NavBar')).toHaveCount(1);
    await expect(page.getByTestId('bets-bar-panel').getByTestId('NavBar')).toBeVisible();
  });

  // A tap repaints its tab row first; the page it chooses follows in a later frame, so the
  // frame after the tap is cheap and already shows the choice.
  for (const { row, tab, page: shown, at = '/matches', first = 'page-0' } of [
    {
      row: 'the bottom bar',
      tab: 'Results',
      // The panel of the chosen branch is live (not inert) once the branch is shown.
      page: `!document.getElementById('kito-branch-1').inert`,
    },
    {
      row: 'the sport tabs',
      tab: 'Hockey',
      // The schedule's strip has moved off its first page once the chosen page is shown.
      page: `document.querySelector('[data-testid=MatchesScreen] .kito-pager').scrollLeft > 0`,
    },
    {
      row: 'the forecast tabs',
      at: '/forecasts',
      first: 'forecast-page-0',
      tab: 'Football',
      page: `document.querySelector('[data-testid=ForecastScreen] .kito-pager').scrollLeft > 0`,
    },
  ])
    test(`${row}: the tapped tab is selected in the next frame, its page comes after`, async ({
      page,
    }) => {
      await launchAt(page, at);
      await expect(page.getByTestId(first)).toBeVisible();
      const button = page.getByRole('tab', { name: tab, exact: true });
      const frames = await button.evaluate(
        (element, shownSource) =>
          new Promise<{ selected: string | null; shown: boolean }[]>((resolve) => {
            const isShown = new Function(`return ${shownSource}`) as () => boolean;
            const seen: { selected: string | null; shown: boolean }[] = [];
            // A frame's callbacks run just before it is painted: each entry is what it drew.
            const look = () => {
              seen.push({ selected: element.getAttribute('aria-selected'), shown: isShown() });
              if (seen.at(-1)?.shown || seen.length >= 60) resolve(seen);
              else requestAnimationFrame(look);
            };
            (element as HTMLElement).click();
            requestAnimationFrame(look);
          }),
        shown,
      );
      expect(frames[0]).toEqual({ selected: 'true', shown: false });
      expect(frames.at(-1)).toEqual({ selected: 'true', shown: true });
    });

  // The finger's focus and its click come in one task: the row is drawn once for both.
  for (const { row, name, tab } of [
    { row: 'the bottom bar', name: 'Results', tab: '[data-testid=NavBar] [role=tablist]' },
    { row: 'the sport tabs', name: 'Hockey', tab: '[data-testid=MatchesScreen] [role=tablist]' },
  ])
    test(`${row}: a tap redraws its row once`, async ({ page }) => {
      await launchAt(page, '/matches');
      await expect(page.getByTestId('page-0')).toBeVisible();
      await page.evaluate((selector) => {
        const redraws = { count: 0 };
        Object.assign(window, { redraws });
        // Each batch of changes is one redraw of the row.
        new MutationObserver(() => redraws.count++).observe(document.querySelector(selector)!, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
      }, tab);
      const button = page.locator(tab).getByRole('tab', { name, exact: true });
      await button.tap();
      await expect(button).toBeFocused();
      await expect(button).toHaveAttribute('aria-selected', 'true');
      await expect(button).toHaveAttribute('tabindex', '0');
      expect(
        await page.evaluate(
          () => (window as unknown as { redraws: { count: number } }).redraws.count,
        ),
      ).toBe(1);
    });

  // Marking the tapped tab repaints its row and lays nothing out: a layout there is one of the
  // whole page, in the tap's own task.
  for (const { row, name } of [
    { row: 'the bottom bar', name: 'Results' },
    { row: 'the sport tabs', name: 'Hockey' },
  ])
    test(`${row}: marking the tapped tab lays nothing out`, async ({ page, browser }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await launchAt(page, '/matches');
      await expect(page.getByTestId('page-0')).toBeVisible();
      const button = page.getByRole('tab', { name, exact: true });
      await browser.startTracing(page, { categories: ['devtools.timeline'] });
      // One task: laid out to date, the tap and the row's render, then a box read, which lays
      // out what the mark made dirty. The page it chooses waits for a frame after this task.
      const selected = await button.evaluate(async (element) => {
        void (element as HTMLElement).offsetTop;
        console.timeStamp('tap-start');
        (element as HTMLElement).click();
        for (let i = 0; i < 5; i++) await Promise.resolve();
        void (element as HTMLElement).offsetTop;
        console.timeStamp('tap-end');
        return element.getAttribute('aria-selected');
      });
      const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: { name: string; ts: number; args?: { data?: { message?: string } } }[];
      };
      const mark = (message: string) =>
        traceEvents.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message)!.ts;
      const [from, to] = [mark('tap-start'), mark('tap-end')];
      expect(selected).toBe('true');
      expect(traceEvents.filter((e) => e.name === 'Layout' && e.ts > from && e.ts < to)).toEqual(
        [],
      );
    });

  test("the browser's back pops a pushed page", async ({ page }) => {
    await launchAt(page, '/matches');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expectPath(page, '/settings');
    await expect(page.getByTestId('SettingsScreen')).toBeVisible();
    await page.goBack();
    await expectPath(page, '/matches');
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
  });

  test('"/debugroute" shows the not-available screen with its default texts', async ({ page }) => {
    await launchAt(page, '/debugroute');
    await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
      'Kito is taking a break',
    );
  });
});

test.describe('service screens', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('invitation without a share link: copying shows the toast and puts the public page on the clipboard', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, links: { body: { data: {} } } });
    await launchAt(page, '/invite_page');
    await expect(page.getByTestId('invite-address')).toHaveText('https://kito.app/');
    await page.getByRole('button', { name: 'Copy the link' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://kito.app/');
  });

  test('invitation: share falls back to copying where the browser has no share sheet', async ({
    page,
  }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await launchAt(page, '/invite_page');
    await page.getByRole('button', { name: 'Share the app' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Link copied');
  });

  test("support opens the link catalogue's support chat outside the app", async ({
    page,
    context,
    request,
  }) => {
    await setScenarios(request, {
      landing: { status: 404 },
      links: { body: { data: { tgchat: { link: 'https://t.me/kito_chat' } } } },
    });
    await context.route('https://t.me/**', (route) => route.fulfill({ body: 'chat' }));
    await launchAt(page, '/support_page');
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Open the support chat' }).click();
    expect((await popup).url()).toBe('https://t.me/kito_chat');
  });
});
