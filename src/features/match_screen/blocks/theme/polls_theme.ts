/*
 * Holds the colours and text styles for the poll block and the category text of the match
 * statistics. The values are built together with their theme object, which callers obtain from the
 * static getters at the end through `once` wrappers.
 */
import { argb } from '../../../../theme/hex_color';
import { once } from '../../../../theme/lazy';
import { Palette, textStyle } from '../../../../theme/palette';

/** The look of an option's circle: green at the ends of a poll, neutral in the middle of three. */
export type CircleColours = { fill: string; border: string; text: string };

export class WhoWinAnalyticsThemeColors {
  /**
   * The fill's alpha 0x0a is 10 / 255, about 0.04, so it is a faint tint inside a solid green
   * border.
   */
  readonly green_circle: CircleColours = {
    fill: argb(0x0a3ddc97),
    border: argb(Palette.green),
    text: argb(Palette.green),
  };
  /**
   * Fill and border share one faint value, so this circle has no outline colour of its own.
   */
  readonly neutral_circle: CircleColours = {
    fill: argb(0x0afbfbfb),
    border: argb(0x0afbfbfb),
    text: argb(Palette.white),
  };
  readonly tile_fill = argb(Palette.glassFill);
  readonly tile_bar = argb(Palette.green);
  readonly bar_fill = argb(Palette.green);
  readonly bar_track = argb(0x0afbfbfb);
  readonly dot_current = argb(Palette.green);
  /**
   * Alpha 0x14 is 20 / 255, about 0.08, which keeps the other dots far fainter than `dot_current`.
   */
  readonly dot = argb(0x143ddc97);
}
export class WhoWinAnalyticsThemeText {
  /**
   * The style's own colour is white; the colour belonging to a circle is the `text` of its
   * `CircleColours`.
   */
  readonly circle = textStyle(14, 600, Palette.white, 1);
  readonly option_name = { ...textStyle(12, 500, Palette.grey, 1.4), textAlign: 'center' as const };
  readonly tile_mark = textStyle(12, 600, Palette.grey, 1.3);
  readonly tile_coefficient = textStyle(14, 600, Palette.white, 1.3);
  readonly bar_label = textStyle(14, 500, Palette.white, 1.3);
  readonly bar_percent = { ...textStyle(14, 600, Palette.green, 1.3), textAlign: 'right' as const };
}
export class WhoWinAnalyticsTheme {
  readonly colors = new WhoWinAnalyticsThemeColors();
  readonly text = new WhoWinAnalyticsThemeText();
}

export class MatchStatisticsThemeText {
  readonly category = { ...textStyle(14, 500, Palette.white, 1.3), textAlign: 'center' as const };
}
export class MatchStatisticsTheme {
  readonly text = new MatchStatisticsThemeText();
}

/**
 * Wrapped as functions, so importing this module constructs neither theme.
 */
const whoWinAnalytics = once(() => new WhoWinAnalyticsTheme());
const matchStatistics = once(() => new MatchStatisticsTheme());

export class WhoWinAnalyticsStandartTheme {
  static get WhoWinAnalytics(): WhoWinAnalyticsTheme {
    return whoWinAnalytics();
  }
}
export class MatchStatisticsStandartTheme {
  static get MatchStatistics(): MatchStatisticsTheme {
    return matchStatistics();
  }
}
