// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'preact/hooks';
import { NavBar } from './nav_bar';

/** The glyphs drawn, in order: one for each tab drawn, in either row. */
const glyphs: number[] = [];
vi.mock('./app_icon', async (own) => {
  const module = await own<typeof import('./app_icon')>();
  return {
    ...module,
    AppIcon: (props: Parameters<typeof module.AppIcon>[0]) => {
      glyphs.push(props.code);
      return module.AppIcon(props);
    },
  };
});
vi.mock('../localization/localization', () => ({
  // A function of its own at each call, as the app's is.
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  return () => vi.useRealTimers();
});
afterEach(() => {
  cleanup();
  glyphs.length = 0;
});

const tabs = (container: Element) => [...container.querySelectorAll<HTMLElement>('[role=tab]')];

describe('a tap on the bar', () => {
  it('redraws only the two tabs whose state changes, and the shell hears the tap', async () => {
    const goBranch = vi.fn();
    // The shell draws a new bar object at each of its renders, as the app's does.
    function Shell() {
      const [index, setIndex] = useState(0);
      return (
        <NavBar
          navigationShell={{
            currentIndex: index,
            goBranch: (to, options) => {
              goBranch(to, options);
              setIndex(to);
            },
          }}
        />
      );
    }
    const { container } = render(<Shell />);
    glyphs.length = 0;
    await act(() => tabs(container)[1].click());
    expect(tabs(container)[1].getAttribute('aria-selected')).toBe('true');
    expect(glyphs).toHaveLength(2);
    glyphs.length = 0;
    await act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(goBranch).toHaveBeenCalledExactlyOnceWith(1, { initialLocation: false });
    // The branch switched redraws the shell, not the tabs, which already show it.
    expect(glyphs).toHaveLength(0);
    // A tap on the tab shown asks for its branch's first page.
    await act(() => tabs(container)[1].click());
    await act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(goBranch).toHaveBeenLastCalledWith(1, { initialLocation: true });
  });
});
