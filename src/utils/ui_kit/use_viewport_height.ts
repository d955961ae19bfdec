import { useEffect, useState } from 'preact/hooks';

const listeners = new Set<() => void>();

/** Reads the window's height and follows its resizes, once. */
function start(): number {
  window.addEventListener('resize', () => {
    known = window.innerHeight;
    listeners.forEach((listener) => listener());
  });
  return window.innerHeight;
}

/**
 * The window's height as last read: read while a screen is being built it forces a layout of
 * everything changed so far, so it is read as the app starts, and again on each resize.
 */
let known: number | null = typeof window === 'undefined' ? null : start();

/** The window's height as last read, without reading it again. */
export function viewportHeight(): number {
  known ??= start();
  return known;
}

/** The window's height, followed on resize; shapes are sized from it. */
export function useViewportHeight(): number {
  const [height, setHeight] = useState(viewportHeight);
  useEffect(() => {
    const update = () => setHeight(viewportHeight());
    listeners.add(update);
    update();
    return () => void listeners.delete(update);
  }, []);
  return height;
}
