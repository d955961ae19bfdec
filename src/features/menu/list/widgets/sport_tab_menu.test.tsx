// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchListBloc } from '../bloc/match_list_bloc';
import { SportTabMenu } from './sport_tab_menu';

/** The glyphs drawn, in order: one for each tab drawn, in either row. */
const glyphs: number[] = [];
vi.mock('../../../../utils/ui_kit/app_icon', async (own) => {
  const module = await own<typeof import('../../../../utils/ui_kit/app_icon')>();
  return {
    ...module,
    AppIcon: (props: Parameters<typeof module.AppIcon>[0]) => {
      glyphs.push(props.code);
      return module.AppIcon(props);
    },
  };
});
vi.mock('../../../../utils/localization/localization', () => ({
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

/** A schedule's bloc as the row sees it: its page, its states, the events it is sent. */
function rowBloc() {
  const listeners = new Set<() => void>();
  const bloc = {
    currentIndex: 0,
    state: { kind: 'initial' },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add(event: { index: number }) {
      bloc.currentIndex = event.index;
      bloc.state = { kind: 'initial' };
      for (const listener of listeners) listener();
    },
  };
  return bloc;
}

const tabs = (container: Element) => [...container.querySelectorAll<HTMLElement>('[role=tab]')];

describe('a tap on the sport tabs', () => {
  it('redraws only the tab it leaves and the tab it marks; the page change that follows redraws none', async () => {
    const bloc = rowBloc();
    const ids = { tab: (i: number) => `tab-${i}`, panel: (i: number) => `panel-${i}` };
    const { container } = render(
      <SportTabMenu bloc={bloc as unknown as MatchListBloc} label="Matches" ids={ids} />,
    );
    glyphs.length = 0;
    await act(() => tabs(container)[3].click());
    expect(tabs(container)[3].getAttribute('aria-selected')).toBe('true');
    // The first frame draws the two tabs whose state changed; the other three are left alone.
    expect(glyphs).toHaveLength(2);
    glyphs.length = 0;
    await act(() => {
      vi.advanceTimersByTime(200);
    });
    // The page's change reaches the bloc; the row's next redraw changes no tab's look.
    expect(bloc.currentIndex).toBe(3);
    expect(glyphs).toHaveLength(0);
  });
});
