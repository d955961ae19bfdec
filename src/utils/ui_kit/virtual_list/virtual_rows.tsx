import type { Key } from '@tanstack/virtual-core';
import type { ComponentChild, ComponentChildren, RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { RingsHeld } from '../rotation/rotation_controller';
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
 */
export type RowPlace = { key: Key; position: number; count: number; top: number };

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
};

/** The drawn window of a list: each model with its place, inside a box as tall as the whole list. */
export function VirtualRows<T>({ virtualizer, items, listStart, row, poolOf }: RowsProps<T>) {
  const slots = useRef<RowSlots | null>(null);
  const drawn = virtualizer.getVirtualItems().flatMap((virtual) => {
    const model = items[virtual.index];
    return model === undefined ? [] : [{ virtual, model }];
  });
  let keys: readonly Key[] = drawn.map(({ virtual }) => virtual.key);
  if (poolOf) {
    slots.current ??= new RowSlots();
    keys = slots.current.assign(
      drawn.map(({ virtual, model }) => ({ key: virtual.key, pool: poolOf(model) })),
    );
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
      {drawn.map(({ virtual, model }, at) =>
        row(model, {
          key: keys[at] ?? virtual.key,
          position: virtual.index + 1,
          count: items.length,
          top: virtual.start - listStart,
        }),
      )}
    </ul>
  );
}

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
      <RingsHeld.Provider value={hidden}>
        <VirtualRows {...rows} />
      </RingsHeld.Provider>
    </div>
  );
}

/** One row at its offset; its layout never reaches the others, so adding one lays out only itself. */
export function VirtualRow({
  position,
  count,
  top,
  height,
  children,
}: {
  position: number;
  count: number;
  top: number;
  height: number;
  children: ComponentChildren;
}) {
  return (
    <li
      aria-setsize={count}
      aria-posinset={position}
      class={css.row}
      style={{ height: `${height}px`, transform: `translateY(${top}px)` }}
    >
      {children}
    </li>
  );
}
