/** How long a toast stays, and how long it takes to fade in or out. */
export const TOAST_SHOW_MS = 2000;
export const TOAST_FADE_MS = 350;

type Listener = (message: string | null) => void;

/**
 * The process-wide toast queue: one toast at a time, each shown for two seconds with its fades;
 * a toast asked for while another shows waits for it.
 */
export class ToastService {
  private readonly queue: string[] = [];
  private showing = false;
  private listener: Listener | null = null;
  private floors: (() => number)[] = [];

  constructor(
    private readonly timer: (ms: number) => Promise<void> = (ms) =>
      new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** The toast host of the main scaffold attaches here when it is first shown. */
  attach(listener: Listener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /**
   * While a screen shows controls at the bottom, it gives here their top edge (in pixels from the
   * top of the window); toasts then stand above them instead of covering them.
   */
  keepAbove(top: () => number): () => void {
    this.floors.push(top);
    return () => {
      this.floors = this.floors.filter((floor) => floor !== top);
    };
  }

  /** The top edge of the controls a toast must stay above, when a screen gave one. */
  get floor(): number | null {
    const top = this.floors.at(-1);
    return top ? top() : null;
  }

  show(message: string): void {
    this.queue.push(message);
    if (!this.showing) void this.drain();
  }

  private async drain(): Promise<void> {
    this.showing = true;
    for (let message = this.queue.shift(); message !== undefined; message = this.queue.shift()) {
      this.listener?.(message);
      await this.timer(TOAST_SHOW_MS + 2 * TOAST_FADE_MS);
      this.listener?.(null);
    }
    this.showing = false;
  }
}

export const fToast = new ToastService();

export function showToast(message: string): void {
  fToast.show(message);
}
