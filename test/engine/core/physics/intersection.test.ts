/*
 * Tests the plain geometry functions for points, circles, polygons and rectangles with tables of
 * inputs and expected answers. Polygons are lists of corners whose last point joins the first.
 * Touching counts as overlapping, and a shape that touches its container from within counts as
 * inside. Many rows therefore come in pairs, one exactly at contact and one slightly beyond it.
 */
import { describe, expect, test } from "vitest";
import {
  circleCircle,
  circleInCircle,
  circleInPolygon,
  pointInCircle,
  pointInPolygon,
  polygonCircle,
  polygonInCircle,
  polygonInPolygon,
  polygonPolygon,
  rectRect,
  type Point,
} from "../../../../src/engine/core/physics";
import { Rect } from "../../../../src/engine/core/math/Rect";

const sq = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];
const p = (x: number, y: number): Point => ({ x, y });
// A "U": 0..30 wide, 0..30 high, with a notch from x 10..20 down to y 10.
const U: Point[] = [p(0, 0), p(30, 0), p(30, 30), p(20, 30), p(20, 10), p(10, 10), p(10, 30), p(0, 30)];
const square = sq(0, 0, 10, 10);

describe("point in shape", () => {
  // A horizontal line from (-1, 10) runs along the top edge and through two corners, a place where
  // counting edge crossings easily goes wrong.
  test.each([
    ["centre", p(5, 5), true],
    ["on an edge", p(10, 5), true],
    ["on a corner", p(0, 0), true],
    ["just outside", p(10.001, 5), false],
    ["level with a corner, outside", p(-1, 10), false],
  ])("square: %s", (_, pt, want) => expect(pointInPolygon(pt, square)).toBe(want));

  test.each([
    ["in the left arm", p(5, 25), true],
    ["in the notch", p(15, 20), false],
    ["on the notch floor", p(15, 10), true],
    ["clockwise winding works the same", p(25, 5), true],
  ])("concave U: %s", (_, pt, want) => {
    expect(pointInPolygon(pt, U)).toBe(want);
    // The spread copies U first, because reverse works in place and would change the constant the
    // other tests share.
    expect(pointInPolygon(pt, [...U].reverse())).toBe(want);
  });

  test.each([
    [p(3, 4), true], // distance 5 exactly: on the circle
    [p(3.01, 4), false],
    [p(0, 0), true],
  ])("circle r5 at origin contains %o: %s", (pt, want) => expect(pointInCircle(pt, p(0, 0), 5)).toBe(want));
});

describe("overlap", () => {
  test.each([
    ["crossing", sq(5, 5, 15, 15), true],
    ["sharing an edge", sq(10, 0, 20, 10), true],
    ["touching at a corner", sq(10, 10, 20, 20), true],
    ["apart", sq(10.01, 0, 20, 10), false],
    ["inside, no edge crossing", sq(2, 2, 8, 8), true],
    ["around it", sq(-5, -5, 15, 15), true],
  ])("polygons: %s", (_, other, want) => {
    // Both argument orders are tried. When one square lies within the other no edges cross, so
    // containment has to be checked in both directions.
    expect(polygonPolygon(square, other)).toBe(want);
    expect(polygonPolygon(other, square)).toBe(want);
  });

  // For the circle at (14, 14) comparing bounding boxes is not enough: its box starts at 9 and
  // overlaps the square, though the circle itself does not reach the corner.
  test.each([
    ["centre inside", p(5, 5), 1, true],
    ["touching an edge", p(15, 5), 5, true],
    ["near a corner, not touching", p(14, 14), 5, false], // distance to (10,10) is 5.66
    ["reaching a corner", p(13, 14), 5, true], // distance to (10,10) is exactly 5
    ["disc around the polygon", p(5, 5), 100, true],
  ])("polygon and circle: %s", (_, c, r, want) => expect(polygonCircle(square, c, r)).toBe(want));

  test.each([
    [p(10, 0), 5, 5, true], // touching
    [p(10.01, 0), 5, 5, false],
    [p(1, 0), 1, 10, true], // one inside the other
  ])("circles at origin and %o, radii %s and %s: %s", (c, r1, r2, want) => expect(circleCircle(p(0, 0), r1, c, r2)).toBe(want));

  // The last rectangle overlaps in y but ends at x -3, so overlap on one axis is not enough.
  test.each([
    [new Rect(10, 0, 5, 5), true],
    [new Rect(10.01, 0, 5, 5), false],
    [new Rect(-5, -5, 2, 30), false],
  ])("rects: %o: %s", (r, want) => expect(rectRect(new Rect(0, 0, 10, 10), r)).toBe(want));
});

describe("shape inside shape", () => {
  // Corners alone cannot decide containment in a concave shape: the bar at y 20 to 25 has its
  // corners in the two arms but crosses the notch between x 10 and 20. The triangle's tip only
  // touches the notch corner at (10, 10), so it stays inside.
  test.each([
    ["smaller square", sq(2, 2, 8, 8), square, true],
    ["the same square (edges on edges)", square, square, true],
    ["poking out by a hair", sq(2, 2, 10.01, 8), square, false],
    ["a bar across the U's notch: corners inside, middle outside", sq(2, 20, 28, 25), U, false],
    ["a bar along the U's floor", sq(2, 2, 28, 10), U, true],
    ["a triangle through the notch corner", [p(5, 5), p(25, 5), p(10, 10)], U, true],
  ])("polygon in polygon: %s", (_, inner, outer, want) => expect(polygonInPolygon(inner, outer)).toBe(want));

  // The arm is 10 wide and the centre is at x 5, so radius 5 touches both walls, while 5.5 reaches
  // x 10.5, inside the notch.
  test.each([
    ["well inside", p(5, 5), 4, square, true],
    ["touching the edges from inside", p(5, 5), 5, square, true],
    ["too big", p(5, 5), 5.01, square, false],
    ["centre outside", p(15, 20), 1, U, false],
    ["in the U's arm", p(5, 20), 5, U, true],
    ["bulging into the notch", p(5, 20), 5.5, U, false],
  ])("circle in polygon: %s", (_, c, r, poly, want) => expect(circleInPolygon(c, r, poly)).toBe(want));

  // Each corner is √50, about 7.07, from the centre. A disc is convex, so holding the corners
  // means holding the whole square.
  test.each([
    ["square in a disc through its corners", p(5, 5), Math.hypot(5, 5), true],
    ["disc a little smaller", p(5, 5), Math.hypot(5, 5) - 0.01, false],
  ])("polygon in circle: %s", (_, c, r, want) => expect(polygonInCircle(square, c, r)).toBe(want));

  // The rule is centre distance plus inner radius, at most the outer radius: 5 + 5 fits in 10,
  // 5.01 + 5 does not, and 0 + 10 does not fit in 5.
  test.each([
    [p(5, 0), 5, 10, true], // touching inside
    [p(5.01, 0), 5, 10, false],
    [p(0, 0), 10, 5, false],
  ])("circle at %o r%s in circle at origin r%s: %s", (c, r1, r2, want) => expect(circleInCircle(c, r1, p(0, 0), r2)).toBe(want));
});
