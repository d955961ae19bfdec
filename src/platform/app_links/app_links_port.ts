/** Links into the app: an address of the public origin that the system opened the app at. */
export interface AppLinksPort {
  /** The address that started the app, or null when it was started otherwise. */
  launchAddress(): Promise<string | null>;
  /** Calls `listener` with each address the system hands the running app; returns the stop. */
  onOpen(listener: (address: string) => void): () => void;
}

/** A browser opens a link as a page of its own: the address bar is the launch address. */
export class BrowserAppLinks implements AppLinksPort {
  async launchAddress(): Promise<string | null> {
    return null;
  }

  onOpen(): () => void {
    return () => {};
  }
}
