import { frameAddressOf, type FrameAddress } from './frame_address';
import type {
  WebViewController,
  WebViewListener,
  WebViewPort,
  WebViewSettings,
} from './web_view_port';

/**
 * The narrowest sandbox a betting or stream site works in: its scripts (`allow-scripts`), its
 * own cookies, storage and sign-in (`allow-same-origin`) and its forms (`allow-forms`: sign-in,
 * the bet slip). `allow-same-origin` gives the page its own origin, never ours: the app's own
 * origin is refused (`frameAddressOf`), so the page is always of another origin and reaches
 * nothing of the app. Without `allow-popups` and `allow-top-navigation*` the page can open no
 * window and cannot replace the app; without `allow-modals` and `allow-downloads` it cannot
 * block the app with a dialog or save files behind the user's back.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** What the controller uses of its iframe, so its logic runs against a stand-in in tests. */
export interface FrameHandle {
  /** Of another origin, only `location.replace` (and the location's `href` setter) are ours. */
  readonly contentWindow: Window | null;
  src: string;
  addEventListener(type: 'load', listener: () => void): void;
  remove(): void;
}

/** What the controller uses of the app's document: its full-screen element and that event. */
export interface FullScreenDocument {
  readonly fullscreenElement: unknown;
  addEventListener(type: 'fullscreenchange', listener: () => void): void;
  removeEventListener(type: 'fullscreenchange', listener: () => void): void;
}

/**
 * The address the frame shows when the app can read it, that is when it holds a document of
 * the app's own origin (our blank one, or a page a site led there); null for another origin.
 */
export function readableAddressOf(frame: FrameHandle): string | null {
  try {
    // Reading the location throws for another origin.
    return frame.contentWindow?.location.href || null;
  } catch {
    return null;
  }
}

const BLANK = 'about:blank';

/**
 * One iframe, always showing a page of another origin, which the app cannot look into. What it
 * sees are the loads it starts (the first address, `loadUrl`, `reload`, back and forward) and the
 * end of every load (the frame's `load` event); a load the page starts itself (a link) shows
 * only its end. So progress is 0 when a load of ours starts and 100 when any load ends, and the
 * history is the addresses the app opened, plus the knowledge that the site has moved on from
 * the one shown: back then returns to it, as the site's own history is out of reach.
 */
export class BrowserWebViewController implements WebViewController {
  private released = false;
  private wasFullScreen = false;
  /** The addresses the app opened here, oldest first, and the place of the one shown. */
  private opened: string[] = [];
  private position = -1;
  /** The frame has loaded a page the app did not open since it opened the one at `position`. */
  private movedOn = false;
  /** A load the app started has not ended yet. */
  private ownLoadPending = false;
  private readonly onFullScreen = () => {
    const now = this.document.fullscreenElement === this.frame;
    if (now && !this.wasFullScreen) this.listener.enteredFullScreen?.();
    else if (!now && this.wasFullScreen) this.listener.leftFullScreen?.();
    this.wasFullScreen = now;
  };

  constructor(
    private readonly frame: FrameHandle,
    private readonly listener: WebViewListener,
    private readonly document: FullScreenDocument,
    private readonly appOrigin: string,
  ) {
    frame.addEventListener('load', () => this.onLoad());
    document.addEventListener('fullscreenchange', this.onFullScreen);
  }

  private onLoad(): void {
    if (this.released) return;
    const readable = readableAddressOf(this.frame);
    // Our own blank document: nothing was loaded.
    if (readable === BLANK) return;
    if (readable !== null) {
      // A site led the frame to the app's own origin, where the sandbox holds nothing.
      this.refuse(readable, 'own_origin', true);
      return;
    }
    if (this.ownLoadPending) this.ownLoadPending = false;
    else {
      // The page went on by itself: what the app opened after this one is no longer ahead.
      this.movedOn = true;
      this.opened.length = this.position + 1;
    }
    this.listener.progressChanged?.(100);
    this.listener.loadFinished?.();
  }

  /** Called once the frame was made with the first address checked. */
  started(address: string, checked: FrameAddress): void {
    if (checked.kind === 'refused') this.refuse(address, checked.reason, false);
    if (checked.kind !== 'framed') return;
    this.opened = [checked.href];
    this.position = 0;
    this.ownLoadPending = true;
    this.listener.progressChanged?.(0);
  }

  private open(href: string): void {
    this.movedOn = false;
    this.ownLoadPending = true;
    this.listener.progressChanged?.(0);
    this.navigate(href);
  }

  /**
   * Replaces the frame's page (another origin lets us do that much): a load of ours then adds
   * no entry to the joint session history, which the app's own back walks through
   * `history.back()` and would spend on the frame.
   */
  private navigate(href: string): void {
    const view = this.frame.contentWindow;
    if (view) view.location.replace(href);
    else this.frame.src = href;
  }

  /** Refuses an address; a page the frame shows (`shown`) goes, for a blank document. */
  private refuse(address: string, reason: string, shown: boolean): void {
    console.warn(`the web view refused the address "${address}" (${reason})`);
    // Back and reload then return to the last page opened.
    if (this.position >= 0) this.movedOn = true;
    if (shown) this.navigate(BLANK);
    this.ownLoadPending = false;
    this.listener.refused?.(address);
  }

  loadUrl(address: string): void {
    if (this.released) return;
    const checked = frameAddressOf(address, this.appOrigin);
    if (checked.kind === 'empty') return;
    if (checked.kind === 'refused') return this.refuse(address, checked.reason, this.position >= 0);
    this.opened = [...this.opened.slice(0, this.position + 1), checked.href];
    this.position = this.opened.length - 1;
    this.open(checked.href);
  }

  shownAddress(): string {
    return this.position >= 0 ? this.opened[this.position] : '';
  }

  /** Another origin's current address cannot be read: the address opened is loaded again. */
  reload(): void {
    if (this.released || this.position < 0) return;
    this.open(this.opened[this.position]);
  }

  async canGoBack(): Promise<boolean> {
    return !this.released && (this.movedOn || this.position > 0);
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.position < this.opened.length - 1;
  }

  // Never `history.back()`: in a frame it walks the joint session history, which the app's
  // own entries share, and could take the app itself back.
  goBack(): void {
    if (this.released) return;
    if (this.movedOn) this.open(this.opened[this.position]);
    else if (this.position > 0) this.open(this.opened[--this.position]);
  }

  goForward(): void {
    if (this.released || this.position >= this.opened.length - 1) return;
    this.open(this.opened[++this.position]);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.document.removeEventListener('fullscreenchange', this.onFullScreen);
    // A blank document first, so media of the page stops before the frame goes.
    this.navigate(BLANK);
    this.frame.remove();
  }
}

/** The browser's web view: a sandboxed iframe, made only for an address it may frame. */
export class BrowserWebView implements WebViewPort {
  create(
    host: HTMLElement,
    address: string,
    settings: WebViewSettings,
    listener: WebViewListener,
  ): WebViewController {
    const appOrigin = window.location.origin;
    const checked = frameAddressOf(address, appOrigin);
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    frame.setAttribute('allow', settings.inlineMedia ? 'autoplay; fullscreen' : 'fullscreen');
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'no-referrer';
    if (settings.title) frame.title = settings.title;
    frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:${
      settings.transparentBackground ? 'transparent' : 'white'
    }`;
    // A refused address never reaches the frame, which stays blank.
    if (checked.kind === 'framed') frame.src = checked.href;
    host.appendChild(frame);
    const controller = new BrowserWebViewController(frame, listener, document, appOrigin);
    controller.started(address, checked);
    return controller;
  }
}
