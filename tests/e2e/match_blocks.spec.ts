/*
 * Checks how the match screen draws its polls, vote summary and statistics when the event answer
 * is full, empty, broken or hostile. A test builds an answer with eventOf and passes it to
 * openWith, which serves it for the event request and opens a match from the list. Blocks are then
 * found by their data-block name, and the statistics are read only after statisticsTab has
 * selected their tab. To open a second match in one test, the route is removed and the page goes
 * back to the list first, because openWith starts from there. The last group writes screenshots to
 * disk and compares them with nothing.
 */
import { expect, test, type Locator, type Page, type Route } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import { clearScenarios, expectPath, launchAt } from './support/demo';
import { atRest } from './support/settle';

// The promise is returned, so the runner waits for the clearing to finish before a test opens its
// page.
test.beforeEach(({ request }) => clearScenarios(request));

type Json = Record<string, unknown>;

/**
 * Rows differ only in id, texts and votes: cf and perc are the same for each option, whatever its
 * count.
 */
const option = (odds_id: number, name: string, circle: string, count: number) => ({
  odds_id,
  name,
  circle,
  cf: 1.85,
  count,
  perc: 0,
});
/**
 * One poll has three options, one of them without a vote; the other has two options with equal
 * votes.
 */
const POLLS = [
  {
    market_id: 5,
    name: 'Who wins the match?',
    rows: [option(51, 'Home', '1', 3), option(52, 'Draw', 'X', 1), option(53, 'Away', '2', 0)],
  },
  {
    market_id: 6,
    name: 'Both teams to score?',
    rows: [option(61, 'Yes', 'Y', 1), option(62, 'No', 'N', 1)],
  },
];
/**
 * The order matters: the third line, whose home value is null, is picked by position, and the
 * first serves elsewhere as the one well-formed line.
 */
const STATS = [
  { name: 'Ball possession', vals: ['55%', '45%'] },
  { name: 'Shots on target', vals: ['7', '3'] },
  { name: 'Yellow cards', vals: [null, '3'] },
];
/**
 * The counts add up to the total, 5 + 2 + 3 = 10, so the shares come out as whole percentages.
 * Tests spread this object and override one field, leaving the constant as it is.
 */
const WHO_WIN = { home: { count: 5 }, draw: { count: 2 }, away: { count: 3 }, total: 10 };

/** An event answer: football unless `sport` says 44, status by `code`; `extra` merges into the event. */
function eventOf(code: string, extra: Json = {}, sport = 1): Json {
  // The status code doubles as its name. A coming match, code S, gets an empty score; other codes
  // get 2 : 1.
  const base = fakeEvent({
    event: {
      status: { code, name: code },
      sport: { id: sport },
      score: code === 'S' ? [] : [2, 1],
    },
  }).data;
  // The merge is one level deep: a key such as stats or polls replaces the fixture's whole value.
  // Json leaves the values unchecked, which lets a test send wrong types.
  return { data: { ...base, event: { ...base.event, ...extra } } };
}

/**
 * Returns only once the match screen is in its ViewPageState, so a caller can look at the blocks
 * straight away.
 */
async function openWith(page: Page, body: Json) {
  // Registered before the card is tapped, because the tap is what sends the request.
  await page.route('**/api/pitchbox/event/**', (route: Route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) }),
  );
  // The first opening launches the app; a later one comes back to its list.
  if (page.url() === 'about:blank') await launchAt(page, '/matches');
  else await expectPath(page, '/matches');
  // It doesn't matter which match the first card stands for: the pattern catches the request for
  // any event, and the page gets the given body.
  await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
  await expectPath(page, '/matches/match');
  await expect(page.getByTestId('MatchScreen')).toHaveAttribute('data-state', 'ViewPageState');
}

/**
 * The tab is looked up inside the named tablist, so one with the same name elsewhere on the page
 * can't match. Waiting for aria-selected keeps the caller from reading the block too early.
 */
async function statisticsTab(page: Page) {
  const tabs = page.getByRole('tablist', { name: 'Match sections' });
  await tabs.getByRole('tab', { name: 'Statistics' }).click();
  await expect(tabs.getByRole('tab', { name: 'Statistics' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * A locator is looked up anew at each use, so it stays good when the screen redraws the block.
 */
const block = (page: Page, name: string) =>
  page.getByTestId('MatchScreen').locator(`[data-block="${name}"]`);
const emptyPicture = (located: Locator) => located.getByTestId('NoDataWidget').locator('img');

/**
 * Scrolls first and waits for rest afterwards, so movement caused by the scroll is over before the
 * shot. The viewport size is part of the file name, as in polls_voting_390x844.png, which keeps
 * runs at different sizes from overwriting each other.
 */
async function shoot(page: Page, located: Locator, name: string) {
  await located.scrollIntoViewIfNeeded();
  await atRest(page);
  const size = page.viewportSize();
  await located.screenshot({
    path: `test-results/match_blocks/${name}_${size?.width}x${size?.height}.png`,
    animations: 'disabled',
  });
}

test.describe('statistics and characteristics', () => {
  test('a live match lists its statistics; an empty home value still draws its oval', async ({
    page,
  }) => {
    await openWith(page, eventOf('L', { stats: STATS }));
    await statisticsTab(page);
    const stats = block(page, 'MatchStatistics');
    await expect(stats.locator('h3')).toHaveText('Match statistics');
    // An array checks the number and order of the lines too. Each text runs together as home
    // value, name, away value; null adds nothing, so the third line begins with its name.
    await expect(stats.getByTestId('CategoryLine')).toHaveText([
      '55%Ball possession45%',
      '7Shots on target3',
      'Yellow cards3',
    ]);
    // The child selectors reach exactly two levels down, where the home oval comes first and the
    // away oval last.
    const emptyOval = stats
      .getByTestId('CategoryLine')
      .nth(2)
      .locator(':scope > span > span')
      .first();
    // An oval with no text in it could shrink to almost nothing; a width above 20 shows that it
    // keeps its place.
    expect((await emptyOval.boundingBox())?.width).toBeGreaterThan(20);
    // As high as an oval with a value: 27.
    const fullOval = stats
      .getByTestId('CategoryLine')
      .nth(2)
      .locator(':scope > span > span')
      .last();
    // Boxes are measured in fractions of a pixel, hence the rounding before the comparison with
    // 27.
    expect(Math.round((await emptyOval.boundingBox())!.height)).toBe(27);
    expect(Math.round((await fullOval.boundingBox())!.height)).toBe(27);
  });

  // Both cases send the same empty list, so the sport id alone decides the heading and the
  // picture.
  for (const { name, sport, title, picture } of [
    { name: 'match statistics', sport: 1, title: 'Match statistics', picture: 'statistics' },
    { name: 'fighter profiles', sport: 44, title: 'Fighter profiles', picture: 'specifications' },
  ]) {
    test(`no lines: the ${name} picture`, async ({ page }) => {
      await openWith(page, eventOf('L', { stats: [] }, sport));
      await statisticsTab(page);
      const stats = block(page, 'MatchStatistics');
      await expect(stats.locator('h3')).toHaveText(title);
      await expect(emptyPicture(stats)).toHaveAttribute(
        'src',
        `/assets/icons/png/no_data/${picture}.png`,
      );
    });
  }
});

test.describe('empty and broken answers', () => {
  test('a coming match without polls and votes starts with its details; no summary', async ({
    page,
  }) => {
    // The three counts keep their values, so only the total of 0 says that nobody has voted.
    await openWith(page, eventOf('S', { polls: [], who_win: { ...WHO_WIN, total: 0 } }));
    const first = page.getByTestId('NotStartedMatchPage');
    await expect(first.locator('[data-block]').first()).toHaveAttribute(
      'data-block',
      'DetailsMatch',
    );
    // A count of 0 would also hold on a page not yet drawn. The check of the first block, made
    // before, rules that out.
    await expect(block(page, 'WhoWinAnalytics')).toHaveCount(0);
    await expect(block(page, 'WhoWin')).toHaveCount(0);
  });

  test('a coming match with votes: the summary reads draw 20%, home 50%, away 30%', async ({
    page,
  }) => {
    await openWith(page, eventOf('S', { polls: POLLS, who_win: WHO_WIN }));
    // The bars run draw, home, away, unlike the fields of WHO_WIN. Each share is the count over
    // the total: 2 / 10, 5 / 10 and 3 / 10.
    await expect(block(page, 'WhoWin').getByTestId('ProgressBarAnalytics')).toHaveText([
      'Draws20%',
      'Home50%',
      'Away30%',
    ]);
  });

  test('a live match without polls shows the poll block empty', async ({ page }) => {
    await openWith(page, eventOf('L', { polls: [] }));
    // A live match keeps the poll block and fills it with a picture, where a coming match without
    // polls leaves the block out.
    await expect(emptyPicture(block(page, 'WhoWinAnalytics'))).toHaveAttribute(
      'src',
      '/assets/icons/png/no_data/no_data.png',
    );
  });

  test('broken polls, summary and statistics each end in their empty state; the page stands', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Listening starts before the match opens, because the messages appear while its answer is
    // being read.
    page.on('console', (m) => lines.push(m.text()));
    await openWith(
      page,
      eventOf('S', {
        polls: [
          { market_id: 'x', name: 'P', rows: [] },
          { market_id: 7, name: 'One', rows: [option(1, 'A', 'A', 1)] },
        ],
        who_win: { ...WHO_WIN, home: { count: 'five' } },
        stats: { name: 'not a list' },
      }),
    );
    await expect(emptyPicture(block(page, 'WhoWinAnalytics'))).toBeVisible();
    await expect(block(page, 'WhoWin').getByTestId('NoDataWidget')).toBeVisible();
    await expect(block(page, 'DetailsMatch').getByTestId('DetailsMatch')).toBeVisible();
    // Other console lines and any order are allowed. The number in a message is the poll's
    // position in the list. Poll 0 has no rows either, yet it is its market_id that gets reported.
    expect(lines).toEqual(
      expect.arrayContaining([
        'poll 0 left out: market_id is not an integer',
        'poll 1 left out: fewer than two options',
        'event.who_win left out: its counts are not whole counts',
      ]),
    );
    // With ignoreErrors, a handler still at work when the test ends can't make it fail.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('broken statistics lines are left out, the rest shown', async ({ page }) => {
    // One line has numbers where strings belong and one has a single value instead of a pair. The
    // good line comes last, so the bad ones before it must not stop the reading.
    await openWith(
      page,
      eventOf('L', {
        stats: [{ name: 'Numbers', vals: [1, 2] }, { name: 'Short', vals: ['1'] }, STATS[0]],
      }),
    );
    await statisticsTab(page);
    await expect(block(page, 'MatchStatistics').getByTestId('CategoryLine')).toHaveText([
      '55%Ball possession45%',
    ]);
  });
});

/**
 * The first text would set a flag on window if it were parsed as HTML. The second repeats 15
 * characters 667 times, which gives 10,005, and is cut to 10,000. The third holds a control
 * character that reverses the letters after it.
 */
const HOSTILE = [
  { name: 'markup', text: '<img src=x onerror="window.__pwned=1"><b>Bold</b>' },
  { name: '10 000 characters', text: 'Expected goals '.repeat(667).slice(0, 10_000) },
  { name: 'right to left', text: 'الاستحواذ على الكرة \u202Eabc' },
];

test.describe('hostile texts', () => {
  for (const { name, text } of HOSTILE) {
    test(`${name} in poll, option and category names show as text and keep the layout`, async ({
      page,
    }) => {
      // An ordinary option stands between the two with the odd text, so the layout is tried with
      // short and long neighbours together.
      const polls = [
        {
          market_id: 5,
          name: text,
          rows: [option(51, text, text, 3), option(52, 'Draw', 'X', 1), option(53, text, '2', 0)],
        },
      ];
      // The odd line goes first, which is where the test later looks for it.
      const stats = [{ name: text, vals: [text, '3'] }, ...STATS];
      await openWith(page, eventOf('S', { polls, stats, who_win: WHO_WIN }));
      const width = page.viewportSize()?.width ?? 0;
      const pollCard = block(page, 'WhoWinAnalytics').getByTestId('poll-page').first();
      await atRest(page);
      await expect(pollCard.locator('h3')).toHaveText(text);
      // The circle may hold the whole long text and must still measure 40 by 40.
      for (const circle of await pollCard.getByTestId('circle').all()) {
        const box = await circle.boundingBox();
        expect([box?.width, box?.height]).toEqual([40, 40]);
      }
      const tiles = await pollCard.getByTestId('WhoWinCoefWidget').all();
      for (const tile of tiles) {
        const box = await tile.boundingBox();
        // The tile has to lie between the left edge and the viewport's width. A tile without a box
        // counts as x = -1 and fails.
        expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width).toBe(true);
      }

      await page.unroute('**/api/pitchbox/event/**');
      await page.getByTestId('MatchScreen').getByRole('button', { name: 'Back' }).click();
      // The same texts are now shown in a live match, where the polls appear as result bars
      // instead of options to tap.
      await openWith(page, eventOf('L', { polls, stats, who_win: WHO_WIN }));
      const results = block(page, 'WhoWinAnalytics').getByTestId('ProgressBarAnalytics');
      await atRest(page);
      for (const bar of await results.all()) {
        const percent = await bar.getByTestId('bar-percent').boundingBox();
        expect((percent?.x ?? 0) + (percent?.width ?? 0)).toBeLessThanOrEqual(width);
      }
      await statisticsTab(page);
      const card = block(page, 'MatchStatistics').getByTestId('MatchInformationCardBackground');
      const frame = await card.boundingBox();
      const line = block(page, 'MatchStatistics').getByTestId('CategoryLine').first();
      await expect(line.getByTestId('category')).toHaveText(text);
      for (const part of await line.locator(':scope > span, :scope > span > span').all()) {
        const box = await part.boundingBox();
        // The limit is the card and not the screen, because a part could spill out of the card and
        // still be in view.
        expect(box!.x).toBeGreaterThanOrEqual(frame!.x);
        expect(box!.x + box!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
      }
      // The away value is just 3; next to a very long name and home value it must not be squeezed
      // away.
      const away = await line.locator(':scope > span > span').last().boundingBox();
      expect(away!.width).toBeGreaterThan(20);
      // Parsed markup would leave one of these elements somewhere in the page, and its onerror
      // handler would have set the flag checked next.
      await expect(page.locator('img[src="x"], b')).toHaveCount(0);
      expect(await page.evaluate(() => '__pwned' in window)).toBe(false);
    });
  }
});

test.describe('pictures of the blocks', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    // The tag lets a run select these tests, or leave them out, with grep.
    test(
      `each block full and empty at ${size.width}×${size.height}`,
      { tag: '@pictures' },
      async ({ page }) => {
        // Set before the app launches, so the page is laid out at this size from the start.
        await page.setViewportSize(size);
        await openWith(page, eventOf('S', { polls: POLLS, who_win: WHO_WIN }));
        await shoot(page, block(page, 'WhoWinAnalytics'), 'polls_voting');
        await shoot(page, block(page, 'WhoWin'), 'who_wins');
        await page.unroute('**/api/pitchbox/event/**');
        await page.getByTestId('MatchScreen').getByRole('button', { name: 'Back' }).click();

        await openWith(page, eventOf('L', { polls: POLLS, stats: STATS }));
        await shoot(page, block(page, 'WhoWinAnalytics'), 'polls_results');
        await statisticsTab(page);
        await shoot(page, block(page, 'MatchStatistics'), 'statistics');
        await page.unroute('**/api/pitchbox/event/**');
        await page.getByTestId('MatchScreen').getByRole('button', { name: 'Back' }).click();

        await openWith(page, eventOf('L', { polls: [], stats: [] }));
        await shoot(page, block(page, 'WhoWinAnalytics'), 'polls_empty');
        await statisticsTab(page);
        await shoot(page, block(page, 'MatchStatistics'), 'statistics_empty');
        await page.unroute('**/api/pitchbox/event/**');
        await page.getByTestId('MatchScreen').getByRole('button', { name: 'Back' }).click();

        // One count is null while the total stays 10, so the block is still there to be shot. A
        // total of 0 would remove it altogether.
        await openWith(page, eventOf('S', { polls: POLLS, who_win: { ...WHO_WIN, draw: null } }));
        await shoot(page, block(page, 'WhoWin'), 'who_wins_empty');
        await page.unroute('**/api/pitchbox/event/**');
        await page.getByTestId('MatchScreen').getByRole('button', { name: 'Back' }).click();

        await openWith(
          page,
          eventOf('L', { stats: [{ name: 'Reach', vals: ['188 cm', '191 cm'] }] }, 44),
        );
        await statisticsTab(page);
        await shoot(page, block(page, 'MatchStatistics'), 'characteristics');
        await page.unroute('**/api/pitchbox/event/**');
        await page.getByTestId('MatchScreen').getByRole('button', { name: 'Back' }).click();

        // Nothing is opened after this one, so its route stays in place.
        await openWith(page, eventOf('L', { stats: [] }, 44));
        await statisticsTab(page);
        await shoot(page, block(page, 'MatchStatistics'), 'characteristics_empty');
      },
    );
  }
});
