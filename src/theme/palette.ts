import { argb } from './hex_color';

/** The shared palette, as 0xAARRGGBB. */
export const Palette = {
  background: 0xff04050a,
  green: 0xff3ddc97,
  darkGreen: 0xff29ac73,
  white: 0xfffbfbfb,
  grey: 0xff888d97,
  glassFill: 0x0afbfbfb,
  glassBorder: 0x14fbfbfb,
  pillFill: 0x143ddc97,
  red: 0xffec5959,
} as const;

export type TextStyle = {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  color: string;
  lineHeight?: string;
  textAlign?: 'center' | 'left' | 'right';
};

export const FONT_FAMILY = "Inter, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export function textStyle(
  size: number,
  weight: number,
  colour: number,
  lineHeight?: number,
): TextStyle {
  return {
    fontFamily: FONT_FAMILY,
    // In rem, so text follows the user's text size; 16 px is the browser's default root size.
    fontSize: `${size / 16}rem`,
    fontWeight: weight,
    color: argb(colour),
    ...(lineHeight ? { lineHeight: `${lineHeight}` } : {}),
  };
}

/** A sweep of the accent green: transparent, green, transparent at 0.4, 0.6 and 0.8 of the turn. */
export function greenSweep(colour: number = Palette.green): string {
  return `conic-gradient(from 0deg, transparent 0turn, transparent 0.4turn, ${argb(colour)} 0.6turn, transparent 0.8turn, transparent 1turn)`;
}
