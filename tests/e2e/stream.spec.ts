/*
 * Drives a match's stream player and cast control in a real browser and checks them against the
 * demo server's own data. A test picks a demo match id, opens that match through its list card,
 * then reads the page by test id and the stream through its iframe. What was cast is read from the
 * fake adapter on the page's window, and the expected media is rebuilt here from the same match
 * id. That receiver's state carries over when a test goes back and opens another match, so the
 * cast tests depend on the order of their steps.
 */
import { expect, test, type Page } from './support/test';
import { buildMatch, matchId } from '../../server/data/matches';
import { NO_CAST_EVENT_ID } from '../../server/data/stream';
import type { CastCall, FakeCast } from '../../src/platform/cast/fake_cast';
import { clearScenarios } from './support/demo';
import { openMatch } from './support/match';
import { atRest } from './support/settle';

// The demo server lives as long as its worker, so scenarios left by one test would still answer in
// the next.
test.beforeEach(({ request }) => clearScenarios(request));

/** Demo football matches: n 0 and 1 are live in a schedule, n 2 has not started. */
const LIVE_A = matchId(1, 'schedule', 0, 0);
const LIVE_B = matchId(1, 'schedule', 0, 1);
const NOT_STARTED = matchId(1, 'schedule', 0, 2);
const FINISHED = matchId(1, 'results', 0, 0);

/**
 * The names come from the English build, so the interface must be in English when a card is looked
 * up by them. An unknown id fails here with its number instead of later on a missing property.
 */
function matchOf(id: number) {
  const match = buildMatch(id, 'en');
  if (!match) throw new Error(`no demo match ${id}`);
  return match;
}

/**
 * The cast title joins the sides with a hyphen, while the card name in openMatchOf has an en dash;
 * the two strings cannot stand in for each other.
 */
const titleOf = (id: number) => `${matchOf(id).home.name} - ${matchOf(id).away.name}`;

const screen = (page: Page) => page.getByTestId('MatchScreen');
const player = (page: Page) => screen(page).getByTestId('MatchStreamPlayer');
const castButton = (page: Page) => player(page).getByTestId('CastButton');

/** Taps the list's card of the match, as a user would, and waits for its screen. */
async function openMatchOf(page: Page, id: number): Promise<void> {
  // The status decides which list holds the card: 'C' leads to /reviews, anything else to
  // /matches.
  const match = matchOf(id);
  await openMatch(page, {
    list: match.status === 'C' ? '/reviews' : '/matches',
    name: `${match.home.name} – ${match.away.name}`,
  });
  // The address can change before the screen is drawn, so the home side's name is awaited as proof
  // that this match is showing.
  await expect(screen(page).getByTestId('sides')).toContainText(match.home.name);
}

/**
 * Waits until the screen is gone from the DOM; otherwise the next match's locators could still
 * resolve to the one being left.
 */
async function back(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page)).toHaveCount(0);
}

type Receiver = FakeCast['receiver'];

/** Reads the scripted receiver of the page's fake cast adapter. */
function receiver(page: Page) {
  // The result is a serialised snapshot, so the two counting methods are called inside the page
  // and callers that wait must poll by calling this again.
  return page.evaluate(() => {
    const { receiver: r } = (window as unknown as { kitoCast: FakeCast }).kitoCast;
    return {
      connected: r.connected,
      playing: r.playing,
      loaded: r.loaded,
      stops: r.stops,
      listeners: r.listenerCount(),
      held: r.heldCalls(),
    };
  });
}

/**
 * Both actions return a number: 'hold' gives a plain 0, 'release' gives the receiver's own count,
 * which the tests expect to be 1 for a single waiting call.
 */
function castCall(page: Page, action: 'hold' | 'release', call: CastCall) {
  return page.evaluate(
    ({ action, call }) => {
      const r: Receiver = (window as unknown as { kitoCast: FakeCast }).kitoCast.receiver;
      return action === 'hold' ? (r.hold(call), 0) : r.release(call);
    },
    { action, call },
  );
}

/**
 * The full record a load must carry, since the tests compare it with toEqual. The url resolves
 * against the page's own origin, unlike the iframe, which comes from siteURL.
 */
function mediaOf(page: Page, id: number) {
  return {
    url: new URL(`/demo/cast/${id}.webm`, page.url()).href,
    title: titleOf(id),
    startPosition: 0,
    autoplay: true,
    mediaType: 'movie',
    description: '',
    image: '',
  };
}

/** Whether the stream page's video is playing: not paused and its clock moving. */
async function expectVideoPlaying(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="stream-view"] iframe');
  const video = frame.locator('video');
  // A paused video reads as -1, so it can pass neither poll. If the first reading is 0.4, the
  // second poll needs a clock above 0.4.
  const time = () => video.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));
  await expect.poll(time, { message: 'the stream video plays' }).toBeGreaterThan(0);
  const first = await time();
  await expect.poll(time, { message: 'the stream video moves on' }).toBeGreaterThan(first);
}

const shot = (page: Page, name: string) =>
  player(page).screenshot({ path: `test-results/stream/${name}.png`, animations: 'disabled' });

test.describe('stream player', () => {
  test('a live match plays its own stream page in a 16:9 box with the cast control', async ({
    page,
    siteURL,
  }) => {
    await openMatchOf(page, LIVE_A);
    await expect(player(page)).toBeVisible();
    const frame = player(page).locator('iframe');
    await expect(frame).toHaveAttribute('src', `${siteURL}/demo/stream/${LIVE_A}.html`);
    await expect(frame).toHaveAttribute('title', 'Live stream');
    await expectVideoPlaying(page);
    const box = await player(page).boundingBox();
    // Expects a viewport 390 wide: 390 - 48 = 342, and 342 * 9 / 16 = 192.375 for the height, each
    // within 0.05.
    expect(box?.width).toBeCloseTo(390 - 48, 1);
    expect(box?.height).toBeCloseTo(((390 - 48) * 9) / 16, 1);
    // Asks only that the indicator is in the DOM, not that it can be seen, as the video is already
    // playing by now.
    await expect(player(page).getByRole('progressbar', { name: 'Loading' })).toBeAttached();
    await expect(castButton(page)).toHaveAttribute('data-view', 'ready');
    // Compares right edges and then top edges, so the control must sit 12 px in from the player's
    // top right corner.
    const corner = await castButton(page).boundingBox();
    expect(
      (box?.x ?? 0) + (box?.width ?? 0) - ((corner?.x ?? 0) + (corner?.width ?? 0)),
    ).toBeCloseTo(12, 1);
    expect((corner?.y ?? 0) - (box?.y ?? 0)).toBeCloseTo(12, 1);
  });

  test('the cast control is named in the interface language, and renamed when it changes', async ({
    page,
  }) => {
    await openMatchOf(page, LIVE_A);
    const control = page.getByTestId('platform-cast-button');
    await expect(control).toHaveAccessibleName('Cast');
    // Ends on English so that the starting name is also checked as the result of a change.
    for (const [locale, name] of [
      ['ru', 'Транслировать на телевизор'],
      ['pt', 'Transmitir para a TV'],
      ['en', 'Cast'],
    ]) {
      await page.evaluate(
        (code) =>
          (
            window as unknown as { kitoTest: { changeLocale(l: string): Promise<void> } }
          ).kitoTest.changeLocale(code),
        locale,
      );
      await expect(control).toHaveAccessibleName(name);
    }
  });

  for (const { name, id } of [
    { name: 'a not-started match', id: NOT_STARTED },
    { name: 'a finished match', id: FINISHED },
  ]) {
    test(`${name} has no player`, async ({ page }) => {
      await openMatchOf(page, id);
      // A count of zero passes at once on a screen not yet drawn, so the tabs are awaited before
      // the absences are checked.
      await expect(screen(page).getByRole('tablist', { name: 'Match sections' })).toBeVisible();
      await expect(player(page)).toHaveCount(0);
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }

  test('an empty cast address shows the player without any cast control', async ({ page }) => {
    await openMatchOf(page, NO_CAST_EVENT_ID);
    await expect(player(page)).toBeVisible();
    // Waiting for playback gives a late cast control time to appear before its absence is checked.
    await expectVideoPlaying(page);
    await expect(player(page).getByTestId('CastButton')).toHaveCount(0);
    await expect(page.getByTestId('platform-cast-button')).toHaveCount(0);
    await atRest(page);
    await shot(page, 'hidden');
  });

  test('a refresh reloads the stream page; leaving releases the frame and its media', async ({
    page,
  }) => {
    const pageLoads: string[] = [];
    // Attached before the match opens, or the first load would be missed. Matching the exact path
    // leaves out the media the stream page requests.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === `/demo/stream/${LIVE_A}.html`) pageLoads.push(r.url());
    });
    await openMatchOf(page, LIVE_A);
    await expectVideoPlaying(page);
    await expect.poll(() => pageLoads.length).toBe(1);
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => pageLoads.length).toBe(2);
    await expectVideoPlaying(page);
    // The main frame plus one iframe: the refresh must replace the old frame, not add a second.
    expect(page.frames()).toHaveLength(2);
    await back(page);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(page.frames()).toHaveLength(1);
    const playing = await page.evaluate(
      () => [...document.querySelectorAll('video')].filter((v) => !v.paused).length,
    );
    expect(playing).toBe(0);
  });

  test('full screen allows landscape; leaving it returns to portrait', async ({ page }) => {
    // Init scripts run before the page's own code, so this must be registered before the app
    // launches. They also run in iframes, but calls() reads the main frame's list.
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { orientationCalls: calls });
      const orientation = window.screen.orientation as ScreenOrientation & {
        lock: (o: string) => Promise<void>;
      };
      orientation.lock = async (o: string) => void calls.push(`lock ${o}`);
      orientation.unlock = () => void calls.push('unlock');
    });
    const calls = () =>
      page.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);
    await openMatchOf(page, LIVE_A);
    // Launching may already have set the orientation; slicing from this count leaves just the
    // calls made since.
    const before = (await calls()).length;
    const frame = page.frameLocator('[data-testid="stream-view"] iframe');
    await frame.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(async () => (await calls()).slice(before)).toEqual(['unlock']);
    // Run inside the iframe, because its own document is the one that entered full screen.
    await frame.locator('body').evaluate(() => document.exitFullscreen());
    await expect
      .poll(async () => (await calls()).slice(before))
      .toEqual(['unlock', 'lock portrait-primary']);
  });
});

test.describe('cast button', () => {
  test('a session sends this match; another match offers the switch, which moves the receiver', async ({
    page,
  }) => {
    await openMatchOf(page, LIVE_A);
    await expect(castButton(page)).toHaveAttribute('data-view', 'ready');
    await atRest(page);
    await shot(page, 'ready');
    await page.getByTestId('platform-cast-button').click();
    await expect.poll(async () => (await receiver(page)).loaded).toEqual([mediaOf(page, LIVE_A)]);
    expect((await receiver(page)).connected).toBe(true);
    // Still the platform button: it now manages the session of this very stream.
    await expect(castButton(page)).toHaveAttribute('data-view', 'ready');
    await back(page);
    // The receiver outlives the screen, so a button that has gone must have dropped its listeners.
    // Polled, as this may come after the screen's removal.
    await expect.poll(async () => (await receiver(page)).listeners).toBe(0);

    await openMatchOf(page, LIVE_B);
    await expect(castButton(page)).toHaveAttribute('data-view', 'otherStreamCast');
    await expect(page.getByTestId('platform-cast-button')).toHaveCount(0);
    await atRest(page);
    await shot(page, 'other_stream_cast');
    // While the stop is under way the glyph gives way to the indicator, so no second switch.
    await castCall(page, 'hold', 'stop');
    await castButton(page).getByRole('button', { name: 'Show this match on the TV' }).click();
    await expect(castButton(page)).toHaveAttribute('data-view', 'checking');
    await expect(castButton(page).getByRole('button')).toHaveCount(0);
    await atRest(page);
    await shot(page, 'switching');
    // Exactly one stop was waiting, which shows the tap asked once. The load of the new match must
    // follow this release.
    expect(await castCall(page, 'release', 'stop')).toBe(1);
    await expect(castButton(page)).toHaveAttribute('data-view', 'ready');
    const after = await receiver(page);
    expect(after.stops).toBe(1);
    expect(after.loaded).toEqual([mediaOf(page, LIVE_A), mediaOf(page, LIVE_B)]);
    expect(after.playing).toEqual(mediaOf(page, LIVE_B));
    await back(page);

    // The receiver now plays B: A offers the switch, B shows the platform button.
    await openMatchOf(page, LIVE_A);
    await expect(castButton(page)).toHaveAttribute('data-view', 'otherStreamCast');
    await back(page);
    await openMatchOf(page, LIVE_B);
    await expect(castButton(page)).toHaveAttribute('data-view', 'ready');
    await expect(page.getByTestId('platform-cast-button')).toBeVisible();
    // Reopening either match must not load anything: the log still holds just the first cast and
    // the switch.
    expect((await receiver(page)).loaded).toHaveLength(2);
  });

  test('a connected question that never answers leaves the button checking and nothing else stuck', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The adapter is reachable once the app has launched, so a first match is opened and left
    // before the hold is placed. The next button is then the one whose question hangs.
    await openMatchOf(page, LIVE_A);
    await expect(castButton(page)).toHaveAttribute('data-view', 'ready');
    await back(page);
    await castCall(page, 'hold', 'isConnected');
    const pageLoads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === `/demo/stream/${LIVE_B}.html`) pageLoads.push(r.url());
    });
    await openMatchOf(page, LIVE_B);
    await expect.poll(async () => (await receiver(page)).held).toEqual(['isConnected']);
    await expect(castButton(page)).toHaveAttribute('data-view', 'checking');
    await expect(
      castButton(page).getByRole('progressbar', { name: 'Checking the TV' }),
    ).toBeVisible();
    await atRest(page);
    await shot(page, 'checking');
    // The player, the refresh and the pages go on as usual.
    await expectVideoPlaying(page);
    await screen(page).getByRole('button', { name: 'Refresh' }).click();
    // One load from opening and one from the refresh; the listener was added after the first
    // match, and counts this match's page alone.
    await expect.poll(() => pageLoads.length).toBe(2);
    const tabs = screen(page).getByRole('tablist', { name: 'Match sections' }).getByRole('tab');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(castButton(page)).toHaveAttribute('data-view', 'checking');
    await back(page);
    await expect(page.locator('iframe')).toHaveCount(0);
    // The late answer finds no button to change.
    expect(await castCall(page, 'release', 'isConnected')).toBe(1);
    await expect(page.getByTestId('MatchesScreen')).toBeVisible();
    // Read after the release, so the late answer is covered as well as the steps before it.
    expect(errors).toEqual([]);
  });
});

test.describe('stream player pictures', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`the live match with its player at ${size.width}×${size.height}`, async ({ page }) => {
      // Set before the launch so that the app is laid out at this size from the start.
      await page.setViewportSize(size);
      await openMatchOf(page, LIVE_A);
      await expectVideoPlaying(page);
      await atRest(page);
      await page.screenshot({
        path: `test-results/stream/match_${size.width}x${size.height}.png`,
        animations: 'disabled',
      });
      const box = await player(page).boundingBox();
      // A width of 390 gives 192.375 and 360 gives 312 * 9 / 16 = 175.5, so the box must follow
      // the viewport.
      expect(box?.height).toBeCloseTo(((size.width - 48) * 9) / 16, 1);
    });
  }
});
