import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { RotationController } from '../../../utils/ui_kit/rotation/rotation_controller';
import { SweepRing } from '../../../utils/ui_kit/rotation/sweep_ring';
import { MatchInformationCardBackgroundStandartTheme } from './theme/match_details_theme';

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
export function MatchInformationCardBackground({ controller, children, padding = '16px' }: Props) {
  const { colors } = MatchInformationCardBackgroundStandartTheme.MatchInformationCardBackground;
  // Set once per card, so a card kept across refreshes keeps its place in the turn.
  const [animationPosition] = useState(() => Math.random() * 360);
  return (
    <section
      data-testid="MatchInformationCardBackground"
      style={{ position: 'relative', width: '100%', borderRadius: '24px', padding: '1px' }}
    >
      <SweepRing
        controller={controller}
        gradient={colors.sweep}
        startDeg={startDegreesOf(animationPosition)}
      />
      <div
        style={{
          borderRadius: '23px',
          border: `1px solid ${colors.inner_border}`,
          background: colors.fill,
          padding,
        }}
      >
        {children}
      </div>
    </section>
  );
}
