import {
  POINTS_STORAGE_KEY,
  POINTS_WORKER_NAME,
  SqlUnavailableError,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlStorageKind,
  type SqlValue,
} from './sql_driver';
import type { EngineRequest } from './sqlite_engine';
import type { WorkerReply, WorkerRequest } from './opfs_worker';

type Success = WorkerReply & { ok: true };
type Pending = { resolve: (reply: Success) => void; reject: (error: Error) => void };
type Request<R = WorkerRequest> = R extends unknown ? Omit<R, 'id'> : never;

/** The worker's side as this driver uses it; a test hands in its own. */
export type DatabaseWorker = Pick<
  Worker,
  'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'
>;

export type OpfsSqlDriverOptions = {
  startWorker?: () => DatabaseWorker;
  /** SQLite on this thread, for when the worker cannot serve. */
  startFallback?: () => Promise<SqlDriver>;
  openTimeoutMs?: number;
};

// Long enough for a slow phone to fetch and compile the engine, short enough that a
// start-up which cannot reach its store still reaches its first screen.
const OPEN_TIMEOUT_MS = 8000;

function startOpfsWorker(): DatabaseWorker {
  // A browser test that stops start-up at its named points says so before the page loads.
  const name =
    __KITO_E2E__ && localStorage.getItem(POINTS_STORAGE_KEY) === '1'
      ? POINTS_WORKER_NAME
      : undefined;
  return new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name });
}

async function startMemoryDriver(): Promise<SqlDriver> {
  const { MemorySqlDriver } = await import('./memory_sql_driver');
  return new MemorySqlDriver();
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * SQLite files in the origin-private file system, run by a dedicated worker so that storage
 * never blocks the interface. When the worker cannot serve (its script did not load, it
 * failed, it did not answer in time) the files are kept in memory on this thread instead.
 */
export class OpfsSqlDriver implements SqlDriver {
  private worker: DatabaseWorker | null = null;
  private failure: SqlUnavailableError | null = null;
  private fallback: Promise<SqlDriver> | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly options: OpfsSqlDriverOptions = {}) {}

  async open(fileName: string): Promise<SqlConnection> {
    if (!this.failure) {
      try {
        const reply = await this.bounded(this.send({ kind: 'open', fileName }));
        return this.connection(fileName, reply.storage ?? 'file');
      } catch (error) {
        if (!(error instanceof SqlUnavailableError)) throw error;
        this.fail(error);
      }
    }
    return (await this.memory(fileName)).open(fileName);
  }

  warmUp(fileName: string): void {
    if (this.failure) return;
    // The worker keeps the file open for the requests that follow within its idle time.
    this.send({ kind: 'open', fileName }).catch(() => {});
  }

  async setAside(fileName: string): Promise<string | null> {
    if (!this.failure) {
      try {
        return (await this.send({ kind: 'setAside', fileName })).aside ?? null;
      } catch (error) {
        if (!(error instanceof SqlUnavailableError)) throw error;
        this.fail(error);
      }
    }
    return (await this.memory(fileName)).setAside(fileName);
  }

  private connection(fileName: string, storage: SqlStorageKind): SqlConnection {
    const run = async (request: EngineRequest) =>
      (await this.send({ ...request, fileName })).rows as SqlRow[] | undefined;
    return {
      storage,
      query: async (sql: string, bind?: SqlValue[]) =>
        (await run({ kind: 'query', sql, bind })) ?? [],
      execute: async (sql: string, bind?: SqlValue[]) => {
        await run({ kind: 'execute', sql, bind });
      },
      transaction: async (statements: SqlStatement[]) => {
        await run({ kind: 'transaction', statements });
      },
    };
  }

  private startWorker(): DatabaseWorker {
    const worker = (this.options.startWorker ?? startOpfsWorker)();
    worker.onmessage = (message: MessageEvent<WorkerReply>) => {
      const reply = message.data;
      const waiter = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (!waiter) return;
      if (reply.ok) waiter.resolve(reply);
      else
        waiter.reject(
          reply.unavailable ? new SqlUnavailableError(reply.error) : new Error(reply.error),
        );
    };
    worker.onerror = (event: ErrorEvent) => {
      this.fail(
        new SqlUnavailableError(
          `the database worker failed: ${event.message || 'its script did not load'}`,
        ),
      );
    };
    worker.onmessageerror = () =>
      this.fail(new SqlUnavailableError('a reply of the database worker could not be read'));
    return worker;
  }

  private send(request: Request): Promise<Success> {
    if (this.failure) return Promise.reject(this.failure);
    try {
      this.worker ??= this.startWorker();
    } catch (error) {
      const failure = new SqlUnavailableError(
        `the database worker could not start: ${messageOf(error)}`,
      );
      this.fail(failure);
      return Promise.reject(failure);
    }
    const worker = this.worker;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private bounded(reply: Promise<Success>): Promise<Success> {
    const ms = this.options.openTimeoutMs ?? OPEN_TIMEOUT_MS;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.fail(new SqlUnavailableError(`the database did not open within ${ms} ms`)),
        ms,
      );
      reply.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  }

  /** Stops the worker for good; whatever waits on it learns why at once. */
  private fail(error: SqlUnavailableError): void {
    if (this.failure) return;
    this.failure = error;
    this.worker?.terminate();
    this.worker = null;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }

  private memory(fileName: string): Promise<SqlDriver> {
    this.fallback ??= (async () => {
      console.warn(
        `///DB OPFS storage is unavailable (${this.failure?.message}); ${fileName} is kept in memory for this run`,
      );
      const cannotStart = (error: unknown) =>
        new SqlUnavailableError(`SQLite could not start: ${messageOf(error)}`);
      let driver: SqlDriver;
      try {
        driver = await (this.options.startFallback ?? startMemoryDriver)();
      } catch (error) {
        throw cannotStart(error);
      }
      return {
        open: (name: string) =>
          driver.open(name).catch((error: unknown) => {
            throw cannotStart(error);
          }),
        setAside: (name: string) => driver.setAside(name),
      };
    })();
    return this.fallback;
  }
}
