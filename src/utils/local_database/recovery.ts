import type { CrashPort } from '../../platform/crash/crash_port';
import {
  SqlUnavailableError,
  type SqlConnection,
  type SqlDriver,
} from '../../platform/sql/sql_driver';
import { debugPrint } from '../debug_print';
import { checkTables, DATABASE_FILE, migrate } from './schema';

async function openStore(driver: SqlDriver): Promise<SqlConnection> {
  const db = await driver.open(DATABASE_FILE);
  await migrate(db);
  await checkTables(db);
  return db;
}

async function memoryDriver(): Promise<SqlDriver> {
  const { MemorySqlDriver } = await import('../../platform/sql/memory_sql_driver');
  return new MemorySqlDriver();
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the file and brings its schema up to date. A file that cannot be used is kept aside
 * and a new one started, so that what a crash left behind never stops the app; when no new
 * file can be made either, the app runs on a store that the page takes with it.
 */
export async function openOrRecover(driver: SqlDriver, crash: CrashPort): Promise<SqlConnection> {
  try {
    return await openStore(driver);
  } catch (error) {
    // Nothing is known about a file the storage could not even reach.
    if (error instanceof SqlUnavailableError) throw error;
    debugPrint(`///DB CANNOT OPEN ${DATABASE_FILE} : ${messageOf(error)}`);
    crash.recordError(error, false);
    try {
      const aside = await driver.setAside(DATABASE_FILE);
      debugPrint(`///DB KEPT THE OLD ${DATABASE_FILE} AS : ${aside}`);
      return await openStore(driver);
    } catch (again) {
      if (again instanceof SqlUnavailableError) throw again;
      debugPrint(
        `///DB NO NEW ${DATABASE_FILE} : ${messageOf(again)}; the store is kept in memory for this run`,
      );
      crash.recordError(again, false);
      return openStore(await memoryDriver());
    }
  }
}
