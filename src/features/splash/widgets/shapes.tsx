import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { GlassShape } from '../../../utils/ui_kit/shapes/glass_shape';
import { useViewportHeight } from '../../../utils/ui_kit/use_viewport_height';
import { SplashScreensStandartTheme } from '../../../utils/ui_kit/theme/splash_screens_theme';

type ShapeSpec = {
  sides: number;
  /** Box and corner radius as shares of the screen height. */
  sizeShare: number;
  cornerShare: number;
  glyph: number;
  periodMs: number;
  rotationDeg?: number;
};

const PENTAGON_SHARE = 0.3;
// A triangle's inner circle is half its outer one: it needs a larger box to hold the glyph.
const TRIANGLE_SHARE = 0.38;
/** How far from its centre the 118-unit glyph's drawing reaches, with a few units of air. */
const GLYPH_REACH = 70;

/** The smallest box whose polygon's inner circle holds the glyph, for short screens. */
function smallestBox(sides: number): number {
  return (2 * GLYPH_REACH) / Math.cos(Math.PI / sides);
}

/** One of the glass shapes above a service screen's title. */
function serviceShape(shape: ShapeSpec) {
  return function ServiceShape() {
    const height = useViewportHeight();
    const { colors } = SplashScreensStandartTheme.SplashScreens;
    return (
      <GlassShape
        sides={shape.sides}
        size={Math.max(height * shape.sizeShare, smallestBox(shape.sides))}
        cornerRadius={height * shape.cornerShare}
        glyph={shape.glyph}
        periodMs={shape.periodMs}
        rotationDeg={shape.rotationDeg}
        colors={{
          face: colors.shape_face,
          outline: colors.shape_outline,
          glyph: colors.glyph,
          glyphShadow: colors.glyph_shadow,
        }}
      />
    );
  };
}

export const NoNetworkPentangel = serviceShape({
  sides: 5,
  sizeShare: PENTAGON_SHARE,
  cornerShare: 0.045,
  glyph: AppIcons.offline,
  periodMs: 5000,
});
export const NotAvailableTriangle = serviceShape({
  sides: 3,
  sizeShare: TRIANGLE_SHARE,
  cornerShare: 0.0375,
  glyph: AppIcons.offline,
  periodMs: 6000,
});
export const SupportTriangle = serviceShape({
  sides: 3,
  sizeShare: TRIANGLE_SHARE,
  cornerShare: 0.0375,
  glyph: AppIcons.support,
  periodMs: 5000,
});
export const ShareTriangle = serviceShape({
  sides: 3,
  sizeShare: TRIANGLE_SHARE,
  cornerShare: 0.0375,
  glyph: AppIcons.share,
  periodMs: 5000,
  rotationDeg: 270,
});
