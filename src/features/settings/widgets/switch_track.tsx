import { SettingsStandartTheme } from '../theme/settings_theme';

/** The drawing of an on/off switch: a track with its knob at the end the state names. */
export function SwitchTrack({ on }: { on: boolean }) {
  const { colors } = SettingsStandartTheme.Settings;
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: '44px',
        height: '24px',
        borderRadius: '12px',
        padding: '2px',
        background: on ? colors.switch_on : colors.switch_off,
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
      }}
    >
      <span
        style={{
          width: '20px',
          height: '20px',
          borderRadius: '50%',
          background: colors.switch_knob,
        }}
      />
    </span>
  );
}
