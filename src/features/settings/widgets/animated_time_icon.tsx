/*
 * Draws a clock glyph in the middle of a 32px circle with a sweep ring on the same circle. The
 * caller owns the controller, so this ring moves together with others given the same one. The
 * resting angle, about 286.5 degrees, is exported because the ring round the current language's
 * flag starts from it too. The whole icon is hidden from assistive technology, so the control
 * around it must carry the name.
 */
import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { SweepRing } from '../../../utils/ui_kit/rotation/sweep_ring';
import { SettingsStandartTheme } from '../theme/settings_theme';

// 5 radians, the arc's resting angle, in degrees.
export const ARC_OFFSET_DEG = (5 * 180) / Math.PI;

/** The clock in a circle whose green arc turns with the screen's controller. */
export function AnimatedTimeIcon({ controller }: { controller: RotationController }) {
  const { colors } = SettingsStandartTheme.Settings;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'relative',
        width: '32px',
        height: '32px',
        borderRadius: '50%',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SweepRing
        controller={controller}
        gradient={colors.animated_stroke_colors}
        startDeg={ARC_OFFSET_DEG}
      />
      <AppIcon code={AppIcons.clock} size={24} color={colors.clock} />
    </div>
  );
}
