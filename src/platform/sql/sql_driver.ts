export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export type SqlStatement = { sql: string; bind?: SqlValue[] };

/** Where the data of a connection lives: a file that outlasts the page, or memory that does not. */
export type SqlStorageKind = 'file' | 'memory';

/**
 * One open database. Statements run one at a time in the order they were issued, so a write
 * that is started and not awaited is seen by every statement issued after it.
 */
export interface SqlConnection {
  readonly storage: SqlStorageKind;
  query(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  execute(sql: string, bind?: SqlValue[]): Promise<void>;
  /** Runs every statement or none of them. */
  transaction(statements: SqlStatement[]): Promise<void>;
}

/** Opens database files in the app's own storage (the documents directory of the device). */
export interface SqlDriver {
  open(fileName: string): Promise<SqlConnection>;
  /**
   * Moves a file that cannot be used out of the way, keeping its bytes under a new name, so
   * that the next `open` starts an empty file. Resolves to the new name, or null when there
   * was nothing to keep.
   */
  setAside(fileName: string): Promise<string | null>;
  /**
   * Starts loading the engine and reaching the file ahead of the first `open`, so that the
   * slow part runs beside other start-up work. Its failures are left to that `open`.
   */
  warmUp?(fileName: string): void;
}

/**
 * The storage itself cannot be reached (its worker died, it did not answer in time, the
 * engine did not load): nothing is known about the file, so it must not be treated as damaged.
 */
export class SqlUnavailableError extends Error {
  override name = 'SqlUnavailableError';
}

/** The name a damaged file is kept under: "<file>.damaged-20250102T030405006Z". */
export function damagedFileName(fileName: string, now: Date = new Date()): string {
  return `${fileName}.damaged-${now.toISOString().replace(/[-:.]/g, '')}`;
}

/** The worker's name in browser-test builds whose start-up waits at its named points. */
export const POINTS_WORKER_NAME = 'kito-start-up-points';
/** Set in local storage by a browser test that holds start-up at those points. */
export const POINTS_STORAGE_KEY = 'kito.e2e.startUpPoints';
