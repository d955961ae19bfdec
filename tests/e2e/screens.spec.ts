import { expect, test, type Page } from '@playwright/test';
import { clearScenarios, expectPath, setScenarios } from './support/demo';

// Pictures of each screen at 390×844 for people to look at; they assert only that the screen shows.
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

test.beforeEach(({ request }) => clearScenarios(request));

test('pictures of the start-up and service screens', async ({ page, request }) => {
  await setScenarios(request, { settings: { delayMs: 2500 } });
  await page.goto('/');
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await shot(page, 'welcome_page');
  await expect(page.getByTestId('LoadingScreen')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'loading_screen');
  await expectPath(page, '/onboarding');
  await shot(page, 'onboarding_1');
  await page.getByTestId('onboarding-button').click();
  await page.waitForTimeout(700);
  await shot(page, 'onboarding_2');
  await page.getByTestId('onboarding-button').click();
  await page.waitForTimeout(700);
  await shot(page, 'onboarding_3');
  await page.getByTestId('onboarding-button').click();
  await expectPath(page, '/matches');
  await shot(page, 'matches_placeholder');

  for (const path of ['/no_network_page', '/debugroute', '/support_page', '/invite_page']) {
    await page.goto(path);
    await page.waitForTimeout(500);
    await shot(page, path.slice(1));
  }
  await page.getByRole('button', { name: 'Copy the link' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'toast');
});

test('pictures of the match lists, their cards and the banner', async ({ page, request }) => {
  await setScenarios(request, {});
  await page.goto('/matches');
  await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'banner');
  await expect(page.getByTestId('TimerCloseButton')).toHaveAttribute('data-closable', 'true', {
    timeout: 5000,
  });
  await page.getByTestId('TimerCloseButton').click();
  await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
  await page.waitForTimeout(300);
  await shot(page, 'schedule_football');
  await page.getByRole('tab', { name: 'MMA' }).click();
  await expect(page.getByTestId('page-3')).toHaveAttribute('data-state', 'loaded');
  await page.waitForTimeout(300);
  await shot(page, 'schedule_fights');
  await page.getByRole('tab', { name: 'Results' }).click();
  const results = page.getByTestId('MatchesReviewScreen');
  await expect(results.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
  await page.waitForTimeout(300);
  await shot(page, 'results_football');
  await results.getByRole('tab', { name: 'MMA' }).click();
  await expect(results.getByTestId('page-3')).toHaveAttribute('data-state', 'loaded');
  await page.waitForTimeout(300);
  await shot(page, 'results_fights');
});
