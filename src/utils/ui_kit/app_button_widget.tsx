/*
 * Draws two full-width buttons that take the same props and share one inner row, an optional icon
 * before a one-line label. The main button is built from two nested boxes, the secondary one from
 * a single blurred box. Both take their colours and text styles from the theme and hand the
 * label's colour down, so the icon matches the text.
 */
import { clampLines } from './text_clamp';
import { AppButtonStandartTheme } from './theme/app_button_theme';
import { AppIcon } from './app_icon';

/**
 * A function, so the theme is read at each render and not once when the module loads.
 */
const feature = () => AppButtonStandartTheme.AppButton;

type Props = { label: string; icon?: number; onTap: () => void; testId?: string };

function Content({ label, icon, color }: { label: string; icon?: number; color: string }) {
  // The icon is compared with undefined, so a code of 0 would still count as given.
  return (
    <>
      {icon !== undefined && (
        <AppIcon code={icon} size={24} color={color} style={{ marginRight: '8px' }} />
      )}
      <span style={clampLines(1)}>{label}</span>
    </>
  );
}

/** The main button: green, with a darker rim, a light edge and a soft glow. */
export function AppButtonWidget({ label, icon, onTap, testId }: Props) {
  const { colors, text } = feature();
  // The outer 1px padding leaves the button's background visible as the rim, and the inner radius
  // is 12 - 1 = 11px to keep both curves parallel. The inner border is transparent so that the
  // second background layer shows through it, while the fill stops at the padding box.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: '100%',
        // At least 48 high; larger text makes it taller.
        minHeight: '48px',
        padding: '1px',
        border: 'none',
        borderRadius: '12px',
        background: colors.rim,
        boxShadow: colors.shadow,
        display: 'block',
      }}
    >
      <span
        style={{
          ...text.label,
          minHeight: '46px',
          padding: '4px 8px',
          borderRadius: '11px',
          background: `linear-gradient(${colors.fill}, ${colors.fill}) padding-box, ${colors.border} border-box`,
          border: '1px solid transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Content label={label} icon={icon} color={text.label.color} />
      </span>
    </button>
  );
}

/** The secondary button: a glass bar with white text. */
export function AppTransparentButtonWidget({ label, icon, onTap, testId }: Props) {
  const { colors, text } = feature();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...text.transparent_label,
        width: '100%',
        minHeight: '48px',
        padding: '4px 8px',
        borderRadius: '12px',
        border: `1px solid ${colors.glass_border}`,
        background: colors.glass_fill,
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Content label={label} icon={icon} color={text.transparent_label.color} />
    </button>
  );
}
