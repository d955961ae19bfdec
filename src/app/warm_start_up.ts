import { scheludePath } from '../utils/api/list_feeds';
import { sportCodeOf } from '../features/menu/list/bloc/match_list_bloc';
import { checkInternetConnection } from '../utils/api/connectivity';
import { linksPath } from '../utils/api/links';
import { checkipPath } from '../utils/api/region';
import { prefetchAnswer } from '../utils/api/request';
import { settingsPath } from '../utils/api/settings_api';
import { debugPrint } from '../utils/debug_print';
import { dataBaseManager } from '../utils/local_database/database_manager';

/**
 * While the welcome page shows, the round trips of the loading screen and of the first list
 * run ahead: the probe first, as the loading screen asks it, then the rest together, in
 * `language`, the one the screens will ask in; the first list's only `withSchedule`, when the
 * launch ends on it. Their callers still send and judge every request in their own order; they
 * only find the answer already on its way.
 */
export async function warmStartUp(
  language: string,
  { withSchedule }: { withSchedule: boolean },
): Promise<void> {
  try {
    if (!(await checkInternetConnection())) return;
    prefetchAnswer('GET', linksPath(language));
    prefetchAnswer('HEAD', checkipPath());
    prefetchAnswer('GET', settingsPath());
    // A first launch goes through onboarding before any list.
    if (!withSchedule || (await dataBaseManager.getSettings()).isFirstLaunch) return;
    prefetchAnswer('GET', scheludePath(sportCodeOf(0), language));
  } catch (error) {
    debugPrint(`start-up not warmed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
