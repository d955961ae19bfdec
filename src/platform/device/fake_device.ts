import type { DevicePort } from './device_port';

export class FakeDevice implements DevicePort {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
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

  async share(text: string): Promise<boolean> {
    if (this.canShare) this.shared.push(text);
    return this.canShare;
  }

  async copyToClipboard(text: string): Promise<void> {
    this.clipboard = text;
  }

  async installedVersion(): Promise<string> {
    return this.version;
  }
}
