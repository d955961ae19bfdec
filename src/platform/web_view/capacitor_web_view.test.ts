/*
 * Drives CapacitorWebView against a recording mock of the plugin, checking both what the plugin is
 * asked to do and what the listener hears. Each test builds its own mock and view, then calls
 * create, whose settings decide between the native view and the framed port. The globals that this
 * path reads are stubbed before each test and restored after it, so no DOM is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorWebView, type NativeBrowser } from './capacitor_web_view';
import { FakeWebView } from './fake_web_view';

/** The plugin, recording calls; `fire` plays one of its events. */
function nativeBrowser() {
  // Keyed by event name: a second listener for the same name would replace the first, which is
  // enough as the controller registers one per name.
  const listeners = new Map<string, () => void>();
  const browser = {
    openWebView: vi.fn(async () => ({})),
    setUrl: vi.fn(async () => ({})),
    reload: vi.fn(async () => ({})),
    goBack: vi.fn(async () => ({ canGoBack: true })),
    executeScript: vi.fn(async () => {}),
    close: vi.fn(async () => ({})),
    updateDimensions: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: () => void) => {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    }),
  };
  return { browser, fire: (name: string) => listeners.get(name)?.(), listeners };
}

/**
 * Takes the place of both observers the controller constructs while opening. It never runs a
 * callback, so no resize or change of visibility reaches updateDimensions in these tests.
 */
class Observer {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  // create reads the app's origin from here, which is what makes the localhost address in the
  // refusal cases the app's own.
  vi.stubGlobal('window', { location: { origin: 'https://localhost' } });
});
afterEach(() => vi.unstubAllGlobals());

const host = () =>
  ({ getBoundingClientRect: () => ({ left: 0, top: 81, width: 390, height: 675 }) }) as HTMLElement;

const settings = { inlineMedia: false, transparentBackground: true, fullPage: true };

describe('the bets page on Android', () => {
  it('opens the site in a native view over its host, and follows its loads', async () => {
    const { browser, fire } = nativeBrowser();
    const progress: number[] = [];
    const view = new CapacitorWebView(browser as unknown as NativeBrowser, new FakeWebView());
    const controller = view.create(host(), 'https://bets.example/', settings, {
      progressChanged: (percent) => progress.push(percent),
    });
    expect(browser.openWebView.mock.calls).toEqual([
      [
        {
          url: 'https://bets.example/',
          toolbarType: 'blank',
          x: 0,
          y: 81,
          width: 390,
          height: 675,
        },
      ],
    ]);
    // The handlers must be registered before an event is played, as fire does nothing for a name
    // without one.
    await vi.waitFor(() => expect(browser.addListener).toHaveBeenCalledTimes(3));
    fire('browserPageLoaded');
    controller.loadUrl('https://bets.example/odds');
    controller.reload();
    controller.goBack();
    controller.goForward();
    // Opening reports 0 and the page's end 100, then loadUrl and reload report 0 each; back and
    // forward report nothing themselves.
    expect(progress).toEqual([0, 100, 0, 0]);
    expect(browser.setUrl.mock.calls).toEqual([[{ url: 'https://bets.example/odds' }]]);
    expect(browser.reload).toHaveBeenCalledTimes(1);
    expect(browser.goBack).toHaveBeenCalledTimes(1);
    expect(browser.executeScript.mock.calls).toEqual([[{ code: 'history.forward()' }]]);
    expect(controller.shownAddress()).toBe('https://bets.example/odds');
    controller.release();
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  // The first two fail on their scheme, the third on its origin.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'https://localhost/matches'])(
    'refuses %s before any view is opened',
    (address) => {
      const { browser } = nativeBrowser();
      const refused: string[] = [];
      new CapacitorWebView(browser as unknown as NativeBrowser, new FakeWebView()).create(
        host(),
        address,
        settings,
        { refused: (what) => refused.push(what) },
      );
      expect(refused).toEqual([address]);
      expect(browser.openWebView).not.toHaveBeenCalled();
    },
  );

  it('leaves a block of a screen (the stream) to the frame', () => {
    const { browser } = nativeBrowser();
    const framed = new FakeWebView();
    new CapacitorWebView(browser as unknown as NativeBrowser, framed).create(
      host(),
      'https://stream.example/1',
      { ...settings, fullPage: false },
      {},
    );
    expect(browser.openWebView).not.toHaveBeenCalled();
  });
});
