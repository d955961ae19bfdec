import { expect, test } from '@playwright/test';
import { clearScenarios, expectPath, finishOnboarding, withStore } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

test.describe('local database in the browser', () => {
  test('settings and a vote survive a reload from OPFS', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expectPath(page, '/onboarding');
    await finishOnboarding(page);
    await expectPath(page, '/matches');
    await withStore(page, (kito) => kito.dataBaseManager.insertVote(7, 12));

    await page.goto('/');
    await expectPath(page, '/matches');
    expect(await withStore(page, (kito) => kito.dataBaseManager.getSettings())).toMatchObject({
      isFirstLaunch: false,
      domen: new URL(page.url()).host,
    });
    expect(await withStore(page, (kito) => kito.dataBaseManager.getVotedPolls(7))).toEqual([12]);
    expect(lines.filter((line) => line.includes('kept in memory'))).toEqual([]);
  });

  test('a second tab without the storage pool falls back to memory and still starts', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectPath(page, '/onboarding');
    const second = await context.newPage();
    const lines: string[] = [];
    second.on('console', (message) => lines.push(message.text()));
    await second.goto('/');
    await expectPath(second, '/onboarding', 15000);
    expect(
      lines.filter((line) => line.startsWith('///DB OPFS storage is unavailable')),
    ).toHaveLength(1);
  });

  test("the browser's Intl canonicalises retired region codes", async ({ page }) => {
    await page.goto('/debugroute');
    const regions = await page.evaluate(() =>
      ['BU', 'DD', 'FX', 'TP', 'YD', 'ZR'].map((code) => new Intl.Locale(`en-${code}`).region),
    );
    expect(regions).toEqual(['MM', 'DE', 'FR', 'TL', 'YE', 'CD']);
  });
});
