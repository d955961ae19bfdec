/** Whether the document is shown; `onChange` gives a function that stops listening. */
export type VisibilitySource = {
  isVisible(): boolean;
  onChange(listener: () => void): () => void;
};

/** The browser's page visibility: a phone's screen off or the app in the background hides it. */
export const documentVisibility: VisibilitySource = {
  isVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  onChange: (listener) => {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

export const MAX_RETRY_DELAY_MS = 5 * 60_000;

/**
 * The wait before the next background refresh after `failures` failed ones in a row: the
 * interval, then the interval again, doubled at each further failure, at most five minutes.
 */
export function retryDelayMs(intervalMs: number, failures: number): number {
  if (failures <= 1) return intervalMs;
  return Math.min(intervalMs * 2 ** (failures - 1), Math.max(intervalMs, MAX_RETRY_DELAY_MS));
}

/** Where the refresh stands: off, waiting for the next attempt, or asking now. */
export type LiveRefreshStatus = {
  phase: 'off' | 'waiting' | 'refreshing';
  /** Failed attempts in a row. */
  failures: number;
};

type Options = {
  intervalMs: number;
  /** Asks once; true when fresh data came, false when the attempt failed. */
  refresh: () => Promise<boolean>;
  visibility?: VisibilitySource;
  /** Hears every change of status (the screen shows it in its root's data attributes). */
  onStatus?: (status: LiveRefreshStatus) => void;
};

/**
 * Keeps a shown, live screen fresh: one background refresh every interval while there is
 * something live on a shown screen in a visible document, never two at once. A failure waits
 * longer before the next try, and a success or a new load by the user starts the interval over.
 * Showing again (the document, or the screen under a page that went) refreshes at once.
 */
/** The longest a refresh due at once waits for the page to be idle. */
const IDLE_WAIT_MS = 1000;

export class LiveRefresh {
  private live = false;
  private shown = false;
  private visible: boolean;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private idle: number | null = null;
  private running = false;
  private disposed = false;
  private readonly stopListening: () => void;
  private readonly visibility: VisibilitySource;
  private reported = '';

  constructor(private readonly options: Options) {
    this.visibility = options.visibility ?? documentVisibility;
    this.visible = this.visibility.isVisible();
    this.stopListening = this.visibility.onChange(() => {
      const visible = this.visibility.isVisible();
      if (visible === this.visible) return;
      this.visible = visible;
      if (visible) this.refreshNowIfActive();
      else this.cancel();
    });
  }

  private get active(): boolean {
    return !this.disposed && this.live && this.shown && this.visible;
  }

  /** Whether the screen shows something live (a new load tells it again). */
  setLive(live: boolean): void {
    const before = this.active;
    this.live = live;
    if (!this.active) this.cancel();
    else if (!before) this.schedule(this.options.intervalMs);
  }

  /** Whether the screen is the one on top of its branch, in the branch shown. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.refreshNowIfActive();
    else this.cancel();
  }

  /** Fresh data came another way (the user's load): the count starts over from now. */
  loaded(): void {
    this.failures = 0;
    if (this.active && !this.running) this.schedule(this.options.intervalMs);
    else this.report();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    this.stopListening();
  }

  private refreshNowIfActive(): void {
    if (this.active) this.schedule(0);
  }

  private cancel(): void {
    this.stopWaiting();
    this.report();
  }

  private stopWaiting(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.idle !== null) cancelIdleCallback(this.idle);
    this.idle = null;
  }

  private schedule(delayMs: number): void {
    this.stopWaiting();
    if (this.running) return this.report();
    if (delayMs === 0 && typeof requestIdleCallback === 'function') {
      // "At once" is once the page is idle: a screen shown by a tap refreshes after that tap's
      // frame, not inside it.
      this.idle = requestIdleCallback(
        () => {
          this.idle = null;
          void this.run();
        },
        { timeout: IDLE_WAIT_MS },
      );
    } else {
      this.timer = setTimeout(() => void this.run(), delayMs);
    }
    this.report();
  }

  private report(): void {
    const waiting = this.timer !== null || this.idle !== null;
    const phase = this.running ? 'refreshing' : waiting ? 'waiting' : 'off';
    const key = `${phase} ${this.failures}`;
    if (key === this.reported) return;
    this.reported = key;
    this.options.onStatus?.({ phase, failures: this.failures });
  }

  private async run(): Promise<void> {
    this.timer = null;
    if (!this.active || this.running) return this.report();
    this.running = true;
    this.report();
    const fresh = await Promise.resolve()
      .then(() => this.options.refresh())
      .catch(() => false);
    this.running = false;
    this.failures = fresh ? 0 : this.failures + 1;
    if (this.active) this.schedule(retryDelayMs(this.options.intervalMs, this.failures));
    else this.report();
  }
}
