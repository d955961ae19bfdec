import { AppIcon } from './app_icon';
import { TabMenuStandartTheme } from './theme/list_kit_theme';

type Props = { active: boolean; label?: string; icon: number; name: string; onTap: () => void };

const EASE = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** One tab of a tab row: an icon, optionally a label; green and glowing when active. */
export function TabMenuComponent({ active, label, icon, name, onTap }: Props) {
  const { colors, text } = TabMenuStandartTheme.TabMenu;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={name}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: label ? '6px' : 0,
        height: '44px',
        minWidth: '52px',
        justifyContent: 'center',
        padding: '0 14px',
        borderRadius: '14px',
        border: `1px solid ${active ? colors.active_fill : colors.inactive_border}`,
        background: active ? colors.active_fill : colors.inactive_fill,
        boxShadow: active ? colors.glow : 'none',
        transition: `background-color 500ms ${EASE}, border-color 500ms ${EASE}`,
      }}
    >
      <AppIcon code={icon} size={22} color={active ? colors.active_icon : colors.inactive_icon} />
      {label && (
        <span
          style={{
            ...(active ? text.active_label : text.inactive_label),
            animation: `kito-fade-in 500ms ${EASE}`,
          }}
        >
          {label}
        </span>
      )}
    </button>
  );
}
