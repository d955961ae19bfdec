import { useMemo, useRef } from 'preact/hooks';
import { useBlocState } from '../../../../bloc/hooks';
import { useTranslation } from '../../../../utils/localization/localization';
import { AppIcons } from '../../../../utils/ui_kit/app_icon';
import { useRovingFocus } from '../../../../utils/ui_kit/roving_focus';
import type { TabPanelIds } from '../../../../utils/ui_kit/tab_panels';
import { TabMenuComponent } from '../../../../utils/ui_kit/tab_menu_component';
import { useCrowdedRow } from '../../../../utils/ui_kit/crowded_row';
import { useChoiceFirst } from '../../../../utils/ui_kit/choice_first';
import { ChangePageEvent, type ForecastBloc } from '../bloc/forecast_bloc';

/** The forecast pages' tabs, in page order; their sports are the machine's. */
export const FORECAST_TABS = [
  { icon: AppIcons.express, name: 'forecast_tabs.all' },
  { icon: AppIcons.football, name: 'sports.football' },
  { icon: AppIcons.hockey, name: 'sports.hockey' },
  { icon: AppIcons.basketball, name: 'sports.basketball' },
  { icon: AppIcons.tennis, name: 'forecast_tabs.tennis' },
];

/** Five glyph tabs without labels, spread over the width; rebuilt on every state. */
export function ForecastTabMenu({ bloc, ids }: { bloc: ForecastBloc; ids: TabPanelIds }) {
  const { t, locale } = useTranslation();
  useBlocState(bloc);
  // The tapped tab is marked in the next frame; the page is shown and loaded after that frame.
  const choice = useChoiceFirst(bloc.currentIndex);
  const roving = useRovingFocus({ selected: choice.shown, orientation: 'horizontal' });
  const row = useRef<HTMLDivElement>(null);
  useCrowdedRow(row, choice.shown);
  // The same names and handlers at every render: a state redraws only the tabs it changes.
  const names = useMemo(() => FORECAST_TABS.map((tab) => t(tab.name)), [locale]);
  const taps = useMemo(
    () =>
      FORECAST_TABS.map(
        (_tab, index) => () => choice.choose(index, () => bloc.add(new ChangePageEvent(index))),
      ),
    [choice.choose, bloc],
  );
  return (
    <div
      {...roving.group}
      ref={row}
      role="tablist"
      aria-label={t('forecast_tabs.label')}
      class="kito-tab-row"
      style={{ justifyContent: 'space-between', padding: '8px 16px 4px' }}
    >
      {FORECAST_TABS.map((tab, index) => (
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
