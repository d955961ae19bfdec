// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Core } from './core';
import type { Screens } from './routes';
import { startRouter } from './app_router';
import { lazyScreen } from './lazy_screen';
import { landAfterStartUp, router } from '../navigation/app_navigation';
import { Paths, routes } from '../navigation/app_paths';

// Texts come out as their keys, so the screens draw without any dictionary being loaded.
vi.mock('../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));

// Unmounts the rendered tree, so one case's pages are not still in the document during the next.
afterEach(() => cleanup());

describe('Core', () => {
  // A screen whose code came after its first render waited under `Suspense`, which changes how
  // Preact sees its element: covering it must leave it alone all the same.
  it.each([
    ['drawn at once', false],
    ['whose code came late', true],
  ])('a navigation redraws the pages it touches, not the others (screens %s)', async (_, late) => {
    // Draws per screen name. A screen not yet drawn has no entry, so the exact comparisons below
    // also catch one drawn too early.
    const renders: Record<string, number> = {};
    const counted = (name: string) =>
      function Counted() {
        renders[name] = (renders[name] ?? 0) + 1;
        return <p>{name}</p>;
      };
    // The promise's resolver is taken out so the test decides when the screens' code arrives. Both
    // late screens wait on this one promise.
    let arrive = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const lateOrNot = (name: string) =>
      late ? lazyScreen(() => code.then(() => counted(name))) : counted(name);
    const screens: Screens = {
      [Paths.matches]: lateOrNot('matches'),
      [Paths.reviews]: lateOrNot('reviews'),
      [routes.match]: counted('match'),
      [Paths.settings]: counted('settings'),
    };
    history.replaceState(null, '', '/matches');
    startRouter();
    const { findByText } = render(<Core screens={screens} />);
    // The launch opens on start-up, then lands where its address pointed.
    expect(renders).toEqual({});
    act(() => landAfterStartUp());
    // Called after the landing, so in the late row the schedule is first asked for while its code
    // is still missing. In the other row nothing waits on it.
    arrive();
    await findByText('matches');
    expect(renders).toEqual({ matches: 1 });

    act(() => router().push(routes.match, { eventId: 7 }));
    // Leaves the match open in the first branch and shows the reviews for the first time, hence a
    // count of one for each.
    act(() => router().switchBranch(1));
    await findByText('reviews');
    act(() => router().push(Paths.settings));
    // Covering the list does not redraw it, nor does anything after that.
    expect(renders).toEqual({ matches: 1, match: 1, reviews: 1, settings: 1 });
  });

  it('a screen that fails to draw gives way to the empty state; the bar and other pages stay', () => {
    // The screen throws on purpose; the silenced console keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const screens: Screens = {
      [Paths.matches]: () => <p>the schedule</p>,
      [routes.match]: () => {
        throw new Error('broken event');
      },
    };
    history.replaceState(null, '', '/matches');
    startRouter();
    const { container } = render(<Core screens={screens} />);
    act(() => router().push(routes.match, { eventId: 7 }));
    // The three checks belong together: the broken page shows the empty state, while the schedule
    // beneath it and the navigation bar are still drawn. An error that escaped the page would take
    // those down too.
    expect(container.querySelector('[data-testid="NoDataWidget"]')).not.toBeNull();
    expect(container.textContent).toContain('the schedule');
    expect(container.querySelector('[data-testid="NavBar"]')).not.toBeNull();
  });
});
