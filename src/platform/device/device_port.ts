/** What the share sheet is given: a text, and the address it names when there is one. */
export type ShareContent = { title?: string; text: string; url?: string };

/** Facts and services of the device the app runs on. */
export interface DevicePort {
  /** The primary locale as a BCP 47 tag ("de-DE", "en"). */
  primaryLocale(): string;
  /** Hands an address to the system (browser, chat app, mail). */
  openExternal(url: string): void;
  /** The system share sheet; false when the device has none (the caller copies instead). */
  share(content: ShareContent): Promise<boolean>;
  copyToClipboard(text: string): Promise<void>;
  /** The installed app's version name ("1.4.2", no build number). */
  installedVersion(): Promise<string>;
}
