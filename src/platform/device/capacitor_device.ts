import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { SharePlugin } from '@capacitor/share';
import { BrowserDevice } from './browser_device';
import type { ShareContent } from './device_port';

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
  constructor(
    private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>,
    private readonly sheet: Pick<SharePlugin, 'canShare' | 'share'>,
    private readonly app: Pick<AppPlugin, 'getInfo'>,
  ) {
    super();
  }

  /** The installed package's version name, which the Android build takes from package.json. */
  override async installedVersion(): Promise<string> {
    try {
      return (await this.app.getInfo()).version;
    } catch {
      return super.installedVersion();
    }
  }

  /** The WebView has no Web Share: Android's own share sheet takes the text and the address. */
  override async share(content: ShareContent): Promise<boolean> {
    try {
      if (!(await this.sheet.canShare()).value) return false;
      await this.sheet.share({ ...content, dialogTitle: content.title });
      return true;
    } catch (error) {
      // The user closing the sheet is an answer; anything else leaves it to the copy.
      return /cancel/i.test(error instanceof Error ? error.message : String(error));
    }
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
