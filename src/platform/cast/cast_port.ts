/** What a receiver is asked to play: the address and title vary, every other field is fixed. */
export type CastMedia = {
  url: string;
  title: string;
  startPosition: 0;
  autoplay: true;
  mediaType: 'movie';
  description: '';
  image: '';
};

/** The media of one match: its cast address, passed exactly as the backend sent it. */
export function castMediaOf(url: string, title: string): CastMedia {
  return {
    url,
    title,
    startPosition: 0,
    autoplay: true,
    mediaType: 'movie',
    description: '',
    image: '',
  };
}

/** Changes of the receiver session, as the platform reports them. */
export interface CastSessionListener {
  sessionStarted?(): void;
  sessionEnded?(): void;
}

/** The operations the app uses on a cast session. */
export interface CastSessionController {
  /** Null when the platform gives no answer it can stand by. */
  isConnected(): Promise<boolean | null>;
  /** Returns the removal of the listener. */
  addSessionListener(listener: CastSessionListener): () => void;
  loadMedia(media: CastMedia): Promise<void>;
  /** Stops what the receiver plays, keeping the session; resolves once it has stopped. */
  stop(): Promise<void>;
}

/** What the platform cast button reports to the app. */
export interface CastButtonEvents {
  created(controller: CastSessionController): void;
  /** The user picked a receiver with this button. */
  sessionStarted(): void;
}

/** How the platform button is drawn, and its accessible name in the interface language. */
export type CastButtonLook = { size: number; color: string; label: string };

export interface CastButtonHandle {
  /** Names the button anew, as when the interface language changes. */
  relabel(label: string): void;
  /** Takes the button away; its events stop. */
  release(): void;
}

export interface CastPort {
  /** False where no cast is possible: the app then shows no cast control at all. */
  readonly available: boolean;
  /** Draws the platform's cast button inside `host`. */
  createButton(host: HTMLElement, look: CastButtonLook, events: CastButtonEvents): CastButtonHandle;
}

/** No receiver application configured: nothing to cast to. */
export class DisabledCast implements CastPort {
  readonly available = false;
  createButton(): CastButtonHandle {
    return { relabel: () => {}, release: () => {} };
  }
}
