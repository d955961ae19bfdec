import './theme/fonts';
import './theme/global.css';
import { render } from 'preact';
import { Core } from './app/core';
import { SCREENS } from './app/routes';
import { launchEndsOnSchedule, startRouter } from './app/app_router';
import { startAlertWatch } from './app/alert_watch';
import { followHardwareBack } from './app/hardware_back';
import { adoptLaunchAddress, followAppLinks } from './app/app_links';
import { registerOfflineShell, reloadOnMissingChunk } from './app/offline_shell';
import { applyDeferredStyles, handOverFromSplash } from './app/splash_handover';
import { browserPlatform } from './platform/browser_platform';
import { isNativePlatform } from './platform/native';
import { installPlatform, type Platform } from './platform/platform';
import { startUp } from './app/start_up';
import { warmStartUp } from './app/warm_start_up';
import { checkInternetConnection } from './utils/api/connectivity';
import { dataBaseManager } from './utils/local_database/database_manager';
import { changeLocale, keepDocumentLanguage, t } from './utils/localization/localization';
import { showToast } from './utils/show_toast/show_toast';
import { UpdatePrompt } from './utils/app_update/update_prompt';

/** The adapters, chosen once: the Android app's plugins are loaded only inside the app. */
async function choosePlatform(): Promise<Platform> {
  if (!isNativePlatform()) return browserPlatform();
  const { nativePlatform } = await import('./platform/native_platform');
  return nativePlatform();
}

async function main(): Promise<void> {
  const native = isNativePlatform();
  // The app's files are inside the Android package: no deployment can take a chunk away there.
  if (!native) reloadOnMissingChunk();
  installPlatform(await choosePlatform());
  // In the Android app a link to a match starts the app at the link's page.
  if (native) await adoptLaunchAddress();
  // The engine's download and compilation run beside the start-up steps before the first read.
  dataBaseManager.warmUp();
  // The probe's round trip runs beside start-up; its good answer holds when the welcome page asks.
  void checkInternetConnection();
  const styles = applyDeferredStyles();
  // Every launch opens on the welcome page, with the loading screen next: their round trips,
  // and the first list's when the launch ends on it, start as soon as their host and language
  // are known, beside the dictionary's.
  const withSchedule = launchEndsOnSchedule(location.pathname);
  await startUp({ onBackendKnown: (language) => void warmStartUp(language, { withSchedule }) });
  keepDocumentLanguage();
  await styles;
  // Browser tests reach the store through this hook; user builds never carry it.
  if (__KITO_E2E__) Object.assign(window, { kitoTest: { dataBaseManager, changeLocale } });
  const root = document.getElementById('app');
  startRouter();
  if (native) followAppLinks();
  if (root)
    render(
      <>
        <Core screens={SCREENS} />
        <UpdatePrompt />
      </>,
      root,
    );
  followHardwareBack();
  await handOverFromSplash();
  if (import.meta.env.PROD && !native) void registerOfflineShell();
  startAlertWatch();
  if ((await dataBaseManager.storageKind()) === 'memory') showToast(t('storage_memory_only'));
}

void main();
