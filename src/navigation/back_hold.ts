/** Dialogs during which back does nothing (the banner). */
const holders = new Set<symbol>();

/** Back does nothing until the returned function is called (once is enough; more do nothing). */
export function holdBack(): () => void {
  const holder = Symbol('back hold');
  holders.add(holder);
  return () => void holders.delete(holder);
}

export function backHeld(): boolean {
  return holders.size > 0;
}

/** Tests start without holds. */
export function resetBackHolds(): void {
  holders.clear();
}
