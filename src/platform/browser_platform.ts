import { buildSettings } from './build_settings';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import { BrowserDevice } from './device/browser_device';
import type { Platform } from './platform';
import { OpfsSqlDriver } from './sql/opfs_sql_driver';

export function browserPlatform(): Platform {
  return {
    connectivity: new BrowserConnectivity(buildSettings.probeHost),
    device: new BrowserDevice(),
    sqlDriver: new OpfsSqlDriver(),
  };
}
