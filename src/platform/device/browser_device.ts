import type { DevicePort } from './device_port';

export class BrowserDevice implements DevicePort {
  primaryLocale(): string {
    return navigator.languages?.[0] ?? navigator.language ?? 'en';
  }
}
