import { useMemo } from 'preact/hooks';
import { AnimatedGreenOvalStandartTheme } from './theme/small_controls_theme';
import type { RotationController } from './rotation/rotation_controller';
import { SweepRing } from './rotation/sweep_ring';

type Props = {
  text: string;
  controller: RotationController;
  padding: string;
  /** The pill is at least this wide; a longer text widens it. */
  width?: string;
  /** A text wider than this is cut with an ellipsis instead of widening the pill. */
  maxWidth?: string;
};

/** A green pill whose outline turns with the screen's rotation controller. */
export function AnimatedGreenOval({ text, controller, padding, width, maxWidth }: Props) {
  const { colors, text: styles } = AnimatedGreenOvalStandartTheme.AnimatedGreenOval;
  // A random start (taken as radians) so the pills of one screen are out of step.
  const startDeg = useMemo(() => (Math.random() * 360 * 180) / Math.PI, []);
  return (
    <span
      style={{
        ...styles.label,
        position: 'relative',
        display: 'inline-flex',
        justifyContent: 'center',
        alignItems: 'center',
        borderRadius: '100px',
        background: colors.fill,
        padding,
        minWidth: width,
        ...(maxWidth === undefined ? {} : { maxWidth, minWidth: 0, boxSizing: 'border-box' }),
      }}
    >
      <SweepRing controller={controller} gradient={colors.outline} startDeg={startDeg} />
      {/* A line high even when empty, so an empty value keeps the pill's height. */}
      {maxWidth === undefined ? (
        <span style={{ minHeight: '1lh' }}>{text}</span>
      ) : (
        <span
          style={{
            minHeight: '1lh',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
