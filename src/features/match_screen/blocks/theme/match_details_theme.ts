/*
 * Holds the colours and text styles for the match card background, events, facts and details.
 * Fixed values and `Palette` entries are turned into CSS strings and style objects as the theme
 * classes are constructed. Components reach them through the static getters at the end, which call
 * the `once` wrappers, so importing the module builds no theme object by itself.
 */
import { argb, withOpacity } from '../../../../theme/hex_color';
import { once } from '../../../../theme/lazy';
import { greenSweep, Palette, textStyle } from '../../../../theme/palette';

export class MatchInformationCardBackgroundThemeColors {
  /** One bright arc: the accent green at 0, 0.8 and 0 opacity at 0.4, 0.6 and 0.8 of the turn. */
  readonly sweep = greenSweep(0xcc3ddc97);
  readonly inner_border = argb(Palette.glassBorder);
  /**
   * Both stops have alpha 0xff, so the card's fill is fully opaque.
   */
  readonly fill = `linear-gradient(180deg, ${argb(0xff0e1218)}, ${argb(0xff07090e)})`;
}
export class MatchInformationCardBackgroundTheme {
  readonly colors = new MatchInformationCardBackgroundThemeColors();
}

export class MatchEventsThemeColors {
  readonly connector = withOpacity(Palette.grey, 0.5);
  /**
   * The left half fades in towards its right end and the right half fades out from its left end.
   * Placed side by side they meet at the same 0.12 white, so change both opacities together.
   */
  readonly left_half_separator_gradient = `linear-gradient(to right, transparent, ${withOpacity(Palette.white, 0.12)})`;
  readonly right_half_separator_gradient = `linear-gradient(to right, ${withOpacity(Palette.white, 0.12)}, transparent)`;
  readonly pos_oval_border = argb(Palette.green);
  /**
   * The alpha byte 0x0a is 10 / 255, about 0.04, which matches the opacity of `neg_oval_fill`.
   */
  readonly pos_oval_fill = argb(0x0a3ddc97);
  readonly neg_oval = argb(Palette.red);
  readonly neg_oval_fill = withOpacity(Palette.red, 0.04);
}
export class MatchEventsThemeText {
  readonly label = textStyle(14, 500, Palette.white, 1.3);
  readonly sub_label = textStyle(12, 400, Palette.grey, 1.3);
  /**
   * `as const` keeps the type at the literal 'center'; a plain string would not fit a typed
   * `textAlign` style.
   */
  readonly pos_oval = { ...textStyle(12, 600, Palette.green, 1.5), textAlign: 'center' as const };
  readonly neg_oval = { ...textStyle(12, 600, Palette.red, 1.5), textAlign: 'center' as const };
}
export class MatchEventsTheme {
  readonly colors = new MatchEventsThemeColors();
  readonly text = new MatchEventsThemeText();
}

export class MatchFactsThemeColors {
  readonly fact_fill = argb(Palette.glassFill);
  readonly home_strip = argb(Palette.green);
  readonly away_strip = argb(Palette.red);
}
export class MatchFactsThemeText {
  readonly fact = textStyle(14, 400, Palette.white, 1.4);
}
export class MatchFactsTheme {
  readonly colors = new MatchFactsThemeColors();
  readonly text = new MatchFactsThemeText();
}

export class DetailsMatchThemeColors {
  readonly icon = argb(Palette.green);
}
export class DetailsMatchThemeText {
  readonly primary = textStyle(14, 500, Palette.white, 1.4);
  readonly secondary = textStyle(14, 400, Palette.grey, 1.4);
}
export class DetailsMatchTheme {
  readonly colors = new DetailsMatchThemeColors();
  readonly text = new DetailsMatchThemeText();
}

/**
 * Passed as functions, so construction waits for a getter to ask.
 */
const cardBackground = once(() => new MatchInformationCardBackgroundTheme());
const matchEvents = once(() => new MatchEventsTheme());
const matchFacts = once(() => new MatchFactsTheme());
const detailsMatch = once(() => new DetailsMatchTheme());

export class MatchInformationCardBackgroundStandartTheme {
  static get MatchInformationCardBackground(): MatchInformationCardBackgroundTheme {
    return cardBackground();
  }
}
export class MatchEventsStandartTheme {
  static get MatchEvents(): MatchEventsTheme {
    return matchEvents();
  }
}
export class MatchFactsStandartTheme {
  static get MatchFacts(): MatchFactsTheme {
    return matchFacts();
  }
}
export class DetailsMatchStandartTheme {
  static get DetailsMatch(): DetailsMatchTheme {
    return detailsMatch();
  }
}
