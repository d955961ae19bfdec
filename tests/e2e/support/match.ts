import { expect, type Page, type Route } from '@playwright/test';
import type { fakeEvent } from '../../../src/test_support/fixtures';
import { launchAt } from './demo';

export type EventBody = ReturnType<typeof fakeEvent> | Record<string, unknown> | string;

export type ServedEvent = {
  /** The event paths the app asked for, in order. */
  asked: string[];
  /** The id of the match last asked for. */
  id: () => number;
};

/** Answers the event endpoint with `answers` in turn (the last one repeats). */
export async function serveEvent(
  page: Page,
  ...answers: { status?: number; body: EventBody }[]
): Promise<ServedEvent> {
  const asked: string[] = [];
  await page.route('**/api/pitchbox/event/**', (route: Route) => {
    asked.push(new URL(route.request().url()).pathname);
    const { status = 200, body } = answers[Math.min(asked.length - 1, answers.length - 1)];
    return route.fulfill({
      status,
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
  return { asked, id: () => Number(asked.at(-1)?.split('/')[4] ?? 0) };
}

export type List = '/matches' | '/reviews';

/** Launches at the list (unless it shows already) and waits until its first page has loaded. */
export async function openSchedule(page: Page, list: List = '/matches'): Promise<void> {
  if (new URL(page.url()).pathname !== list) await launchAt(page, list);
  await expect(listScreen(page, list).getByTestId('page-0')).toHaveAttribute(
    'data-state',
    'loaded',
  );
}

const listScreen = (page: Page, list: List) =>
  page.getByTestId(list === '/matches' ? 'MatchesScreen' : 'MatchesReviewScreen');

/**
 * Taps a card of the list's first page (the first one, or the first named `name`) and waits
 * until the match's address has been shown: a screen that gives way at once (a failing first
 * load) still counts, since the address is caught as it is pushed rather than polled for.
 */
export async function openMatch(
  page: Page,
  { list = '/matches', name }: { list?: List; name?: string } = {},
): Promise<void> {
  await openSchedule(page, list);
  const cards = listScreen(page, list).getByTestId('page-0');
  const card = name ? cards.getByRole('button', { name }) : cards.getByTestId('MatchCard');
  const shown = page.waitForURL((url) => url.pathname === `${list}/match`);
  // A pair meets twice in a list; live matches come first.
  await card.first().click();
  await shown;
}
