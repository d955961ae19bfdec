/*
 * Builds the colours and the countdown text style for the banner views, grouped in one object. The
 * static getter hands it out through `once`, so the theme is built at the first read and not at
 * import.
 */
import { argb } from '../../../../../theme/hex_color';
import { once } from '../../../../../theme/lazy';
import { Palette, textStyle } from '../../../../../theme/palette';

export class BannersThemeColors {
  readonly background = argb(Palette.background);
  readonly button_fill = argb(Palette.glassBorder);
  readonly ring = argb(Palette.green);
  readonly close_glyph = argb(Palette.white);
}

export class BannersThemeText {
  readonly countdown = textStyle(14, 600, Palette.white);
}

export class BannersTheme {
  readonly colors = new BannersThemeColors();
  readonly text = new BannersThemeText();
}

const banners = once(() => new BannersTheme());

export class BannersStandartTheme {
  static get Banners(): BannersTheme {
    return banners();
  }
}
