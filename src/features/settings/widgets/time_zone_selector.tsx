/*
 * Shows the current time in the zone in force and leads a tap through the picker to the parent.
 * The zone is read from a shared store and the minute from a local clock, and a change of either
 * redraws the label. A tap marks the button open, waits briefly, awaits the picker and passes a
 * real choice to `onChosen`; storing it is the parent's part. One abort signal, fired on unmount,
 * ends the whole sequence.
 */
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import {
  getTimeZoneHours,
  onTimeZoneHoursChanged,
} from '../../../utils/date_format/time_zone_hours';
import { zoneLabel } from '../../../utils/date_format/zone_offsets';
import { useTranslation } from '../../../utils/localization/localization';
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { SettingsStandartTheme } from '../theme/settings_theme';
import { AnimatedTimeIcon } from './animated_time_icon';
import { showZonePicker } from './zone_picker';

const LABEL_PATTERN = 'dd.MM. HH:mm';
const PICKER_DELAY_MS = 10;

/** The time now, redrawn at each new minute while the component is shown. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  // Waits just until the next minute begins: 45,000 ms into a minute the timer is set to 15,000,
  // and exactly on the boundary to a full 60,000. Setting `now` runs the effect again, which arms
  // the next timer, so the clock corrects itself at each step instead of drifting as a fixed
  // interval could.
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), 60_000 - (now % 60_000));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/** The current time in the chosen zone; a tap opens the picker, whose choice goes to `onChosen`. */
export function TimeZoneSelector({
  controller,
  onChosen,
}: {
  controller: RotationController;
  onChosen: (hours: number) => void;
}) {
  const { t } = useTranslation();
  const { colors, text } = SettingsStandartTheme.Settings;
  // Follows the zone wherever it is set: here, or in another tab of the app.
  const selectedValue = useSyncExternalStore(onTimeZoneHoursChanged, getTimeZoneHours);
  const [isOpen, setOpen] = useState(false);
  // Lives as long as the mounted component: later renders create a controller as the argument, but
  // the ref keeps the first.
  const gone = useRef(new AbortController());
  const now = useMinuteClock();
  const captionId = useId();
  const valueId = useId();

  // On unmount the abort cuts the wait below short and, through the same signal, closes a picker
  // that is still open.
  useEffect(() => {
    const screen = gone.current;
    return () => screen.abort();
  }, []);

  // The picker opens on the first tap: nothing has to be read first.
  const choose = async () => {
    const signal = gone.current.signal;
    // The button stays clickable while the picker is on its way, so a further tap must not start a
    // second one.
    if (isOpen) return;
    setOpen(true);
    // Gives the open state a moment to be drawn before the dialog comes up. The promise resolves
    // on abort as well as on the timer, so `choose` can't hang after unmount; it then goes on with
    // an aborted signal, for which the picker gives null at once.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, PICKER_DELAY_MS);
      signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
    });
    const chosen = await showZonePicker(selectedValue, { signal });
    // Compared with null and not tested for truth, because an offset of 0 is a valid choice. After
    // an abort neither the parent nor the state is touched, as the component is gone.
    if (chosen !== null && !signal.aborted) onChosen(chosen);
    if (!signal.aborted) setOpen(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <span id={captionId} style={text.caption}>
        {t('settings.timezone')}
      </span>
      <div style={{ height: '8px' }} />
      <button
        type="button"
        data-testid="TimeZoneSelector"
        aria-haspopup="dialog"
        aria-expanded={isOpen}
        // Named by its caption and its value: "Time zone 01.06. 14:05, GMT+2".
        aria-labelledby={`${captionId} ${valueId}`}
        onClick={choose}
        style={{
          width: '100%',
          height: '56px',
          padding: '0 16px 0 12px',
          borderRadius: '12px',
          border: `1px solid ${colors.selector_border}`,
          background: colors.selector_gradient,
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          textAlign: 'left',
        }}
      >
        <AnimatedTimeIcon controller={controller} />
        <span
          id={valueId}
          data-testid="zone-label"
          style={{
            ...text.zone_label,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {zoneLabel(LABEL_PATTERN, now, selectedValue)}
        </span>
        <AppIcon
          code={AppIcons.arrowDown}
          size={24}
          color={colors.arrow}
          style={{
            flex: 'none',
            transform: isOpen ? 'rotate(180deg)' : 'none',
            transition: 'transform 400ms cubic-bezier(0.33, 1, 0.68, 1)',
          }}
        />
      </button>
    </div>
  );
}
