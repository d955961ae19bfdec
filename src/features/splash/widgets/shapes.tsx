import { AppIcons } from '../../../utils/ui_kit/app_icon';
import { GlassShape } from '../../../utils/ui_kit/shapes/glass_shape';
import { useViewportHeight } from '../../../utils/ui_kit/use_viewport_height';
import { SplashScreensStandartTheme } from '../theme/splash_screens_theme';

function colors() {
  const { colors } = SplashScreensStandartTheme.SplashScreens;
  return {
    face: colors.shape_face,
    outline: colors.shape_outline,
    glyph: colors.glyph,
    glyphShadow: colors.glyph_shadow,
  };
}

const SHAPE_SHARE = 0.3;
// A triangle's inner circle is half its outer one: it needs a larger box to hold the glyph.
const TRIANGLE_SHARE = 0.38;

export function NoNetworkPentangel() {
  const height = useViewportHeight();
  return (
    <GlassShape
      sides={5}
      size={height * SHAPE_SHARE}
      cornerRadius={height * 0.045}
      glyph={AppIcons.offline}
      periodMs={5000}
      colors={colors()}
    />
  );
}

export function NotAvailableTriangle() {
  const height = useViewportHeight();
  return (
    <GlassShape
      sides={3}
      size={height * TRIANGLE_SHARE}
      cornerRadius={height * 0.0375}
      glyph={AppIcons.offline}
      periodMs={6000}
      colors={colors()}
    />
  );
}

export function SupportTriangle() {
  const height = useViewportHeight();
  return (
    <GlassShape
      sides={3}
      size={height * TRIANGLE_SHARE}
      cornerRadius={height * 0.0375}
      glyph={AppIcons.support}
      periodMs={5000}
      colors={colors()}
    />
  );
}

export function ShareTriangle() {
  const height = useViewportHeight();
  return (
    <GlassShape
      sides={3}
      size={height * TRIANGLE_SHARE}
      cornerRadius={height * 0.0375}
      glyph={AppIcons.share}
      periodMs={5000}
      colors={colors()}
      rotationDeg={270}
    />
  );
}
