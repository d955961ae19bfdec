import type { DevicePort } from './device_port';

export class FakeDevice implements DevicePort {
  constructor(public locale = 'en-US') {}

  primaryLocale(): string {
    return this.locale;
  }
}
