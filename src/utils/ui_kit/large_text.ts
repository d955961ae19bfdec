import { useEffect, useState } from 'preact/hooks';

/**
 * Where the screen is narrow for the user's text size: fewer than 20 of its ems across (a
 * 360-wide phone from 113 % text on, a 390-wide one from 122 %). Ems in a media query are the
 * browser's default text size, which is the user's setting. Layouts that put texts side by side
 * stack them there; the same query in script and in style rules keeps both in step.
 */
export const LARGE_TEXT_QUERY = '(max-width: 19.99em)';

function readRootPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** The root's size as last read: reading it in the middle of a render forces a style pass. */
let knownRootPx: number | null = null;

/**
 * The root's font size in px: 16 at the browser's default text size. Read once, then kept up to
 * date by the watch of its size.
 */
export function rootFontPx(): number {
  if (typeof document === 'undefined') return 16;
  if (knownRootPx === null) {
    knownRootPx = readRootPx();
    watch();
  }
  return knownRootPx;
}

export type TextSize = { rootPx: number; large: boolean };

let largeQuery: MediaQueryList | null = null;

function textSizeNow(): TextSize {
  if (typeof matchMedia === 'function') largeQuery ??= matchMedia(LARGE_TEXT_QUERY);
  return { rootPx: rootFontPx(), large: largeQuery?.matches ?? false };
}

const listeners = new Set<() => void>();
let watching = false;

/**
 * Starts watching once: the media query for a change of width or text size, and a box one rem
 * wide for a change of the root's size, which no event reports.
 */
function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const notify = () => listeners.forEach((listener) => listener());
  if (typeof matchMedia === 'function')
    matchMedia(LARGE_TEXT_QUERY).addEventListener('change', notify);
  if (typeof ResizeObserver === 'undefined') return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '0',
    top: '0',
    width: '1rem',
    height: '0',
  });
  document.body.append(probe);
  // Read after the layout that reported the change, so it costs no pass of its own.
  new ResizeObserver(() => {
    const now = readRootPx();
    if (now !== knownRootPx) {
      knownRootPx = now;
      notify();
    }
  }).observe(probe);
}

/** The user's text size as layouts need it, redrawn when it changes. */
export function useTextSize(): TextSize {
  const [size, setSize] = useState(textSizeNow);
  useEffect(() => {
    watch();
    const update = () =>
      setSize((shown) => {
        const now = textSizeNow();
        return now.rootPx === shown.rootPx && now.large === shown.large ? shown : now;
      });
    listeners.add(update);
    update();
    return () => void listeners.delete(update);
  }, []);
  return size;
}
