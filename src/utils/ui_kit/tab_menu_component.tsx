import { memo } from 'preact/compat';
import { AppIcon } from './app_icon';
import type { RovingItem } from './roving_focus';
import { TabMenuStandartTheme } from './theme/list_kit_theme';
import { styleRules } from '../../theme/style_rules';

type Props = {
  active: boolean;
  label?: string;
  icon: number;
  name: string;
  onTap: () => void;
  /** The tab's place in its row's single Tab stop. */
  roving: RovingItem;
  id: string;
  /** The id of the page the tab shows. */
  controls: string;
};

const EASE = 'cubic-bezier(0.33, 1, 0.68, 1)';
const RADIUS = '14px';
const BORDER = 1;

const { colors, text } = TabMenuStandartTheme.TabMenu;
const css = styleRules('kito-tab', {
  tab: {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    height: '44px',
    minWidth: '52px',
    justifyContent: 'center',
    padding: '0 14px',
    borderRadius: RADIUS,
    border: `${BORDER}px solid ${colors.inactive_border}`,
    background: colors.inactive_fill,
  },
  // The active fill lies over the inactive one, border included, and fades in and out. Alpha
  // blending is linear, so this fade draws the same colours as a transition of the fill and the
  // border colour would, but the compositor runs it: a colour transition repaints the tab row on
  // the main thread every frame for half a second after each tap.
  fill: {
    position: 'absolute',
    inset: `-${BORDER}px`,
    borderRadius: RADIUS,
    background: colors.active_fill,
    transition: `opacity 500ms ${EASE}`,
    pointerEvents: 'none',
    // Always a stacking context, so the fade's opacity (1 and below) never changes what kind of
    // box the fill is: that change lays the whole page out again in the tap's own task.
    zIndex: 0,
  },
  content: { position: 'relative', display: 'inline-flex', alignItems: 'center' },
  label: { animation: `kito-fade-in 500ms ${EASE}`, whiteSpace: 'nowrap' },
});

/**
 * One tab of a tab row: an icon, optionally a label; green and glowing when active. Memoised: a
 * tap redraws the two tabs whose state changes, not the whole row, while the row hands each tab
 * the same handlers from render to render.
 */
export const TabMenuComponent = memo(function TabMenuComponent({
  active,
  label,
  icon,
  name,
  onTap,
  roving,
  id,
  controls,
}: Props) {
  return (
    <button
      {...roving}
      type="button"
      role="tab"
      id={id}
      aria-controls={controls}
      aria-selected={active}
      aria-label={name}
      onClick={onTap}
      class={`${css.tab} kito-target`}
      style={{ boxShadow: active ? colors.glow : 'none' }}
    >
      <span class={css.fill} style={{ opacity: active ? 1 : 0 }} />
      <span class={css.content} style={{ gap: label ? '6px' : 0 }}>
        <AppIcon code={icon} size={22} color={active ? colors.active_icon : colors.inactive_icon} />
        {label && (
          <span class={css.label} style={active ? text.active_label : text.inactive_label}>
            {label}
          </span>
        )}
      </span>
    </button>
  );
});
