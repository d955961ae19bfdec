import type { SqlConnection } from '../../platform/sql/sql_driver';

export const DATABASE_FILE = 'favorite_films.db';

const CREATE_SETTINGS =
  'CREATE TABLE Settings (id INTEGER PRIMARY KEY,domen TEXT,timeZone INTEGER,isFirstLaunch INTEGER)';
const CREATE_VOTED_MATCHES =
  'CREATE TABLE VotedMatches (id INTEGER PRIMARY KEY,matchID INTEGER,pollID INTEGER)';

/**
 * A vote is stored `pending` before it is sent, so that a tab that dies before it hears the
 * answer leaves it behind; `counted` once the backend took it (every vote of an older file),
 * `resent` once a later screen sent a vote left pending again.
 */
export type VoteState = 'pending' | 'counted' | 'resent';
const ADD_VOTE_ODDS = 'ALTER TABLE VotedMatches ADD COLUMN oddsID INTEGER';
const ADD_VOTE_STATE = "ALTER TABLE VotedMatches ADD COLUMN state TEXT NOT NULL DEFAULT 'counted'";
/** Whether the betting screens and offers show; a record of an older file shows them. */
const ADD_SHOW_BETTING = 'ALTER TABLE Settings ADD COLUMN showBetting INTEGER NOT NULL DEFAULT 1';

/**
 * Followed teams are known by sport and name as the backend writes them (lists carry no team
 * id); `since` (seconds) is when the follow began, so no older change is announced.
 */
const CREATE_FOLLOWED_TEAMS =
  'CREATE TABLE FollowedTeams (sportID INTEGER NOT NULL,name TEXT NOT NULL,logo TEXT NOT NULL,since INTEGER NOT NULL,PRIMARY KEY (sportID, name))';
const CREATE_FOLLOWED_MATCHES =
  'CREATE TABLE FollowedMatches (matchID INTEGER PRIMARY KEY,sportID INTEGER NOT NULL,homeName TEXT NOT NULL,awayName TEXT NOT NULL,homeLogo TEXT NOT NULL,awayLogo TEXT NOT NULL,start INTEGER NOT NULL,since INTEGER NOT NULL)';
/**
 * What was last announced of a match (its status and score, seen at `seenAt` seconds), so no
 * change is told twice.
 */
const CREATE_ANNOUNCED_ALERTS =
  'CREATE TABLE AnnouncedAlerts (matchID INTEGER PRIMARY KEY,statusCode TEXT NOT NULL,score TEXT NOT NULL,seenAt INTEGER NOT NULL)';
/** The alert switches and the remembered answer to the permission, by name. */
const CREATE_ALERT_PREFERENCES =
  'CREATE TABLE AlertPreferences (name TEXT PRIMARY KEY,value INTEGER NOT NULL)';

/** Step N takes a file from schema version N - 1 to N. */
export const MIGRATIONS: readonly (readonly string[])[] = [
  [CREATE_SETTINGS, CREATE_VOTED_MATCHES],
  [ADD_VOTE_ODDS, ADD_VOTE_STATE],
  [
    CREATE_FOLLOWED_TEAMS,
    CREATE_FOLLOWED_MATCHES,
    CREATE_ANNOUNCED_ALERTS,
    CREATE_ALERT_PREFERENCES,
  ],
  [ADD_SHOW_BETTING],
];
const TABLES = [
  'Settings',
  'VotedMatches',
  'FollowedTeams',
  'FollowedMatches',
  'AnnouncedAlerts',
  'AlertPreferences',
];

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

/** Fails when the file, at its schema version, lacks a table it should have. */
export async function checkTables(db: SqlConnection): Promise<void> {
  const tables = await db.query(
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${TABLES.map(() => '?').join(', ')})`,
    TABLES,
  );
  if (tables.length !== TABLES.length)
    throw new Error(`${DATABASE_FILE} lacks some of its tables at its schema version`);
}
