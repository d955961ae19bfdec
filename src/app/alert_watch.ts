import { getResults, getSchelude } from '../utils/api/list_feeds';
import { matchCardsOf } from '../features/menu/list/data/model/match_card_model';
import { buildSettings } from '../platform/build_settings';
import { platform } from '../platform/platform';
import { AlertWatch } from '../utils/follows/alert_watch';
import { followsBloc, type FollowsState } from '../utils/follows/follows_bloc';
import { isFollowing } from '../utils/follows/follows_model';
import { LiveRefresh, type VisibilitySource } from '../utils/live_refresh/live_refresh';
import { dataBaseManager } from '../utils/local_database/database_manager';
import { t } from '../utils/localization/localization';

// Alerts must come with the app in the background too: the watch never stops for a hidden
// document, and the browser decides how often its timers run then.
const ALWAYS_SHOWN: VisibilitySource = { isVisible: () => true, onChange: () => () => {} };

// One tab of the app watches for all of them; when it closes, another takes the lock.
const WATCH_LOCK = 'kito-alert-watch';

// What was announced of a match that no list has shown for a week is of no more use.
const FORGET_AFTER_S = 7 * 24 * 3600;

/** Whether there is anything to tell and a way to tell it. */
function watching(state: FollowsState): boolean {
  if (state.kind !== 'FollowsShown' || state.permission !== 'granted') return false;
  const { kickoff, score, end } = state.preferences;
  return isFollowing(state.follows) && (kickoff || score || end);
}

function holdLock(work: () => void): void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  // The lock is held for the page's life: the promise never ends.
  void locks.request(WATCH_LOCK, () => {
    work();
    return new Promise<never>(() => {});
  });
}

/**
 * Watches the followed matches with the live refresh's interval and backoff while the app
 * runs, and opens the match of an alert the user taps (by its address, as a launch there).
 */
export function startAlertWatch(open: (address: string) => void = (a) => location.assign(a)): void {
  platform().notifications.onTap(open);
  const { follows } = dataBaseManager;
  const watch = new AlertWatch({
    list: async (sportId, feed) => {
      const answer = await (feed === 'schedule' ? getSchelude : getResults)(sportId);
      return answer && Array.isArray(answer.data) ? matchCardsOf(answer) : null;
    },
    follows: () => follows.getFollows(),
    preferences: () => follows.getAlertPreferences(),
    claim: (matchId, seen, nowS, since) => follows.claimMoment(matchId, seen, nowS, since),
    show: (alert) => platform().notifications.show(alert),
    t,
  });
  holdLock(() => {
    // Old moments are cleared once per launch, and only when something is watched: a launch
    // with nothing followed asks its store nothing for alerts.
    let cleared = false;
    const clearOldMoments = () => {
      if (cleared) return;
      cleared = true;
      void follows
        .forgetMomentsBefore(Math.floor(Date.now() / 1000) - FORGET_AFTER_S)
        .catch(() => {});
    };
    const refresh = new LiveRefresh({
      intervalMs: buildSettings.liveRefreshSeconds * 1000,
      refresh: () => watch.look(),
      visibility: ALWAYS_SHOWN,
      // Shown on the document's root, as the screens show their own refresh.
      onStatus: ({ phase }) => (document.documentElement.dataset.alertWatch = phase),
    });
    refresh.setShown(true);
    const bloc = followsBloc();
    const take = (state: FollowsState) => {
      const live = watching(state);
      if (live) clearOldMoments();
      refresh.setLive(live);
    };
    take(bloc.state);
    bloc.subscribe(take);
  });
}
