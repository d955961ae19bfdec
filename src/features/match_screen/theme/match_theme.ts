/*
 * Gathers the colours and text styles of the match screen, mostly derived from the shared palette.
 * Components read both through one static getter, whose theme object is built on first use and
 * then reused, so the values are fixed from then on. The one computed entry is a gradient that
 * depends on a height.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette, textStyle } from '../../../theme/palette';

export class MatchThemeColors {
  readonly refresh_fill = withOpacity(Palette.white, 0.06);
  readonly refresh_border = argb(Palette.glassBorder);
  readonly refresh_icon = argb(Palette.white);
  readonly title_fill = withOpacity(Palette.white, 0.06);
  readonly stream_fill = withOpacity(Palette.white, 0.04);
  readonly win = argb(Palette.green);
  readonly win_fill = withOpacity(Palette.green, 0.08);
  readonly lose = argb(Palette.red);
  readonly lose_fill = withOpacity(Palette.red, 0.08);
  readonly separator = withOpacity(Palette.white, 0.2);
  readonly follow_fill = withOpacity(Palette.white, 0.06);
  readonly follow_border = argb(Palette.glassBorder);
  readonly follow_on_border = withOpacity(Palette.green, 0.5);
  readonly star_on = argb(Palette.green);
  readonly star_off = argb(Palette.white);
  readonly notice_fill = 'rgba(11, 13, 18, 0.92)';
  readonly action_fill = withOpacity(Palette.white, 0.06);
  readonly action_border = argb(Palette.glassBorder);
  readonly action_icon = argb(Palette.green);
  /** Erases the pager's content where opaque: the top 48 units, and towards its lower end. */
  page_fade(height: number): string {
    // `h` is the height the percentages refer to; the floor of 1 keeps the divisions below from
    // meeting zero or a negative number. For a height of 936, `h` is 800, so `top` is 48 / 800 =
    // 6% and `low` is 90% + 3% = 93%. The gradient is solid from 6% to 93%, then eases to 0.3
    // opacity at the end.
    const h = Math.max(1, height - 136);
    const top = (48 / h) * 100;
    const low = (0.9 + 24 / h) * 100;
    return `linear-gradient(to bottom, transparent 0%, black ${top}%, black ${low}%, ${withOpacity(0xff000000, 0.3)} 100%)`;
  }
}

export class MatchThemeText {
  readonly time = textStyle(28, 700, Palette.white);
  readonly match_over = textStyle(13, 500, Palette.grey);
  readonly date = textStyle(13, 600, Palette.green);
  readonly circle_win = textStyle(12, 700, Palette.green);
  readonly circle_lose = textStyle(12, 700, Palette.red);
  readonly follow = textStyle(13, 600, Palette.white);
  readonly notice = textStyle(13, 500, Palette.white, 1.35);
  readonly notice_button = textStyle(13, 700, Palette.green);
  readonly action_label = textStyle(14, 600, Palette.white);
}

export class MatchTheme {
  readonly colors = new MatchThemeColors();
  readonly text = new MatchThemeText();
}

const match = once(() => new MatchTheme());

export class MatchStandartTheme {
  static get Match(): MatchTheme {
    return match();
  }
}
