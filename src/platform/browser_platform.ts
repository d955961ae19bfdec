import { BrowserAssets } from './assets/asset_port';
import { BUNDLED_ASSETS } from './assets/bundled_dictionaries';
import { buildSettings, firebaseConfigured } from './build_settings';
import { DisabledCast, type CastPort } from './cast/cast_port';
import { FakeCast } from './cast/fake_cast';
import { WebSenderCast } from './cast/web_sender_cast';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import { DisabledCrash } from './crash/crash_port';
import { BrowserDevice } from './device/browser_device';
import { FirebaseServices } from './firebase/firebase_services';
import { BrowserHardwareBack } from './hardware_back/hardware_back_port';
import { BrowserOrientation } from './orientation/orientation_port';
import { BrowserPackageInstaller } from './package_installer/package_installer_port';
import type { Platform } from './platform';
import { DisabledPush } from './push/push_port';
import { OneSignalPush } from './push/onesignal_push';
import {
  DisabledRemoteConfig,
  FakeRemoteConfig,
  type RemoteConfigPort,
} from './remote_config/remote_config_port';
import { OpfsSqlDriver } from './sql/opfs_sql_driver';
import { BrowserWebView } from './web_view/browser_web_view';

const E2E_REMOTE_CONFIG_KEY = 'kito.e2e.remoteConfig';

/** In browser-test builds, Remote Config answers what the test put in local storage. */
function e2eRemoteConfig(): RemoteConfigPort {
  const raw = localStorage.getItem(E2E_REMOTE_CONFIG_KEY);
  return raw === null
    ? new DisabledRemoteConfig()
    : new FakeRemoteConfig(JSON.parse(raw) as Record<string, string>);
}

/** In browser-test builds, a scripted receiver the test drives through `window.kitoCast`. */
function castPort(): CastPort {
  if (buildSettings.e2eHooks) {
    const fake = new FakeCast();
    Object.assign(window, { kitoCast: fake });
    return fake;
  }
  return buildSettings.castReceiverAppId
    ? new WebSenderCast(buildSettings.castReceiverAppId)
    : new DisabledCast();
}

export function browserPlatform(): Platform {
  const firebase = firebaseConfigured() ? new FirebaseServices(buildSettings.firebase) : null;
  return {
    assets: new BrowserAssets(BUNDLED_ASSETS),
    cast: castPort(),
    connectivity: new BrowserConnectivity(buildSettings.probeHost),
    crash: firebase?.crash() ?? new DisabledCrash(),
    device: new BrowserDevice(),
    hardwareBack: new BrowserHardwareBack(),
    orientation: new BrowserOrientation(),
    packageInstaller: new BrowserPackageInstaller(),
    push: buildSettings.oneSignalAppId ? new OneSignalPush() : new DisabledPush(),
    remoteConfig: buildSettings.e2eHooks
      ? e2eRemoteConfig()
      : (firebase?.remoteConfig() ?? new DisabledRemoteConfig()),
    sqlDriver: new OpfsSqlDriver(),
    webView: new BrowserWebView(),
    initializeFirebase: async () => {
      await firebase?.initialize();
    },
  };
}
