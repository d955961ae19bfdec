/*
 * Keeps a web view's history in memory, so code written against the port can be tested without a
 * real page. FakeWebView keeps every controller it makes in created, where a test can reach its
 * records and its listener. Nothing here checks an address or calls the listener by itself.
 */
import type {
  WebViewController,
  WebViewListener,
  WebViewPort,
  WebViewSettings,
} from './web_view_port';

/** A scripted web view: records what the app asks and lets a test fire the page's events. */
export class FakeWebViewController implements WebViewController {
  /**
   * Holds only what loadUrl was given; the address passed at creation goes straight into history.
   */
  readonly loaded: string[] = [];
  reloads = 0;
  released = false;
  history: string[];
  position = 0;

  constructor(
    address: string,
    readonly settings: WebViewSettings,
    readonly listener: WebViewListener,
  ) {
    this.history = [address];
  }

  get address(): string {
    return this.history[this.position] ?? '';
  }

  shownAddress(): string {
    return this.address;
  }

  loadUrl(address: string): void {
    if (this.released) return;
    this.loaded.push(address);
    // Entries ahead of the position are dropped: from [a, b, c] at position 1, loading d gives [a,
    // b, d] at position 2.
    this.history = [...this.history.slice(0, this.position + 1), address];
    this.position = this.history.length - 1;
  }

  reload(): void {
    if (!this.released) this.reloads += 1;
  }

  async canGoBack(): Promise<boolean> {
    return !this.released && this.position > 0;
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.position < this.history.length - 1;
  }

  goBack(): void {
    if (!this.released && this.position > 0) this.position -= 1;
  }

  goForward(): void {
    if (!this.released && this.position < this.history.length - 1) this.position += 1;
  }

  release(): void {
    this.released = true;
  }
}

export class FakeWebView implements WebViewPort {
  readonly created: FakeWebViewController[] = [];

  create(
    _host: HTMLElement,
    address: string,
    settings: WebViewSettings,
    listener: WebViewListener,
  ): FakeWebViewController {
    const controller = new FakeWebViewController(address, settings, listener);
    this.created.push(controller);
    return controller;
  }
}
