import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { GlassShape } from '../../../utils/ui_kit/shapes/glass_shape';
import { useViewportHeight } from '../../../utils/ui_kit/use_viewport_height';
import { SplashScreensStandartTheme } from '../theme/splash_screens_theme';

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

/** One of the glass shapes above a service screen's title. */
function serviceShape(shape: ShapeSpec) {
  return function ServiceShape() {
    const height = useViewportHeight();
    const { colors } = SplashScreensStandartTheme.SplashScreens;
    return (
      <GlassShape
        sides={shape.sides}
        size={height * shape.sizeShare}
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
