/*
 * Draws the betting setting as one wide button with the switch role, so a tap anywhere on the card
 * counts. It keeps no state of its own: the shown value comes from the shared hook, and a tap
 * merely reports the opposite value to the parent.
 */
import { useBettingShown } from '../../../utils/betting/betting_shown';
import { useTranslation } from '../../../utils/localization/localization';
import { SettingsStandartTheme } from '../theme/settings_theme';
import { SwitchTrack } from './switch_track';

/** "Show betting": the Bets and Forecasts tabs, odds, free bets and the banner, on or off. */
export function BettingSwitch({ onSwitched }: { onSwitched: (shown: boolean) => void }) {
  const { t } = useTranslation();
  const { colors, text } = SettingsStandartTheme.Settings;
  // The track follows this value and not the tap, so it moves once the setting itself has changed.
  // With betting shown, a tap reports false and the knob stays put until the hook gives false.
  const shown = useBettingShown();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown}
      aria-describedby="betting-switch-hint"
      data-testid="BettingSwitch"
      onClick={() => onSwitched(!shown)}
      style={{
        flex: 'none',
        minHeight: '56px',
        width: '100%',
        padding: '4px 16px',
        borderRadius: '12px',
        border: `1px solid ${colors.card_border}`,
        background: colors.card_fill,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={text.switch_label}>{t('settings.show_betting')}</span>
        <span id="betting-switch-hint" style={text.switch_hint}>
          {t('settings.show_betting_hint')}
        </span>
      </span>
      <SwitchTrack on={shown} />
    </button>
  );
}
