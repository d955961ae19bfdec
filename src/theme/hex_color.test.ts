/*
 * Checks colours in both directions: text into 0xAARRGGBB numbers, and those numbers into CSS
 * text.
 */
import { describe, expect, it } from 'vitest';
import { argb, HexColor } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    { text: '#3DDC97', expected: 0xff3ddc97 },
    { text: '3DDC97', expected: 0xff3ddc97 },
    { text: '#803DDC97', expected: 0x803ddc97 },
    { text: '#000000', expected: 0xff000000 },
    { text: '00000000', expected: 0x00000000 },
    { text: 'green', expected: 0 },
    { text: '', expected: 0 },
  ])('$text gives $expected', ({ text, expected }) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it('renders opaque and translucent colours for CSS', () => {
    expect(argb(0xff04050a)).toBe('rgb(4 5 10)');
    // Alpha 0x14 is 20, and 20 / 255 = 0.0784…, written with three decimals as 0.078.
    expect(argb(0x143ddc97)).toBe('rgb(61 220 151 / 0.078)');
  });
});
