import { expect, test, type Page } from '@playwright/test';
import { clearScenarios, expectPath, setScenarios } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/** Whether a tap at the centre of the element reaches the element itself. */
async function tappable(page: Page, name: string): Promise<boolean> {
  return page.getByRole('button', { name }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.top >= 0 && box.bottom <= window.innerHeight && hit !== null && button.contains(hit);
  });
}

test.describe('texts of any length', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`10 000-character not-available texts leave both buttons tappable at ${viewport.width}×${viewport.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      const long = 'Break '.repeat(1700);
      await setScenarios(request, {
        settings: {
          mute: {
            header: long,
            text: 'x'.repeat(10_000),
            btn1_text: `Help ${long}`,
            btn2_text: `Again ${long}`,
          },
        },
      });
      await page.goto('/');
      await expectPath(page, '/not_awailable');
      const title = await page.getByRole('heading').boundingBox();
      expect(title?.y).toBeGreaterThanOrEqual(0);
      expect(await tappable(page, `Help ${long}`.trim())).toBe(true);
      expect(await tappable(page, `Again ${long}`.trim())).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
    });
  }
});

test.describe('dictionaries without network', () => {
  test('the shipped texts show when neither the backend nor the files answer; the backend replaces them later', async ({
    page,
    context,
    request,
  }) => {
    const shipped = (await (await request.get('/assets/translations/en.json')).json()) as object;
    await page.route('**/assets/translations/**', (route) => route.abort());
    await page.route('**/api/pitchbox/conf/dict/**', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('WelcomePage')).toBeVisible();
    await context.setOffline(true);
    await expectPath(page, '/no_network_page');
    await expect(page.getByRole('heading')).toHaveText('No connection');

    await setScenarios(request, { dict: { body: { ...shipped, next: 'Onward' } } });
    await page.unroute('**/api/pitchbox/conf/dict/**');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectPath(page, '/onboarding');
    await expect(page.getByTestId('onboarding-button')).toHaveText('Onward');
  });
});

test.describe('what the server sends', () => {
  test('the app cannot be framed, its files come compressed and cached, its sources stay home', async ({
    page,
    request,
  }) => {
    const answer = await request.get('/matches', { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(answer.headers()['x-frame-options']).toBe('DENY');
    expect(answer.headers()['content-encoding']).toBe('br');

    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('WelcomePage')).toBeVisible();
    const main = await request.get(scripts[0], { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(main.headers()['content-encoding']).toBe('br');
    expect(main.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await request.get(`${scripts[0]}.map`)).headers()['content-type']).toContain(
      'text/html',
    );
  });
});
