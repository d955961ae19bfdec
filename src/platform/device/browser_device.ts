import { buildSettings } from '../build_settings';
import type { DevicePort, ShareContent } from './device_port';

export class BrowserDevice implements DevicePort {
  primaryLocale(): string {
    return navigator.languages?.[0] ?? navigator.language ?? 'en';
  }

  openExternal(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async share(content: ShareContent): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    if (typeof navigator.canShare === 'function' && !navigator.canShare(content)) return false;
    try {
      await navigator.share(content);
    } catch (error) {
      // The user closing the sheet is an answer, not a missing feature.
      if (!(error instanceof DOMException && error.name === 'AbortError')) return false;
    }
    return true;
  }

  async copyToClipboard(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  /** The page is the installed app: its version is the build's. */
  async installedVersion(): Promise<string> {
    return buildSettings.appVersion;
  }
}
