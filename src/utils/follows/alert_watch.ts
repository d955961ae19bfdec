import { publicMatchAddress } from '../../navigation/app_paths';
import type { SystemAlert } from '../../platform/notifications/notification_port';
import type {
  AlertPreferences,
  AlertType,
  Follows,
  MatchMoment,
} from '../local_database/follows_store';
import { followedSince, type MatchSides } from './follows_model';

/** What the watch reads of a match in a list answer. */
export type WatchedMatch = MatchSides & {
  readonly statusCode: string;
  readonly score: string;
};

/** The lists a sport's matches come in: coming and live ones, and finished ones. */
export type WatchFeed = 'schedule' | 'results';

/** The sports that have a list of their own; every other sport is on the list of the rest. */
const OWN_LISTS = new Set([1, 3, 4, 44]);
export const listOfSport = (sportId: number): number => (OWN_LISTS.has(sportId) ? sportId : -1);

export type AlertWatchOptions = {
  /** A list page's matches, or null when none came. */
  list: (sportId: number, feed: WatchFeed) => Promise<readonly WatchedMatch[] | null>;
  follows: () => Promise<Follows>;
  preferences: () => Promise<AlertPreferences>;
  /** Stores the match's moment; gives the one it replaces when this tab is to tell the change. */
  claim: (
    matchId: number,
    seen: MatchMoment,
    nowS: number,
    since: number,
  ) => Promise<MatchMoment | null>;
  show: (alert: SystemAlert) => Promise<void>;
  t: (key: string) => string;
  nowS?: () => number;
};

/** Which alert a change of a match's moment makes, if any. */
export function alertTypeOf(before: MatchMoment, after: MatchMoment): AlertType | null {
  if (before.statusCode === 'S' && after.statusCode === 'L') return 'kickoff';
  if (before.statusCode === 'L' && after.statusCode === 'C') return 'end';
  if (before.statusCode === 'L' && after.statusCode === 'L' && before.score !== after.score)
    return 'score';
  return null;
}

const ALERT_TEXTS: Record<AlertType, string> = {
  kickoff: 'alerts.kickoff_text',
  score: 'alerts.score_text',
  end: 'alerts.end_text',
};

/** The app's own address of a match, which a tapped alert opens. */
export const matchAddress = (matchId: number) => publicMatchAddress('', matchId);

export function alertOf(
  t: (key: string) => string,
  type: AlertType,
  match: WatchedMatch,
): SystemAlert {
  return {
    title: `${match.homeName} – ${match.awayName}`,
    body: t(ALERT_TEXTS[type]).replace('{{score}}', match.score),
    tag: `kito-match-${match.id}`,
    address: matchAddress(match.id),
  };
}

/**
 * One look at the followed matches: the list of every sport something is followed in, the
 * results of a sport whose live followed match left its list, and an alert for each change
 * this tab is the first to claim. Gives whether every list it needed came.
 */
export class AlertWatch {
  /** Followed matches seen live by the last look, which the results may hold once they end. */
  private readonly live = new Map<number, WatchedMatch>();

  constructor(private readonly options: AlertWatchOptions) {}

  async look(): Promise<boolean> {
    const { list, claim, show, t } = this.options;
    const nowS = (this.options.nowS ?? (() => Math.floor(Date.now() / 1000)))();
    const [follows, preferences] = await Promise.all([
      this.options.follows(),
      this.options.preferences(),
    ]);
    const sports = new Set([
      ...follows.teams.map((team) => listOfSport(team.sportId)),
      ...follows.matches.map((match) => listOfSport(match.sportId)),
    ]);
    let complete = true;
    const seen: WatchedMatch[] = [];
    for (const sport of sports) {
      const matches = await list(sport, 'schedule');
      if (matches === null) {
        complete = false;
        continue;
      }
      const ids = new Set(matches.map((match) => match.id));
      seen.push(...matches);
      const gone = [...this.live.values()].some(
        (match) => listOfSport(match.sportId) === sport && !ids.has(match.id),
      );
      if (!gone) continue;
      const results = await list(sport, 'results');
      if (results === null) complete = false;
      else seen.push(...results.filter((match) => this.live.has(match.id)));
    }
    for (const match of seen) {
      const since = followedSince(follows, match);
      if (since === null) continue;
      if (match.statusCode === 'L') this.live.set(match.id, match);
      else this.live.delete(match.id);
      const before = await claim(match.id, match, nowS, since);
      const type = before && alertTypeOf(before, match);
      if (type && preferences[type]) await show(alertOf(t, type, match));
    }
    return complete;
  }
}
