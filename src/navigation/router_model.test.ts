import { describe, expect, it } from 'vitest';
import { RouterModel, RouteTable, type RouteDefinition } from './router_model';

const definitions: RouteDefinition[] = [
  { path: '/welcome_page', name: 'WelcomePage', kind: 'none', place: { shell: 'A' } },
  { path: '/loading_splash_page', name: 'LoadingScreen', kind: 'none', place: { shell: 'A' } },
  { path: '/no_network_page', name: 'NoNetworkScreen', kind: 'none', place: { shell: 'A' } },
  { path: '/settings', name: 'SettingsScreen', kind: 'standard', place: { shell: 'C' } },
  { path: '/support_page', name: 'SupportScreen', kind: 'standard', place: { shell: 'A' } },
  { path: '/matches', name: 'MatchesScreen', kind: 'none', place: { branch: 0 } },
  {
    path: '/matches/match',
    name: 'MatchScreen',
    kind: 'standard',
    place: { branch: 0 },
    parent: '/matches',
  },
  { path: '/reviews', name: 'MatchesReviewScreen', kind: 'none', place: { branch: 1 } },
  {
    path: '/reviews/match',
    name: 'MatchScreen',
    kind: 'standard',
    place: { branch: 1 },
    parent: '/reviews',
  },
  { path: '/bets', name: 'InAppWebViewWidget', kind: 'none', place: { branch: 2 } },
  { path: '/forecasts', name: 'ForecastScreen', kind: 'none', place: { branch: 3 } },
  { path: '/', name: 'Root', kind: 'none', place: { branch: 4 }, redirect: '/matches' },
];
const table = new RouteTable(definitions, ['/matches', '/reviews', '/bets', '/forecasts', '/']);

/** The visible location as paths: root entries, with the shell's current branch stack. */
function where(model: RouterModel): string[] {
  return model.state.root.flatMap((entry) =>
    entry.type === 'page'
      ? [entry.page.path]
      : [`shell:${entry.current}`, ...entry.branches[entry.current].map((p) => p.path)],
  );
}

describe('RouterModel', () => {
  it.each([
    {
      name: 'replace walks the start-up pages and lands in the shell',
      steps: (m: RouterModel) => {
        m.go('/welcome_page');
        m.replace('/loading_splash_page');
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
      steps: (m: RouterModel) => m.go('/'),
      expected: ['shell:0', '/matches'],
    },
    {
      name: 'a deep link to a child stands on its parent',
      steps: (m: RouterModel) => m.go('/reviews/match', { eventId: 1 }),
      expected: ['shell:1', '/reviews', '/reviews/match'],
    },
    {
      name: 'settings is pushed above the shell and popped back',
      steps: (m: RouterModel) => {
        m.go('/matches');
        m.push('/settings');
        m.push('/support_page');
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
    model.switchBranch(0);
    expect(where(model)).toEqual(['shell:0', '/matches']);
    model.switchBranch(1);
    expect(where(model)).toEqual(['shell:1', '/reviews', '/reviews/match']);
    expect(model.top?.extra).toEqual({ eventId: 9 });
    model.switchBranch(1, true);
    expect(where(model)).toEqual(['shell:1', '/reviews']);
  });

  it('gives every page its own key and keeps keys of pages that stay', () => {
    const model = new RouterModel(table);
    model.go('/matches');
    const listKey = model.top?.key;
    model.push('/matches/match', { eventId: 1 });
    model.pop();
    expect(model.top?.key).toBe(listKey);
    const snapshot = model.snapshot();
    model.push('/matches/match', { eventId: 2 });
    model.restore(snapshot);
    expect(model.top?.key).toBe(listKey);
  });

  it('refuses unknown paths', () => {
    expect(() => new RouterModel(table).go('/nowhere')).toThrow('No route for /nowhere');
  });
});
