import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  damagedFileName,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './sql_driver';
import { runOnEngine, type EngineDb, type EngineRequest } from './sqlite_engine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let engine: Promise<Sqlite3> | null = null;

/**
 * The real SQLite engine with in-memory files, for Node, tests and a browser without a worker.
 * Files live as long as the driver, so opening the same name twice sees the same data, as a
 * file on disk would.
 */
export class MemorySqlDriver implements SqlDriver {
  private readonly files = new Map<string, EngineDb>();

  async open(fileName: string): Promise<SqlConnection> {
    let db = this.files.get(fileName);
    if (!db) {
      engine ??= sqlite3InitModule();
      const sqlite3 = await engine;
      db = new sqlite3.oo1.DB(':memory:') as unknown as EngineDb;
      this.files.set(fileName, db);
    }
    return new EngineConnection(db);
  }

  async setAside(fileName: string): Promise<string | null> {
    const db = this.files.get(fileName);
    if (!db) return null;
    const aside = damagedFileName(fileName);
    this.files.delete(fileName);
    this.files.set(aside, db);
    return aside;
  }

  /** Names of the files that exist, in the order they were made. */
  fileNames(): string[] {
    return [...this.files.keys()];
  }
}

class EngineConnection implements SqlConnection {
  readonly storage = 'memory';

  constructor(private readonly db: EngineDb) {}

  private run(request: EngineRequest): Promise<SqlRow[] | undefined> {
    return new Promise((resolve) => resolve(runOnEngine(this.db, request)));
  }

  async query(sql: string, bind?: SqlValue[]): Promise<SqlRow[]> {
    return (await this.run({ kind: 'query', sql, bind })) ?? [];
  }

  async execute(sql: string, bind?: SqlValue[]): Promise<void> {
    await this.run({ kind: 'execute', sql, bind });
  }

  async transaction(statements: SqlStatement[]): Promise<void> {
    await this.run({ kind: 'transaction', statements });
  }
}
