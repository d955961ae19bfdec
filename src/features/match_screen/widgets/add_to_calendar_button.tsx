/*
 * Draws a labelled button with an icon and passes a tap straight to `onTap`; it builds no calendar
 * entry itself and keeps no state. The shared label style is spread first, so the layout
 * properties listed after it win wherever both set the same one.
 */
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { MatchStandartTheme } from '../theme/match_theme';

/** Offers a match to come as a calendar entry: a download, or the share sheet in the app. */
export function AddToCalendarButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  const { colors, text } = MatchStandartTheme.Match;
  return (
    <button
      type="button"
      data-testid="AddToCalendarButton"
      onClick={onTap}
      style={{
        ...text.action_label,
        minHeight: '48px',
        maxWidth: '100%',
        padding: '4px 16px',
        borderRadius: '12px',
        background: colors.action_fill,
        border: `1px solid ${colors.action_border}`,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <AppIcon code={AppIcons.addToCalendar} size={20} color={colors.action_icon} />
      <span>{t('calendar.add')}</span>
    </button>
  );
}
