/*
 * Builds the update screen's colours and text styles as values ready for inline styles. The
 * progress bar and the emblem read them through the static getter, which calls a `once` wrapper
 * around the factory, so the module itself constructs no theme while it loads.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { greenSweep, Palette, textStyle } from '../../../theme/palette';

export class NewVersionThemeColors {
  readonly emblem_face = `linear-gradient(160deg, ${withOpacity(Palette.white, 0.1)}, ${withOpacity(Palette.white, 0.02)})`;
  readonly emblem_ring = greenSweep();
  readonly glyph = argb(Palette.green);
  readonly glyph_shadow = withOpacity(Palette.green, 0.2);
  readonly bar_fill = argb(Palette.green);
  readonly bar_track = withOpacity(Palette.white, 0.08);
  /** The moving stretch of a bar whose end is unknown. */
  readonly bar_indeterminate = `linear-gradient(90deg, transparent, ${argb(Palette.green)}, transparent)`;
}

export class NewVersionThemeText {
  /**
   * `as const` keeps the type at the literal 'center'; without it the field widens to `string`,
   * which is too loose for a typed `textAlign`.
   */
  readonly title = { ...textStyle(24, 700, Palette.white, 1.25), textAlign: 'center' as const };
  readonly description = { ...textStyle(14, 400, Palette.grey, 1.5), textAlign: 'center' as const };
  readonly bottom_line = { ...textStyle(14, 500, Palette.grey), textAlign: 'center' as const };
  readonly percentage = { ...textStyle(12, 600, Palette.white), textAlign: 'right' as const };
}

export class NewVersionTheme {
  readonly colors = new NewVersionThemeColors();
  readonly text = new NewVersionThemeText();
}

const newVersion = once(() => new NewVersionTheme());

export class NewVersionStandartTheme {
  static get NewVersion(): NewVersionTheme {
    return newVersion();
  }
}
