import type { TextStyle } from '../../../theme/palette';
import { rootFontPx } from '../large_text';

let measurer: HTMLDivElement | null = null;

// Names repeat across a screen (the header, the meetings, the next matches) and across its
// redraws; each count costs a layout of the measurer.
const counted = new Map<string, number>();
const COUNTED_LIMIT = 500;

/** How many lines `text` takes in `style` at `width`, laid out by the browser itself. */
export function countLines(text: string, style: TextStyle, width: number): number {
  if (typeof document === 'undefined' || text === '') return 1;
  const fontSize = pixelsOf(style.fontSize);
  const key = [
    width,
    fontSize,
    style.fontFamily,
    style.fontSize,
    style.fontWeight,
    style.lineHeight,
    text,
  ].join('|');
  const known = counted.get(key);
  if (known !== undefined) return known;
  const lines = measureLines(text, style, fontSize, width);
  if (counted.size >= COUNTED_LIMIT) counted.clear();
  counted.set(key, lines);
  return lines;
}

/** A font size in px; sizes in rem follow the root's, which is the user's text size. */
function pixelsOf(size: string): number {
  const value = parseFloat(size);
  if (!size.endsWith('rem')) return value;
  return value * rootFontPx();
}

function measureLines(text: string, style: TextStyle, fontSize: number, width: number): number {
  if (!measurer) {
    measurer = document.createElement('div');
    measurer.setAttribute('aria-hidden', 'true');
    Object.assign(measurer.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      wordBreak: 'break-word',
    });
    document.body.append(measurer);
  }
  const lineHeight = fontSize * Number(style.lineHeight ?? 1.3);
  Object.assign(measurer.style, {
    width: `${width}px`,
    fontFamily: style.fontFamily,
    fontSize: `${fontSize}px`,
    fontWeight: String(style.fontWeight),
    lineHeight: `${lineHeight}px`,
  });
  measurer.textContent = text;
  return Math.max(1, Math.round(measurer.getBoundingClientRect().height / lineHeight));
}

type WidthWatch = (width: number) => void;
const widthWatches = new WeakMap<Element, WidthWatch>();
let widthObserver: ResizeObserver | null = null;

// Made outside `observeWidth`: a callback made inside would share its scope, and so keep the
// first element ever watched (and the screen it sits in) for the life of the page.
const reportWidths: ResizeObserverCallback = (entries) => {
  for (const entry of entries) widthWatches.get(entry.target)?.(entry.contentRect.width);
};

/**
 * Calls `watch` with the element's content width once it is laid out, and again whenever it
 * changes (a hidden page shown, a rotation). The width comes with the browser's own layout, so
 * reading it forces none: a screen full of names costs one layout, not one per name.
 */
export function observeWidth(element: Element, watch: WidthWatch): () => void {
  if (typeof ResizeObserver === 'undefined') {
    watch(element.clientWidth);
    return () => {};
  }
  widthObserver ??= new ResizeObserver(reportWidths);
  widthWatches.set(element, watch);
  widthObserver.observe(element);
  return () => {
    widthObserver?.unobserve(element);
    widthWatches.delete(element);
  };
}

/** The spacer under a side's name that keeps both sides' blocks level. */
export function levelSpacer(nameLines: number, otherLines: number): number {
  return nameLines === otherLines ? 24 : 24 * Math.abs(nameLines - otherLines);
}
