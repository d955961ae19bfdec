import { useSyncExternalStore } from 'preact/compat';

// Start-up reads the settings record before the app's first paint, so this is the stored value
// by the time anything that shows betting is drawn.
let shown = true;
const listeners = new Set<() => void>();

/**
 * Whether the betting screens and offers show: the Bets and Forecasts tabs, odds, free bets and
 * the web banner.
 */
export function bettingShown(): boolean {
  return shown;
}

/** Written at start-up from the settings record, by the switch, and by another tab's record. */
export function setBettingShown(value: boolean): void {
  if (value === shown) return;
  shown = value;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after each change; returns the function that stops it. */
export function onBettingShownChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Redraws its component when the switch changes. */
export function useBettingShown(): boolean {
  return useSyncExternalStore(onBettingShownChanged, bettingShown);
}

export function resetBettingShown(): void {
  shown = true;
  listeners.clear();
}
