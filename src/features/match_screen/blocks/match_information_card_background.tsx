import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { SweepRing } from '../../../utils/ui_kit/rotation/sweep_ring';
import { styleRules } from '../../../theme/style_rules';
import { MatchInformationCardBackgroundStandartTheme } from './theme/match_details_theme';

const theme = () => MatchInformationCardBackgroundStandartTheme.MatchInformationCardBackground;
const DEFAULT_PADDING = '16px';

/** The card's fixed styles, as classes: every block of every page is framed by one. */
const css = styleRules('kito-block-card', {
  card: { position: 'relative', width: '100%', borderRadius: '24px', padding: '1px' },
  inner: {
    borderRadius: '23px',
    border: `1px solid ${theme().colors.inner_border}`,
    background: theme().colors.fill,
    padding: DEFAULT_PADDING,
  },
});

/** The ring's start in degrees from a phase taken as radians, as the cards' clocks add it. */
export function startDegreesOf(animationPosition: number): number {
  return ((animationPosition * 180) / Math.PI) % 360;
}

type Props = {
  controller: RotationController;
  children: ComponentChildren;
  /** The inner box's padding. */
  padding?: string;
};

/** The frame of every match block: a card whose bright border arc turns with the page's clock. */
export function MatchInformationCardBackground({
  controller,
  children,
  padding = DEFAULT_PADDING,
}: Props) {
  const { colors } = theme();
  // Set once per card, so a card kept across refreshes keeps its place in the turn.
  const [animationPosition] = useState(() => Math.random() * 360);
  return (
    <section data-testid="MatchInformationCardBackground" class={css.card}>
      <SweepRing
        controller={controller}
        gradient={colors.sweep}
        startDeg={startDegreesOf(animationPosition)}
      />
      <div class={css.inner} style={padding === DEFAULT_PADDING ? undefined : { padding }}>
        {children}
      </div>
    </section>
  );
}
