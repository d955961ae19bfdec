import type {
  WebViewController,
  WebViewListener,
  WebViewPort,
  WebViewSettings,
} from './web_view_port';

/**
 * Scripts, forms and the page's own origin are what betting and stream pages need to work;
 * popups and top-level navigation are left out so the page opens nothing outside its frame.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The page's history, readable only when the frame shows a page of our own origin. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const view = frame.contentWindow;
    // Reading the location throws for another origin.
    return view && view.location.href ? view : null;
  } catch {
    return null;
  }
}

type NavigationLike = { canGoBack?: boolean; canGoForward?: boolean };

class BrowserWebViewController implements WebViewController {
  private released = false;
  private readonly onFullScreen = () => {
    if (document.fullscreenElement === this.frame) this.listener.enteredFullScreen?.();
    else if (this.wasFullScreen) this.listener.leftFullScreen?.();
    this.wasFullScreen = document.fullscreenElement === this.frame;
  };
  private wasFullScreen = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly listener: WebViewListener,
  ) {
    frame.addEventListener('load', () => {
      if (!this.released) this.listener.loadFinished?.();
    });
    document.addEventListener('fullscreenchange', this.onFullScreen);
  }

  loadUrl(address: string): void {
    if (!this.released) this.frame.src = address;
  }

  reload(): void {
    if (this.released) return;
    const view = sameOriginWindow(this.frame);
    if (view) view.location.reload();
    else {
      const address = this.frame.src;
      this.frame.src = address;
    }
  }

  private navigation(): NavigationLike | null {
    const view = sameOriginWindow(this.frame) as (Window & { navigation?: NavigationLike }) | null;
    return view?.navigation ?? null;
  }

  async canGoBack(): Promise<boolean> {
    return !this.released && this.navigation()?.canGoBack === true;
  }

  async canGoForward(): Promise<boolean> {
    return !this.released && this.navigation()?.canGoForward === true;
  }

  goBack(): void {
    if (!this.released) sameOriginWindow(this.frame)?.history.back();
  }

  goForward(): void {
    if (!this.released) sameOriginWindow(this.frame)?.history.forward();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    document.removeEventListener('fullscreenchange', this.onFullScreen);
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
    frame.style.cssText = `border:0;width:100%;height:100%;display:block;background:${
      settings.transparentBackground ? 'transparent' : 'white'
    }`;
    if (address) frame.src = address;
    host.appendChild(frame);
    return new BrowserWebViewController(frame, listener);
  }
}
