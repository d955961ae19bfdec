import { useRef } from 'preact/hooks';
import { useRotation, type RotationController } from './rotation_controller';
import { classes, styleRules } from '../../../theme/style_rules';

// The cards' own rings are one unit wide: a rule, instead of a property on each of them.
const css = styleRules('kito-sweep', { thin: { padding: '1px' } });

type Props = {
  controller: RotationController;
  /** The sweep's colours, as a CSS image; or `sweepClass`, a rule that gives them. */
  gradient?: string;
  sweepClass?: string;
  /** Ring width in units; ignored when a shape mask draws the outline. */
  width?: number;
  startDeg?: number;
  /** An SVG outline (as a CSS image) for shapes other than rounded boxes. */
  shapeMask?: string;
};

/** The turning border of a card, pill or shape; its parent sets the corner radius. */
export function SweepRing({
  controller,
  gradient,
  sweepClass,
  width = 1,
  startDeg = 0,
  shapeMask,
}: Props) {
  const sweep = useRef<HTMLDivElement>(null);
  useRotation(sweep, controller, startDeg);
  const thin = !shapeMask && width === 1;
  const style = shapeMask
    ? { WebkitMaskImage: shapeMask, maskImage: shapeMask }
    : thin
      ? undefined
      : { padding: `${width}px` };
  return (
    <div
      class={classes('kito-ring', shapeMask && 'kito-ring--shape', thin && css.thin)}
      style={style}
      aria-hidden="true"
    >
      <div
        ref={sweep}
        class={classes('kito-ring__sweep', sweepClass)}
        style={gradient === undefined ? undefined : { background: gradient }}
      />
    </div>
  );
}
