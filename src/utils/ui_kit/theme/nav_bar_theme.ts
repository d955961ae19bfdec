/*
 * Gathers the fill, border, item colours and label style of a navigation bar into one theme
 * object. Readers reach it through the static getter, which calls the once wrapper around the
 * constructor.
 */
import { argb } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette, textStyle } from '../../../theme/palette';

export class NavBarThemeColors {
  readonly bar_fill = argb(0xb80b0d14);
  readonly bar_border = argb(Palette.glassBorder);
  readonly active = argb(Palette.green);
  readonly inactive = argb(Palette.grey);
}

export class NavBarThemeText {
  readonly label = textStyle(11, 500, Palette.grey);
}

export class NavBarTheme {
  readonly colors = new NavBarThemeColors();
  readonly text = new NavBarThemeText();
}

const navBar = once(() => new NavBarTheme());

export class NavBarStandartTheme {
  static get NavBar(): NavBarTheme {
    return navBar();
  }
}
