import { useState } from 'preact/hooks';
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { prefersReducedMotion } from '../../../utils/ui_kit/rotation/rotation_controller';
import { MatchStandartTheme } from '../theme/match_theme';

/** The square glass button of the match header's top row (refresh, share). */
export function headerButtonStyle() {
  const { colors } = MatchStandartTheme.Match;
  return {
    width: '36px',
    height: '36px',
    padding: 0,
    flex: 'none',
    borderRadius: '10px',
    background: colors.refresh_fill,
    border: `1px solid ${colors.refresh_border}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** Each tap asks first, then spins the icon twice, whatever the answer. */
export function RefreshButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  const [turns, setTurns] = useState(0);
  const { colors } = MatchStandartTheme.Match;
  return (
    <button
      type="button"
      aria-label={t('a11y.refresh')}
      data-testid="RefreshButton"
      data-turns={turns}
      class="kito-target"
      onClick={() => {
        onTap();
        setTurns((value) => value + 2);
      }}
      style={headerButtonStyle()}
    >
      <AppIcon
        code={AppIcons.refresh}
        size={22}
        color={colors.refresh_icon}
        style={{
          // Whole turns: without the spin (less motion wanted) the icon holds still.
          transform: `rotate(${turns}turn)`,
          transition: prefersReducedMotion()
            ? 'none'
            : 'transform 1500ms cubic-bezier(0.33, 1, 0.68, 1)',
        }}
      />
    </button>
  );
}
