import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { buildSettings } from '../../platform/build_settings';
import { LiveRefresh, type VisibilitySource } from './live_refresh';

// Covered pages and hidden branches are inert; one observer tells every watcher when that changes.
type ShownWatch = () => void;
const shownWatches = new Set<ShownWatch>();
let inertObserver: MutationObserver | null = null;

/** Whether the element is on screen as far as navigation goes: attached and under no inert page. */
export function isShownPage(element: Element): boolean {
  return element.isConnected && element.closest('[inert]') === null;
}

function watchShown(element: Element, listener: (shown: boolean) => void): () => void {
  let shown = isShownPage(element);
  listener(shown);
  const watch = () => {
    const now = isShownPage(element);
    if (now === shown) return;
    shown = now;
    listener(now);
  };
  shownWatches.add(watch);
  if (!inertObserver && typeof MutationObserver !== 'undefined') {
    inertObserver = new MutationObserver(() => {
      for (const each of [...shownWatches]) each();
    });
    inertObserver.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert'],
    });
  }
  return () => {
    shownWatches.delete(watch);
    if (shownWatches.size === 0) {
      inertObserver?.disconnect();
      inertObserver = null;
    }
  };
}

/** What a state says about following: whether something live is shown, and the data it shows. */
export type LiveReading = { live: boolean; data: unknown };

type Source<S> = { readonly state: S; subscribe(listener: (state: S) => void): () => void };

type Options<S> = {
  /** The screen's root: refreshes run only while it is the page shown. */
  root: RefObject<Element | null>;
  source: Source<S>;
  /** Reads a state; `null` for a state that changes nothing about following. */
  read: (state: S) => LiveReading | null;
  refresh: () => Promise<boolean>;
  intervalMs?: number;
  visibility?: VisibilitySource;
};

/**
 * Refreshes a screen in the background while it shows something live (see `LiveRefresh`); the
 * timers end with the component.
 */
export function useLiveRefresh<S>({
  root,
  source,
  read,
  refresh,
  intervalMs = buildSettings.liveRefreshSeconds * 1000,
  visibility,
}: Options<S>): void {
  const latest = useRef({ read, refresh });
  latest.current = { read, refresh };
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const timer = new LiveRefresh({
      intervalMs,
      refresh: () => latest.current.refresh(),
      visibility,
      onStatus: ({ phase, failures }) => {
        if (!(element instanceof HTMLElement)) return;
        element.dataset.liveRefresh = phase;
        element.dataset.liveFailures = String(failures);
      },
    });
    // Shown before anything is live, so the first load waits an interval like any other.
    timer.setShown(isShownPage(element));
    let data: unknown = undefined;
    const take = (state: S) => {
      const reading = latest.current.read(state);
      if (!reading) return;
      timer.setLive(reading.live);
      if (reading.data !== data) {
        data = reading.data;
        timer.loaded();
      }
    };
    take(source.state);
    const stopSource = source.subscribe(take);
    const stopShown = watchShown(element, (shown) => timer.setShown(shown));
    return () => {
      stopSource();
      stopShown();
      timer.dispose();
    };
  }, [root, source, intervalMs, visibility]);
}
