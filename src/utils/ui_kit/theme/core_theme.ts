/*
 * Gathers the colours and text styles for the app's background, bar title, leading button and
 * placeholders, read through one static getter backed by `once`.
 */
import { argb } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette, textStyle } from '../../../theme/palette';

export class CoreThemeColors {
  readonly background = argb(Palette.background);
  readonly leading_button_fill = argb(Palette.glassFill);
  readonly leading_button_border = argb(Palette.glassBorder);
  readonly leading_icon = argb(Palette.white);
  readonly setting_icon = argb(Palette.green);
  readonly placeholder_text = argb(Palette.grey);
}

export class CoreThemeText {
  readonly app_bar_text_title = textStyle(18, 600, Palette.white);
  readonly placeholder_title = textStyle(20, 600, Palette.white);
  /**
   * The last argument is the line height as a multiple of the font size: 14 × 1.4 gives 19.6 px a
   * line.
   */
  readonly placeholder_text = textStyle(14, 400, Palette.grey, 1.4);
}

export class CoreTheme {
  readonly colors = new CoreThemeColors();
  readonly text = new CoreThemeText();
}

const core = once(() => new CoreTheme());

export class CoreStandartTheme {
  static get Core(): CoreTheme {
    return core();
  }
}
