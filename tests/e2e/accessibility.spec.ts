import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import {
  clearScenarios,
  expectPath,
  launchAt,
  setScenarios,
  showPage,
  withStore,
} from './support/demo';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/** One line per element: the rule, its impact, where, and what to fix. */
const lines = (violations: Violations) =>
  violations.flatMap((v) =>
    v.nodes.map(
      (node) =>
        `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? v.help}`,
    ),
  );

/**
 * Audits the page as it is now: no serious or critical WCAG 2.1 A/AA finding, and no content
 * outside a landmark, which a screen reader's list of landmarks could not reach.
 */
async function expectCleanAudit(page: Page): Promise<void> {
  const wcag = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  expect(
    lines(wcag.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')),
  ).toEqual([]);
  const landmarks = await new AxeBuilder({ page }).withRules(['region']).analyze();
  expect(lines(landmarks.violations)).toEqual([]);
}

/** Waits until the onboarding strip rests on the page. */
async function expectOnboardingPage(page: Page, index: number): Promise<void> {
  const strip = page.getByTestId('pager');
  await expect
    .poll(() => strip.evaluate((s) => Math.round(s.scrollLeft / s.clientWidth)))
    .toBe(index);
  await expect.poll(() => strip.evaluate((s) => s.scrollLeft % s.clientWidth)).toBe(0);
}

type Screen = {
  name: string;
  scenarios: Record<string, unknown>;
  path: string;
  ready: (page: Page) => Promise<void>;
};

const SCREENS: Screen[] = [
  {
    name: 'loading',
    scenarios: { landing: { status: 404 }, settings: { delayMs: 4000 } },
    path: '/',
    ready: (page) => expect(page.getByTestId('LoadingScreen')).toBeVisible(),
  },
  {
    name: 'no-network',
    scenarios: { landing: { status: 404 } },
    path: '/no_network_page',
    ready: (page) => expect(page.getByTestId('NoNetworkScreen')).toBeVisible(),
  },
  {
    name: 'not-available, default texts',
    scenarios: { landing: { status: 404 }, settings: { status: 500 } },
    path: '/',
    ready: async (page) => {
      await expectPath(page, '/not_awailable');
      await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
        'Kito is taking a break',
      );
    },
  },
  {
    name: 'not-available, mute texts',
    scenarios: {
      landing: { status: 404 },
      settings: { mute: { header: 'Paused for tonight', text: 'Back at nine.' } },
    },
    path: '/',
    ready: async (page) => {
      await expectPath(page, '/not_awailable');
      await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
        'Paused for tonight',
      );
    },
  },
  {
    name: 'support',
    scenarios: { landing: { status: 404 } },
    path: '/support_page',
    ready: (page) => expect(page.getByTestId('SupportScreen')).toBeVisible(),
  },
  {
    name: 'invitation',
    scenarios: { landing: { status: 404 } },
    path: '/invite_page',
    // The link catalogue of start-up names the demo's page.
    ready: (page) => expect(page.getByTestId('invite-address')).toHaveText(/\/demo\/share\.html$/),
  },
  {
    name: 'debugroute',
    scenarios: { landing: { status: 404 } },
    path: '/debugroute',
    ready: (page) =>
      expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(
        'Kito is taking a break',
      ),
  },
  {
    name: 'matches list',
    scenarios: { landing: { status: 404 } },
    path: '/matches',
    ready: async (page) => {
      await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
      await expect(page.getByTestId('MatchCard').first()).toBeVisible();
    },
  },
  {
    name: 'results list',
    scenarios: { landing: { status: 404 } },
    path: '/reviews',
    ready: async (page) => {
      const results = page.getByTestId('MatchesReviewScreen');
      await expect(results.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
      await expect(results.getByTestId('MatchCard').first()).toBeVisible();
    },
  },
];

/**
 * Opens a screen as a user reaches it: the start-up screens by a launch, the no-network screen
 * as a failed load shows it over the launched app, the others at their address.
 */
async function openScreen(page: Page, path: string): Promise<void> {
  if (path === '/') return void (await page.goto(path));
  if (path !== '/no_network_page') return launchAt(page, path);
  await launchAt(page, '/matches');
  await showPage(page, path);
}

test.describe('accessibility audit', () => {
  test.afterEach(({ request }) => clearScenarios(request));

  for (const screen of SCREENS) {
    test(`${screen.name}`, async ({ page, request }) => {
      await setScenarios(request, screen.scenarios);
      await openScreen(page, screen.path);
      await screen.ready(page);
      await expectCleanAudit(page);
    });
  }

  test('welcome', async ({ page, request }) => {
    await setScenarios(request, { landing: { status: 404 } });
    // A start-up that outlasts the page's delay shows the page for one frame only, so the
    // page's clock stands still from the start and moves by hand in small steps, far from the
    // end of the delay.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1);
    await page.goto('/');
    const welcome = page.locator('main[data-testid="WelcomePage"]');
    await expect(welcome).toBeVisible();
    // The document's own copy goes once the app's copy has drawn a frame.
    await expect
      .poll(async () => {
        await page.clock.runFor(20);
        return page.locator('#kito-splash').count();
      })
      .toBe(0);
    let audited = false;
    const audit = expectCleanAudit(page).finally(() => (audited = true));
    // The audit waits on timers of its own.
    while (!audited) await page.clock.runFor(5);
    await audit;
    await expect(welcome).toBeVisible();
  });

  for (const { name, sport, code, view } of [
    { name: 'live football', sport: 1, code: 'L', view: 'MatchStartedWidget' },
    { name: 'finished fight', sport: 44, code: 'C', view: 'UFCMatchReviewWidget' },
  ]) {
    test(`match screen, ${name}`, async ({ page, request }) => {
      await setScenarios(request, {
        landing: { status: 404 },
        event: {
          body: fakeEvent({
            event: { sport: { id: sport }, status: { code, name: 'Now' }, score: [2, 1] },
          }),
        },
      });
      await launchAt(page, '/matches');
      await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
      await expect(page.getByTestId(view)).toBeVisible();
      await expectCleanAudit(page);
    });
  }

  test('onboarding, each page', async ({ page, request }) => {
    await clearScenarios(request);
    await page.goto('/onboarding');
    const button = page.getByTestId('onboarding-button');
    for (const index of [0, 1, 2]) {
      if (index > 0) await button.click();
      await expectOnboardingPage(page, index);
      await expect(button).toHaveText(index === 2 ? 'Start' : 'Next');
      await test.step(`page ${index + 1}`, () => expectCleanAudit(page));
    }
  });

  test('the introduction takes the keyboard: Tab reaches its pages, arrows turn them', async ({
    page,
    request,
  }) => {
    await clearScenarios(request);
    await page.goto('/onboarding');
    const strip = page.getByRole('region', { name: 'Introduction' });
    await expect(strip).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(strip).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expectOnboardingPage(page, 1);
    await page.keyboard.press('ArrowRight');
    await expectOnboardingPage(page, 2);
    await expect(page.getByTestId('onboarding-button')).toHaveText('Start');
  });

  test('the banner dialog, counting and closable', async ({ page, request }) => {
    await setScenarios(request, {});
    await page.clock.install();
    await launchAt(page, '/matches');
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    const close = page.getByTestId('TimerCloseButton');
    await expect(close.getByTestId('countdown')).toHaveText('3');
    await test.step('counting', () => expectCleanAudit(page));
    await page.clock.runFor(3000);
    await expect(close).toHaveAttribute('data-closable', 'true');
    await test.step('closable', () => expectCleanAudit(page));
  });
});

test.describe('labels in the interface language', () => {
  test.afterEach(({ request }) => clearScenarios(request));

  test('in Portuguese the bar, buttons, pager, loader and banner are named in Portuguese', async ({
    page,
    request,
  }) => {
    await launchAt(page, '/matches');
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    await withStore(page, (kito) => kito.changeLocale('pt'));
    await expect(page.getByRole('navigation', { name: 'Seções' }).getByRole('tab')).toHaveText([
      'Partidas',
      'Resultados',
      'Apostas',
      'Previsões',
    ]);
    await expect(page.getByRole('button', { name: 'Configurações' })).toBeVisible();

    await page.goto('/support_page');
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();

    // The introduction is over: only the router shows it again.
    await showPage(page, '/onboarding');
    await expect(page.getByRole('region', { name: 'Introdução' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Páginas' }).getByRole('button')).toHaveCount(3);

    await setScenarios(request, { landing: { status: 404 }, settings: { delayMs: 4000 } });
    await page.goto('/');
    await expect(page.getByTestId('LoadingScreen').getByRole('progressbar')).toHaveAccessibleName(
      'Carregando',
    );

    await setScenarios(request, {});
    await page.clock.install();
    await page.goto('/matches');
    const dialog = page.getByRole('dialog', { name: 'Promoção' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTitle('Promoção')).toBeAttached();
    await expect(dialog.getByRole('button', { name: 'Abrir a oferta' })).toBeVisible();
    const close = page.getByTestId('TimerCloseButton');
    await expect(close.getByTestId('countdown')).toHaveText('3');
    await expect(close).toHaveAccessibleName('Fechar em 3 s');
    await page.clock.runFor(3000);
    await expect(close).toHaveAttribute('data-closable', 'true');
    await expect(close).toHaveAccessibleName('Fechar');
  });
});
