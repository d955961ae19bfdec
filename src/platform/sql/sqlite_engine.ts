/*
 * Carries out one request against an already open database, synchronously and with no state of its
 * own. A query gives back its rows as objects keyed by column, while a write or a transaction
 * gives back undefined. Whatever the engine throws passes straight to the caller.
 */
import type { SqlRow, SqlStatement, SqlValue } from './sql_driver';

/** The part of sqlite-wasm's oo1.DB that we use; the worker and the in-memory driver share it. */
export interface EngineDb {
  exec(options: {
    sql: string;
    bind?: SqlValue[];
    rowMode?: 'object';
    returnValue?: 'resultRows';
  }): unknown;
  transaction<T>(callback: (db: EngineDb) => T): T;
  close(): void;
}

export type EngineRequest =
  | { kind: 'query'; sql: string; bind?: SqlValue[] }
  | { kind: 'execute'; sql: string; bind?: SqlValue[] }
  | { kind: 'transaction'; statements: SqlStatement[] };

export function runOnEngine(db: EngineDb, request: EngineRequest): SqlRow[] | undefined {
  switch (request.kind) {
    case 'query':
      return db.exec({
        sql: request.sql,
        bind: request.bind,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
    case 'execute':
      db.exec({ sql: request.sql, bind: request.bind });
      return undefined;
    case 'transaction':
      // When the callback throws, `transaction` rolls back and rethrows, so a failure in the third
      // statement undoes the first two.
      db.transaction((tx) => {
        for (const statement of request.statements)
          tx.exec({ sql: statement.sql, bind: statement.bind });
      });
      return undefined;
  }
}
