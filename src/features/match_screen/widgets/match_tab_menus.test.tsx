// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MatchView } from '../bloc/match_bloc';
import type { MatchActions } from './match_actions';
import { MatchStartedScreenTabMenu } from './match_tab_menus';

/** The glyphs drawn, in order: one for each tab drawn. */
const glyphs: number[] = [];
vi.mock('../../../utils/ui_kit/app_icon', async (own) => {
  const module = await own<typeof import('../../../utils/ui_kit/app_icon')>();
  return {
    ...module,
    AppIcon: (props: Parameters<typeof module.AppIcon>[0]) => {
      glyphs.push(props.code);
      return module.AppIcon(props);
    },
  };
});
vi.mock('../../../utils/localization/localization', () => ({
  // A function of its own at each call, as the app's is.
  useTranslation: () => ({ t: (key: string) => key, locale: 'en' }),
  currentLocale: () => 'en',
}));

afterEach(() => {
  cleanup();
  glyphs.length = 0;
});

describe('the match tab row', () => {
  it('redraws only the tab a page change leaves and the tab it marks', () => {
    const actions = {
      pager: { onSwipedChanged: () => () => {} },
      changePage: vi.fn(),
    } as unknown as MatchActions;
    const ids = { tab: (i: number) => `tab-${i}`, panel: (i: number) => `panel-${i}` };
    const row = (page: number) => (
      <MatchStartedScreenTabMenu view={{ page } as MatchView} actions={actions} ids={ids} />
    );
    const { container, rerender } = render(row(0));
    glyphs.length = 0;
    rerender(row(1));
    const tabs = [...container.querySelectorAll<HTMLElement>('[role=tab]')];
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(glyphs).toHaveLength(2);
    tabs[2]!.click();
    expect(actions.changePage).toHaveBeenCalledWith(2);
  });
});
