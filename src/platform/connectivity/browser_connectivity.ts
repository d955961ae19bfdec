import { originOf } from '../url';
import type { ConnectivityPort } from './connectivity_port';

// A browser cannot resolve names by itself, so the probe is a request to a public host; it
// must not hang on a dead link, hence the limit.
const PROBE_TIMEOUT_MS = 5000;
/**
 * A reachable probe host stays a good answer this long, so that taps in quick succession do not
 * each wait for a round trip; going offline ends it at once, and a failure is never kept.
 */
export const PROBE_ANSWER_HOLDS_MS = 10_000;

/** Offline browsers answer at once; otherwise the probe host must be reachable. */
export class BrowserConnectivity implements ConnectivityPort {
  private reachedAt = Number.NEGATIVE_INFINITY;
  private inFlight: Promise<boolean> | null = null;

  constructor(
    private readonly probeHost: string,
    private readonly browserOnline: () => boolean = () => navigator.onLine,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  async isConnected(): Promise<boolean> {
    if (!this.browserOnline()) {
      this.reachedAt = Number.NEGATIVE_INFINITY;
      return false;
    }
    if (this.now() - this.reachedAt < PROBE_ANSWER_HOLDS_MS) return true;
    // Callers that ask together share one probe.
    this.inFlight ??= this.probe().finally(() => (this.inFlight = null));
    const reached = await this.inFlight;
    if (reached) this.reachedAt = this.now();
    return reached;
  }

  private async probe(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      // An opaque answer is enough: any answer proves the host was reached.
      await fetch(`${originOf(this.probeHost)}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
