// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserWebViewController,
  leavesTheFrame,
  type FrameHandle,
  type FullScreenDocument,
} from './browser_web_view';

/** A page's Navigation API as far as the controller uses it. */
class FakeNavigation extends EventTarget {
  canGoBack = false;
  canGoForward = false;
  readonly calls: string[] = [];
  back() {
    this.calls.push('back');
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
  forward() {
    this.calls.push('forward');
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
  navigate(sameDocument: boolean) {
    this.dispatchEvent(Object.assign(new Event('navigate'), { destination: { sameDocument } }));
  }
}

/** A frame that shows a page of our own origin, or of another when `foreign` is set. */
class FakeFrame implements FrameHandle {
  src = '';
  foreign = false;
  removed = false;
  readonly navigation = new FakeNavigation();
  readonly page = document.implementation.createHTMLDocument('page');
  readonly history = { back: vi.fn(), forward: vi.fn() };
  readonly reloads = vi.fn();
  private readonly loadListeners: (() => void)[] = [];

  get contentWindow(): Window {
    const location = () => {
      if (this.foreign) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: this.src || 'about:blank', reload: this.reloads };
    };
    return {
      get location() {
        return location();
      },
      navigation: this.navigation,
      document: this.page,
      history: this.history,
    } as unknown as Window;
  }
  addEventListener(_type: 'load', listener: () => void) {
    this.loadListeners.push(listener);
  }
  /** The frame's document finished loading. */
  load() {
    for (const listener of this.loadListeners) listener();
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
    this.fullscreenElement = element;
    this.dispatchEvent(new Event('fullscreenchange'));
  }
}

function setUp({ foreign = false } = {}) {
  const frame = new FakeFrame();
  frame.foreign = foreign;
  const top = new FakeDocument();
  const events: string[] = [];
  const controller = new BrowserWebViewController(
    frame,
    {
      progressChanged: (percent) => events.push(`progress ${percent}`),
      loadFinished: () => events.push('finished'),
      enteredFullScreen: () => events.push('entered full screen'),
      leftFullScreen: () => events.push('left full screen'),
    },
    top,
  );
  return { frame, top, events, controller };
}

describe('BrowserWebViewController', () => {
  describe('progress: only the start and the end of a load, both observed', () => {
    it.each([
      { name: 'own origin', foreign: false },
      { name: 'another origin', foreign: true },
    ])('$name: a load started here reads 0, its end 100', ({ foreign }) => {
      const { frame, events, controller } = setUp({ foreign });
      controller.started('https://bets.example/');
      controller.loadUrl('https://bets.example/offer');
      expect(frame.src).toBe('https://bets.example/offer');
      frame.load();
      expect(events).toEqual(['progress 0', 'progress 0', 'progress 100', 'finished']);
    });

    it('own origin: a load the page starts (a link) reads 0; a move within the page nothing', () => {
      const { frame, events } = setUp();
      frame.load();
      events.length = 0;
      frame.navigation.navigate(true);
      expect(events).toEqual([]);
      frame.navigation.navigate(false);
      expect(events).toEqual(['progress 0']);
    });

    it('an empty first address starts no load, and an empty address is not loaded', () => {
      const { frame, events, controller } = setUp();
      controller.started('');
      frame.src = 'https://bets.example/';
      controller.loadUrl('');
      expect(events).toEqual([]);
      expect(frame.src).toBe('https://bets.example/');
    });
  });

  describe('history: through the frame’s own Navigation API, never the joint history', () => {
    it('own origin: asks the page and goes back and forward when it can', async () => {
      const { frame, controller } = setUp();
      frame.src = 'http://localhost/demo/bets/';
      expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([
        false,
        false,
      ]);
      controller.goBack();
      controller.goForward();
      expect(frame.navigation.calls).toEqual([]);
      frame.navigation.canGoBack = true;
      frame.navigation.canGoForward = true;
      expect([await controller.canGoBack(), await controller.canGoForward()]).toEqual([true, true]);
      controller.goBack();
      controller.goForward();
      expect(frame.navigation.calls).toEqual(['back', 'forward']);
      expect(frame.history.back).not.toHaveBeenCalled();
      expect(frame.history.forward).not.toHaveBeenCalled();
    });

    it('another origin: cannot tell, so back and forward do nothing', async () => {
      const { frame, controller } = setUp({ foreign: true });
      frame.navigation.canGoBack = true;
      expect(await controller.canGoBack()).toBe(false);
      expect(await controller.canGoForward()).toBe(false);
      controller.goBack();
      expect(frame.navigation.calls).toEqual([]);
    });
  });

  describe('reload', () => {
    it('own origin: reloads the page the frame shows now', () => {
      const { frame, events, controller } = setUp();
      frame.src = 'http://localhost/demo/bets/';
      controller.reload();
      expect(frame.reloads).toHaveBeenCalledTimes(1);
      expect(events).toEqual(['progress 0']);
    });

    it('another origin: loads the last address given again', () => {
      const { frame, events, controller } = setUp({ foreign: true });
      controller.loadUrl('https://bets.example/offer');
      let assigned = 0;
      let address = frame.src;
      Object.defineProperty(frame, 'src', {
        get: () => address,
        set: (value: string) => {
          assigned += 1;
          address = value;
        },
      });
      controller.reload();
      expect([assigned, address]).toEqual([1, 'https://bets.example/offer']);
      expect(frame.reloads).not.toHaveBeenCalled();
      expect(events).toEqual(['progress 0', 'progress 0']);
    });
  });

  it('own origin: a link aimed at a new window or the top opens in the frame', () => {
    const { frame } = setUp();
    frame.load();
    frame.page.body.innerHTML =
      '<a id="blank" target="_blank" href="/a"><span>new</span></a><a id="top" target="_TOP" href="/b">top</a><a id="self" href="/c">self</a>';
    for (const id of ['blank', 'top', 'self']) {
      const link = frame.page.getElementById(id) as HTMLAnchorElement;
      link.addEventListener('click', (event) => event.preventDefault());
      (link.firstElementChild ?? link).dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true }),
      );
    }
    expect(
      ['blank', 'top', 'self'].map((id) => frame.page.getElementById(id)?.getAttribute('target')),
    ).toEqual(['_self', '_self', null]);
  });

  it.each([
    { name: 'a new window', target: '_blank', leaves: true },
    { name: 'the top', target: '_top', leaves: true },
    { name: 'the parent', target: '_parent', leaves: true },
    { name: 'a named window', target: 'offers', leaves: true },
    { name: 'the frame itself', target: '_self', leaves: false },
    { name: 'no target', target: ' ', leaves: false },
  ])('leavesTheFrame: $name', ({ target, leaves }) => {
    expect(leavesTheFrame(target)).toBe(leaves);
  });

  it('reports entering and leaving full screen once each, for its own frame only', () => {
    const { frame, top, events } = setUp();
    top.change({});
    top.change(frame);
    top.change(frame);
    top.change(null);
    expect(events).toEqual(['entered full screen', 'left full screen']);
  });

  it('after release: blank, removed, and deaf to every later call and event', async () => {
    const { frame, top, events, controller } = setUp();
    frame.navigation.canGoBack = true;
    controller.release();
    expect([frame.src, frame.removed]).toEqual(['about:blank', true]);
    controller.loadUrl('https://bets.example/');
    controller.reload();
    controller.goBack();
    frame.load();
    top.change(frame);
    expect(await controller.canGoBack()).toBe(false);
    expect(frame.src).toBe('about:blank');
    expect(frame.navigation.calls).toEqual([]);
    expect(events).toEqual([]);
  });
});
