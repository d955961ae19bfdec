/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runOnEngine, type EngineDb, type EngineRequest } from './sqlite_engine';

type OpenRequest = { id: number; kind: 'open'; fileName: string };
type DbRequest = { id: number; fileName: string } & EngineRequest;
export type WorkerRequest = OpenRequest | DbRequest;
export type WorkerReply =
  | { id: number; ok: true; rows?: unknown[]; storage?: 'opfs' | 'memory' }
  | { id: number; ok: false; error: string };

// Another tab holding the pool can leave installation pending; give up after this long.
const POOL_TIMEOUT_MS = 4000;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const sqlite3Ready = sqlite3InitModule();

type PoolDbClass = new (fileName: string) => EngineDb;

const poolReady: Promise<PoolDbClass | Error> = sqlite3Ready.then(async (sqlite3) => {
  try {
    const pool = await Promise.race([
      sqlite3.installOpfsSAHPoolVfs({ name: 'kito-sahpool' }),
      new Promise<never>((_, reject) =>
        setTimeout(
          () => reject(new Error('timed out waiting for the storage pool')),
          POOL_TIMEOUT_MS,
        ),
      ),
    ]);
    return pool.OpfsSAHPoolDb as unknown as PoolDbClass;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
});

const databases = new Map<string, EngineDb>();

async function open(fileName: string): Promise<'opfs' | 'memory'> {
  if (databases.has(fileName)) return 'opfs';
  const sqlite3 = await sqlite3Ready;
  const pool = await poolReady;
  if (pool instanceof Error) {
    console.warn(
      `///DB OPFS storage is unavailable (${pool.message}); ${fileName} is kept in memory for this run`,
    );
    databases.set(fileName, new sqlite3.oo1.DB(':memory:') as unknown as EngineDb);
    return 'memory';
  }
  databases.set(fileName, new pool(`/${fileName}`));
  return 'opfs';
}

// Requests are handled strictly one after another, in arrival order.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (message: MessageEvent<WorkerRequest>) => {
  const request = message.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      if (request.kind === 'open') {
        reply = { id: request.id, ok: true, storage: await open(request.fileName) };
      } else {
        const db = databases.get(request.fileName);
        if (!db) throw new Error(`${request.fileName} is not open`);
        reply = { id: request.id, ok: true, rows: runOnEngine(db, request) };
      }
    } catch (error) {
      reply = {
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      };
    }
    scope.postMessage(reply);
  });
};
