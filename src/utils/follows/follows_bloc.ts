import { Bloc } from '../../bloc/bloc';
import type { AlertPermission } from '../../platform/notifications/notification_port';
import { platform } from '../../platform/platform';
import { debugPrint } from '../debug_print';
import { dataBaseManager } from '../local_database/database_manager';
import type {
  AlertPreferences,
  AlertType,
  Follows,
  MatchMoment,
} from '../local_database/follows_store';
import { isFollowing, isMatchFollowed, isTeamFollowed, type MatchToFollow } from './follows_model';

export class FollowsEvent {}
/** Reads the store (at the first use, and whenever another tab changed it). */
export class FollowsRead extends FollowsEvent {}
/** The star of a side: follows the team, or stops following it. */
export class TeamFollowToggled extends FollowsEvent {
  constructor(readonly team: { sportId: number; name: string; logo: string }) {
    super();
  }
}
/** The match's own star; `moment` is what its screen shows now, where its alerts start. */
export class MatchFollowToggled extends FollowsEvent {
  constructor(
    readonly match: MatchToFollow,
    readonly moment: MatchMoment,
  ) {
    super();
  }
}
export class TeamUnfollowed extends FollowsEvent {
  constructor(
    readonly sportId: number,
    readonly name: string,
  ) {
    super();
  }
}
export class MatchUnfollowed extends FollowsEvent {
  constructor(readonly matchId: number) {
    super();
  }
}
/** The user answered the line that explains why the app asks for notifications. */
export class AlertsAnswered extends FollowsEvent {
  constructor(readonly allow: boolean) {
    super();
  }
}
export class AlertTypeSwitched extends FollowsEvent {
  constructor(
    readonly type: AlertType,
    readonly on: boolean,
  ) {
    super();
  }
}

export class FollowsUnread {
  readonly kind = 'FollowsUnread';
}
export class FollowsShown {
  readonly kind = 'FollowsShown';
  constructor(
    readonly follows: Follows,
    readonly preferences: AlertPreferences,
    readonly permission: AlertPermission,
    /** The first follow asks for notifications: the reason shows until the user answers. */
    readonly explaining: boolean,
  ) {}
}
export type FollowsState = FollowsUnread | FollowsShown;

const nowS = () => Math.floor(Date.now() / 1000);

/**
 * The follows and alert switches every screen shows, shared by the screens of this tab and
 * kept equal to the store that every tab shares. The first follow asks for notifications,
 * after one line says why; a refusal is kept and the follow stays.
 */
export class FollowsBloc extends Bloc<FollowsEvent, FollowsState> {
  private readonly stopNews: () => void;
  private explaining = false;

  constructor() {
    super(new FollowsUnread());
    this.stopNews = dataBaseManager.onFollowsChanged(() => this.add(new FollowsRead()));
    this.on(FollowsRead, () => this.readAndShow());
    this.on(TeamFollowToggled, async ({ team }) => {
      const before = await this.follows();
      const { follows } = dataBaseManager;
      if (isTeamFollowed(before, team.sportId, team.name))
        await follows.unfollowTeam(team.sportId, team.name);
      else await this.firstFollowAsks(before, () => follows.followTeam({ ...team, since: nowS() }));
      await this.readAndShow();
    });
    this.on(MatchFollowToggled, async ({ match, moment }) => {
      const before = await this.follows();
      const { follows } = dataBaseManager;
      if (isMatchFollowed(before, match.matchId)) await follows.unfollowMatch(match.matchId);
      else
        await this.firstFollowAsks(before, () =>
          follows.followMatch({ ...match, since: nowS() }, moment),
        );
      await this.readAndShow();
    });
    this.on(TeamUnfollowed, async ({ sportId, name }) => {
      await dataBaseManager.follows.unfollowTeam(sportId, name);
      await this.readAndShow();
    });
    this.on(MatchUnfollowed, async ({ matchId }) => {
      await dataBaseManager.follows.unfollowMatch(matchId);
      await this.readAndShow();
    });
    this.on(AlertsAnswered, async ({ allow }) => {
      this.explaining = false;
      const granted = allow && (await platform().notifications.requestPermission());
      if (!granted) await dataBaseManager.follows.setAlertPreference('permissionRefused', true);
      await this.readAndShow();
    });
    this.on(AlertTypeSwitched, async ({ type, on }) => {
      await dataBaseManager.follows.setAlertPreference(type, on);
      await this.readAndShow();
    });
    this.add(new FollowsRead());
  }

  private async follows(): Promise<Follows> {
    const state = this.state;
    return state.kind === 'FollowsShown' ? state.follows : dataBaseManager.follows.getFollows();
  }

  /** Stores the follow; the first one also brings the reason for notifications, if still due. */
  private async firstFollowAsks(before: Follows, store: () => Promise<void>): Promise<void> {
    await store();
    if (isFollowing(before)) return;
    const [permission, preferences] = await Promise.all([
      platform().notifications.permission(),
      dataBaseManager.follows.getAlertPreferences(),
    ]);
    this.explaining = permission === 'prompt' && !preferences.permissionRefused;
  }

  private async readAndShow(): Promise<void> {
    try {
      const { follows } = dataBaseManager;
      const [read, preferences, permission] = await Promise.all([
        follows.getFollows(),
        follows.getAlertPreferences(),
        platform().notifications.permission(),
      ]);
      this.emit(new FollowsShown(read, preferences, permission, this.explaining));
    } catch (error) {
      debugPrint(`follows not read: ${String(error)}`);
    }
  }

  override close(): void {
    this.stopNews();
    super.close();
  }
}

let shared: FollowsBloc | null = null;

/** The tab's one follows machine, made at its first use. */
export function followsBloc(): FollowsBloc {
  shared ??= new FollowsBloc();
  return shared;
}

/** Closes the shared machine, so a test starts from a new store. */
export function resetFollowsBloc(): void {
  shared?.close();
  shared = null;
}
