import type { Key } from '@tanstack/virtual-core';

/** Spare slots kept per pool: enough for the window to grow by its overscan again. */
const SPARES = 4;

/**
 * Hands each row of a list's window a slot, the key its element is drawn under. A row keeps
 * its slot while it stays in the window; a row that comes in takes the slot of one that left
 * (of the same pool, so an element only ever shows rows of one kind), and a new slot is made
 * only when none is free. Scrolling then swaps the content of a few elements instead of
 * taking elements out of the page and building new ones. A window that shrinks (a row fewer
 * in sight, the top of the list) keeps a few slots spare for when it grows again.
 */
export class RowSlots {
  private readonly slots = new Map<Key, string>();
  private readonly free = new Map<string, string[]>();
  private readonly made = new Map<string, number>();

  /** The slots of the window's rows, in their order: `rows` gives each row's key and pool. */
  assign(rows: readonly { readonly key: Key; readonly pool: string }[]): string[] {
    const staying = new Set(rows.map((row) => row.key));
    for (const [key, slot] of this.slots) {
      if (staying.has(key)) continue;
      this.slots.delete(key);
      const pool = slot.slice(0, slot.lastIndexOf(':'));
      this.free.set(pool, [...(this.free.get(pool) ?? []), slot]);
    }
    const slots = rows.map(({ key, pool }) => {
      const kept = this.slots.get(key);
      if (kept !== undefined) return kept;
      const slot = this.free.get(pool)?.shift() ?? this.make(pool);
      this.slots.set(key, slot);
      return slot;
    });
    for (const [pool, free] of this.free) this.free.set(pool, free.slice(-SPARES));
    return slots;
  }

  /** The slots no row holds now, kept for rows to come. */
  get spare(): string[] {
    return [...this.free.values()].flat();
  }

  private make(pool: string): string {
    const count = this.made.get(pool) ?? 0;
    this.made.set(pool, count + 1);
    return `${pool}:${count}`;
  }
}
