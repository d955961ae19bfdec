// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import * as navigation from '../navigation/app_navigation';
import { startRouter } from './app_router';

/**
 * Each launch returns this same module object, so a variable from an earlier launch is not a
 * separate app.
 */
type AppRouterModule = typeof navigation;

/** A fresh launch: the router is built anew from the address and the history entry. */
async function launch(url: string, state: unknown): Promise<AppRouterModule> {
  // Must come before `startRouter`, which reads the window's address to work out the landing.
  history.replaceState(state, '', url);
  startRouter(window);
  return navigation;
}

/** The history entry a tab keeps after `open` ran on a launched app. */
async function savedEntry(open: (app: AppRouterModule) => void): Promise<unknown> {
  const app = await launch('/', null);
  app.landAfterStartUp();
  open(app);
  // Copied the way a browser stores history state, so an extra that cannot be cloned would throw
  // here instead of seeming to survive a reload.
  return structuredClone(history.state);
}

beforeEach(() => {
  history.replaceState(null, '', '/');
  // A landing kept by one case would otherwise be picked up by the next launch at a start-up
  // address.
  sessionStorage.clear();
});

describe('a launch', () => {
  // With `open` null the launch has nothing but its address to go by. Otherwise `open` first
  // navigates in an earlier launch, and the entry it leaves supplies the extra: `/bets` alone
  // could not tell which bets address it had.
  it.each([
    { name: 'at the root', url: '/', open: null, path: '/matches', extra: undefined },
    { name: 'at the schedule', url: '/matches', open: null, path: '/matches', extra: undefined },
    {
      name: 'at the bets page, with the address it had',
      url: '/bets',
      open: (app: AppRouterModule) => app.router().go('/bets', 'https://bets.example/odds'),
      path: '/bets',
      extra: 'https://bets.example/odds',
    },
    {
      name: 'at a match, with its match',
      url: '/reviews/match',
      open: (app: AppRouterModule) => app.router().push('/reviews/match', { eventId: 42 }),
      path: '/reviews/match',
      extra: { eventId: 42 },
    },
    {
      name: 'at a match without its match',
      url: '/matches/match',
      open: null,
      path: '/matches',
      extra: undefined,
    },
    { name: 'at the settings', url: '/settings', open: null, path: '/settings', extra: undefined },
    {
      name: 'at the no-network page',
      url: '/no_network_page',
      open: null,
      path: '/matches',
      extra: undefined,
    },
    {
      name: 'at the not-available page',
      url: '/not_awailable',
      // The entry does hold an extra, yet start-up's own pages are never a landing, so the launch
      // still ends on the schedule.
      open: (app: AppRouterModule) => app.router().go('/not_awailable', { mute: true }),
      path: '/matches',
      extra: undefined,
    },
  ])('$name opens on the welcome page and lands on $path', async ({ url, open, path, extra }) => {
    // Runs a whole launch of its own at `/`, so it has to finish before the launch under test sets
    // the address.
    const state = open ? await savedEntry(open) : null;
    const app = await launch(url, state);
    expect(app.router().top).toMatchObject({ path: '/welcome_page' });
    expect(location.pathname).toBe('/welcome_page');
    // Start-up moves between its own pages before it lands; the landing must outlast that step.
    app.router().replace('/loading_splash_page');
    app.landAfterStartUp();
    expect(app.router().top).toMatchObject({ path, extra });
    expect(location.pathname).toBe(path);
  });

  it('at a link to a match lands on it with the schedule beneath, its address naming it', async () => {
    const app = await launch('/matches/match?id=42', null);
    expect(app.router().top).toMatchObject({ path: '/welcome_page' });
    app.landAfterStartUp();
    expect(app.router().top).toMatchObject({ path: '/matches/match', extra: { eventId: 42 } });
    expect(location.pathname + location.search).toBe('/matches/match?id=42');
    // The root's first entry is the shell, and its first branch holds the schedule's stack, bottom
    // page first. Were it no shell, the expression would be `false` and the comparison would fail.
    const [shell] = app.router().model.state.root;
    expect(shell.type === 'shell' && shell.branches[0].map((page) => page.path)).toEqual([
      '/matches',
      '/matches/match',
    ]);
  });

  // Each of these is refused as a match id, which differs from having no id at all: that lands on
  // the schedule. The last is above 9007199254740991, the largest safe integer, and would be
  // rounded to another number.
  it.each([
    { name: 'a word', id: 'abc' },
    { name: 'zero', id: '0' },
    { name: 'a negative id', id: '-3' },
    { name: 'a fraction', id: '1.5' },
    { name: 'an empty id', id: '' },
    { name: 'an id past the safe integers', id: '90071992547409930' },
  ])('at a link to a match with $name lands on the not-available page', async ({ id }) => {
    const app = await launch(`/matches/match?id=${id}`, null);
    app.landAfterStartUp();
    expect(app.router().top).toMatchObject({ path: '/not_awailable', extra: undefined });
  });

  it('reloaded while start-up shows, still lands where the launch pointed, and only once', async () => {
    // Keeps `/matches/match?id=42` in the tab's session storage, while the visible address becomes
    // the welcome page.
    await launch('/matches/match?id=42', null);
    expect(location.pathname).toBe('/welcome_page');
    // A reload: the tab's address is now start-up's own page.
    const again = await launch(location.pathname, history.state);
    // Landing also drops the kept address, so the third launch, again at the welcome page, finds
    // none and ends on the schedule.
    again.landAfterStartUp();
    expect(again.router().top).toMatchObject({ path: '/matches/match', extra: { eventId: 42 } });
    const later = await launch('/welcome_page', null);
    later.landAfterStartUp();
    expect(later.router().top).toMatchObject({ path: '/matches' });
  });

  it('lands once: a later pass of start-up ends on the schedule', async () => {
    const app = await launch('/settings', null);
    // Uses up the landing at `/settings`; the second call below has none left, even though
    // start-up's pages were shown again in between.
    app.landAfterStartUp();
    app.router().push('/no_network_page');
    app.router().replace('/loading_splash_page');
    app.landAfterStartUp();
    expect(app.router().top).toMatchObject({ path: '/matches' });
  });
});
