import type { TextStyle } from '../../../theme/palette';
import { rootFontPx } from '../large_text';

let measurer: HTMLDivElement | null = null;

// Names repeat across a screen (the header, the meetings, the next matches) and across its
// redraws; each new one costs a layout of the measurer, so they are kept.
const counted = new Map<string, number>();
const COUNTED_LIMIT = 500;

/** A text to count the lines of, in a style at a width. */
export type LineRequest = { text: string; style: TextStyle; width: number };

/**
 * How many lines each text takes in its style at its width, laid out by the browser itself:
 * the texts not counted before are laid out together, so a screen of names costs one layout.
 */
export function countLinesAll(requests: readonly LineRequest[]): number[] {
  if (typeof document === 'undefined') return requests.map(() => 1);
  const rootPx = rootFontPx();
  const keyed = requests.map((request) => {
    const fontSize = pixelsOf(request.style.fontSize, rootPx);
    const { style, width, text } = request;
    const key = [
      width,
      fontSize,
      style.fontFamily,
      style.fontSize,
      style.fontWeight,
      style.lineHeight,
      text,
    ].join('|');
    return { ...request, fontSize, key };
  });
  const lines = new Map<string, number>();
  const unknown = new Map<string, (typeof keyed)[number]>();
  for (const request of keyed) {
    const known = request.text === '' ? 1 : counted.get(request.key);
    if (known !== undefined) lines.set(request.key, known);
    else unknown.set(request.key, request);
  }
  if (unknown.size > 0) {
    for (const [key, count] of measureLines([...unknown.values()])) {
      lines.set(key, count);
      if (counted.size >= COUNTED_LIMIT) counted.clear();
      counted.set(key, count);
    }
  }
  return keyed.map(({ key }) => lines.get(key) ?? 1);
}

/** A font size in px; sizes in rem follow the root's, which is the user's text size. */
function pixelsOf(size: string, rootPx: number): number {
  const value = parseFloat(size);
  if (!size.endsWith('rem')) return value;
  return value * rootPx;
}

/** Lays every text out at once, one row each in a hidden box, and reads them after one layout. */
function measureLines(
  requests: readonly (LineRequest & { fontSize: number; key: string })[],
): [string, number][] {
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
  const rows = requests.map(({ text, style, width, fontSize, key }) => {
    const lineHeight = fontSize * Number(style.lineHeight ?? 1.3);
    const row = document.createElement('div');
    Object.assign(row.style, {
      width: `${width}px`,
      fontFamily: style.fontFamily,
      fontSize: `${fontSize}px`,
      fontWeight: String(style.fontWeight),
      lineHeight: `${lineHeight}px`,
    });
    row.textContent = text;
    return { row, lineHeight, key };
  });
  measurer.replaceChildren(...rows.map(({ row }) => row));
  const counts = rows.map(({ row, lineHeight, key }): [string, number] => [
    key,
    Math.max(1, Math.round(row.getBoundingClientRect().height / lineHeight)),
  ]);
  measurer.replaceChildren();
  return counts;
}

type WidthWatch = (width: number) => void;
/** Texts whose line counts follow an element's width, and who hears the counts. */
type LinesWatch = {
  texts: readonly string[];
  style: TextStyle;
  onLines: (lines: number[]) => void;
};
const widthWatches = new WeakMap<Element, WidthWatch | LinesWatch>();
let widthObserver: ResizeObserver | null = null;

// Made outside `observeWidth`: a callback made inside would share its scope, and so keep the
// first element ever watched (and the screen it sits in) for the life of the page. The line
// counts of every element reported together are measured together.
const reportWidths: ResizeObserverCallback = (entries) => {
  const due: { watch: LinesWatch; width: number }[] = [];
  for (const entry of entries) {
    const watch = widthWatches.get(entry.target);
    const width = entry.contentRect.width;
    if (typeof watch === 'function') watch(width);
    // A block on a hidden page has no width yet; it is counted once it shows.
    else if (watch && width > 0) due.push({ watch, width });
  }
  if (due.length === 0) return;
  const lines = countLinesAll(
    due.flatMap(({ watch, width }) =>
      watch.texts.map((text) => ({ text, style: watch.style, width })),
    ),
  );
  let at = 0;
  for (const { watch } of due) {
    watch.onLines(lines.slice(at, at + watch.texts.length));
    at += watch.texts.length;
  }
};

function watchElement(element: Element, watch: WidthWatch | LinesWatch): () => void {
  widthObserver ??= new ResizeObserver(reportWidths);
  widthWatches.set(element, watch);
  widthObserver.observe(element);
  return () => {
    widthObserver?.unobserve(element);
    widthWatches.delete(element);
  };
}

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
  return watchElement(element, watch);
}

/**
 * Calls `onLines` with the line count of each text at the element's content width, once it is
 * laid out and whenever the width changes; every element reported in one frame is counted in
 * one layout.
 */
export function observeLines(
  element: Element,
  texts: readonly string[],
  style: TextStyle,
  onLines: (lines: number[]) => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const width = element.clientWidth;
    if (width > 0) onLines(countLinesAll(texts.map((text) => ({ text, style, width }))));
    return () => {};
  }
  return watchElement(element, { texts, style, onLines });
}

/** The spacer under a side's name that keeps both sides' blocks level. */
export function levelSpacer(nameLines: number, otherLines: number): number {
  return nameLines === otherLines ? 24 : 24 * Math.abs(nameLines - otherLines);
}
