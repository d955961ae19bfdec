import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * A row of tabs that scrolls sideways once its tabs no longer fit (larger text, a zoomed page),
 * so every tab stays in reach; while they fit it does not scroll, and the active tab's glow is
 * not clipped. The row carries `data-crowded`; the class `kito-tab-row` draws both states.
 */
export function useCrowdedRow(row: RefObject<HTMLElement | null>, active: number): void {
  useLayoutEffect(() => {
    const element = row.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const check = () => {
      const crowded = element.scrollWidth > element.clientWidth + 1;
      if ((element.dataset.crowded === 'true') !== crowded)
        element.dataset.crowded = String(crowded);
    };
    const observer = new ResizeObserver(check);
    observer.observe(element);
    for (const tab of element.children) observer.observe(tab);
    return () => observer.disconnect();
  }, [row]);
  useLayoutEffect(() => {
    const element = row.current;
    if (element?.dataset.crowded !== 'true') return;
    // The active tab is brought into view along the row only: no other box scrolls.
    const tab = element.children[active] as HTMLElement | undefined;
    if (!tab) return;
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    if (left < element.scrollLeft) element.scrollLeft = left;
    else if (right > element.scrollLeft + element.clientWidth)
      element.scrollLeft = right - element.clientWidth;
  }, [row, active]);
}
