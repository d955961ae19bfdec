import { AppIcon, AppIcons } from '../../../utils/ui_kit/app_icon';
import { useRotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { SweepRing } from '../../../utils/ui_kit/rotation/sweep_ring';
import { NewVersionStandartTheme } from '../theme/new_version_theme';

const GLYPH_SIZE = 118;
const CYCLE_MS = 4000;
// 5 radians, the bright arc's resting angle, in degrees.
const ARC_OFFSET_DEG = (5 * 180) / Math.PI;
/** The smallest circle that still holds the glyph, for short screens. */
const SMALLEST = 150;

/**
 * The update emblem: a glass circle with the update glyph and one bright arc turning round it,
 * sized from the height of the screen it stands on.
 */
export function UpdateCircle({ screenHeight }: { screenHeight: number }) {
  const height = screenHeight;
  const { colors } = NewVersionStandartTheme.NewVersion;
  const controller = useRotationController(CYCLE_MS);
  const diameter = Math.max(height * 0.35125, SMALLEST);
  const shadow = Math.min(height * 0.13125, diameter - GLYPH_SIZE / 2);
  const centre = (diameter - GLYPH_SIZE) / 2;
  return (
    <div
      aria-hidden="true"
      data-testid="UpdateCircle"
      style={{
        position: 'relative',
        width: `${diameter}px`,
        height: `${diameter}px`,
        flex: 'none',
      }}
    >
      <AppIcon
        code={AppIcons.refresh}
        size={GLYPH_SIZE}
        color={colors.glyph_shadow}
        style={{ position: 'absolute', left: `${shadow}px`, top: `${shadow}px` }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: colors.emblem_face,
          backdropFilter: 'blur(15px)',
          WebkitBackdropFilter: 'blur(15px)',
        }}
      >
        <SweepRing
          controller={controller}
          gradient={colors.emblem_ring}
          startDeg={ARC_OFFSET_DEG}
        />
      </div>
      <AppIcon
        code={AppIcons.refresh}
        size={GLYPH_SIZE}
        color={colors.glyph}
        style={{ position: 'absolute', left: `${centre}px`, top: `${centre}px` }}
      />
    </div>
  );
}
