/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import {
  damagedFileName,
  POINTS_WORKER_NAME,
  SqlUnavailableError,
  type SqlStorageKind,
} from './sql_driver';
import { runOnEngine, type EngineDb, type EngineRequest } from './sqlite_engine';

type OpenRequest = { id: number; kind: 'open'; fileName: string };
type SetAsideRequest = { id: number; kind: 'setAside'; fileName: string };
type DbRequest = { id: number; fileName: string } & EngineRequest;
export type WorkerRequest = OpenRequest | SetAsideRequest | DbRequest;
type Outcome = { rows?: unknown[]; storage?: SqlStorageKind; aside?: string | null };
export type WorkerReply =
  | ({ id: number; ok: true } & Outcome)
  | { id: number; ok: false; error: string; unavailable: boolean };

const POOL_NAME = 'kito-sahpool';
const POOL_DIRECTORY = `.${POOL_NAME}`;
// Every tab of the origin takes this lock around its use of the pool, whose files one
// context at a time can hold; a tab about to wait for it says so on the channel.
const LOCK_NAME = 'kito-db';
const WANTED_CHANNEL = 'kito-db-wanted';
// Taking the pool costs tens of milliseconds, so a tab keeps it across a burst of requests
// and gives it up once idle this long, or at once when another tab asks for it.
const IDLE_RELEASE_MS = 500;
// The database, its journal and SQLite's temporary files.
const POOL_CAPACITY = 6;
// Another tab's handles are released a moment after its lock; longer than this means a holder
// that does not take the lock at all.
const BUSY_DEADLINE_MS = 3000;
const BUSY_RETRY_MS = 20;
// Requests served in one turn with the lock, should no other tab be heard asking for it.
const BATCH_LIMIT = 200;
// The pool's own file layout: the client's file name at the start, its data from this offset.
const POOL_HEADER_NAME_BYTES = 512;
const POOL_HEADER_BYTES = 4096;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * Browser-test builds only: the worker asks the demo server at each named point of its work and
 * goes on once answered, so a test can stop it at exactly that point. Without the constant
 * this is dead code, and user builds drop it.
 */
async function point(name: string): Promise<void> {
  if (!__KITO_E2E__ || scope.name !== POINTS_WORKER_NAME) return;
  await fetch(`/__demo/point/${name}`).catch(() => undefined);
}
// Requests served since the worker started, which name the points around each of them.
let servedCount = 0;

const engineReady = sqlite3InitModule().catch((error: unknown) => {
  throw new SqlUnavailableError(`SQLite did not load: ${messageOf(error)}`);
});
// Each request that needs the engine reports its failure; this one is not a stray rejection.
engineReady.catch(() => {});

const storage: SqlStorageKind =
  typeof FileSystemFileHandle !== 'undefined' &&
  'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
  typeof navigator.storage?.getDirectory === 'function'
    ? 'file'
    : 'memory';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isBusy(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const queue: WorkerRequest[] = [];
let othersWaiting = false;
let wake: (() => void) | null = null;
const wanted =
  typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(WANTED_CHANNEL);
if (wanted) {
  wanted.onmessage = () => {
    othersWaiting = true;
    wake?.();
  };
}

function underLock(work: () => Promise<void>): Promise<void> {
  const locks = navigator.locks as LockManager | undefined;
  if (!locks) return work();
  wanted?.postMessage(null);
  return locks.request(LOCK_NAME, work);
}

async function othersPending(): Promise<boolean> {
  const locks = navigator.locks as LockManager | undefined;
  const { pending = [] } = (await locks?.query()) ?? {};
  return pending.some((lock) => lock.name === LOCK_NAME);
}

/** Waits while the pool is held: true when a request came, false when the pool should go. */
async function anotherRequest(): Promise<boolean> {
  if (othersWaiting) return false;
  if (queue.length > 0) return true;
  // A tab that asked before this one had the lock is not heard on the channel.
  if (await othersPending()) return false;
  if (queue.length > 0) return true;
  return new Promise((resolve) => {
    const timer = setTimeout(() => wake?.(), IDLE_RELEASE_MS);
    wake = () => {
      clearTimeout(timer);
      wake = null;
      resolve(queue.length > 0 && !othersWaiting);
    };
  });
}

let pool: SAHPoolUtil | null = null;

function releasePool(): void {
  if (pool && !pool.isPaused()) pool.pauseVfs();
}

/** Takes every handle of the pool, installing it on first use; called with the lock held. */
async function activatePool(): Promise<SAHPoolUtil> {
  const sqlite3 = await engineReady;
  await point('engine');
  const deadline = Date.now() + BUSY_DEADLINE_MS;
  for (;;) {
    try {
      if (!pool) {
        pool = await sqlite3.installOpfsSAHPoolVfs({
          name: POOL_NAME,
          // A failed attempt must leave the files alone and may be tried again.
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
        await point('pool');
      } else if (pool.isPaused()) {
        await pool.unpauseVfs();
      }
      // A first launch cut short while the pool was being made leaves it with fewer slots
      // than a database and its journal need.
      await pool.reserveMinimumCapacity(POOL_CAPACITY).catch((error: unknown) => {
        console.warn(`///DB the storage pool could not grow: ${messageOf(error)}`);
      });
      return pool;
    } catch (error) {
      releasePool();
      if (!isBusy(error)) throw error;
      if (Date.now() >= deadline) {
        throw new SqlUnavailableError(`the storage pool stayed busy: ${messageOf(error)}`);
      }
      await sleep(BUSY_RETRY_MS);
    }
  }
}

async function writeRootFile(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(name, { create: true });
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/** Copies the file and its journal out of the pool, next to the pool, then frees their slots. */
async function setAsideInPool(active: SAHPoolUtil, fileName: string): Promise<string | null> {
  const path = `/${fileName}`;
  const names = active.getFileNames();
  if (!names.includes(path)) return null;
  const aside = damagedFileName(fileName);
  await writeRootFile(aside, active.exportFile(path));
  if (names.includes(`${path}-journal`)) {
    await writeRootFile(`${aside}-journal`, active.exportFile(`${path}-journal`));
    active.unlink(`${path}-journal`);
  }
  active.unlink(path);
  return aside;
}

/** The pool cannot be installed at all: keep the file found in its slots, then remove it. */
async function setAsideUnusablePool(fileName: string): Promise<string | null> {
  const root = await navigator.storage.getDirectory();
  let slots: FileSystemDirectoryHandle | null = null;
  try {
    slots = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle('.opaque');
  } catch (error) {
    // Not a directory of slots at all: there is nothing in it to keep.
    const kind = error instanceof DOMException ? error.name : '';
    if (kind !== 'TypeMismatchError' && kind !== 'NotFoundError') throw error;
  }
  // Nothing is removed unless the file was copied out first.
  const aside = slots ? await copyOutOfSlots(slots, fileName) : null;
  try {
    await root.removeEntry(POOL_DIRECTORY, { recursive: true });
  } catch (error) {
    if (isBusy(error))
      throw new SqlUnavailableError(`the storage pool is busy: ${messageOf(error)}`);
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
  pool = null;
  return aside;
}

async function copyOutOfSlots(
  slots: FileSystemDirectoryHandle,
  fileName: string,
): Promise<string | null> {
  const entries = slots as unknown as AsyncIterable<[string, FileSystemHandle]>;
  for await (const [, handle] of entries) {
    if (!(handle instanceof FileSystemFileHandle)) continue;
    const file = await handle.getFile();
    const header = new Uint8Array(await file.slice(0, POOL_HEADER_NAME_BYTES).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, Math.max(end, 0))) !== `/${fileName}`) continue;
    const aside = damagedFileName(fileName);
    await writeRootFile(aside, new Uint8Array(await file.slice(POOL_HEADER_BYTES).arrayBuffer()));
    return aside;
  }
  return null;
}

async function settle(id: number, work: () => Promise<Outcome> | Outcome): Promise<WorkerReply> {
  try {
    return { id, ok: true, ...(await work()) };
  } catch (error) {
    return {
      id,
      ok: false,
      error: messageOf(error),
      unavailable: error instanceof SqlUnavailableError,
    };
  }
}

/**
 * One turn with the lock: the pool is taken, requests run while they keep coming, then every
 * database closes and the handles go.
 */
async function runSession(): Promise<void> {
  othersWaiting = false;
  let active: SAHPoolUtil;
  try {
    active = await activatePool();
  } catch (error) {
    const request = queue.shift();
    if (!request) return;
    scope.postMessage(
      request.kind === 'setAside' && !(error instanceof SqlUnavailableError)
        ? await settle(request.id, async () => ({
            aside: await setAsideUnusablePool(request.fileName),
          }))
        : await settle(request.id, () => {
            throw error;
          }),
    );
    return;
  }
  const open = new Map<string, EngineDb>();
  const database = (fileName: string): EngineDb => {
    let db = open.get(fileName);
    if (!db) {
      db = new active.OpfsSAHPoolDb(`/${fileName}`) as unknown as EngineDb;
      open.set(fileName, db);
    }
    return db;
  };
  try {
    // At least one request per turn, so that two busy tabs cannot hand the lock back and forth
    // without either of them getting anything done.
    for (let served = 0; served < BATCH_LIMIT; served++) {
      if (served > 0 && !(await anotherRequest())) break;
      const request = queue.shift();
      if (!request) break;
      const count = ++servedCount;
      await point(`serving-${count}`);
      scope.postMessage(
        await settle(request.id, async () => {
          switch (request.kind) {
            case 'open':
              database(request.fileName);
              return { storage: 'file' };
            case 'setAside':
              open.get(request.fileName)?.close();
              open.delete(request.fileName);
              return { aside: await setAsideInPool(active, request.fileName) };
            default:
              return { rows: runOnEngine(database(request.fileName), request) };
          }
        }),
      );
    }
  } finally {
    for (const db of open.values()) {
      try {
        db.close();
      } catch (error) {
        console.error(`///DB a database did not close: ${messageOf(error)}`);
      }
    }
    active.pauseVfs();
    await point('released');
  }
}

const memoryFiles = new Map<string, EngineDb>();

/** Without OPFS the files live in this worker's memory, each for as long as the page. */
async function runInMemory(request: WorkerRequest): Promise<WorkerReply> {
  return settle(request.id, async () => {
    const sqlite3 = await engineReady;
    if (request.kind === 'setAside') {
      const db = memoryFiles.get(request.fileName);
      if (!db) return { aside: null };
      const aside = damagedFileName(request.fileName);
      memoryFiles.delete(request.fileName);
      memoryFiles.set(aside, db);
      return { aside };
    }
    let db = memoryFiles.get(request.fileName);
    if (!db) {
      console.warn(
        `///DB OPFS storage is unavailable (this browser has no origin-private file system); ${request.fileName} is kept in memory for this run`,
      );
      db = new sqlite3.oo1.DB(':memory:') as unknown as EngineDb;
      memoryFiles.set(request.fileName, db);
    }
    if (request.kind === 'open') return { storage: 'memory' };
    return { rows: runOnEngine(db, request) };
  });
}

// Requests are handled strictly one after another, in arrival order.
let draining = false;

async function drain(): Promise<void> {
  draining = true;
  while (queue.length > 0) {
    try {
      if (storage === 'memory')
        scope.postMessage(await runInMemory(queue.shift() as WorkerRequest));
      else await underLock(runSession);
    } catch (error) {
      console.error(`///DB the storage pool could not be released: ${messageOf(error)}`);
    }
  }
  draining = false;
}

scope.onmessage = (message: MessageEvent<WorkerRequest>) => {
  queue.push(message.data);
  wake?.();
  if (!draining) void drain();
};
