import { describe, expect, it } from 'vitest';
import { polygonMargins, roundedPolygonPath } from './rounded_polygon';

type Point = { x: number; y: number };
/** A rounded corner; `radius` is NaN when it is not a circular arc. */
type Corner = { start: Point; end: Point; radius: number; sweep: number };

const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const length = (a: Point) => Math.hypot(a.x, a.y);
const cross = (a: Point, b: Point) => a.x * b.y - a.y * b.x;

/** The rounded corners of a path made of `M`/`L` moves each followed by one `A` or `Q` curve. */
function cornersOf(path: string): Corner[] {
  const tokens = path.match(/[MLAQZ]|-?\d+(\.\d+)?/g) ?? [];
  const corners: Corner[] = [];
  let at: Point = { x: 0, y: 0 };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token === 'M' || token === 'L') {
      at = { x: Number(tokens[i + 1]), y: Number(tokens[i + 2]) };
      i += 2;
    } else if (token === 'A') {
      const [rx, ry, , , sweep, x, y] = tokens.slice(i + 1, i + 8).map(Number);
      expect(rx).toBe(ry);
      const end = { x, y };
      corners.push({ start: at, end, radius: rx, sweep });
      at = end;
      i += 7;
    } else if (token === 'Q') {
      const end = { x: Number(tokens[i + 3]), y: Number(tokens[i + 4]) };
      corners.push({ start: at, end, radius: NaN, sweep: 1 });
      at = end;
      i += 4;
    } else if (token !== 'Z') {
      throw new Error(`unexpected ${token} in ${path}`);
    }
  }
  return corners;
}

/** Where the lines through a→b and c→d cross. */
function intersect(a: Point, b: Point, c: Point, d: Point): Point {
  const r = sub(b, a);
  const s = sub(d, c);
  const t = cross(sub(c, a), s) / cross(r, s);
  return { x: a.x + r.x * t, y: a.y + r.y * t };
}

/** The distance from p to the line through a and b. */
function distanceToLine(p: Point, a: Point, b: Point): number {
  return Math.abs(cross(sub(b, a), sub(p, a))) / length(sub(b, a));
}

/** The centre of an SVG arc of equal radii from `start` to `end` (small arc). */
function arcCentre({ start, end, radius, sweep }: Corner): Point {
  const mid = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  const chord = sub(end, start);
  const half = length(chord) / 2;
  const away = Math.sqrt(Math.max(0, radius * radius - half * half));
  // For sweep 1 (clockwise on screen) the centre lies to the right of the chord's direction.
  const normal = { x: -chord.y / (2 * half), y: chord.x / (2 * half) };
  const side = sweep === 1 ? 1 : -1;
  return { x: mid.x + normal.x * away * side, y: mid.y + normal.y * away * side };
}

/**
 * Each corner measured from the path alone: the radius of the circle tangent to both edges at
 * the points where the straight edges stop, and the arc's own centre's distance to both edges.
 */
function measure(path: string) {
  const corners = cornersOf(path);
  return corners.map((corner, i) => {
    const before = corners[(i + corners.length - 1) % corners.length];
    const after = corners[(i + 1) % corners.length];
    const vertex = intersect(before.end, corner.start, corner.end, after.start);
    const toStart = sub(corner.start, vertex);
    const toEnd = sub(corner.end, vertex);
    const angle = Math.acos(
      (toStart.x * toEnd.x + toStart.y * toEnd.y) / (length(toStart) * length(toEnd)),
    );
    const centre = arcCentre(corner);
    return {
      fromStart: length(toStart) * Math.tan(angle / 2),
      fromEnd: length(toEnd) * Math.tan(angle / 2),
      arc: corner.radius,
      centreToEdgeBefore: distanceToLine(centre, before.end, corner.start),
      centreToEdgeAfter: distanceToLine(centre, corner.end, after.start),
    };
  });
}

describe('roundedPolygonPath', () => {
  // The shapes as drawn on a screen 844 high.
  it.each([
    { name: 'not-available triangle', sides: 3, size: 320.72, radius: 31.65, rotation: 0 },
    { name: 'share triangle, turned', sides: 3, size: 320.72, radius: 31.65, rotation: 270 },
    { name: 'no-network pentagon', sides: 5, size: 253.2, radius: 37.98, rotation: 0 },
    { name: 'onboarding hexagon', sides: 6, size: 316.5, radius: 31.65, rotation: 0 },
  ])('$name: every corner is an arc of the given radius tangent to both edges', (shape) => {
    const corners = measure(
      roundedPolygonPath(shape.sides, shape.size, shape.radius, shape.rotation, 1),
    );
    expect(corners).toHaveLength(shape.sides);
    // Precision 0: within 0.5 of the radius.
    for (const corner of corners)
      for (const value of Object.values(corner)) expect(value).toBeCloseTo(shape.radius, 0);
  });

  it('a radius too large for the edges is reduced so that the arcs meet at mid-edge', () => {
    // A triangle 60 across has edges of 51.96; the largest circle touching two at once has 15.
    const corners = cornersOf(roundedPolygonPath(3, 60, 40));
    expect(corners.map((c) => c.radius)).toEqual([15, 15, 15]);
    corners.forEach((corner, i) => expect(corners[(i + 1) % 3].start).toEqual(corner.end));
  });
});

describe('polygonMargins', () => {
  it.each([
    {
      name: 'a triangle pointing up leaves a quarter below',
      sides: 3,
      rotation: 0,
      expected: { top: 0, right: 18.76, bottom: 70, left: 18.76 },
    },
    {
      name: 'the share triangle, pointing left, leaves a quarter on the right',
      sides: 3,
      rotation: 270,
      expected: { top: 18.76, right: 70, bottom: 18.76, left: 0 },
    },
    {
      name: 'a hexagon on its corner fills its box from top to bottom',
      sides: 6,
      rotation: 0,
      expected: { top: 0, right: 18.76, bottom: 0, left: 18.76 },
    },
  ])('$name', ({ sides, rotation, expected }) => {
    const margins = polygonMargins(sides, 280, rotation);
    for (const side of ['top', 'right', 'bottom', 'left'] as const)
      expect(margins[side]).toBeCloseTo(expected[side], 2);
  });
});
