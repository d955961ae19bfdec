import { router } from './app_navigation';
import { Paths } from './app_paths';
import type { JsonObject } from './json_object';

/** The two failures every loading screen knows, as its state machine reports them. */
type FailureState =
  | { kind: 'NoNetworkState' | 'SettingsNoNetwork' }
  | {
      kind: 'ServerNotAvailableState' | 'ServerNotAwailableState' | 'SettingsNotAvailable';
      /** The backend's answer that switched the service off, under the name each machine gives it. */
      response?: JsonObject | null;
      data?: JsonObject | null;
      answer?: JsonObject | null;
    };

/**
 * How a failing screen is left: `over` keeps it below the failure's page (its "Try again" comes
 * back to it), `instead` takes its place, `away` leaves its whole stack for the failure's page.
 */
type Leave = 'over' | 'instead' | 'away';

/** Where each kind of screen goes on each failure. */
const EXITS = {
  /** The loading screen: no network waits over it, a switched-off service ends start-up. */
  startUp: { noNetwork: 'over', notAvailable: 'away' },
  /** Lists, forecasts and a match: the tabs give way to the failure. */
  content: { noNetwork: 'away', notAvailable: 'away' },
  /** Settings and the update screen, pushed over the tabs, are replaced by the failure. */
  pushed: { noNetwork: 'instead', notAvailable: 'instead' },
} as const satisfies Record<string, Record<'noNetwork' | 'notAvailable', Leave>>;

export type FailingScreen = keyof typeof EXITS;

function open(leave: Leave, path: typeof Paths.noNetwork): void;
function open(leave: Leave, path: typeof Paths.notAvailable, answer: JsonObject | undefined): void;
function open(
  leave: Leave,
  path: typeof Paths.noNetwork | typeof Paths.notAvailable,
  answer?: JsonObject,
): void {
  const appRouter = router();
  if (path === Paths.noNetwork) {
    if (leave === 'over') appRouter.push(path);
    else if (leave === 'instead') appRouter.replace(path);
    else appRouter.go(path);
    return;
  }
  if (leave === 'over') appRouter.push(path, answer);
  else if (leave === 'instead') appRouter.replace(path, answer);
  else appRouter.go(path, answer);
}

/**
 * Sends a screen whose state is a failure to the failure's page, the way its kind of screen is
 * left; any other state stays where it is. Returns whether it left.
 */
export function leaveOnFailure(screen: FailingScreen, state: { kind: string }): boolean {
  const failure = state as FailureState;
  switch (failure.kind) {
    case 'NoNetworkState':
    case 'SettingsNoNetwork':
      open(EXITS[screen].noNetwork, Paths.noNetwork);
      return true;
    case 'ServerNotAvailableState':
    case 'ServerNotAwailableState':
    case 'SettingsNotAvailable':
      open(
        EXITS[screen].notAvailable,
        Paths.notAvailable,
        failure.response ?? failure.data ?? failure.answer ?? undefined,
      );
      return true;
    default:
      return false;
  }
}
