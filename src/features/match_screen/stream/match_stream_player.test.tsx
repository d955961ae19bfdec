// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import type { WebViewController } from '../../../platform/web_view/web_view_port';
import { resetSharedCast } from './shared_cast';
import { MatchStreamPlayer } from './match_stream_player';

// Labels equal their keys here, which is why the settings below expect the title 'stream.player'.
vi.mock('../../../utils/localization/localization', () => ({
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  t: (key: string) => key,
}));

let testPlatform: TestPlatform;

// A fresh test platform gives each test its own empty list of created web views and its own button
// count. The shared cast state is module-wide and needs its own reset.
beforeEach(() => {
  testPlatform = installTestPlatform();
  resetSharedCast();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => cleanup());

/**
 * Lets a test remove the player the way a parent would: with `shown` false the wrapper renders
 * null, the player unmounts and its cleanup runs.
 */
function Player(props: {
  shown: boolean;
  onController?(c: WebViewController): void;
  onReleased?(c: WebViewController): void;
}) {
  return props.shown ? (
    <MatchStreamPlayer
      streamBase="http://demo.test/stream/1.html"
      streamCast="http://demo.test/cast/1.webm"
      title="Home - Away"
      onController={props.onController ?? (() => {})}
      onReleased={props.onReleased ?? (() => {})}
    />
  ) : null;
}

describe('MatchStreamPlayer', () => {
  it('opens the stream page with inline media over a transparent page, and hands its controller over', async () => {
    const handed: WebViewController[] = [];
    render(<Player shown onController={(c) => handed.push(c)} />);
    await act(async () => {});
    const [view] = testPlatform.webView.created;
    expect(testPlatform.webView.created).toHaveLength(1);
    expect(view.address).toBe('http://demo.test/stream/1.html');
    expect(view.settings).toEqual({
      inlineMedia: true,
      transparentBackground: true,
      title: 'stream.player',
    });
    // The caller must receive the very view the platform created, because it is the handle used
    // later to reload the stream.
    expect(handed).toEqual([view]);
    expect(screen.getByTestId('CastButton').getAttribute('data-view')).toBe('ready');
  });

  it('keeps one web view across redraws and releases it when it goes', async () => {
    const released: WebViewController[] = [];
    const { rerender } = render(<Player shown onReleased={(c) => released.push(c)} />);
    await act(async () => {});
    // This redraw passes a new `onReleased` closure. The web view must not be created again for
    // it, as that would restart the stream; the player keeps its callbacks in a ref instead.
    rerender(<Player shown onReleased={(c) => released.push(c)} />);
    await act(async () => {});
    expect(testPlatform.webView.created).toHaveLength(1);
    rerender(<Player shown={false} onReleased={(c) => released.push(c)} />);
    await act(async () => {});
    const [view] = testPlatform.webView.created;
    // Leaving the page releases the view and reports it exactly once. The cast button inside the
    // player goes with it, so its platform button is counted out too.
    expect([view.released, released]).toEqual([true, [view]]);
    expect(testPlatform.cast.buttons).toBe(0);
  });

  it('full screen allows landscape; leaving it locks portrait again', async () => {
    render(<Player shown />);
    await act(async () => {});
    const [view] = testPlatform.webView.created;
    const calls: string[] = [];
    // The spies can be set after the render because the player looks the method up on the
    // orientation object when the event arrives, not when the view is created.
    vi.spyOn(testPlatform.orientation, 'allowLandscape').mockImplementation(async () => {
      calls.push('landscape');
    });
    vi.spyOn(testPlatform.orientation, 'lockPortrait').mockImplementation(async () => {
      calls.push('portrait');
    });
    view.listener.enteredFullScreen?.();
    view.listener.leftFullScreen?.();
    expect(calls).toEqual(['landscape', 'portrait']);
  });

  it('a stream page the web view refuses shows the empty state in place of the loader, until one loads', async () => {
    render(<Player shown />);
    await act(async () => {});
    const [view] = testPlatform.webView.created;
    // Returns a pair, the number of empty states and the number of loaders, so `[1, 0]` means the
    // empty state has replaced the loader. Exactly one of the two is present at any time.
    const shown = () => [
      screen.queryAllByTestId('NoDataWidget').length,
      screen.queryAllByRole('progressbar', { name: 'a11y.loading' }).length,
    ];
    const before = shown();
    act(() => view.listener.refused?.('javascript:alert(1)'));
    const refused = shown();
    // Progress of 0 is already enough: any progress report means a page was accepted, so the
    // refusal is withdrawn and the loader returns.
    act(() => view.listener.progressChanged?.(0));
    expect([before, refused, shown()]).toEqual([
      [0, 1],
      [1, 0],
      [0, 1],
    ]);
  });
});
