/** A digit, a space or the colon of a score in Inter bold takes at most half an em. */
const EM_PER_CHAR = 0.5;

/**
 * The custom properties that let a score narrow to `room` (a CSS length) and stay on one line:
 * a long score (107 : 96) at larger text would otherwise wrap under its circles. A score span
 * takes them with `fittedFontSize`; five characters (12:30, 1 : 3) are the fewest counted.
 */
export function scoreFitVars(room: string, score: string): Record<string, string> {
  return {
    whiteSpace: 'nowrap',
    '--kito-score-fit': `calc(${room} / ${Math.max(5, score.length) * EM_PER_CHAR})`,
  };
}

/** A score's font size: its own, or less where its box has set how much room it has. */
export function fittedFontSize(size: string): string {
  return `min(${size}, var(--kito-score-fit, ${size}))`;
}
