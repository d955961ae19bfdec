import type { Key } from '@tanstack/virtual-core';
import type { ComponentChild, ComponentChildren, RefObject } from 'preact';
import { createContext } from 'preact';
import { useContext, useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { RingsHeld, RingsWatch, SharedSight } from '../rotation/rotation_controller';
import { styleRules } from '../../../theme/style_rules';

const css = styleRules('kito-rows', {
  // A row far out of sight (on a page beside the one shown) keeps its place, but its content is
  // neither styled nor painted, nor are its rings turned, until it comes near.
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    contain: 'size layout',
    contentVisibility: 'auto',
  },
});
import type { ListVirtualizer } from './use_virtualizer';
import { RowSlots } from './row_slots';

/**
 * Where a row sits. Its `key` must be written out on the row (`key={key}`): inside a spread the
 * JSX runtime passes it on as a plain prop, and the rows would trade elements as the list moves.
 * A `spare` row is a recycled element out of use: drawn hidden, with what it showed last.
 */
export type RowPlace = { key: Key; position: number; count: number; top: number; spare?: boolean };

type RowsProps<T> = {
  virtualizer: ListVirtualizer;
  items: readonly T[];
  /** Where the first row starts inside the scrolling element. */
  listStart: number;
  row: (model: T, place: RowPlace) => ComponentChild;
  /**
   * Rows are drawn in recycled elements: the place's `key` is then a slot of this row's pool
   * (rows of one pool draw alike), kept while the row stays in the window and handed on to a
   * row that comes in once it leaves. Without it, the key is the row's own.
   */
  poolOf?: (model: T) => string;
  /**
   * Whether a row's new model draws as its old one. Given, rows whose model changed (a
   * refresh) take their new ones a few a task, those in sight first, so that no one task
   * draws a screen of changed cards.
   */
  same?: (before: T, after: T) => boolean;
};

/** Changed rows drawn in one task, when the list says which rows draw alike. */
const CHANGES_PER_TASK = 2;

type Drawn<T> = { model: T; place: RowPlace };

/** The drawn window of a list: each model with its place, inside a box as tall as the whole list. */
export function VirtualRows<T>({ virtualizer, items, listStart, row, poolOf, same }: RowsProps<T>) {
  const slots = useRef<RowSlots | null>(null);
  const lastOf = useRef(new Map<Key, Drawn<T>>());
  const shown = useRef(new Map<Key, T>());
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  const virtuals = virtualizer.getVirtualItems();
  // The rows that keep their old model in this task: the changed ones past the first few,
  // counted from the first row in sight.
  const kept = new Set<Key>();
  if (same) {
    const firstInSight = virtualizer.range?.startIndex ?? 0;
    const changed = virtuals.filter((virtual) => {
      const before = shown.current.get(virtual.key);
      const after = items[virtual.index];
      return (
        before !== undefined && after !== undefined && before !== after && !same(before, after)
      );
    });
    const order = [
      ...changed.filter((virtual) => virtual.index >= firstInSight),
      ...changed.filter((virtual) => virtual.index < firstInSight).reverse(),
    ];
    for (const virtual of order.slice(CHANGES_PER_TASK)) kept.add(virtual.key);
  }
  const drawn: Drawn<T>[] = virtuals.flatMap((virtual) => {
    const model = kept.has(virtual.key) ? shown.current.get(virtual.key) : items[virtual.index];
    if (model === undefined) return [];
    const place = {
      key: virtual.key,
      position: virtual.index + 1,
      count: items.length,
      top: virtual.start - listStart,
    };
    return [{ model, place }];
  });
  if (same) {
    shown.current = new Map(drawn.map(({ model, place }) => [place.key, model]));
  }
  // The rows kept waiting take their models after this paint. A render that keeps none
  // leaves the effect as it was, so scrolling sets no timer for it.
  const waits = useRef(0);
  if (kept.size > 0) waits.current += 1;
  const waiting = kept.size > 0 ? waits.current : 0;
  useEffect(() => {
    if (waiting) drawAgain(0);
  }, [waiting]);
  let spares: Drawn<T>[] = [];
  if (poolOf) {
    slots.current ??= new RowSlots();
    const keys = slots.current.assign(
      drawn.map(({ model, place }) => ({ key: place.key, pool: poolOf(model) })),
    );
    drawn.forEach((entry, at) => (entry.place.key = keys[at] ?? entry.place.key));
    // A spare row stays as it was, hidden, so that taking it up again is a change of content.
    // Only a list longer than its window keeps any: one drawn whole has no row to come.
    const last = lastOf.current;
    spares = slots.current.spare
      .flatMap((slot) => {
        const before = last.get(slot);
        return before ? [{ model: before.model, place: { ...before.place, spare: true } }] : [];
      })
      .slice(0, Math.max(0, items.length - drawn.length));
    last.clear();
    for (const entry of [...drawn, ...spares]) last.set(entry.place.key, entry);
  }
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        position: 'relative',
        height: `${virtualizer.getTotalSize()}px`,
      }}
    >
      {/* One list of children: a row taken up or left spare keeps its element only among its
          siblings of the same list. */}
      {[...drawn, ...spares].map(({ model, place }) => row(model, place))}
    </ul>
  );
}

/**
 * Whether the list around a row is moving, from its first scroll event to its scroll's end. A
 * touch that lands while it moves stops it and is no tap: the browser sends it no click.
 */
export const ListMoving = createContext<() => boolean>(() => false);

/**
 * A page's scrolling list: its drawn window of rows under a top inset of `listStart`. Hidden,
 * it keeps its rows (and its scroll box) while a loader shows over it, and holds their rings.
 */
export function VirtualScroller<T>({
  scroller,
  testId,
  state,
  hidden = false,
  className,
  ...rows
}: RowsProps<T> & {
  scroller: RefObject<HTMLDivElement | null>;
  testId: string;
  state: string;
  hidden?: boolean;
  className?: string;
}) {
  // The rows' rings turn while the list can be seen and stands still: one watch for the
  // list, none per ring.
  const [sight] = useState(() => new SharedSight());
  const moving = useRef(false);
  const [isMoving] = useState(() => () => moving.current);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const moves = () => {
      moving.current = true;
      sight.moves(true);
    };
    const rests = () => {
      moving.current = false;
      sight.moves(false);
    };
    element.addEventListener('scroll', moves, { passive: true });
    element.addEventListener('scrollend', rests);
    const stop = sight.follow(element);
    return () => {
      element.removeEventListener('scroll', moves);
      element.removeEventListener('scrollend', rests);
      stop();
    };
  }, [sight, scroller]);
  return (
    <div
      ref={scroller}
      data-testid={testId}
      data-state={state}
      class={className}
      style={{
        height: '100%',
        visibility: hidden ? 'hidden' : undefined,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        padding: `${rows.listStart}px 16px 24px`,
      }}
    >
      <RingsWatch.Provider value={sight.watch}>
        <RingsHeld.Provider value={hidden}>
          <ListMoving.Provider value={isMoving}>
            <VirtualRows {...rows} />
          </ListMoving.Provider>
        </RingsHeld.Provider>
      </RingsWatch.Provider>
    </div>
  );
}

/** One row at its offset; its layout never reaches the others, so adding one lays out only itself. */
export function VirtualRow({
  position,
  count,
  top,
  height,
  spare = false,
  children,
}: {
  position: number;
  count: number;
  top: number;
  height: number;
  /** Out of use: hidden from sight, from focus and from screen readers. */
  spare?: boolean;
  children: ComponentChildren;
}) {
  // A spare row's rings stop: it is out of the page's layout, where a turn would be run by
  // the main thread.
  const held = useContext(RingsHeld) || spare;
  return (
    <li
      hidden={spare}
      aria-setsize={count}
      aria-posinset={position}
      class={css.row}
      style={{ height: `${height}px`, transform: `translateY(${top}px)` }}
    >
      <RingsHeld.Provider value={held}>{children}</RingsHeld.Provider>
    </li>
  );
}
