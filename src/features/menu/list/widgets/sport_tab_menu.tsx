import { useMemo, useRef } from 'preact/hooks';
import { useBlocState } from '../../../../bloc/hooks';
import { AppIcons } from '../../../../utils/ui_kit/app_icon';
import { useRovingFocus } from '../../../../utils/ui_kit/roving_focus';
import type { TabPanelIds } from '../../../../utils/ui_kit/tab_panels';
import { TabMenuComponent } from '../../../../utils/ui_kit/tab_menu_component';
import { useCrowdedRow } from '../../../../utils/ui_kit/crowded_row';
import { useChoiceFirst } from '../../../../utils/ui_kit/choice_first';
import { useTranslation } from '../../../../utils/localization/localization';
import { ChangePageEvent, type MatchListBloc } from '../bloc/match_list_bloc';

export const SPORT_TABS = [
  { icon: AppIcons.football, name: 'sports.football' },
  { icon: AppIcons.hockey, name: 'sports.hockey' },
  { icon: AppIcons.basketball, name: 'sports.basketball' },
  { icon: AppIcons.fight, name: 'sports.mma' },
  { icon: AppIcons.otherSports, name: 'sports.other' },
];

/** The five sport tabs (`MenuTabMenu` on the schedule, `ReviewTabMenu` on the results). */
export function SportTabMenu({
  bloc,
  label,
  ids,
}: {
  bloc: MatchListBloc;
  label: string;
  ids: TabPanelIds;
}) {
  const { t, locale } = useTranslation();
  // Redrawn on every state, so the active tab follows `currentIndex`.
  useBlocState(bloc);
  // The tapped tab is marked in the next frame; the page is shown and loaded after that frame.
  const choice = useChoiceFirst(bloc.currentIndex);
  const roving = useRovingFocus({ selected: choice.shown, orientation: 'horizontal' });
  const row = useRef<HTMLDivElement>(null);
  useCrowdedRow(row, choice.shown);
  // The tabs' names and handlers stay the same objects across the row's renders, so a redraw
  // of the row (a tap, a page's state) redraws only the tabs whose own state changed.
  const names = useMemo(() => SPORT_TABS.map((tab) => t(tab.name)), [locale]);
  const taps = useMemo(
    () =>
      SPORT_TABS.map(
        (_tab, index) => () => choice.choose(index, () => bloc.add(new ChangePageEvent(index))),
      ),
    [choice.choose, bloc],
  );
  return (
    <div
      {...roving.group}
      ref={row}
      role="tablist"
      aria-label={label}
      class="kito-tab-row"
      style={{ justifyContent: 'space-between', padding: '0 16px' }}
    >
      {SPORT_TABS.map((tab, index) => (
        <TabMenuComponent
          key={tab.name}
          active={choice.shown === index}
          icon={tab.icon}
          name={names[index]}
          onTap={taps[index]}
          roving={roving.item(index)}
          id={ids.tab(index)}
          controls={ids.panel(index)}
        />
      ))}
    </div>
  );
}
