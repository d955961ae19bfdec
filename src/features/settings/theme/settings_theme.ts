/*
 * Works out the colours and text styles of the settings widgets as ready CSS values, mostly from
 * the shared palette. Widgets come in through the static getter at the end; the first read builds
 * the theme and later reads get the same object, so reading it in each render costs next to
 * nothing.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette, textStyle } from '../../../theme/palette';

/**
 * The leading ff is the alpha byte, so both ends of the selector's gradient are opaque.
 */
const SELECTOR_TOP = 0xff171a21;
const SELECTOR_BOTTOM = 0xff0b0d12;
/** The captions sit on the screen's green glow, where the palette's grey is too faint to read. */
const CAPTION = 0xff9ea3ad;

/** The accent green at 80 %: transparent, green, transparent at 0.4, 0.6 and 0.8 of the turn. */
const animatedStroke = `conic-gradient(from 0deg, transparent 0turn, transparent 0.4turn, ${withOpacity(Palette.green, 0.8)} 0.6turn, transparent 0.8turn, transparent 1turn)`;

export class SettingsThemeColors {
  /**
   * In degrees the colour rises from 144, peaks at 216 and is gone by 288. Both ends of the turn
   * are transparent, so no seam shows where 360 meets 0.
   */
  readonly animated_stroke_colors = animatedStroke;
  readonly selector_gradient = `linear-gradient(180deg, ${argb(SELECTOR_TOP)}, ${argb(SELECTOR_BOTTOM)})`;
  readonly selector_border = argb(Palette.glassBorder);
  readonly arrow = argb(Palette.white);
  readonly clock = argb(Palette.green);
  readonly card_fill = argb(Palette.glassFill);
  readonly card_border = argb(Palette.glassBorder);
  readonly current_row_fill = withOpacity(Palette.white, 0.04);
  readonly current_row_border = argb(Palette.glassBorder);
  readonly flag_border = withOpacity(Palette.white, 0.12);
  readonly flag_fill = withOpacity(Palette.white, 0.04);
  readonly picker_backdrop = 'transparent';
  readonly picker_entry_fill = withOpacity(Palette.white, 0.06);
  readonly picker_entry_border = withOpacity(Palette.white, 0.12);
  /**
   * The CSS scrollbar-color property takes the thumb first and the track second: a green thumb on
   * a track that isn't painted.
   */
  readonly picker_scrollbar = `${argb(Palette.green)} transparent`;
  readonly following_backdrop = argb(Palette.background);
  readonly switch_on = argb(Palette.green);
  readonly switch_off = withOpacity(Palette.white, 0.16);
  readonly switch_knob = argb(Palette.white);
  readonly remove_icon = argb(Palette.white);
  readonly logo_glyph = argb(Palette.green);
  readonly star = argb(Palette.green);
}

export class SettingsThemeText {
  readonly caption = textStyle(12, 500, CAPTION);
  readonly zone_label = textStyle(14, 500, Palette.white);
  readonly language_name = textStyle(14, 500, Palette.white);
  readonly picker_entry = textStyle(14, 500, Palette.white);
  readonly page_title = textStyle(18, 700, Palette.white);
  readonly row_label = textStyle(14, 500, Palette.white, 1.3);
  readonly note = textStyle(13, 500, CAPTION, 1.35);
  readonly switch_label = textStyle(14, 500, Palette.white);
  readonly switch_hint = textStyle(12, 500, CAPTION);
}

export class SettingsTheme {
  readonly colors = new SettingsThemeColors();
  readonly text = new SettingsThemeText();
}

/**
 * Nothing is built when the module loads; the work waits for the first call of `settings`.
 */
const settings = once(() => new SettingsTheme());

export class SettingsStandartTheme {
  static get Settings(): SettingsTheme {
    return settings();
  }
}
