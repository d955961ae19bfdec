/*
 * Draws the bottom tab bar and turns taps into branch switches. The shell passed in holds the
 * selected index and the bar keeps no selection of its own, so a tap shows only once the bar is
 * drawn again with a new index.
 */
import type { NavigationShell } from '../../../navigation/router';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { useTranslation } from '../../../utils/localization/localization';
import { NavBarStandartTheme } from '../theme/nav_bar_theme';

/**
 * With a bottom inset of 34px the bar's height style comes to 88 + 34 = 122px; without one it is
 * 88px.
 */
export const NAV_BAR_HEIGHT = 88;

/**
 * A row's position is the index given to goBranch and compared with currentIndex, so these rows
 * must keep the order of branches 0 to 3 in the route definitions. Branch 4, the root, has no row,
 * so no tab is active while it is current.
 */
const TABS = [
  { label: 'tabs.matches', icon: AppIcons.matches, size: 40 },
  { label: 'tabs.reviews', icon: AppIcons.reviews, size: 24 },
  { label: 'tabs.bets', icon: AppIcons.bets, size: 24 },
  { label: 'tabs.predictions', icon: AppIcons.predictions, size: 24 },
];

/**
 * The icon sits in a box 40px high whatever its own size, so the 40 and 24 unit icons keep their
 * labels on one line.
 */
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
      <span style={{ ...text.label, color: colour }}>{label}</span>
    </span>
  );
}

/** The four tabs; re-tapping the active tab takes its branch back to its first page. */
export function NavBar({ navigationShell }: { navigationShell: NavigationShell }) {
  const { t } = useTranslation();
  const { colors } = NavBarStandartTheme.NavBar;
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
        role="tablist"
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {TABS.map((tab, index) => {
          // The same flag marks the selected tab and is sent as initialLocation: with currentIndex
          // 1, tapping tab 1 sends true and tapping tab 2 sends false.
          const active = navigationShell.currentIndex === index;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={active}
              onClick={() => navigationShell.goBranch(index, { initialLocation: active })}
              style={{ background: 'none', border: 'none', padding: '4px 8px', minWidth: '64px' }}
            >
              <NavBarIcon icon={tab.icon} size={tab.size} label={t(tab.label)} active={active} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
