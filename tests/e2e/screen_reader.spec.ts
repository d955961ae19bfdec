/*
 * Checks what a screen reader gets from the app: the page's language, the accessible names of
 * cards, buttons and tables, and the region through which toasts are said. Where a test needs
 * particular data, it puts the answers into the demo backend with `setScenarios` before it opens
 * the page, then compares the accessibility tree with a snapshot. The answers are set in the
 * backend rather than in the page, so they are cleared after each test.
 */
import { expect, test, type Page } from './support/test';
import { fakeEvent, fakeMatchElement, fakeMatchList } from '../../src/test_support/fixtures';
import {
  clearScenarios,
  expectHeld,
  heldAnswers,
  launchAt,
  releaseHold,
  setScenarios,
} from './support/demo';
import { openMatch } from './support/match';

// Kick-off times read the same on every machine.
test.use({ timezoneId: 'UTC' });
test.afterEach(({ request }) => clearScenarios(request));

const screen = (page: Page) => page.getByTestId('MatchScreen');

/** An event answer of a live football match with extra keys under `data.event`. */
function eventWith(extra: Record<string, unknown>, base = fakeEvent()) {
  // Copies the two outer levels, so `base` stays as it was. Keys of `extra` replace whole values
  // and are not merged: a `home` given with a name and a logo drops whatever else the base's
  // `home` held.
  return { data: { ...base.data, event: { ...base.data.event, ...extra } } };
}

/** Switches the interface language as the app does when a language is chosen. */
const switchLanguage = (page: Page, locale: string) =>
  page.evaluate(
    (code) =>
      (
        window as unknown as { kitoTest: { changeLocale(l: string): Promise<void> } }
      ).kitoTest.changeLocale(code),
    locale,
  );

test.describe('the language of the page', () => {
  test.use({ locale: 'ru-RU' });

  test('is the interface language from the first paint, and follows each switch', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, dict: { hold: 'dict' } });
    await page.goto('/matches');
    await expectHeld(request, 'dict', 1);
    // Read while the app still waits for its dictionary: only the document's splash has run.
    const early = await page.locator('html').getAttribute('lang');
    // Asked after the read above, not before it: a dictionary still held now was held then too, so
    // `early` cannot come from an app that had its texts.
    expect(await heldAnswers(request)).toEqual({ dict: 1 });
    expect(early).toBe('ru');
    await releaseHold(request, 'dict');
    // A first launch shows the introduction, here in Russian, before the page its address names.
    const onward = page.getByTestId('onboarding-button');
    await expect(onward).toHaveText('Далее');
    await onward.click();
    await onward.click();
    await expect(onward).toHaveText('Начать');
    await onward.click();
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // Starting from `ru`, each locale differs from the one before it (ru to pt, to en, back to
    // ru), so no check can pass on a value left from the previous round.
    for (const locale of ['pt', 'en', 'ru']) {
      await switchLanguage(page, locale);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
    }
  });
});

test('a card says its pair, score or kick-off, status, minute and competition; the header says its score once', async ({
  page,
  request,
}) => {
  // One card for each shape of name: live with score and minute, not started with a kick-off,
  // finished with a score only. `Date.UTC` counts months from 0, so 5 is June, and the division by
  // 1000 turns milliseconds into seconds; in UTC that reads `12 June, 18:30`. The match screen
  // gets its own `event` answer, so score and minute are repeated there.
  await setScenarios(request, {
    landing: { status: 404 },
    'schedule:1': {
      body: fakeMatchList(
        fakeMatchElement({
          id: 1,
          event: { status: { code: 'L', name: '2nd half' }, minute: "74'", score: [3, 3] },
        }),
        fakeMatchElement({ id: 2, event: { start: Date.UTC(2026, 5, 12, 18, 30) / 1000 } }),
        fakeMatchElement({
          id: 3,
          event: { status: { code: 'C', name: 'Finished' }, score: [2, 1] },
        }),
      ),
    },
    event: { body: fakeEvent({ event: { score: [3, 3], minute: "74'" } }) },
  });
  await launchAt(page, '/matches');
  const list = page.getByTestId('page-0');
  // Two names below are quoted as YAML strings because `3 : 3` and `2 : 1` hold a colon followed
  // by a space; inside such quotes `74''` means `74'`. The colon in `18:30` needs no quoting.
  await expect(list).toHaveAttribute('data-state', 'loaded');
  // The drawing inside each card and the league pill above it are hidden: the name says it all.
  await expect(list).toMatchAriaSnapshot(`
    - list:
      - listitem:
        - 'button "Home 1 – Away 1, 3 : 3, 2nd half, 74'', Test League"'
      - listitem:
        - button "Home 2 – Away 2, 12 June, 18:30, Not started, Test League"
      - listitem:
        - 'button "Home 3 – Away 3, 2 : 1, Finished, Test League"'
  `);

  await openMatch(page, { name: 'Home 1 – Away 1' });
  await expect(screen(page).getByTestId('MatchStartedWidget')).toBeVisible();
  await expect(screen(page).getByTestId('middle')).toMatchAriaSnapshot(`
    - text: "3 : 3 2nd half 74'"
  `);
});

test.describe('tables', () => {
  const stage = { id: 105, name: 'Northern Premier Division', logo: '' };
  // `goals` is a pair: football prints it as `20:11`, while the fighters' table puts its first
  // number, 9, under Wins. `games` is fixed, hence the 12 in both snapshots.
  const row = (place: number, name: string, goals: number[], points: number) => ({
    place,
    team: { name, logo: '' },
    games: 12,
    goals,
    points,
    hex: '',
  });

  test('standings and head-to-head have header cells and rows', async ({ page, request }) => {
    // The draw is given no `perc`, yet its row must show 25%: that is what 50 and 25 leave of 100,
    // and also 1 of the 4 meetings (2 + 1 + 1).
    await setScenarios(request, {
      landing: { status: 404 },
      event: {
        body: eventWith({
          home: { name: 'Harbour City', logo: '' },
          away: { name: 'Redmoor United', logo: '' },
          standings: { stage, rows: [row(1, 'Harbour City', [20, 11], 25)] },
          events: {
            personal: {
              results: { home: { val: 2, perc: 50 }, draw: { val: 1 }, away: { val: 1, perc: 25 } },
              rows: [],
            },
          },
        }),
      },
    });
    await openMatch(page);
    await expect(screen(page).getByTestId('PlaceInTableCard')).toMatchAriaSnapshot(`
      - table "Northern Premier Division":
        - row:
          - columnheader "Place"
          - columnheader "Team"
          - columnheader "Games played"
          - columnheader "Goals"
          - columnheader "Points"
        - row:
          - cell "1"
          - cell "Harbour City"
          - cell "12"
          - cell "20:11"
          - cell "25"
    `);
    await screen(page).getByRole('tab', { name: 'Statistics' }).click();
    await expect(screen(page).getByTestId('PersonalMeetings')).toMatchAriaSnapshot(`
      - table "Head to head":
        - row:
          - 'rowheader "Harbour City: Wins"'
          - cell "2"
          - cell "50%"
        - row:
          - rowheader "Draws"
          - cell "1"
          - cell "25%"
        - row:
          - 'rowheader "Redmoor United: Wins"'
          - cell "1"
          - cell "25%"
    `);
  });

  test("the fighters' table says each short header in full", async ({ page, request }) => {
    // Here the event's `standings` carry only the stage and the rows come from the separate
    // `standings` answer, whereas the football event above holds both.
    await setScenarios(request, {
      landing: { status: 404 },
      event: {
        body: fakeEvent({
          event: {
            sport: { id: 44 },
            status: { code: 'L', name: 'Round 2' },
            standings: { stage },
          },
        }),
      },
      standings: { body: { data: { rows: [row(1, 'Ivo Marek', [9, 1], 1)] } } },
    });
    await openMatch(page);
    await screen(page).getByRole('tab', { name: 'Table' }).click();
    // The fighters' table is named by the event's competition.
    await expect(screen(page).getByRole('table', { name: 'Test League' })).toMatchAriaSnapshot(`
      - table "Test League":
        - row:
          - columnheader "Place"
          - columnheader "Fighter"
          - columnheader "Fights"
          - columnheader "Wins"
          - columnheader "Losses"
        - row:
          - cell "1"
          - cell "Ivo Marek"
          - cell "12"
          - cell "9"
          - cell "1"
    `);
  });
});

test('the time zone button is named by its caption and its value', async ({ page }) => {
  await launchAt(page, '/settings');
  const selector = page.getByTestId('TimeZoneSelector');
  // The label is read from the page, so the test pins only its ending, `GMT+0` from the UTC zone,
  // and then expects the same text after the caption.
  const value = await page.getByTestId('zone-label').textContent();
  expect(value).toMatch(/, GMT\+0$/);
  await expect(selector).toHaveAccessibleName(`Time zone ${value}`);
});

test('toasts are said through one polite region that stays in the page', async ({ page }) => {
  await launchAt(page, '/invite_page');
  const copy = page.getByRole('button', { name: 'Copy the link' });
  await expect(copy).toBeVisible();
  const region = page.getByTestId('toast-region');
  await expect(region).toHaveAttribute('role', 'status');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('');
  // Handles to the region, and later to its text, tell a kept node from a replaced one: a locator
  // would find a new element just as well, but `isConnected` turns false once the original has
  // left the page.
  const before = await region.elementHandle();
  // The page's timers stand still from here; only runFor moves them.
  const now = await page.evaluate(() => Date.now());
  await page.clock.install({ time: now });
  // The installed clock runs on until it is paused, and it can only be paused at a time it has not
  // yet passed; the extra second leaves room for that.
  await page.clock.pauseAt(now + 1000);

  await copy.click();
  await copy.click();
  await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toHaveCount(1);
  expect(await before?.evaluate((element) => element.isConnected)).toBe(true);
  // The box only draws the toast: its text is not said a second time.
  await expect(page.getByTestId('toast')).toHaveAttribute('aria-hidden', 'true');
  const first = await region.locator('span').elementHandle();

  // 2700 ms ends the first toast and leaves the second showing; the same step again, 5400 ms in
  // all, ends the second and empties the region.
  await page.clock.runFor(2700);
  await expect(region).toHaveText('Link copied');
  // The second toast's text is a new node in the same region, so it is said again.
  expect(await first?.evaluate((element) => element.isConnected)).toBe(false);
  expect(await before?.evaluate((element) => element.isConnected)).toBe(true);
  await page.clock.runFor(2700);
  await expect(region).toHaveText('');
  expect(await before?.evaluate((element) => element.isConnected)).toBe(true);
});
