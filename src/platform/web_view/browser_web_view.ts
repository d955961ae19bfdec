import type {
  WebViewController,
  WebViewListener,
  WebViewPort,
  WebViewSettings,
} from './web_view_port';

/**
 * The narrowest sandbox a betting or stream site works in: its scripts (`allow-scripts`), its
 * own cookies, storage and sign-in (`allow-same-origin`, which also lets us read the history of
 * a page of our own origin) and its forms (`allow-forms`: sign-in, the bet slip). Without
 * `allow-popups` and `allow-top-navigation*` the page can open no window and cannot replace the
 * app; without `allow-modals` and `allow-downloads` it cannot block the app with a dialog or
 * save files behind the user's back.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** What the controller uses of its iframe, so its logic runs against a stand-in in tests. */
export interface FrameHandle {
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

type NavigateEventLike = Event & { destination?: { sameDocument?: boolean } };

/** The parts of the Navigation API the toolbar uses (Chromium has it; older engines do not). */
type NavigationLike = {
  canGoBack?: boolean;
  canGoForward?: boolean;
  back?: () => { finished?: Promise<unknown>; committed?: Promise<unknown> };
  forward?: () => { finished?: Promise<unknown>; committed?: Promise<unknown> };
  addEventListener?: (type: 'navigate', listener: (event: NavigateEventLike) => void) => void;
};

type FrameWindow = Window & { navigation?: NavigationLike };

/** The frame's window when it shows a page of our own origin; null for another origin. */
export function sameOriginWindow(frame: FrameHandle): FrameWindow | null {
  try {
    const view = frame.contentWindow;
    // Reading the location throws for another origin.
    return view && view.location.href ? (view as FrameWindow) : null;
  } catch {
    return null;
  }
}

/** Window names that would take a link out of the frame; the frame itself is "_self". */
export function leavesTheFrame(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self';
}

// A traversal that cannot happen rejects its promises; the page simply stays.
const ignore = (
  result: { finished?: Promise<unknown>; committed?: Promise<unknown> } | undefined,
) => {
  result?.committed?.catch(() => {});
  result?.finished?.catch(() => {});
};

/**
 * One iframe. Loads that start from here (the first address, `loadUrl`, `reload`) are seen
 * for any origin, and so is every finished load (the frame's `load` event); a load the page
 * starts itself (a link) is seen only on a page of our own origin, through its Navigation API.
 * Progress is reported as 0 when a load starts and 100 when it ends: the frame tells nothing
 * in between, so no other value is ever reported.
 */
export class BrowserWebViewController implements WebViewController {
  private released = false;
  private wasFullScreen = false;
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
  ) {
    frame.addEventListener('load', () => {
      if (this.released) return;
      this.watchPage();
      this.listener.progressChanged?.(100);
      this.listener.loadFinished?.();
    });
    document.addEventListener('fullscreenchange', this.onFullScreen);
  }

  /** Called once the frame holds the given first address. */
  started(address: string): void {
    if (address) this.listener.progressChanged?.(0);
  }

  /** A page of our own origin reports the loads it starts and keeps its links in the frame. */
  private watchPage(): void {
    const view = sameOriginWindow(this.frame);
    if (!view) return;
    view.navigation?.addEventListener?.('navigate', (event) => {
      if (!this.released && event.destination?.sameDocument !== true)
        this.listener.progressChanged?.(0);
    });
    // As an Android web view without multiple windows does, a link aimed at another window
    // (a new one, the top, the parent) opens in the frame instead.
    view.document.addEventListener(
      'click',
      (event) => {
        const origin = event.target as Element | null;
        const link = origin?.closest?.('a[target], area[target]') as HTMLAnchorElement | null;
        if (link && leavesTheFrame(link.target)) link.target = '_self';
      },
      true,
    );
  }

  loadUrl(address: string): void {
    if (this.released || !address) return;
    this.listener.progressChanged?.(0);
    this.frame.src = address;
  }

  reload(): void {
    if (this.released) return;
    this.listener.progressChanged?.(0);
    const view = sameOriginWindow(this.frame);
    if (view) view.location.reload();
    else {
      // Another origin's current address cannot be read: the last one given is loaded again.
      const address = this.frame.src;
      this.frame.src = address;
    }
  }

  private navigation(): NavigationLike | null {
    return sameOriginWindow(this.frame)?.navigation ?? null;
  }

  async canGoBack(): Promise<boolean> {
    return !this.released && this.navigation()?.canGoBack === true;
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.navigation()?.canGoForward === true;
  }

  // The frame's own Navigation API only: `history.back()` in a frame walks the joint session
  // history and, on the frame's first page, would take the app itself back.
  goBack(): void {
    const navigation = this.released ? null : this.navigation();
    if (navigation?.canGoBack) ignore(navigation.back?.());
  }

  goForward(): void {
    const navigation = this.released ? null : this.navigation();
    if (navigation?.canGoForward) ignore(navigation.forward?.());
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.document.removeEventListener('fullscreenchange', this.onFullScreen);
    // A blank document first, so media of the page stops before the frame goes.
    this.frame.src = 'about:blank';
    this.frame.remove();
  }
}

/** The browser's web view: a sandboxed iframe. */
export class BrowserWebView implements WebViewPort {
  create(
    host: HTMLElement,
    address: string,
    settings: WebViewSettings,
    listener: WebViewListener,
  ): WebViewController {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
    frame.setAttribute('allow', settings.inlineMedia ? 'autoplay; fullscreen' : 'fullscreen');
    frame.allowFullscreen = true;
    frame.referrerPolicy = 'no-referrer';
    if (settings.title) frame.title = settings.title;
    frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:${
      settings.transparentBackground ? 'transparent' : 'white'
    }`;
    if (address) frame.src = address;
    host.appendChild(frame);
    const controller = new BrowserWebViewController(frame, listener, document);
    controller.started(address);
    return controller;
  }
}
