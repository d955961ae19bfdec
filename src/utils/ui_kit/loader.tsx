/*
 * Draws a disc with the progressbar role from two sweep rings driven by one rotation controller.
 * The wide glow ring sits in an outer box clipped by an SVG mask; the glass disc lies over it and
 * holds the thin arc ring and the logo.
 */
import { useTranslation } from '../localization/localization';
import { AppPicture } from './app_picture';
import { AppLoaderStandartTheme } from './theme/small_controls_theme';
import { useRotationController } from './rotation/rotation_controller';
import { SweepRing } from './rotation/sweep_ring';

const LOADER_PERIOD_MS = 4000;
// 5 radians, the arc's resting angle, in degrees.
const ARC_OFFSET_DEG = (5 * 180) / Math.PI;

/** The loading disc: a glass circle with a green arc and a glow that circle every 4 s. */
export function Loader() {
  const { t } = useTranslation();
  const { colors } = AppLoaderStandartTheme.AppLoader;
  // One controller goes to both rings, so glow and arc share a period; only the arc is given a
  // start angle, 5 × 180 / π, about 286.5 degrees.
  const controller = useRotationController(LOADER_PERIOD_MS);
  // The mask is stretched over the whole 87.5px box. The 64px disc is centred in that box by its
  // offsets, (87.5 - 64) / 2 = 11.75, so changing either size means working them out again.
  const inShape = 'url("/assets/icons/svg/splash/in.svg")';
  return (
    <div
      role="progressbar"
      aria-label={t('a11y.loading')}
      style={{ position: 'relative', width: '87.5px', height: '87.5px' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          WebkitMaskImage: inShape,
          maskImage: inShape,
          WebkitMaskSize: '100% 100%',
          maskSize: '100% 100%',
        }}
      >
        <SweepRing controller={controller} gradient={colors.glow} width={44} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: '11.75px',
          top: '11.75px',
          width: '64px',
          height: '64px',
          borderRadius: '50%',
          background: colors.disc_fill,
          backdropFilter: 'blur(15px)',
          WebkitBackdropFilter: 'blur(15px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SweepRing
          controller={controller}
          gradient={colors.arc}
          width={3}
          startDeg={ARC_OFFSET_DEG}
        />
        <AppPicture
          src="assets/icons/png/splash/kito_logo.png"
          alt=""
          width={25}
          height={23.5}
          decoding="async"
          style={{ objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
