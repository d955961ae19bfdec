import { setBlocErrorSink } from '../bloc/bloc';
import { buildSettings } from '../platform/build_settings';
import { platform } from '../platform/platform';
import { withTimeLimit } from '../platform/time_limit';
import { setApiDomain } from '../utils/api/api_config';
import { debugPrint } from '../utils/debug_print';
import { deviceOffsetHours, setTimeZoneHours } from '../utils/date_format/time_zone_hours';
import { setBettingShown } from '../utils/betting/betting_shown';
import { dataBaseManager } from '../utils/local_database/database_manager';
import {
  browserLocaleStore,
  followLanguageOfOtherTabs,
  initLocalization,
  startLocale,
  type LocaleStore,
} from '../utils/localization/localization';
import { preferredLanguageCode } from '../utils/localization/locale_codes';

type ErrorTarget = Pick<Window, 'addEventListener'>;

/** How long each outside service on the start-up path may take before it counts as failed. */
export const STARTUP_SERVICE_TIMEOUT_MS = 3000;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Push starts beside the first screen: its SDK and the user's answer may take any time. */
async function startPush(): Promise<void> {
  const { push } = platform();
  if (buildSettings.oneSignalAppId)
    await withTimeLimit(
      push.initialize(buildSettings.oneSignalAppId),
      STARTUP_SERVICE_TIMEOUT_MS,
      'the push service',
    );
  // Not awaited by anyone: the user may take their time, or never answer.
  await push.requestPermission(true);
}

/** Firebase with crash and analytics collection, the two error hooks, and push. */
export async function initFirebaseServices(target: ErrorTarget = window): Promise<void> {
  const { crash } = platform();
  // The hooks come first, so that an error of a slow or failing SDK below is still recorded.
  target.addEventListener('error', (event: ErrorEvent) =>
    crash.recordError(event.error ?? event.message, true),
  );
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    crash.recordError(event.reason, false);
    // Recorded, and so handled: the app goes on.
    event.preventDefault();
  });
  setBlocErrorSink((error) => {
    console.error(error);
    crash.recordError(error, false);
  });
  void startPush().catch((error: unknown) => debugPrint(`push: ${describe(error)}`));
  await withTimeLimit(platform().initializeFirebase(), STARTUP_SERVICE_TIMEOUT_MS, 'Firebase');
  await withTimeLimit(
    crash.setCollectionEnabled(true),
    STARTUP_SERVICE_TIMEOUT_MS,
    'crash collection',
  );
}

/** Everything that must exist before the first screen, in order; then the caller draws `Core`. */
export type StartUpOptions = {
  errorTarget?: ErrorTarget;
  localeStore?: LocaleStore;
  /**
   * Called once the backend host and the interface language are known, before the dictionary
   * is asked for, with the language code the first screens' requests will carry.
   */
  onBackendKnown?: (language: string) => void;
};

export async function startUp(options: StartUpOptions = {}): Promise<void> {
  try {
    await withTimeLimit(
      platform().orientation.lockPortrait(),
      STARTUP_SERVICE_TIMEOUT_MS,
      'the orientation lock',
    );
  } catch (error) {
    debugPrint(`portrait lock: ${describe(error)}`);
  }
  try {
    await initFirebaseServices(options.errorTarget);
  } catch (error) {
    // An outside service that fails must not keep the app from starting.
    debugPrint(`Firebase or push could not start: ${describe(error)}`);
  }
  const settings = await dataBaseManager.initSettings(deviceOffsetHours());
  setTimeZoneHours(settings.timeZone);
  setBettingShown(settings.showBetting);
  // A zone or backend host stored by another tab holds here from the next time it is read.
  dataBaseManager.onSettingsChanged((changed) => {
    setTimeZoneHours(changed.timeZone);
    setBettingShown(changed.showBetting);
    if (changed.domen) setApiDomain(changed.domen);
  });
  const deviceLocale = platform().device.primaryLocale();
  if (options.onBackendKnown) {
    // The dictionary's loader sets the same host again before its own request.
    setApiDomain(settings.domen);
    options.onBackendKnown(
      preferredLanguageCode(startLocale(deviceLocale, options.localeStore ?? browserLocaleStore)),
    );
  }
  await initLocalization(deviceLocale, { store: options.localeStore });
  followLanguageOfOtherTabs();
}
