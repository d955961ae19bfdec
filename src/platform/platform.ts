import type { AppLinksPort } from './app_links/app_links_port';
import type { AssetPort } from './assets/asset_port';
import type { CalendarFilePort } from './calendar_file/calendar_file_port';
import type { CastPort } from './cast/cast_port';
import type { ConnectivityPort } from './connectivity/connectivity_port';
import type { CrashPort } from './crash/crash_port';
import type { DevicePort } from './device/device_port';
import type { HardwareBackPort } from './hardware_back/hardware_back_port';
import type { PackageInstallerPort } from './package_installer/package_installer_port';
import type { NotificationPort } from './notifications/notification_port';
import type { OrientationPort } from './orientation/orientation_port';
import type { PushPort } from './push/push_port';
import type { RemoteConfigPort } from './remote_config/remote_config_port';
import type { SqlDriver } from './sql/sql_driver';
import type { WebViewPort } from './web_view/web_view_port';

/** Every service of the device or of an outside SDK the app reaches, each behind our own port. */
export interface Platform {
  appLinks: AppLinksPort;
  assets: AssetPort;
  calendarFile: CalendarFilePort;
  cast: CastPort;
  connectivity: ConnectivityPort;
  crash: CrashPort;
  device: DevicePort;
  hardwareBack: HardwareBackPort;
  notifications: NotificationPort;
  orientation: OrientationPort;
  packageInstaller: PackageInstallerPort;
  push: PushPort;
  remoteConfig: RemoteConfigPort;
  sqlDriver: SqlDriver;
  webView: WebViewPort;
  /** Firebase initialisation; a no-op without Firebase settings. */
  initializeFirebase(): Promise<void>;
}

let installed: Platform | null = null;

/** Called once at start-up with the browser adapters, or by a test with doubles. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('The platform adapters are not installed yet');
  return installed;
}
