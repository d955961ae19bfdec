/*
 * Drives OpfsSqlDriver against a worker double that replies only on command, so a test chooses the
 * moment and kind of each failure. beforeEach renews the worker and the list of warnings, which
 * driver() and the assertions share. A test starts an operation without awaiting it, makes the
 * worker answer or fail, and only then awaits the result. The cases separate failures that move
 * files to memory from SQLite errors that reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlDriver } from './memory_sql_driver';
import { OpfsSqlDriver, type DatabaseWorker } from './opfs_sql_driver';
import type { WorkerReply, WorkerRequest } from './opfs_worker';
import { SqlUnavailableError } from './sql_driver';

/**
 * Omit on a union keeps only the properties its members share; the conditional applies it to each
 * member in turn, so `storage` stays allowed beside ok: true and `error` beside ok: false.
 */
type Answer<R = WorkerReply> = R extends unknown ? Omit<R, 'id'> : never;

/** Stands in for the worker: records what it is sent and answers only when told to. */
class FakeWorker implements DatabaseWorker {
  onmessage: DatabaseWorker['onmessage'] = null;
  onerror: DatabaseWorker['onerror'] = null;
  onmessageerror: DatabaseWorker['onmessageerror'] = null;
  readonly sent: WorkerRequest[] = [];
  terminated = false;

  postMessage(message: WorkerRequest): void {
    this.sent.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(reply: Answer): void {
    // The reply takes the id of the newest request and so settles that one; the driver drops a
    // reply whose id it does not await.
    const id = this.sent.at(-1)?.id ?? 0;
    this.onmessage?.call(this as unknown as Worker, { data: { ...reply, id } } as MessageEvent);
  }

  failToLoad(): void {
    // An empty message makes the driver use its own words, 'its script did not load'.
    this.onerror?.call(this as unknown as Worker, { message: '' } as ErrorEvent);
  }

  garbleReply(): void {
    this.onmessageerror?.call(this as unknown as Worker, {} as MessageEvent);
  }
}

let worker: FakeWorker;
let warnings: unknown[];

function driver(options: { startFallback?: () => Promise<MemorySqlDriver> } = {}) {
  return new OpfsSqlDriver({ startWorker: () => worker, ...options });
}

beforeEach(() => {
  worker = new FakeWorker();
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => warnings.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('OpfsSqlDriver when its worker cannot serve', () => {
  it.each([
    {
      name: 'its script does not load',
      // Wrapped in a function because `worker` is assigned in beforeEach, after this table is
      // built.
      fault: () => worker.failToLoad(),
      reason: 'the database worker failed: its script did not load',
    },
    {
      name: 'a reply cannot be read',
      fault: () => worker.garbleReply(),
      reason: 'a reply of the database worker could not be read',
    },
    {
      name: 'the engine does not load in it',
      fault: () =>
        worker.answer({ ok: false, error: 'SQLite did not load: 404', unavailable: true }),
      reason: 'SQLite did not load: 404',
    },
    {
      name: 'it never answers',
      fault: () => vi.advanceTimersByTime(8000),
      reason: 'the database did not open within 8000 ms',
    },
  ])('opens the file in memory on this thread when $name', async ({ fault, reason }) => {
    // Faked before open, which sets its timeout before it first yields; advancing 8000 ms then
    // fires it without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened = driver().open('favorite_films.db');
    fault();
    vi.useRealTimers();
    const db = await opened;
    expect(db.storage).toBe('memory');
    await db.execute('CREATE TABLE T (x)');
    await db.execute('INSERT INTO T VALUES (5)');
    expect(await db.query('SELECT x FROM T')).toEqual([{ x: 5 }]);
    expect(worker.terminated).toBe(true);
    expect(warnings).toEqual([
      `///DB OPFS storage is unavailable (${reason}); favorite_films.db is kept in memory for this run`,
    ]);
  });

  it('rejects a statement waiting on a worker that fails, and serves the next open from memory', async () => {
    const files = driver();
    const opening = files.open('favorite_films.db');
    worker.answer({ ok: true, storage: 'file' });
    const db = await opening;
    expect(db.storage).toBe('file');
    const waiting = db.query('SELECT 1');
    worker.failToLoad();
    await expect(waiting).rejects.toThrow(SqlUnavailableError);
    // The failure lasts: the old connection's next statement is rejected with the stored reason
    // before anything is posted.
    await expect(db.execute('SELECT 1')).rejects.toThrow(
      'the database worker failed: its script did not load',
    );
    expect((await files.open('favorite_films.db')).storage).toBe('memory');
  });

  it('rejects every operation with the reason when SQLite cannot start in memory either', async () => {
    const engineMissing = new (class extends MemorySqlDriver {
      override async open(): Promise<never> {
        throw new Error('sqlite3.wasm answered 404');
      }
    })();
    const files = driver({ startFallback: async () => engineMissing });
    const opening = files.open('favorite_films.db');
    worker.failToLoad();
    const reason = 'SQLite could not start: sqlite3.wasm answered 404';
    await expect(opening).rejects.toThrow(reason);
    // The failure is stored by now, so this open skips the worker and goes straight to the
    // fallback already started.
    await expect(files.open('favorite_films.db')).rejects.toThrow(reason);
    await expect(files.open('favorite_films.db')).rejects.toBeInstanceOf(SqlUnavailableError);
  });

  it('passes on what SQLite says of a damaged file, and keeps the worker', async () => {
    const opening = driver().open('favorite_films.db');
    // With unavailable: false the driver makes a plain Error, which open rethrows without stopping
    // the worker or starting the fallback.
    worker.answer({ ok: false, error: 'file is not a database', unavailable: false });
    const error = await opening.catch((reason: unknown) => reason);
    expect(error).toEqual(new Error('file is not a database'));
    expect(error).not.toBeInstanceOf(SqlUnavailableError);
    expect(worker.terminated).toBe(false);
    expect(warnings).toEqual([]);
  });
});

describe('OpfsSqlDriver warm-up', () => {
  it('starts the worker on the file at once, and leaves a failure to the open that follows', async () => {
    const files = driver();
    files.warmUp('favorite_films.db');
    expect(worker.sent).toEqual([{ kind: 'open', fileName: 'favorite_films.db', id: 1 }]);
    // warmUp swallows this rejection and stores no failure, even with unavailable: true, so the
    // worker stays and the next open sends a new request with id 2.
    worker.answer({ ok: false, error: 'the storage pool stayed busy', unavailable: true });
    const opening = files.open('favorite_films.db');
    worker.answer({ ok: true, storage: 'file' });
    expect((await opening).storage).toBe('file');
    expect(worker.terminated).toBe(false);
    expect(warnings).toEqual([]);
  });
});
