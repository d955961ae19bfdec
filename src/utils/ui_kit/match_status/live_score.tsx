import { useRef } from 'preact/hooks';
import { LiveScoreStandartTheme } from '../theme/live_score_theme';
import { classes, styleRules } from '../../../theme/style_rules';

/** `class` sets the score's type. */
type Props = { score: string; class: string };

const css = styleRules('kito-score', {
  marks: {
    '--kito-score-mark': LiveScoreStandartTheme.LiveScore.colors.changed,
    '--kito-score-glow': LiveScoreStandartTheme.LiveScore.colors.glow,
  },
});

/**
 * A live score that marks a change for a moment: a green copy over it (a pseudo-element, so the
 * text is there once) lights up and fades, by opacity and transform only, held still with
 * reduced motion. The style sheet runs it, so a change costs no forced style update; each
 * change flips `data-mark`, which starts the animation again.
 */
export function LiveScore({ score, class: type }: Props) {
  const shown = useRef(score);
  const changes = useRef(0);
  if (shown.current !== score) {
    shown.current = score;
    changes.current += 1;
  }
  return (
    <span
      data-testid="live-score"
      data-score={score}
      data-mark={changes.current === 0 ? undefined : changes.current % 2 ? 'odd' : 'even'}
      class={classes('kito-live-score', type, css.marks)}
    >
      {score}
    </span>
  );
}
