// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import {
  getSharedWebViewController,
  resetSharedWebViewController,
} from '../../../utils/web_view/shared_web_view_controller';
import { InAppWebViewWidget } from './in_app_web_view_widget';

// Vitest lifts these mocks above the imports, so the widget already loads with them. `t` returns
// its key, which is why the cases look for buttons by names such as `bets_page.back`.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
  t: (key: string) => key,
}));
// A fixed link, so the cases without an extra have a known address to expect.
vi.mock('../../../utils/api/links', () => ({ getBetLink: () => 'https://bets.example/' }));

let testPlatform: TestPlatform;

// A new platform starts with an empty list of created views, which `webView` relies on, and the
// shared controller of the previous case is forgotten.
beforeEach(() => {
  testPlatform = installTestPlatform();
  resetSharedWebViewController();
});
afterEach(() => cleanup());

/**
 * Checks on each call that exactly one view exists, so a case that uses it after a re-render also
 * proves that no second view was made.
 */
const webView = () => {
  const created = testPlatform.webView.created;
  expect(created).toHaveLength(1);
  return created[0];
};
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** Lets the toolbar's asked questions (can it go back?) be answered. */
const answered = () => act(() => Promise.resolve());

describe('InAppWebViewWidget', () => {
  // An empty string must act like a missing extra; used as an address, it would leave the view
  // without a page.
  it.each([
    { name: 'no extra: the bets link', extra: undefined, address: 'https://bets.example/' },
    { name: 'an empty extra: the bets link', extra: '', address: 'https://bets.example/' },
    {
      name: 'an extra: that address',
      extra: 'https://bets.example/offer',
      address: 'https://bets.example/offer',
    },
  ])('$name', ({ extra, address }) => {
    const { unmount } = render(<InAppWebViewWidget extra={extra} />);
    const view = webView();
    expect(view.address).toBe(address);
    expect(view.settings).toEqual({
      inlineMedia: false,
      transparentBackground: true,
      title: 'bets_page.site',
      fullPage: true,
    });
    // The widget's view is the shared controller while it is mounted, and unmounting must release
    // that same view.
    expect(getSharedWebViewController()).toBe(view);
    act(() => unmount());
    expect(view.released).toBe(true);
  });

  // The extra counts at the first render alone. After the change from `/a` to `/b` there is still
  // one view, nothing was loaded into it, and it stays at `/a`.
  it('a later extra does not load the page again: only the shared controller does', () => {
    const { rerender } = render(<InAppWebViewWidget extra="https://bets.example/a" />);
    rerender(<InAppWebViewWidget extra="https://bets.example/b" />);
    expect(webView().loaded).toEqual([]);
    expect(webView().address).toBe('https://bets.example/a');
  });

  it('draws a progress of 35 over 35 % of the width', () => {
    render(<InAppWebViewWidget extra={undefined} />);
    const line = screen.getByRole('progressbar', { name: 'bets_page.progress' });
    expect(line.getAttribute('aria-valuenow')).toBe('0');
    // The listener is called by hand in place of the platform. If the widget had not set it, `?.`
    // would skip the call and the next check would still find 0.
    act(() => webView().listener.progressChanged?.(35));
    expect(line.getAttribute('aria-valuenow')).toBe('35');
    expect((line.firstElementChild as HTMLElement).style.width).toBe('35%');
  });

  it('back and forward go only where there is a page; reload reloads', async () => {
    render(<InAppWebViewWidget extra={undefined} />);
    const view = webView();
    tap('bets_page.back');
    // The wait matters most for taps that should do nothing: checked at once, the position would
    // still be 0 even if the view were about to move.
    await answered();
    expect(view.position).toBe(0);
    // Gives the history a second entry. From there back leads to the first page, forward returns
    // to `/odds`, and a second forward finds no further page and stays.
    view.loadUrl('https://bets.example/odds');
    tap('bets_page.back');
    await answered();
    expect(view.address).toBe('https://bets.example/');
    tap('bets_page.forward');
    await answered();
    expect(view.address).toBe('https://bets.example/odds');
    tap('bets_page.forward');
    await answered();
    expect(view.address).toBe('https://bets.example/odds');
    // Reloading asks the view nothing first, so the count can be checked without a wait.
    tap('bets_page.reload');
    expect(view.reloads).toBe(1);
  });

  it('an address the web view refuses shows the empty state in place of the loader, until one loads', () => {
    render(<InAppWebViewWidget extra={undefined} />);
    // Gives the number of empty states and then of loaders. `queryAll` returns an empty list where
    // `getBy` would throw, and the name keeps the toolbar's own progress bar out of the count.
    const shown = () => [
      screen.queryAllByTestId('NoDataWidget').length,
      screen.queryAllByRole('progressbar', { name: 'a11y.loading' }).length,
    ];
    const before = shown();
    act(() => webView().listener.refused?.('http://app.test/demo/bets.html'));
    const refused = shown();
    // Even a progress of 0 counts as a new load, so it takes the empty state away and brings the
    // loader back.
    act(() => webView().listener.progressChanged?.(0));
    expect([before, refused, shown()]).toEqual([
      [0, 1],
      [1, 0],
      [0, 1],
    ]);
  });

  it('the toggle hides the bar, lets the view reach the bottom and turns its glyph', () => {
    render(<InAppWebViewWidget extra={undefined} />);
    const root = screen.getByTestId('InAppWebViewWidget');
    const host = screen.getByTestId('web-view');
    // Looked up afresh each time with a pattern for both names, because the button's label changes
    // between hide and show.
    const glyph = () =>
      screen
        .getByRole('button', { name: /bets_page\.(hide|show)_bar/ })
        .querySelector('[data-turn]');
    // With the bar shown, the view ends 88px plus the bottom inset above the edge; once it is
    // hidden, the view reaches 0px.
    expect([root.dataset.bar, host.style.bottom]).toEqual([
      'shown',
      'calc(88px + env(safe-area-inset-bottom))',
    ]);
    expect(glyph()?.getAttribute('data-turn')).toBe('-90');
    tap('bets_page.hide_bar');
    expect([root.dataset.bar, host.style.bottom]).toEqual(['hidden', '0px']);
    expect(glyph()?.getAttribute('data-turn')).toBe('90');
    tap('bets_page.show_bar');
    expect(root.dataset.bar).toBe('shown');
  });

  it('full screen allows landscape; leaving it holds portrait again', () => {
    render(<InAppWebViewWidget extra={undefined} />);
    // Locked by hand first, so that the false after entering full screen must come from the
    // listener and not from the starting value.
    testPlatform.orientation.locked = true;
    act(() => webView().listener.enteredFullScreen?.());
    expect(testPlatform.orientation.locked).toBe(false);
    act(() => webView().listener.leftFullScreen?.());
    expect(testPlatform.orientation.locked).toBe(true);
  });
});
