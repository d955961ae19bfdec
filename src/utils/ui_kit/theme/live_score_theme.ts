import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette } from '../../../theme/palette';

export class LiveScoreThemeColors {
  /** A changed score lights up in the accent green, then fades back to white. */
  readonly changed = argb(Palette.green);
  readonly glow = `0 0 14px ${withOpacity(Palette.green, 0.7)}`;
}
export class LiveScoreTheme {
  readonly colors = new LiveScoreThemeColors();
}

const liveScore = once(() => new LiveScoreTheme());

export class LiveScoreStandartTheme {
  static get LiveScore(): LiveScoreTheme {
    return liveScore();
  }
}
