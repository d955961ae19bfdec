import type { SqlConnection, SqlDriver, SqlRow, SqlStatement, SqlValue } from './sql_driver';
import type { EngineRequest } from './sqlite_engine';
import type { WorkerReply, WorkerRequest } from './opfs_worker';

type Pending = {
  resolve: (reply: WorkerReply & { ok: true }) => void;
  reject: (error: Error) => void;
};

/**
 * SQLite files in the origin-private file system, run by a dedicated worker so that storage
 * never blocks the interface. Falls back to memory inside the worker when OPFS is unavailable.
 */
export class OpfsSqlDriver implements SqlDriver {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private send(request: Omit<WorkerRequest, 'id'>): Promise<WorkerReply & { ok: true }> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (message: MessageEvent<WorkerReply>) => {
        const reply = message.data;
        const waiter = this.pending.get(reply.id);
        this.pending.delete(reply.id);
        if (!waiter) return;
        if (reply.ok) waiter.resolve(reply);
        else waiter.reject(new Error(reply.error));
      };
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker?.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  async open(fileName: string): Promise<SqlConnection> {
    await this.send({ kind: 'open', fileName });
    const run = async (request: EngineRequest) =>
      (await this.send({ ...request, fileName })).rows as SqlRow[] | undefined;
    return {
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
}
