import { useMemo, useRef } from 'preact/hooks';
import { memo } from 'preact/compat';
import type { NavigationShell } from '../../navigation/router';
import { useBettingShown } from '../betting/betting_shown';
import { AppIcon, AppIcons } from './app_icon';
import { useCrowdedRow } from './crowded_row';
import { useTranslation } from '../localization/localization';
import { useRovingFocus, type RovingItem } from './roving_focus';
import { useChoiceFirst } from './choice_first';
import { branchPanelId, isBettingBranch } from '../../navigation/app_navigation';
import { NavBarStandartTheme } from './theme/nav_bar_theme';

export const NAV_BAR_HEIGHT = 88;

/** The bar's tabs, one per branch of the shell from the first. */
export const NAV_TABS = [
  { label: 'tabs.matches', icon: AppIcons.matches, size: 40 },
  { label: 'tabs.reviews', icon: AppIcons.reviews, size: 24 },
  { label: 'tabs.bets', icon: AppIcons.bets, size: 24 },
  { label: 'tabs.predictions', icon: AppIcons.predictions, size: 24 },
];

function NavBarIcon({
  icon,
  size,
  label,
  active,
}: {
  icon: number;
  size: number;
  label: string;
  active: boolean;
}) {
  const { colors, text } = NavBarStandartTheme.NavBar;
  const colour = active ? colors.active : colors.inactive;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      <span style={{ height: '40px', display: 'flex', alignItems: 'center' }}>
        <AppIcon code={icon} size={size} color={colour} />
      </span>
      <span style={{ ...text.label, color: colour, whiteSpace: 'nowrap' }}>{label}</span>
    </span>
  );
}

/** One tab of the bar; memoised, so a tap redraws the two tabs whose state changes. */
const NavTab = memo(function NavTab({
  index,
  icon,
  size,
  label,
  active,
  roving,
  onTap,
}: {
  index: number;
  icon: number;
  size: number;
  label: string;
  active: boolean;
  roving: RovingItem;
  onTap: () => void;
}) {
  return (
    <button
      {...roving}
      type="button"
      role="tab"
      aria-selected={active}
      aria-controls={branchPanelId(index)}
      // The bets page draws a bar of its own: its tab stands for this one.
      data-focus-id={`nav-tab-${index}`}
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        // 8 at the default text size, less as the labels grow, so the four fit longer.
        padding: '4px clamp(2px, calc(24px - 1rem), 8px)',
        minWidth: '64px',
      }}
    >
      <NavBarIcon icon={icon} size={size} label={label} active={active} />
    </button>
  );
});

/** The tabs shown: all four, or without Bets and Forecasts while betting is switched off. */
export function useNavTabs(): typeof NAV_TABS {
  const betting = useBettingShown();
  return betting ? NAV_TABS : NAV_TABS.filter((_tab, index) => !isBettingBranch(index));
}

/** The four tabs; re-tapping the active tab takes its branch back to its first page. */
export function NavBar({ navigationShell }: { navigationShell: NavigationShell }) {
  const { t, locale } = useTranslation();
  // The betting tabs are the last two, so a shown tab's place in the row is its branch index.
  const tabs = useNavTabs();
  const { colors } = NavBarStandartTheme.NavBar;
  // The tapped tab is marked in the next frame; the branch is switched after that frame.
  const choice = useChoiceFirst(navigationShell.currentIndex);
  const roving = useRovingFocus({ selected: choice.shown, orientation: 'horizontal' });
  const row = useRef<HTMLDivElement>(null);
  useCrowdedRow(row, choice.shown);
  // The shell is built anew at each of its renders: a tap reads the one drawn last.
  const shell = useRef(navigationShell);
  shell.current = navigationShell;
  // Labels and handlers stay the same across the bar's renders, so only changed tabs redraw.
  const labels = useMemo(() => NAV_TABS.map((tab) => t(tab.label)), [locale]);
  const taps = useMemo(
    () =>
      NAV_TABS.map((_tab, index) => () => {
        const again = shell.current.currentIndex === index;
        choice.choose(index, () => shell.current.goBranch(index, { initialLocation: again }));
      }),
    [choice.choose],
  );
  return (
    <nav
      aria-label={t('a11y.nav_bar')}
      data-testid="NavBar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        // The tabs keep their 88 units; the system's gesture area is added below them.
        height: `calc(${NAV_BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        background: colors.bar_fill,
        borderTop: `1px solid ${colors.bar_border}`,
        borderRadius: '24px 24px 0 0',
        backdropFilter: 'blur(20px)',
        WebkitBackdropFilter: 'blur(20px)',
      }}
    >
      {/* The landmark holds the tabs: a tablist is a widget, not a place to navigate to. */}
      <div
        {...roving.group}
        ref={row}
        role="tablist"
        aria-label={t('a11y.nav_bar')}
        class="kito-tab-row kito-tab-row--flat"
        style={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {tabs.map((tab, index) => (
          <NavTab
            key={tab.label}
            index={index}
            icon={tab.icon}
            size={tab.size}
            label={labels[index]}
            active={choice.shown === index}
            roving={roving.item(index)}
            onTap={taps[index]}
          />
        ))}
      </div>
    </nav>
  );
}
