/**
 * Whether a key has been pressed in this document. Pages out of view are made inert only from
 * then on: inert restyles a whole page, and a finger alone reaches no page out of view.
 */
let seen = false;
const listeners = new Set<() => void>();

function onKey(): void {
  seen = true;
  window.removeEventListener('keydown', onKey, true);
  for (const listener of listeners) listener();
  listeners.clear();
}

export function keysSeen(): boolean {
  return seen;
}

/**
 * Calls `listener` in the first key press, before the key acts (Tab's move of focus), unless a
 * key was pressed already; until the returned stop.
 */
export function onFirstKey(listener: () => void): () => void {
  if (seen || typeof window === 'undefined') return () => {};
  if (listeners.size === 0) window.addEventListener('keydown', onKey, true);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('keydown', onKey, true);
  };
}
