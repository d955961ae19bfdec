import { ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { frameAddressOf } from './frame_address';
import type {
  WebViewController,
  WebViewListener,
  WebViewPort,
  WebViewSettings,
} from './web_view_port';

/** What the adapter uses of the in-app browser plugin. */
export type NativeBrowser = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'setUrl'
  | 'reload'
  | 'goBack'
  | 'executeScript'
  | 'close'
  | 'updateDimensions'
  | 'addListener'
>;

/** Where the host element lies on the screen, in CSS pixels, which the plugin takes. */
type Box = { x: number; y: number; width: number; height: number };

const boxOf = (host: HTMLElement): Box => {
  const { left, top, width, height } = host.getBoundingClientRect();
  return {
    x: Math.round(left),
    y: Math.round(top),
    width: Math.round(width),
    height: Math.round(height),
  };
};

/**
 * A site's page in a native web view laid over the host element, under the app's own toolbar:
 * the site is the top document there, so it may refuse framing and keeps its cookies as first
 * party. The view follows the host (its box, and hides while the host is out of sight); its
 * loads are seen as their start (the address changes) and their end.
 */
export class CapacitorWebViewController implements WebViewController {
  private released = false;
  private opened = '';
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly browser: NativeBrowser,
    private readonly host: HTMLElement,
    private readonly listener: WebViewListener,
    private readonly appOrigin: string,
  ) {}

  open(address: string): void {
    const checked = frameAddressOf(address, this.appOrigin);
    if (checked.kind === 'refused') return this.listener.refused?.(address);
    if (checked.kind === 'empty') return;
    this.opened = checked.href;
    this.listen();
    this.listener.progressChanged?.(0);
    void this.browser
      .openWebView({ url: checked.href, toolbarType: ToolBarType.BLANK, ...boxOf(this.host) })
      .catch((error: unknown) => console.warn(`the site could not be opened: ${String(error)}`));
  }

  private listen(): void {
    const on = (handle: Promise<{ remove: () => Promise<void> }>) =>
      this.stops.push(() => void handle.then((listening) => listening.remove()));
    on(this.browser.addListener('urlChangeEvent', () => this.listener.progressChanged?.(0)));
    on(
      this.browser.addListener('browserPageLoaded', () => {
        this.listener.progressChanged?.(100);
        this.listener.loadFinished?.();
      }),
    );
    on(this.browser.addListener('pageLoadError', () => this.listener.progressChanged?.(100)));
    // The bar toggle moves the host's bottom edge: the native view follows it.
    const resized = new ResizeObserver(() => void this.browser.updateDimensions(boxOf(this.host)));
    resized.observe(this.host);
    // A hidden tab keeps its page, but a native view lies over everything: out of sight it
    // shrinks to the host's empty box, and takes the host's place again when it shows.
    const seen = new IntersectionObserver(([entry]) => {
      const box = entry?.isIntersecting
        ? boxOf(this.host)
        : { ...boxOf(this.host), width: 0, height: 0 };
      void this.browser.updateDimensions(box);
    });
    seen.observe(this.host);
    this.stops.push(
      () => resized.disconnect(),
      () => seen.disconnect(),
    );
  }

  loadUrl(address: string): void {
    if (this.released) return;
    const checked = frameAddressOf(address, this.appOrigin);
    if (checked.kind === 'refused') return this.listener.refused?.(address);
    if (checked.kind === 'empty') return;
    if (!this.opened) return this.open(address);
    this.opened = checked.href;
    this.listener.progressChanged?.(0);
    void this.browser.setUrl({ url: checked.href }).catch(() => {});
  }

  reload(): void {
    if (this.released || !this.opened) return;
    this.listener.progressChanged?.(0);
    void this.browser.reload().catch(() => {});
  }

  /** The native view knows its own history: back is asked of it, and does nothing at its start. */
  async canGoBack(): Promise<boolean> {
    return !this.released && this.opened !== '';
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.opened !== '';
  }

  goBack(): void {
    if (!this.released) void this.browser.goBack().catch(() => {});
  }

  /** The plugin has no forward of its own: the page's history is asked to go forward. */
  goForward(): void {
    if (!this.released)
      void this.browser.executeScript({ code: 'history.forward()' }).catch(() => {});
  }

  shownAddress(): string {
    return this.opened;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    for (const stop of this.stops.splice(0)) stop();
    void this.browser.close().catch(() => {});
  }
}

/**
 * The Android app's web views: a full page of a site (the bets page) in a native web view, and
 * a block of a screen (the stream player) in the page's own frame, as in the browser.
 */
export class CapacitorWebView implements WebViewPort {
  constructor(
    private readonly browser: NativeBrowser,
    private readonly framed: WebViewPort,
  ) {}

  create(
    host: HTMLElement,
    address: string,
    settings: WebViewSettings,
    listener: WebViewListener,
  ): WebViewController {
    if (!settings.fullPage) return this.framed.create(host, address, settings, listener);
    const controller = new CapacitorWebViewController(
      this.browser,
      host,
      listener,
      window.location.origin,
    );
    controller.open(address);
    return controller;
  }
}
