import type { CSSProperties } from 'preact';

/**
 * Texts from the backend may be of any length: at most `lines` lines, the last one ending in
 * an ellipsis, and a word longer than the line is broken rather than widening the screen.
 */
export function clampLines(lines: number): CSSProperties {
  return lines === 1
    ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }
    : {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      };
}

/** A block of backend text that scrolls inside the room it is given. */
export const scrollingText: CSSProperties = {
  minHeight: 0,
  flex: '0 1 auto',
  overflowY: 'auto',
  overflowWrap: 'anywhere',
  overscrollBehavior: 'contain',
};
