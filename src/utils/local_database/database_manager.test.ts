/*
 * Runs DatabaseManager, migrate and SettingsModel against an in-memory SQL driver, which lets a
 * test prepare, break or inspect the database file behind the manager's back. Before each test a
 * new platform is installed and the shared database handle is dropped. Within a test, dropping
 * that handle and making another manager plays a later launch of the app on the same files. Two
 * managers side by side play two tabs or screens. Failures are checked in three places: what the
 * caller gets, what the crash recorder holds and which files are left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/build_settings';
import { MemorySqlDriver } from '../../platform/sql/memory_sql_driver';
import {
  SqlUnavailableError,
  type SqlConnection,
  type SqlStatement,
  type SqlValue,
} from '../../platform/sql/sql_driver';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import {
  DATABASE_FILE,
  DatabaseManager,
  MIGRATIONS,
  migrate,
  resetDatabaseHandle,
} from './database_manager';
import { SettingsModel } from './settings_model';

let testPlatform: TestPlatform;
let manager: DatabaseManager;

/** Rows straight from the file, bypassing the manager. */
async function rawRows(sql: string) {
  // Takes the driver from the platform at the time of the call, so it also reads the files of a
  // driver that a test has put in place.
  const db = await testPlatform.sqlDriver.open(DATABASE_FILE);
  return db.query(sql);
}

beforeEach(() => {
  testPlatform = installTestPlatform();
  // The open handle outlives a single manager, so it has to be dropped here; otherwise a test
  // could go on using the files of the one before.
  resetDatabaseHandle();
  manager = new DatabaseManager();
  // Keeps the output quiet and records it at the same time; logged reads the recorded calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts console.log back and undoes the spies that tests set on drivers and connections.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The lines the manager printed, in order. */
function logged(): unknown[] {
  return vi.mocked(console.log).mock.calls.map(([line]) => line);
}

/**
 * Files in memory, with the app killed at its N-th write statement: statements before it are
 * done, a transaction it falls in is left unfinished, and nothing runs after it until
 * `restart`.
 */
class KilledDriver extends MemorySqlDriver {
  /**
   * Kept on the driver rather than on a connection, so the count and the kill hold across every
   * connection it opens.
   */
  private written = 0;
  private killed = false;

  /**
   * Counted from 1: with 1, the first write itself does not run.
   */
  constructor(private killAt: number) {
    super();
  }

  restart(): void {
    // No count ever equals Infinity, so later writes go through although the number written so far
    // is kept.
    this.killAt = Infinity;
    this.killed = false;
  }

  override async open(fileName: string): Promise<SqlConnection> {
    const db = await super.open(fileName);
    // Marks the driver dead before throwing, so each later statement fails too, as nothing runs in
    // a process that has ended.
    const kill = (): never => {
      this.killed = true;
      throw new SqlUnavailableError('the app was killed');
    };
    const alive = () => {
      if (this.killed) kill();
    };
    return {
      storage: db.storage,
      // Reads fail once the app is dead but are not counted, so killAt refers to write statements
      // alone.
      query: async (sql: string, bind?: SqlValue[]) => {
        alive();
        return db.query(sql, bind);
      },
      execute: async (sql: string, bind?: SqlValue[]) => {
        alive();
        // Counts first and stops before the statement reaches the engine, so the N-th write leaves
        // no trace.
        if (++this.written === this.killAt) kill();
        await db.execute(sql, bind);
      },
      transaction: async (statements: SqlStatement[]) => {
        alive();
        // How many statements of this transaction finish before the kill. With killAt 3 and
        // nothing written yet it is 3 - 0 - 1 = 2, so two run and the third does not.
        const done = this.killAt - this.written - 1;
        this.written += statements.length;
        // Below zero the kill point is already behind; at the full length or more it lies after
        // this transaction. Both run it whole, and after restart so does the infinite value.
        if (done < 0 || done >= statements.length) return db.transaction(statements);
        // The engine's own transaction, stopped before its end, as a killed process stops it.
        await db
          .transaction([...statements.slice(0, done), { sql: 'SELECT killed_here()' }])
          .catch(() => {});
        // SQLite knows no function killed_here, so the engine fails the transaction and undoes it.
        // That error is swallowed, and the caller sees the kill instead.
        kill();
      },
    };
  }
}

describe('DatabaseManager schema', () => {
  it('creates both tables once, at the last schema version, and reuses the handle', async () => {
    const first = await manager.database;
    expect(await manager.database).toBe(first);
    expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: MIGRATIONS.length }]);
    // sqlite_master keeps the text of the schema, and it is compared letter by letter, so even
    // different spacing in a migration fails here.
    expect(
      await rawRows(
        "SELECT sql FROM sqlite_master WHERE type = 'table' AND name IN ('Settings', 'VotedMatches') ORDER BY name",
      ),
    ).toEqual([
      {
        sql: 'CREATE TABLE Settings (id INTEGER PRIMARY KEY,domen TEXT,timeZone INTEGER,isFirstLaunch INTEGER, showBetting INTEGER NOT NULL DEFAULT 1)',
      },
      {
        sql: "CREATE TABLE VotedMatches (id INTEGER PRIMARY KEY,matchID INTEGER,pollID INTEGER, oddsID INTEGER, state TEXT NOT NULL DEFAULT 'counted')",
      },
    ]);
    // A later launch opens the existing file and must not run the CREATE statements again.
    resetDatabaseHandle();
    await expect(new DatabaseManager().getVotedPolls(1)).resolves.toEqual([]);
  });
});

describe('schema steps', () => {
  // The second step has two statements, which is what lets a test see whether a step is applied as
  // a whole.
  const steps = [['CREATE TABLE A (x)'], ['CREATE TABLE B (y)', 'CREATE TABLE C (z)']];

  it.each([
    { name: 'a new file runs every step', from: 0, tables: ['A', 'B', 'C'] },
    { name: 'a file at version 1 runs step 2 only', from: 1, tables: ['B', 'C'] },
    { name: 'a file at the last version runs none', from: 2, tables: [] },
  ])('$name', async ({ from, tables }) => {
    const db = await testPlatform.sqlDriver.open('steps.db');
    // Only the number is set and no table is made. The case starting at 1 therefore ends without
    // table A, which shows that migrate goes by the version and does not look at the tables.
    await db.execute(`PRAGMA user_version = ${from}`);
    await migrate(db, steps);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    const made = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(made.map((row) => row.name)).toEqual(tables);
  });

  it('a step that fails leaves the file at the version before it, without any of its tables', async () => {
    const db = await testPlatform.sqlDriver.open('steps.db');
    // Step 1 passes and sets version 1. Step 2 makes B and then meets the taken name C, so B has
    // to vanish with it.
    await db.execute('CREATE TABLE C (taken)');
    await expect(migrate(db, steps)).rejects.toThrow('table C already exists');
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const made = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
    // C is the table made by the test itself, and A comes from step 1; B is missing because its
    // step was undone.
    expect(made.map((row) => row.name)).toEqual(['C', 'A']);
  });

  it.each([
    { name: 'the first CREATE', killAt: 1 },
    { name: 'the second CREATE', killAt: 2 },
    { name: 'the schema version', killAt: 3 },
  ])(
    'a first launch killed at $name leaves a file the next launch opens as it is',
    async ({ killAt }) => {
      const driver = new KilledDriver(killAt);
      testPlatform.sqlDriver = driver;
      // The launch is cut short by the kill, so its outcome does not matter; what counts is the
      // file it leaves.
      await manager.initSettings(3).catch(() => {});
      // Both resets are needed for a new launch: the driver has to accept statements again, and
      // the manager must not reuse the handle of the killed run.
      driver.restart();
      resetDatabaseHandle();

      const next = new DatabaseManager();
      expect((await next.initSettings(3)).toJson()).toEqual({
        isFirstLaunch: true,
        domen: buildSettings.defaultApiHost,
        timeZone: 3,
      });
      // A kill in mid-schema must not look like damage: nothing is reported, and the file list
      // shows that no copy was put aside.
      expect(testPlatform.crash.recorded).toEqual([]);
      expect(driver.fileNames()).toEqual([DATABASE_FILE]);
      expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: MIGRATIONS.length }]);
      expect(await next.getVotedPolls(1)).toEqual([]);
    },
  );
});

describe('a file that cannot be used', () => {
  const now = new Date('2025-01-02T03:04:05.006Z');
  // The time is the ISO form of now without its dashes, colons and dot, so the milliseconds follow
  // the seconds directly.
  const aside = 'favorite_films.db.damaged-20250102T030405006Z';

  // Two kinds of damage. The first file is still at version 0, so the first step runs and meets a
  // table that exists. The second claims the last version, so no step would run, and only a look
  // at its tables shows that they are missing.
  it.each([
    {
      name: 'half a schema, left by an older start-up',
      damage: ['CREATE TABLE Settings (id INTEGER PRIMARY KEY,domen TEXT)'],
      error: 'SQLITE_ERROR: sqlite3 result code 1: table Settings already exists',
      kept: ['Settings'],
    },
    {
      name: 'its version without its tables',
      damage: [`PRAGMA user_version = ${MIGRATIONS.length}`, 'CREATE TABLE Other (x)'],
      error: 'favorite_films.db lacks some of its tables at its schema version',
      kept: ['Other'],
    },
  ])(
    '$name: is kept aside, reported, and a new one is started',
    async ({ damage, error, kept }) => {
      // Only Date is faked, for the file name; real timers keep running, so asynchronous work in
      // the driver cannot hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const damaged = await testPlatform.sqlDriver.open(DATABASE_FILE);
      for (const sql of damage) await damaged.execute(sql);

      // The launch succeeds in spite of the damage and counts as a first one, because the new file
      // has no record yet.
      expect((await manager.initSettings(3)).isFirstLaunch).toBe(true);
      await manager.insertVote(7, 12);
      expect(await manager.getVotedPolls(7)).toEqual([12]);
      expect(testPlatform.crash.recorded).toEqual([{ message: error, fatal: false }]);
      expect(testPlatform.sqlDriver.fileNames()).toEqual([aside, DATABASE_FILE]);
      // The old file is opened under its new name to show that it was moved with its contents, not
      // emptied.
      const old = await testPlatform.sqlDriver.open(aside);
      const tables = await old.query("SELECT name FROM sqlite_master WHERE type = 'table'");
      expect(tables.map((row) => row.name)).toEqual(kept);
      // Only the first two lines are compared, since the vote and the query that follow print
      // lines of their own.
      expect(logged().slice(0, 2)).toEqual([
        `///DB CANNOT OPEN favorite_films.db : ${error}`,
        `///DB KEPT THE OLD favorite_films.db AS : ${aside}`,
      ]);
    },
  );

  it('a store that cannot be opened even afresh is kept in memory, and the app goes on', async () => {
    // Each open fails, whatever the file name, so neither the existing file nor a fresh one can be
    // used.
    const broken = new (class extends MemorySqlDriver {
      override async open(): Promise<SqlConnection> {
        throw new Error('disk I/O error');
      }
    })();
    testPlatform.sqlDriver = broken;
    expect((await manager.initSettings(3)).isFirstLaunch).toBe(true);
    await manager.insertVote(7, 12);
    expect(await manager.getVotedPolls(7)).toEqual([12]);
    expect(await manager.storageKind()).toBe('memory');
    // Two reports for one launch: one for the file that would not open, one for the attempt to
    // start afresh.
    expect(testPlatform.crash.recorded).toEqual([
      { message: 'disk I/O error', fatal: false },
      { message: 'disk I/O error', fatal: false },
    ]);
    expect(logged()).toContain(
      '///DB NO NEW favorite_films.db : disk I/O error; the store is kept in memory for this run',
    );
  });

  it('a storage that cannot be reached is not taken for a damaged file', async () => {
    // Stored while the storage still works, so the end of the test can show that the vote survived
    // the outage.
    await manager.insertVote(7, 12);
    resetDatabaseHandle();
    // The error class makes the difference. The plain Error of the test before leads to a fresh
    // store; a SqlUnavailableError is passed on to the caller and the file stays where it is.
    const unreachable = vi
      .spyOn(testPlatform.sqlDriver, 'open')
      .mockRejectedValueOnce(new SqlUnavailableError('the database worker failed'));
    await expect(new DatabaseManager().getVotedPolls(7)).rejects.toThrow(
      'the database worker failed',
    );
    expect(testPlatform.crash.recorded).toEqual([]);
    expect(testPlatform.sqlDriver.fileNames()).toEqual([DATABASE_FILE]);
    // No handle is reset after this, so the query that follows also shows that a failed open is
    // not kept.
    unreachable.mockRestore();
    // The next operation tries the storage again.
    expect(await new DatabaseManager().getVotedPolls(7)).toEqual([12]);
  });

  it('an operation that finds the storage gone leaves the next one to open it afresh', async () => {
    const db = await manager.database;
    // Fails one query on the connection already open, as if the storage had gone away after a good
    // start.
    vi.spyOn(db, 'query').mockRejectedValueOnce(new SqlUnavailableError('the worker stopped'));
    await expect(manager.getVotedPolls(7)).rejects.toThrow('the worker stopped');
    // Watched only from here on, so the one call counted below belongs to the operation after the
    // failure. The spy still lets the real open run.
    const open = vi.spyOn(testPlatform.sqlDriver, 'open');
    expect(await manager.getVotedPolls(7)).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('settings record', () => {
  it('is created on the first launch and read back by the next query', async () => {
    const created = await manager.initSettings(3);
    expect(created.toJson()).toEqual({
      isFirstLaunch: true,
      domen: buildSettings.defaultApiHost,
      timeZone: 3,
    });
    expect((await manager.getSettings()).toJson()).toEqual(created.toJson());
  });

  // The offset passed to initSettings serves only a first launch: the stored -2 wins over the 5
  // given here.
  it('keeps the stored offset on a later launch and writes nothing', async () => {
    await manager.insertSettings(new SettingsModel(false, 'api.example.org', -2));
    resetDatabaseHandle();
    const later = await new DatabaseManager().initSettings(5);
    expect(later.timeZone).toBe(-2);
    expect(await rawRows('SELECT domen, timeZone, isFirstLaunch FROM Settings')).toEqual([
      { domen: 'api.example.org', timeZone: -2, isFirstLaunch: 0 },
    ]);
  });

  it.each([
    { name: 'stored 0', stored: 0, expected: false },
    { name: 'stored 1', stored: 1, expected: true },
    { name: 'stored NULL', stored: null, expected: true },
  ])('reads isFirstLaunch $name as $expected', async ({ stored, expected }) => {
    // Written with plain SQL, because the case needs values such as NULL in the column that a
    // SettingsModel would not hold.
    const db = await manager.database;
    await db.execute('INSERT INTO Settings (domen, timeZone, isFirstLaunch) VALUES (?, ?, ?)', [
      'h',
      0,
      stored,
    ]);
    expect((await manager.getSettings()).isFirstLaunch).toBe(expected);
  });

  it('replaces the one row and keeps it when the insert fails', async () => {
    await manager.initSettings(1);
    await manager.insertSettings(new SettingsModel(false, 'new.example.org', 4));
    expect(await rawRows('SELECT domen, timeZone, isFirstLaunch FROM Settings')).toEqual([
      { domen: 'new.example.org', timeZone: 4, isFirstLaunch: 0 },
    ]);

    // A record that SQLite refuses must leave the old row in place, not an empty table.
    const broken = new SettingsModel(true, 'x', 1);
    // An object is no value that SQLite can bind, so the insert fails. The old row survives only
    // if removing it and adding the new one succeed or fail together.
    vi.spyOn(broken, 'toJson').mockReturnValue({
      isFirstLaunch: true,
      domen: 'x',
      timeZone: {} as number,
    });
    await expect(manager.insertSettings(broken)).rejects.toThrow();
    expect(await rawRows('SELECT domen FROM Settings')).toEqual([{ domen: 'new.example.org' }]);
  });

  // The column is declared INTEGER, yet SQLite keeps a number with a fraction as real when it
  // cannot be made whole without loss. So 5.5 comes back as 5.5, while -2 is stored as an integer.
  it.each([
    { name: 'India', hours: 5.5, type: 'real' },
    { name: 'Nepal', hours: 5.75, type: 'real' },
    { name: 'Newfoundland', hours: -3.5, type: 'real' },
    { name: 'a whole hour', hours: -2, type: 'integer' },
  ])('stores the offset of $name as it is and reads it back', async ({ hours, type }) => {
    await manager.insertSettings(new SettingsModel(false, 'h', hours));
    expect(await rawRows('SELECT timeZone, typeof(timeZone) AS type FROM Settings')).toEqual([
      { timeZone: hours, type },
    ]);
    // Makes the next read come from the file through a new handle; the 0 passed to initSettings
    // must not replace the stored offset.
    resetDatabaseHandle();
    expect((await new DatabaseManager().initSettings(0)).timeZone).toBe(hours);
  });

  it('reads a whole-hour row written by an earlier version exactly as before', async () => {
    const db = await manager.database;
    await db.execute('INSERT INTO Settings (domen, timeZone, isFirstLaunch) VALUES (?, ?, ?)', [
      'old.example.org',
      7,
      0,
    ]);
    expect((await manager.getSettings()).toJson()).toEqual({
      isFirstLaunch: false,
      domen: 'old.example.org',
      timeZone: 7,
    });
    // Reading must leave the row alone: the offset is still an integer, not rewritten as real.
    expect(await rawRows('SELECT typeof(timeZone) AS type FROM Settings')).toEqual([
      { type: 'integer' },
    ]);
  });

  it('keeps whether betting shows: on for a new or older record, off once stored so', async () => {
    // A file of the version before the switch: its record reads as showing betting.
    const db = await testPlatform.sqlDriver.open(DATABASE_FILE);
    // Stops after the first two steps, so the Settings table has no showBetting column yet. The
    // manager's first query brings the file to the last version, and the column's default of 1
    // makes the old record show betting.
    await migrate(db, MIGRATIONS.slice(0, 2));
    await db.execute(
      "INSERT INTO Settings (isFirstLaunch, domen, timeZone) VALUES (0, 'old.example.org', 2)",
    );
    expect((await manager.getSettings()).showBetting).toBe(true);
    expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: MIGRATIONS.length }]);

    await manager.insertSettings((await manager.getSettings()).copyWith({ showBetting: false }));
    expect(await rawRows('SELECT domen, timeZone, showBetting FROM Settings')).toEqual([
      { domen: 'old.example.org', timeZone: 2, showBetting: 0 },
    ]);
    resetDatabaseHandle();
    const later = await new DatabaseManager().initSettings(5);
    // toJson does not carry showBetting, so it is compared beside the other values.
    expect({ showBetting: later.showBetting, ...later.toJson() }).toEqual({
      showBetting: false,
      isFirstLaunch: false,
      domen: 'old.example.org',
      timeZone: 2,
    });
    // A zone chosen later keeps the switch as it was.
    expect(later.copyWith({ timeZone: 3 }).showBetting).toBe(false);
  });

  it('reports a first-launch record that could not be stored, and still returns it', async () => {
    // Opening through the manager first makes the tables, which the trigger needs. From then on
    // each insert into Settings is refused, while reads still work.
    const db = await manager.database;
    await db.execute(
      "CREATE TRIGGER full BEFORE INSERT ON Settings BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The record is returned without waiting for its insert, so the failure shows up only in the
    // crash recorder and the log.
    expect((await manager.initSettings(3)).timeZone).toBe(3);
    // Statements run in issue order, so the insert has failed once this one is answered.
    await rawRows('SELECT 1');
    const error = 'SQLITE_CONSTRAINT_TRIGGER: sqlite3 result code 1811: disk full';
    expect(testPlatform.crash.recorded).toEqual([{ message: error, fatal: false }]);
    expect(logged()).toEqual([`///DB FIRST SETTINGS NOT STORED : ${error}`]);
  });

  it('tells the other tabs of a new record, never the tab that stored it', async () => {
    // Two managers in one process stand for two tabs. They share the database handle, so news has
    // to be told apart by manager.
    const [first, second] = [manager, new DatabaseManager()];
    const heard = { first: [] as unknown[], second: [] as unknown[] };
    const told = (settings: SettingsModel) => ({
      ...settings.toJson(),
      showBetting: settings.showBetting,
    });
    const stopFirst = first.onSettingsChanged((settings) => heard.first.push(told(settings)));
    let stopSecond = () => {};
    // News arrives some time after the insert, so the test waits for the second listener instead
    // of checking at once.
    const reached = new Promise((resolve) => {
      stopSecond = second.onSettingsChanged((settings) =>
        resolve(heard.second.push(told(settings))),
      );
    });
    await first.insertSettings(new SettingsModel(false, 'a.example.org', -3, false));
    await reached;
    expect(heard).toEqual({
      first: [],
      second: [{ isFirstLaunch: false, domen: 'a.example.org', timeZone: -3, showBetting: false }],
    });
    expect(logged()).toContain(
      '///DB SETTINGS CHANGED IN ANOTHER TAB : {isFirstLaunch: false, domen: a.example.org, timeZone: -3}',
    );

    // A tab that stopped listening hears nothing more; one that never listened still tells.
    stopFirst();
    const third = new DatabaseManager();
    let stopAgain = () => {};
    // The second manager now has two listeners. Once this one has heard the news, an empty list
    // for the first manager shows that stopFirst took effect.
    const again = new Promise((resolve) => {
      stopAgain = second.onSettingsChanged(resolve);
    });
    await third.insertSettings(new SettingsModel(true, 'b.example.org', 1));
    await again;
    expect(heard.first).toEqual([]);
    // Both listeners of the second manager are stopped, so none is left to hear what later tests
    // store.
    stopSecond();
    stopAgain();
  });

  it('logs each operation with the ///DB prefix', async () => {
    const log = vi.mocked(console.log);
    await manager.initSettings(2);
    await manager.getSettings();
    await manager.insertSettings(new SettingsModel(false, 'h', 2));
    // Three lines for three calls: initSettings prints nothing when it succeeds, getSettings
    // prints its start and its result, and insertSettings prints the record. The stored row shows
    // raw column values, such as 1 for true.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '///DB STRATED QUERY : SETTINGS',
      `///DB QUERY RESULT : {id: 1, domen: ${buildSettings.defaultApiHost}, timeZone: 2, isFirstLaunch: 1, showBetting: 1}`,
      '///DB INSERTED SETTING : {isFirstLaunch: false, domen: h, timeZone: 2}',
    ]);
  });
});

describe('SettingsModel.fromJSON', () => {
  // Only the id is required. A missing isFirstLaunch reads as true, but a stored number counts as
  // true only when it is exactly 1.
  it.each([
    {
      name: 'all keys absent but id',
      map: { id: 3 },
      expected: { isFirstLaunch: true, domen: buildSettings.defaultApiHost, timeZone: 0 },
    },
    {
      name: 'isFirstLaunch 2 is not 1',
      map: { id: 0, isFirstLaunch: 2 },
      expected: { isFirstLaunch: false, domen: buildSettings.defaultApiHost, timeZone: 0 },
    },
    {
      name: 'negative offset',
      map: { id: 0, domen: 'a.b', timeZone: -11, isFirstLaunch: 0 },
      expected: { isFirstLaunch: false, domen: 'a.b', timeZone: -11 },
    },
    {
      name: 'a half-hour offset',
      map: { id: 0, domen: 'a.b', timeZone: -9.5, isFirstLaunch: 0 },
      expected: { isFirstLaunch: false, domen: 'a.b', timeZone: -9.5 },
    },
  ])('$name', ({ map, expected }) => {
    expect(SettingsModel.fromJSON(map).toJson()).toEqual(expected);
  });

  // A missing or NULL value means on, so records written before the switch existed keep showing
  // betting.
  it.each([
    { name: 'absent', map: { id: 1 }, expected: true },
    { name: 'NULL', map: { id: 1, showBetting: null }, expected: true },
    { name: 'stored 1', map: { id: 1, showBetting: 1 }, expected: true },
    { name: 'stored 0', map: { id: 1, showBetting: 0 }, expected: false },
  ])('reads showBetting $name as $expected', ({ map, expected }) => {
    expect(SettingsModel.fromJSON(map).showBetting).toBe(expected);
  });

  // An offset has to be a number of hours below a day that comes to whole minutes: 5.75 h is 345
  // minutes and passes, while 5.501 h is 330.06 and is refused. The id must be a number, not its
  // text.
  it.each([
    { name: 'no id', map: { domen: 'a' } },
    { name: 'text id', map: { id: '1' } },
    { name: 'an offset of a day', map: { id: 1, timeZone: 24 } },
    { name: 'an offset of a part of a minute', map: { id: 1, timeZone: 5.501 } },
    { name: 'a text offset', map: { id: 1, timeZone: '5' } },
  ])('refuses a record with $name', ({ map }) => {
    expect(() => SettingsModel.fromJSON(map)).toThrow(TypeError);
  });
});

describe('voted polls', () => {
  // insertVote adds a row without asking whether the poll was voted on, so 15 appears twice;
  // castVote is the call that refuses a repeat.
  it('lists the polls of one match in insertion order, duplicates kept', async () => {
    expect(await manager.getVotedPolls(7)).toEqual([]);
    await manager.insertVote(7, 12);
    await manager.insertVote(8, 99);
    await manager.insertVote(7, 15);
    await manager.insertVote(7, 15);
    expect(await manager.getVotedPolls(7)).toEqual([12, 15, 15]);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('///DB INSERTED VOTEDMATCH : 7: 15');
    expect(vi.mocked(console.log)).toHaveBeenLastCalledWith('///DB QUERY RESULT : [12, 15, 15]');
  });
});

describe('votes decided by the store', () => {
  it('a file of the first version keeps its settings and votes, each counted', async () => {
    const db = await testPlatform.sqlDriver.open(DATABASE_FILE);
    // Builds a file that knows only the first step, before votes had a state or an odds number.
    await migrate(db, MIGRATIONS.slice(0, 1));
    await db.execute(
      "INSERT INTO Settings (isFirstLaunch, domen, timeZone) VALUES (0, 'api.example.org', 3)",
    );
    // The repeated pair is deliberate: the later steps must accept old files that hold the same
    // vote twice and keep both rows.
    for (const [match, poll] of [
      [7, 12],
      [7, 15],
      [7, 15],
    ])
      await db.execute('INSERT INTO VotedMatches (matchID, pollID) VALUES (?, ?)', [match, poll]);

    expect((await manager.getSettings()).toJson()).toEqual({
      isFirstLaunch: false,
      domen: 'api.example.org',
      timeZone: 3,
    });
    expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: MIGRATIONS.length }]);
    expect(await manager.getVotedPolls(7)).toEqual([12, 15, 15]);
    expect(await manager.getPendingVotes(7)).toEqual([]);
    // One distinct value for three rows: the default of the new column marks the old votes as
    // counted, so none is taken for pending.
    expect(await rawRows('SELECT DISTINCT state FROM VotedMatches')).toEqual([
      { state: 'counted' },
    ]);
    // A poll voted on before still counts as taken.
    expect(await manager.castVote(7, 12, 120)).toBe(false);
  });

  it('records one vote per poll: pending until confirmed, gone when refused, sent again once', async () => {
    // The arguments are match, poll and odds. A vote is known by match and poll together: other
    // odds on the same poll are refused and 31 stays, while poll 3 of match 8 is free.
    expect(await manager.castVote(7, 3, 31)).toBe(true);
    expect(await manager.castVote(7, 3, 32)).toBe(false);
    expect(await manager.castVote(8, 3, 32)).toBe(true);
    // A pending vote already counts as voted, before any confirmation.
    expect(await manager.getVotedPolls(7)).toEqual([3]);
    expect(await manager.getPendingVotes(7)).toEqual([{ pollId: 3, oddsId: 31 }]);

    // The first claim takes the vote out of the pending list, so a second caller gets false and
    // does not send it again.
    expect(await manager.claimResend(7, 3)).toBe(true);
    expect(await manager.claimResend(7, 3)).toBe(false);
    expect(await manager.getPendingVotes(7)).toEqual([]);
    await manager.confirmVote(7, 3);
    // Dropping after confirmation changes nothing: the poll stays in the voted list.
    await manager.dropVote(7, 3);
    expect(await manager.getVotedPolls(7)).toEqual([3]);

    // This vote is still pending, so the drop removes it and the poll can be voted on again.
    await manager.dropVote(8, 3);
    expect(await manager.getVotedPolls(8)).toEqual([]);
    expect(await manager.castVote(8, 3, 31)).toBe(true);
  });

  it('holds a vote for one caller at a time; one that asks only if free is told it is taken', async () => {
    const order: string[] = [];
    let release = () => {};
    // Not awaited: the callback keeps the vote until release is called, while the calls below
    // compete for it.
    const first = manager.holdingVote(7, 3, async () => {
      order.push('first');
      await new Promise<void>((resolve) => (release = resolve));
      return 'first';
    });
    const second = manager.holdingVote(7, 3, async () => {
      order.push('second');
      return 'second';
    });
    // With ifFree the caller gets null at once instead of queuing, and its callback is not run.
    await expect(manager.holdingVote(7, 3, async () => 'free', { ifFree: true })).resolves.toBe(
      null,
    );
    // The hold covers one match and poll, so poll 4 goes ahead while poll 3 is taken.
    await expect(manager.holdingVote(7, 4, async () => 'other poll')).resolves.toBe('other poll');
    expect(order).toEqual(['first']);
    // The check above proves that the first callback has begun, so release is by now the real
    // resolve. Called earlier, it would do nothing and the first holder would never finish.
    release();
    await expect(Promise.all([first, second])).resolves.toEqual(['first', 'second']);
    expect(order).toEqual(['first', 'second']);
  });

  it('tells every other screen of a vote, never the one that told it', async () => {
    const heardByOther: unknown[] = [];
    const heardBySelf: unknown[] = [];
    const self = manager.openVoteNews((news) => heardBySelf.push(news));
    const other = new DatabaseManager().openVoteNews((news) => heardByOther.push(news));
    const news = { kind: 'cast', matchId: 7, pollId: 3, oddsId: 31 } as const;
    self.tell(news);
    // Delivery is not immediate, so the check is repeated until the other screen has heard the
    // news.
    await vi.waitFor(() => expect(heardByOther).toEqual([news]));
    self.close();
    other.close();
    // Checked last, after the other screen has heard, so an echo to the sender has had its chance
    // to arrive.
    expect(heardBySelf).toEqual([]);
  });
});
