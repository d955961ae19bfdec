import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Key,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';

type Options = {
  /** The element that scrolls; it holds the list. */
  scroller: RefObject<HTMLElement | null>;
  count: number;
  /** Every row has this height, so nothing is ever measured. */
  rowHeight: number;
  /** Rows of known but differing heights (a card per number of lines) give theirs here. */
  rowHeightOf?: (index: number) => number;
  /** Changes whenever every row's height may have (the text size): the rows are placed again. */
  sizesKey?: number | string;
  gap: number;
  /** Where the first row starts inside the scrolling element (its top padding). */
  listStart: number;
  /** Rows drawn beyond each edge of the view. */
  overscan: number;
  keyOf: (index: number) => Key;
};

export type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/**
 * A vertical window over a list of fixed-height rows: the component draws only the rows of
 * `getVirtualItems()` and re-renders when that range changes, never per scroll frame.
 */
export function useVirtualizer(options: Options): ListVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const onChange = () => rerender(0);
  // Read once: the window's height forces a layout, which a redraw of new rows must not cost.
  const [initialRect] = useState(() => ({
    width: 0,
    height: typeof innerHeight === 'number' ? innerHeight : 0,
  }));
  const [virtualizer] = useState(
    () => new Virtualizer<HTMLElement, HTMLElement>(settingsOf(options, 0, initialRect, onChange)),
  );
  // The first render draws only the rows of a first screen; the overscan follows in a task
  // of its own, once the view is known.
  const attached = virtualizer.scrollElement !== null;
  virtualizer.setOptions(
    settingsOf(options, attached ? options.overscan : 0, initialRect, onChange),
  );
  const sizes = useRef(options.sizesKey);
  useLayoutEffect(() => {
    if (sizes.current === options.sizesKey) return;
    sizes.current = options.sizesKey;
    virtualizer.measure();
  }, [virtualizer, options.sizesKey]);
  // Effects run after the paint: rows are never measured, and the view's size read then costs
  // no extra layout.
  useEffect(() => virtualizer._didMount(), [virtualizer]);
  useEffect(() => {
    virtualizer._willUpdate();
    if (!attached && virtualizer.scrollElement !== null) rerender(0);
  });
  return virtualizer;
}

function settingsOf(
  { scroller, count, rowHeight, rowHeightOf, gap, listStart, keyOf }: Options,
  overscan: number,
  initialRect: { width: number; height: number },
  onChange: () => void,
): VirtualizerOptions<HTMLElement, HTMLElement> {
  return {
    count,
    getScrollElement: () => scroller.current,
    estimateSize: rowHeightOf ?? (() => rowHeight),
    gap,
    scrollMargin: listStart,
    overscan,
    getItemKey: keyOf,
    // Until the view is read, the range is that of a phone's full screen.
    initialRect,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    onChange,
  };
}
