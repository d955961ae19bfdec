import { platform } from '../../platform/platform';
import type { SqlConnection, SqlRow } from '../../platform/sql/sql_driver';
import { debugPrint } from '../debug_print';
import { describeMap } from '../json';
import { SettingsModel } from './settings_model';

export const DATABASE_FILE = 'favorite_films.db';
const SCHEMA_VERSION = 1;

const CREATE_SETTINGS =
  'CREATE TABLE Settings (id INTEGER PRIMARY KEY,domen TEXT,timeZone INTEGER,isFirstLaunch INTEGER)';
const CREATE_VOTED_MATCHES =
  'CREATE TABLE VotedMatches (id INTEGER PRIMARY KEY,matchID INTEGER,pollID INTEGER)';
const INSERT_SETTINGS = 'INSERT INTO Settings (isFirstLaunch, domen, timeZone) VALUES (?, ?, ?)';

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

/** Owner of the database: the settings record and the polls the user voted on. */
export class DatabaseManager {
  get database(): Promise<SqlConnection> {
    if (!handle) {
      handle = this.initDB();
      // A failed open is reported to the caller and tried afresh by the next operation.
      handle.catch(() => (handle = null));
    }
    return handle;
  }

  async initDB(): Promise<SqlConnection> {
    const db = await platform().sqlDriver.open(DATABASE_FILE);
    const [{ user_version: version }] = await db.query('PRAGMA user_version');
    if (version === 0) {
      await db.execute(CREATE_SETTINGS);
      await db.execute(CREATE_VOTED_MATCHES);
      await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
    return db;
  }

  /** Reads the record, or creates it on the first launch with the device's offset. */
  async initSettings(deviceHours: number): Promise<SettingsModel> {
    const db = await this.database;
    const rows = await db.query('SELECT * FROM Settings');
    if (rows.length > 0) return SettingsModel.fromJSON(lastRow(rows));
    const settings = SettingsModel.fromJSON({
      id: 0,
      domen: undefined,
      timeZone: deviceHours,
      isFirstLaunch: 1,
    });
    // Not awaited: statements run in issue order, so the next read already sees the row.
    void db.execute(INSERT_SETTINGS, settingsValues(settings));
    return settings;
  }

  async getSettings(): Promise<SettingsModel> {
    debugPrint('///DB STRATED QUERY : SETTINGS');
    const db = await this.database;
    const row = lastRow(await db.query('SELECT * FROM Settings'));
    debugPrint(`///DB QUERY RESULT : ${describeMap(row)}`);
    return SettingsModel.fromJSON(row);
  }

  /** Replaces the record; delete and insert are one transaction so a crash cannot lose it. */
  async insertSettings(settings: SettingsModel): Promise<void> {
    const db = await this.database;
    await db.transaction([
      { sql: 'DELETE FROM Settings' },
      { sql: INSERT_SETTINGS, bind: settingsValues(settings) },
    ]);
    debugPrint(`///DB INSERTED SETTING : ${describeMap(settings.toJson())}`);
  }

  async insertVote(matchId: number, pollId: number): Promise<void> {
    const db = await this.database;
    await db.execute('INSERT OR REPLACE INTO VotedMatches (matchID, pollID) VALUES (?, ?)', [
      matchId,
      pollId,
    ]);
    debugPrint(`///DB INSERTED VOTEDMATCH : ${matchId}: ${pollId}`);
  }

  async getVotedPolls(matchId: number): Promise<number[]> {
    debugPrint('///DB STRATED QUERY : VOTED_MATCHES');
    const db = await this.database;
    const rows = await db.query('SELECT pollID FROM VotedMatches WHERE matchID = ?', [matchId]);
    const polls = rows.map((row) => row.pollID as number);
    debugPrint(`///DB QUERY RESULT : [${polls.join(', ')}]`);
    return polls;
  }
}

export const dataBaseManager = new DatabaseManager();
