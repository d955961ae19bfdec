import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../platform/build_settings';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import { DATABASE_FILE, DatabaseManager, resetDatabaseHandle } from './database_manager';
import { SettingsModel } from './settings_model';

let testPlatform: TestPlatform;
let manager: DatabaseManager;

/** Rows straight from the file, bypassing the manager. */
async function rawRows(sql: string) {
  const db = await testPlatform.sqlDriver.open(DATABASE_FILE);
  return db.query(sql);
}

beforeEach(() => {
  testPlatform = installTestPlatform();
  resetDatabaseHandle();
  manager = new DatabaseManager();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('DatabaseManager schema', () => {
  it('creates both tables once, with schema version 1, and reuses the handle', async () => {
    const first = await manager.database;
    expect(await manager.database).toBe(first);
    expect(await rawRows('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(
      await rawRows("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY name"),
    ).toEqual([
      {
        sql: 'CREATE TABLE Settings (id INTEGER PRIMARY KEY,domen TEXT,timeZone INTEGER,isFirstLaunch INTEGER)',
      },
      { sql: 'CREATE TABLE VotedMatches (id INTEGER PRIMARY KEY,matchID INTEGER,pollID INTEGER)' },
    ]);
    // A later launch opens the existing file and must not run the CREATE statements again.
    resetDatabaseHandle();
    await expect(new DatabaseManager().getVotedPolls(1)).resolves.toEqual([]);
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
    vi.spyOn(broken, 'toJson').mockReturnValue({
      isFirstLaunch: true,
      domen: 'x',
      timeZone: {} as number,
    });
    await expect(manager.insertSettings(broken)).rejects.toThrow();
    expect(await rawRows('SELECT domen FROM Settings')).toEqual([{ domen: 'new.example.org' }]);
  });

  it('logs each operation with the ///DB prefix', async () => {
    const log = vi.mocked(console.log);
    await manager.initSettings(2);
    await manager.getSettings();
    await manager.insertSettings(new SettingsModel(false, 'h', 2));
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '///DB STRATED QUERY : SETTINGS',
      `///DB QUERY RESULT : {id: 1, domen: ${buildSettings.defaultApiHost}, timeZone: 2, isFirstLaunch: 1}`,
      '///DB INSERTED SETTING : {isFirstLaunch: false, domen: h, timeZone: 2}',
    ]);
  });
});

describe('SettingsModel.fromJSON', () => {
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
  ])('$name', ({ map, expected }) => {
    expect(SettingsModel.fromJSON(map).toJson()).toEqual(expected);
  });

  it.each([
    { name: 'no id', map: { domen: 'a' } },
    { name: 'text id', map: { id: '1' } },
    { name: 'fractional offset', map: { id: 1, timeZone: 1.5 } },
  ])('refuses a record with $name', ({ map }) => {
    expect(() => SettingsModel.fromJSON(map)).toThrow(TypeError);
  });
});

describe('voted polls', () => {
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
