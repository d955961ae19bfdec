import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

/** How long a choice waits for a frame that may never come (a page in the background). */
const NO_FRAME_MS = 100;

/**
 * Runs `work` once the next frame has been painted: a callback of the frame that schedules a
 * task, which the browser runs after that frame's paint. Gives a function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let pending = true;
  const run = () => {
    if (!pending) return;
    pending = false;
    work();
  };
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  const fallback = setTimeout(run, NO_FRAME_MS);
  return () => {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}

/**
 * A row of tabs whose choice shows in the very next frame, and is carried out after it: the tap
 * repaints the row alone, and the costly part (another screen shown, a page loaded) comes one
 * frame later. `current` is the index the row's owner reports; `shown` the one to draw.
 */
export function useChoiceFirst(current: number): {
  shown: number;
  choose: (index: number, carryOut: () => void) => void;
} {
  const [chosen, setChosen] = useState<number | null>(null);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => () => cancel.current?.(), []);
  // One function for the row's life, so the tabs it is handed to need not redraw for it.
  const choose = useCallback((index: number, carryOut: () => void) => {
    // A second tap before the first was carried out wins: only the last choice is made.
    cancel.current?.();
    setChosen(index);
    cancel.current = afterNextPaint(() => {
      cancel.current = null;
      // Both land in one render: the owner's new index replaces the chosen one seamlessly.
      setChosen(null);
      carryOut();
    });
  }, []);
  return { shown: chosen ?? current, choose };
}
