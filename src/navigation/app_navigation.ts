import type { Destination, NavigationShell, Router } from './router';
import { Paths, type RouteExtras } from './app_paths';

export type AppRouter = Router<RouteExtras>;

/** The index of the bets branch, which draws its own bar. */
export const BETS_BRANCH = 2;
const FORECASTS_BRANCH = 3;

/** The branches that are gone, pages and tabs, while betting is switched off. */
export function isBettingBranch(index: number): boolean {
  return index === BETS_BRANCH || index === FORECASTS_BRANCH;
}

/** The element id of a branch's box, the panel of its tab in the bar. */
export const branchPanelId = (index: number) => `kito-branch-${index}`;

let instance: AppRouter | null = null;
/** Where the launch's address pointed, until start-up has landed there. */
let landing: Destination<RouteExtras> | undefined;
let onLanded: (() => void) | undefined;

/**
 * Hands the app's router to every screen; `src/app` builds it once at launch, with the page the
 * launch's address pointed at (rebuilt once start-up is done).
 */
export function installRouter(
  appRouter: AppRouter,
  pointedAt: Destination<RouteExtras> | undefined,
  landed?: () => void,
): void {
  instance = appRouter;
  landing = pointedAt;
  onLanded = landed;
}

/** The app's router, as installed at launch. */
export function router(): AppRouter {
  if (!instance) throw new Error('the router is installed at launch, before any screen');
  return instance;
}

/**
 * Start-up is done: the start-up page on top gives way to the page the launch's address pointed
 * at, or to the schedule. Later passes of start-up (a retry) end on the schedule.
 */
export function landAfterStartUp(): void {
  const destination = landing ?? { path: Paths.matches, extra: undefined };
  landing = undefined;
  router().replaceWith(destination);
  onLanded?.();
  onLanded = undefined;
}

let navigationShell: NavigationShell | null = null;

/** The persistent shell as last built; the bets page reads it to draw its own bar. */
export function getNavigationShell(): NavigationShell | null {
  return navigationShell;
}

/** Called by the shell's builder at each build. */
export function buildNavigationShell(current: number): NavigationShell {
  navigationShell = {
    currentIndex: current,
    goBranch: (index, options) => router().switchBranch(index, options?.initialLocation ?? false),
  };
  return navigationShell;
}
