/*
 * Drives the app with key presses and checks where focus lands, which controls Tab can reach and
 * whether focus rings are drawn. Most tests open a screen through the support helpers, wait for
 * its loaded state and then press keys, since the Tab order depends on what has been rendered.
 * tabTo walks to a control and reports its path when it fails. Tables of screens and control
 * groups generate the repeated tests, so a new row adds a new test. The last group saves
 * screenshots of the rings instead of comparing them.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { fakeEvent } from '../../src/test_support/fixtures';
import {
  clearScenarios,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
  withStore,
} from './support/demo';
import { openMatch, openSchedule } from './support/match';
import { atRest } from './support/settle';

test.beforeEach(({ request }) => clearScenarios(request));

/**
 * The tests find an option by its circle followed by its name, so circle "2" and name "Tigers"
 * make the button "2 Tigers". The remaining fields are fixed because no test here depends on them.
 */
const option = (odds_id: number, name: string, circle: string) => ({
  odds_id,
  name,
  circle,
  cf: 2,
  count: 1,
  perc: 0,
});

/** A football match to come between Lions and Tigers, with two polls. */
function comingMatch() {
  const base = fakeEvent({
    event: {
      status: { code: 'S', name: 'Not started' },
      home: { name: 'Lions', logo: '' },
      away: { name: 'Tigers', logo: '' },
    },
  }).data;
  // The fixture's event is spread first, so the empty score and the two polls replace whatever it
  // carried. Market ids 5 and 6 are what the vote test looks for in data-market.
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
            rows: [option(51, 'Lions', '1'), option(52, 'Draw', 'X'), option(53, 'Tigers', '2')],
          },
          {
            market_id: 6,
            name: 'Both teams to score?',
            rows: [option(61, 'Yes', 'Y'), option(62, 'No', 'N')],
          },
        ],
      },
    },
  };
}

/** The element that has focus, described for a failing message. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'the document';
    // An aria-label takes precedence over the text, which is cut to 40 characters to keep the
    // message readable. A back button reads as: button "Back".
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40);
    return `${element.tagName.toLowerCase()} "${name}"`;
  });

/**
 * Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user would; fails after
 * `most` presses, naming each element passed on the way.
 */
async function tabTo(page: Page, target: Locator, { most = 12, back = false } = {}) {
  const passed: string[] = [];
  // The key is pressed before the check, so a target that already has focus is left by the first
  // press and must be reached again. Pass a larger `most` where many controls lie between.
  for (let press = 0; press < most; press++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // Compares once after each press without waiting, so the target must already be rendered.
    // While focus is inside an iframe, activeElement is the iframe element itself, which lets this
    // find frames too.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    passed.push(await focused(page));
  }
  throw new Error(`not reached in ${most} presses; passed ${passed.join(', ')}`);
}

/**
 * Role queries skip elements hidden from assistive technology, so headings of concealed pages
 * don't match. A string name matches any part of the heading; a regular expression serves where
 * the teams aren't known.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name });

test.describe('focus follows the screens', () => {
  test('a keyboard journey from launch to a vote and back', async ({ page, request }) => {
    // A landing answer of 404 keeps the banner dialog away, which would otherwise take focus in
    // the middle of the journey.
    await setScenarios(request, { landing: { status: 404 }, event: { body: comingMatch() } });
    // The vote is answered in the browser, so it succeeds without reaching the backend.
    await page.route('**/api/pitchbox/poll/**', (route) =>
      route.fulfill({ status: 202, contentType: 'application/json', body: '{"data":{}}' }),
    );
    await page.goto('/');

    await test.step('the introduction: its heading, then its controls', async () => {
      await expect(heading(page, 'Introduction')).toBeFocused();
      const button = page.getByTestId('onboarding-button');
      await tabTo(page, button);
      // The button keeps focus from page to page while its label changes, so three presses of
      // Enter pass the whole introduction without another Tab.
      for (const label of ['Next', 'Next', 'Start']) {
        await expect(button).toHaveText(label);
        await page.keyboard.press('Enter');
      }
    });

    const schedule = page.getByTestId('MatchesScreen');
    const settingsButton = schedule.getByRole('button', { name: 'Settings' });
    const card = schedule.getByTestId('page-0').getByTestId('MatchCard').first();
    await test.step('the schedule: its heading, the gear, one stop for the tabs, the cards', async () => {
      await expect(heading(page, 'Matches')).toBeFocused();
      // The exact sequence of stops below holds once the cards exist; pressing Tab during loading
      // would run past the place where they appear.
      await expect(schedule.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
      await page.keyboard.press('Tab');
      await expect(settingsButton).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(schedule.getByRole('tab', { name: 'Football' })).toBeFocused();
      // One press leaves the whole row of sport tabs, whatever their number, because just one of
      // them is a Tab stop.
      await page.keyboard.press('Tab');
      await expect(schedule.getByRole('region', { name: 'Matches' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(card).toBeFocused();
    });

    const match = page.getByTestId('MatchScreen');
    const back = match.getByRole('button', { name: 'Back' });
    await test.step('a card opens its match: focus on the match heading, then Back', async () => {
      await page.keyboard.press('Enter');
      await expectPath(page, '/matches/match');
      // The heading is built from the team names in comingMatch, so it also shows that the
      // prepared event was loaded.
      await expect(heading(page, 'Lions – Tigers')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(back).toBeFocused();
    });

    await test.step('a vote: the option goes, focus moves to the results, then to the next poll', async () => {
      const first = match.locator('[data-testid="poll-page"][data-market="5"]');
      const tigers = first.getByRole('button', { name: '2 Tigers' });
      await tabTo(page, tigers, { most: 16 });
      await page.keyboard.press('Enter');
      // The pressed button disappears with the vote. Without a new target, focus would fall back
      // to the document and the next Tab would start from an unexpected place.
      await expect(first.getByTestId('results-view')).toBeFocused();
      await expect(tigers).toBeHidden();
      // The pager moves on to the next poll, and focus goes along, never left out of sight.
      const next = match.locator('[data-testid="poll-page"][data-market="6"]');
      await expect(next.getByRole('button', { name: 'Y Yes' })).toBeFocused();
    });

    await test.step('back returns focus to the card that opened the match', async () => {
      await tabTo(page, back, { back: true, most: 16 });
      await page.keyboard.press('Enter');
      await expectPath(page, '/matches');
      // The locator is the one used to open the match, so this proves a return to the opener and
      // not merely to the list.
      await expect(card).toBeFocused();
    });

    await test.step('the gear opens the settings on their heading; back returns to the gear', async () => {
      // Going backwards from the card, the list region and the selected sport tab come first, so
      // the gear is the third stop.
      await tabTo(page, settingsButton, { back: true });
      await page.keyboard.press('Enter');
      await expectPath(page, '/settings');
      const settings = page.getByTestId('SettingsScreen');
      await expect(heading(page, 'Settings')).toBeFocused();
      // The title stands right of Back, which comes before it.
      await page.keyboard.press('Shift+Tab');
      await expect(settings.getByRole('button', { name: 'Back' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expectPath(page, '/matches');
      await expect(settingsButton).toBeFocused();
    });
  });

  test("the browser's back also returns focus to the opener, and a branch keeps its bar's tab", async ({
    page,
  }) => {
    // Starting from the results list puts the open match in a different branch from Matches, which
    // the bar switches to below.
    await openMatch(page, { list: '/reviews' });
    const results = page.getByTestId('MatchesReviewScreen');
    const bar = page.getByRole('tablist', { name: 'Sections' });
    await expect(heading(page, /–/)).toBeFocused();
    await bar.getByRole('tab', { name: 'Matches' }).focus();
    await page.keyboard.press('Enter');
    await expectPath(page, '/matches');
    await expect(bar.getByRole('tab', { name: 'Matches' })).toBeFocused();
    // The arrow moves focus to the neighbouring tab and Enter activates it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // The path is the match and not the list: the branch kept its open screen while another one
    // was shown.
    await expectPath(page, '/reviews/match');
    await expect(bar.getByRole('tab', { name: 'Results' })).toBeFocused();
    await page.goBack();
    await expectPath(page, '/reviews');
    // Focus was on the bar just before going back, so the card must have been remembered as the
    // opener since the match was first opened.
    await expect(results.getByTestId('page-0').getByTestId('MatchCard').first()).toBeFocused();
  });

  test('the bets page draws its own bar: focus stays on the tab that switched', async ({
    page,
  }) => {
    await openSchedule(page);
    await page.getByRole('tab', { name: 'Bets' }).focus();
    await page.keyboard.press('Enter');
    await expectPath(page, '/bets');
    const betsBar = page.getByTestId('bets-bar-panel');
    // The tab pressed and the tab focused now belong to two different bars. Focus has to be handed
    // from one element to the other, and the return to NavBar below checks the opposite direction.
    await expect(betsBar.getByRole('tab', { name: 'Bets' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expectPath(page, '/forecasts');
    await expect(page.getByTestId('NavBar').getByRole('tab', { name: 'Forecasts' })).toBeFocused();
  });
});

/** The first-level headings a user can reach: shown, and under no inert page. */
const reachableHeadings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1')]
      .filter((h1) => !h1.closest('[inert]') && h1.checkVisibility({ visibilityProperty: true }))
      .map((h1) => h1.textContent),
  );

test.describe('each screen has one first-level heading, which takes focus on arrival', () => {
  // `held` is set for the loading screen alone; it names both the scenario and its hold.
  for (const { path, screen, heading: name, held } of [
    { path: '/reviews', screen: 'MatchesReviewScreen', heading: 'Results' },
    { path: '/forecasts', screen: 'ForecastScreen', heading: 'Forecasts' },
    { path: '/bets', screen: 'InAppWebViewWidget', heading: 'Bets' },
    { path: '/settings', screen: 'SettingsScreen', heading: 'Settings' },
    { path: '/support_page', screen: 'SupportScreen', heading: 'Support' },
    // The start-up waits at the settings, so its loading screen stays.
    { path: '/', screen: 'LoadingScreen', heading: 'Kito', held: 'settings' },
  ]) {
    test(`${screen}`, async ({ page, request }) => {
      // For "settings" this yields { settings: { hold: 'settings' } }. The hold isn't released in
      // the test, so start-up can't move on while the heading is examined.
      if (held) await setScenarios(request, { landing: { status: 404 }, [held]: { hold: held } });
      // The start-up's own screen by a launch at the root; any other through start-up.
      if (path === '/') await page.goto(path);
      else await launchAt(page, path);
      await expect(page.getByTestId(screen).getByRole('heading', { name })).toBeFocused();
      // Comparing the whole list catches a second heading left reachable on a page underneath,
      // which the focus check alone would not notice.
      expect(await reachableHeadings(page)).toEqual([name]);
    });
  }
});

/**
 * One row of the GROUPS table: how to reach a set of controls and how its keys must behave. The
 * test below is written once and reads its expectations from these fields.
 */
type Group = {
  name: string;
  /** Opens the screen and gives the group and its controls' role. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Used to find the controls and to look up, in `chosen`, the attribute that marks the selected
   * one.
   */
  role: 'tab' | 'radio' | 'option';
  keys: { next: string; previous: string };
  /** Whether moving past an end comes round to the other. */
  wraps: boolean;
  /** Whether Tab leaves the group (a dialog holding only the group keeps focus in it). */
  leaves: boolean;
};

/**
 * Radios announce their choice with aria-checked, while tabs and options use aria-selected.
 */
const chosen = { tab: 'aria-selected', radio: 'aria-checked', option: 'aria-selected' } as const;
const ROW = { next: 'ArrowRight', previous: 'ArrowLeft' };
const COLUMN = { next: 'ArrowDown', previous: 'ArrowUp' };

/**
 * Waits for the loaded state because the caller goes on at once to count or open controls that
 * depend on the stored settings.
 */
const openSettings = async (page: Page) => {
  await openSchedule(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('SettingsScreen');
  await expect(settings).toHaveAttribute('data-state', 'SettingsLoaded');
  return settings;
};

const GROUPS: Group[] = [
  {
    name: 'the sport tabs',
    open: async (page) => {
      await openSchedule(page);
      return page.getByTestId('MatchesScreen').getByRole('tablist', { name: 'Matches' });
    },
    role: 'tab',
    keys: ROW,
    wraps: true,
    leaves: true,
  },
  {
    name: 'the bottom bar',
    open: async (page) => {
      await openSchedule(page);
      return page.getByRole('tablist', { name: 'Sections' });
    },
    role: 'tab',
    keys: ROW,
    wraps: true,
    leaves: true,
  },
  {
    name: 'the match tabs',
    open: async (page) => {
      await openMatch(page);
      // The tab list is handed over after the match content is visible, so the number of tabs is
      // read from the finished screen.
      await expect(page.getByTestId('MatchStartedWidget')).toBeVisible();
      return page.getByRole('tablist', { name: 'Match sections' });
    },
    role: 'tab',
    keys: ROW,
    wraps: true,
    leaves: true,
  },
  {
    name: 'the forecast tabs',
    open: async (page) => {
      await launchAt(page, '/forecasts');
      // Any state other than loading will do, so the test doesn't depend on there being forecasts
      // to show.
      await expect(page.getByTestId('forecast-page-0')).not.toHaveAttribute(
        'data-state',
        'loading',
      );
      return page.getByRole('tablist', { name: 'Forecast sports' });
    },
    role: 'tab',
    keys: ROW,
    wraps: true,
    leaves: true,
  },
  {
    name: 'the languages',
    open: async (page) => (await openSettings(page)).getByRole('radiogroup', { name: 'Language' }),
    role: 'radio',
    keys: COLUMN,
    wraps: true,
    leaves: true,
  },
  {
    name: 'the time zones',
    open: async (page) => {
      const settings = await openSettings(page);
      // The selector opens once it has read the settings record; a read queued behind its own
      // comes back after it.
      await withStore(page, async (kito) => void (await kito.dataBaseManager.getSettings()));
      await settings.getByTestId('TimeZoneSelector').click();
      const list = page.getByTestId('ZonePicker').getByRole('listbox');
      // The list opens on the zone in force.
      await expect(list.getByRole('option', { selected: true })).toBeFocused();
      return list;
    },
    role: 'option',
    keys: COLUMN,
    wraps: false,
    leaves: false,
  },
];

test.describe('one Tab stop per group, arrow keys inside', () => {
  for (const group of GROUPS) {
    test(`${group.name}`, async ({ page }) => {
      const list = await group.open(page);
      const items = list.getByRole(group.role);
      const count = await items.count();
      const states = () =>
        items.evaluateAll(
          (all, attribute) => all.map((item) => item.getAttribute(attribute)),
          chosen[group.role],
        );
      // indexOf gives -1 when nothing is marked as chosen, and the next check turns that into a
      // failure.
      const selected = (await states()).indexOf('true');
      expect(selected).toBeGreaterThanOrEqual(0);
      const stops = () =>
        items.evaluateAll((all) => all.map((item) => (item as HTMLElement).tabIndex));
      // With four controls and the second chosen, the expected tab indexes are [-1, 0, -1, -1].
      expect(await stops()).toEqual([...Array(count).keys()].map((i) => (i === selected ? 0 : -1)));

      await items.nth(selected).focus();
      const press = async (key: string, at: number) => {
        await page.keyboard.press(key);
        await expect(items.nth(at)).toBeFocused();
      };
      // Walks both ends of the group. With five controls a wrapping group goes through positions
      // 4, 0, 0, 4, 0, 1, and a group that stops at its ends through 4, 4, 0, 0, 0, 1. The last
      // step needs at least two controls.
      await press('End', count - 1);
      await press(group.keys.next, group.wraps ? 0 : count - 1);
      await press('Home', 0);
      await press(group.keys.previous, group.wraps ? count - 1 : 0);
      await press('Home', 0);
      await press(group.keys.next, 1);
      // Moving focus chooses nothing; the focused control holds the group's one stop.
      expect(await states()).toEqual(
        await items.evaluateAll((all, at) => all.map((_, i) => String(i === at)), selected),
      );
      // The stop has followed focus to position 1 although the choice stayed where it was; two
      // stops would make Tab halt twice in one group.
      expect((await stops()).filter((stop) => stop === 0)).toHaveLength(1);
      expect((await stops())[1]).toBe(0);
      if (group.leaves) {
        await page.keyboard.press('Tab');
        // activeElement is read inside the page, so this holds wherever focus went, including the
        // document body.
        expect(await list.evaluate((g) => g.contains(document.activeElement))).toBe(false);
        // Coming back lands on the chosen control again.
        await page.keyboard.press('Shift+Tab');
        await expect(items.nth(selected)).toBeFocused();
      }
    });
  }
});

/**
 * Each tab of the row against the page it names: [selected, panel's label is the tab, out of
 * reach: inert, or hidden from a screen reader before any key is pressed].
 */
const panelsOf = (tablist: Locator) =>
  tablist.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // A tab without aria-controls looks up an empty id and finds no element. Its `panel` and
      // `labelledByTab` are then false, so it can't equal what linked() expects.
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      return {
        selected: tab.getAttribute('aria-selected') === 'true',
        panel: panel?.getAttribute('role') === 'tabpanel',
        labelledByTab: panel?.getAttribute('aria-labelledby') === tab.id,
        inert: panel?.closest('[inert], [aria-hidden="true"]') !== null,
      };
    }),
  );

/**
 * The loaders a screen reader is given (Chromium's own tree) beside the loaders a user sees: a
 * page out of view still loading must not say so.
 */
async function loaders(page: Page): Promise<{ spoken: number; shown: number }> {
  // The DevTools protocol exists in Chromium alone, so this helper needs that browser. The session
  // is detached as soon as the tree has been read.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes stay in the tree but aren't exposed to a screen reader, so they are left out of
  // the count.
  const spoken = nodes.filter(
    (node) => !node.ignored && node.role?.value === 'progressbar' && node.name?.value === 'Loading',
  ).length;
  const shown = await page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      // Only the horizontal position is compared, because the pages lie side by side: at a width
      // of 390, a loader starting at 390 belongs to the next page and isn't counted.
      return box.right > 0 && box.left < innerWidth && element.checkVisibility();
    };
    return [...document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')].filter(
      visible,
    ).length;
  });
  return { spoken, shown };
}

test.describe('pages out of view are inert, and each tab names its page', () => {
  for (const { name, open, tablist, other } of [
    {
      name: 'the sport pages',
      open: (page: Page) => openSchedule(page),
      tablist: (page: Page) => page.getByTestId('MatchesScreen').getByRole('tablist'),
      other: { name: 'MMA', index: 3 },
    },
    {
      name: 'the match pages',
      open: async (page: Page) => {
        await openMatch(page);
        await expect(page.getByTestId('MatchStartedWidget')).toBeVisible();
      },
      tablist: (page: Page) => page.getByRole('tablist', { name: 'Match sections' }),
      other: { name: 'Statistics', index: 1 },
    },
  ]) {
    test(`${name}`, async ({ page }) => {
      await open(page);
      const tabs = tablist(page);
      // Builds the expected result for all tabs at once: the tab at `at` is selected and its page
      // reachable, and the others are the reverse. A page left reachable by mistake therefore
      // fails too.
      const linked = (at: number, count: number) =>
        [...Array(count).keys()].map((i) => ({
          selected: i === at,
          panel: true,
          labelledByTab: true,
          inert: i !== at,
        }));
      const count = await tabs.getByRole('tab').count();
      await expect.poll(() => panelsOf(tabs)).toEqual(linked(0, count));
      // The pages not shown, still loading or not, say nothing.
      const { spoken, shown } = await loaders(page);
      // Equal counts allow for visible pages that are still loading; a hidden page that announces
      // its loader makes `spoken` the larger.
      expect(spoken).toBe(shown);
      const tab = tabs.getByRole('tab', { name: other.name });
      await tab.focus();
      await page.keyboard.press('Enter');
      // `index` counts from zero and must agree with the tab's place in the row. Polling gives the
      // pager time to finish before the attributes are compared.
      await expect.poll(() => panelsOf(tabs)).toEqual(linked(other.index, count));
    });
  }
});

/** The box the element's focus ring is drawn in, beside the viewport's. */
const ringOf = (control: Locator) =>
  control.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // An outline of 2px at an offset of 2px reaches 4px beyond the box, so a box starting at 20
    // has its ring at 16. A negative offset draws the ring inwards. parseFloat drops the unit.
    const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    return {
      drawn: element.matches(':focus-visible') && style.outlineStyle !== 'none',
      left: box.left - out,
      top: box.top - out,
      right: box.right + out,
      bottom: box.bottom + out,
      width: innerWidth,
      height: innerHeight,
    };
  });

test.describe('the banner dialog and the keyboard', () => {
  test('it opens on its own control, ringed inside the screen; Escape closes it once its close button would', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { hold: 'banner' } });
    // The clock is installed before the launch so that timers the app starts later can be
    // controlled by the test.
    await page.clock.install();
    await launchAt(page, '/matches');
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    // The clock stops before the banner comes, so each second of its countdown is the test's.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // A keyboard user's last input was a key (the introduction was passed by taps), which is
    // when the browser rings a focused control.
    await page.keyboard.press('Shift');
    // The banner arrives with the clock already stopped, so its countdown stays at 3 until the
    // test moves time on.
    await releaseHold(request, 'banner');
    const dialog = page.getByRole('dialog', { name: 'Promotion' });
    await expect(dialog).toBeVisible();
    const offer = dialog.getByRole('button', { name: 'Open the offer' });
    await expect(offer).toBeFocused();
    const ring = await ringOf(offer);
    expect(ring.drawn).toBe(true);
    expect(ring.left).toBeGreaterThanOrEqual(0);
    expect(ring.top).toBeGreaterThanOrEqual(0);
    expect(ring.right).toBeLessThanOrEqual(ring.width);
    expect(ring.bottom).toBeLessThanOrEqual(ring.height);

    const close = page.getByTestId('TimerCloseButton');
    await expect(close.getByTestId('countdown')).toHaveText('3');
    // The browser itself closes a dialog at the second Escape whose close it was refused.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // Two seconds take the countdown from 3 to 1, and the extra 100ms keep the check clear of the
    // exact tick. The further 1000ms below end it at 3100ms in all.
    await page.clock.runFor(2100);
    await expect(close.getByTestId('countdown')).toHaveText('1');
    await expect(close).toHaveAttribute('data-closable', 'false');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await page.clock.runFor(1000);
    await expect(close).toHaveAttribute('data-closable', 'true');
    await page.keyboard.press('Escape');
    // Taken down, not just closed: the page and the system back are the user's again.
    await expect(page.locator('dialog')).toHaveCount(0);
    await expectPath(page, '/matches');
  });
});

test.describe('the stream frame and the keyboard', () => {
  test('Tab into the stream draws a ring round its frame', async ({ page }) => {
    await openMatch(page);
    const view = page.getByTestId('MatchStreamPlayer').getByTestId('stream-view');
    const frame = view.locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/demo\/stream\//);
    // The ring is the border of a pseudo-element on the surrounding view, not an outline of the
    // iframe, so it is read from ::after.
    const ring = () =>
      view.evaluate((element) => getComputedStyle(element, '::after').borderTopWidth);
    // Read before any key is pressed, so that the 2px found afterwards can be put down to the
    // focus.
    expect(await ring()).not.toBe('2px');
    await tabTo(page, frame, { most: 8 });
    expect(await ring()).toBe('2px');
  });
});

// The tag allows these tests to be selected or left out as a group. Their product is the set of
// images; the expectations mainly make sure the right control has focus before each one.
test.describe('focus rings', { tag: '@pictures' }, () => {
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: `test-results/focus/${name}.png`, animations: 'disabled' });

  test('each ring the keyboard shows, at 390×844', async ({ page, request }) => {
    await setScenarios(request, { landing: { hold: 'banner' } });
    await page.route('**/api/pitchbox/poll/**', (route) =>
      route.fulfill({ status: 202, contentType: 'application/json', body: '{"data":{}}' }),
    );
    await openSchedule(page);
    await releaseHold(request, 'banner');
    const offer = page.getByRole('dialog').getByRole('button', { name: 'Open the offer' });
    await expect(offer).toBeFocused();
    await atRest(page);
    await shot(page, 'banner');
    // The combined locator matches nothing until the close button may be used, so the click waits
    // out the countdown by itself.
    await page.getByTestId('TimerCloseButton').and(page.locator('[data-closable="true"]')).click();

    const schedule = page.getByTestId('MatchesScreen');
    await tabTo(page, schedule.getByRole('tab', { name: 'Football' }));
    await page.keyboard.press('ArrowRight');
    await atRest(page);
    await shot(page, 'sport_tab');
    // The bar comes after the cards in the Tab order, so the default of 12 presses could be too
    // few.
    await tabTo(page, page.getByRole('tablist', { name: 'Sections' }).getByRole('tab').first(), {
      most: 40,
    });
    await shot(page, 'bar_tab');

    // The event is replaced before the card is opened, so that the match comes with the two polls
    // pictured below.
    await setScenarios(request, { landing: { status: 404 }, event: { body: comingMatch() } });
    await tabTo(page, schedule.getByTestId('page-0').getByTestId('MatchCard').first(), {
      back: true,
      most: 40,
    });
    await page.keyboard.press('Enter');
    const tigers = page.getByRole('button', { name: '2 Tigers' });
    await tabTo(page, tigers, { most: 16 });
    await atRest(page);
    await shot(page, 'poll_option');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('results-view').first()).toBeFocused();
    // Taken at once, without waiting for rest: after a vote the pager moves on to the next poll
    // and takes focus with it.
    await shot(page, 'poll_results');
  });

  test('the stream, the languages and the zones', async ({ page }) => {
    await openMatch(page);
    const frame = page.getByTestId('stream-view').locator('iframe');
    await tabTo(page, frame, { most: 8 });
    await atRest(page);
    await shot(page, 'stream');

    await launchAt(page, '/settings');
    const settings = page.getByTestId('SettingsScreen');
    await expect(settings).toHaveAttribute('data-state', 'SettingsLoaded');
    // The checked radio is the group's one Tab stop, so it is the one Tab can reach; the arrow
    // then moves the ring to another language without choosing it.
    await tabTo(page, settings.getByRole('radio', { checked: true }), { most: 8 });
    await page.keyboard.press('ArrowDown');
    await atRest(page);
    await shot(page, 'language');
    // As in the time zone group above, this read queues behind the selector's own, so Enter finds
    // a selector that is ready to open.
    await withStore(page, async (kito) => void (await kito.dataBaseManager.getSettings()));
    await tabTo(page, settings.getByTestId('TimeZoneSelector'), { back: true });
    await page.keyboard.press('Enter');
    const zones = page.getByTestId('ZonePicker').getByRole('option');
    // Both conditions must hold for one element: the option with focus has to be the zone in
    // force, not simply the first in the list.
    await expect(zones.and(page.locator('[aria-selected="true"]'))).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await atRest(page);
    await shot(page, 'zone');
  });
});
