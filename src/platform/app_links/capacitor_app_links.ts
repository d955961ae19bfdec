/*
 * Adapts the Capacitor App plugin to `AppLinksPort`, turning a failed or empty launch lookup into
 * null.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppLinksPort } from './app_links_port';

/** Android's App Links: the launch intent's address, and those of later intents (`appUrlOpen`). */
export class CapacitorAppLinks implements AppLinksPort {
  constructor(private readonly app: Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>) {}

  async launchAddress(): Promise<string | null> {
    try {
      return (await this.app.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  }

  onOpen(listener: (address: string) => void): () => void {
    const handle = this.app.addListener('appUrlOpen', ({ url }) => listener(url));
    // Registration is asynchronous, so stop returns at once and the listener is removed when its
    // handle has arrived.
    return () => void handle.then((listening) => listening.remove());
  }
}
