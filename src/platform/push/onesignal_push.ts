/*
 * Adds the vendor's script to the page on first use and hands its API to both push operations
 * through one shared promise.
 */
import type { PushPort } from './push_port';

type OneSignalApi = {
  init(options: { appId: string }): Promise<void>;
  Notifications: { requestPermission(): Promise<void>; permission: boolean };
};

type DeferredWindow = Window & { OneSignalDeferred?: ((api: OneSignalApi) => void)[] };

// The vendor's web SDK is published only as this script; it loads only when an app id is set.
const SDK_URL = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js';

/** OneSignal's web SDK, loaded on demand. */
export class OneSignalPush implements PushPort {
  private api: Promise<OneSignalApi> | null = null;

  private load(): Promise<OneSignalApi> {
    // Kept from the first call, so calls made while the script loads share one script element and
    // one outcome.
    this.api ??= new Promise((resolve, reject) => {
      const win = window as DeferredWindow;
      win.OneSignalDeferred = win.OneSignalDeferred ?? [];
      // Queued before the script is added: the SDK calls the queued functions with its API once it
      // runs, which resolves the promise.
      win.OneSignalDeferred.push(resolve);
      const script = document.createElement('script');
      script.src = SDK_URL;
      script.defer = true;
      script.onerror = () => reject(new Error('the OneSignal SDK could not be loaded'));
      document.head.append(script);
    });
    return this.api;
  }

  async initialize(appId: string): Promise<void> {
    await (await this.load()).init({ appId });
  }

  async requestPermission(): Promise<boolean> {
    const api = await this.load();
    await api.Notifications.requestPermission();
    // The prompt resolves without a value, so the answer is read from this flag afterwards.
    return api.Notifications.permission;
  }
}
