import { useEffect, useMemo, useRef } from 'preact/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { useRovingFocus } from '../../../utils/ui_kit/roving_focus';
import type { TabPanelIds } from '../../../utils/ui_kit/tab_panels';
import { TabMenuComponent } from '../../../utils/ui_kit/tab_menu_component';
import { useCrowdedRow } from '../../../utils/ui_kit/crowded_row';
import type { MatchView } from '../bloc/match_bloc';
import type { MatchActions } from './match_actions';

type Tab = { label: string; icon: number };

const MATCH: Tab = { label: 'event.match.tabs.match', icon: AppIcons.football };
const FIGHT: Tab = { label: 'event.match.tabs.fight', icon: AppIcons.fight };
const STATS: Tab = { label: 'event.stats.tab', icon: AppIcons.stats };
const LINEUPS: Tab = { label: 'event.lineups.tab', icon: AppIcons.lineups };
const TABLE: Tab = { label: 'table', icon: AppIcons.table };

export const NOT_STARTED_TABS = [MATCH, STATS, TABLE];
export const STARTED_TABS = [MATCH, STATS, LINEUPS, TABLE];
export const UFC_TABS = [FIGHT, STATS, TABLE];

type MenuProps = { view: MatchView; actions: MatchActions; ids: TabPanelIds };

/** A row of tabs over the pager; the active tab is the page the pager rests on. */
function MatchTabMenu({
  view,
  actions,
  tabs,
  spread,
  ids,
}: MenuProps & { tabs: Tab[]; spread: boolean }) {
  const { t } = useTranslation();
  const roving = useRovingFocus({ selected: view.page, orientation: 'horizontal' });
  const row = useRef<HTMLDivElement>(null);
  useCrowdedRow(row, view.page);
  // The same handler for a tab at every render, so that a page change redraws only the tab it
  // leaves and the tab it marks, not the whole row, while a swipe moves the strip.
  const taps = useMemo(
    () => tabs.map((_, index) => () => actions.changePage(index)),
    [tabs, actions],
  );
  // Marked on the element itself, not drawn: the row changes nothing else as a swipe starts.
  useEffect(
    () =>
      actions.pager.onSwipedChanged((swiped) =>
        row.current?.toggleAttribute('data-swiped', swiped),
      ),
    [actions.pager],
  );
  return (
    <div
      {...roving.group}
      ref={row}
      role="tablist"
      aria-label={t('a11y.match_tabs')}
      class="kito-tab-row kito-pager-tabs"
      style={{
        justifyContent: spread ? 'space-between' : 'center',
        gap: spread ? 0 : '20px',
        padding: '0 16px',
      }}
    >
      {tabs.map((tab, index) => {
        const active = view.page === index;
        return (
          <TabMenuComponent
            key={tab.label}
            active={active}
            label={active ? t(tab.label) : undefined}
            icon={tab.icon}
            name={t(tab.label)}
            onTap={taps[index]!}
            roving={roving.item(index)}
            id={ids.tab(index)}
            controls={ids.panel(index)}
          />
        );
      })}
    </div>
  );
}

export function MatchNotStartedScreenTabMenu(props: MenuProps) {
  return <MatchTabMenu {...props} tabs={NOT_STARTED_TABS} spread={false} />;
}

export function MatchStartedScreenTabMenu(props: MenuProps) {
  return <MatchTabMenu {...props} tabs={STARTED_TABS} spread />;
}

export function MatchUFCScreenTabMenu(props: MenuProps) {
  return <MatchTabMenu {...props} tabs={UFC_TABS} spread={false} />;
}
