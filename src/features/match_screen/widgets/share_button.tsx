/*
 * Draws a header button with the share icon and hands each tap straight to `onTap`, keeping no
 * state. Its frame comes from `headerButtonStyle` and its icon colour from `refresh_icon`, so
 * changing either restyles the refresh button as well.
 */
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { MatchStandartTheme } from '../theme/match_theme';
import { headerButtonStyle } from './refresh_button';

/** Shares the match; drawn like the refresh button beside it. */
export function ShareButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  const { colors } = MatchStandartTheme.Match;
  return (
    <button
      type="button"
      aria-label={t('a11y.share_match')}
      data-testid="ShareMatchButton"
      class="kito-target"
      onClick={onTap}
      style={headerButtonStyle()}
    >
      <AppIcon code={AppIcons.share} size={20} color={colors.refresh_icon} />
    </button>
  );
}
