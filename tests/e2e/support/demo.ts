import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Switches endpoints of the demo backend for one test; `clearScenarios` puts them back. */
export async function setScenarios(
  request: APIRequestContext,
  scenarios: Record<string, unknown>,
): Promise<void> {
  const response = await request.put('/__demo/scenarios', { data: scenarios });
  if (!response.ok()) throw new Error(`scenarios refused: ${await response.text()}`);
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
