/*
 * Holds the colours and text styles of the introduction, read by its pages and dots through one
 * static getter. The factory goes through `once`, so loading the module constructs nothing.
 */
import { argb, withOpacity } from '../../../theme/hex_color';
import { once } from '../../../theme/lazy';
import { Palette, textStyle } from '../../../theme/palette';

export class OnboardingThemeColors {
  readonly dot_active = argb(Palette.green);
  /**
   * The same green as the active dot at a quarter of its opacity, so the two differ in strength,
   * not hue.
   */
  readonly dot_inactive = withOpacity(Palette.green, 0.25);
  readonly dotted_outline = withOpacity(Palette.green, 0.35);
}

export class OnboardingThemeText {
  readonly title = { ...textStyle(24, 700, Palette.white, 1.25), textAlign: 'center' as const };
  readonly description = { ...textStyle(15, 400, Palette.grey, 1.5), textAlign: 'center' as const };
}

export class OnboardingTheme {
  readonly colors = new OnboardingThemeColors();
  readonly text = new OnboardingThemeText();
}

const onboarding = once(() => new OnboardingTheme());

export class OnboardingStandartTheme {
  static get Onboarding(): OnboardingTheme {
    return onboarding();
  }
}
