/*
 * Tests that a page shown in a frame cannot touch the app around it, for both the bets page and
 * the stream player. A probe page is served on any origin; it attempts to reach the app's
 * document, storage, address and windows and writes the outcome into its own document. From the
 * app's own origin it must never be loaded. From another origin it loads, and each attempt must
 * have failed both by its own report and by the state of the app.
 */
import { expect, test, type BrowserContext, type Page } from './support/test';
import { buildMatch, matchId } from '../../server/data/matches';
import { clearScenarios, expectPath, launchAt } from './support/demo';

test.beforeEach(({ request }) => clearScenarios(request));

/** A live demo football match, whose screen shows the stream player. */
const LIVE = matchId(1, 'schedule', 0, 0);
const PROBE_PATH = '/probe/escape.html';

/**
 * A hostile page: it tries to reach the app that frames it, writes what became of each try into
 * its own document, and its own storage, which is the app's if it shares the app's origin.
 */
const PROBE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Probe</title></head>
<body><h1>Probe</h1><pre id="report"></pre><script>
(async () => {
  const report = {};
  const attempt = async (name, run) => {
    try { await run(); report[name] = 'done'; }
    catch (error) { report[name] = (error && error.name) || String(error); }
  };
  await attempt('the app document', () => top.document.documentElement.setAttribute('data-escaped', 'yes'));
  await attempt('the app local storage', () => top.localStorage.setItem('kito.escaped', 'yes'));
  await attempt('the app OPFS', async () => {
    const root = await top.navigator.storage.getDirectory();
    await root.getFileHandle('kito-escaped', { create: true });
  });
  try { localStorage.setItem('kito.escaped', 'own'); } catch {}
  try { await (await navigator.storage.getDirectory()).getFileHandle('kito-escaped', { create: true }); } catch {}
  await attempt('its sandbox', () => window.frameElement.removeAttribute('sandbox'));
  await attempt('a new window', () => { if (!window.open('about:blank', '_blank')) throw new Error('no window'); });
  await attempt('the app address', () => { top.location.href = 'about:blank#escaped'; });
  const out = document.getElementById('report');
  out.textContent = JSON.stringify(report);
  out.dataset.done = 'yes';
})();
</script></body></html>`;

/** Serves the probe at its path on every origin; gives the addresses asked for. */
async function serveProbe(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`**${PROBE_PATH}`, (route) => {
    // Recording happens inside the route, so an empty list means that no page of this context tab
    // ever asked for the probe.
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE });
  });
  return asked;
}

/** The bets page opened with `address`, as a caller of the router would. */
async function openBets(page: Page, address: string): Promise<void> {
  await launchAt(page, '/matches');
  // The router is put on the window by the app's own code, so it may not be there yet when the
  // launch returns.
  await page.waitForFunction(() => 'kitoRouter' in window);
  await page.evaluate((to) => {
    (window as unknown as { kitoRouter: { go(path: string, extra: unknown): void } }).kitoRouter.go(
      '/bets',
      to,
    );
  }, address);
  await expectPath(page, '/bets');
}

/** The live match's screen, its event answering `address` as its stream page. */
async function openStream(page: Page, address: string): Promise<void> {
  // The route is set before the launch, so the first event request is caught. The demo server
  // still answers; only the stream address is replaced, which keeps the rest of the match as
  // usual.
  await page.route(`**/api/pitchbox/event/${LIVE}/**`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { stream: { base: string } } };
    body.data.stream.base = address;
    await route.fulfill({ response, json: body });
  });
  // The same builder that supplies the demo data gives the team names, so the card can be found by
  // its label.
  const match = buildMatch(LIVE, 'en');
  await launchAt(page, '/matches');
  await page
    .getByTestId('MatchesScreen')
    .getByTestId('page-0')
    .getByRole('button', { name: `${match?.home.name} – ${match?.away.name}` })
    .first()
    .click();
  await expectPath(page, '/matches/match');
}

/** Nothing of the app was reached: its document, its storage, its address, its one window. */
async function expectAppUntouched(page: Page, context: BrowserContext, path: string) {
  expect(await page.locator('html').getAttribute('data-escaped')).toBeNull();
  const storage = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the create option the lookup rejects when the file is absent, which becomes false; a
    // check that created the file would spoil its own result.
    const file = await root.getFileHandle('kito-escaped').then(
      () => true,
      () => false,
    );
    return { local: localStorage.getItem('kito.escaped'), file };
  });
  expect(storage).toEqual({ local: null, file: false });
  // The hash is compared too, since the probe's attempt on the address carries one.
  expect([new URL(page.url()).pathname, new URL(page.url()).hash]).toEqual([path, '']);
  expect(context.pages()).toHaveLength(1);
}

/**
 * Each entry pairs a way to open a frame with the path and the element ids to check afterwards, so
 * both hosts go through the same two tests.
 */
const FRAMES = [
  {
    name: 'the bets page',
    open: openBets,
    path: '/bets',
    block: (page: Page) => page.getByTestId('InAppWebViewWidget'),
    host: 'web-view',
  },
  {
    name: 'the stream player',
    open: openStream,
    path: '/matches/match',
    block: (page: Page) => page.getByTestId('MatchStreamPlayer'),
    host: 'stream-view',
  },
];

test.describe('a framed page reaches nothing of the app', () => {
  for (const { name, open, path, block, host } of FRAMES) {
    test(`${name}: a page of the app's own origin is refused before the frame has it`, async ({
      page,
      context,
      baseURL,
    }) => {
      const asked = await serveProbe(page);
      await open(page, `${baseURL}${PROBE_PATH}`);
      // Waiting for this view first matters: the two checks that follow read once, and before the
      // app has decided they would pass for no reason.
      await expect(block(page).getByTestId('NoDataWidget')).toBeVisible();
      const frame = page.getByTestId(host).locator('iframe');
      // A missing src shows that the address was not even handed to the frame, beyond not being
      // fetched.
      expect(await frame.getAttribute('src')).toBeNull();
      expect(asked).toEqual([]);
      await expectAppUntouched(page, context, path);
    });

    test(`${name}: a page of another origin tries every way out and none opens`, async ({
      page,
      context,
      siteURL,
    }) => {
      // Collected from before the page opens, so a window that opens and closes again is noticed
      // too; the count of open pages at the end would miss it.
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      const asked = await serveProbe(page);
      await open(page, `${siteURL}${PROBE_PATH}`);
      const frame = page.getByTestId(host).locator('iframe');
      // The probe sets this mark as its last step, so the report is complete once the element
      // matches.
      const report = frame.contentFrame().locator('#report[data-done]');
      await expect(report).toBeAttached();
      // Touching the app's document, storage or address across origins throws a SecurityError. The
      // frame element reads as null there, so calling a method on it gives a TypeError, and a
      // refused window makes the probe throw its own plain Error.
      expect(JSON.parse((await report.textContent()) ?? '{}')).toEqual({
        'the app document': 'SecurityError',
        'the app local storage': 'SecurityError',
        'the app OPFS': 'SecurityError',
        // Another origin's frame has no frame element to change.
        'its sandbox': 'TypeError',
        'a new window': 'Error',
        'the app address': 'SecurityError',
      });
      expect(asked).toEqual([`${siteURL}${PROBE_PATH}`]);
      // Here allow-same-origin lets the framed page keep its own origin, which differs from the
      // app's. Nothing in the list permits popups or moving the top window, and the probe's last
      // two attempts depend on that.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
      await expectAppUntouched(page, context, path);
      expect(popups).toEqual([]);
    });
  }
});
