import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import {
  clearScenarios,
  expectPath,
  launchAt,
  setScenarios,
  showPage,
  withStore,
} from './support/demo';
import { animationsDone } from './support/settle';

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
 * Audits the page once its fades and slides are over (colours read mid-fade are neither the old
 * nor the new ones): no serious or critical WCAG 2.1 A/AA finding, and no content outside a
 * landmark, which a screen reader's list of landmarks could not reach.
 */
async function expectCleanAudit(page: Page, { inPage = false } = {}): Promise<void> {
  await animationsDone(page);
  // Axe finishes its run in a blank page of its own, which `inPage` avoids: a test that moves
  // the context's clock meanwhile would move it in a page that is closing.
  const axe = () => new AxeBuilder({ page }).setLegacyMode(inPage);
  const wcag = await axe().withTags(WCAG_TAGS).analyze();
  expect(
    lines(wcag.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')),
  ).toEqual([]);
  const landmarks = await axe().withRules(['region']).analyze();
  expect(lines(landmarks.violations)).toEqual([]);
}

/**
 * The audit of a page whose clock stands still: axe waits on timers of its own, so the clock
 * moves by hand in small steps until it is done, far from any deadline of the page.
 */
async function expectCleanAuditWithClockStill(page: Page): Promise<void> {
  let audited = false;
  const audit = expectCleanAudit(page, { inPage: true }).finally(() => (audited = true));
  while (!audited) await page.clock.runFor(5);
  await audit;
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
    // Held until the test ends, so the loading screen stays.
    scenarios: { landing: { status: 404 }, settings: { hold: 'settings' } },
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
    // Far enough ahead that a loaded machine has not passed it by the time the page's clock is set.
    await page.clock.pauseAt(Date.now() + 60_000);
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
    await expectCleanAuditWithClockStill(page);
    await expect(welcome).toBeVisible();
  });

  test('invitation with a toast showing', async ({ page, request }) => {
    await setScenarios(request, { landing: { status: 404 } });
    await launchAt(page, '/invite_page');
    await expect(page.getByTestId('invite-address')).toHaveText(/\/demo\/share\.html$/);
    // The toast's two seconds stand still while axe looks at it.
    const now = await page.evaluate(() => Date.now());
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1000);
    await page.getByRole('button', { name: 'Copy the link' }).click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveCSS('opacity', '1');
    // Its fades run on the animation clock, which no timer holds: shown in full, it stays so.
    await toast.evaluate((box) =>
      box
        .getAnimations()
        .forEach((fade) =>
          (fade as CSSAnimation).animationName === 'kito-fade-out' ? fade.cancel() : fade.finish(),
        ),
    );
    await expectCleanAuditWithClockStill(page);
    await expect(toast).toHaveCSS('opacity', '1');
    await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toHaveCount(1);
  });

  // The football match carries a table excerpt and a head-to-head record, both tables.
  const TABLES = {
    standings: {
      stage: { id: 105, name: 'Test League', logo: '' },
      rows: [
        { place: 1, team: { name: 'Home', logo: '' }, games: 12, goals: [20, 11], points: 25 },
      ],
    },
    events: {
      personal: {
        results: { home: { val: 2, perc: 50 }, draw: { val: 1 }, away: { val: 1, perc: 25 } },
      },
    },
  };
  for (const { name, sport, code, view, blocks, built } of [
    {
      name: 'live football with its tables',
      sport: 1,
      code: 'L',
      view: 'MatchStartedWidget',
      blocks: TABLES,
      built: 'PersonalMeetings',
    },
    {
      name: 'finished fight',
      sport: 44,
      code: 'C',
      view: 'UFCMatchReviewWidget',
      blocks: {},
      built: 'FigthPage',
    },
  ]) {
    test(`match screen, ${name}`, async ({ page, request }) => {
      const base = fakeEvent({
        event: { sport: { id: sport }, status: { code, name: 'Now' }, score: [2, 1] },
      });
      await setScenarios(request, {
        landing: { status: 404 },
        event: { body: { data: { ...base.data, event: { ...base.data.event, ...blocks } } } },
      });
      await launchAt(page, '/matches');
      await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
      await expect(page.getByTestId(view)).toBeVisible();
      await expect(page.getByTestId(built)).toBeAttached();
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

    await setScenarios(request, { landing: { status: 404 }, settings: { hold: 'settings' } });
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
