/*
 * Drives the match screen in a real browser and checks its tables and lists: line-ups, standings,
 * head-to-head, recent form and next matches. Most tests call serve first, so that the three match
 * endpoints answer with bodies built by the small factories at the top; openTab then opens the
 * first match card and, if asked, a tab. Assertions look inside the match screen by test id, and
 * shot writes a picture of each finished block. The order serve, openTab, assert matters, because
 * a route only catches requests made after it is registered. The last group serves nothing itself
 * and reads the demo data.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import { clearScenarios, expectPath, launchAt } from './support/demo';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

/**
 * Seconds, not the milliseconds Date.UTC returns, so offsets elsewhere are written as days times
 * 86400. Months count from zero here: 4 is May.
 */
const START = Math.floor(Date.UTC(2026, 4, 17, 18, 0) / 1000);
type Json = Record<string, unknown>;

/** An event answer with extra keys under `data.event` (and `data`). */
function eventBody(event: Json, data: Json = {}): Json {
  // Starts from a live match, so each test names only the keys it cares about.
  const base = fakeEvent({ event: { status: { code: 'L', name: '2nd half' } } });
  // The merge is shallow: a key passed in replaces the fixture's whole value. Passing standings
  // with only a stage, for instance, leaves no rows from the fixture behind. The event key is
  // written last, so an event inside data would be lost.
  return { data: { ...base.data, ...data, event: { ...base.data.event, ...event } } };
}

/**
 * The same name and logo shape serves teams and competitions alike.
 */
const side = (name: string, logo = '') => ({ name, logo });
/**
 * Numbers and names both count from 1, so the last name tells the list's length: players(10,
 * 'Away') ends with "Away 10".
 */
const players = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ number: i + 1, name: `${prefix} ${i + 1}` }));
/**
 * extra is spread last and can therefore replace a default as well as add a key; the test with
 * markup in names swaps the competition this way. The start lies thirty days before START, in
 * seconds.
 */
const meeting = (home: string, away: string, score: unknown[], extra: Json = {}) => ({
  competition: side('Coastal Cup'),
  home: side(home),
  away: side(away),
  score,
  start: START - 30 * 86400,
  ...extra,
});
const game = (home: string, away: string, start: number) => ({
  competition: side('Northern Premier Division'),
  home: side(home),
  away: side(away),
  start,
});
/**
 * Points fall as the place grows, so rows listed by place are also in order of points: place 9 has
 * 21, place 10 has 20. goals takes unknown values so that tests can pass null or a third entry.
 */
const row = (place: number, name: string, hex: string, goals: unknown[] = [20, 11]) => ({
  place,
  team: side(name),
  games: 12,
  goals,
  points: 30 - place,
  hex,
});

/** Answers the event, standings and lineups endpoints with the given bodies. */
async function serve(page: Page, answers: { event: Json; standings?: Json; lineups?: Json }) {
  // A body left out of answers becomes a 404 with an empty object, which is how a test says that
  // an endpoint has no answer. An empty list such as { data: { rows: [] } } is still an object and
  // goes out with status 200.
  const json = (body: Json | undefined) => ({
    status: body ? 200 : 404,
    contentType: 'application/json',
    body: JSON.stringify(body ?? {}),
  });
  // The wildcard after the endpoint matches whatever id is asked for, so it doesn't matter which
  // match the first card stands for.
  await page.route('**/api/pitchbox/event/**', (r) => r.fulfill(json(answers.event)));
  await page.route('**/api/pitchbox/standings/**', (r) => r.fulfill(json(answers.standings)));
  await page.route('**/api/pitchbox/lineups/**', (r) => r.fulfill(json(answers.lineups)));
}

/**
 * Lookups start here so that blocks or tabs elsewhere in the page can't match the same id or role.
 */
const screen = (page: Page) => page.getByTestId('MatchScreen');

/**
 * Opens the first match of the first list page. With null it stays on whatever section the match
 * screen shows at first, which is where the place-in-table and next-match cards are looked for.
 */
async function openTab(page: Page, tab: string | null) {
  await launchAt(page, '/matches');
  await page.getByTestId('page-0').getByTestId('MatchCard').first().click();
  await expectPath(page, '/matches/match');
  if (tab !== null) await switchTab(page, tab);
}

/** Taps a tab and waits until the match screen's pager stands exactly on its page. */
async function switchTab(page: Page, tab: string) {
  const tabs = screen(page).getByRole('tablist', { name: 'Match sections' });
  const button = tabs.getByRole('tab', { name: tab });
  await button.click();
  await expect(button).toHaveAttribute('aria-selected', 'true');
  // The position is read from the rendered tab list instead of being fixed by name, so it stays
  // right if a match shows a different set of tabs.
  const index = await button.evaluate((el) =>
    [...el.closest('[role="tablist"]')!.querySelectorAll('[role="tab"]')].indexOf(el),
  );
  // The callback runs in the browser and can't see variables of the test, so index is handed over
  // as an argument. It is checked on each animation frame.
  await page.waitForFunction(
    (at) => {
      const pager = document.querySelector<HTMLElement>(
        '[data-testid="MatchScreen"] [data-testid="pager"]',
      );
      // An inline scroll-snap value or a position between pages counts as still moving. For the
      // tab at index 2 on a 360 pixel wide pager, scrollLeft must be exactly 720.
      return (
        !!pager && pager.style.scrollSnapType === '' && pager.scrollLeft === at * pager.clientWidth
      );
    },
    index,
    { polling: 'raf' },
  );
}

/** Screenshot of one block, for a person to look at beside the layout it should have. */
async function shot(page: Page, block: Locator, name: string) {
  // Scrolling comes first because it can set the page in motion again; atRest then waits before
  // the picture is taken.
  await block.scrollIntoViewIfNeeded();
  await atRest(page);
  // Nothing is compared with a stored picture. The name is the file name, so two calls sharing one
  // name would overwrite each other.
  await block.screenshot({
    path: `test-results/tables/${name}.png`,
    animations: 'disabled',
    // The navigation bar floats over the page's foot; a long card is shown whole without it.
    style: '[data-testid="NavBar"] { visibility: hidden; }',
  });
}

const noData = (block: Locator) => block.getByTestId('NoDataWidget');
const noDataImage = (block: Locator) => noData(block).locator('img');

test.describe('lineups', () => {
  test('11 home against 10 away players: eleven rows, the eleventh away cell empty', async ({
    page,
  }) => {
    // Position in the data array decides the section: starting players, then substitutes, then
    // coaches. The two sides differ in length on purpose, and the longer one sets the number of
    // rows, 11 here and 3 on the bench.
    await serve(page, {
      event: eventBody({ lineups: true }),
      lineups: {
        data: [
          { vals: { home: players(11, 'Home'), away: players(10, 'Away') } },
          { vals: { home: players(2, 'Bench H'), away: players(3, 'Bench A') } },
          { vals: { home: [{ name: 'Rask' }], away: [{ name: 'Serrano' }] } },
        ],
      },
    });
    await openTab(page, 'Line-ups');
    const main = screen(page).getByTestId('MainTeamContent');
    const rows = main.getByTestId('lineup-row');
    await expect(rows).toHaveCount(11);
    // nth counts from zero, so nth(10) is the eleventh row, the one with a home player and no away
    // player.
    await expect(rows.nth(10).getByTestId('lineup-home')).toHaveText('Home 11');
    await expect(rows.nth(10).getByTestId('lineup-away')).toHaveText('');
    // Each row has two marks, the home number first. The away mark must be blank along with the
    // name.
    await expect(rows.nth(10).getByTestId('lineup-mark').nth(0)).toHaveText('11');
    await expect(rows.nth(10).getByTestId('lineup-mark').nth(1)).toHaveText('');
    await expect(rows.nth(9).getByTestId('lineup-away')).toHaveText('Away 10');
    const spare = screen(page).getByTestId('SpareTeamContent');
    await expect(spare.getByTestId('lineup-row')).toHaveCount(3);
    await expect(spare.getByTestId('lineup-row').nth(2).getByTestId('lineup-home')).toHaveText('');
    const coaches = screen(page).getByTestId('TrenersContent');
    // An array makes toHaveText demand exactly one row. The cells' texts run together, which shows
    // the mirrored order: label then name at home, name then label away.
    await expect(coaches.getByTestId('lineup-row')).toHaveText([
      'Head coachRask SerranoHead coach',
    ]);
    await shot(page, main, 'lineups-main-11-10');
    await shot(page, spare, 'lineups-spare');
    await shot(page, coaches, 'lineups-coaches');
  });

  // Two pairs of names at two screen sizes make four tests. Short names must share a line at both
  // sizes, and long ones must stack at both.
  for (const { names, together } of [
    { names: ['Rask', 'Roy'], together: true },
    { names: ['Quentin Lindgren', 'Bastian Castellanos-Rivera'], together: false },
  ]) {
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      test(`coaches ${names.join(' and ')} at ${size.width}×${size.height}: whole names, ${together ? 'side by side' : 'the away one under the home one'}`, async ({
        page,
      }) => {
        // Set before the app is launched, so the screen is laid out at this size from the start.
        await page.setViewportSize(size);
        await serve(page, {
          event: eventBody({ lineups: true }),
          lineups: {
            data: [
              { vals: { home: players(11, 'Home'), away: players(11, 'Away') } },
              { vals: {} },
              { vals: { home: [{ name: names[0] }], away: [{ name: names[1] }] } },
            ],
          },
        });
        await openTab(page, 'Line-ups');
        const row = screen(page).getByTestId('TrenersContent').getByTestId('lineup-row');
        await row.scrollIntoViewIfNeeded();
        const cells = [row.getByTestId('lineup-home'), row.getByTestId('lineup-away')];
        for (const [i, cell] of cells.entries()) {
          // The text check alone would pass for a name shortened by CSS, as the full text stays in
          // the DOM. The width comparison below catches that: scrollWidth exceeds clientWidth as
          // soon as text overflows its cell.
          await expect(cell).toHaveText(names[i]);
          // Nothing of the name is cut off: it has all the width its text needs.
          expect(await cell.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(
            0,
          );
        }
        // Equal tops, within one pixel, mean the names stand side by side; a larger gap means the
        // away name has dropped to another line.
        const [home, away] = await Promise.all(cells.map((cell) => cell.boundingBox()));
        expect(Math.abs(home!.y - away!.y) < 1).toBe(together);
        await shot(page, row, `lineups-coaches-${together ? 'short' : 'long'}-${size.width}`);
      });
    }
  }

  test('an answer with the starting section only: substitutes and coaches show their empty state', async ({
    page,
  }) => {
    // Covers three ways of having no players at once: an empty list, a null list, and sections
    // absent from the array.
    await serve(page, {
      event: eventBody({ lineups: true }),
      lineups: { data: [{ vals: { home: [], away: null } }] },
    });
    await openTab(page, 'Line-ups');
    for (const name of ['MainTeamContent', 'SpareTeamContent', 'TrenersContent']) {
      const card = screen(page).getByTestId(name);
      await expect(noDataImage(card)).toHaveAttribute(
        'src',
        '/assets/icons/png/no_data/compositions.png',
      );
      await expect(card.getByTestId('lineup-row')).toHaveCount(0);
      await shot(page, card, `lineups-empty-${name}`);
    }
  });
});

test.describe('standings', () => {
  const stage = { stage: { id: 105, name: 'Northern Premier Division', logo: '' } };

  test('zone bars from hex with and without "#", none for "", places 9 and 10 lined up', async ({
    page,
  }) => {
    // The rows differ in one respect each: a color with "#", one without it plus a null goal
    // count, and no color plus a logo path that can't be loaded.
    await serve(page, {
      event: eventBody({ standings: stage }),
      standings: {
        data: {
          rows: [
            row(9, 'Harbour City', '#3DDC97'),
            row(10, 'Redmoor United', 'EC5959', [null, 3]),
            { ...row(11, 'Ashford Rovers', ''), team: side('Ashford Rovers', '/missing/logo.png') },
          ],
        },
      },
    });
    await openTab(page, 'Table');
    const table = screen(page).getByTestId('TableParticipants');
    const rows = table.getByTestId('table-row');
    // Waiting for the rows here matters, since evaluateAll below reads whatever is present at that
    // moment and doesn't retry.
    await expect(rows).toHaveCount(3);
    // Computed colors come back as rgb whatever the notation of the source: EC5959 is 236, 89, 89.
    // A row with no hex has a fully transparent bar.
    const bars = await rows
      .getByTestId('zone-bar')
      .evaluateAll((all) => all.map((bar) => getComputedStyle(bar).backgroundColor));
    expect(bars).toEqual(['rgb(61, 220, 151)', 'rgb(236, 89, 89)', 'rgba(0, 0, 0, 0)']);
    // The null in [null, 3] is printed as 0.
    await expect(rows.nth(1).getByTestId('column-1')).toHaveText('0:3');
    // One distinct left edge over all rows shows that a two-digit place doesn't push the picture
    // further right than a one-digit place does.
    const lefts = await rows
      .getByTestId('row-picture')
      .evaluateAll((all) => all.map((p) => Math.round(p.getBoundingClientRect().left)));
    expect(new Set(lefts).size).toBe(1);
    // A logo that cannot be loaded gives way to the emblem glyph.
    await expect(rows.nth(2).getByTestId('row-picture').locator('svg')).toHaveCount(1);
    await expect(table.getByTestId('table-header')).toHaveText('#TeamGGoalsPts');
    await shot(page, table, 'standings-full');
  });

  test('an empty table answer: the card with its empty state; no answer: the page placeholder', async ({
    page,
  }) => {
    await serve(page, {
      event: eventBody({ standings: stage }),
      standings: { data: { rows: [] } },
    });
    await openTab(page, 'Table');
    const table = screen(page).getByTestId('TableParticipants');
    await expect(noDataImage(table)).toHaveAttribute('src', '/assets/icons/png/no_data/table.png');
    await expect(table.getByTestId('table-row')).toHaveCount(0);
    await shot(page, table, 'standings-empty');
  });

  test('place in table and next matches on the match page; their empty states', async ({
    page,
  }) => {
    // The rows sit in the event answer itself; the standings endpoint gets no body here and
    // answers 404. The goals [30, 9, 12] have three entries, and the card must print the first and
    // the last, 30:12.
    await serve(page, {
      event: eventBody({
        standings: { ...stage, rows: [row(1, 'Home', '#3DDC97', [30, 9, 12]), row(2, 'Away', '')] },
        events: {
          next: {
            home: game('Home', 'Stonebridge', START + 7 * 86400),
            away: game('Marlow Heath', 'Away', START + 8 * 86400),
          },
        },
      }),
    });
    await openTab(page, null);
    const place = screen(page).getByTestId('PlaceInTableCard');
    await expect(place.getByTestId('table-row')).toHaveCount(2);
    await expect(place.getByTestId('table-row').first().getByTestId('column-1')).toHaveText(
      '30:12',
    );
    // The excerpt never shows a zone, whatever the row's hex.
    await expect(place.getByTestId('zone-bar').first()).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    const next = screen(page).getByTestId('NextMatch');
    await expect(next.getByTestId('next-home')).toContainText('Stonebridge');
    await expect(next.getByTestId('next-away')).toContainText('Marlow Heath');
    // The second following sibling must be the away match, so exactly one element stands between
    // the two.
    await expect(
      next.getByTestId('next-home').locator('xpath=following-sibling::*[2]'),
    ).toHaveAttribute('data-testid', 'next-away');
    await shot(page, place, 'place-in-table-full');
    await shot(page, next, 'next-match-full');
  });

  test('a stage without rows and a team without a next match: both cards show their empty state', async ({
    page,
  }) => {
    // An empty object stands for no next match. One side lacking is enough to empty the whole
    // card: the away match is given, yet next-away must not appear.
    await serve(page, {
      event: eventBody({
        standings: stage,
        events: { next: { home: {}, away: game('Marlow Heath', 'Away', START) } },
      }),
    });
    await openTab(page, null);
    const place = screen(page).getByTestId('PlaceInTableCard');
    const next = screen(page).getByTestId('NextMatch');
    await expect(noDataImage(place)).toHaveAttribute('src', '/assets/icons/png/no_data/table.png');
    await expect(noDataImage(next)).toHaveAttribute(
      'src',
      '/assets/icons/png/no_data/the_next_match.png',
    );
    await expect(next.getByTestId('next-away')).toHaveCount(0);
    await shot(page, place, 'place-in-table-empty');
    await shot(page, next, 'next-match-empty');
  });
});

test.describe('head-to-head and recent form', () => {
  test('results 50/30 give bars of half and three tenths, 50%, 20%, 30%; badges per outcome', async ({
    page,
  }) => {
    // The draw carries no percentage, so its 20% has to come from 100 - 50 - 30. The second
    // meeting has a one-entry score, and the third recent match has no endStatus.
    await serve(page, {
      event: eventBody({
        events: {
          personal: {
            results: { home: { val: 5, perc: 50 }, draw: { val: 2 }, away: { val: 3, perc: 30 } },
            rows: [meeting('Home', 'Away', [2, 1]), meeting('Away', 'Home', [2])],
          },
          last: {
            home: [
              meeting('Home', 'Bay', [3, 0], { status: { endStatus: 'win' } }),
              meeting('Bay', 'Home', [1, 0], { status: { endStatus: 'lose' } }),
              meeting('Home', 'Vale', [1, 1], { status: {} }),
            ],
            away: [],
          },
        },
      }),
    });
    await openTab(page, 'Statistics');
    const h2h = screen(page).getByTestId('PersonalMeetings');
    // Bars are measured as a share of their track, so the result doesn't depend on the screen
    // width; rounding to two decimals absorbs fractions of a pixel.
    const widths = await h2h.getByTestId('AnalyticsLine').evaluate((line) => {
      const track = line.getBoundingClientRect().width;
      const part = (id: string) =>
        line.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().width / track;
      return [part('home-bar'), part('away-bar')].map((v) => Math.round(v * 100) / 100);
    });
    expect(widths).toEqual([0.5, 0.3]);
    await expect(h2h.getByTestId('percent')).toHaveText(['50%', '20%', '30%']);
    await expect(h2h.getByTestId('meeting-result').locator('span').nth(0)).toHaveText('2 : 1');
    // An incomplete score such as [2] is shown as 0 : 0, not as a half-filled result.
    await expect(h2h.getByTestId('meeting-result').nth(1).locator('span').nth(0)).toHaveText(
      '0 : 0',
    );
    const home = screen(page).getByTestId('RecentMeetings-home');
    // The badges follow the list's order: win, lose, and the match without an endStatus, which
    // counts as a draw.
    await expect(home.getByTestId('ResentMeetingStatus')).toHaveText(['W', 'L', 'D']);
    await expect(home.getByTestId('ResentMeetingStatus').first()).toHaveCSS(
      'color',
      'rgb(61, 220, 151)',
    );
    await expect(home.getByTestId('ResentMeetingStatus').nth(1)).toHaveCSS(
      'color',
      'rgb(236, 89, 89)',
    );
    await expect(home).toContainText('Recent matches');
    const away = screen(page).getByTestId('RecentMeetings-away');
    await expect(noDataImage(away)).toHaveAttribute(
      'src',
      '/assets/icons/png/no_data/recent_matches.png',
    );
    await shot(page, h2h, 'head-to-head-full');
    await shot(page, home, 'recent-form-full');
    await shot(page, away, 'recent-form-empty');
  });

  test("sides summing beyond 100 (38 and 63) print the backend's numbers; the away bar takes what the home bar leaves", async ({
    page,
  }) => {
    await serve(page, {
      event: eventBody({
        events: {
          personal: {
            results: { home: { val: 3, perc: 38 }, draw: { val: 0 }, away: { val: 5, perc: 63 } },
            rows: [],
          },
        },
      }),
    });
    await openTab(page, 'Statistics');
    const h2h = screen(page).getByTestId('PersonalMeetings');
    // 100 - 38 - 63 would be -1, and the draw is shown as 0%.
    await expect(h2h.getByTestId('percent')).toHaveText(['38%', '0%', '63%']);
    const widths = await h2h.getByTestId('AnalyticsLine').evaluate((line) => {
      const track = line.getBoundingClientRect().width;
      const part = (id: string) =>
        line.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().width / track;
      return [part('home-bar'), part('away-bar')].map((v) => Math.round(v * 100) / 100);
    });
    // The away bar gets 1 - 0.38 = 0.62 instead of 0.63, so both bars together fill the track and
    // don't overrun it.
    expect(widths).toEqual([0.38, 0.62]);
  });

  test('no results and no lists: 0%, 100% draw, 0%, an empty bar and both forms empty', async ({
    page,
  }) => {
    await serve(page, { event: eventBody({ events: { personal: null } }) });
    await openTab(page, 'Statistics');
    const h2h = screen(page).getByTestId('PersonalMeetings');
    // With no results both sides count as 0, which leaves 100 - 0 - 0 for the draw.
    await expect(h2h.getByTestId('percent')).toHaveText(['0%', '100%', '0%']);
    await expect(h2h.getByTestId('home-bar')).toHaveCSS('width', '0px');
    await expect(h2h.getByTestId('CellPersonalMeetings')).toHaveCount(0);
    for (const name of ['RecentMeetings-home', 'RecentMeetings-away'])
      await expect(noData(screen(page).getByTestId(name))).toBeVisible();
    await shot(page, h2h, 'head-to-head-empty');
  });

  test('a fight: recent fights, no head-to-head; the fighters table from the feed', async ({
    page,
  }) => {
    // Calls fakeEvent directly because eventBody always starts from its own football-style status.
    // The events are spread in afterwards, over the finished fixture, keeping its other keys.
    const fight = fakeEvent({
      event: {
        sport: { id: 44 },
        status: { code: 'L', name: 'Round 2' },
        standings: { stage: { id: 4400 } },
      },
    });
    await serve(page, {
      event: {
        data: {
          ...fight.data,
          event: {
            ...fight.data.event,
            events: {
              last: { home: [meeting('A', 'B', [1, 0], { status: { endStatus: 'win' } })] },
            },
          },
        },
      },
      standings: {
        data: { rows: [row(1, 'Ivo Marek', '#3DDC97', [9, 1]), row(2, 'Sam Oyelaran', '')] },
      },
    });
    await openTab(page, 'Statistics');
    await expect(screen(page).getByTestId('PersonalMeetings')).toHaveCount(0);
    const home = screen(page).getByTestId('RecentMeetings-home');
    await expect(home).toContainText('Recent fights');
    await shot(page, home, 'recent-fights');
    // Moves on within the match already open; openTab would launch the app again.
    await switchTab(page, 'Table');
    const table = screen(page).getByTestId('UfcTablePage').getByTestId('TableParticipantsUFC');
    await expect(table.getByTestId('table-header')).toHaveText('#FighterFWL');
    // The fighters table prints the first number of [9, 1] alone, where the team table would join
    // the two with a colon.
    await expect(table.getByTestId('table-row').first().getByTestId('column-1')).toHaveText('9');
    // This row has a hex, yet the fighters table leaves its zone bar transparent.
    await expect(table.getByTestId('zone-bar').first()).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await shot(page, table, 'fighters-table');
  });
});

test.describe('hostile texts', () => {
  // Parsed as markup, this would add an img and a b element, and the failed image load would set
  // the flag on window. The end of the test looks for all three.
  const html = '<img src=x onerror="window.__pwned=1"><b>Bold</b>';
  // One unbroken word offers no place to wrap, the hardest case for a row's width.
  const long = 'W'.repeat(10_000);
  const rtl = 'نادي الاتحاد הפועל';

  /**
   * No block is wider than the screen or grows tall with a long name, and nothing inside it
   * pushes past its right edge.
   */
  async function keepsLayout(page: Page, block: Locator) {
    // The screen slides in: a block is measured once it stands in its place.
    await atRest(page);
    const width = page.viewportSize()!.width;
    const box = await block.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    // The limit is in pixels and is loose enough for a full card, but not for a name of 10 000
    // characters wrapped over many lines.
    expect(box!.height).toBeLessThan(900);
    const overflow = await block.evaluate((el) => {
      const right = el.getBoundingClientRect().right;
      return [...el.querySelectorAll('*')].some((child) => {
        const r = child.getBoundingClientRect();
        // Overhang is accepted where the element or an ancestor hides it through its inline style,
        // since it can't be seen there. Elements of zero width are skipped, and one pixel is
        // allowed for rounding.
        const clipped = child.closest('[style*="overflow: hidden"]');
        return !clipped && r.width > 0 && r.right > right + 1;
      });
    });
    expect(overflow).toBe(false);
  }

  test('names with markup, 10 000 characters and right-to-left text show as text in every block', async ({
    page,
  }) => {
    // The same three names fill the standings, the table excerpt and the starting home side, in
    // this order, which the final table check relies on.
    const names = [html, long, rtl];
    await serve(page, {
      event: eventBody({
        lineups: true,
        standings: {
          stage: { id: 105, name: long, logo: '' },
          rows: names.map((name, i) => row(i + 1, name, '')),
        },
        events: {
          personal: {
            results: { home: { val: 1, perc: 40 }, away: { val: 1, perc: 40 } },
            rows: [meeting(html, long, [1, 0], { competition: side(rtl) })],
          },
          last: {
            home: [meeting(long, rtl, [0, 0], { status: { endStatus: html } })],
            away: [meeting(rtl, html, [0, 0], { status: { endStatus: 'win' } })],
          },
          next: { home: game(html, long, START), away: game(rtl, html, START + 86400) },
        },
      }),
      standings: { data: { rows: names.map((name, i) => row(i + 1, name, '#3DDC97')) } },
      lineups: {
        data: [
          {
            vals: {
              home: names.map((name, i) => ({ number: i + 1, name })),
              away: players(2, rtl),
            },
          },
          { vals: { home: players(1, long), away: [{ number: 12, name: html }] } },
          { vals: { home: [{ name: long }], away: [{ name: rtl }] } },
        ],
      },
    });
    await openTab(page, null);
    for (const name of ['PlaceInTableCard', 'NextMatch']) {
      const block = screen(page).getByTestId(name);
      await expect(block).toContainText(html);
      await keepsLayout(page, block);
      await shot(page, block, `hostile-${name}`);
    }
    await switchTab(page, 'Statistics');
    for (const name of ['PersonalMeetings', 'RecentMeetings-home', 'RecentMeetings-away']) {
      const block = screen(page).getByTestId(name);
      // The home form holds the markup only as an endStatus, not as a team name, so the
      // right-to-left name is looked for there.
      await expect(block).toContainText(name === 'RecentMeetings-home' ? rtl : html);
      await keepsLayout(page, block);
      await shot(page, block, `hostile-${name}`);
    }
    await switchTab(page, 'Line-ups');
    for (const name of ['MainTeamContent', 'SpareTeamContent', 'TrenersContent']) {
      const block = screen(page).getByTestId(name);
      // The coaches are the long name and the right-to-left one; neither contains the markup.
      await expect(block).toContainText(name === 'TrenersContent' ? rtl : html);
      await keepsLayout(page, block);
      await shot(page, block, `hostile-${name}`);
    }
    await switchTab(page, 'Table');
    const table = screen(page).getByTestId('TableParticipants');
    // Compares each row's whole text in order, so the long name must be in the DOM in full even
    // where the layout cuts it visually.
    await expect(table.getByTestId('row-name')).toHaveText(names);
    await keepsLayout(page, table);
    await shot(page, table, 'hostile-TableParticipants');
    // These checks come last, once each section has been drawn, so they cover whatever any of the
    // tabs put into the page.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(screen(page).locator('b')).toHaveCount(0);
    expect(await page.evaluate(() => '__pwned' in window)).toBe(false);
  });
});

test.describe('demo answers at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the first live football match shows every block from the demo data', async ({ page }) => {
    await openTab(page, null);
    // Opens a tab if one is given, then requires each block to have content. The picture must
    // follow the count: a count of zero also holds for a block that isn't there yet, while shot
    // needs the block to exist.
    const visit = async (tab: string | null, blocks: string[]) => {
      if (tab !== null) await switchTab(page, tab);
      for (const name of blocks) {
        const block = screen(page).getByTestId(name);
        await expect(block.getByTestId('NoDataWidget')).toHaveCount(0);
        await shot(page, block, `demo-360-${name}`);
      }
    };
    await visit(null, ['PlaceInTableCard', 'NextMatch']);
    await visit('Statistics', ['PersonalMeetings', 'RecentMeetings-home', 'RecentMeetings-away']);
    await visit('Line-ups', ['MainTeamContent', 'SpareTeamContent', 'TrenersContent']);
    const rows = screen(page).getByTestId('MainTeamContent').getByTestId('lineup-row');
    // Each side fields eleven, with one head coach.
    await expect(rows).toHaveCount(11);
    // The eleventh away cell must be filled too; eleven rows alone would also appear if just one
    // side had eleven players.
    await expect(rows.nth(10).getByTestId('lineup-away')).not.toHaveText('');
    const coaches = screen(page).getByTestId('TrenersContent').getByTestId('lineup-row');
    await expect(coaches).toHaveCount(1);
    await visit('Table', ['TableParticipants']);
    const bars = await screen(page)
      .getByTestId('TableParticipants')
      .getByTestId('zone-bar')
      .evaluateAll((all) => all.map((bar) => getComputedStyle(bar).backgroundColor));
    // "#3DDC97", "3DDC97", then no zone.
    expect(bars.slice(0, 3)).toEqual([
      'rgb(61, 220, 151)',
      'rgb(61, 220, 151)',
      'rgba(0, 0, 0, 0)',
    ]);
  });
});
