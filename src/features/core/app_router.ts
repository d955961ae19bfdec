import { debugPrint } from '../../utils/debug_print';
import { Router, type NavigationShell } from '../../navigation/router';
import { RouteTable, type RouteDefinition } from '../../navigation/router_model';
import { Paths, ROUTE_EXTRA_PARSERS, routes, type RouteExtras } from './routes';

const A = { shell: 'A' } as const;

export const ROUTE_DEFINITIONS: RouteDefinition[] = [
  { path: Paths.welcome, name: 'WelcomePage', kind: 'none', place: A },
  { path: Paths.loading, name: 'LoadingScreen', kind: 'none', place: A },
  { path: Paths.noNetwork, name: 'NoNetworkScreen', kind: 'none', place: A },
  { path: Paths.onboarding, name: 'OnboardingScreen', kind: 'none', place: A },
  { path: Paths.notAvailable, name: 'NotAvailableScreen', kind: 'none', place: A },
  { path: Paths.support, name: 'SupportScreen', kind: 'standard', place: A },
  { path: Paths.invite, name: 'InviteScreen', kind: 'standard', place: A },
  { path: Paths.newVersion, name: 'NewVersionScreen', kind: 'standard', place: A },
  { path: Paths.matches, name: 'MatchesScreen', kind: 'none', place: { branch: 0 } },
  {
    path: routes.match,
    name: 'MatchScreen',
    kind: 'standard',
    place: { branch: 0 },
    parent: Paths.matches,
  },
  { path: Paths.reviews, name: 'MatchesReviewScreen', kind: 'none', place: { branch: 1 } },
  {
    path: routes.match_review,
    name: 'MatchScreen',
    kind: 'standard',
    place: { branch: 1 },
    parent: Paths.reviews,
  },
  { path: Paths.bets, name: 'InAppWebViewWidget', kind: 'none', place: { branch: 2 } },
  { path: Paths.forecasts, name: 'ForecastScreen', kind: 'none', place: { branch: 3 } },
  { path: Paths.root, name: 'Root', kind: 'none', place: { branch: 4 }, redirect: Paths.matches },
  { path: Paths.settings, name: 'SettingsScreen', kind: 'standard', place: { shell: 'C' } },
  { path: Paths.debug, name: 'NotAvailableScreen', kind: 'standard', place: { shell: 'D' } },
];

export const BRANCH_ROOTS = [Paths.matches, Paths.reviews, Paths.bets, Paths.forecasts, Paths.root];
export const BETS_BRANCH = 2;

/** The element id of a branch's box, the panel of its tab in the bar. */
export const branchPanelId = (index: number) => `kito-branch-${index}`;

export type AppRouter = Router<RouteExtras>;

let instance: AppRouter | null = null;

/** The process-wide router, built on first use. */
export function router(): AppRouter {
  if (!instance) {
    instance = new Router(
      new RouteTable(ROUTE_DEFINITIONS, BRANCH_ROOTS),
      window.history,
      ROUTE_EXTRA_PARSERS,
    );
    const current = instance;
    window.addEventListener('popstate', (event) => current.onPopState(event.state));
    current.start(location.pathname, Paths.welcome);
    // Browser tests drive the router itself to order operations within one task.
    if (__KITO_E2E__) Object.assign(window, { kitoRouter: current });
  }
  return instance;
}

let navigationShell: NavigationShell | null = null;

/** The persistent shell as last built; the bets page reads it to draw its own bar. */
export function getNavigationShell(): NavigationShell | null {
  return navigationShell;
}

/** Called by the shell's builder at each build. */
export function buildNavigationShell(current: number): NavigationShell {
  debugPrint(`navigation shell branch: ${current}`);
  navigationShell = {
    currentIndex: current,
    goBranch: (index, options) => router().switchBranch(index, options?.initialLocation ?? false),
  };
  return navigationShell;
}
