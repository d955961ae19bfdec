/*
 * Holds the colours and text styles of the forecast card, grouped in one theme object that the
 * card's components reach through a static getter. The getter returns what the `once` wrapper
 * supplies, so the styles are not put together while the module loads.
 */
import { argb, withOpacity } from '../../../../../theme/hex_color';
import { once } from '../../../../../theme/lazy';
import { Palette, textStyle } from '../../../../../theme/palette';

export class ForecastCardThemeColors {
  readonly fill = `linear-gradient(to bottom, ${withOpacity(0xff12251d, 0.95)}, ${withOpacity(0xff07090d, 0.96)})`;
  readonly border = argb(Palette.glassBorder);
  readonly separator = withOpacity(Palette.white, 0.1);
  readonly separator_fade = `linear-gradient(to right, transparent, ${withOpacity(Palette.green, 0.45)}, transparent)`;
  readonly glyph = argb(Palette.green);
  readonly pill_fill = withOpacity(Palette.white, 0.04);
  readonly pill_border = argb(Palette.glassBorder);
}
export class ForecastCardThemeText {
  /**
   * The last argument is the line height. `forecastHeights` repeats these sizes and line heights
   * as plain numbers, for example 16 and 1.25 for the title, so a change here needs the same
   * change there or the text outgrows its fixed box.
   */
  readonly title = textStyle(16, 600, Palette.white, 1.25);
  readonly number = textStyle(14, 700, Palette.background);
  readonly counter = textStyle(12, 500, Palette.grey, 1.25);
  readonly counter_value = textStyle(12, 600, Palette.white, 1.25);
  readonly market = textStyle(12, 500, Palette.grey, 1.3);
  readonly bet = textStyle(14, 600, Palette.white, 1.3);
  readonly coef = textStyle(16, 700, Palette.green, 1.25);
  readonly team = textStyle(12, 500, Palette.white, 1.25);
  readonly date = textStyle(12, 500, Palette.grey, 1.25);
  readonly total_label = textStyle(14, 500, Palette.grey, 1.25);
  readonly total_value = textStyle(18, 700, Palette.green, 1.25);
}
export class ForecastCardTheme {
  readonly colors = new ForecastCardThemeColors();
  readonly text = new ForecastCardThemeText();
}

const forecastCard = once(() => new ForecastCardTheme());

export class ForecastCardStandartTheme {
  static get ForecastCard(): ForecastCardTheme {
    return forecastCard();
  }
}
