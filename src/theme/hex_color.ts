/** Colours as 0xAARRGGBB numbers, the form the palette and the backend's table colours use. */
export const HexColor = {
  /**
   * "#3DDC97" and "3DDC97" are opaque; eight digits carry their own alpha ("#803DDC97").
   * Text that is not hexadecimal gives transparent black.
   */
  fromHex(text: string): number {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]{8}$/.test(digits)) return 0;
    return parseInt(digits, 16) >>> 0;
  },
};

/** A CSS colour from 0xAARRGGBB. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(3)})`;
}

/** The same colour with another opacity (0..1). */
export function withOpacity(value: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) << 24) | (value & 0xffffff)) >>> 0);
}
