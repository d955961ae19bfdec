import { expect, test } from '@playwright/test';

test.describe('local database in the browser', () => {
  test('settings and a vote survive a reload from OPFS', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.getByTestId('isFirstLaunch')).toHaveText('yes');
    await expect(page.getByTestId('votes')).toHaveText('none');

    await page.getByRole('button', { name: 'Finish introduction' }).click();
    await expect(page.getByTestId('isFirstLaunch')).toHaveText('no');
    await page.getByRole('button', { name: /Vote in poll/ }).click();
    await expect(page.getByTestId('votes')).toHaveText('12');

    await page.reload();
    await expect(page.getByTestId('isFirstLaunch')).toHaveText('no');
    await expect(page.getByTestId('votes')).toHaveText('12');
    await expect(page.getByTestId('domen')).toHaveText(new URL(page.url()).host);
    expect(lines.filter((line) => line.includes('kept in memory'))).toEqual([]);
  });

  test('a second tab without the storage pool falls back to memory and still starts', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('isFirstLaunch')).toHaveText('yes');
    const second = await context.newPage();
    const lines: string[] = [];
    second.on('console', (message) => lines.push(message.text()));
    await second.goto('/');
    await expect(second.getByTestId('isFirstLaunch')).toHaveText('yes', { timeout: 15000 });
    expect(
      lines.filter((line) => line.startsWith('///DB OPFS storage is unavailable')),
    ).toHaveLength(1);
  });

  test('shows the languages of the backend', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('languages').getByRole('listitem')).toHaveText([
      /English\s*en/,
      /Русский\s*ru/,
      /Português\s*pt/,
    ]);
  });

  test("the browser's Intl canonicalises retired region codes", async ({ page }) => {
    await page.goto('/');
    const regions = await page.evaluate(() =>
      ['BU', 'DD', 'FX', 'TP', 'YD', 'ZR'].map((code) => new Intl.Locale(`en-${code}`).region),
    );
    expect(regions).toEqual(['MM', 'DE', 'FR', 'TL', 'YE', 'CD']);
  });
});
