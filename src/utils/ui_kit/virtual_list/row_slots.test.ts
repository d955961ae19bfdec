/*
 * Checks which slot each row gets as a list's window moves, grows and shrinks. Each case feeds its
 * windows in order to one RowSlots, then compares the slots handed out and those left spare.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots } from './row_slots';

const cards = (...keys: number[]) => keys.map((key) => ({ key, pool: 'card' }));

describe('RowSlots', () => {
  it.each([
    {
      what: 'rows that stay keep their slots; those coming in take the slots of those gone',
      windows: [cards(1, 2, 3, 4), cards(3, 4, 5, 6)],
      slots: ['card:2 card:3 card:0 card:1'],
    },
    {
      what: 'a window moved past all its rows draws them all in the elements it had',
      windows: [cards(1, 2, 3), cards(10, 11, 12)],
      slots: ['card:0 card:1 card:2'],
    },
    {
      what: 'a window that grows makes slots only for the rows no slot is free for',
      windows: [cards(1, 2), cards(2, 3, 4)],
      slots: ['card:1 card:0 card:2'],
    },
    {
      what: 'a heading never takes the slot of a card',
      windows: [
        [{ key: 'heading', pool: 'heading' }, ...cards(1, 2)],
        [...cards(2, 3), { key: 'other heading', pool: 'heading' }],
      ],
      slots: ['card:1 card:0 heading:0'],
    },
    {
      what: 'a window that shrinks keeps the slot spare, and grown again takes it up',
      windows: [cards(1, 2, 3), cards(2, 3), cards(2, 3, 4)],
      slots: ['card:1 card:2', 'card:1 card:2 card:0'],
    },
    {
      what: 'a few slots are kept spare, not every one a long window had',
      windows: [cards(1, 2, 3, 4, 5, 6, 7), cards(7)],
      slots: ['card:6'],
      spare: ['card:2', 'card:3', 'card:4', 'card:5'],
    },
  ])('$what', ({ windows, slots, spare = [] }) => {
    // One instance serves the whole case, since the slots of a window depend on the windows before
    // it.
    const rows = new RowSlots();
    const drawn = windows.map((window) => rows.assign(window).join(' '));
    // The first window is left out: it only makes new slots, numbered from 0 in each pool.
    expect(drawn.slice(1)).toEqual(slots);
    // In the seven-row case, card:0 to card:5 fall free and the last four stay, card:2 to card:5.
    // Cases without a spare list expect none left over.
    expect(rows.spare).toEqual(spare);
  });
});
