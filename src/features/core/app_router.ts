import { debugPrint } from '../../utils/debug_print';
import { Router, type Destination, type NavigationShell } from '../../navigation/router';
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

/** The pages of the start-up flow: an address at one of them leaves the landing to start-up. */
const START_UP_PATHS: ReadonlySet<string> = new Set([
  Paths.welcome,
  Paths.loading,
  Paths.noNetwork,
  Paths.notAvailable,
  Paths.onboarding,
]);

const ROUTE_TABLE = new RouteTable(ROUTE_DEFINITIONS, BRANCH_ROOTS);

/** Whether a launch at `pathname` ends on the schedule, whose answer start-up may fetch ahead. */
export function launchEndsOnSchedule(pathname: string): boolean {
  const route = ROUTE_TABLE.resolve(pathname);
  return !route || START_UP_PATHS.has(route.path) || (route.parent ?? route.path) === Paths.matches;
}

let instance: AppRouter | null = null;
/** Where the launch's address pointed, until start-up has landed there. */
let landing: Destination<RouteExtras> | undefined;

/** The process-wide router, built on first use. */
export function router(): AppRouter {
  if (!instance) {
    instance = new Router(ROUTE_TABLE, window.history, ROUTE_EXTRA_PARSERS);
    const current = instance;
    window.addEventListener('popstate', (event) => current.onPopState(event.state));
    // Every launch, a reload or a restored tab too, runs start-up first; the page the address
    // pointed at, with its extra from the history, is rebuilt once start-up is done.
    const pointed = current.pointedAt(location.pathname);
    landing = pointed && !START_UP_PATHS.has(pointed.path) ? pointed : undefined;
    current.start('', Paths.welcome);
    // Browser tests drive the router itself to order operations within one task.
    if (__KITO_E2E__) Object.assign(window, { kitoRouter: current });
  }
  return instance;
}

/**
 * Start-up is done: the start-up page on top gives way to the page the launch's address pointed
 * at, or to the schedule. Later passes of start-up (a retry) end on the schedule.
 */
export function landAfterStartUp(): void {
  const appRouter = router();
  const destination = landing ?? { path: Paths.matches, extra: undefined };
  landing = undefined;
  appRouter.replaceWith(destination);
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
