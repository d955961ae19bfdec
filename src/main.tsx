import { render } from 'preact';
import { browserPlatform } from './platform/browser_platform';
import { installPlatform } from './platform/platform';
import { setApiDomain } from './utils/api/api_config';
import { dataBaseManager } from './utils/local_database/database_manager';
import { WiringPage } from './features/core/screen/wiring_page';

/** The device's UTC offset in whole hours, truncated toward zero (+5:30 gives 5). */
function deviceOffsetHours(): number {
  return Math.trunc(-new Date().getTimezoneOffset() / 60);
}

async function start(): Promise<void> {
  installPlatform(browserPlatform());
  const settings = await dataBaseManager.initSettings(deviceOffsetHours());
  setApiDomain(settings.domen);
  const root = document.getElementById('app');
  if (root) render(<WiringPage />, root);
}

void start();
