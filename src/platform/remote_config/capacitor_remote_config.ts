import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type { RemoteConfigPort } from './remote_config_port';

/**
 * Remote Config through the native SDK. Its values are read asynchronously, so the keys the app
 * reads are fetched together with the activation and answered from memory afterwards.
 */
export class CapacitorRemoteConfig implements RemoteConfigPort {
  private values = new Map<string, string>();

  constructor(
    private readonly plugin: Pick<FirebaseRemoteConfigPlugin, 'fetchAndActivate' | 'getString'>,
    private readonly keys: readonly string[],
  ) {}

  async fetchAndActivate(): Promise<void> {
    await this.plugin.fetchAndActivate();
    const read = await Promise.all(
      this.keys.map(async (key) => [key, (await this.plugin.getString({ key })).value] as const),
    );
    this.values = new Map(read);
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }
}
