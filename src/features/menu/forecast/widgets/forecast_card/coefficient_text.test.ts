/*
 * Pins how odds are written: whole numbers gain ".0", fractions keep their digits, and a number
 * that JavaScript writes with an exponent gets no suffix, since "1e+21.0" would not be a number.
 */
import { describe, expect, it } from 'vitest';
import { coefficientText } from './coefficient_text';

describe('coefficientText', () => {
  it.each([
    { name: 'a whole number keeps one zero', value: 4, text: '4.0' },
    { name: 'two decimals stay two', value: 1.85, text: '1.85' },
    { name: 'one decimal stays one', value: 2.5, text: '2.5' },
    { name: 'a product keeps every digit it has', value: 10.123, text: '10.123' },
    { name: 'a huge whole number stays as JavaScript writes it', value: 1e21, text: '1e+21' },
  ])('$name', ({ value, text }) => {
    expect(coefficientText(value)).toBe(text);
  });
});
