export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export type SqlStatement = { sql: string; bind?: SqlValue[] };

/**
 * One open database. Statements run one at a time in the order they were issued, so a write
 * that is started and not awaited is seen by every statement issued after it.
 */
export interface SqlConnection {
  query(sql: string, bind?: SqlValue[]): Promise<SqlRow[]>;
  execute(sql: string, bind?: SqlValue[]): Promise<void>;
  /** Runs every statement or none of them. */
  transaction(statements: SqlStatement[]): Promise<void>;
}

/** Opens database files in the app's own storage (the documents directory of the device). */
export interface SqlDriver {
  open(fileName: string): Promise<SqlConnection>;
}
