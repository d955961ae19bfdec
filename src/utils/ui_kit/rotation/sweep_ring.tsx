import { useRef } from 'preact/hooks';
import { useRotation, type RotationController } from './rotation_controller';

type Props = {
  controller: RotationController;
  gradient: string;
  /** Ring width in units; ignored when a shape mask draws the outline. */
  width?: number;
  startDeg?: number;
  /** An SVG outline (as a CSS image) for shapes other than rounded boxes. */
  shapeMask?: string;
};

/** The turning border of a card, pill or shape; its parent sets the corner radius. */
export function SweepRing({ controller, gradient, width = 1, startDeg = 0, shapeMask }: Props) {
  const sweep = useRef<HTMLDivElement>(null);
  useRotation(sweep, controller, startDeg);
  const style = shapeMask
    ? { WebkitMaskImage: shapeMask, maskImage: shapeMask }
    : { padding: `${width}px` };
  return (
    <div
      class={shapeMask ? 'kito-ring kito-ring--shape' : 'kito-ring'}
      style={style}
      aria-hidden="true"
    >
      <div ref={sweep} class="kito-ring__sweep" style={{ background: gradient }} />
    </div>
  );
}
