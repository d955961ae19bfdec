/*
 * Gives the toast box its fill, and its icon and message one shared colour.
 */
import { argb } from '../../theme/hex_color';
import { Palette, textStyle } from '../../theme/palette';

export const ToastThemeColors = {
  box: argb(Palette.green),
  icon: argb(Palette.background),
} as const;

export const ToastThemeText = {
  message: textStyle(14, 500, Palette.background),
} as const;
