/**
 * Whether a newer version of the installed web app waits to take over: `take` switches to it
 * and reloads the page into it. Written by the offline shell, read by the update prompt.
 */
export type WaitingVersion = { kind: 'none' } | { kind: 'ready'; take: () => void };

const NONE: WaitingVersion = { kind: 'none' };
let current: WaitingVersion = NONE;
const listeners = new Set<() => void>();

export function getWaitingVersion(): WaitingVersion {
  return current;
}

export function setWaitingVersion(next: WaitingVersion): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeWaitingVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests: no version waits. */
export function resetWaitingVersion(): void {
  setWaitingVersion(NONE);
}
