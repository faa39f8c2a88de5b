// Exact shape tests for colliders and touch areas. Everything is inclusive: a point on an edge is
// inside, shapes that touch overlap, and a shape lying against the inside of another's edge is
// inside it. A tolerance far below a design pixel absorbs the rounding of rotated transforms.
import { type Rect } from "../math/Rect";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const GEOMETRY_EPSILON = 1e-7;
const EPS = GEOMETRY_EPSILON;

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Distance from p to the segment a–b. */
export function pointSegmentDistance(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

export function pointOnSegment(p: Point, a: Point, b: Point): boolean {
  return pointSegmentDistance(p, a, b) <= EPS;
}

/** Point in a simple polygon (any winding, convex or not); edges and corners count as inside. */
export function pointInPolygon(p: Point, poly: readonly Point[]): boolean {
  const n = poly.length;
  if (n === 0) return false;
  if (n < 3) return n === 1 ? Math.hypot(p.x - poly[0]!.x, p.y - poly[0]!.y) <= EPS : pointOnSegment(p, poly[0]!, poly[1]!);
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    if (pointOnSegment(p, a, b)) return true;
    if (a.y > p.y !== b.y > p.y) {
      const x = a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y);
      if (p.x < x) inside = !inside;
    }
  }
  return inside;
}

export function pointInCircle(p: Point, center: Point, radius: number): boolean {
  return Math.hypot(p.x - center.x, p.y - center.y) <= radius + EPS;
}

export function pointInRect(p: Point, r: Rect): boolean {
  return p.x >= r.x - EPS && p.x <= r.xMax + EPS && p.y >= r.y - EPS && p.y <= r.yMax + EPS;
}

/** Whether segments a1–a2 and b1–b2 share at least one point (touching ends included). */
export function segmentsIntersect(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const d1 = cross(b1, b2, a1);
  const d2 = cross(b1, b2, a2);
  const d3 = cross(a1, a2, b1);
  const d4 = cross(a1, a2, b2);
  if (((d1 > EPS && d2 < -EPS) || (d1 < -EPS && d2 > EPS)) && ((d3 > EPS && d4 < -EPS) || (d3 < -EPS && d4 > EPS))) return true;
  return pointOnSegment(a1, b1, b2) || pointOnSegment(a2, b1, b2) || pointOnSegment(b1, a1, a2) || pointOnSegment(b2, a1, a2);
}

function edges(poly: readonly Point[]): [Point, Point][] {
  const out: [Point, Point][] = [];
  for (let i = 0; i < poly.length; i++) out.push([poly[i]!, poly[(i + 1) % poly.length]!]);
  return out;
}

/** Axis-aligned rectangles overlap (touching counts). */
export function rectRect(a: Rect, b: Rect): boolean {
  return a.x <= b.xMax + EPS && b.x <= a.xMax + EPS && a.y <= b.yMax + EPS && b.y <= a.yMax + EPS;
}

/** Two polygons share at least one point. */
export function polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  for (const [a1, a2] of edges(a)) for (const [b1, b2] of edges(b)) if (segmentsIntersect(a1, a2, b1, b2)) return true;
  // No edges cross: either one lies wholly inside the other, or they are apart.
  return pointInPolygon(a[0]!, b) || pointInPolygon(b[0]!, a);
}

export function circleCircle(c1: Point, r1: number, c2: Point, r2: number): boolean {
  return Math.hypot(c1.x - c2.x, c1.y - c2.y) <= r1 + r2 + EPS;
}

/** A polygon and a disc share at least one point. */
export function polygonCircle(poly: readonly Point[], center: Point, radius: number): boolean {
  if (poly.length === 0) return false;
  if (pointInPolygon(center, poly)) return true;
  for (const [a, b] of edges(poly)) if (pointSegmentDistance(center, a, b) <= radius + EPS) return true;
  return false;
}

/** Every point of `inner` lies in `outer` (edges included); `outer` may be concave. */
export function polygonInPolygon(inner: readonly Point[], outer: readonly Point[]): boolean {
  if (inner.length === 0 || outer.length < 3) return false;
  for (const p of inner) if (!pointInPolygon(p, outer)) return false;
  // Corners inside are not enough for a concave outer polygon: an edge may still leave it. Cut
  // each inner edge where it meets outer edges and test the middle of every piece.
  const outerEdges = edges(outer);
  for (const [a, b] of edges(inner)) {
    const ts = [0, 1];
    for (const [c, d] of outerEdges) for (const t of segmentCuts(a, b, c, d)) ts.push(t);
    ts.sort((x, y) => x - y);
    for (let i = 1; i < ts.length; i++) {
      if (ts[i]! - ts[i - 1]! <= 1e-12) continue;
      const m = (ts[i]! + ts[i - 1]!) / 2;
      if (!pointInPolygon({ x: a.x + (b.x - a.x) * m, y: a.y + (b.y - a.y) * m }, outer)) return false;
    }
  }
  return true;
}

/** Parameters along a–b where it meets c–d (both ends of a shared stretch when collinear). */
function segmentCuts(a: Point, b: Point, c: Point, d: Point): number[] {
  const rx = b.x - a.x;
  const ry = b.y - a.y;
  const sx = d.x - c.x;
  const sy = d.y - c.y;
  const denom = rx * sy - ry * sx;
  const len2 = rx * rx + ry * ry;
  if (len2 === 0) return [];
  const out: number[] = [];
  if (Math.abs(denom) > EPS * Math.sqrt(len2 * (sx * sx + sy * sy))) {
    const t = ((c.x - a.x) * sy - (c.y - a.y) * sx) / denom;
    const u = ((c.x - a.x) * ry - (c.y - a.y) * rx) / denom;
    if (t >= 0 && t <= 1 && u >= -1e-9 && u <= 1 + 1e-9) out.push(t);
  } else {
    for (const p of [c, d]) {
      const t = ((p.x - a.x) * rx + (p.y - a.y) * ry) / len2;
      if (t > 0 && t < 1 && pointOnSegment(p, a, b)) out.push(t);
    }
  }
  return out;
}

/** The disc lies in the polygon (it may touch the polygon's edges from inside). */
export function circleInPolygon(center: Point, radius: number, poly: readonly Point[]): boolean {
  if (!pointInPolygon(center, poly)) return false;
  for (const [a, b] of edges(poly)) if (pointSegmentDistance(center, a, b) < radius - EPS) return false;
  return true;
}

/** Every corner of the polygon lies in the disc (a disc is convex, so the edges do too). */
export function polygonInCircle(poly: readonly Point[], center: Point, radius: number): boolean {
  if (poly.length === 0) return false;
  for (const p of poly) if (!pointInCircle(p, center, radius)) return false;
  return true;
}

export function circleInCircle(c1: Point, r1: number, c2: Point, r2: number): boolean {
  return Math.hypot(c1.x - c2.x, c1.y - c2.y) + r1 <= r2 + EPS;
}

export function rectInRect(inner: Rect, outer: Rect): boolean {
  return inner.x >= outer.x - EPS && inner.xMax <= outer.xMax + EPS && inner.y >= outer.y - EPS && inner.yMax <= outer.yMax + EPS;
}

// ---- shapes as colliders give them ---------------------------------------------------------------

/** A world-space shape: corner points (boxes, polygons) or a disc. */
export type Shape =
  | { readonly kind: "polygon"; readonly points: readonly Point[] }
  | { readonly kind: "circle"; readonly center: Point; readonly radius: number };

export function shiftShape(s: Shape, dx: number, dy: number): Shape {
  if (dx === 0 && dy === 0) return s;
  if (s.kind === "circle") return { kind: "circle", center: { x: s.center.x + dx, y: s.center.y + dy }, radius: s.radius };
  return { kind: "polygon", points: s.points.map((p) => ({ x: p.x + dx, y: p.y + dy })) };
}

export function pointInShape(p: Point, s: Shape): boolean {
  return s.kind === "circle" ? pointInCircle(p, s.center, s.radius) : pointInPolygon(p, s.points);
}

/** `a` lies wholly inside `b`. */
export function shapeInShape(a: Shape, b: Shape): boolean {
  if (a.kind === "circle") {
    return b.kind === "circle" ? circleInCircle(a.center, a.radius, b.center, b.radius) : circleInPolygon(a.center, a.radius, b.points);
  }
  return b.kind === "circle" ? polygonInCircle(a.points, b.center, b.radius) : polygonInPolygon(a.points, b.points);
}

export function shapesOverlap(a: Shape, b: Shape): boolean {
  if (a.kind === "circle") {
    return b.kind === "circle" ? circleCircle(a.center, a.radius, b.center, b.radius) : polygonCircle(b.points, a.center, a.radius);
  }
  return b.kind === "circle" ? polygonCircle(a.points, b.center, b.radius) : polygonPolygon(a.points, b.points);
}

/** Namespace-style access, as callers often prefer: Intersection.pointInPolygon(...). */
export const Intersection = {
  pointInPolygon,
  pointInCircle,
  pointInRect,
  pointSegmentDistance,
  segmentsIntersect,
  rectRect,
  polygonPolygon,
  circleCircle,
  polygonCircle,
  polygonInPolygon,
  circleInPolygon,
  polygonInCircle,
  circleInCircle,
  rectInRect,
  pointInShape,
  shapeInShape,
  shapesOverlap,
};
