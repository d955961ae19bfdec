/*
 * Derives the update prompt's colours and text styles from the shared palette; the button's text
 * takes the box's background colour.
 */
import { argb } from '../../theme/hex_color';
import { Palette, textStyle } from '../../theme/palette';

export const UpdatePromptThemeColors = {
  box: argb(Palette.background),
  border: argb(Palette.glassBorder),
  button: argb(Palette.green),
} as const;

export const UpdatePromptThemeText = {
  message: textStyle(14, 500, Palette.white),
  button: textStyle(14, 600, Palette.background),
} as const;
