import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Key,
} from '@tanstack/virtual-core';
import type { RefObject } from 'preact';
import { useLayoutEffect, useReducer, useState } from 'preact/hooks';

type Options = {
  /** The element that scrolls; it holds the list. */
  scroller: RefObject<HTMLElement | null>;
  count: number;
  /** Every row has this height, so nothing is ever measured. */
  rowHeight: number;
  gap: number;
  /** Where the first row starts inside the scrolling element (its top padding). */
  listStart: number;
  /** Rows drawn beyond each edge of the view. */
  overscan: number;
  keyOf: (index: number) => Key;
};

/**
 * A vertical window over a list of fixed-height rows: the component draws only the rows of
 * `getVirtualItems()` and re-renders when that range changes, never per scroll frame.
 */
export function useVirtualizer({
  scroller,
  count,
  rowHeight,
  gap,
  listStart,
  overscan,
  keyOf,
}: Options): Virtualizer<HTMLElement, HTMLElement> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const options = {
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    gap,
    scrollMargin: listStart,
    overscan,
    getItemKey: keyOf,
    // The first render, before the element is there, already fills a phone's screen.
    initialRect: { width: 0, height: typeof innerHeight === 'number' ? innerHeight : 0 },
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    onChange: () => rerender(0),
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, HTMLElement>(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
