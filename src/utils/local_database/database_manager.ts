import { platform } from '../../platform/platform';
import {
  SqlUnavailableError,
  type SqlConnection,
  type SqlStorageKind,
} from '../../platform/sql/sql_driver';
import { openOrRecover } from './recovery';
import { DATABASE_FILE } from './schema';
import type { SettingsModel } from './settings_model';
import { SettingsStore } from './settings_store';
import { FollowsStore } from './follows_store';
import {
  FollowsNews,
  openVoteNews,
  SettingsNews,
  type SettingsListener,
  type VoteNews,
  type VoteNewsLine,
} from './tab_news';
import { VotesStore } from './votes_store';

export { DATABASE_FILE, migrate, MIGRATIONS, type VoteState } from './schema';
export type { VoteNews, VoteNewsLine } from './tab_news';
export type {
  AlertPreference,
  AlertPreferences,
  AlertType,
  FollowedMatch,
  FollowedTeam,
  Follows,
  MatchMoment,
} from './follows_store';

// The open handle is shared by the whole process; the promise is cached so that two first
// callers do not open the file twice.
let handle: Promise<SqlConnection> | null = null;

/** Forgets the open handle, so a test can start from a new database. */
export function resetDatabaseHandle(): void {
  handle = null;
}

/**
 * Owner of the database: opens it (recovery.ts, schema.ts), and answers for the settings
 * record (settings_store.ts) and the votes (votes_store.ts), telling other tabs of what changes
 * (tab_news.ts).
 */
export class DatabaseManager {
  private readonly settingsNews = new SettingsNews();
  private readonly settings = new SettingsStore(
    (work) => this.use(work),
    () => platform().crash,
  );
  private readonly votes = new VotesStore((work) => this.use(work));
  private readonly followsNews = new FollowsNews();
  /** Followed teams and matches, the alert switches and what was announced (follows_store.ts). */
  readonly follows = new FollowsStore(
    (work) => this.use(work),
    () => this.followsNews.tell(),
  );

  get database(): Promise<SqlConnection> {
    if (!handle) {
      handle = this.initDB();
      // A failed open is reported to the caller and tried afresh by the next operation.
      handle.catch(() => (handle = null));
    }
    return handle;
  }

  /** Opens the file, keeping aside one that cannot be used (see `openOrRecover`). */
  initDB(): Promise<SqlConnection> {
    return openOrRecover(platform().sqlDriver, platform().crash);
  }

  /** Loads the storage engine ahead of the first read; nothing is read or written yet. */
  warmUp(): void {
    if (!handle) platform().sqlDriver.warmUp?.(DATABASE_FILE);
  }

  /** Whether what is stored outlasts the page; resolves once the store is open. */
  async storageKind(): Promise<SqlStorageKind> {
    return (await this.database).storage;
  }

  /** Runs on the open handle; a storage that went away under it is opened afresh next time. */
  private async use<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    const opened = this.database;
    try {
      return await work(await opened);
    } catch (error) {
      if (error instanceof SqlUnavailableError && handle === opened) handle = null;
      throw error;
    }
  }

  /**
   * Calls the listener when another tab or window of the app stores a settings record (never
   * for this one's own writes). Returns the function that stops it.
   */
  onSettingsChanged(listener: SettingsListener): () => void {
    return this.settingsNews.listen(listener);
  }

  /** Calls the listener when another tab changes the follows or the alert switches. */
  onFollowsChanged(listener: () => void): () => void {
    return this.followsNews.listen(listener);
  }

  /** Reads the record, or creates it on the first launch with the device's offset. */
  initSettings(deviceHours: number): Promise<SettingsModel> {
    return this.settings.initSettings(deviceHours);
  }

  getSettings(): Promise<SettingsModel> {
    return this.settings.getSettings();
  }

  /** Replaces the record and tells the other tabs. */
  async insertSettings(settings: SettingsModel): Promise<void> {
    await this.settings.insertSettings(settings);
    this.settingsNews.tell(settings);
  }

  holdingVote<T>(
    matchId: number,
    pollId: number,
    work: () => Promise<T>,
    options?: { ifFree?: boolean },
  ): Promise<T | null> {
    return this.votes.holdingVote(matchId, pollId, work, options);
  }

  castVote(matchId: number, pollId: number, oddsId: number): Promise<boolean> {
    return this.votes.castVote(matchId, pollId, oddsId);
  }

  confirmVote(matchId: number, pollId: number): Promise<void> {
    return this.votes.confirmVote(matchId, pollId);
  }

  dropVote(matchId: number, pollId: number): Promise<void> {
    return this.votes.dropVote(matchId, pollId);
  }

  getPendingVotes(matchId: number): Promise<{ pollId: number; oddsId: number }[]> {
    return this.votes.getPendingVotes(matchId);
  }

  claimResend(matchId: number, pollId: number): Promise<boolean> {
    return this.votes.claimResend(matchId, pollId);
  }

  /**
   * Opens a line on which this screen tells of its votes and hears those of every other match
   * screen, in this tab or another (never its own).
   */
  openVoteNews(listener: (news: VoteNews) => void): VoteNewsLine {
    return openVoteNews(listener);
  }

  insertVote(matchId: number, pollId: number): Promise<void> {
    return this.votes.insertVote(matchId, pollId);
  }

  getVotedPolls(matchId: number): Promise<number[]> {
    return this.votes.getVotedPolls(matchId);
  }
}

export const dataBaseManager = new DatabaseManager();
