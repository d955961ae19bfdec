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
