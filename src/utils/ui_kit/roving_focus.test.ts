/*
 * Checks the function that turns a key press into the index to focus, as plain input and output,
 * with no DOM and no hook. One table of cases feeds a single assertion, and each row names the
 * key, the starting index, the options and the expected index. A null result means the key is not
 * one the group handles.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from './roving_focus';

describe('rovingTarget', () => {
  // A list stopped at its end expects 4, its own index, not null: the hook returns early on null,
  // so only a number makes it call `preventDefault`.
  it.each([
    {
      name: 'right moves on in a row',
      key: 'ArrowRight',
      from: 1,
      orientation: 'horizontal',
      wrap: true,
      to: 2,
    },
    {
      name: 'right from the last comes round',
      key: 'ArrowRight',
      from: 4,
      orientation: 'horizontal',
      wrap: true,
      to: 0,
    },
    {
      name: 'left from the first comes round',
      key: 'ArrowLeft',
      from: 0,
      orientation: 'horizontal',
      wrap: true,
      to: 4,
    },
    {
      name: 'down does nothing in a row',
      key: 'ArrowDown',
      from: 1,
      orientation: 'horizontal',
      wrap: true,
      to: null,
    },
    {
      name: 'down moves on in a column',
      key: 'ArrowDown',
      from: 1,
      orientation: 'vertical',
      wrap: true,
      to: 2,
    },
    {
      name: 'a list stops at its end',
      key: 'ArrowDown',
      from: 4,
      orientation: 'vertical',
      wrap: false,
      to: 4,
    },
    {
      name: 'a list stops at its start',
      key: 'ArrowUp',
      from: 0,
      orientation: 'vertical',
      wrap: false,
      to: 0,
    },
    {
      name: 'a radio group takes right',
      key: 'ArrowRight',
      from: 1,
      orientation: 'both',
      wrap: true,
      to: 2,
    },
    {
      name: 'a radio group takes up',
      key: 'ArrowUp',
      from: 1,
      orientation: 'both',
      wrap: true,
      to: 0,
    },
    {
      name: 'Home goes to the first',
      key: 'Home',
      from: 3,
      orientation: 'horizontal',
      wrap: true,
      to: 0,
    },
    {
      name: 'End goes to the last',
      key: 'End',
      from: 1,
      orientation: 'vertical',
      wrap: false,
      to: 4,
    },
    {
      name: 'any other key moves nothing',
      key: 'Enter',
      from: 1,
      orientation: 'both',
      wrap: true,
      to: null,
    },
  ] as const)('$name', ({ key, from, orientation, wrap, to }) => {
    // Five controls give indexes 0 to 4. Right from 4 wraps as (5 + 5) % 5 = 0 and left from 0 as
    // (-1 + 5) % 5 = 4; without wrap, 5 is clamped to 4.
    expect(rovingTarget(key, from, 5, { orientation, wrap })).toBe(to);
  });
});
