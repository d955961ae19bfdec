import { Router, type Destination, type PointedAt } from '../navigation/router';
import { RouteTable } from '../navigation/router_model';
import { installRouter, type AppRouter } from '../navigation/app_navigation';
import { Paths, type RouteExtras } from '../navigation/app_paths';
import {
  BRANCH_ROOTS,
  ROUTE_ADDRESS_FORMS,
  ROUTE_DEFINITIONS,
  ROUTE_EXTRA_PARSERS,
} from './routes';

/** The pages of the start-up flow: an address at one of them leaves the landing to start-up. */
const START_UP_PATHS: ReadonlySet<string> = new Set([
  Paths.welcome,
  Paths.loading,
  Paths.noNetwork,
  Paths.notAvailable,
  Paths.onboarding,
]);

export const ROUTE_TABLE = new RouteTable(ROUTE_DEFINITIONS, BRANCH_ROOTS);

/** Whether a launch at `pathname` ends on the schedule, whose answer start-up may fetch ahead. */
export function launchEndsOnSchedule(pathname: string): boolean {
  const route = ROUTE_TABLE.resolve(pathname);
  return !route || START_UP_PATHS.has(route.path) || (route.parent ?? route.path) === Paths.matches;
}

/**
 * Where start-up lands for what the launch's address points at: the page, unless it is one of
 * start-up's own; a link with a broken match id where a match that fails to load leads.
 */
function landingOf(pointed: PointedAt<RouteExtras>): Destination<RouteExtras> | undefined {
  switch (pointed.kind) {
    case 'page':
      return START_UP_PATHS.has(pointed.destination.path) ? undefined : pointed.destination;
    case 'refused':
      return { path: Paths.notAvailable, extra: undefined };
    case 'nothing':
      return undefined;
  }
}

// Start-up's pages have addresses of their own, so a reload while they show would forget where
// the launch pointed: the tab keeps that address until start-up has landed there.
const KEPT_LANDING = 'kito-landing';

function tabStorage(target: Window): Storage | null {
  try {
    return target.sessionStorage;
  } catch {
    return null;
  }
}

/** A launch's address, or the one an earlier launch of this tab kept while start-up ran. */
function launchAddress(target: Window): { pathname: string; search: string } {
  const { pathname, search } = target.location;
  const route = ROUTE_TABLE.resolve(pathname);
  const kept =
    route && START_UP_PATHS.has(route.path) ? tabStorage(target)?.getItem(KEPT_LANDING) : null;
  if (!kept) return { pathname, search };
  const url = new URL(kept, target.location.origin);
  return { pathname: url.pathname, search: url.search };
}

/**
 * Builds the app's router on the window's history and hands it to the screens. Every launch, a
 * reload or a restored tab too, runs start-up first; the page the address pointed at, with its
 * extra from its address or the history, is rebuilt once start-up is done.
 */
export function startRouter(target: Window = window): AppRouter {
  const appRouter: AppRouter = new Router(
    ROUTE_TABLE,
    target.history,
    ROUTE_EXTRA_PARSERS,
    ROUTE_ADDRESS_FORMS,
  );
  target.addEventListener('popstate', (event) => appRouter.onPopState(event.state));
  const address = launchAddress(target);
  const landing = landingOf(appRouter.pointedAt(address.pathname, address.search));
  const storage = tabStorage(target);
  try {
    if (landing) storage?.setItem(KEPT_LANDING, address.pathname + address.search);
    else storage?.removeItem(KEPT_LANDING);
  } catch {
    // A tab that cannot keep it lands on the schedule after such a reload, as before.
  }
  installRouter(appRouter, landing, () => storage?.removeItem(KEPT_LANDING));
  appRouter.start('', Paths.welcome);
  // Browser tests drive the router itself to order operations within one task.
  if (__KITO_E2E__) Object.assign(target, { kitoRouter: appRouter });
  return appRouter;
}
