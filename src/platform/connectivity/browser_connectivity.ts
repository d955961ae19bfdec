import { originOf } from '../url';
import type { ConnectivityPort } from './connectivity_port';

// A browser cannot resolve names by itself, so the probe is a request to a public host; it
// must not hang on a dead link, hence the limit.
const PROBE_TIMEOUT_MS = 5000;

/** Offline browsers answer at once; otherwise the probe host must be reachable. */
export class BrowserConnectivity implements ConnectivityPort {
  constructor(
    private readonly probeHost: string,
    private readonly browserOnline: () => boolean = () => navigator.onLine,
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async isConnected(): Promise<boolean> {
    if (!this.browserOnline()) return false;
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
