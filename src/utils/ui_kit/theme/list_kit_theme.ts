/*
 * Builds the styling values for the parts of a match list and of a match's details: CSS colours,
 * gradients and text styles, mostly from palette numbers. Colour classes, and text classes where a
 * part has them, are joined into a theme class, which is reached through a static getter backed by
 * `once`. The list's page fade and section heading are exported as plain functions instead.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette, textStyle } from '../../../theme/palette';

export class TabMenuThemeColors {
  readonly active_fill = argb(Palette.green);
  readonly inactive_fill = withOpacity(Palette.white, 0.04);
  readonly inactive_border = argb(Palette.glassBorder);
  readonly active_icon = argb(Palette.background);
  readonly inactive_icon = argb(Palette.white);
  readonly glow = `0 6px 18px ${withOpacity(Palette.green, 0.45)}`;
}
export class TabMenuThemeText {
  readonly active_label = textStyle(14, 600, Palette.background);
  readonly inactive_label = textStyle(14, 500, Palette.grey);
}
export class TabMenuTheme {
  readonly colors = new TabMenuThemeColors();
  readonly text = new TabMenuThemeText();
}

export class LegueTitleThemeColors {
  readonly background = argb(0xff1f2f2d);
  readonly border = argb(Palette.glassBorder);
  readonly glyph = argb(Palette.green);
}
export class LegueTitleThemeText {
  readonly title = textStyle(14, 500, Palette.white);
  readonly compact_title = textStyle(12, 500, Palette.white, 1.25);
}
export class LegueTitleTheme {
  readonly colors = new LegueTitleThemeColors();
  readonly text = new LegueTitleThemeText();
}

/** `colour` at `opacity` laid over `under`, as one opaque colour. */
function opaqueOver(colour: number, opacity: number, under: number): string {
  // The alpha a colour of this opacity is drawn with, as `withOpacity` writes it.
  const alpha = Math.round(opacity * 255) / 255;
  // Mixes one 8-bit channel, picked by its shift: 16 red, 8 green, 0 blue. At opacity 0.92 alpha
  // is 235/255, so a channel of 11 over one of 100 gives 10.1 + 7.8, rounded to 18. The top byte
  // of both numbers is ignored, so `under` has to be opaque for the result to hold.
  const channel = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * alpha + ((under >>> shift) & 0xff) * (1 - alpha));
  // 0xff << 24 overflows into a negative 32-bit number; >>> 0 makes the joined value unsigned
  // again, in the same 0xffRRGGBB form as the colour literals here.
  return argb(((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0);
}

export class MathCardThemeColors {
  readonly star = argb(Palette.green);
  /**
   * Keep the colour and opacity equal to those in `face`, which is this fill worked out over the
   * background.
   */
  readonly fill = withOpacity(0xff0b0f14, 0.92);
  /** The fill as it shows over the app's background, opaque: the card's face over its ring's sweep. */
  readonly face = opaqueOver(0xff0b0f14, 0.92, Palette.background);
  readonly border = argb(Palette.glassBorder);
  /**
   * Lit between 0.4 and 0.8 of a turn, brightest at 0.6. Both ends are transparent, so no seam
   * shows where the circle closes.
   */
  readonly sweep = `conic-gradient(from 0deg, transparent 0turn, transparent 0.4turn, ${withOpacity(Palette.green, 0.8)} 0.6turn, transparent 0.8turn, transparent 1turn)`;
}
export class MathCardTheme {
  readonly colors = new MathCardThemeColors();
}

export class MatchStatusInfoThemeColors {
  readonly live = argb(Palette.green);
  readonly pill_border = withOpacity(Palette.green, 0.6);
  readonly pill_fill = argb(Palette.pillFill);
}
export class MatchStatusInfoThemeText {
  readonly large = { ...textStyle(24, 700, Palette.white, 1.15), textAlign: 'center' as const };
  readonly small = { ...textStyle(12, 500, Palette.grey, 1.3), textAlign: 'center' as const };
  readonly pill = textStyle(12, 600, Palette.green, 1.25);
  readonly date_green = { ...textStyle(14, 600, Palette.green), textAlign: 'center' as const };
}
export class MatchStatusInfoTheme {
  readonly colors = new MatchStatusInfoThemeColors();
  readonly text = new MatchStatusInfoThemeText();
}

export class TeamBorderedCircleIconThemeColors {
  readonly fill = withOpacity(Palette.white, 0.04);
  readonly border = withOpacity(Palette.white, 0.1);
  readonly glyph = argb(Palette.green);
  /**
   * These three stay palette numbers, not CSS strings: DoubleAnimatedCircleIcon picks one by the
   * result and passes it to the side_ methods below, which turn it into the sweep, fill, border
   * and glyph colours.
   */
  readonly green = Palette.green;
  readonly red = Palette.red;
  readonly neutral = Palette.white;
  readonly green_border = withOpacity(Palette.green, 0.3);
  readonly green_fill = withOpacity(Palette.green, 0.06);
  readonly green_glow = `0 0 12px ${withOpacity(Palette.green, 0.35)}`;
  readonly animated_sweep = `conic-gradient(from 0deg, transparent 0turn, transparent 0.1turn, ${withOpacity(Palette.green, 0.4)} 0.4turn, transparent 0.9turn, transparent 1turn)`;
  /**
   * Same stops as `animated_sweep`, but the peak takes the colour at its own alpha, not at 40 %.
   */
  side_sweep(colour: number): string {
    return `conic-gradient(from 0deg, transparent 0turn, transparent 0.1turn, ${argb(colour)} 0.4turn, transparent 0.9turn, transparent 1turn)`;
  }
  side_fill(colour: number): string {
    return withOpacity(colour, 0.08);
  }
  side_border(colour: number): string {
    return withOpacity(colour, 0.25);
  }
  side_glyph(colour: number): string {
    return argb(colour);
  }
}
export class TeamBorderedCircleIconThemeText {
  /**
   * DoubleCircleIcon measures names with the same object its drawn style is spread from, so a new
   * size or line height here reaches the line count too. It is also an effect dependency there:
   * built afresh at each read, it would restart the watch on every render.
   */
  readonly name = { ...textStyle(14, 500, Palette.white, 1.3), textAlign: 'center' as const };
  readonly name_large = { ...textStyle(16, 500, Palette.white, 1.3), textAlign: 'center' as const };
  readonly name_small = { ...textStyle(12, 500, Palette.white, 1.3), textAlign: 'center' as const };
}
export class TeamBorderedCircleIconTheme {
  readonly colors = new TeamBorderedCircleIconThemeColors();
  readonly text = new TeamBorderedCircleIconThemeText();
}

export class MatchDetailsTitleThemeColors {
  readonly glyph = argb(Palette.green);
}
export class MatchDetailsTitleThemeText {
  readonly title = textStyle(16, 600, Palette.white);
}
export class MatchDetailsTitleTheme {
  readonly colors = new MatchDetailsTitleThemeColors();
  readonly text = new MatchDetailsTitleThemeText();
}

export class ListScreenThemeColors {
  /** Top 48 units fade in, the last tenth fades to 70 % hidden. */
  readonly page_fade = `linear-gradient(to bottom, transparent 0, black 48px, black 90%, ${withOpacity(0xff000000, 0.4)} 100%)`;
}

const tabMenu = once(() => new TabMenuTheme());
const legueTitle = once(() => new LegueTitleTheme());
const mathCard = once(() => new MathCardTheme());
const statusInfo = once(() => new MatchStatusInfoTheme());
/**
 * team_icons.tsx reads this theme while it loads, to build its fixed rules, so the theme has to
 * work without any setup first.
 */
const teamIcon = once(() => new TeamBorderedCircleIconTheme());
const detailsTitle = once(() => new MatchDetailsTitleTheme());
const listScreen = once(() => new ListScreenThemeColors());

export class TabMenuStandartTheme {
  static get TabMenu(): TabMenuTheme {
    return tabMenu();
  }
}
export class LegueTitleStandartTheme {
  static get LegueTitle(): LegueTitleTheme {
    return legueTitle();
  }
}
export class MathCardStandartTheme {
  static get MatchCard(): MathCardTheme {
    return mathCard();
  }
}
export class MatchStatusInfoStandartTheme {
  static get MatchStatusInfo(): MatchStatusInfoTheme {
    return statusInfo();
  }
}
export class TeamBorderedCircleIconStandartTheme {
  static get TeamBorderedCircleIcon(): TeamBorderedCircleIconTheme {
    return teamIcon();
  }
}
export class MatchDetailsTitleStandartTheme {
  static get MatchDetailsTitle(): MatchDetailsTitleTheme {
    return detailsTitle();
  }
}
/**
 * Exported as the function itself, so callers write `listScreenColors()`, unlike the getters
 * above.
 */
export const listScreenColors = listScreen;

/** The heading over a list's followed matches and over the rest. */
export const listSectionText = once(() => textStyle(14, 700, Palette.white, 1.3));
