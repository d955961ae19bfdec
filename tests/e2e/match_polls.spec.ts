/*
 * Drives the poll block of the match screen in a browser: voting, seeing results, being refused,
 * sharing a vote between tabs and passing an accessibility audit. Some tests answer the event and
 * poll requests themselves through `serveEvent` and `servePoll`; others talk to the demo backend
 * and steer it with scenarios and holds. Checks compare what the page shows, the vote paths sent
 * and the voted polls in the app's store. Served answers must be set up before the match is
 * opened, because a route catches just the requests made after it is registered.
 */
import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Route,
} from './support/test';
import { buildMatch, matchId } from '../../server/data/matches';
import { fakeEvent } from '../../src/test_support/fixtures';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
} from './support/demo';
import { openMatch, serveEvent } from './support/match';

// Runs before each test rather than after it, so a test that stopped halfway with an answer held
// leaves nothing behind for the next one.
test.beforeEach(({ request }) => clearScenarios(request));

type Json = Record<string, unknown>;

/**
 * `perc` stays 0 in every row, so the percentages the tests expect have to be worked out from the
 * counts.
 */
const option = (odds_id: number, name: string, circle: string, cf: number, count: number) => ({
  odds_id,
  name,
  circle,
  cf,
  count,
  perc: 0,
});

/** A match to come with a three-option poll (3, 1 and 0 votes) and a two-option one after it. */
function comingMatch(extra: Json = {}): Json {
  // `extra` is spread last over the event, so a key in it replaces the whole value: the live test
  // swaps the full `status` object this way.
  const base = fakeEvent({ event: { status: { code: 'S', name: 'Not started' } } }).data;
  return {
    data: {
      ...base,
      event: {
        ...base.event,
        score: [],
        polls: [
          {
            market_id: 5,
            name: 'Who wins the match?',
            rows: [
              option(51, 'Home', '1', 2, 3),
              option(52, 'Draw', 'X', 3.4, 1),
              option(53, 'Away', '2', 4.15, 0),
            ],
          },
          {
            market_id: 6,
            name: 'Both teams to score?',
            rows: [option(61, 'Yes', 'Y', 1.7, 4), option(62, 'No', 'N', 2.1, 4)],
          },
        ],
        who_win: { home: { count: 5 }, draw: { count: 2 }, away: { count: 3 }, total: 10 },
        ...extra,
      },
    },
  };
}

/** Serves `body` as every event answer; gives the match id the app asked for. */
/** Answers each vote with the next status given (the last repeats); records the paths. */
async function servePoll(page: Page, ...statuses: number[]): Promise<string[]> {
  // Returned while still empty and filled by the route handler, so callers keep a live record to
  // read after the votes.
  const asked: string[] = [];
  await page.route('**/api/pitchbox/poll/**', (route: Route) => {
    asked.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    // The path is pushed first, so `asked.length - 1` is this vote's index. With 500 and 202, vote
    // one gets 500, vote two 202, and a third min(2, 1) = 1, so 202 again. At least one status
    // must be given, or the index is -1.
    const status = statuses[Math.min(asked.length - 1, statuses.length - 1)];
    // A 202 names market 5 whichever poll was asked for, which fits votes on the first poll of
    // `comingMatch`.
    return route.fulfill({
      status,
      contentType: 'application/json',
      body: JSON.stringify(status === 202 ? { data: { market_id: 5 } } : {}),
    });
  });
  return asked;
}

/**
 * Waits for the loaded state, so the checks that follow do not race the event answer.
 */
async function openLoadedMatch(page: Page) {
  await openMatch(page);
  await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
}

const polls = (page: Page) => page.getByTestId('MatchScreen').getByTestId('WhoWinAnalytics');
/**
 * Finds a poll by its market id and not by its place, so the locator holds after the pager has
 * moved on.
 */
const pollPage = (page: Page, market: number) =>
  polls(page).locator(`[data-testid="poll-page"][data-market="${market}"]`);
const percents = (page: Page, market: number) => pollPage(page, market).getByTestId('bar-percent');
/** The polls of the match that the app's own store holds as voted on. */
const votedIn = (page: Page, id: number) =>
  page.evaluate(
    (match) =>
      (
        window as unknown as {
          /**
           * The function runs inside the page, so the match id is handed over as an argument: it
           * cannot see the test's variables.
           */
          kitoTest: { dataBaseManager: { getVotedPolls(m: number): Promise<number[]> } };
        }
      ).kitoTest.dataBaseManager.getVotedPolls(match),
    id,
  );

/** The poll pager's page, once it rests there. */
async function pollPagerOn(page: Page, index: number) {
  // While an inline `scrollSnapType` is set the reading is -1, which matches no page, so polling
  // goes on. The quotient is not rounded: a pager halfway reads 0.5 and does not pass as page 0 or
  // 1.
  await expect
    .poll(() =>
      polls(page)
        .getByTestId('poll-pager')
        .evaluate((s) => (s.style.scrollSnapType === '' ? s.scrollLeft / s.clientWidth : -1)),
    )
    .toBe(index);
}

test.describe('who-wins polls', () => {
  test('a vote on three options: the path, 75/25/0 → 60/20/20, the next poll, kept over a reload', async ({
    page,
  }) => {
    const event = await serveEvent(page, { body: comingMatch() });
    const asked = await servePoll(page, 202);
    await openLoadedMatch(page);
    const first = pollPage(page, 5);
    // The text runs mark and name together (`2Away`), while the button's accessible name has a
    // space between them (`2 Away`).
    await expect(first.getByTestId('WhoWinCircle')).toHaveText(['1Home', 'XDraw', '2Away']);
    // A whole number gains one decimal, 2 shown as 2.0; 3.4 and 4.15 keep their digits.
    await expect(first.getByTestId('coefficient')).toHaveText(['2.0', '3.4', '4.15']);
    await expect(percents(page, 5)).toHaveText(['75%', '25%', '0%']);
    await expect(first.getByTestId('results-view')).toBeHidden();

    await first.getByRole('button', { name: '2 Away' }).click();
    await expect(first.getByTestId('results-view')).toBeVisible();
    // The vote makes 3, 1 and 0 of 4 into 3, 1 and 1 of 5, hence 60, 20 and 20.
    await expect(percents(page, 5)).toHaveText(['60%', '20%', '20%']);
    await expect(first.getByTestId('WhoWinCircle').first()).toBeHidden();
    await pollPagerOn(page, 1);
    await expect(polls(page).getByRole('button', { name: 'Both teams to score?' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The path names the event, the market (5), the option voted for (53) and the language.
    expect(asked).toEqual([`PATCH /api/pitchbox/poll/${event.id()}/5/53/en`]);
    // Polled, so the test does not depend on the store being written by the time the results show.
    await expect.poll(() => votedIn(page, event.id())).toEqual([5]);

    // The served event carries no mark of the vote, so after the reload the results view has to
    // come from what the app stored.
    await page.reload();
    await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
    await expect(pollPage(page, 5).getByTestId('results-view')).toBeVisible();
    // Counted first, because `toBeHidden` also passes for an element that does not exist.
    await expect(pollPage(page, 5).getByTestId('WhoWinCircle')).toHaveCount(3);
    for (const circle of await pollPage(page, 5).getByTestId('WhoWinCircle').all())
      await expect(circle).toBeHidden();
    await expect(pollPage(page, 6).getByTestId('WhoWinCircle').first()).toBeVisible();
    expect(asked).toHaveLength(1);
  });

  test('a vote the backend refuses: the count taken back, a toast, nothing kept, and a second vote counts', async ({
    page,
  }) => {
    const event = await serveEvent(page, { body: comingMatch() });
    const asked = await servePoll(page, 500, 202);
    await openLoadedMatch(page);
    const first = pollPage(page, 5);
    await first.getByRole('button', { name: '2 Away' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Your vote was not sent. Try again.');
    await expect(first.getByRole('button', { name: '2 Away' })).toBeVisible();
    await expect(percents(page, 5)).toHaveText(['75%', '25%', '0%']);
    // Read once without retrying: when the toast is up, the store must hold nothing for this
    // match.
    expect(await votedIn(page, event.id())).toEqual([]);
    await pollPagerOn(page, 0);

    await first.getByRole('button', { name: 'X Draw' }).click();
    await expect(first.getByTestId('results-view')).toBeVisible();
    // The refused vote is out of the sum: 3, 2 and 0 of 5. Had it stayed, 3, 2 and 1 of 6 would
    // show 50% first.
    await expect(percents(page, 5)).toHaveText(['60%', '40%', '0%']);
    await expect.poll(() => votedIn(page, event.id())).toEqual([5]);
    expect(asked).toEqual([
      `PATCH /api/pitchbox/poll/${event.id()}/5/53/en`,
      `PATCH /api/pitchbox/poll/${event.id()}/5/52/en`,
    ]);
  });

  test('on a live match every poll shows its results, voted or not', async ({ page }) => {
    await serveEvent(page, { body: comingMatch({ status: { code: 'L', name: '2nd half' } }) });
    await openLoadedMatch(page);
    // Here the circles are absent from the document, unlike a voted poll of a coming match, which
    // keeps them hidden.
    await expect(polls(page).getByTestId('WhoWinCircle')).toHaveCount(0);
    await expect(percents(page, 5)).toHaveText(['75%', '25%', '0%']);
    await expect(percents(page, 6)).toHaveText(['50%', '50%']);
  });
});

/** A coming football match of the demo lists, opened from its card. */
async function openComingDemoMatch(page: Page) {
  // Built from the server's own data module, so the test knows the names and id before it looks
  // for the card. The status check stops the test early if this slot no longer holds a match to
  // come.
  const match = buildMatch(matchId(1, 'schedule', 0, 2), 'en');
  if (!match || match.status !== 'S') throw new Error('no coming demo match');
  await launchAt(page, '/matches');
  await page
    .getByTestId('page-0')
    .getByRole('button', { name: `${match.home.name} – ${match.away.name}` })
    .first()
    .click();
  await expectPath(page, '/matches/match');
  await expect(page.getByTestId('MatchNotStartedWidget')).toBeVisible();
  return match;
}

test.describe('votes on the demo backend', () => {
  type DemoPoll = { market_id: number; rows: { odds_id: number; count: number }[] };
  // Asks the backend past the page, so the counts are the server's and not what the app adds on
  // screen.
  const firstPoll = async (request: APIRequestContext, id: number) =>
    (
      (await (await request.get(`/api/pitchbox/event/${id}/en`)).json()) as {
        data: { event: { polls: DemoPoll[] } };
      }
    ).data.event.polls[0];

  test('a vote is counted by the backend and kept by the app', async ({ page, request }) => {
    const match = await openComingDemoMatch(page);
    const before = await firstPoll(request, match.id);
    await pollPage(page, 1)
      .getByRole('button', { name: `2 ${match.away.name}` })
      .click();
    // Waiting for the stored vote keeps the second reading from coming before the vote has reached
    // the backend.
    await expect.poll(() => votedIn(page, match.id)).toEqual([1]);
    const after = await firstPoll(request, match.id);
    // Row 2 is the away option. Compared with the earlier reading, it must be one higher and the
    // other rows unchanged, whatever counts the demo started with.
    expect(after.rows.map((r) => r.count)).toEqual(
      before.rows.map((r, i) => (i === 2 ? r.count + 1 : r.count)),
    );
  });

  test('with the poll scenario failing, the vote is refused and offered again', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, poll: { status: 503 } });
    const match = await openComingDemoMatch(page);
    // A locator is looked up afresh at each use, so this one also finds the button when the
    // options are offered again.
    const away = pollPage(page, 1).getByRole('button', { name: `2 ${match.away.name}` });
    await away.click();
    await expect(page.getByTestId('toast')).toHaveText('Your vote was not sent. Try again.');
    await expect(away).toBeVisible();
    expect(await votedIn(page, match.id)).toEqual([]);
  });
});

test.describe('votes shared by the tabs', () => {
  /** The votes any tab of the context sends. */
  function votesSent(context: BrowserContext): string[] {
    const sent: string[] = [];
    // Listening on the context covers tabs opened later and keeps the record when a tab closes.
    context.on('request', (r) => {
      if (r.method() === 'PATCH') sent.push(new URL(r.url()).pathname);
    });
    return sent;
  }

  test('a vote in one tab shows its results in the other, which does not vote again', async ({
    page,
    context,
    request,
  }) => {
    const sent = votesSent(context);
    await setScenarios(request, { landing: { status: 404 }, poll: { hold: 'vote' } });
    // Pages of one context share its storage; a page from a new context would act as a separate
    // visitor.
    const other = await context.newPage();
    const match = await openComingDemoMatch(page);
    await openComingDemoMatch(other);
    const away = `2 ${match.away.name}`;
    await expect(pollPage(other, 1).getByRole('button', { name: away })).toBeVisible();

    await pollPage(page, 1).getByRole('button', { name: away }).click();
    // The vote is now waiting in the backend, so the results in the other tab appear before any
    // answer has been given.
    await expectHeld(request, 'vote', 1);
    await expect(pollPage(other, 1).getByTestId('results-view')).toBeVisible();
    await expect(pollPage(other, 1).getByRole('button', { name: away })).toHaveCount(0);
    await releaseHold(request, 'vote');
    await expect.poll(() => votedIn(other, match.id)).toEqual([1]);
    await other.reload();
    await expect(pollPage(other, 1).getByTestId('results-view')).toBeVisible();
    expect(sent).toEqual([expect.stringMatching(`^/api/pitchbox/poll/${match.id}/1/\\d+/en$`)]);
  });

  test('a tab closed before its vote was answered leaves it to the next one, which sends it once', async ({
    page,
    context,
    request,
  }) => {
    const sent = votesSent(context);
    await setScenarios(request, { landing: { status: 404 }, poll: { hold: 'vote' } });
    const match = await openComingDemoMatch(page);
    await pollPage(page, 1)
      .getByRole('button', { name: `2 ${match.away.name}` })
      .click();
    await expectHeld(request, 'vote', 1);
    // Closed while the vote is held: the request was sent, but this tab never learns its outcome.
    await page.close();
    await clearScenarios(request);

    const next = await context.newPage();
    await openComingDemoMatch(next);
    await expect(pollPage(next, 1).getByTestId('results-view')).toBeVisible();
    await expect.poll(() => sent.length).toBe(2);
    const path = sent[0];
    // The closed tab sent the first path and the next tab the second. Both must be the same
    // string, so the same option is sent again.
    expect(sent).toEqual([
      expect.stringMatching(`^/api/pitchbox/poll/${match.id}/1/\\d+/en$`),
      path,
    ]);
    await next.reload();
    await expect(pollPage(next, 1).getByTestId('results-view')).toBeVisible();
    await expect.poll(() => votedIn(next, match.id)).toEqual([1]);
    expect(sent).toEqual([path, path]);
  });
});

test.describe('poll block accessibility', () => {
  test('voting and results views: no serious WCAG finding, the options named by mark and name', async ({
    page,
  }) => {
    await serveEvent(page, { body: comingMatch() });
    await servePoll(page, 202);
    await openLoadedMatch(page);
    // Keeps to the poll block and to serious or critical findings, and returns them as text so a
    // failing comparison prints rule and element.
    const audit = async () => {
      const result = await new AxeBuilder({ page })
        .include('[data-block="WhoWinAnalytics"]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    await expect(pollPage(page, 5).getByRole('button')).toHaveText(['1Home', 'XDraw', '2Away']);
    expect(await audit()).toEqual([]);
    await pollPage(page, 5).getByRole('button', { name: '1 Home' }).click();
    await expect(pollPage(page, 5).getByTestId('results-view')).toBeVisible();
    // Role locators skip hidden elements, so hidden option buttons do not count here.
    await expect(pollPage(page, 5).getByRole('button')).toHaveCount(0);
    expect(await audit()).toEqual([]);
  });
});
