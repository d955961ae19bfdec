import type { TargetedFocusEvent, TargetedKeyboardEvent } from 'preact';
import { useRef, useState } from 'preact/hooks';

/** Marks the controls of a group that the arrow keys move between, in document order. */
const ITEM = 'data-roving-item';

export type RovingOptions = {
  /** The chosen control (a selected tab, a checked radio), the group's one Tab stop. */
  selected: number;
  /** Which arrow keys move: left and right, up and down, or all four (a radio group). */
  orientation: 'horizontal' | 'vertical' | 'both';
  /** Whether moving past the last control comes round to the first (tabs and radios do). */
  wrap?: boolean;
};

const KEYS = {
  horizontal: { previous: ['ArrowLeft'], next: ['ArrowRight'] },
  vertical: { previous: ['ArrowUp'], next: ['ArrowDown'] },
  both: { previous: ['ArrowLeft', 'ArrowUp'], next: ['ArrowRight', 'ArrowDown'] },
} as const satisfies Record<RovingOptions['orientation'], { previous: string[]; next: string[] }>;

/** Where a key moves focus from `from` among `count` controls; null for a key that does not. */
export function rovingTarget(
  key: string,
  from: number,
  count: number,
  { orientation, wrap = true }: Omit<RovingOptions, 'selected'>,
): number | null {
  const last = count - 1;
  const step = (by: number) => {
    const to = from + by;
    if (wrap) return (to + count) % count;
    return Math.min(last, Math.max(0, to));
  };
  const keys: { previous: readonly string[]; next: readonly string[] } = KEYS[orientation];
  if (keys.previous.includes(key)) return step(-1);
  if (keys.next.includes(key)) return step(1);
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return null;
}

/**
 * A row of tabs, a radio group or a list of options as one Tab stop (a roving `tabindex`): Tab
 * lands on the chosen control, the arrow keys, Home and End move focus inside the group, and
 * Enter or Space (the controls' own click) chooses. Moving focus never chooses by itself, since
 * choosing loads a page or switches the language.
 */
export function useRovingFocus({ selected, orientation, wrap = true }: RovingOptions) {
  // The control focus was moved to, which holds the Tab stop until focus leaves the group.
  const [focused, setFocused] = useState<number | null>(null);
  const stop = focused ?? Math.max(0, selected);
  // One object per control and Tab stop, kept across renders: a control drawn by a memoised
  // component then redraws only when its own stop changes, not whenever its group does.
  const items = useRef(new Map<string, RovingItem>());
  return {
    group: {
      onKeyDown: (event: TargetedKeyboardEvent<HTMLElement>) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const items = [...event.currentTarget.querySelectorAll<HTMLElement>(`[${ITEM}]`)];
        const from = items.findIndex((item) => item.contains(event.target as Node));
        if (from === -1) return;
        const to = rovingTarget(event.key, from, items.length, { orientation, wrap });
        if (to === null) return;
        event.preventDefault();
        items[to].focus();
      },
      onFocusOut: (event: TargetedFocusEvent<HTMLElement>) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node) || !event.currentTarget.contains(next)) setFocused(null);
      },
    },
    item: (index: number): RovingItem => {
      const tabIndex = index === stop ? 0 : -1;
      const key = `${index}:${tabIndex}`;
      let item = items.current.get(key);
      if (!item) {
        item = {
          [ITEM]: '',
          tabIndex,
          onFocus: (event: TargetedFocusEvent<HTMLElement>) => {
            // A finger's focus comes with its click, which chooses the control and moves the
            // stop with it: redrawing the group for the focus as well would cost the tap a render.
            if (event.currentTarget.matches(':focus-visible')) setFocused(index);
          },
        };
        items.current.set(key, item);
      }
      return item;
    },
  };
}

/** What a control of a roving group carries. */
export type RovingItem = {
  [ITEM]: string;
  tabIndex: number;
  onFocus: (event: TargetedFocusEvent<HTMLElement>) => void;
};
