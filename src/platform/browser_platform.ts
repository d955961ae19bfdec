/*
 * Assembles the `Platform` object for a browser by choosing an implementation for each port. Build
 * settings and the `__KITO_E2E__` flag decide the variable ones: cast, crash, push and remote
 * config fall back to a disabled implementation when their setting is absent. Crash, remote config
 * and `initializeFirebase` share one Firebase object.
 */
import { BrowserAppLinks } from './app_links/app_links_port';
import { BrowserAssets } from './assets/asset_port';
import { BUNDLED_ASSETS } from './assets/bundled_dictionaries';
import { buildSettings, firebaseConfigured } from './build_settings';
import { BrowserCalendarFile } from './calendar_file/calendar_file_port';
import { DisabledCast, type CastPort } from './cast/cast_port';
import { WebSenderCast } from './cast/web_sender_cast';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import { DisabledCrash } from './crash/crash_port';
import { BrowserDevice } from './device/browser_device';
import { FirebaseServices } from './firebase/firebase_services';
import { BrowserHardwareBack } from './hardware_back/hardware_back_port';
import { BrowserNotifications } from './notifications/browser_notifications';
import { BrowserOrientation } from './orientation/orientation_port';
import { BrowserPackageInstaller } from './package_installer/package_installer_port';
import type { Platform } from './platform';
import { DisabledPush } from './push/push_port';
import { OneSignalPush } from './push/onesignal_push';
import { e2eCast, e2eRemoteConfig } from './e2e_doubles';
import { DisabledRemoteConfig } from './remote_config/remote_config_port';
import { OpfsSqlDriver } from './sql/opfs_sql_driver';
import { BrowserWebView } from './web_view/browser_web_view';

function castPort(): CastPort {
  // Checked first, so an end-to-end build gets the double even when a receiver id is set.
  if (__KITO_E2E__) return e2eCast();
  return buildSettings.castReceiverAppId
    ? new WebSenderCast(buildSettings.castReceiverAppId)
    : new DisabledCast();
}

export function browserPlatform(): Platform {
  // Null unless the API key, app id and project id are all non-empty; the `?.` calls below then
  // yield undefined and `??` picks the disabled ports.
  const firebase = firebaseConfigured() ? new FirebaseServices(buildSettings.firebase) : null;
  return {
    assets: new BrowserAssets(BUNDLED_ASSETS),
    calendarFile: new BrowserCalendarFile(),
    cast: castPort(),
    connectivity: new BrowserConnectivity(buildSettings.probeHost),
    crash: firebase?.crash() ?? new DisabledCrash(),
    device: new BrowserDevice(),
    hardwareBack: new BrowserHardwareBack(),
    notifications: new BrowserNotifications(),
    appLinks: new BrowserAppLinks(),
    orientation: new BrowserOrientation(),
    packageInstaller: new BrowserPackageInstaller(),
    push: buildSettings.oneSignalAppId ? new OneSignalPush() : new DisabledPush(),
    remoteConfig: __KITO_E2E__
      ? e2eRemoteConfig()
      : (firebase?.remoteConfig() ?? new DisabledRemoteConfig()),
    sqlDriver: new OpfsSqlDriver(),
    webView: new BrowserWebView(),
    // Building the platform does not initialize Firebase; the caller does so through this. Without
    // Firebase it resolves with nothing done, so it can be awaited in either case.
    initializeFirebase: async () => {
      await firebase?.initialize();
    },
  };
}
