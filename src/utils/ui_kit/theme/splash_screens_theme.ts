/*
 * Builds the colours and text styles of the splash screens from the shared palette. The two groups
 * are joined in one theme object, which the static getter hands out by calling the once wrapper.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { greenSweep, Palette, textStyle } from '../../../theme/palette';

export class SplashScreensThemeColors {
  /**
   * White thins from 10% to 2% opacity along the 160 degree line, so whatever lies behind the
   * shape shows through.
   */
  readonly shape_face = `linear-gradient(160deg, ${withOpacity(Palette.white, 0.1)}, ${withOpacity(Palette.white, 0.02)})`;
  readonly shape_outline = greenSweep();
  readonly glyph = argb(Palette.green);
  readonly glyph_shadow = withOpacity(Palette.green, 0.2);
  readonly copy_box_fill = argb(Palette.glassFill);
  readonly copy_box_border = argb(Palette.glassBorder);
  readonly copy_button = argb(Palette.green);
  readonly copy_icon = argb(Palette.background);
}

export class SplashScreensThemeText {
  /**
   * The const assertion keeps the type as the literal 'center'; a plain string would not fit a
   * typed textAlign.
   */
  readonly startload = { ...textStyle(14, 500, Palette.white), textAlign: 'center' as const };
  readonly title = { ...textStyle(24, 700, Palette.white, 1.25), textAlign: 'center' as const };
  readonly description = { ...textStyle(14, 400, Palette.grey, 1.5), textAlign: 'center' as const };
  readonly link = textStyle(14, 500, Palette.white);
}

export class SplashScreensTheme {
  readonly colors = new SplashScreensThemeColors();
  readonly text = new SplashScreensThemeText();
}

const splash = once(() => new SplashScreensTheme());

export class SplashScreensStandartTheme {
  static get SplashScreens(): SplashScreensTheme {
    return splash();
  }
}
