/*
 * Holds the colours and text styles for the line-up, standings and meetings blocks. Most values
 * are fixed when a theme object is constructed; a zone colour is converted per call, since it
 * arrives with the data. The static getters at the end are the way in, and they go through `once`
 * wrappers instead of constructing a theme themselves.
 */
import { argb, withOpacity } from '../../../../theme/hex_color';
import { once } from '../../../../theme/lazy';
import { Palette, textStyle } from '../../../../theme/palette';

export class LineupsThemeText {
  readonly name = textStyle(14, 500, Palette.white, 1.3);
}
export class LineupsTheme {
  readonly text = new LineupsThemeText();
}

export class StandingsThemeColors {
  readonly head_band = argb(Palette.glassFill);
  readonly glyph = argb(Palette.green);
  readonly photo_ring = argb(Palette.glassBorder);
  readonly photo_fill = argb(Palette.glassFill);
  readonly row_divider = withOpacity(Palette.white, 0.04);
  /** A zone colour from the backend, 0xAARRGGBB. */
  zone(colour: number): string {
    // A row without a zone passes 0, whose alpha byte is 0, so its bar comes out transparent
    // without a special case.
    return argb(colour);
  }
}
export class StandingsThemeText {
  readonly head = textStyle(12, 500, Palette.grey, 1.3);
  readonly place = textStyle(13, 600, Palette.white, 1.3);
  readonly name = textStyle(14, 500, Palette.white, 1.3);
  /**
   * Used for the row numbers; header labels take `head`, which has no alignment of its own, so
   * `Columns` adds it there.
   */
  readonly number = { ...textStyle(13, 500, Palette.white, 1.3), textAlign: 'center' as const };
  readonly excerpt_title = textStyle(14, 600, Palette.white, 1.3);
}
export class StandingsTheme {
  readonly colors = new StandingsThemeColors();
  readonly text = new StandingsThemeText();
}

/** A side's colours in the head-to-head circles and the outcome badges. */
export type Tone = { border: string; fill: string; text: string };
/**
 * Derives a whole tone from one colour: full strength for border and text, 0.04 opacity for the
 * fill behind them.
 */
const tone = (colour: number): Tone => ({
  border: argb(colour),
  fill: withOpacity(colour, 0.04),
  text: argb(colour),
});

export class MeetingsThemeColors {
  readonly track = argb(Palette.glassFill);
  readonly home_bar = argb(Palette.green);
  readonly away_bar = argb(Palette.red);
  readonly divider = argb(Palette.glassBorder);
  readonly win: Tone = tone(Palette.green);
  readonly lose: Tone = tone(Palette.red);
  /**
   * Written out because `tone` gives border and text the same colour, while a draw has white text
   * on a neutral border and fill.
   */
  readonly draw: Tone = {
    border: argb(Palette.glassFill),
    fill: argb(Palette.glassFill),
    text: argb(Palette.white),
  };
}
export class MeetingsThemeText {
  readonly count = { ...textStyle(16, 700, Palette.white, 1), textAlign: 'center' as const };
  readonly label = { ...textStyle(12, 500, Palette.grey, 1.3), textAlign: 'center' as const };
  readonly percent = { ...textStyle(14, 600, Palette.white, 1.3), textAlign: 'center' as const };
  readonly score = { ...textStyle(22, 700, Palette.white, 1.15), textAlign: 'center' as const };
  readonly date = { ...textStyle(12, 500, Palette.grey, 1.3), textAlign: 'center' as const };
  readonly badge = { ...textStyle(12, 600, Palette.white, 1.2), textAlign: 'center' as const };
}
export class MeetingsTheme {
  readonly colors = new MeetingsThemeColors();
  readonly text = new MeetingsThemeText();
}

/**
 * Constructed on demand through the getters below, not at import.
 */
const lineups = once(() => new LineupsTheme());
const standings = once(() => new StandingsTheme());
const meetings = once(() => new MeetingsTheme());

export class LineupsStandartTheme {
  static get Lineups(): LineupsTheme {
    return lineups();
  }
}
export class StandingsStandartTheme {
  static get Standings(): StandingsTheme {
    return standings();
  }
}
export class MeetingsStandartTheme {
  static get Meetings(): MeetingsTheme {
    return meetings();
  }
}
