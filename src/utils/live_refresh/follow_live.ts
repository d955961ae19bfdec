import { buildSettings } from '../../platform/build_settings';
import { LiveRefresh, type LiveRefreshStatus, type VisibilitySource } from './live_refresh';

/** The screen tells its state machine whether its page is the one on top. */
export class PageShownEvent {
  constructor(readonly shown: boolean) {}
}

/** What a state says about following: whether something live is shown, and the data it shows. */
export type LiveReading = { live: boolean; data: unknown };

type Source<S> = { readonly state: S; subscribe(listener: (state: S) => void): () => void };

export type FollowLiveOptions = { intervalMs?: number; visibility?: VisibilitySource };

/**
 * A state machine's background refresh (see `LiveRefresh`): it reads each of the machine's
 * states, refreshes through `refresh`, and runs only while the screen says its page is shown.
 */
export class FollowLive<S> {
  private readonly timer: LiveRefresh;
  private readonly stopSource: () => void;
  private readonly statusListeners = new Set<(status: LiveRefreshStatus) => void>();
  private status: LiveRefreshStatus = { phase: 'off', failures: 0 };
  private data: unknown = undefined;

  constructor(
    source: Source<S>,
    /** Reads a state; `null` for a state that changes nothing about following. */
    read: (state: S) => LiveReading | null,
    refresh: () => Promise<boolean>,
    { intervalMs = buildSettings.liveRefreshSeconds * 1000, visibility }: FollowLiveOptions = {},
  ) {
    this.timer = new LiveRefresh({
      intervalMs,
      refresh,
      visibility,
      onStatus: (status) => {
        this.status = status;
        for (const listener of [...this.statusListeners]) listener(status);
      },
    });
    const take = (state: S) => {
      const reading = read(state);
      if (!reading) return;
      this.timer.setLive(reading.live);
      if (reading.data !== this.data) {
        this.data = reading.data;
        this.timer.loaded();
      }
    };
    take(source.state);
    this.stopSource = source.subscribe(take);
  }

  /** Whether the screen's page is the one on top: refreshes run only then. */
  setShown(shown: boolean): void {
    this.timer.setShown(shown);
  }

  /** Hears the refresh's phase and failures, at once and at each change. */
  watchStatus(listener: (status: LiveRefreshStatus) => void): () => void {
    this.statusListeners.add(listener);
    listener(this.status);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopSource();
    this.statusListeners.clear();
    this.timer.dispose();
  }
}

/** Writes the refresh's status on a screen's root, where the browser tests read it. */
export function showLiveStatus(element: HTMLElement | null, status: LiveRefreshStatus): void {
  if (!element) return;
  element.dataset.liveRefresh = status.phase;
  element.dataset.liveFailures = String(status.failures);
}
