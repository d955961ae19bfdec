/*
 * Passes push calls to the native SDK object, obtained by awaiting the given function before each
 * call.
 */
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushPort } from './push_port';

type OneSignalApi = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'requestPermission'>;
};

/** OneSignal's native SDK (its Cordova plugin, which Capacitor runs). */
export class OneSignalCapacitorPush implements PushPort {
  constructor(private readonly oneSignal: () => Promise<OneSignalApi>) {}

  async initialize(appId: string): Promise<void> {
    // Resolves as soon as the call is made, without waiting for any result of it.
    (await this.oneSignal()).initialize(appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await this.oneSignal()).Notifications.requestPermission(fallbackToSettings);
  }
}
