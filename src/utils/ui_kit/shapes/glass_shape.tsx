/*
 * Draws a decorative polygon as layers stacked in one square box: an offset glyph, a blurred face,
 * an optional dotted outline, a turning ring and a centred glyph. One path string both clips the
 * face and becomes the ring's mask, so the two edges stay aligned. Rotation is built into the
 * path's corners and not applied to the box, which keeps the glyphs upright.
 */
import { useMemo } from 'preact/hooks';
import { AppIcon } from '../app_icon';
import { useRotationController } from '../rotation/rotation_controller';
import { SweepRing } from '../rotation/sweep_ring';
import { outlineMask, polygonMargins, roundedPolygonPath } from './rounded_polygon';

export type GlassShapeColors = {
  face: string;
  outline: string;
  glyph: string;
  glyphShadow: string;
  /**
   * Read only when `dottedOutline` is set.
   */
  dotted?: string;
};

type Props = {
  sides: number;
  size: number;
  cornerRadius: number;
  glyph: number;
  periodMs: number;
  colors: GlassShapeColors;
  /** Turns the shape; the glyph stays upright. */
  rotationDeg?: number;
  /** Where the faint copy of the glyph lies behind the shape, from the shape's top-left corner. */
  shadowOffset?: number;
  dottedOutline?: boolean;
};

/**
 * In pixels and independent of `size`, so a smaller shape does not shrink its glyph.
 */
const GLYPH_SIZE = 118;

/** A blurred glass polygon with a turning green outline and a large glyph. */
export function GlassShape({
  sides,
  size,
  cornerRadius,
  glyph,
  periodMs,
  colors,
  rotationDeg = 0,
  shadowOffset,
  dottedOutline,
}: Props) {
  const controller = useRotationController(periodMs);
  // The inset of 1 leaves room for the ring's stroke, which is centred on the path and reaches
  // 0.75 outside it.
  const path = useMemo(
    () => roundedPolygonPath(sides, size, cornerRadius, rotationDeg, 1),
    [sides, size, cornerRadius, rotationDeg],
  );
  const ring = useMemo(() => outlineMask(path, size, 1.5), [path, size]);
  // The larger inset draws a smaller polygon inside the ring: at size 300 its corners lie on a
  // radius of 120, against 149 for the main path.
  const dotted = useMemo(
    () =>
      dottedOutline
        ? outlineMask(
            roundedPolygonPath(sides, size, cornerRadius, rotationDeg, size * 0.1),
            size,
            1.5,
            '2 6',
          )
        : null,
    [dottedOutline, sides, size, cornerRadius, rotationDeg],
  );
  // At size 300 the default is 114 while the centred glyph starts at 91, so the copy shows 23
  // lower and further right.
  const offset = shadowOffset ?? size * 0.38;
  const centre = (size - GLYPH_SIZE) / 2;
  // The screen lays out the polygon itself, not the empty parts of its square box.
  const empty = polygonMargins(sides, size, rotationDeg);
  // The offset glyph comes before the face because a backdrop filter blurs only what is painted
  // behind it.
  return (
    <div
      aria-hidden="true"
      data-testid="GlassShape"
      style={{
        position: 'relative',
        width: `${size}px`,
        height: `${size}px`,
        flex: 'none',
        margin: `${-empty.top}px ${-empty.right}px ${-empty.bottom}px ${-empty.left}px`,
      }}
    >
      <AppIcon
        code={glyph}
        size={GLYPH_SIZE}
        color={colors.glyphShadow}
        style={{ position: 'absolute', left: `${offset}px`, top: `${offset}px` }}
      />
      <div
        data-part="face"
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `path('${path}')`,
          background: colors.face,
          backdropFilter: 'blur(15px)',
          WebkitBackdropFilter: 'blur(15px)',
        }}
      />
      {dotted && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: colors.dotted,
            WebkitMaskImage: dotted,
            maskImage: dotted,
          }}
        />
      )}
      <SweepRing controller={controller} gradient={colors.outline} shapeMask={ring} />
      <AppIcon
        code={glyph}
        size={GLYPH_SIZE}
        color={colors.glyph}
        class="kito-glass-glyph"
        style={{ position: 'absolute', left: `${centre}px`, top: `${centre}px` }}
      />
    </div>
  );
}
