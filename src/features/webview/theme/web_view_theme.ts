/*
 * Turns palette entries and fixed colour numbers into the CSS colours that the bets page and its
 * toolbar draw with. Both read them through one static getter, which calls the single wrapped
 * factory kept at module level.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette } from '../../../theme/palette';

export class InAppWebViewThemeColors {
  readonly icon = argb(Palette.green);
  readonly progress = argb(0xff3ddc97);
  readonly panel = argb(0xff04050a);
  /** The toolbar buttons' round glass plate. */
  readonly button_fill = `radial-gradient(circle at 50% 30%, ${withOpacity(Palette.white, 0.16)}, ${withOpacity(Palette.white, 0.04)} 70%)`;
  readonly button_border = withOpacity(Palette.white, 0.14);
}
export class InAppWebViewTheme {
  readonly colors = new InAppWebViewThemeColors();
}

const theme = once(() => new InAppWebViewTheme());

export class InAppWebViewStandartTheme {
  static get InAppWebView(): InAppWebViewTheme {
    return theme();
  }
}
