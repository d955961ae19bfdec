import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { BrowserDevice } from './browser_device';

/** The schemes the system may be handed: web pages, the support chat, mail. */
export const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'tg:', 'mailto:']);

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * On Android an outside address goes to the app that owns it (a chat app, the mail app), or to
 * the system browser; the WebView itself never navigates away from the app.
 */
export class CapacitorDevice extends BrowserDevice {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>) {
    super();
  }

  override openExternal(url: string): void {
    if (!EXTERNAL_SCHEMES.has(schemeOf(url))) return;
    void this.launcher
      .openUrl({ url })
      .then(({ completed }) => {
        if (!completed) console.warn(`no app took the address ${url}`);
      })
      .catch((error: unknown) => console.warn(`the address could not be opened: ${String(error)}`));
  }
}
