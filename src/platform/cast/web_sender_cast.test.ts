// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { castMediaOf, type CastButtonEvents } from './cast_port';
import { CAST_SENDER_ORIGIN, WebSenderCast } from './web_sender_cast';

/**
 * `sessionState` is the one event field the adapter's handlers read, so the stub event carries
 * nothing else.
 */
type Handler = (event: { sessionState: string }) => void;

/** The parts of the vendor's framework the adapter touches, recording what it is asked. */
class StubContext {
  /**
   * Tests move the state in two ways: `fire` sets it and tells the handlers, while a direct
   * assignment changes what `getSessionState` answers without any event.
   */
  state = 'NO_SESSION';
  options: unknown = null;
  handlers: Handler[] = [];
  session: StubSession | null = null;
  setOptions(options: unknown) {
    this.options = options;
  }
  getSessionState() {
    return this.state;
  }
  getCurrentSession() {
    return this.session;
  }
  /**
   * The event type can be ignored because the adapter subscribes to a single type; every handler
   * therefore hears every `fire`.
   */
  addEventListener(_type: string, handler: Handler) {
    this.handlers.push(handler);
  }
  /**
   * Matches by identity, so a removal takes effect only when the adapter passes the very function
   * it added.
   */
  removeEventListener(_type: string, handler: Handler) {
    this.handlers = this.handlers.filter((h) => h !== handler);
  }
  /**
   * The state changes before the handlers run, so one that asks for the session state sees the new
   * value. The loop walks a copy of the list.
   */
  fire(state: string) {
    this.state = state;
    for (const handler of [...this.handlers]) handler({ sessionState: state });
  }
}

/**
 * Keeps the raw load requests and counts stops, so a test can compare what reached the receiver.
 */
class StubSession {
  requests: unknown[] = [];
  stops = 0;
  async loadMedia(request: unknown) {
    this.requests.push(request);
    return undefined;
  }
  getMediaSession() {
    return {
      // The adapter passes its promise's `resolve` as the second argument; calling it at once is
      // what lets the adapter's `stop()` finish.
      stop: (_request: unknown, done: () => void) => {
        this.stops += 1;
        done();
      },
    };
  }
}

let context: StubContext;
let scripts: string[];

beforeEach(() => {
  context = new StubContext();
  scripts = [];
  // The adapter looks up `cast` and `chrome` as globals when the framework reports itself, so both
  // must be in place before a test calls `available(true)`. `getInstance` reads the `context`
  // variable at call time and so returns the current test's stub.
  Object.assign(globalThis, {
    cast: {
      framework: {
        CastContext: { getInstance: () => context },
        CastContextEventType: { SESSION_STATE_CHANGED: 'sessionstatechanged' },
        SessionState: { SESSION_STARTED: 'SESSION_STARTED' },
      },
    },
    chrome: {
      cast: {
        AutoJoinPolicy: { ORIGIN_SCOPED: 'origin_scoped' },
        Image: class {
          constructor(readonly url: string) {}
        },
        media: {
          MediaInfo: class {
            metadata: unknown = null;
            constructor(
              readonly contentId: string,
              readonly contentType: string,
            ) {}
          },
          MovieMediaMetadata: class {},
          LoadRequest: class {
            /**
             * Both starting values differ from what the load test expects (true and 0), so that
             * test passes only if the adapter assigns them.
             */
            autoplay = false;
            currentTime = -1;
            constructor(readonly media: unknown) {}
          },
          StopRequest: class {},
        },
      },
    },
  });
  // The vendor's script is never fetched: appending it records the address instead.
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    // Nothing is really appended, so neither the script's callback nor its `onerror` comes by
    // itself; each test decides the outcome through `available`.
    for (const node of nodes)
      if (node instanceof HTMLScriptElement) scripts.push(node.getAttribute('src') ?? '');
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Plays the vendor script's part by calling the function the adapter left on `window`. A button
 * must have been created first, because that is when the function is installed; the port that
 * loaded last owns it.
 */
const available = (yes: boolean) =>
  (window as unknown as { __onGCastApiAvailable(a: boolean): void }).__onGCastApiAvailable(yes);

/**
 * `sessionStarted` counts on the returned object itself. A spread copy has its own `started`,
 * which stays 0, so a test that reads the count must pass the object unspread.
 */
function events(): CastButtonEvents & { started: number } {
  const recorded = {
    started: 0,
    created: () => {},
    sessionStarted: () => {
      recorded.started += 1;
    },
  };
  return recorded;
}

const look = { size: 20, color: '#000', label: 'Cast' };
/**
 * A zero timeout fires after the pending microtasks, so the adapter's `then` callbacks on the
 * framework promise have run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebSenderCast', () => {
  it('loads the vendor script once, at the first button, and names the receiver application', async () => {
    const port = new WebSenderCast('ABCD1234');
    expect(scripts).toEqual([]);
    port.createButton(document.createElement('div'), look, events());
    port.createButton(document.createElement('div'), look, events());
    expect(scripts).toEqual([
      `${CAST_SENDER_ORIGIN}/cv/js/sender/v1/cast_sender.js?loadCastFramework=1`,
    ]);
    available(true);
    await settle();
    expect(context.options).toEqual({
      receiverApplicationId: 'ABCD1234',
      autoJoinPolicy: 'origin_scoped',
    });
  });

  it('names the launcher with the label it is given, also one given before it is drawn', async () => {
    const host = document.createElement('div');
    const handle = new WebSenderCast('ABCD1234').createButton(host, look, events());
    // No launcher exists yet, so this label is only remembered and must be applied when the
    // launcher is drawn.
    handle.relabel('Транслировать на телевизор');
    available(true);
    await settle();
    const launcher = host.firstElementChild as HTMLElement;
    expect(launcher.getAttribute('aria-label')).toBe('Транслировать на телевизор');
    handle.relabel('Transmitir para a TV');
    expect(launcher.getAttribute('aria-label')).toBe('Transmitir para a TV');
  });

  it('draws the launcher once the framework is there; none, and no answer, when it is not', async () => {
    const host = document.createElement('div');
    let controller: Parameters<CastButtonEvents['created']>[0] | null = null;
    new WebSenderCast('ABCD1234').createButton(host, look, {
      ...events(),
      created: (c) => (controller = c),
    });
    // The framework promise settles with null. The controller was still handed over, as `created`
    // is called before `createButton` returns, and it answers null rather than false.
    available(false);
    await settle();
    expect(host.children).toHaveLength(0);
    expect(await controller!.isConnected()).toBeNull();

    // A second port is needed, since the first keeps its null answer for good and would draw
    // nothing.
    const shown = document.createElement('div');
    new WebSenderCast('ABCD1234').createButton(shown, look, events());
    available(true);
    await settle();
    const launcher = shown.firstElementChild as HTMLElement;
    expect(launcher.tagName.toLowerCase()).toBe('google-cast-launcher');
    expect(launcher.style.getPropertyValue('--disconnected-color')).toBe('#000');
  });

  it('tells a started session only to the button that was pressed', async () => {
    const port = new WebSenderCast('ABCD1234');
    const hosts = [document.createElement('div'), document.createElement('div')];
    const buttons = [events(), events()];
    hosts.forEach((host, i) => port.createButton(host, look, buttons[i]));
    available(true);
    await settle();
    // The click marks the second button as the pressed one; the first is never pressed and must
    // stay at 0.
    (hosts[1].firstElementChild as HTMLElement).click();
    context.fire('SESSION_STARTED');
    // The first event already used up the press, so this one finds no button to tell and the count
    // stays 1, not 2.
    context.fire('SESSION_STARTED');
    expect(buttons.map((b) => b.started)).toEqual([0, 1]);
  });

  it('loads the media with the fixed fields, stops it, and reads the session state', async () => {
    let controller: Parameters<CastButtonEvents['created']>[0] | null = null;
    new WebSenderCast('ABCD1234').createButton(document.createElement('div'), look, {
      ...events(),
      created: (c) => (controller = c),
    });
    available(true);
    await settle();
    const session = new StubSession();
    context.session = session;
    // Set without `fire`, as only the answer of `isConnected` is under test here.
    context.state = 'SESSION_STARTED';
    expect(await controller!.isConnected()).toBe(true);
    await controller!.loadMedia(castMediaOf('http://demo.test/cast/1.webm', 'Home - Away'));
    // The `.webm` ending gives the content type, the empty description becomes the subtitle, and
    // the empty image gives an empty list.
    expect(JSON.parse(JSON.stringify(session.requests))).toEqual([
      {
        media: {
          contentId: 'http://demo.test/cast/1.webm',
          contentType: 'video/webm',
          metadata: { title: 'Home - Away', subtitle: '', images: [] },
        },
        autoplay: true,
        currentTime: 0,
      },
    ]);
    await controller!.stop();
    expect(session.stops).toBe(1);
    const seen: string[] = [];
    const remove = controller!.addSessionListener({
      sessionStarted: () => seen.push('started'),
      sessionEnded: () => seen.push('ended'),
    });
    // The listener is attached in a promise callback, so an event fired before this wait would not
    // reach it.
    await settle();
    context.fire('SESSION_ENDED');
    remove();
    // Fired after the removal, so "started" must not appear in `seen`.
    context.fire('SESSION_STARTED');
    expect(seen).toEqual(['ended']);
  });
});
