/*
 * Covers following a team or a match, from the button to its effects. The first group follows a
 * team and reads the list back after a reload, in a second tab and after the team is removed
 * there. A single test covers the address of the Following page. The last group follows a live
 * match, changes the faked score, moves a fake clock to the next check, and reads the
 * notifications recorded by a hook on the window. That hook and the request counter must be in
 * place before the app is launched.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { fakeEvent, fakeMatchElement, fakeMatchList } from '../../src/test_support/fixtures';
import { clearScenarios, launchAt, setScenarios } from './support/demo';
import { openMatch, openSchedule } from './support/match';

test.beforeEach(({ request }) => clearScenarios(request));

const FOOTBALL = '/api/pitchbox/matchlist/schedule/1/en';

const live = (id: number, score: number[]) =>
  fakeMatchElement({
    id,
    event: { status: { code: 'L', name: '2nd half' }, score, minute: "60'" },
  });
const coming = (id: number) => fakeMatchElement({ id });

/** The event answer of a list's match, with the names the list gives it. */
const eventOf = (id: number, live: { score: number[] } | null) =>
  fakeEvent({
    event: {
      home: { name: `Home ${id}`, logo: '' },
      away: { name: `Away ${id}`, logo: '' },
      ...(live ? { score: live.score } : { status: { code: 'S', name: 'Not started' }, score: [] }),
    },
  });

const firstPage = (page: Page) => page.getByTestId('MatchesScreen').getByTestId('page-0');

/** The first page's headings and card names, in order, as the user meets them. */
function pageRows(page: Page) {
  // Cards are reduced to the part of their label before the first comma, so "Home 3 – Away 3, …,
  // Following" becomes "Home 3 – Away 3"; headings get a "# " in front so that the two kinds
  // cannot be confused. The rows are read once, without waiting, so callers poll when the list may
  // still change.
  return firstPage(page)
    .locator('[data-testid="list-heading"], [data-testid="MatchCard"]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        row.dataset.testid === 'list-heading'
          ? `# ${row.textContent}`
          : (row.getAttribute('aria-label') ?? '').split(',')[0],
      ),
    );
}

test.describe('following a team', () => {
  test('its match comes first under Following after a reload, in a second tab too', async ({
    page,
    context,
    request,
  }) => {
    // Only match 3 gets an event answer of its own, as it is the one match this test opens.
    await setScenarios(request, {
      landing: { status: 404 },
      'schedule:1': { body: fakeMatchList(coming(1), coming(2), coming(3), coming(4)) },
      'event:3': { body: eventOf(3, null) },
    });
    await openSchedule(page);
    // With nothing followed, the page is as it always was.
    expect(await pageRows(page)).toEqual([
      'Home 1 – Away 1',
      'Home 2 – Away 2',
      'Home 3 – Away 3',
      'Home 4 – Away 4',
    ]);
    await openMatch(page, { name: 'Home 3 – Away 3' });
    // The exact name matters: without it the text is matched as a part, and longer button names
    // that contain it would fit too.
    await page.getByRole('button', { name: 'Follow Home 3', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Unfollow Home 3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The first follow says why the app will ask for notifications; the answer is kept.
    const reason = page.getByTestId('AlertsReason');
    await expect(reason).toContainText('Allow notifications');
    await reason.getByRole('button', { name: 'Not now' }).click();
    await expect(reason).toHaveCount(0);

    const expected = [
      '# Following',
      'Home 3 – Away 3',
      '# All matches',
      'Home 1 – Away 1',
      'Home 2 – Away 2',
      'Home 4 – Away 4',
    ];
    await launchAt(page, '/matches');
    await openSchedule(page);
    // The list may be drawn before the followed team has been applied, so the order is polled
    // rather than read once. Match 3 moves up and is not repeated under the second heading.
    await expect.poll(() => pageRows(page)).toEqual(expected);
    await expect(
      firstPage(page).getByRole('button', { name: /^Home 3 – Away 3,/ }),
    ).toHaveAttribute('aria-label', /, Following$/);

    // A page of the same context shares storage with the first tab, so the follow made there is
    // expected here too.
    const second = await context.newPage();
    await openSchedule(second);
    await expect.poll(() => pageRows(second)).toEqual(expected);

    // Taken away in the second tab's settings, it leaves the first tab's list as well.
    await second.getByRole('button', { name: 'Settings' }).first().click();
    await second.getByTestId('FollowingRow').click();
    await second
      .getByTestId('FollowingPage')
      .getByRole('button', { name: 'Stop following Home 3' })
      .click();
    await expect(second.getByTestId('following-empty')).toBeVisible();
    // The first tab is neither reloaded nor touched between the removal and this check, so the
    // change has to reach it from the other tab.
    await expect
      .poll(() => pageRows(page))
      .toEqual(['Home 1 – Away 1', 'Home 2 – Away 2', 'Home 3 – Away 3', 'Home 4 – Away 4']);
    // The refusal was kept: a new first follow asks no more.
    await openMatch(page, { name: 'Home 3 – Away 3' });
    // This time the match is followed and not the team, and with nothing else followed it counts
    // as a first follow again.
    await page.getByRole('button', { name: 'Follow the match Home 3 – Away 3' }).click();
    await expect(
      page.getByRole('button', { name: 'Unfollow the match Home 3 – Away 3' }),
    ).toBeVisible();
    await expect(page.getByTestId('AlertsReason')).toHaveCount(0);
  });
});

type Shown = { title: string; body: string; tag: string; address: string };

/** Every notification the page asks the service worker to show, kept on the window. */
async function watchNotifications(page: Page): Promise<() => Promise<Shown[]>> {
  // The hook runs before the page's own scripts in each new document, so no early notification
  // slips past. A reload or full navigation therefore starts an empty list, while moves inside the
  // app keep it.
  await page.addInitScript(() => {
    const shown: unknown[] = [];
    (window as unknown as { shownNotifications: unknown[] }).shownNotifications = shown;
    const original = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      const data = options?.data as { address?: string } | undefined;
      shown.push({ title, body: options?.body, tag: options?.tag, address: data?.address });
      // The real method still runs, with its own registration as receiver, so the notification is
      // also raised and the caller gets its usual promise.
      return original.call(this, title, options);
    };
  });
  // The caller gets a function and not the list itself, because the list lives in the browser and
  // has to be copied out at each reading.
  return () =>
    page.evaluate(() => (window as unknown as { shownNotifications: Shown[] }).shownNotifications);
}

/** Lets the alert watch take its next look, and waits until it is over. */
async function nextLook(page: Page, asked: string[]) {
  // The count is taken before the clock moves, so only a request made afterwards can satisfy the
  // poll: with 2 requests seen, it passes at 3. The attribute is checked last, because a request
  // that has been sent says nothing about whether its answer has been handled.
  const before = asked.length;
  await page.clock.runFor(30_000);
  await expect.poll(() => asked.length).toBeGreaterThan(before);
  await expect(page.locator('html')).toHaveAttribute('data-alert-watch', 'waiting');
}

async function scoreIs(request: APIRequestContext, score: number[]) {
  // The list and the event carry the same score, so the match screen and the list cannot
  // contradict each other about match 1.
  await setScenarios(request, {
    landing: { status: 404 },
    'schedule:1': { body: fakeMatchList(live(1, score), coming(2)) },
    'event:1': { body: eventOf(1, { score }) },
  });
}

test('the Following page is a page of its own: back returns to settings, a reload shows it again', async ({
  page,
}) => {
  await launchAt(page, '/matches');
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByTestId('FollowingRow').click();
  await expect(page).toHaveURL(/\/following$/);
  await page.getByTestId('FollowingPage').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByTestId('FollowingRow').click();
  // After the reload only the address can tell the app which page to show.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Following' })).toBeVisible();
  await expect(page.getByTestId('following-empty')).toBeVisible();
});

test.describe('alerts of a followed live match', () => {
  // Notifications here go through a service worker registration, so this group needs workers to be
  // allowed.
  test.use({ serviceWorkers: 'allow' });

  test('a score change raises one notification, none once its type is off, and a tap opens the match', async ({
    page,
    context,
    request,
  }) => {
    // Granted before the launch, so the app finds the permission already given when the match is
    // followed.
    await context.grantPermissions(['notifications']);
    const shown = await watchNotifications(page);
    const asked: string[] = [];
    // Registered before the launch, so that no list request goes uncounted. Comparing the path
    // alone leaves a query string out of account.
    page.on('request', (each) => {
      if (new URL(each.url()).pathname === FOOTBALL) asked.push(each.url());
    });
    await scoreIs(request, [1, 0]);
    // Installed before the launch, so the app's timers are created on the fake clock and nextLook
    // can run them.
    await page.clock.install();
    await launchAt(page, '/matches');
    // A notification can be shown only through an active worker, so the test waits for one before
    // it goes on.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openMatch(page, { name: 'Home 1 – Away 1' });
    await page.getByRole('button', { name: 'Follow the match Home 1 – Away 1' }).click();
    // Permission is granted already: nothing to explain.
    await expect(
      page.getByRole('button', { name: 'Unfollow the match Home 1 – Away 1' }),
    ).toBeVisible();
    await expect(page.getByTestId('AlertsReason')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-alert-watch', 'waiting');

    // The score the screen showed at the follow is no news.
    await nextLook(page, asked);
    // This look at an unchanged 1 : 0 shows that following alone raises nothing, so the alert
    // expected below must come from the change to 2 : 0.
    expect(await shown()).toEqual([]);
    await scoreIs(request, [2, 0]);
    await nextLook(page, asked);
    // The same answer again (and the match screen's own refresh) tells nothing more.
    await nextLook(page, asked);
    expect(await shown()).toEqual([
      {
        title: 'Home 1 – Away 1',
        body: 'Score update: 2 : 0',
        tag: 'kito-match-1',
        address: '/matches/match?id=1',
      },
    ]);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByTestId('FollowingRow').click();
    const scoreSwitch = page.getByRole('switch', { name: 'Score changes' });
    await scoreSwitch.click();
    await expect(scoreSwitch).toHaveAttribute('aria-checked', 'false');
    await scoreIs(request, [3, 0]);
    await nextLook(page, asked);
    // The recorded list is never emptied: the one entry is still the 2 : 0 alert, and the change
    // to 3 : 0 added none.
    expect(await shown()).toHaveLength(1);

    // The tap reaches the service worker, which hands the window the match's address.
    const [worker] = context.serviceWorkers();
    // The wait is set up before the click is sent. The page is on the Following page at this
    // point, so its present address cannot satisfy it.
    const opened = page.waitForURL((url) => url.pathname + url.search === '/matches/match?id=1');
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications({ tag: 'kito-match-1' });
      const click = new Event('notificationclick') as Event & { waitUntil?: unknown };
      const pending: Promise<unknown>[] = [];
      Object.assign(click, {
        notification: notification ?? {
          data: { address: '/matches/match?id=1' },
          close: () => {},
        },
        // Promises handed over by the handler are collected, so the evaluation below ends only
        // once the work it started is finished.
        waitUntil: (promise: Promise<unknown>) => pending.push(promise),
      });
      scope.dispatchEvent(click);
      await Promise.all(pending);
    });
    await opened;
    // The address opens the match, over its list, once start-up has run.
    await expect(
      page.getByTestId('MatchScreen').getByRole('heading', { level: 1, name: 'Home 1 – Away 1' }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/matches\/match\?id=1$/);
  });
});
