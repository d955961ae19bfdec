import type { ComponentChildren } from 'preact';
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
  /**
   * An opaque face inside the ring's border, drawn over the sweep and clipped with it, so the
   * ring needs no mask: a mask over a turning sweep costs two more compositor layers per ring.
   */
  children?: ComponentChildren;
};

/** The turning border of a card, pill or shape; its parent sets the corner radius. */
export function SweepRing({
  controller,
  gradient,
  sweepClass,
  width = 1,
  startDeg = 0,
  shapeMask,
  children,
}: Props) {
  const covered = children !== undefined;
  const sweep = useRef<HTMLDivElement>(null);
  useRotation(sweep, controller, startDeg);
  const thin = !shapeMask && !covered && width === 1;
  const style = shapeMask
    ? { WebkitMaskImage: shapeMask, maskImage: shapeMask }
    : thin || covered
      ? undefined
      : { padding: `${width}px` };
  return (
    <div
      class={classes(
        'kito-ring',
        shapeMask && 'kito-ring--shape',
        covered && 'kito-ring--covered',
        thin && css.thin,
      )}
      style={style}
      aria-hidden="true"
    >
      <div
        ref={sweep}
        class={classes('kito-ring__sweep', sweepClass)}
        style={gradient === undefined ? undefined : { background: gradient }}
      />
      {children}
    </div>
  );
}
