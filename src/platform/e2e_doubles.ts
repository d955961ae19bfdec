import { FakeCast } from './cast/fake_cast';
import {
  DisabledRemoteConfig,
  FakeRemoteConfig,
  type RemoteConfigPort,
} from './remote_config/remote_config_port';

/**
 * The test doubles of the browser-test build. Only code behind `__KITO_E2E__` reaches this
 * module, so a user build carries none of it (scripts/check_bundle.mjs makes sure).
 */

const E2E_REMOTE_CONFIG_KEY = 'kito.e2e.remoteConfig';

/** Remote Config answers what the test put in local storage. */
export function e2eRemoteConfig(): RemoteConfigPort {
  const raw = localStorage.getItem(E2E_REMOTE_CONFIG_KEY);
  return raw === null
    ? new DisabledRemoteConfig()
    : new FakeRemoteConfig(JSON.parse(raw) as Record<string, string>);
}

/** A scripted receiver the test drives through `window.kitoCast`. */
export function e2eCast(): FakeCast {
  const fake = new FakeCast();
  Object.assign(window, { kitoCast: fake });
  return fake;
}
