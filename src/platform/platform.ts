import type { ConnectivityPort } from './connectivity/connectivity_port';
import type { DevicePort } from './device/device_port';
import type { SqlDriver } from './sql/sql_driver';

/** Every service of the device or of an outside SDK the app reaches, each behind our own port. */
export interface Platform {
  connectivity: ConnectivityPort;
  device: DevicePort;
  sqlDriver: SqlDriver;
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
