import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { CrashPort } from '../crash/crash_port';
import type { RemoteConfigPort } from '../remote_config/remote_config_port';

const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 5000;

/** What crash reporting needs of Analytics once it is loaded. */
export type AnalyticsApi = {
  setEnabled(enabled: boolean): void;
  logException(description: string, fatal: boolean): void;
};

/**
 * Crash reports as Analytics events. A failed Analytics load is reported once, never as an
 * unhandled rejection: that would reach the error hook, which would record it again.
 */
export function analyticsCrashPort(analytics: Promise<AnalyticsApi>): CrashPort {
  const loaded = analytics.then(
    (api) => api,
    (error: unknown) => {
      console.warn(
        `Analytics could not start: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    },
  );
  return {
    setCollectionEnabled: async (enabled) => {
      const api = await loaded;
      if (!api) throw new Error('Analytics is unavailable');
      api.setEnabled(enabled);
    },
    recordError: (error, fatal) => {
      const description =
        error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
      void loaded
        .then((api) => api?.logException(description.slice(0, 500), fatal))
        .catch((failure: unknown) =>
          console.warn(`an error could not be recorded: ${String(failure)}`),
        );
    },
  };
}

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
    return analyticsCrashPort(
      this.firebase().then(async (app) => {
        const module = await import('firebase/analytics');
        const analytics = module.getAnalytics(app);
        return {
          setEnabled: (enabled: boolean) =>
            module.setAnalyticsCollectionEnabled(analytics, enabled),
          logException: (description: string, fatal: boolean) =>
            module.logEvent(analytics, 'exception', { description, fatal }),
        };
      }),
    );
  }

  remoteConfig(): RemoteConfigPort {
    const config = this.firebase().then(async (app) => {
      const module = await import('firebase/remote-config');
      const instance = module.getRemoteConfig(app);
      // The SDK waits a minute by default; the dictionary loader gives up long before.
      instance.settings.fetchTimeoutMillis = REMOTE_CONFIG_FETCH_TIMEOUT_MS;
      return { module, config: instance };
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
