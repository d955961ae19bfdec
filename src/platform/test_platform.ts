import { FakeConnectivity } from './connectivity/fake_connectivity';
import { FakeDevice } from './device/fake_device';
import { installPlatform, type Platform } from './platform';
import { MemorySqlDriver } from './sql/memory_sql_driver';

export type TestPlatform = Platform & {
  connectivity: FakeConnectivity;
  device: FakeDevice;
  sqlDriver: MemorySqlDriver;
};

/** Installs fresh doubles (and a fresh in-memory SQLite) and hands them to the test. */
export function installTestPlatform(): TestPlatform {
  const testPlatform: TestPlatform = {
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    sqlDriver: new MemorySqlDriver(),
  };
  installPlatform(testPlatform);
  return testPlatform;
}
