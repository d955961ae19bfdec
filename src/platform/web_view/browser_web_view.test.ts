// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserWebView,
  BrowserWebViewController,
  WEB_VIEW_SANDBOX,
  type FrameHandle,
  type FullScreenDocument,
} from './browser_web_view';
import { frameAddressOf } from './frame_address';

/**
 * The app's origin and the site's must differ: an address under the first is refused, one under
 * the second is framed.
 */
const APP = 'http://localhost:8080';
const SITE = 'https://bets.example';

/**
 * A frame as the app sees it: a page of another origin, whose location it may only replace, or
 * a document of its own origin (the blank one, or a page a site led there), whose address it
 * can read.
 */
class FakeFrame implements FrameHandle {
  /** Every address the frame was sent to, in order; `shown` is the last. */
  readonly assigned: string[] = [];
  /** Those sent by replacing the page, which adds no history entry. */
  readonly replaced: string[] = [];
  /**
   * The word 'foreign' stands for a page whose address cannot be read; any other value is the
   * address that `location.href` gives back.
   */
  shows: 'foreign' | string = 'about:blank';
  removed = false;
  /**
   * Holds what was last set through `src`. Replacing the location leaves it alone, as a real
   * iframe keeps its attribute when its page navigates.
   */
  private address = '';
  private readonly loadListeners: (() => void)[] = [];

  get src(): string {
    return this.address;
  }
  /**
   * Setting `src` navigates, as on a real iframe. It is recorded in `assigned` but not in
   * `replaced`, which lets a test tell the two ways of loading apart.
   */
  set src(value: string) {
    this.address = value;
    this.go(value);
  }
  get shown(): string | undefined {
    return this.assigned.at(-1);
  }
  /**
   * Any address but the blank one turns foreign here, even one of the app's own origin, so a test
   * that needs a readable page sets `shows` itself.
   */
  private go(url: string) {
    this.assigned.push(url);
    this.shows = url === 'about:blank' ? url : 'foreign';
  }
  get contentWindow(): Window {
    // Taken when the window is read: a window held across a navigation goes on reporting the
    // earlier page, while its `replace` still acts on the frame.
    const shows = this.shows;
    const replace = (url: string) => {
      this.replaced.push(url);
      this.go(url);
    };
    return {
      location: {
        get href() {
          // Browsers throw this error when a script reads the address of a page from another
          // origin.
          if (shows === 'foreign') throw new DOMException('Blocked a frame', 'SecurityError');
          return shows;
        },
        replace,
      },
    } as unknown as Window;
  }
  /**
   * Listeners are never dropped, so loads after a release still reach the controller and it has to
   * ignore them itself.
   */
  addEventListener(_type: 'load', listener: () => void) {
    this.loadListeners.push(listener);
  }
  /** The frame's document finished loading. */
  load() {
    // Nothing loads by itself: an address sent to the frame counts as loading until the test calls
    // this, and the listeners have run by the time it returns.
    for (const listener of this.loadListeners) listener();
  }
  /** The page followed a link of its own (another page of its site) and it loaded. */
  follow() {
    // `assigned` stays as it was, because the app did not send the frame there; `shown` goes on
    // naming the last address the app asked for.
    this.shows = 'foreign';
    this.load();
  }
  remove() {
    this.removed = true;
  }
}

class FakeDocument extends EventTarget implements FullScreenDocument {
  fullscreenElement: unknown = null;
  override addEventListener(type: 'fullscreenchange', listener: () => void) {
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: 'fullscreenchange', listener: () => void) {
    super.removeEventListener(type, listener);
  }
  change(element: unknown) {
    // Set before the event goes out, since `dispatchEvent` runs the listeners before it returns.
    this.fullscreenElement = element;
    this.dispatchEvent(new Event('fullscreenchange'));
  }
}

let warnings: string[];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
});
afterEach(() => vi.restoreAllMocks());

/** A controller over a frame made with `first`, as `BrowserWebView.create` makes it. */
function setUp(first = `${SITE}/`) {
  const frame = new FakeFrame();
  const top = new FakeDocument();
  // All callbacks write to one list, so a test checks their order relative to each other as well
  // as their number.
  const events: string[] = [];
  const checked = frameAddressOf(first, APP);
  // An address that may not be framed, or an empty one, leaves the frame on its initial blank page
  // with nothing in `assigned`.
  if (checked.kind === 'framed') frame.src = checked.href;
  const controller = new BrowserWebViewController(
    frame,
    {
      progressChanged: (percent) => events.push(`progress ${percent}`),
      loadFinished: () => events.push('finished'),
      refused: (address) => events.push(`refused ${address}`),
      enteredFullScreen: () => events.push('entered full screen'),
      leftFullScreen: () => events.push('left full screen'),
    },
    top,
    APP,
  );
  controller.started(first, checked);
  return { frame, top, events, controller };
}

describe('BrowserWebViewController', () => {
  it('progress: a load started here reads 0 and its end 100; a load the page starts only its end', () => {
    const { frame, events, controller } = setUp();
    frame.load();
    controller.loadUrl(`${SITE}/offer`);
    frame.load();
    frame.follow();
    expect(frame.assigned).toEqual([`${SITE}/`, `${SITE}/offer`]);
    // The first address made the frame's first entry; later loads replace it.
    expect(frame.replaced).toEqual([`${SITE}/offer`]);
    // Three entries come from the first address, three from `loadUrl` and two from the followed
    // link, whose start the frame does not announce.
    expect(events).toEqual([
      'progress 0',
      'progress 100',
      'finished',
      'progress 0',
      'progress 100',
      'finished',
      'progress 100',
      'finished',
    ]);
  });

  it('an empty first address starts no load, and an empty address is not loaded', () => {
    const { frame, events, controller } = setUp('');
    controller.loadUrl(`${SITE}/`);
    controller.loadUrl('');
    expect(frame.assigned).toEqual([`${SITE}/`]);
    expect(events).toEqual(['progress 0']);
  });

  describe('addresses it may not frame', () => {
    it.each([
      { name: 'the app’s own origin', address: `${APP}/demo/bets.html` },
      { name: 'javascript:', address: 'javascript:top.location="https://evil.example"' },
      { name: 'data:', address: 'data:text/html,<b>x</b>' },
    ])('$name as the first address: the frame never gets it', ({ address }) => {
      const { frame, events, controller } = setUp(address);
      expect(frame.assigned).toEqual([]);
      expect(events).toEqual([`refused ${address}`]);
      expect(warnings).toHaveLength(1);
      // No address was opened before the refusal, so reload has nothing to send.
      controller.reload();
      expect(frame.assigned).toEqual([]);
    });

    it('loaded later: the page goes blank, and back or reload return to the last one opened', async () => {
      const { frame, events, controller } = setUp();
      frame.load();
      // Emptied in place, because the controller's callbacks hold this same array.
      events.length = 0;
      controller.loadUrl('intent://scan/#Intent;end');
      expect(frame.shown).toBe('about:blank');
      // Our blank document's load is no page of anyone's.
      frame.load();
      expect(events).toEqual(['refused intent://scan/#Intent;end']);
      // One address was opened, yet back is possible: the blank page stands in front of it, and
      // going back leads to that address.
      expect(await controller.canGoBack()).toBe(true);
      controller.goBack();
      expect(frame.shown).toBe(`${SITE}/`);
    });

    it('a site that leads the frame to the app’s own origin: the frame goes blank at once', () => {
      const { frame, events } = setUp();
      frame.load();
      events.length = 0;
      // The controller can recognise this page only because its address is readable; a foreign one
      // would throw instead.
      frame.shows = `${APP}/`;
      frame.load();
      expect(frame.shown).toBe('about:blank');
      expect(events).toEqual([`refused ${APP}/`]);
    });
  });

  describe('history: the addresses opened here, and whether the site moved on from the one shown', () => {
    type Step = 'back' | 'forward' | 'follow' | `load ${string}`;
    // `back` and `forward` are what the controller answers after the last step. `shown` is the
    // path the app last sent, so it is still '/' after a followed link.
    it.each<{ name: string; steps: Step[]; back: boolean; forward: boolean; shown: string }>([
      {
        name: 'the first page',
        steps: ['back', 'forward'],
        back: false,
        forward: false,
        shown: '/',
      },
      { name: 'a link followed', steps: ['follow'], back: true, forward: false, shown: '/' },
      {
        name: 'back from a followed link: the address opened',
        steps: ['follow', 'back'],
        back: false,
        forward: false,
        shown: '/',
      },
      {
        name: 'an address opened, then back',
        steps: ['load /offer', 'back'],
        back: false,
        forward: true,
        shown: '/',
      },
      {
        name: 'back, then forward again',
        steps: ['load /offer', 'back', 'forward'],
        back: true,
        forward: false,
        shown: '/offer',
      },
      {
        name: 'back, then a link: what was ahead is gone',
        steps: ['load /offer', 'back', 'follow'],
        back: true,
        forward: false,
        shown: '/',
      },
      {
        name: 'a link, then an address opened, then back twice',
        steps: ['follow', 'load /offer', 'back', 'back'],
        back: false,
        forward: true,
        shown: '/',
      },
    ])('$name', async ({ steps, back, forward, shown }) => {
      const { frame, controller } = setUp();
      frame.load();
      for (const step of steps) {
        // Compared after the step: going back on the first page sends nothing, and a load fired
        // then would pass for the site's own navigation. A followed link fires its load itself.
        const loads = frame.assigned.length;
        if (step === 'back') controller.goBack();
        else if (step === 'forward') controller.goForward();
        else if (step === 'follow') frame.follow();
        else controller.loadUrl(`${SITE}${step.slice('load '.length)}`);
        // What the app asked for ends loading.
        if (frame.assigned.length > loads) frame.load();
      }
      expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([
        back,
        forward,
      ]);
      expect(frame.shown).toBe(`${SITE}${shown}`);
    });
  });

  it('reload: the page shown cannot be read, so the address opened is loaded again', () => {
    const { frame, events, controller } = setUp();
    frame.load();
    frame.follow();
    events.length = 0;
    controller.reload();
    expect(frame.assigned).toEqual([`${SITE}/`, `${SITE}/`]);
    // The reload is left unfinished, so no 100 and no end are reported.
    expect(events).toEqual(['progress 0']);
  });

  it('reports entering and leaving full screen once each, for its own frame only', () => {
    // The empty first address keeps progress entries out of the list.
    const { frame, top, events } = setUp('');
    // Of the four changes, the first concerns another element and the third repeats the second, so
    // two events remain.
    top.change({});
    top.change(frame);
    top.change(frame);
    top.change(null);
    expect(events).toEqual(['entered full screen', 'left full screen']);
  });

  it('after release: blank, removed, and deaf to every later call and event', async () => {
    const { frame, top, events, controller } = setUp();
    // With a link followed, back would be possible, so the false expected further down comes from
    // the release.
    frame.follow();
    events.length = 0;
    controller.release();
    expect([frame.shown, frame.removed]).toEqual(['about:blank', true]);
    controller.loadUrl(`${SITE}/offer`);
    controller.reload();
    controller.goBack();
    frame.follow();
    top.change(frame);
    expect(await controller.canGoBack()).toBe(false);
    expect(frame.assigned).toEqual([`${SITE}/`, 'about:blank']);
    expect(events).toEqual([]);
  });
});

describe('BrowserWebView', () => {
  it.each([
    { name: 'a site of another origin', address: `${SITE}/`, src: `${SITE}/`, refused: false },
    {
      name: 'a page of the app’s own origin',
      address: '/demo/bets.html',
      src: null,
      refused: true,
    },
    { name: 'javascript:', address: 'javascript:alert(1)', src: null, refused: true },
  ])(
    'frames $name in the sandbox, or refuses it before the frame has it',
    ({ address, src, refused }) => {
      const host = document.createElement('div');
      const seen: string[] = [];
      // The test page's origin is known only at run time, so the row for the app's own origin
      // gives a path, completed here.
      new BrowserWebView().create(
        host,
        address.startsWith('/') ? `${window.location.origin}${address}` : address,
        { inlineMedia: false, transparentBackground: true },
        { refused: () => seen.push('refused') },
      );
      const frame = host.querySelector('iframe');
      expect(frame?.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
      // The attribute is null when `src` was never set, which shows that a refused address did not
      // reach the frame even briefly before the callback.
      expect(frame?.getAttribute('src')).toBe(src);
      expect(seen).toEqual(refused ? ['refused'] : []);
    },
  );
});
