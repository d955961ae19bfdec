import { platform } from '../../platform/platform';
import {
  SqlUnavailableError,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlStorageKind,
} from '../../platform/sql/sql_driver';
import { debugPrint } from '../debug_print';
import { describeMap, isJsonObject } from '../json';
import { SettingsModel } from './settings_model';

export const DATABASE_FILE = 'favorite_films.db';
// Every tab of the app hears here that another one stored a new settings record.
const SETTINGS_CHANNEL = 'kito-settings';
// Every match screen hears here of a vote another one cast or had refused.
const VOTES_CHANNEL = 'kito-votes';

const CREATE_SETTINGS =
  'CREATE TABLE Settings (id INTEGER PRIMARY KEY,domen TEXT,timeZone INTEGER,isFirstLaunch INTEGER)';
const CREATE_VOTED_MATCHES =
  'CREATE TABLE VotedMatches (id INTEGER PRIMARY KEY,matchID INTEGER,pollID INTEGER)';
const INSERT_SETTINGS = 'INSERT INTO Settings (isFirstLaunch, domen, timeZone) VALUES (?, ?, ?)';

/**
 * A vote is stored `pending` before it is sent, so that a tab that dies before it hears the
 * answer leaves it behind; `counted` once the backend took it (every vote of an older file),
 * `resent` once a later screen sent a vote left pending again.
 */
export type VoteState = 'pending' | 'counted' | 'resent';
const ADD_VOTE_ODDS = 'ALTER TABLE VotedMatches ADD COLUMN oddsID INTEGER';
const ADD_VOTE_STATE = "ALTER TABLE VotedMatches ADD COLUMN state TEXT NOT NULL DEFAULT 'counted'";

/** Step N takes a file from schema version N - 1 to N. */
export const MIGRATIONS: readonly (readonly string[])[] = [
  [CREATE_SETTINGS, CREATE_VOTED_MATCHES],
  [ADD_VOTE_ODDS, ADD_VOTE_STATE],
];
const TABLES = ['Settings', 'VotedMatches'];

/**
 * Runs the steps the file has not had yet, each in one transaction with its version number, so
 * that a crash leaves the file at the last version it fully reached.
 */
export async function migrate(
  db: SqlConnection,
  migrations: readonly (readonly string[])[] = MIGRATIONS,
): Promise<void> {
  const [{ user_version: stored }] = await db.query('PRAGMA user_version');
  for (let version = Number(stored); version < migrations.length; version++) {
    await db.transaction([
      ...migrations[version].map((sql) => ({ sql })),
      { sql: `PRAGMA user_version = ${version + 1}` },
    ]);
  }
}

async function openStore(driver: SqlDriver): Promise<SqlConnection> {
  const db = await driver.open(DATABASE_FILE);
  await migrate(db);
  const tables = await db.query(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${TABLES.map(() => '?').join(', ')})`,
    TABLES,
  );
  if (tables.length !== TABLES.length)
    throw new Error(`${DATABASE_FILE} lacks some of its tables at its schema version`);
  return db;
}

async function memoryDriver(): Promise<SqlDriver> {
  const { MemorySqlDriver } = await import('../../platform/sql/memory_sql_driver');
  return new MemorySqlDriver();
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The open handle is shared by the whole process; the promise is cached so that two first
// callers do not open the file twice.
let handle: Promise<SqlConnection> | null = null;

/** Forgets the open handle, so a test can start from a new database. */
export function resetDatabaseHandle(): void {
  handle = null;
}

function settingsValues(settings: SettingsModel): [number, string, number] {
  const json = settings.toJson();
  return [json.isFirstLaunch ? 1 : 0, json.domen, json.timeZone];
}

function lastRow(rows: SqlRow[]): SqlRow {
  const row = rows.at(-1);
  if (!row) throw new Error('///DB the Settings table has no record');
  return row;
}

type SettingsListener = (settings: SettingsModel) => void;

/** A vote told to the other match screens: cast (show its results) or refused (offer it again). */
export type VoteNews = {
  kind: 'cast' | 'dropped';
  matchId: number;
  pollId: number;
  oddsId: number;
};

/** One match screen's line to the others, in this tab and in every other one. */
export type VoteNewsLine = { tell(news: VoteNews): void; close(): void };

function isVoteNews(data: unknown): data is VoteNews {
  if (!isJsonObject(data)) return false;
  const { kind, matchId, pollId, oddsId } = data;
  return (
    (kind === 'cast' || kind === 'dropped') &&
    [matchId, pollId, oddsId].every((value) => Number.isSafeInteger(value))
  );
}

type VoteLock = <T>(name: string, ifFree: boolean, work: () => Promise<T>) => Promise<T | null>;

// Without Web Locks (Node, an old browser) a vote is guarded within this page only.
const localLocks = new Map<string, Promise<unknown>>();
const localLock: VoteLock = async (name, ifFree, work) => {
  const before = localLocks.get(name);
  if (before && ifFree) return null;
  const mine = (async () => {
    await before?.catch(() => {});
    return work();
  })();
  const guard = mine.catch(() => {});
  localLocks.set(name, guard);
  try {
    return await mine;
  } finally {
    if (localLocks.get(name) === guard) localLocks.delete(name);
  }
};

/** Web Locks outlive no tab: a tab that dies gives up its lock with it. */
const voteLock: VoteLock = (name, ifFree, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return localLock(name, ifFree, work);
  return locks.request(name, { ifAvailable: ifFree }, (lock) => (lock ? work() : null));
};

/** Owner of the database: the settings record and the polls the user voted on. */
export class DatabaseManager {
  private readonly settingsListeners = new Set<SettingsListener>();
  private settingsChannel: BroadcastChannel | null = null;

  get database(): Promise<SqlConnection> {
    if (!handle) {
      handle = this.initDB();
      // A failed open is reported to the caller and tried afresh by the next operation.
      handle.catch(() => (handle = null));
    }
    return handle;
  }

  /**
   * Opens the file and brings its schema up to date. A file that cannot be used is kept aside
   * and a new one started, so that what a crash left behind never stops the app.
   */
  async initDB(): Promise<SqlConnection> {
    const driver = platform().sqlDriver;
    try {
      return await openStore(driver);
    } catch (error) {
      // Nothing is known about a file the storage could not even reach.
      if (error instanceof SqlUnavailableError) throw error;
      debugPrint(`///DB CANNOT OPEN ${DATABASE_FILE} : ${messageOf(error)}`);
      platform().crash.recordError(error, false);
      try {
        const aside = await driver.setAside(DATABASE_FILE);
        debugPrint(`///DB KEPT THE OLD ${DATABASE_FILE} AS : ${aside}`);
        return await openStore(driver);
      } catch (again) {
        if (again instanceof SqlUnavailableError) throw again;
        // The app still starts, on a store that the page takes with it.
        debugPrint(
          `///DB NO NEW ${DATABASE_FILE} : ${messageOf(again)}; the store is kept in memory for this run`,
        );
        platform().crash.recordError(again, false);
        return openStore(await memoryDriver());
      }
    }
  }

  /** Loads the storage engine ahead of the first read; nothing is read or written yet. */
  warmUp(): void {
    if (!handle) platform().sqlDriver.warmUp?.(DATABASE_FILE);
  }

  /** Whether what is stored outlasts the page; resolves once the store is open. */
  async storageKind(): Promise<SqlStorageKind> {
    return (await this.database).storage;
  }

  /**
   * Calls the listener when another tab or window of the app stores a settings record (never
   * for this one's own writes). Returns the function that stops it.
   */
  onSettingsChanged(listener: SettingsListener): () => void {
    this.settingsListeners.add(listener);
    if (!this.settingsChannel && typeof BroadcastChannel !== 'undefined') {
      this.settingsChannel = new BroadcastChannel(SETTINGS_CHANNEL);
      this.settingsChannel.onmessage = (event: MessageEvent<unknown>) =>
        this.settingsArrived(event.data);
    }
    return () => {
      this.settingsListeners.delete(listener);
      if (this.settingsListeners.size > 0) return;
      this.settingsChannel?.close();
      this.settingsChannel = null;
    };
  }

  private settingsArrived(data: unknown): void {
    let settings: SettingsModel;
    try {
      settings = SettingsModel.fromJSON(isJsonObject(data) ? data : {});
    } catch (error) {
      debugPrint(`///DB IGNORED SETTINGS FROM ANOTHER TAB : ${messageOf(error)}`);
      return;
    }
    debugPrint(`///DB SETTINGS CHANGED IN ANOTHER TAB : ${describeMap(settings.toJson())}`);
    for (const listener of [...this.settingsListeners]) listener(settings);
  }

  private announceSettings(settings: SettingsModel): void {
    if (typeof BroadcastChannel === 'undefined') return;
    const [isFirstLaunch, domen, timeZone] = settingsValues(settings);
    const message = { id: 0, domen, timeZone, isFirstLaunch };
    // Sent on this tab's own channel when it listens, which never hears its own messages.
    if (this.settingsChannel) {
      this.settingsChannel.postMessage(message);
      return;
    }
    const channel = new BroadcastChannel(SETTINGS_CHANNEL);
    channel.postMessage(message);
    channel.close();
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

  /** Reads the record, or creates it on the first launch with the device's offset. */
  async initSettings(deviceHours: number): Promise<SettingsModel> {
    return this.use(async (db) => {
      const rows = await db.query('SELECT * FROM Settings');
      if (rows.length > 0) return SettingsModel.fromJSON(lastRow(rows));
      const settings = SettingsModel.fromJSON({
        id: 0,
        domen: undefined,
        timeZone: deviceHours,
        isFirstLaunch: 1,
      });
      // Not awaited: statements run in issue order, so the next read already sees the row.
      void db.execute(INSERT_SETTINGS, settingsValues(settings)).catch((error: unknown) => {
        debugPrint(`///DB FIRST SETTINGS NOT STORED : ${messageOf(error)}`);
        platform().crash.recordError(error, false);
      });
      return settings;
    });
  }

  async getSettings(): Promise<SettingsModel> {
    debugPrint('///DB STRATED QUERY : SETTINGS');
    const row = lastRow(await this.use((db) => db.query('SELECT * FROM Settings')));
    debugPrint(`///DB QUERY RESULT : ${describeMap(row)}`);
    return SettingsModel.fromJSON(row);
  }

  /** Replaces the record; delete and insert are one transaction so a crash cannot lose it. */
  async insertSettings(settings: SettingsModel): Promise<void> {
    await this.use((db) =>
      db.transaction([
        { sql: 'DELETE FROM Settings' },
        { sql: INSERT_SETTINGS, bind: settingsValues(settings) },
      ]),
    );
    debugPrint(`///DB INSERTED SETTING : ${describeMap(settings.toJson())}`);
    this.announceSettings(settings);
  }

  /**
   * Runs `work` holding the vote's lock, shared by every tab: while one tab sends a vote, no
   * other decides or resends it. With `ifFree` it gives null at once when the lock is held.
   */
  holdingVote<T>(
    matchId: number,
    pollId: number,
    work: () => Promise<T>,
    { ifFree = false } = {},
  ): Promise<T | null> {
    return voteLock(`kito-vote-${matchId}-${pollId}`, ifFree, work);
  }

  /**
   * Records a vote as pending unless the poll already has one, in one statement, so that of two
   * tabs voting at once one wins; gives whether this vote was recorded.
   */
  async castVote(matchId: number, pollId: number, oddsId: number): Promise<boolean> {
    const rows = await this.use((db) =>
      db.query(
        `INSERT INTO VotedMatches (matchID, pollID, oddsID, state) SELECT ?, ?, ?, 'pending'
         WHERE NOT EXISTS (SELECT 1 FROM VotedMatches WHERE matchID = ? AND pollID = ?)
         RETURNING id`,
        [matchId, pollId, oddsId, matchId, pollId],
      ),
    );
    debugPrint(`///DB ${rows.length ? 'PENDING' : 'ALREADY'} VOTEDMATCH : ${matchId}: ${pollId}`);
    return rows.length > 0;
  }

  /** The backend took the vote. */
  async confirmVote(matchId: number, pollId: number): Promise<void> {
    await this.use((db) =>
      db.execute("UPDATE VotedMatches SET state = 'counted' WHERE matchID = ? AND pollID = ?", [
        matchId,
        pollId,
      ]),
    );
    debugPrint(`///DB COUNTED VOTEDMATCH : ${matchId}: ${pollId}`);
  }

  /** The backend refused the vote: the poll is open again. */
  async dropVote(matchId: number, pollId: number): Promise<void> {
    await this.use((db) =>
      db.execute(
        "DELETE FROM VotedMatches WHERE matchID = ? AND pollID = ? AND state != 'counted'",
        [matchId, pollId],
      ),
    );
    debugPrint(`///DB DROPPED VOTEDMATCH : ${matchId}: ${pollId}`);
  }

  /** Votes of the match recorded and never answered, left by a tab that went away. */
  async getPendingVotes(matchId: number): Promise<{ pollId: number; oddsId: number }[]> {
    const rows = await this.use((db) =>
      db.query(
        "SELECT pollID, oddsID FROM VotedMatches WHERE matchID = ? AND state = 'pending' AND oddsID IS NOT NULL",
        [matchId],
      ),
    );
    return rows.map((row) => ({ pollId: row.pollID as number, oddsId: row.oddsID as number }));
  }

  /** Marks a pending vote as sent again; false when it is no longer pending, so it goes once. */
  async claimResend(matchId: number, pollId: number): Promise<boolean> {
    const rows = await this.use((db) =>
      db.query(
        "UPDATE VotedMatches SET state = 'resent' WHERE matchID = ? AND pollID = ? AND state = 'pending' RETURNING id",
        [matchId, pollId],
      ),
    );
    return rows.length > 0;
  }

  /**
   * Opens a line on which this screen tells of its votes and hears those of every other match
   * screen, in this tab or another (never its own).
   */
  openVoteNews(listener: (news: VoteNews) => void): VoteNewsLine {
    if (typeof BroadcastChannel === 'undefined') return { tell: () => {}, close: () => {} };
    const channel = new BroadcastChannel(VOTES_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isVoteNews(event.data)) listener(event.data);
    };
    return { tell: (news) => channel.postMessage(news), close: () => channel.close() };
  }

  async insertVote(matchId: number, pollId: number): Promise<void> {
    await this.use((db) =>
      db.execute('INSERT OR REPLACE INTO VotedMatches (matchID, pollID) VALUES (?, ?)', [
        matchId,
        pollId,
      ]),
    );
    debugPrint(`///DB INSERTED VOTEDMATCH : ${matchId}: ${pollId}`);
  }

  async getVotedPolls(matchId: number): Promise<number[]> {
    debugPrint('///DB STRATED QUERY : VOTED_MATCHES');
    const rows = await this.use((db) =>
      db.query('SELECT pollID FROM VotedMatches WHERE matchID = ?', [matchId]),
    );
    const polls = rows.map((row) => row.pollID as number);
    debugPrint(`///DB QUERY RESULT : [${polls.join(', ')}]`);
    return polls;
  }
}

export const dataBaseManager = new DatabaseManager();
