/// <reference types="chromecast-caf-sender" />
import type {
  CastButtonEvents,
  CastButtonHandle,
  CastButtonLook,
  CastMedia,
  CastPort,
  CastSessionController,
  CastSessionListener,
} from './cast_port';

// The Cast Web Sender framework is published only as the vendor's script; it is loaded only
// when a receiver application is configured, and the page's script policy allows its origin
// only then (vite.config.ts).
export const CAST_SENDER_ORIGIN = 'https://www.gstatic.com';
/**
 * The query parameter asks the script for the `cast.framework` API on top of the base sender API.
 */
const SENDER_URL = `${CAST_SENDER_ORIGIN}/cv/js/sender/v1/cast_sender.js?loadCastFramework=1`;

/**
 * Exists only once the context has its options; null in its place means that there is no
 * framework.
 */
type Framework = { context: cast.framework.CastContext };

/**
 * States in between, such as SESSION_STARTING, are in neither set: they count as not connected and
 * reach no listener.
 */
const LIVE_SESSION = new Set<string>(['SESSION_STARTED', 'SESSION_RESUMED']);
const ENDED_SESSION = new Set<string>(['SESSION_ENDED', 'NO_SESSION']);

/** Receivers pick a player by content type; the backend's address names its container. */
function contentTypeOf(url: string): string {
  // The query and fragment go first and case is ignored: "/live/1.M3U8?t=5" becomes "/live/1.m3u8"
  // and gives "application/x-mpegurl". An unknown ending falls through to mp4.
  const path = url.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.webm')) return 'video/webm';
  if (path.endsWith('.m3u8')) return 'application/x-mpegurl';
  if (path.endsWith('.mpd')) return 'application/dash+xml';
  return 'video/mp4';
}

/**
 * Holds the promise, not the framework, so it can be handed out before the script has answered;
 * each call waits for it. With no framework, `isConnected` gives null and the other calls do
 * nothing.
 */
class WebSenderSession implements CastSessionController {
  constructor(private readonly framework: Promise<Framework | null>) {}

  async isConnected(): Promise<boolean | null> {
    const framework = await this.framework;
    if (!framework) return null;
    return LIVE_SESSION.has(framework.context.getSessionState());
  }

  addSessionListener(listener: CastSessionListener): () => void {
    let removed = false;
    // Removal has two stages. Until the framework is there, it only sets the flag, which keeps the
    // handler from being added; afterwards `remove` is replaced by one that detaches the handler.
    let remove = () => {
      removed = true;
    };
    void this.framework.then((framework) => {
      if (!framework || removed) return;
      const handler = (event: cast.framework.SessionStateEventData) => {
        if (LIVE_SESSION.has(event.sessionState)) listener.sessionStarted?.();
        else if (ENDED_SESSION.has(event.sessionState)) listener.sessionEnded?.();
      };
      framework.context.addEventListener(
        cast.framework.CastContextEventType.SESSION_STATE_CHANGED,
        handler,
      );
      remove = () =>
        framework.context.removeEventListener(
          cast.framework.CastContextEventType.SESSION_STATE_CHANGED,
          handler,
        );
    });
    // The wrapper looks up `remove` when called. Returning `remove` directly would hand out the
    // first stage for good, and an attached handler could not be detached.
    return () => remove();
  }

  async loadMedia(media: CastMedia): Promise<void> {
    const session = (await this.framework)?.context.getCurrentSession();
    if (!session) return;
    const info = new chrome.cast.media.MediaInfo(media.url, contentTypeOf(media.url));
    const metadata = new chrome.cast.media.MovieMediaMetadata();
    metadata.title = media.title;
    metadata.subtitle = media.description;
    metadata.images = media.image ? [new chrome.cast.Image(media.image)] : [];
    info.metadata = metadata;
    const request = new chrome.cast.media.LoadRequest(info);
    request.autoplay = media.autoplay;
    request.currentTime = media.startPosition;
    await session.loadMedia(request);
  }

  async stop(): Promise<void> {
    // A missing framework, session or media all end in undefined: nothing is playing, so the stop
    // resolves at once.
    const media = (await this.framework)?.context.getCurrentSession()?.getMediaSession();
    if (!media) return;
    await new Promise<void>((resolve, reject) =>
      media.stop(new chrome.cast.media.StopRequest(), resolve, reject),
    );
  }
}

/** Google Cast through the vendor's Web Sender framework (Chrome offers the receivers). */
export class WebSenderCast implements CastPort {
  readonly available = true;
  /**
   * Keeps the promise rather than its result, so buttons created while the script is still loading
   * share one script element.
   */
  private framework: Promise<Framework | null> | null = null;
  /** The button the user last pressed, told when the session it asked for starts. */
  private pressed: CastButtonEvents | null = null;

  constructor(private readonly receiverApplicationId: string) {}

  private load(): Promise<Framework | null> {
    this.framework ??= new Promise((resolve) => {
      // Must be set before the script is appended, because the script calls it by this name once
      // loaded.
      window.__onGCastApiAvailable = (available: boolean) => {
        if (!available) return resolve(null);
        const context = cast.framework.CastContext.getInstance();
        // The options go in before the promise resolves, so no session or button meets a context
        // without its receiver application.
        context.setOptions({
          receiverApplicationId: this.receiverApplicationId,
          autoJoinPolicy: chrome.cast.AutoJoinPolicy.ORIGIN_SCOPED,
        });
        context.addEventListener(
          cast.framework.CastContextEventType.SESSION_STATE_CHANGED,
          (event) => {
            // A resumed session is left out, as no press asked for it; listeners added through a
            // session do hear of it.
            if (event.sessionState !== cast.framework.SessionState.SESSION_STARTED) return;
            const pressed = this.pressed;
            // Cleared before the call, so one press is reported at most once and a press made
            // during the callback is not wiped.
            this.pressed = null;
            pressed?.sessionStarted();
          },
        );
        resolve({ context });
      };
      const script = document.createElement('script');
      script.src = SENDER_URL;
      script.async = true;
      // No framework (another browser, no network): the button stays empty, so nothing shows.
      script.onerror = () => resolve(null);
      document.head.append(script);
    });
    return this.framework;
  }

  createButton(
    host: HTMLElement,
    look: CastButtonLook,
    events: CastButtonEvents,
  ): CastButtonHandle {
    const framework = this.load();
    let released = false;
    let launcher: HTMLElement | null = null;
    // Kept apart from the launcher, so a `relabel` before the framework is ready still counts when
    // the launcher is drawn.
    let label = look.label;
    const onPress = () => {
      this.pressed = events;
    };
    void framework.then((ready) => {
      // A button released while the script was loading must not appear in its host afterwards.
      if (!ready || released) return;
      launcher = document.createElement('google-cast-launcher');
      launcher.style.cssText = `display:block;width:${look.size}px;height:${look.size}px;--connected-color:${look.color};--disconnected-color:${look.color}`;
      launcher.setAttribute('aria-label', label);
      launcher.addEventListener('click', onPress);
      host.appendChild(launcher);
    });
    // Runs before `createButton` returns, so the caller has its controller before it has the
    // handle.
    events.created(new WebSenderSession(framework));
    return {
      relabel: (text) => {
        label = text;
        launcher?.setAttribute('aria-label', text);
      },
      release: () => {
        released = true;
        // Drops the press only if it is this button's own; another button may be waiting for its
        // session to start.
        if (this.pressed === events) this.pressed = null;
        launcher?.removeEventListener('click', onPress);
        launcher?.remove();
      },
    };
  }
}
