/*
 * Drives the update screen in a real browser while the demo server plays the version service and
 * the package host. A test first sets the server's answers with setScenarios, mostly built by
 * published, and then walks to the screen with openUpdateScreen. Progress is read from the
 * screen's data-state attribute. Holds stop an answer partway until releaseHold, so passing states
 * such as loading or half downloaded stay put long enough to be checked.
 */
import { expect, test, type Page } from './support/test';
import {
  clearScenarios,
  expectHeld,
  expectPath,
  launchAt,
  releaseHold,
  setScenarios,
} from './support/demo';
import { atRest } from './support/settle';

/**
 * npm sets this variable for scripts it starts; a run started without npm falls back to the
 * literal.
 */
const INSTALLED = (process.env.npm_package_version as string | undefined) ?? '0.1.0';

// Scenarios are set on the server through request, not in the page, so one test's answers could
// otherwise reach the next.
test.beforeEach(({ request }) => clearScenarios(request));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/** A published version whose package comes from the demo, bent by `query`. */
function published(baseURL: string | undefined, version: string, query = '') {
  // The query travels inside the link, so it bends the package download and not the version
  // answer: with '?fault=cut' the link ends in kito.apk?fault=cut.
  return {
    landing: { status: 404 },
    apk: { body: { data: { version, link: `${baseURL}/demo/apk/kito.apk${query}` }, update: 1 } },
  };
}

/** From the schedule through the settings to the update screen. */
async function openUpdateScreen(page: Page): Promise<void> {
  // Going through the settings, and not straight to the screen's address, puts /settings behind it
  // in the history, which the Back checks rely on.
  await launchAt(page, '/matches');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'App version' }).click();
  await expectPath(page, '/new_version');
}

/**
 * Locators look the element up anew at each use, so these work before the screen exists and across
 * its changes of state.
 */
const screen = (page: Page) => page.getByTestId('NewVersionScreen');
const bottomLine = (page: Page) => page.getByTestId('update-bottom-line');
const percent = (page: Page) => page.getByTestId('progress-percent');

test.describe('update screen', () => {
  test('the installed version is the newest: none published, or the same one', async ({
    page,
    request,
    baseURL,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, apk: { status: 404 } });
    await openUpdateScreen(page);
    await expect(screen(page)).toHaveAttribute('data-state', 'latest');
    await expect(screen(page).getByRole('heading')).toHaveText('You have the latest version');
    await expect(bottomLine(page)).toHaveText(`Current version ${INSTALLED}`);
    await expect(screen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await atRest(page);
    await shot(page, 'update_latest');

    // The new answer must be in place before the screen is opened again. Here a version is
    // published, but it equals the installed one, so the state stays latest.
    await setScenarios(request, published(baseURL, INSTALLED));
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'App version' }).click();
    await expect(screen(page)).toHaveAttribute('data-state', 'latest');
    await expect(bottomLine(page)).toHaveText(`Current version ${INSTALLED}`);
  });

  test('a newer version downloads with progress and an estimate, then the file is offered and can be offered again', async ({
    page,
    request,
    baseURL,
  }) => {
    // The spread is shallow: the second apk replaces the first whole, so its body is spread in
    // again beside the hold. The two holds are separate, one on the version answer and one halfway
    // through the package.
    await setScenarios(request, {
      ...published(baseURL, '9.1.0', '?hold=package-half'),
      apk: {
        ...published(baseURL, '9.1.0', '?hold=package-half').apk,
        hold: 'version',
      },
    });
    await openUpdateScreen(page);
    await expect(screen(page)).toHaveAttribute('data-state', 'LoadingState');
    await expect(screen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await shot(page, 'update_loading');
    await releaseHold(request, 'version');
    await expect(screen(page)).toHaveAttribute('data-state', 'available');
    await expect(screen(page).getByRole('heading')).toHaveText('A new version is out');
    await expect(bottomLine(page)).toHaveText(`Current version ${INSTALLED}`);
    await atRest(page);
    await shot(page, 'update_available');

    // The wait is set up before the click so that the event cannot be missed, but awaited only
    // after the hold is released: the file is handed over once it is complete, and awaiting it
    // here would stall the test.
    const offered = page.waitForEvent('download');
    await page.getByTestId('update-button').click();
    await expect(screen(page)).toHaveAttribute('data-state', 'downloading');
    // Half the file is in; the demo holds the rest.
    await expectHeld(request, 'package-half', 1);
    await expect(percent(page)).toHaveText('50%');
    await expect(
      screen(page).getByRole('progressbar', { name: 'Downloading the update…' }),
    ).toHaveAttribute('aria-valuenow', '50');
    // The seconds depend on the measured speed, so only the shape of the line is checked.
    await expect(bottomLine(page)).toHaveText(/^Time left: \d+ s\.$/);
    await expect(screen(page).getByRole('heading')).toHaveText('Please wait');
    await expect(screen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await shot(page, 'update_downloading');

    await releaseHold(request, 'package-half');
    const download = await offered;
    expect(download.suggestedFilename()).toBe('9_1_0.apk');
    const head = await new Promise<number[]>((resolve, reject) =>
      download
        .createReadStream()
        .then((stream) =>
          stream.once('data', (chunk: Buffer) => resolve([...chunk.subarray(0, 4)])),
        )
        .catch(reject),
    );
    // An APK is a ZIP archive, and these are the bytes such a file opens with; an error page saved
    // under the same name would fail here.
    expect(head).toEqual([0x50, 0x4b, 0x03, 0x04]);

    // Handed over: the screen says so, and offers it again and a way back.
    await expect(screen(page)).toHaveAttribute('data-state', 'ready');
    await expect(screen(page).getByRole('heading')).toHaveText('The update is ready');
    await expect(bottomLine(page)).toHaveText(`Current version ${INSTALLED}`);
    await expect(screen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await atRest(page);
    await shot(page, 'update_ready');
    const again = page.waitForEvent('download');
    await page.getByTestId('install-button').click();
    await expect(page.getByTestId('install-button')).toHaveText('Install the update');
    expect((await again).suggestedFilename()).toBe('9_1_0.apk');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expectPath(page, '/settings');
  });

  // The first two rows fail through the server's apkFile answer, the last two through the query on
  // the package link, which is why those leave apkFile undefined.
  for (const { name, query, apkFile } of [
    { name: 'an error status', query: '', apkFile: { status: 500 } },
    { name: 'an error body answered 200', query: '', apkFile: { body: { error: 'gone' } } },
    { name: 'a cut connection', query: '?fault=cut', apkFile: undefined },
    { name: 'a short body', query: '?fault=short', apkFile: undefined },
  ]) {
    test(`${name} ends in the failed state with a retry, and nothing is offered`, async ({
      page,
      request,
      baseURL,
    }) => {
      await setScenarios(request, {
        ...published(baseURL, '9.1.0', query),
        ...(apkFile ? { apkFile } : {}),
      });
      // Listening starts before the download is asked for, so a file offered at any point up to
      // the failed state ends up in the list.
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await openUpdateScreen(page);
      await page.getByTestId('update-button').click();
      await expect(screen(page)).toHaveAttribute('data-state', 'failed');
      await expect(screen(page).getByRole('heading')).toHaveText('The download did not finish');
      await expect(page.getByTestId('retry-button')).toHaveText('Try again');
      await expect(screen(page).getByRole('button', { name: 'Back' })).toBeVisible();
      // Of the four rows just the one with status 500 passes this test and goes on to the retry;
      // the others check that no file was offered.
      if (apkFile && 'status' in apkFile) {
        await atRest(page);
        // A third of the screen's height, however the window measured while the page slid in.
        const emblem = await page.getByTestId('UpdateCircle').boundingBox();
        // 844 × 0.35125 is 296.455, and precision 0 allows a difference below 0.5, so 296 passes
        // and 295 does not.
        expect(emblem?.width).toBeCloseTo(844 * 0.35125, 0);
        await shot(page, 'update_failed');
        // The same address works again: the retry brings the whole file.
        await setScenarios(request, published(baseURL, '9.1.0'));
        const offered = page.waitForEvent('download');
        await page.getByTestId('retry-button').click();
        await expect(screen(page)).toHaveAttribute('data-state', 'ready', { timeout: 20000 });
        expect((await offered).suggestedFilename()).toBe('9_1_0.apk');
      } else {
        expect(downloads).toEqual([]);
      }
    });
  }

  test('a package without a length shows a moving bar and no percentage until it is in', async ({
    page,
    request,
    baseURL,
  }) => {
    await setScenarios(request, published(baseURL, '9.1.0', '?fault=unsized&hold=unsized-half'));
    await openUpdateScreen(page);
    const offered = page.waitForEvent('download');
    await page.getByTestId('update-button').click();
    await expectHeld(request, 'unsized-half', 1);
    const bar = screen(page).getByRole('progressbar', { name: 'Downloading the update…' });
    // The pattern matches any value, so its negation holds just when the attribute is absent,
    // which is how a progress bar of unknown length is announced.
    await expect(bar).not.toHaveAttribute('aria-valuenow', /.*/);
    await expect(percent(page)).toHaveText('');
    // No number stands between the label and the unit. toHaveText collapses runs of spaces, so the
    // double space itself is not what is checked.
    await expect(bottomLine(page)).toHaveText('Time left:  s.');
    await shot(page, 'update_downloading_unsized');
    await releaseHold(request, 'unsized-half');
    await expect(screen(page)).toHaveAttribute('data-state', 'ready');
    expect((await offered).suggestedFilename()).toBe('9_1_0.apk');
  });

  test('a version request without an answer leads to the no-network screen', async ({
    page,
    request,
  }) => {
    await setScenarios(request, { landing: { status: 404 }, apk: { status: 503 } });
    // The helper ends by expecting /new_version, which the app may already have left for the
    // no-network screen. Its failure is dropped, and the next line decides the test.
    await openUpdateScreen(page).catch(() => {});
    await expectPath(page, '/no_network_page');
    // Going back lands on the settings, so the update screen must not remain in the history, where
    // it would ask again.
    await page.goBack();
    await expectPath(page, '/settings');
  });
});
