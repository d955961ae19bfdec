import { mdiCast } from '@mdi/js';
import type {
  CastButtonEvents,
  CastButtonHandle,
  CastButtonLook,
  CastMedia,
  CastPort,
  CastSessionController,
  CastSessionListener,
} from './cast_port';

/** A session call a test may hold back: it then never answers until released. */
export type CastCall = 'isConnected' | 'loadMedia' | 'stop';

/**
 * A scripted receiver: records what it was asked to play and lets a test pick it, end its
 * session or hold any session call.
 */
export class FakeCastReceiver {
  connected = false;
  /** What the receiver plays now. */
  playing: CastMedia | null = null;
  /** Every media load, in order. */
  readonly loaded: CastMedia[] = [];
  stops = 0;
  private readonly held = new Set<CastCall>();
  private readonly waiting: { call: CastCall; go: () => void }[] = [];
  private readonly listeners = new Set<CastSessionListener>();

  hold(call: CastCall): void {
    this.held.add(call);
  }

  /** Lets the held calls of `call` answer, and every later one. */
  release(call: CastCall): number {
    this.held.delete(call);
    const going = this.waiting.filter((w) => w.call === call);
    for (const w of going) this.waiting.splice(this.waiting.indexOf(w), 1);
    for (const w of going) w.go();
    return going.length;
  }

  /** Calls waiting at the holds. */
  heldCalls(): CastCall[] {
    return this.waiting.map((w) => w.call);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  /** A session begins (the user picked this receiver). */
  start(): void {
    this.connected = true;
    for (const listener of [...this.listeners]) listener.sessionStarted?.();
  }

  /** The session ends from the receiver's side. */
  end(): void {
    this.connected = false;
    this.playing = null;
    for (const listener of [...this.listeners]) listener.sessionEnded?.();
  }

  answer<T>(call: CastCall, value: () => T): Promise<T> {
    return new Promise((resolve) => {
      const go = () => resolve(value());
      if (this.held.has(call)) this.waiting.push({ call, go });
      else queueMicrotask(go);
    });
  }

  listen(listener: CastSessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

class FakeCastSession implements CastSessionController {
  constructor(private readonly receiver: FakeCastReceiver) {}

  isConnected(): Promise<boolean | null> {
    return this.receiver.answer('isConnected', () => this.receiver.connected);
  }

  addSessionListener(listener: CastSessionListener): () => void {
    return this.receiver.listen(listener);
  }

  loadMedia(media: CastMedia): Promise<void> {
    return this.receiver.answer('loadMedia', () => {
      this.receiver.loaded.push(media);
      this.receiver.playing = media;
    });
  }

  stop(): Promise<void> {
    return this.receiver.answer('stop', () => {
      this.receiver.stops += 1;
      this.receiver.playing = null;
    });
  }
}

/** The platform button of the fake: a tap with no session picks the scripted receiver. */
export class FakeCast implements CastPort {
  readonly available = true;
  readonly receiver = new FakeCastReceiver();
  /** Buttons drawn and not yet released. */
  buttons = 0;

  createButton(
    host: HTMLElement,
    look: CastButtonLook,
    events: CastButtonEvents,
  ): CastButtonHandle {
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.testid = 'platform-cast-button';
    button.setAttribute('aria-label', look.label);
    button.style.cssText = `width:${look.size}px;height:${look.size}px;padding:0;border:0;background:transparent;display:block`;
    button.innerHTML = `<svg width="${look.size}" height="${look.size}" viewBox="0 0 24 24" aria-hidden="true"><path fill="${look.color}" d="${mdiCast}"/></svg>`;
    const onClick = () => {
      if (this.receiver.connected) return;
      this.receiver.start();
      events.sessionStarted();
    };
    button.addEventListener('click', onClick);
    host.appendChild(button);
    this.buttons += 1;
    events.created(new FakeCastSession(this.receiver));
    let released = false;
    return {
      relabel: (label) => button.setAttribute('aria-label', label),
      release: () => {
        if (released) return;
        released = true;
        this.buttons -= 1;
        button.removeEventListener('click', onClick);
        button.remove();
      },
    };
  }
}
