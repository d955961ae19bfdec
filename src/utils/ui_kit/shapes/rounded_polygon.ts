/**
 * An SVG path of a regular polygon with rounded corners, inside a box of `size`. The first
 * corner points up; `rotationDeg` turns the whole shape.
 */
export function roundedPolygonPath(
  sides: number,
  size: number,
  cornerRadius: number,
  rotationDeg = 0,
  inset = 0,
): string {
  const centre = size / 2;
  const radius = size / 2 - inset;
  const start = -Math.PI / 2 + (rotationDeg * Math.PI) / 180;
  const corners = Array.from({ length: sides }, (_, i) => {
    const angle = start + (i * 2 * Math.PI) / sides;
    return [centre + radius * Math.cos(angle), centre + radius * Math.sin(angle)] as const;
  });
  const edge = Math.hypot(corners[1][0] - corners[0][0], corners[1][1] - corners[0][1]);
  // The share of each edge given to the rounding on either side.
  const t = Math.min(0.5, cornerRadius / edge);
  const towards = (from: readonly number[], to: readonly number[]) =>
    [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]
      .map((v) => v.toFixed(2))
      .join(' ');
  let path = '';
  corners.forEach((corner, i) => {
    const previous = corners[(i + sides - 1) % sides];
    const next = corners[(i + 1) % sides];
    path += `${i === 0 ? 'M' : 'L'}${towards(corner, previous)} Q${corner[0].toFixed(2)} ${corner[1].toFixed(2)} ${towards(corner, next)} `;
  });
  return `${path}Z`;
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
