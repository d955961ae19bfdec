import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  Virtualizer,
  type Key,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/virtual-core';
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { viewportHeight } from '../use_viewport_height';

/**
 * Sent (bubbling) from a list's scrolling element each time the list has read its scroll offset,
 * with that offset: a listener learns where the list is without reading it again, which would
 * lay the page out again after the list's own writes.
 */
export const LIST_SCROLLED = 'kito-list-scrolled';
export type ListScrolled = CustomEvent<{ offset: number }>;

const observeOffset: VirtualizerOptions<HTMLElement, HTMLElement>['observeElementOffset'] = (
  instance,
  cb,
) =>
  observeElementOffset(instance, (offset, isScrolling) => {
    cb(offset, isScrolling);
    instance.scrollElement?.dispatchEvent(
      new CustomEvent(LIST_SCROLLED, { bubbles: true, detail: { offset } }),
    );
  });

/**
 * The view's size from a resize observer's entries only: the library's own reads `clientWidth`
 * and `clientHeight` as the list mounts, a layout of its own in the task that draws the rows.
 * Until the first entry, the range is that of `initialRect`.
 */
const observeRect =
  (
    sizeGroup: string | undefined,
  ): VirtualizerOptions<HTMLElement, HTMLElement>['observeElementRect'] =>
  (instance, cb) => {
    const element = instance.scrollElement;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      // The border box is the client box here: the list has no border, and its scroll bar
      // takes no room.
      const box = entry?.borderBoxSize?.[0];
      if (!box) return;
      const rect = { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) };
      if (sizeGroup !== undefined) measuredHeights.set(sizeGroup, rect.height);
      cb(rect);
    });
    observer.observe(element);
    return () => observer.disconnect();
  };

/** The view height each group of lists last measured, where its next list starts from. */
const measuredHeights = new Map<string, number>();

/**
 * The library scrolls a list to its first offset as it attaches. A list's element is new then,
 * and so already at its top: that first scroll to 0 is left out, as it would lay the page out.
 */
function scrollOnceAttached(): VirtualizerOptions<HTMLElement, HTMLElement>['scrollToFn'] {
  let attached = false;
  return (offset, options, instance) => {
    const first = !attached;
    attached = true;
    if (first && offset === 0) return;
    elementScroll(offset, options, instance);
  };
}

/**
 * A window of as many rows as the longest it has been: the rows in sight number one more or one
 * fewer as the offset moves across a row's edge, and each time the window shrank a row would be
 * left spare and taken up again a frame later, its content and its ring drawn anew. Near the
 * list's end the window reaches back instead.
 */
export function steadyRange(): (range: Range) => number[] {
  let longest = 0;
  return (range) => {
    longest = Math.max(longest, range.endIndex - range.startIndex + 1);
    const last = range.count - 1;
    const end = Math.min(range.startIndex + longest - 1, last);
    const start = Math.max(0, end - longest + 1);
    return defaultRangeExtractor({ ...range, startIndex: start, endIndex: end });
  };
}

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
  /**
   * Lists of one group have views of one size (the pages of one pager): a new one draws its
   * first rows for the view its group last measured, not for the whole window.
   */
  sizeGroup?: string;
};

export type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/**
 * A vertical window over a list of fixed-height rows: the component draws only the rows of
 * `getVirtualItems()` and re-renders when that range changes, never per scroll frame.
 */
export function useVirtualizer(options: Options): ListVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The rows last drawn. The library also calls when a scroll starts or ends, which moves no
  // row: only a change of the rows (their range or places) draws the list again.
  const drawn = useRef<unknown>(null);
  const onChange = (instance: ListVirtualizer) => {
    if (instance.getVirtualItems() === drawn.current) return;
    rerender(0);
  };
  // Read once, and never from the window as the rows are built: reading its height then lays
  // out everything built so far.
  const [initialRect] = useState(() => ({
    width: 0,
    height:
      (options.sizeGroup === undefined ? undefined : measuredHeights.get(options.sizeGroup)) ??
      viewportHeight(),
  }));
  // One for the list's life: the library draws its rows again when these functions change.
  const [steady] = useState(steadyRange);
  const [fixed] = useState(() => ({
    observeElementRect: observeRect(options.sizeGroup),
    scrollToFn: scrollOnceAttached(),
  }));
  const [virtualizer] = useState(
    () =>
      new Virtualizer<HTMLElement, HTMLElement>(
        settingsOf(options, 0, initialRect, onChange, { ...fixed, rangeExtractor: steady }),
      ),
  );
  const [firstScreen] = useState(() => inSight(virtualizer, initialRect.height));
  // The first render draws only the rows in sight. The rows beyond the view's edges follow
  // once the list is attached, one more at each edge per painted frame: each such task draws
  // a row or two, never a screen of them.
  const attached = virtualizer.scrollElement !== null;
  const [spread, setSpread] = useState(0);
  const overscan = attached ? Math.min(spread, options.overscan) : 0;
  virtualizer.setOptions(
    settingsOf(options, overscan, initialRect, onChange, {
      ...fixed,
      rangeExtractor: attached ? steady : firstScreen,
    }),
  );
  drawn.current = virtualizer.getVirtualItems();
  useEffect(() => {
    if (attached && spread < options.overscan) setSpread(spread + 1);
  }, [attached, spread, options.overscan]);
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
    if (attached) return;
    virtualizer._willUpdate();
    if (virtualizer.scrollElement !== null) rerender(0);
  }, [virtualizer, attached]);
  // Once attached, each render hands the library its rows at once: an effect after the paint
  // would set a timer and a frame callback for every range the scroll brings.
  useLayoutEffect(() => {
    if (attached) virtualizer._willUpdate();
  });
  return virtualizer;
}

type Fixed = Pick<
  VirtualizerOptions<HTMLElement, HTMLElement>,
  'rangeExtractor' | 'observeElementRect' | 'scrollToFn'
>;

/**
 * The rows of a first screen: the library's range, less a row that starts where the view ends
 * (it draws the row after the last one ending inside the view, even when only the gap before
 * it is inside).
 */
function inSight(virtualizer: ListVirtualizer, height: number): (range: Range) => number[] {
  return (range) => {
    // Before the list attaches, the library's view is its initial rect at its first offset.
    const end = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? height);
    let last = range.endIndex;
    while (last > range.startIndex && (virtualizer.measurementsCache[last]?.start ?? 0) >= end)
      last -= 1;
    return defaultRangeExtractor({ ...range, endIndex: last });
  };
}

function settingsOf(
  { scroller, count, rowHeight, rowHeightOf, gap, listStart, keyOf }: Options,
  overscan: number,
  initialRect: { width: number; height: number },
  onChange: (instance: ListVirtualizer) => void,
  fixed: Fixed,
): VirtualizerOptions<HTMLElement, HTMLElement> {
  return {
    count,
    getScrollElement: () => scroller.current,
    estimateSize: rowHeightOf ?? (() => rowHeight),
    gap,
    scrollMargin: listStart,
    overscan,
    getItemKey: keyOf,
    // Until the view is read, the range is that of the view its group measured, or the window.
    initialRect,
    ...fixed,
    observeElementOffset: observeOffset,
    // The browser says when a scroll ends: no timer is set and cleared again per scroll event.
    useScrollendEvent: true,
    onChange,
  };
}
