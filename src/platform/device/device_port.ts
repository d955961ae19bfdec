/** Facts and services of the device the app runs on. */
export interface DevicePort {
  /** The primary locale as a BCP 47 tag ("de-DE", "en"). */
  primaryLocale(): string;
  /** Hands an address to the system (browser, chat app, mail). */
  openExternal(url: string): void;
  /** The system share sheet with a text; false when the device has none. */
  share(text: string): Promise<boolean>;
  copyToClipboard(text: string): Promise<void>;
  /** The installed app's version name ("1.4.2", no build number). */
  installedVersion(): Promise<string>;
}
