import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../rotation/rotation_controller';
import { LiveScoreStandartTheme } from '../theme/live_score_theme';

export const SCORE_HIGHLIGHT_MS = 1600;
export const SCORE_HIGHLIGHT_ID = 'score-changed';
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

type Props = { score: string; style: CSSProperties };

/**
 * A live score that marks a change for a moment: a green copy over it (a pseudo-element, so the
 * text is there once) fades out, by opacity and transform only so the compositor runs it; with
 * reduced motion the copy shows still, then goes.
 */
export function LiveScore({ score, style }: Props) {
  const { colors } = LiveScoreStandartTheme.LiveScore;
  const element = useRef<HTMLSpanElement>(null);
  const shown = useRef(score);
  // Kept rather than looked up: asking the element for its animations forces a style update.
  const mark = useRef<Animation | null>(null);
  // Started in the frame that draws the new score.
  useLayoutEffect(() => {
    if (shown.current === score) return;
    shown.current = score;
    const span = element.current;
    if (!span || typeof span.animate !== 'function') return;
    mark.current?.cancel();
    const still = prefersReducedMotion();
    const animation = span.animate(
      still
        ? [{ opacity: 1 }, { opacity: 1 }]
        : [
            { opacity: 1, transform: 'scale(1.18)' },
            { opacity: 1, transform: 'scale(1)', offset: 0.3 },
            { opacity: 0, transform: 'scale(1)' },
          ],
      {
        duration: SCORE_HIGHLIGHT_MS,
        easing: still ? 'linear' : EASE_OUT_CUBIC,
        pseudoElement: '::after',
      },
    );
    animation.id = SCORE_HIGHLIGHT_ID;
    mark.current = animation;
  }, [score]);
  return (
    <span
      ref={element}
      data-testid="live-score"
      data-score={score}
      class="kito-live-score"
      style={{
        ...style,
        '--kito-score-mark': colors.changed,
        '--kito-score-glow': colors.glow,
      }}
    >
      {score}
    </span>
  );
}
