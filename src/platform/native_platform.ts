import { FileOpener } from '@capacitor-community/file-opener';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { InAppBrowser } from '@capgo/inappbrowser';
import { BrowserAssets } from './assets/asset_port';
import { DisabledCast } from './cast/cast_port';
import { BUNDLED_ASSETS } from './assets/bundled_dictionaries';
import { buildSettings, firebaseConfigured } from './build_settings';
import { CapacitorCalendarFile } from './calendar_file/capacitor_calendar_file';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import { DisabledCrash } from './crash/crash_port';
import { CrashlyticsCrash } from './crash/crashlytics_crash';
import { CapacitorAppLinks } from './app_links/capacitor_app_links';
import { CapacitorDevice } from './device/capacitor_device';
import { CapacitorHardwareBack } from './hardware_back/capacitor_hardware_back';
import { CapacitorNotifications } from './notifications/capacitor_notifications';
import { CapacitorOrientation } from './orientation/capacitor_orientation';
import { CapacitorPackageInstaller } from './package_installer/capacitor_package_installer';
import type { Platform } from './platform';
import { DisabledPush } from './push/push_port';
import { OneSignalCapacitorPush } from './push/onesignal_capacitor_push';
import { CapacitorRemoteConfig } from './remote_config/capacitor_remote_config';
import { DisabledRemoteConfig } from './remote_config/remote_config_port';
import { OpfsSqlDriver } from './sql/opfs_sql_driver';
import { BrowserWebView } from './web_view/browser_web_view';
import { CapacitorWebView } from './web_view/capacitor_web_view';

/** The Remote Config keys the app reads (the dictionary loader's backend host). */
export const REMOTE_CONFIG_KEYS = ['domen'] as const;

/**
 * The adapters of the Android app. The WebView serves what a browser serves (SQLite on OPFS,
 * the probes, the iframe web view); the rest goes through Capacitor's plugins. Firebase and
 * OneSignal run only in a build that carries their settings, as in the browser.
 */
export function nativePlatform(): Platform {
  const firebase = firebaseConfigured();
  return {
    assets: new BrowserAssets(BUNDLED_ASSETS),
    calendarFile: new CapacitorCalendarFile(Filesystem, Share),
    connectivity: new BrowserConnectivity(buildSettings.probeHost),
    // No Capacitor cast plugin is published for this major: the cast control stays hidden.
    cast: new DisabledCast(),
    crash: firebase ? new CrashlyticsCrash(FirebaseCrashlytics) : new DisabledCrash(),
    device: new CapacitorDevice(AppLauncher, Share, App),
    hardwareBack: new CapacitorHardwareBack(App),
    notifications: new CapacitorNotifications(LocalNotifications),
    appLinks: new CapacitorAppLinks(App),
    orientation: new CapacitorOrientation(ScreenOrientation),
    packageInstaller: new CapacitorPackageInstaller(Filesystem, FileOpener),
    push: buildSettings.oneSignalAppId
      ? new OneSignalCapacitorPush(() =>
          import('onesignal-cordova-plugin').then((module) => module.default),
        )
      : new DisabledPush(),
    remoteConfig: firebase
      ? new CapacitorRemoteConfig(FirebaseRemoteConfig, REMOTE_CONFIG_KEYS)
      : new DisabledRemoteConfig(),
    sqlDriver: new OpfsSqlDriver(),
    // The bets page in a native web view; the stream block stays a frame of the page.
    webView: new CapacitorWebView(InAppBrowser, new BrowserWebView()),
    // The native SDK starts itself from the build's google-services.json.
    initializeFirebase: async () => {},
  };
}
