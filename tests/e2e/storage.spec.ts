/*
 * Runs the app in a real browser and checks that its local database outlives a reload, is shared
 * by the tabs of one profile, and falls back to memory when the worker script does not load. The
 * tests wait for a known route, then read and write through the running app's own data manager
 * with withStore. Console lines are gathered alongside, because the fallback to memory shows there
 * as "kept in memory".
 */
import { expect, test } from './support/test';
import { clearScenarios, expectPath, finishOnboarding, launchAt, withStore } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

test.describe('local database in the browser', () => {
  test('settings and a vote survive a reload from OPFS', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the first navigation, since messages logged earlier would not be delivered
    // to this listener.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expectPath(page, '/onboarding');
    await finishOnboarding(page);
    await expectPath(page, '/matches');
    await withStore(page, (kito) => kito.dataBaseManager.insertVote(7, 12));

    // A full navigation throws away the page's JavaScript state, so the values read below have to
    // come from storage.
    await page.goto('/');
    await expectPath(page, '/matches');
    expect(await withStore(page, (kito) => kito.dataBaseManager.getSettings())).toMatchObject({
      isFirstLaunch: false,
      domen: new URL(page.url()).host,
    });
    expect(await withStore(page, (kito) => kito.dataBaseManager.getVotedPolls(7))).toEqual([12]);
    expect(lines.filter((line) => line.includes('kept in memory'))).toEqual([]);
  });

  test('two tabs share the one file: onboarding, votes and settings changes', async ({
    page,
    context,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expectPath(page, '/onboarding');
    // Pages of one context share the origin's storage. This tab opens before the introduction is
    // finished, so it still shows it, unlike the third tab below.
    const second = await context.newPage();
    second.on('console', (message) => lines.push(message.text()));
    await second.goto('/');
    await expectPath(second, '/onboarding');

    await finishOnboarding(page);
    await expectPath(page, '/matches');
    await withStore(page, (kito) => kito.dataBaseManager.insertVote(7, 12));
    expect(await withStore(second, (kito) => kito.dataBaseManager.getVotedPolls(7))).toEqual([12]);
    // The second vote goes the other way: 12 is written in the first tab and read in the second,
    // 15 the reverse, so poll list 7 ends as 12, 15 in both directions of sharing.
    await withStore(second, (kito) => kito.dataBaseManager.insertVote(7, 15));
    expect(await withStore(page, (kito) => kito.dataBaseManager.getVotedPolls(7))).toEqual([
      12, 15,
    ]);

    // A window opened after the introduction was finished elsewhere does not show it again.
    const third = await context.newPage();
    await third.goto('/');
    await expectPath(third, '/matches');

    // The listener must be in place before the first tab saves, or the change would be missed. The
    // array is put on window because a later call into the page cannot see this function's locals.
    await withStore(second, async (kito) => {
      const heard: unknown[] = [];
      Object.assign(window, { heard });
      kito.dataBaseManager.onSettingsChanged((settings) => heard.push(settings.toJson()));
    });
    // Returns the JSON form, which can cross from the page to the test and be compared with what
    // the other tabs report.
    const stored = await withStore(page, async (kito) => {
      const settings = (await kito.dataBaseManager.getSettings()).copyWith({ timeZone: 5 });
      await kito.dataBaseManager.insertSettings(settings);
      return settings.toJson();
    });
    expect(stored).toMatchObject({ isFirstLaunch: false, timeZone: 5 });
    const heard = await second.waitForFunction(() => {
      const { heard } = window as unknown as { heard: unknown[] };
      // An empty array is truthy, so the length is tested first; the wait then yields the array
      // itself. Comparing it with a list of one also shows that the change was announced once by
      // then.
      return heard.length > 0 && heard;
    });
    expect(await heard.jsonValue()).toEqual([stored]);
    expect(await withStore(third, (kito) => kito.dataBaseManager.getSettings())).toMatchObject(
      stored,
    );
    for (const tab of [page, second, third])
      expect(await withStore(tab, (kito) => kito.dataBaseManager.storageKind())).toBe('file');
    expect(lines.filter((line) => line.includes('kept in memory'))).toEqual([]);

    // A language chosen in one window is in force in the others, as the settings are.
    await withStore(third, (kito) => kito.changeLocale('ru'));
    await expect(page.getByRole('navigation').getByText('Результаты')).toBeVisible();
  });

  test('a worker script that fails to load leaves the app on SQLite in memory', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // The route has to be set before the launch, when the worker script is requested.
    await page.route('**/opfs_worker-*.js', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    // Said once, so the user knows that nothing of this run will be kept.
    const notice = 'Nothing will be kept on this device';
    await expect(page.getByRole('status').filter({ hasText: notice })).toHaveCount(1);
    await expect(page.getByTestId('toast')).toContainText(notice);
    await expect(page.getByTestId('toast')).toBeVisible();
    await expectPath(page, '/onboarding');
    expect(await withStore(page, (kito) => kito.dataBaseManager.storageKind())).toBe('memory');
    // The memory store still takes a vote and gives it back within the same run.
    await withStore(page, (kito) => kito.dataBaseManager.insertVote(3, 4));
    expect(await withStore(page, (kito) => kito.dataBaseManager.getVotedPolls(3))).toEqual([4]);
    expect(lines.filter((line) => line.includes('kept in memory'))).toEqual([
      '///DB OPFS storage is unavailable (the database worker failed: its script did not load); favorite_films.db is kept in memory for this run',
    ]);
  });

  test("the browser's Intl canonicalises retired region codes", async ({ page }) => {
    await launchAt(page, '/debugroute');
    // Evaluated in the page, so the browser's Intl data is tested and not Node's: "en-BU", for
    // example, must give the region MM.
    const regions = await page.evaluate(() =>
      ['BU', 'DD', 'FX', 'TP', 'YD', 'ZR'].map((code) => new Intl.Locale(`en-${code}`).region),
    );
    expect(regions).toEqual(['MM', 'DE', 'FR', 'TL', 'YE', 'CD']);
  });
});
