import { setBlocErrorSink } from '../../bloc/bloc';
import { buildSettings } from '../../platform/build_settings';
import { platform } from '../../platform/platform';
import { debugPrint } from '../../utils/debug_print';
import { deviceOffsetHours, setTimeZoneHours } from '../../utils/date_format/time_zone_hours';
import { dataBaseManager } from '../../utils/local_database/database_manager';
import { initLocalization, type LocaleStore } from '../../utils/localization/localization';

type ErrorTarget = Pick<Window, 'addEventListener'>;

/** Firebase with crash and analytics collection, the two error hooks, and push. */
export async function initFirebaseServices(target: ErrorTarget = window): Promise<void> {
  const { crash, push } = platform();
  await platform().initializeFirebase();
  await crash.setCollectionEnabled(true);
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
  if (buildSettings.oneSignalAppId) await push.initialize(buildSettings.oneSignalAppId);
  // Not awaited: the user may take their time, or never answer.
  void push
    .requestPermission(true)
    .catch((error: unknown) => debugPrint(`push permission: ${String(error)}`));
}

/** Everything that must exist before the first screen, in order; then the caller draws `Core`. */
export async function startUp(
  options: { errorTarget?: ErrorTarget; localeStore?: LocaleStore } = {},
): Promise<void> {
  await platform().orientation.lockPortrait();
  try {
    await initFirebaseServices(options.errorTarget);
  } catch (error) {
    // An outside service that fails must not keep the app from starting.
    debugPrint(`Firebase or push could not start: ${String(error)}`);
  }
  const settings = await dataBaseManager.initSettings(deviceOffsetHours());
  setTimeZoneHours(settings.timeZone);
  await initLocalization(platform().device.primaryLocale(), { store: options.localeStore });
}
