import type { CrashPort } from '../../platform/crash/crash_port';
import type { SqlConnection, SqlRow } from '../../platform/sql/sql_driver';
import { debugPrint } from '../debug_print';
import { describeMap } from '../json';
import { messageOf } from './recovery';
import { SettingsModel } from './settings_model';

/** Runs work on the open store. */
export type UseStore = <T>(work: (db: SqlConnection) => Promise<T>) => Promise<T>;

const INSERT_SETTINGS =
  'INSERT INTO Settings (isFirstLaunch, domen, timeZone, showBetting) VALUES (?, ?, ?, ?)';

function settingsValues(settings: SettingsModel): [number, string, number, number] {
  const json = settings.toJson();
  return [json.isFirstLaunch ? 1 : 0, json.domen, json.timeZone, settings.showBetting ? 1 : 0];
}

function lastRow(rows: SqlRow[]): SqlRow {
  const row = rows.at(-1);
  if (!row) throw new Error('///DB the Settings table has no record');
  return row;
}

/** The one settings record: backend host, time zone, whether the introduction is still due. */
export class SettingsStore {
  constructor(
    private readonly use: UseStore,
    private readonly crash: () => CrashPort,
  ) {}

  /** Reads the record, or creates it on the first launch with the device's offset. */
  initSettings(deviceHours: number): Promise<SettingsModel> {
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
        this.crash().recordError(error, false);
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
  }
}
