/*
 * Holds the colours of the stream player and its cast button, derived from the shared palette.
 * Components read them through a static getter, and the theme object behind it is built on first
 * use and then shared by all of them.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette } from '../../../theme/palette';

export class StreamPlayerThemeColors {
  /** Behind the loader until the stream page paints. */
  readonly box_fill = withOpacity(Palette.white, 0.04);
  readonly cast_platform_icon = argb(0xff000000);
  readonly cast_switch_icon = argb(Palette.white);
  readonly cast_progress_track = withOpacity(Palette.background, 0.2);
  readonly cast_progress_arc = argb(Palette.background);
}

export class StreamPlayerTheme {
  readonly colors = new StreamPlayerThemeColors();
}

const theme = once(() => new StreamPlayerTheme());

export class StreamPlayerStandartTheme {
  static get StreamPlayer(): StreamPlayerTheme {
    return theme();
  }
}
