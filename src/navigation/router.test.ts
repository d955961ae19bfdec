/*
 * Runs the router against a fake browser history and checks that the location, the history entries
 * and the address agree. Each test opens a router at some address, optionally with a saved entry,
 * performs operations and then compares. Backs are answered only when the fake timers run, so a
 * test can act while a pop is still pending and must settle before it reads the result. Later
 * groups cover extras read back from saved entries, states that are not the router's, and the
 * direction reported for a move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from './router';
import { FakeHistory, parsers, table, where, type TestExtras } from './test_fixture';

type TestRouter = Router<TestExtras>;

/** A router on a fake history opened at `url`, started as the app starts. */
function open(url: string, state: unknown = null): { router: TestRouter; history: FakeHistory } {
  const history = new FakeHistory(url, state);
  const router = new Router(table, history, parsers);
  // Without this link a pop would stay pending for good, and the operations after it would stay
  // held.
  history.onPopState = (popped) => router.onPopState(popped);
  router.start(url, '/welcome_page');
  return { router, history };
}

/** The browser answers every back, forward and go asked for so far. */
const settle = () => vi.runAllTimers();

/** The entry a tab keeps for a match opened from the results list, with `eventId` as its id. */
function savedMatchEntry(eventId: number | string | null): unknown {
  // A real router writes the entry, so its shape follows the code. The match sits above its list,
  // which gives the entry a `seq` of 1. It needs no timers, as a push with no pop pending writes
  // at once.
  const { router, history } = open('/reviews');
  router.push('/reviews/match', { eventId: 1 });
  const text = JSON.stringify(history.state);
  // The id is swapped in the text so that it can take a type `push` would refuse, such as the
  // string "7".
  return JSON.parse(text.replace('"eventId":1', `"eventId":${JSON.stringify(eventId)}`));
}

/**
 * The entry below the app's own in the expected lists; `>` marks the current entry.
 */
const OUT = '(outside)';

const savedShell = (branches: unknown[][]) => ({
  seq: 0,
  kitoNav: { nextKey: 9, root: [{ type: 'shell', key: 1, current: 0, branches }] },
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Router and the browser history', () => {
  it.each([
    {
      name: 'a push adds an entry, and pop goes back to it',
      url: '/matches',
      steps: (r: TestRouter) => {
        r.push('/matches/match', { eventId: 1 });
        r.pop();
      },
      location: ['shell:0', '/matches'],
      entries: [OUT, '>/matches', '/matches/match'],
    },
    {
      name: "the browser's forward after a pop shows the page again",
      url: '/matches',
      steps: (r: TestRouter, h: FakeHistory) => {
        r.push('/settings');
        r.pop();
        settle();
        h.forward();
      },
      location: ['shell:0', '/matches', '/settings'],
      entries: [OUT, '/matches', '>/settings'],
    },
    {
      name: 'a child opened at start stands on an entry of its parent',
      url: '/reviews/match',
      state: savedMatchEntry(7),
      // Starting is enough: the location has two levels and `seq` is 0, so the parent replaces the
      // first entry and the child is pushed over it.
      steps: () => {},
      location: ['shell:1', '/reviews', '/reviews/match'],
      entries: [OUT, '/reviews', '>/reviews/match'],
    },
    {
      name: "the browser's back from a child opened at start shows its parent",
      url: '/reviews/match',
      state: savedMatchEntry(7),
      steps: (_r: TestRouter, h: FakeHistory) => h.back(),
      location: ['shell:1', '/reviews'],
      entries: [OUT, '>/reviews', '/reviews/match'],
    },
    {
      name: 'go to a child from the first entry writes its parent first',
      url: '/no_network_page',
      steps: (r: TestRouter) => {
        r.go('/matches/match', { eventId: 3 });
        r.pop();
      },
      location: ['shell:0', '/matches'],
      entries: [OUT, '>/matches', '/matches/match'],
    },
    {
      name: 'go over entries of the app replaces the current one, and back pops the child',
      url: '/matches',
      // The push leaves `seq` at 1 and the new location allows one pop, so only the child is
      // written, over `/settings`. The entry below still says `/matches` until the pop lands and
      // rewrites it as `/reviews`.
      steps: (r: TestRouter) => {
        r.push('/settings');
        r.go('/reviews/match', { eventId: 3 });
        r.pop();
      },
      location: ['shell:1', '/reviews'],
      entries: [OUT, '>/reviews', '/reviews/match'],
    },
    {
      name: 'a push before the popstate of a pending pop lands after it',
      url: '/matches',
      steps: (r: TestRouter) => {
        r.push('/matches/match', { eventId: 1 });
        r.pop();
        r.push('/settings');
      },
      location: ['shell:0', '/matches', '/settings'],
      entries: [OUT, '/matches', '>/settings'],
    },
    {
      name: 'operations held during a pop run in order, a second pop waiting for the first',
      url: '/matches',
      // The pushes bring `seq` to 2. The first popstate makes it 1 and releases the second pop,
      // which sets `backPending` again and so keeps the last push waiting. That push runs once
      // `seq` is 0, and drops the entries ahead.
      steps: (r: TestRouter) => {
        r.push('/settings');
        r.push('/support_page');
        r.pop();
        r.pop();
        r.push('/reviews');
      },
      location: ['shell:1', '/reviews'],
      entries: [OUT, '/matches', '>/reviews'],
    },
    {
      name: 'replace and switchBranch during a pending pop land after it',
      url: '/matches',
      // Both held operations write over the entry the pop lands on, and replacing leaves the
      // `/settings` entry ahead in place.
      steps: (r: TestRouter) => {
        r.push('/settings');
        r.pop();
        r.switchBranch(2);
        r.replace('/bets', 'https://example.org/');
      },
      location: ['shell:2', '/bets'],
      entries: [OUT, '>/bets', '/settings'],
    },
    {
      name: 'a replace that opens a child on the first entry writes its parent first',
      url: '/matches',
      steps: (r: TestRouter) => {
        r.switchBranch(1);
        r.replace('/reviews/match', { eventId: 2 });
      },
      location: ['shell:1', '/reviews', '/reviews/match'],
      entries: [OUT, '/reviews', '>/reviews/match'],
    },
    {
      name: 'switching branches back and forth adds no entries',
      url: '/reviews',
      // At branch 0 the location allows no pop while `seq` stays 1; the entry is overwritten, then
      // overwritten again with the match that branch 1 kept.
      steps: (r: TestRouter) => {
        r.push('/reviews/match', { eventId: 2 });
        r.switchBranch(0);
        r.switchBranch(1);
      },
      location: ['shell:1', '/reviews', '/reviews/match'],
      entries: [OUT, '/reviews', '>/reviews/match'],
    },
    {
      name: 'back pops the branch shown, whatever branch the entry below held',
      url: '/matches',
      // Before the pop the entries are `/matches`, `/reviews` and `/matches/match`, with `seq` at
      // 2. Back lands on `/reviews` with `seq` 1, one step below, so the model pops its own branch
      // and that entry is rewritten as `/matches`. Restoring the snapshot would have shown the
      // wrong branch.
      steps: (r: TestRouter) => {
        r.push('/matches/match', { eventId: 1 });
        r.switchBranch(1);
        r.push('/reviews/match', { eventId: 2 });
        r.switchBranch(0);
        r.pop();
      },
      location: ['shell:0', '/matches'],
      entries: [OUT, '/matches', '>/matches', '/matches/match'],
    },
    {
      name: "the browser's back past the pops restores the older location",
      url: '/matches',
      // This is a single step back, but the location has nothing to pop, so the entry's snapshot
      // is restored instead.
      steps: (r: TestRouter, h: FakeHistory) => {
        r.push('/settings');
        r.go('/no_network_page');
        h.back();
      },
      location: ['shell:0', '/matches'],
      entries: [OUT, '>/matches', '/no_network_page'],
    },
    {
      name: "the browser's go(-2) restores the location two entries back",
      url: '/matches',
      // A jump from `seq` 2 to 0 is no single step, so the snapshot is restored rather than one
      // page popped.
      steps: (r: TestRouter, h: FakeHistory) => {
        r.push('/settings');
        r.push('/support_page');
        h.go(-2);
      },
      location: ['shell:0', '/matches'],
      entries: [OUT, '>/matches', '/settings', '/support_page'],
    },
    {
      name: 'pop on the last page does nothing',
      url: '/matches',
      // `canPop` is false, so the browser is not asked to go back and the app is not left.
      steps: (r: TestRouter) => r.pop(),
      location: ['shell:0', '/matches'],
      entries: [OUT, '>/matches'],
    },
  ])('$name', ({ url, state, steps, location, entries }) => {
    const { router, history } = open(url, state);
    steps(router, history);
    settle();
    expect(where(router.model)).toEqual(location);
    expect(history.list()).toEqual(entries);
    // No address forms are given to the router, so the address is the bare path.
    expect(history.url).toBe(router.top?.path);
  });

  it('tells its subscribers once the pending pop has landed', () => {
    const { router } = open('/matches');
    router.push('/settings');
    const seen: string[] = [];
    router.subscribe(() => seen.push(router.top?.path ?? ''));
    router.pop();
    router.push('/support_page');
    // The pop has not landed and the push is held behind it, so neither has notified yet.
    expect(seen).toEqual([]);
    settle();
    expect(seen).toEqual(['/matches', '/support_page']);
  });
});

describe('Router reading extras back from the history', () => {
  it.each([
    {
      name: 'a match keeps its id',
      eventId: 7,
      location: ['shell:1', '/reviews', '/reviews/match'],
      extra: { eventId: 7 },
    },
    {
      name: 'a match without a usable id opens its list instead',
      eventId: '7',
      location: ['shell:1', '/reviews'],
      extra: undefined,
    },
  ])('$name', ({ eventId, location, extra }) => {
    // With the string id the saved stack is cut down to its list, whose path is not the one asked
    // for. The match finds no extra and gives way to its parent.
    const { router, history } = open('/reviews/match', savedMatchEntry(eventId));
    expect(where(router.model)).toEqual(location);
    expect(router.top?.extra).toEqual(extra);
    expect(history.url).toBe(location.at(-1));
  });

  it.each([
    { name: 'no entry', url: '/matches/match', state: null, location: ['shell:0', '/matches'] },
    {
      name: 'an entry of another page',
      url: '/reviews/match',
      state: 'somebody else',
      location: ['shell:1', '/reviews'],
    },
    { name: 'an unknown path', url: '/nowhere', state: null, location: ['/welcome_page'] },
    { name: 'the root', url: '/', state: null, location: ['/welcome_page'] },
  ])('a start with $name', ({ url, state, location }) => {
    // A known path without a usable extra falls back to its parent, while a path that names no
    // page takes the fallback given to `start`.
    expect(where(open(url, state).router.model)).toEqual(location);
  });

  it('a popstate whose page cannot be built shows what stood below it', () => {
    const { router, history } = open('/reviews');
    // The entry below was written by another build, with an id of another kind.
    history.replaceState(savedMatchEntry('7'), '', '/reviews/match');
    // The push brings the router's `seq` to 1, the same as the saved entry carries. Going back is
    // therefore not taken for a single pop: the snapshot is restored without its match, and the
    // entry is rewritten as `/reviews`.
    router.push('/settings');
    history.back();
    settle();
    expect(where(router.model)).toEqual(['shell:1', '/reviews']);
    expect(history.list()).toEqual([OUT, '>/reviews', '/settings']);
  });

  it.each([
    { name: 'no state', state: null },
    { name: 'a page without a key', state: { seq: 0, kitoNav: { root: [{ type: 'page' }] } } },
    { name: 'a shell of three branches', state: savedShell([[], [], []]) },
  ])('a popstate with $name leaves the location as it is', ({ state }) => {
    const { router, history } = open('/matches');
    router.push('/settings');
    // Called directly, so the fake history does not move; a foreign state must change neither the
    // model nor the entries.
    router.onPopState(state);
    expect(where(router.model)).toEqual(['shell:0', '/matches', '/settings']);
    expect(history.list()).toEqual([OUT, '/matches', '>/settings']);
  });

  it('refuses a table with a route that has no parser', () => {
    // The check belongs to the constructor, so a forgotten parser shows at once and not when a
    // page is first read back.
    expect(
      () => new Router(table, new FakeHistory('/'), { '/matches': parsers['/matches'] }),
    ).toThrow('No extra parser for /welcome_page');
  });

  it.each([
    {
      name: 'a push shows a page anew',
      steps: (r: TestRouter) => r.push('/settings'),
      move: 'forward',
    },
    {
      name: 'a pop shows the page below again',
      steps: (r: TestRouter) => {
        r.push('/matches/match', { eventId: 1 });
        r.pop();
        // The direction is set when the popstate arrives; before that `lastMove` would still say
        // `forward` from the push.
        settle();
      },
      move: 'back',
    },
    {
      name: "the browser's back over two entries goes back too",
      steps: (r: TestRouter, h: FakeHistory) => {
        r.push('/settings');
        r.push('/support_page');
        h.go(-2);
        settle();
      },
      move: 'back',
    },
    {
      name: "the browser's forward shows a page anew",
      steps: (r: TestRouter, h: FakeHistory) => {
        r.push('/settings');
        r.pop();
        // The pop must land first, so that going forward is a move from `seq` 0 to 1.
        settle();
        h.forward();
        settle();
      },
      move: 'forward',
    },
    { name: 'a branch switch', steps: (r: TestRouter) => r.switchBranch(1), move: 'branch' },
  ] as const)('the last move: $name', ({ steps, move }) => {
    const { router, history } = open('/matches');
    steps(router, history);
    expect(router.lastMove).toBe(move);
  });
});
