import type { Key } from '@tanstack/virtual-core';

/**
 * Hands each row of a list's window a slot, the key its element is drawn under. A row keeps
 * its slot while it stays in the window; a row that comes in takes the slot of one that left
 * (of the same pool, so an element only ever shows rows of one kind), and a new slot is made
 * only when none is free. Scrolling then swaps the content of a few elements instead of
 * taking elements out of the page and building new ones.
 */
export class RowSlots {
  private readonly slots = new Map<Key, string>();
  private readonly made = new Map<string, number>();

  /** The slots of the window's rows, in their order: `rows` gives each row's key and pool. */
  assign(rows: readonly { readonly key: Key; readonly pool: string }[]): string[] {
    const staying = new Set(rows.map((row) => row.key));
    const free = new Map<string, string[]>();
    for (const [key, slot] of this.slots) {
      if (staying.has(key)) continue;
      this.slots.delete(key);
      const pool = slot.slice(0, slot.lastIndexOf(':'));
      free.set(pool, [...(free.get(pool) ?? []), slot]);
    }
    return rows.map(({ key, pool }) => {
      const kept = this.slots.get(key);
      if (kept !== undefined) return kept;
      const slot = free.get(pool)?.shift() ?? this.make(pool);
      this.slots.set(key, slot);
      return slot;
    });
  }

  private make(pool: string): string {
    const count = this.made.get(pool) ?? 0;
    this.made.set(pool, count + 1);
    return `${pool}:${count}`;
  }
}
