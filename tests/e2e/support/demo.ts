import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Switches endpoints of the demo backend for one test; `clearScenarios` puts them back. */
export async function setScenarios(
  request: APIRequestContext,
  scenarios: Record<string, unknown>,
): Promise<void> {
  const response = await request.put('/__demo/scenarios', { data: scenarios });
  if (!response.ok()) throw new Error(`scenarios refused: ${await response.text()}`);
}

/** How many answers wait at each hold of the demo backend. */
export async function heldAnswers(request: APIRequestContext): Promise<Record<string, number>> {
  return (await (await request.get('/__demo/holds')).json()) as Record<string, number>;
}

/** Waits until exactly `waiting` answers are held at `name` (the app has asked), or none. */
export async function expectHeld(
  request: APIRequestContext,
  name: string,
  waiting: number,
): Promise<void> {
  await expect
    .poll(async () => (await heldAnswers(request))[name] ?? 0, {
      message: `answers held at "${name}"`,
      intervals: [20, 50, 100, 250],
    })
    .toBe(waiting);
}

/**
 * Lets the answers held at `name` go, once `waiting` of them wait there (1 unless told), so the
 * release never comes before the app's request.
 */
export async function releaseHold(
  request: APIRequestContext,
  name: string,
  { waiting = 1 }: { waiting?: number } = {},
): Promise<void> {
  await expectHeld(request, name, waiting);
  const response = await request.post(`/__demo/release/${name}`);
  expect(((await response.json()) as { released: number }).released).toBe(waiting);
}

/** Back to the demo's own answers, without the landing banner, which would cover every test. */
export async function clearScenarios(request: APIRequestContext): Promise<void> {
  await setScenarios(request, { landing: { status: 404 } });
}

/** The path shown in the address bar. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export async function expectPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout }).toBe(path);
}

/** Goes through the introduction of a first launch. */
export async function finishOnboarding(page: Page): Promise<void> {
  const button = page.getByTestId('onboarding-button');
  await expect(button).toHaveText('Next');
  await button.click();
  await button.click();
  await expect(button).toHaveText('Start');
  await button.click();
}

/** The pages of start-up, which a launch passes through before it lands. */
const START_UP_PAGES = ['/welcome_page', '/loading_splash_page'];

/**
 * A launch at `path`, as a user who opens a link sees it: start-up, then the introduction when
 * it is the first launch; the page the address names comes next.
 */
export async function launchAt(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The address still names the page until the router is built: its own top tells.
  const landed = (passing: string[]) =>
    page.waitForFunction((passing) => {
      const router = (window as unknown as { kitoRouter?: { top?: { path: string } } }).kitoRouter;
      const shown = router?.top?.path;
      return shown !== undefined && !passing.includes(shown) && shown;
    }, passing);
  if ((await (await landed(START_UP_PAGES)).jsonValue()) !== '/onboarding') return;
  await finishOnboarding(page);
  // The introduction hands over once the store has its end: a page shown before that would be
  // replaced by the landing.
  await landed([...START_UP_PAGES, '/onboarding']);
}

/**
 * Shows a page of the launched app through its router (present in browser-test builds only):
 * the start-up pages a launch never lands on, or any page without a new launch.
 */
export async function showPage(page: Page, path: string, extra?: unknown): Promise<void> {
  await page.waitForFunction(() => 'kitoRouter' in window);
  await page.evaluate(
    ([to, value]) => {
      const router = (window as unknown as { kitoRouter: { go(p: string, e?: unknown): void } })
        .kitoRouter;
      router.go(to as string, value);
    },
    [path, extra],
  );
  await expectPath(page, path);
}

type StoredSettings = { domen: string; isFirstLaunch: boolean; timeZone: number };
type SettingsRecord = StoredSettings & {
  toJson(): StoredSettings;
  copyWith(changes: Partial<StoredSettings>): SettingsRecord;
};

type KitoTest = {
  changeLocale(locale: string): Promise<void>;
  dataBaseManager: {
    getSettings(): Promise<SettingsRecord>;
    insertSettings(settings: SettingsRecord): Promise<void>;
    onSettingsChanged(listener: (settings: SettingsRecord) => void): () => void;
    storageKind(): Promise<'file' | 'memory'>;
    insertVote(match: number, poll: number): Promise<void>;
    getVotedPolls(match: number): Promise<number[]>;
  };
};

/** Runs code against the app's own store (present in browser-test builds only). */
export function withStore<T>(page: Page, run: (test: KitoTest) => Promise<T>): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.kitoTest)`) as Promise<T>;
}
