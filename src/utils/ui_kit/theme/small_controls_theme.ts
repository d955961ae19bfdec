/*
 * Defines the colours and text styles of four small controls: a loader, an animated oval, a
 * no-data label and a separator. Each is built behind a once wrapper; three are read through
 * static getters, the separator through an exported function.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { greenSweep, Palette, textStyle } from '../../../theme/palette';

export class AppLoaderThemeColors {
  readonly disc_fill = argb(Palette.glassFill);
  readonly arc = greenSweep();
  /**
   * Transparent up to 0.85 turn (306 degrees), then rising to 15% green at the full turn, where it
   * drops straight back to transparent: a tail with one hard edge.
   */
  readonly glow = `conic-gradient(from 0deg, transparent 0turn, transparent 0.85turn, ${withOpacity(Palette.green, 0.15)} 1turn)`;
}

export class AppLoaderTheme {
  readonly colors = new AppLoaderThemeColors();
}

export class AnimatedGreenOvalThemeColors {
  readonly fill = argb(Palette.pillFill);
  /**
   * Both ends are transparent, so no seam shows where the turn closes; green peaks at 0.2 turn (72
   * degrees) and fades out by 0.9.
   */
  readonly outline = `conic-gradient(from 0deg, transparent 0turn, transparent 0.1turn, ${withOpacity(Palette.green, 0.5)} 0.2turn, transparent 0.9turn, transparent 1turn)`;
}

export class AnimatedGreenOvalThemeText {
  readonly label = textStyle(12, 500, Palette.green, 1.25);
}

export class AnimatedGreenOvalTheme {
  readonly colors = new AnimatedGreenOvalThemeColors();
  readonly text = new AnimatedGreenOvalThemeText();
}

export class NoDataWidgetThemeText {
  readonly label = { ...textStyle(14, 500, Palette.grey), textAlign: 'center' as const };
}

export class NoDataWidgetTheme {
  readonly text = new NoDataWidgetThemeText();
}

export class SeparatorThemeColors {
  readonly line = argb(Palette.glassBorder);
}

const loader = once(() => new AppLoaderTheme());
const oval = once(() => new AnimatedGreenOvalTheme());
const noData = once(() => new NoDataWidgetTheme());
const separator = once(() => new SeparatorThemeColors());

export class AppLoaderStandartTheme {
  static get AppLoader(): AppLoaderTheme {
    return loader();
  }
}

export class AnimatedGreenOvalStandartTheme {
  static get AnimatedGreenOval(): AnimatedGreenOvalTheme {
    return oval();
  }
}

export class NoDataWidgetStandartTheme {
  static get NoDataWidget(): NoDataWidgetTheme {
    return noData();
  }
}

/**
 * This is the function itself, not the colours: callers write separatorColors().line.
 */
export const separatorColors = separator;
