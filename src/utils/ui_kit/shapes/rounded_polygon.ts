/**
 * An SVG path of a regular polygon whose corners are circular arcs of `cornerRadius`, tangent
 * to both edges, inside a box of `size`. The first corner points up; `rotationDeg` turns the
 * whole shape.
 */
export function roundedPolygonPath(
  sides: number,
  size: number,
  cornerRadius: number,
  rotationDeg = 0,
  inset = 0,
): string {
  const radius = size / 2 - inset;
  const corners = polygonCorners(sides, size, rotationDeg, inset);
  const edge = 2 * radius * Math.sin(Math.PI / sides);
  const halfInterior = (Math.PI * (sides - 2)) / sides / 2;
  // A circle of radius r touches both edges r / tan(θ/2) from the corner; it may use half an edge.
  const tangent = Math.min(edge / 2, cornerRadius / Math.tan(halfInterior));
  const arcRadius = tangent * Math.tan(halfInterior);
  const point = (x: number, y: number) => `${x.toFixed(2)} ${y.toFixed(2)}`;
  const towards = (from: readonly number[], to: readonly number[]) => {
    const share = tangent / edge;
    return point(from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share);
  };
  const r = arcRadius.toFixed(2);
  let path = '';
  corners.forEach((corner, i) => {
    const previous = corners[(i + sides - 1) % sides];
    const next = corners[(i + 1) % sides];
    // Corners run clockwise on screen, so each arc turns clockwise too (sweep flag 1).
    path += `${i === 0 ? 'M' : 'L'}${towards(corner, previous)} A${r} ${r} 0 0 1 ${towards(corner, next)} `;
  });
  return `${path}Z`;
}

/** The corners of the regular polygon in a box of `size`, clockwise from the top one. */
export function polygonCorners(
  sides: number,
  size: number,
  rotationDeg = 0,
  inset = 0,
): (readonly [number, number])[] {
  const centre = size / 2;
  const radius = size / 2 - inset;
  const start = -Math.PI / 2 + (rotationDeg * Math.PI) / 180;
  return Array.from({ length: sides }, (_, i) => {
    const angle = start + (i * 2 * Math.PI) / sides;
    return [centre + radius * Math.cos(angle), centre + radius * Math.sin(angle)] as const;
  });
}

/** How far the polygon stays from each side of its box: a triangle leaves a quarter below. */
export function polygonMargins(
  sides: number,
  size: number,
  rotationDeg = 0,
): { top: number; right: number; bottom: number; left: number } {
  const corners = polygonCorners(sides, size, rotationDeg);
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  return {
    top: Math.min(...ys),
    right: size - Math.max(...xs),
    bottom: size - Math.max(...ys),
    left: Math.min(...xs),
  };
}

/** The outline of a path as a CSS mask image (white where the line is). */
export function outlineMask(
  path: string,
  size: number,
  strokeWidth: number,
  dash?: string,
): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}"><path d="${path}" fill="none" stroke="white" stroke-width="${strokeWidth}"${dash ? ` stroke-dasharray="${dash}"` : ''}/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
