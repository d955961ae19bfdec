/*
 * Assembles one complete platform, mostly from test doubles, passes it to `installPlatform` and
 * returns that same object to the test. A test therefore sets up or inspects the very instances
 * that were installed, with no lookup in between.
 */
import { BrowserAppLinks } from './app_links/app_links_port';
import { FakeAssets } from './assets/asset_port';
import { FakeCalendarFile } from './calendar_file/calendar_file_port';
import { FakeCast } from './cast/fake_cast';
import { FakeConnectivity } from './connectivity/fake_connectivity';
import { FakeCrash } from './crash/crash_port';
import { FakeDevice } from './device/fake_device';
import { FakeHardwareBack } from './hardware_back/hardware_back_port';
import { FakeNotifications } from './notifications/notification_port';
import { FakeOrientation } from './orientation/orientation_port';
import { FakePackageInstaller } from './package_installer/package_installer_port';
import { installPlatform, type Platform } from './platform';
import { FakePush } from './push/push_port';
import { FakeRemoteConfig } from './remote_config/remote_config_port';
import { MemorySqlDriver } from './sql/memory_sql_driver';
import { FakeWebView } from './web_view/fake_web_view';

/**
 * The intersection narrows these ports to the classes of their doubles, so a test reaches what a
 * double adds to its port without a cast. `appLinks` and `initializeFirebase` keep the types
 * `Platform` gives them.
 */
export type TestPlatform = Platform & {
  assets: FakeAssets;
  calendarFile: FakeCalendarFile;
  cast: FakeCast;
  connectivity: FakeConnectivity;
  crash: FakeCrash;
  device: FakeDevice;
  hardwareBack: FakeHardwareBack;
  notifications: FakeNotifications;
  orientation: FakeOrientation;
  packageInstaller: FakePackageInstaller;
  push: FakePush;
  remoteConfig: FakeRemoteConfig;
  sqlDriver: MemorySqlDriver;
  webView: FakeWebView;
};

/** Installs fresh doubles (and a fresh in-memory SQLite) and hands them to the test. */
export function installTestPlatform(): TestPlatform {
  // Each call constructs every member anew, so what one test left in a double does not show up in
  // the platform of the next call.
  const testPlatform: TestPlatform = {
    assets: new FakeAssets(),
    calendarFile: new FakeCalendarFile(),
    cast: new FakeCast(),
    connectivity: new FakeConnectivity(),
    crash: new FakeCrash(),
    device: new FakeDevice(),
    hardwareBack: new FakeHardwareBack(),
    notifications: new FakeNotifications(),
    appLinks: new BrowserAppLinks(),
    orientation: new FakeOrientation(),
    packageInstaller: new FakePackageInstaller(),
    push: new FakePush(),
    remoteConfig: new FakeRemoteConfig(),
    sqlDriver: new MemorySqlDriver(),
    webView: new FakeWebView(),
    // Resolves without doing anything, so code that awaits it simply goes on.
    initializeFirebase: async () => {},
  };
  installPlatform(testPlatform);
  return testPlatform;
}
