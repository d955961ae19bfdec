/** Facts and services of the device the app runs on. */
export interface DevicePort {
  /** The primary locale as a BCP 47 tag ("de-DE", "en"). */
  primaryLocale(): string;
}
