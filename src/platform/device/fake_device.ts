/*
 * An in-memory DevicePort that records opened addresses, shared contents and the last copied text,
 * so a caller's effects can be read back; locale, canShare and version stay writable between
 * calls.
 */
import type { DevicePort, ShareContent } from './device_port';

export class FakeDevice implements DevicePort {
  readonly opened: string[] = [];
  readonly shared: ShareContent[] = [];
  clipboard = '';
  version = '1.4.2';
  constructor(
    public locale = 'en-US',
    public canShare = true,
  ) {}

  primaryLocale(): string {
    return this.locale;
  }

  openExternal(url: string): void {
    this.opened.push(url);
  }

  async share(content: ShareContent): Promise<boolean> {
    // A refused share leaves no entry in shared.
    if (this.canShare) this.shared.push(content);
    return this.canShare;
  }

  async copyToClipboard(text: string): Promise<void> {
    this.clipboard = text;
  }

  async installedVersion(): Promise<string> {
    return this.version;
  }
}
