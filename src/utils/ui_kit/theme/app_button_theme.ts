/*
 * Turns palette numbers into the CSS colours, border, shadow and text styles of the app's button,
 * which callers read through one static getter backed by `once`.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette, textStyle } from '../../../theme/palette';

export class AppButtonThemeColors {
  readonly fill = argb(Palette.green);
  readonly rim = argb(Palette.darkGreen);
  /**
   * White at 45 % at the top runs down to green at 30 %. A gradient is an image in CSS, so it
   * can't be used as a border-color.
   */
  readonly border = `linear-gradient(180deg, ${withOpacity(Palette.white, 0.45)}, ${withOpacity(Palette.green, 0.3)})`;
  /** Six soft green shadows, stacked downwards. */
  readonly shadow = [0, 2, 6, 12, 24, 48]
    .map(
      (y, i) =>
        `0 ${y}px ${y * 1.5 + 2}px ${withOpacity(Palette.green, [0.25, 0.2, 0.14, 0.1, 0.06, 0.04][i])}`,
    )
    .join(', ');
  readonly glass_fill = argb(Palette.glassFill);
  readonly glass_border = argb(Palette.glassFill);
}

export class AppButtonThemeText {
  readonly label = textStyle(14, 600, Palette.background);
  readonly transparent_label = textStyle(14, 600, Palette.white);
}

export class AppButtonTheme {
  readonly colors = new AppButtonThemeColors();
  readonly text = new AppButtonThemeText();
}

const appButton = once(() => new AppButtonTheme());

export class AppButtonStandartTheme {
  static get AppButton(): AppButtonTheme {
    return appButton();
  }
}
