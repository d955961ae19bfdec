import { vi } from 'vitest';

/**
 * Runs fake time forward in small steps, letting real I/O (a test server, SQLite) happen in
 * between, until `promise` settles or `limitMs` of fake time has passed; gives the time used.
 */
export async function settleWithFakeTime(
  promise: Promise<unknown>,
  limitMs: number,
): Promise<number> {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  let elapsed = 0;
  while (!settled && elapsed <= limitMs) {
    await vi.advanceTimersByTimeAsync(50);
    elapsed += 50;
    await new Promise((resolve) => setImmediate(resolve));
  }
  return elapsed;
}
