/*
 * Drives a `RouterModel` through short runs of navigation calls and compares the visible location
 * with an expected list of paths. `where` flattens that location bottom first, writing the shell
 * as `shell:N` followed by the stack of its current branch. Hidden branches do not show up there,
 * so the tests that care about them read `state` or a snapshot. Each test builds its own model,
 * while the route table is shared and merely read.
 */
import { describe, expect, it } from 'vitest';
import { RouterModel, type ShellEntry } from './router_model';
import { table, where } from './test_fixture';

describe('RouterModel', () => {
  it.each([
    {
      name: 'replace walks the start-up pages and lands in the shell',
      steps: (m: RouterModel) => {
        m.go('/welcome_page');
        m.replace('/loading_splash_page');
        // The plain page is cut from the root first. No shell exists yet, so a new one is made,
        // and its empty branch 0 is filled with `/matches`.
        m.replace('/matches');
      },
      expected: ['shell:0', '/matches'],
    },
    {
      name: 'push keeps the loading page under the no-network page',
      steps: (m: RouterModel) => {
        m.go('/loading_splash_page');
        m.push('/no_network_page');
      },
      expected: ['/loading_splash_page', '/no_network_page'],
    },
    {
      name: '"/" redirects to the matches branch',
      // The redirect is resolved before the branch is read, so the result is branch 0 of
      // `/matches`, not branch 4 of `/`.
      steps: (m: RouterModel) => m.go('/'),
      expected: ['shell:0', '/matches'],
    },
    {
      name: 'a deep link to a child stands on its parent',
      // Branch 1 is still empty, so the parent page is created under the child; the extra goes to
      // the child alone.
      steps: (m: RouterModel) => m.go('/reviews/match', { eventId: 1 }),
      expected: ['shell:1', '/reviews', '/reviews/match'],
    },
    {
      name: 'settings is pushed above the shell and popped back',
      steps: (m: RouterModel) => {
        m.go('/matches');
        m.push('/settings');
        m.push('/support_page');
        // Both plain pages sit on the root above the shell, so this cuts three root entries to two
        // and leaves the branch stack alone.
        m.pop();
      },
      expected: ['shell:0', '/matches', '/settings'],
    },
    {
      name: 'the last page is never popped',
      steps: (m: RouterModel) => {
        m.go('/matches');
        m.pop();
      },
      expected: ['shell:0', '/matches'],
    },
  ])('$name', ({ steps, expected }) => {
    const model = new RouterModel(table);
    steps(model);
    expect(where(model)).toEqual(expected);
  });

  it('keeps each branch stack while another branch is shown; re-tapping resets it', () => {
    const model = new RouterModel(table);
    model.go('/reviews');
    model.push('/reviews/match', { eventId: 9 });
    // Branch 0 has never been shown, so its stack is empty and gets its root page `/matches` here.
    model.switchBranch(0);
    expect(where(model)).toEqual(['shell:0', '/matches']);
    model.switchBranch(1);
    expect(where(model)).toEqual(['shell:1', '/reviews', '/reviews/match']);
    expect(model.top?.extra).toEqual({ eventId: 9 });
    // The stack is emptied and then refilled with a new root page, which drops the open match.
    model.switchBranch(1, true);
    expect(where(model)).toEqual(['shell:1', '/reviews']);
  });

  describe('replace from a branch root replaces only that page', () => {
    const shellOf = (model: RouterModel): ShellEntry => {
      const [shell] = model.state.root;
      // The length is checked first, so an empty root throws here before `shell.type` is read.
      if (model.state.root.length !== 1 || shell.type !== 'shell') throw new Error('not the shell');
      return shell;
    };

    /** Results with a match open, then the schedule's root shown. */
    function onScheduleRoot(): { model: RouterModel; shellKey: number; results: number[] } {
      const model = new RouterModel(table);
      model.go('/reviews');
      model.push('/reviews/match', { eventId: 9 });
      // Leaves branch 0 with a single page, the condition under which `replace` keeps the shell
      // for a branch route.
      model.switchBranch(0);
      const shell = shellOf(model);
      // Keys are copied out as numbers because the model changes the shell object in place;
      // holding the object would compare it with itself.
      return { model, shellKey: shell.key, results: shell.branches[1].map((p) => p.key) };
    }

    it.each([
      {
        name: 'by a page of its own branch',
        path: '/matches/match',
        extra: { eventId: 4 },
        expected: ['shell:0', '/matches', '/matches/match'],
      },
      { name: 'by another branch', path: '/bets', extra: 'x', expected: ['shell:2', '/bets'] },
    ])('$name', ({ path, extra, expected }) => {
      const { model, shellKey, results } = onScheduleRoot();
      model.replace(path, extra);
      expect(where(model)).toEqual(expected);
      expect(model.top?.extra).toEqual(extra);
      const shell = shellOf(model);
      expect(shell.key).toBe(shellKey);
      expect(shell.branches[1].map((p) => p.key)).toEqual(results);
    });

    it('by a plain page, which takes the place of the shell', () => {
      const { model } = onScheduleRoot();
      // A plain route has no branch, so the shell itself is removed from the root, and the stacks
      // of its branches go with it.
      model.replace('/no_network_page');
      expect(where(model)).toEqual(['/no_network_page']);
    });
  });

  it('lists the locations back leads through, lowest first', () => {
    const model = new RouterModel(table);
    model.go('/matches/match', { eventId: 1 });
    model.push('/settings');
    // Each level is a bare state, so it is wrapped in a model of its own for `where` to read.
    const levels = model.levels().map((level) => where(new RouterModel(table, level)));
    expect(levels).toEqual([
      ['shell:0', '/matches'],
      ['shell:0', '/matches', '/matches/match'],
      ['shell:0', '/matches', '/matches/match', '/settings'],
    ]);
  });

  it('gives every page its own key and keeps keys of pages that stay', () => {
    const model = new RouterModel(table);
    model.go('/matches');
    // The new shell takes key 1 and the list page key 2.
    const listKey = model.top?.key;
    model.push('/matches/match', { eventId: 1 });
    model.pop();
    expect(model.top?.key).toBe(listKey);
    const snapshot = model.snapshot();
    model.push('/matches/match', { eventId: 2 });
    // Restoring also brings back the key counter, since it is part of the state.
    model.restore(snapshot);
    expect(model.top?.key).toBe(listKey);
  });

  it('going to the page a branch already shows alone keeps that page, with the new extra', () => {
    const model = new RouterModel(table);
    model.go('/bets', 'https://bets.example/');
    const betsKey = model.top?.key;
    model.switchBranch(3);
    model.go('/bets', 'https://bets.example/offer');
    expect(where(model)).toEqual(['shell:2', '/bets']);
    expect(model.top).toEqual({ key: betsKey, path: '/bets', extra: 'https://bets.example/offer' });
    // Over a child page the branch starts again from a new root page.
    model.go('/reviews/match', { eventId: 3 });
    // `go` to a branch route leaves the shell as the sole root entry, so the cast holds. The
    // snapshot is a deep copy and keeps the old root page after the next `go`.
    const rootUnderMatch = model.snapshot().root[0] as ShellEntry;
    model.go('/reviews');
    expect(where(model)).toEqual(['shell:1', '/reviews']);
    expect(model.top?.key).not.toBe(rootUnderMatch.branches[1][0]?.key);
  });

  it('refuses unknown paths', () => {
    expect(() => new RouterModel(table).go('/nowhere')).toThrow('No route for /nowhere');
  });
});
