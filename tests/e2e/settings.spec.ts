/*
 * Drives the settings screen in a real browser against the demo server: language list, time zone
 * picker, loader, error and offline routes, and the look on a small phone. A test usually sets the
 * demo's scenarios through `request`, launches the page at a path, acts through role and test-id
 * locators, then checks the address, the screen's `data-state` or the stored zone. The small
 * helpers at the top are shared by the groups below. Order matters throughout: a scenario set
 * before the launch also shapes start-up, one set after it meets only later requests.
 */
import { expect, test, type Page, type Response, type Route } from './support/test';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
  withStore,
} from './support/demo';
import { atRest } from './support/settle';

// Scenarios are set through `request`, not the page, and the tests don't undo their own, so each
// test starts by clearing what the one before it left.
test.beforeEach(({ request }) => clearScenarios(request));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * `start` is in epoch seconds, as the schedule gives it; `shownAt` multiplies by 1000 for Date.
 */
type Coming = { start: number; home: string; away: string };

/** The first football match still to come, as the demo serves it now. */
/**
 * The first match to come in the schedule the page itself was answered (the demo's times follow
 * the clock, so a list asked apart could differ from the page's by a quarter hour).
 */
async function comingMatch(answered: Promise<Response>): Promise<Coming> {
  const answer = await (await answered).json();
  // Code 'S' is what marks a match as still to come here. With no such match in the answer,
  // `match` is undefined and the return below throws, failing the test early.
  const match = answer.data.find(
    (m: { event: { status: { code: string } } }) => m.event.status.code === 'S',
  );
  return { start: match.event.start, home: match.event.home.name, away: match.event.away.name };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The card's "HH:mm" and "dd.MM" of a start, `minutes` east of UTC. */
function shownAt(start: number, minutes: number): [string, string] {
  // Shifts the instant by the offset and then reads only UTC fields, so the zone of the machine
  // running the tests has no influence. For start 0 and 330 minutes the shifted time is 1 January,
  // 05:30, giving "05:30" and "01.01".
  const at = new Date((start + minutes * 60) * 1000);
  return [
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`,
    `${pad(at.getUTCDate())}.${pad(at.getUTCMonth() + 1)}`,
  ];
}

/**
 * Finds the card by its accessible name, both sides joined by an en dash, so the pair must be
 * unique on the page. Time and date are both checked because an offset can carry the match into
 * the next day.
 */
async function expectCardAt(page: Page, match: Coming, minutes: number): Promise<void> {
  const card = page.getByRole('button', { name: `${match.home} – ${match.away}` });
  const [time, date] = shownAt(match.start, minutes);
  await expect(card).toContainText(time);
  await expect(card).toContainText(date);
}

/**
 * These locators are looked up anew at each use, so they can be built before the screen or dialog
 * exists. `settings` goes by test id and works in any language; `picker` goes by its English title
 * and needs the English interface.
 */
const settings = (page: Page) => page.getByTestId('SettingsScreen');
const zoneLabel = (page: Page) => page.getByTestId('zone-label');
const picker = (page: Page) => page.getByRole('dialog', { name: 'Choose a time zone' });

/**
 * Needs the English interface, as the button is found by its English name. Returning only at
 * SettingsLoaded means callers can check rows and counts at once.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(settings(page)).toHaveAttribute('data-state', 'SettingsLoaded');
}

/**
 * `entry` is the whole label, date and time included, for example "21.12. 04.00, GMT+5:30". The
 * label depends on the page's clock, so the caller has to fix that clock first.
 */
async function chooseZone(page: Page, entry: string): Promise<void> {
  await page.getByTestId('TimeZoneSelector').click();
  await picker(page).getByRole('option', { name: entry, exact: true }).click();
  await expect(picker(page)).toBeHidden();
}

/**
 * Reads the saved record rather than the label, which shows that a choice was written and not just
 * drawn. The value is in hours, so 5.5 here goes with 330 minutes in `expectCardAt`.
 */
const storedZone = (page: Page) =>
  withStore(page, async (kito) => (await kito.dataBaseManager.getSettings()).timeZone);

test.describe('settings: language', () => {
  test('a new language re-labels every tab and screen, goes into the next requests and survives a reload', async ({
    page,
  }) => {
    // Collects the tail of each schedule request, sport then language, as in "3/ru". The array
    // lives in the test process, so it outlasts the page's reload.
    const schedule: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/pitchbox/matchlist/schedule/'))
        schedule.push(path.replace('/api/pitchbox/matchlist/schedule/', ''));
    });
    await launchAt(page, '/matches');
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    await openSettings(page);
    // The languages' own names are not translated, so this locator still finds the English row
    // after the switch to Russian.
    const english = settings(page).getByRole('radio', { name: 'English' });
    await expect(english).toHaveAttribute('aria-checked', 'true');
    await atRest(page);
    await shot(page, 'settings');

    await settings(page).getByRole('radio', { name: 'Русский' }).click();
    await expect(settings(page).getByRole('heading')).toHaveText('Настройки');
    await expect(settings(page).getByRole('radio', { name: 'Русский' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(english).toHaveAttribute('aria-checked', 'false');
    await expect(settings(page).getByText('Часовой пояс')).toBeVisible();
    for (const name of ['Версия приложения', 'Поделиться приложением', 'Написать в поддержку'])
      await expect(settings(page).getByRole('button', { name })).toBeVisible();
    await atRest(page);
    await shot(page, 'settings_ru');

    await settings(page).getByRole('button', { name: 'Назад' }).click();
    await expectPath(page, '/matches');
    await expect(page.getByRole('navigation').getByText('Результаты')).toBeVisible();
    await page.getByRole('tab', { name: 'Хоккей' }).click();
    // Polled because the request follows the tap at some later moment. The last entry shows both
    // the chosen sport and the new language going out together.
    await expect.poll(() => schedule.at(-1)).toBe('3/ru');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Хоккей' })).toBeVisible();
    // The last entry was "3/ru" before the reload, so "1/ru" has to come from a newer request: the
    // sport is back at the first one while the language has stayed.
    await expect.poll(() => schedule.at(-1)).toBe('1/ru');
  });

  test('an empty language list shows an empty card and a working zone selector', async ({
    page,
    request,
  }) => {
    await setScenarios(request, {
      landing: { status: 404 },
      settings: { body: { languages: [], sports_tabs: [] } },
    });
    await launchAt(page, '/settings');
    await expect(settings(page)).toHaveAttribute('data-state', 'SettingsLoaded');
    // A count of zero would also hold before anything is drawn, so it means something only after
    // the wait for SettingsLoaded above.
    await expect(settings(page).getByRole('radio')).toHaveCount(0);
    await page.getByTestId('TimeZoneSelector').click();
    await expect(picker(page)).toBeVisible();
  });

  test('with the interface in a language the remote list lacks, no row is marked', async ({
    page,
    request,
  }) => {
    await setScenarios(request, {
      landing: { status: 404 },
      settings: {
        body: {
          languages: [
            { name: 'Deutsch', code: 'de', flag: '/demo/flags/de.svg', update: 1 },
            { name: 'Português', code: 'pt', flag: '/demo/flags/pt.svg', update: 1 },
          ],
          sports_tabs: [],
        },
      },
    });
    await launchAt(page, '/settings');
    // Waiting for both rows first keeps the next check from passing on a list that has not been
    // drawn yet.
    await expect(settings(page).getByRole('radio')).toHaveCount(2);
    await expect(settings(page).getByRole('radio', { checked: true })).toHaveCount(0);
  });

  test('the bottom buttons work while the loader shows', async ({ page, request }) => {
    await launchAt(page, '/matches');
    // Start-up has had its settings answer; the screen's own waits.
    await setScenarios(request, { landing: { status: 404 }, settings: { hold: 'settings' } });
    await page.getByRole('button', { name: 'Settings' }).click();
    // Makes sure the screen's request has reached the demo and is waiting there, so the loader
    // seen next stays until `releaseHold`.
    await expectHeld(request, 'settings', 1);
    await expect(settings(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await atRest(page);
    await shot(page, 'settings_loading');
    // Each button leads to its own page and the browser's back returns to settings. The hold is
    // still on during all three trips, so the answer can't arrive and replace the loader in
    // between.
    for (const [button, path] of [
      ['Share the app', '/invite_page'],
      ['Contact support', '/support_page'],
      ['App version', '/new_version'],
    ]) {
      await settings(page).getByRole('button', { name: button }).click();
      await expectPath(page, path);
      await page.goBack();
      await expectPath(page, '/settings');
    }
    // Once let go, the answer must still bring the screen to its loaded state, even after the page
    // has been left and reopened three times.
    await releaseHold(request, 'settings');
    await expect(settings(page)).toHaveAttribute('data-state', 'SettingsLoaded');
  });

  // One test is made per entry. Both cases end on the same path, so the heading tells them apart:
  // the default text for a 500, the header sent by the demo for `mute`.
  for (const { name, scenario, path, heading } of [
    {
      name: 'settings answering 500',
      scenario: { status: 500 },
      path: '/not_awailable',
      heading: 'Kito is taking a break',
    },
    {
      name: 'mute',
      scenario: { mute: { header: 'Paused' } },
      path: '/not_awailable',
      heading: 'Paused',
    },
  ]) {
    test(`${name} replaces the screen by the not-available one`, async ({ page, request }) => {
      await launchAt(page, '/matches');
      await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
      // Set only after the lists have loaded, so start-up gets its normal settings answer and the
      // failure meets the request made by opening the screen.
      await setScenarios(request, { landing: { status: 404 }, settings: scenario });
      await page.getByRole('button', { name: 'Settings' }).click();
      await expectPath(page, path);
      await expect(page.getByTestId('NotAvailableScreen').getByRole('heading')).toHaveText(heading);
    });
  }

  test('offline, the screen is replaced by the no-network one', async ({ page, context }) => {
    await launchAt(page, '/matches');
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    // The settings screen's code follows the lists once the page is idle, which may come after
    // the network has gone quiet; offline, only code that is in can be shown.
    const chunk = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .find((entry) => /\/settings_screen-[^/]*\.js$/.test(entry.name))?.name,
      );
    // The browser lists a resource once its fetch has ended, so a name found here means the chunk
    // itself has arrived.
    await expect.poll(chunk).toBeTruthy();
    // Its module and what it imports are in once importing it again settles.
    await page.evaluate((url) => import(url).then(() => undefined), (await chunk())!);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expectPath(page, '/no_network_page');
    await context.setOffline(false);
  });

  test("offline before the screen's code has come, the no-network screen shows; once back, the code comes", async ({
    page,
    context,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 } });
    const code = /\/settings_screen-[^/]*\.js$/;
    // The code, asked for once the lists are in, is held until the network has gone; a chunk
    // lost while online would count as gone from the server, and the tab would reload.
    const held: Route[] = [];
    // Resolves at the first request for the chunk. The handler neither continues nor aborts the
    // route, so the request stays pending until the loop below aborts it.
    const asked = new Promise<void>((resolve) => {
      void page.route(code, (route) => {
        held.push(route);
        resolve();
      });
    });
    await launchAt(page, '/matches');
    await expect(page.getByTestId('page-0')).toHaveAttribute('data-state', 'loaded');
    // Going offline before the chunk has been asked for would leave `held` empty, and the test
    // would no longer cover a request cut off on its way.
    await asked;
    await context.setOffline(true);
    // Offline, nothing is held any more: what was asked fails, as what is asked next does.
    for (const route of held) await route.abort('internetdisconnected');
    // With the handler gone, the next request for the chunk goes to the network again; otherwise
    // it would be held once more and `openSettings` at the end would never see the screen.
    await page.unroute(code);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expectPath(page, '/no_network_page');
    await context.setOffline(false);
    // Its button starts again, and start-up ends on the schedule.
    await page.getByTestId('NoNetworkScreen').getByRole('button').click();
    await expectPath(page, '/matches');
    await openSettings(page);
  });
});

test.describe('settings: time zone', () => {
  // The browser's zone gives the starting choice, so these tests begin at GMT+0 and any other
  // offset comes from the picker.
  test.use({ timezoneId: 'UTC' });
  // 22:30 UTC: three hours east it is already the next day.
  const LATE_EVENING = new Date(Date.UTC(2026, 11, 20, 22, 30));

  test('+3 and then +5:30 move every card by the difference without a new fetch, and stay after a reload', async ({
    page,
    request,
  }) => {
    // Must come before the launch, so that the first labels are already made from this instant.
    // Only the date stands still; the page's timers go on running.
    await page.clock.setFixedTime(LATE_EVENING);
    // One match, a day away from the page's clock: no live match, so no list refreshes itself
    // and every list request counted here is one the zone change would have caused.
    const answer = await (await request.get('/api/pitchbox/matchlist/schedule/1/en')).json();
    const element = answer.data.find(
      (m: { event: { status: { code: string } } }) => m.event.status.code === 'S',
    );
    // Gives 21.12. 22:45 UTC, in seconds like the field it replaces. At +3 the card reads 01:45 on
    // 22.12, at +5:30 it reads 04:15 on 22.12, so both choices change the date as well as the
    // time.
    element.event.start = LATE_EVENING.getTime() / 1000 + 24 * 3600 + 15 * 60;
    await setScenarios(request, {
      landing: { status: 404 },
      'schedule:1': { body: { data: [element] } },
    });
    const match = {
      start: element.event.start,
      home: element.event.home.name,
      away: element.event.away.name,
    };
    // Counts list requests made by the page. The template match above was fetched through
    // `request`, which raises no page event, and so is not in the count.
    let lists = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/pitchbox/matchlist/')) lists++;
    });
    await launchAt(page, '/matches');
    await expectCardAt(page, match, 0);
    await openSettings(page);
    await expect(zoneLabel(page)).toHaveText('20.12. 22:30, GMT+0');

    await page.getByTestId('TimeZoneSelector').click();
    await expect(page.getByTestId('TimeZoneSelector')).toHaveAttribute('aria-expanded', 'true');
    const options = picker(page).getByRole('option');
    await expect(options).toHaveCount(38);
    // The ends of the list follow from the fixed clock: 22:30 less 12 hours is 10.30 on the same
    // day, plus 14 hours it is 12.30 on the next. Picker entries write the time with a dot, the
    // selector's label with a colon.
    await expect(options.first()).toHaveText('20.12. 10.30, GMT-12');
    await expect(options.last()).toHaveText('21.12. 12.30, GMT+14');
    await expect(picker(page).getByRole('option', { selected: true })).toHaveText(
      '20.12. 22.30, GMT+0',
    );
    await atRest(page);
    await shot(page, 'zone_picker');
    await picker(page).getByRole('option', { name: '21.12. 01.30, GMT+3' }).click();
    await expect(picker(page)).toBeHidden();
    await expect(zoneLabel(page)).toHaveText('21.12. 01:30, GMT+3');
    await expect(page.getByTestId('TimeZoneSelector')).toHaveAttribute('aria-expanded', 'false');
    expect(await storedZone(page)).toBe(3);

    // The count to compare with: the return to the list at +3, the second visit to settings and
    // the whole change to +5:30 must add nothing to it.
    const fetched = lists;
    await settings(page).getByRole('button', { name: 'Back' }).click();
    await expectCardAt(page, match, 180);

    await openSettings(page);
    await chooseZone(page, '21.12. 04.00, GMT+5:30');
    await expect(zoneLabel(page)).toHaveText('21.12. 04:00, GMT+5:30');
    await settings(page).getByRole('button', { name: 'Back' }).click();
    await expectCardAt(page, match, 330);
    expect(lists).toBe(fetched);
    expect(await storedZone(page)).toBe(5.5);

    await page.reload();
    // The browser itself is still in UTC, so after a reload the 5:30 shift can come only from what
    // was saved.
    await expectCardAt(page, match, 330);
    await openSettings(page);
    await expect(zoneLabel(page)).toHaveText('21.12. 04:00, GMT+5:30');
  });

  test('the picker closed beside the entries, or on the zone in force, changes nothing', async ({
    page,
  }) => {
    await page.clock.setFixedTime(LATE_EVENING);
    await launchAt(page, '/settings');
    await expect(settings(page)).toHaveAttribute('data-state', 'SettingsLoaded');
    const selector = page.getByTestId('TimeZoneSelector');
    const written: number[] = [];
    await page.exposeFunction('zoneWritten', (zone: number) => written.push(zone));
    // Wraps the store's write so each saved zone is reported to the test, then passes the record
    // on, so saving still works. `bind` keeps `this` for the original method. It is put in after
    // the screen has loaded, which leaves start-up's own writes out of `written`.
    await withStore(page, async (kito) => {
      const store = kito.dataBaseManager;
      const insert = store.insertSettings.bind(store);
      store.insertSettings = async (record) => {
        (window as unknown as { zoneWritten(zone: number): void }).zoneWritten(record.timeZone);
        return insert(record);
      };
    });

    await selector.click();
    await expect(picker(page)).toBeVisible();
    // Above the panel: no entry there.
    await page.mouse.click(195, 60);
    await expect(picker(page)).toBeHidden();
    await expect(selector).toHaveAttribute('aria-expanded', 'false');

    await selector.click();
    // Choosing the entry already in force closes the dialog like any other choice, but must not
    // cause a write.
    await picker(page).getByRole('option', { selected: true }).click();
    await expect(picker(page)).toBeHidden();

    await selector.click();
    await expect(picker(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker(page)).toBeHidden();
    await expect(zoneLabel(page)).toHaveText('20.12. 22:30, GMT+0');
    // Comparing the stored zone alone would miss a write of the same value 0, so the list of
    // writes has to be empty too.
    expect(written).toEqual([]);
    expect(await storedZone(page)).toBe(0);
  });
});

test.describe('settings: first launch in India', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('times are 5:30 ahead of UTC and the selector says so', async ({ page }) => {
    // The clock runs as it is: the fake one replaces Date, which would lose the page's own zone.
    const answered = page.waitForResponse((answer) =>
      answer.url().endsWith('/api/pitchbox/matchlist/schedule/1/en'),
    );
    await launchAt(page, '/matches');
    // The wait for this answer was set up before the launch; started afterwards, it could miss a
    // response that had already come.
    const match = await comingMatch(answered);
    await expectCardAt(page, match, 330);
    // Nothing has been picked yet, so 5.5 here was taken from the browser's zone and saved on
    // first launch.
    expect(await storedZone(page)).toBe(5.5);
    await openSettings(page);
    // The clock is running, so only the shape of date and time can be checked, while the offset is
    // matched exactly.
    await expect(zoneLabel(page)).toHaveText(/^\d\d\.\d\d\. \d\d:\d\d, GMT\+5:30$/);
    await page.getByTestId('TimeZoneSelector').click();
    await expect(picker(page).getByRole('option', { selected: true })).toHaveText(/, GMT\+5:30$/);
  });
});

test.describe('pictures on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('settings, the picker and the update screen at 360×640', async ({
    page,
    request,
    baseURL,
  }) => {
    // The offered download carries the hold name `small-half` in its link; the checks further down
    // use the same name to count requests waiting at the demo.
    await setScenarios(request, {
      landing: { status: 404 },
      apk: {
        body: {
          data: { version: '9.1.0', link: `${baseURL}/demo/apk/kito.apk?hold=small-half` },
        },
      },
    });
    await launchAt(page, '/matches');
    await openSettings(page);
    await atRest(page);
    await shot(page, 'small_settings');
    await page.getByTestId('TimeZoneSelector').click();
    await expect(picker(page)).toBeVisible();
    await atRest(page);
    await shot(page, 'small_zone_picker');
    await page.keyboard.press('Escape');
    await expect(picker(page)).toBeHidden();
    await settings(page).getByRole('button', { name: 'App version' }).click();
    const update = page.getByTestId('NewVersionScreen');
    await expect(update).toHaveAttribute('data-state', 'available');
    await atRest(page);
    await shot(page, 'small_update_available');
    await page.getByTestId('update-button').click();
    // Waiting until the download is held makes the 50% below a steady state to check and picture,
    // not a moment to catch.
    await expectHeld(request, 'small-half', 1);
    await expect(page.getByTestId('progress-percent')).toHaveText('50%');
    await shot(page, 'small_update_downloading');
    // Leaving the screen ends the download with it.
    await page.goBack();
    await expectPath(page, '/settings');
    await expectHeld(request, 'small-half', 0);
  });
});
