import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { CrashPort } from '../crash/crash_port';
import type { RemoteConfigPort } from '../remote_config/remote_config_port';

/**
 * Firebase through its web SDK, loaded only when the build carries Firebase settings. The web
 * SDK has no Crashlytics, so errors are recorded as Analytics "exception" events.
 */
export class FirebaseServices {
  private app: Promise<FirebaseApp> | null = null;

  constructor(private readonly options: FirebaseOptions) {}

  private firebase(): Promise<FirebaseApp> {
    this.app ??= import('firebase/app').then(({ initializeApp }) => initializeApp(this.options));
    return this.app;
  }

  initialize(): Promise<FirebaseApp> {
    return this.firebase();
  }

  crash(): CrashPort {
    const analytics = this.firebase().then(async (app) => {
      const module = await import('firebase/analytics');
      return { module, analytics: module.getAnalytics(app) };
    });
    return {
      setCollectionEnabled: async (enabled) => {
        const { module, analytics: instance } = await analytics;
        module.setAnalyticsCollectionEnabled(instance, enabled);
      },
      recordError: (error, fatal) => {
        const description =
          error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
        void analytics.then(({ module, analytics: instance }) =>
          module.logEvent(instance, 'exception', { description: description.slice(0, 500), fatal }),
        );
      },
    };
  }

  remoteConfig(): RemoteConfigPort {
    const config = this.firebase().then(async (app) => {
      const module = await import('firebase/remote-config');
      return { module, config: module.getRemoteConfig(app) };
    });
    let latest: ((key: string) => string) | null = null;
    return {
      fetchAndActivate: async () => {
        const { module, config: instance } = await config;
        await module.fetchAndActivate(instance);
        latest = (key) => module.getString(instance, key);
      },
      getString: (key) => latest?.(key) ?? '',
    };
  }
}
