import { afterEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  crashlytics: { setEnabled: async () => {}, recordException: async () => {} },
  remoteConfig: {
    fetchAndActivate: async () => {},
    getString: async () => ({ value: 'api.example.org', source: 2 }),
  },
  app: {
    addListener: async () => ({ remove: async () => {} }),
    minimizeApp: async () => {},
  },
}));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: plugins.crashlytics }));
vi.mock('@capacitor-firebase/remote-config', () => ({
  FirebaseRemoteConfig: plugins.remoteConfig,
}));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));

type Settings = { firebase: boolean; oneSignalAppId: string };

/** The native adapters of a build with these settings. */
async function nativeAdapters({ firebase, oneSignalAppId }: Settings) {
  vi.resetModules();
  vi.doMock('./build_settings', async (original) => {
    const actual = await original<typeof import('./build_settings')>();
    return {
      ...actual,
      buildSettings: { ...actual.buildSettings, oneSignalAppId },
      firebaseConfigured: () => firebase,
    };
  });
  const { nativePlatform } = await import('./native_platform');
  return nativePlatform();
}

afterEach(() => vi.doUnmock('./build_settings'));

describe('the Android adapters', () => {
  it.each([
    {
      name: 'a build without Firebase or OneSignal settings',
      settings: { firebase: false, oneSignalAppId: '' },
      expected: {
        crash: 'DisabledCrash',
        remoteConfig: 'DisabledRemoteConfig',
        push: 'DisabledPush',
      },
    },
    {
      name: 'a build with both',
      settings: { firebase: true, oneSignalAppId: '2f0f3c9e-9d7b-4d0c-a1d4-2c8f5e6b7a90' },
      expected: {
        crash: 'CrashlyticsCrash',
        remoteConfig: 'CapacitorRemoteConfig',
        push: 'OneSignalCapacitorPush',
      },
    },
  ])('$name', async ({ settings, expected }) => {
    const adapters = await nativeAdapters(settings);
    expect({
      crash: adapters.crash.constructor.name,
      remoteConfig: adapters.remoteConfig.constructor.name,
      push: adapters.push.constructor.name,
    }).toEqual(expected);
    expect({
      orientation: adapters.orientation.constructor.name,
      device: adapters.device.constructor.name,
      hardwareBack: adapters.hardwareBack.constructor.name,
      packageInstaller: adapters.packageInstaller.constructor.name,
      calendarFile: adapters.calendarFile.constructor.name,
      webView: adapters.webView.constructor.name,
    }).toEqual({
      orientation: 'CapacitorOrientation',
      device: 'CapacitorDevice',
      hardwareBack: 'CapacitorHardwareBack',
      packageInstaller: 'CapacitorPackageInstaller',
      calendarFile: 'CapacitorCalendarFile',
      webView: 'CapacitorWebView',
    });
  });

  it('Remote Config off: the dictionary loader sees a failing fetch and falls back', async () => {
    const adapters = await nativeAdapters({ firebase: false, oneSignalAppId: '' });
    await expect(adapters.remoteConfig.fetchAndActivate()).rejects.toThrow();
  });

  it('Remote Config on: the host the dictionary loader reads comes through the plugin', async () => {
    const adapters = await nativeAdapters({ firebase: true, oneSignalAppId: '' });
    await adapters.remoteConfig.fetchAndActivate();
    expect(adapters.remoteConfig.getString('domen')).toBe('api.example.org');
  });
});
