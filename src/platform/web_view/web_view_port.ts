/** What a page inside the app may do; every web view opens nothing outside itself. */
export interface WebViewSettings {
  /** Media may start without a gesture and play inside the page (the stream player). */
  inlineMedia: boolean;
  /** The page's background shows what lies beneath (the loader) until content is painted. */
  transparentBackground: boolean;
  /** The frame's accessible name. */
  title?: string;
  /**
   * A site the user browses on a page of its own (the bets page), rather than a block of a
   * screen: in the Android app it gets a native web view, with its own cookies and no framing.
   */
  fullPage?: boolean;
}

/** Events of one web view; an adapter calls only what it can really observe. */
export interface WebViewListener {
  /** A measured load percentage, 0–100; never called with a guessed value. */
  progressChanged?(percent: number): void;
  loadFinished?(): void;
  /**
   * An address was not framed (see `frameAddressOf`: not `https:` or loopback `http:`, or the
   * app's own origin); the view shows nothing until an address it may frame is loaded.
   */
  refused?(address: string): void;
  enteredFullScreen?(): void;
  leftFullScreen?(): void;
}

/** The operations the app uses on a web view it created. */
export interface WebViewController {
  loadUrl(address: string): void;
  reload(): void;
  /**
   * Whether back leads somewhere; as far as the adapter can see, since another origin's own
   * history cannot be read.
   */
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  /** The address the app last opened in it ("" before any), for opening it outside the app. */
  shownAddress(): string;
  /** Removes the view and stops its media; every later call does nothing. */
  release(): void;
}

export interface WebViewPort {
  /**
   * Builds a web view filling `host`, opening `address` ("" opens a blank view, and so does an
   * address it refuses).
   */
  create(
    host: HTMLElement,
    address: string,
    settings: WebViewSettings,
    listener: WebViewListener,
  ): WebViewController;
}
