// The mini-games' pancakes: one family, outline shape × batter × topping. Each is a single pancake seen
// from above at a slight angle, so that pancakes stack on the plate 25 units apart and a candy or a
// sprinkle picture (same canvas) lies on the top one.
import { Pic, el, g, ellipseD, smoothD, polyD, starD, n, type Pt } from "../lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, light, dark } from "../lib/style";
import { rng, range, pick } from "../lib/random";
import type { Hero } from "./kit";

/**
 * The switch in parts() has no default branch, so a name added here needs its own case there.
 * drawPancake() also asks for "moon" by name, to place the stars clear of the crescent's bite.
 */
export type Outline = "round" | "heart" | "star" | "flower" | "sun" | "cloud" | "bear" | "bunny" | "cat" | "fish" | "square" | "moon";
/**
 * "none" matches no branch in drawPancake(), so it adds nothing to the picture. The other names
 * each pick one drawing function or one preset of pool() or slices().
 */
type Topping = "none" | "butter" | "syrup" | "honey" | "cream" | "blueberries" | "strawberries" | "banana" | "chips" | "sprinkles" | "face" | "stars" | "waffle" | "choco";

/**
 * The toppings are painted in array order, so a later one covers an earlier one: ["syrup",
 * "butter"] puts the butter on top of the pool, and the reverse would bury it.
 */
export interface PancakeSpec {
  outline: Outline;
  batter: string;
  topping: Topping[];
  /** Rainbow batter: the top is striped in these colours. */
  stripes?: string[];
}

/**
 * The batter in many specs, and also the base of the waffle lines, which are darkened from this
 * colour whatever batter the pancake itself has.
 */
const GOLD = C.gold;
const UBE = "#a77ad8";
const MATCHA = "#8fcf5a";
const PUMPKIN = "#ff9a3c";
const BERRY = "#ff6f7d";
const VANILLA = "#fff3e0";
const PEA = "#6aa8f0";
/**
 * drawPancake() compares the batter with this exact string to decide whether a face gets white
 * features. Another dark batter would still get the brown eyes meant for light ones.
 */
const COCOA = "#9a5a32";
const ROSE = "#ff9ec4";
const LILAC = "#c8a8f0";
const SUN = "#ffc93c";

/** Index = item number. Pictures 0, 2, 3, 4, 10 and 16 must keep their colour family (tiles). */
export const PANCAKES: PancakeSpec[] = [
  { outline: "round", batter: UBE, topping: ["blueberries"] },
  { outline: "round", batter: GOLD, topping: ["syrup", "butter"] },
  { outline: "heart", batter: MATCHA, topping: ["cream"] },
  { outline: "star", batter: PUMPKIN, topping: ["honey"] },
  { outline: "flower", batter: BERRY, topping: ["strawberries"] },
  { outline: "cloud", batter: VANILLA, topping: ["cream"] },
  { outline: "bear", batter: GOLD, topping: ["face"] },
  { outline: "sun", batter: SUN, topping: ["honey"] },
  { outline: "heart", batter: GOLD, topping: ["strawberries", "cream"] },
  { outline: "fish", batter: PEA, topping: ["blueberries"] },
  { outline: "round", batter: COCOA, topping: ["choco", "chips"] },
  { outline: "star", batter: GOLD, topping: ["sprinkles"] },
  { outline: "square", batter: GOLD, topping: ["waffle", "butter"] },
  { outline: "flower", batter: ROSE, topping: ["cream"] },
  { outline: "bunny", batter: GOLD, topping: ["face"] },
  { outline: "flower", batter: GOLD, topping: ["choco", "banana"] },
  { outline: "round", batter: GOLD, topping: ["cream"], stripes: [C.red, C.orange, C.yellow, C.green, C.blue, C.purple] },
  { outline: "heart", batter: COCOA, topping: ["strawberries"] },
  { outline: "cat", batter: GOLD, topping: ["face"] },
  { outline: "round", batter: GOLD, topping: ["syrup", "face"] },
  { outline: "moon", batter: SUN, topping: ["stars"] },
  { outline: "cloud", batter: LILAC, topping: ["stars"] },
  { outline: "bear", batter: COCOA, topping: ["face"] },
];

// ---- outlines: parts in flat coordinates (radius 1), turned clockwise so that overlaps join ---------

function clockwise(pts: Pt[]): Pt[] {
  // Shoelace sum, twice the signed area. With y pointing down a positive sum means clockwise on
  // screen: (0,0), (1,0), (1,1), (0,1) gives 0 + 1 + 1 + 0 = 2 and is kept. The direction matters
  // because SVG fills by the nonzero rule, where two overlapping parts that run opposite ways
  // cancel out and leave a hole.
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i]!, [x2, y2] = pts[(i + 1) % pts.length]!;
    a += x1 * y2 - x2 * y1;
  }
  // The reversal works on a copy, so the caller's array keeps its order.
  return a < 0 ? [...pts].reverse() : pts;
}

/**
 * Points on an ellipse, starting at its right end and going clockwise on screen. The first point
 * is not repeated at the end, because the curves drawn through these points are closed ones.
 * Without ry the result is a circle.
 */
function ring(cx: number, cy: number, r: number, count = 24, ry = r): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * ry]);
  }
  return out;
}

/**
 * Samples a radius function around the origin, starting straight up at -90 degrees. A formula that
 * wants its pattern to begin at the top adds Math.PI / 2 to the angle, as the star and the sun do.
 */
function polar(f: (a: number) => number, count = 60): Pt[] {
  return Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2 - Math.PI / 2;
    const r = f(a);
    return [Math.cos(a) * r, Math.sin(a) * r] as Pt;
  });
}

/**
 * Turns the points about the origin and then moves them, so they have to be built around (0, 0)
 * first. A negative angle leans the top to the left: the bunny's left ear uses -0.25, which shifts
 * its tip from x = -0.3 to about -0.44.
 */
function tilted(pts: Pt[], cx: number, cy: number, rot: number): Pt[] {
  const c = Math.cos(rot), s = Math.sin(rot);
  return pts.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c]);
}

/** The parts of each outline, and how smooth their joins are (tension of the curve through them). */
function parts(o: Outline): Array<{ pts: Pt[]; t: number }> {
  switch (o) {
    case "round": return [{ pts: ring(0, 0, 1, 12), t: 1 }];
    case "heart": {
      const pts: Pt[] = [];
      // The classic heart curve, scaled by 16.5 to fit the unit circle and lifted by 0.05. At t =
      // 0 it gives the notch at y = -5/16.5 - 0.05, about -0.35, and halfway round the lower point
      // at 17/16.5 - 0.05, about 0.98.
      for (let i = 0; i < 28; i++) {
        const t = (i / 28) * Math.PI * 2;
        pts.push([(16 * Math.sin(t) ** 3) / 16.5, -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) / 16.5 - 0.05]);
      }
      return [{ pts, t: 1 }];
    }
    // k runs from 0 to 1 within each fifth of the turn. The radius is 1.02 at k = 0, a tip, and
    // 0.6 at k = 0.5, a valley. With 30 samples there are six per fifth, so both tips and valleys
    // are hit exactly; a count that is not a multiple of ten would blunt some of them.
    case "star": return [{ pts: polar((a) => { const k = ((a + Math.PI / 2) / (Math.PI * 2 / 5)) % 1; return 0.6 + 0.42 * Math.abs(1 - 2 * k) ** 1.6; }, 30), t: 1 }];
    // The absolute cosine of 3a peaks six times per turn, which makes six petals with a radius
    // between 0.74 and 1. A power below 1 widens the petals and narrows the gaps.
    case "flower": return [{ pts: polar((a) => 0.74 + 0.26 * Math.abs(Math.cos(3 * a)) ** 0.7, 36), t: 1 }];
    // Twelve rays with three samples each, at k = 0, 1/3 and 2/3, giving radii of 1, 0.87 and
    // 0.87. The count has to stay a multiple of 12 for the ray tips to come out equal.
    case "sun": return [{ pts: polar((a) => { const k = ((a + Math.PI / 2) / (Math.PI * 2 / 12)) % 1; return 0.8 + 0.2 * Math.abs(1 - 2 * k); }, 36), t: 0.5 }];
    // Five overlapping circles given as centre x, centre y and radius. They merge into one
    // silhouette because outlineD() puts them into a single path, wound the same way.
    case "cloud": return [[0, 0.1, 0.62], [-0.5, 0.2, 0.48], [0.52, 0.18, 0.48], [-0.2, -0.3, 0.5], [0.3, -0.28, 0.46]].map(([x, y, r]) => ({ pts: ring(x!, y!, r!, 10), t: 1 }));
    case "bear": return [{ pts: ring(0, 0.12, 0.86, 20), t: 1 }, { pts: ring(-0.62, -0.62, 0.32, 12), t: 1 }, { pts: ring(0.62, -0.62, 0.32, 12), t: 1 }];
    case "bunny": return [{ pts: ring(0, 0.28, 0.72, 20), t: 1 }, { pts: tilted(ring(0, 0, 0.2, 12, 0.56), -0.3, -0.62, -0.25), t: 1 }, { pts: tilted(ring(0, 0, 0.2, 12, 0.56), 0.3, -0.62, 0.25), t: 1 }];
    case "cat": return [{ pts: ring(0, 0.14, 0.84, 20), t: 1 }, { pts: [[-0.78, -0.2], [-0.62, -0.95], [-0.2, -0.6]], t: 0.3 }, { pts: [[0.2, -0.6], [0.62, -0.95], [0.78, -0.2]], t: 0.3 }];
    // The tail's first point, x = 0.5, lies inside the body, which reaches x = 0.68, so the two
    // parts join without a gap.
    case "fish": return [{ pts: ring(-0.12, 0, 0.8, 20, 0.62), t: 1 }, { pts: [[0.5, 0], [1, -0.5], [0.9, 0], [1, 0.5]], t: 0.4 }];
    case "square": return [{ pts: [[-0.85, -0.85], [0, -0.9], [0.85, -0.85], [0.9, 0], [0.85, 0.85], [0, 0.9], [-0.85, 0.85], [-0.9, 0]], t: 0.55 }];
    case "moon": {
      // a crescent: the outer circle where the bite does not reach, then the bite's edge back
      const ic: Pt = [0.42, -0.2], ir = 0.72, phi = Math.atan2(ic[1], ic[0]);
      // Both arcs are filtered by distance: the outer circle keeps points farther than 0.72 from
      // the bite's centre, and the bite's circle keeps points closer than 0.95 to the origin.
      const outer: Pt[] = [], inner: Pt[] = [];
      // The sweep starts in the direction of the bite, where points are dropped. The kept ones
      // therefore form one unbroken run; starting elsewhere could split the run in two and make
      // the outline cross itself.
      for (let i = 1; i < 40; i++) {
        const a = phi + (i / 40) * Math.PI * 2;
        const q: Pt = [Math.cos(a) * 0.95, Math.sin(a) * 0.95];
        if (Math.hypot(q[0] - ic[0], q[1] - ic[1]) > ir) outer.push(q);
      }
      // Counting down walks the bite's edge the opposite way, so its first kept point lies next to
      // the last outer point and the joined list closes into a crescent.
      for (let i = 39; i > 0; i--) {
        const a = phi + Math.PI + ((i - 20) / 40) * Math.PI * 2;
        const q: Pt = [ic[0] + Math.cos(a) * ir, ic[1] + Math.sin(a) * ir];
        if (Math.hypot(q[0], q[1]) < 0.95) inner.push(q);
      }
      return [{ pts: [...outer, ...inner], t: 0.6 }];
    }
  }
}

/**
 * The ellipse a pancake's top occupies on the canvas: centre and two radii, with ry being rx times
 * the squash. The toppings take their positions from it through on() and most take their sizes
 * from rx / 60, so their numbers read as canvas units for a pancake of half-width 60.
 */
export interface Lie {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/** Flat coordinates onto the top surface. */
const on = (s: Lie) => (x: number, y: number): Pt => [s.cx + x * s.rx, s.cy + y * s.ry];

/**
 * Builds one path string from the outline's parts. Winding is settled in flat coordinates, and the
 * mapping keeps it because both radii are positive. dy is added after the mapping, so it counts in
 * canvas units and not in flat ones.
 */
function outlineD(o: Outline, s: Lie, dy = 0): string {
  const m = on(s);
  return parts(o).map(({ pts, t }) => smoothD(clockwise(pts).map(([x, y]) => { const [X, Y] = m(x, y); return [X, Y + dy] as Pt; }), true, t)).join("");
}

/** How far the drawing reaches up and down in flat units, so a pancake can be fitted to a canvas. */
export function reach(o: Outline): { top: number; bottom: number } {
  // Both values start at 0, so top is never positive and bottom never negative. They measure the
  // points the curve passes through and leave out the ink line and any bulge between points;
  // callers need a margin for those. The bear gives -0.94 and 0.98.
  let top = 0, bottom = 0;
  for (const { pts } of parts(o)) for (const [, y] of pts) { top = Math.min(top, y); bottom = Math.max(bottom, y); }
  return { top, bottom };
}

// ---- toppings ------------------------------------------------------------------------------------

function butter(p: Pic, s: Lie): void {
  const [x, y] = on(s)(0.05, -0.05);
  const k = s.rx / 60;
  // Turns an offset from the butter's centre into an "x y" pair for a path, scaled with the
  // pancake.
  const P = (dx: number, dy: number) => `${n(x + dx * k)} ${n(y + dy * k)}`;
  p.add(flat(ellipseD(x + 2 * k, y + 6 * k, 17 * k, 6 * k), dark(C.butter, 0.5), 0.35));
  p.add(shape(p, `M${P(-15, -2)}L${P(0, -10)}L${P(16, -3)}L${P(16, 4)}L${P(1, 12)}L${P(-15, 5)}Z`, C.butter, { line: DETAIL }));
  // The upper face shares three corners with the block beneath it, but its front corner sits at 4
  // and the block's at 12. The uncovered 8 units read as the butter's side.
  p.add(flat(`M${P(-15, -2)}L${P(0, -10)}L${P(16, -3)}L${P(1, 4)}Z`, "#fff7c8", 0.9));
}

/**
 * A puddle with an uneven rim: eleven points whose distance from the centre varies between 78 and
 * 100 percent of size, so 0.48 to 0.62 by default. The seed sets the rim, and the gradient runs
 * from top to bottom.
 */
function pool(p: Pic, s: Lie, top: string, bottom: string, seed: string, size = 0.62): void {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let i = 0; i < 11; i++) {
    const a = (i / 11) * Math.PI * 2;
    const k = range(r, 0.78, 1) * size;
    pts.push(on(s)(Math.cos(a) * k, Math.sin(a) * k));
  }
  p.add(shape(p, smoothD(pts, true, 1), bottom, { line: DETAIL, fillOverride: p.linear([[0, top], [1, bottom]], 0, 0, 0, 1) }));
  const [hx, hy] = on(s)(-size * 0.45, -size * 0.4);
  p.add(shine(hx, hy, s.rx * 0.14, s.ry * 0.08, -8, 0.75));
}

function drizzle(p: Pic, s: Lie, col: string): void {
  const m = on(s);
  const pts: Pt[] = [];
  // Nine points from x = -0.62 to 0.62, alternating between the far and the near side, make the
  // zigzag.
  for (let i = 0; i <= 8; i++) pts.push(m(-0.62 + i * 0.155, i % 2 ? 0.42 : -0.42));
  const d = smoothD(pts, false, 0.8);
  // The same curve is stroked three times, widest first, so the dark rim and the honey stay
  // visible beside the gleam. At rx 128 the widths are about 14, 8.5 and 2.8; the minimums keep
  // the strands visible on a small pancake.
  p.add(line(d, Math.max(4, s.rx / 9), dark(col, 0.35)));
  p.add(line(d, Math.max(2.5, s.rx / 15), col));
  p.add(line(d, Math.max(1, s.rx / 45), "#ffffff", 0.6));
}

function cream(p: Pic, s: Lie): void {
  const [x, y] = on(s)(0, 0.05);
  const k = s.rx / 60;
  // Half-width, half-height and vertical offset of each dollop, listed from the bottom up so that
  // a higher one overlaps the one below.
  const tiers: Array<[number, number, number]> = [[22, 8, 0], [16, 7, -10], [9, 6, -19]];
  for (const [rx, ry, dy] of tiers) {
    p.add(shape(p, smoothD([[x - rx * k, y + dy * k], [x - rx * 0.5 * k, y + (dy - ry * 1.2) * k], [x + rx * 0.6 * k, y + (dy - ry) * k], [x + rx * k, y + (dy + 1) * k], [x, y + (dy + ry * 0.9) * k]], true, 0.9), "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#efe4d8"]]) }));
  }
  p.add(shape(p, `M${n(x - 2 * k)} ${n(y - 24 * k)}Q${n(x + 3 * k)} ${n(y - 34 * k)} ${n(x + 7 * k)} ${n(y - 26 * k)}Z`, "#ffffff", { line: DETAIL }));
}

function balls(p: Pic, s: Lie, spots: Pt[], col: string, r: number): void {
  const m = on(s);
  const k = s.rx / 60;
  // Painted from back to front, so a nearer ball covers the one behind it. The spread sorts a copy
  // and leaves the caller's list alone.
  for (const [fx, fy] of [...spots].sort((a, b) => a[1] - b[1])) {
    const [x, y] = m(fx, fy);
    // The centre is raised by 0.6 of the radius above the spot, so the ball seems to stand on the
    // surface instead of being sunk into it.
    p.add(shape(p, ellipseD(x, y - r * k * 0.6, r * k, r * k * 0.95), col, { ball: true, line: Math.max(2, 3 * k) }));
    p.add(flat(ellipseD(x - r * k * 0.35, y - r * k, r * k * 0.25, r * k * 0.2), "#ffffff", 0.85));
  }
}

/** Round slices lying on the top (banana, strawberry halves). */
function slices(p: Pic, s: Lie, spots: Pt[], kind: "banana" | "strawberry"): void {
  const m = on(s);
  const k = s.rx / 60;
  for (const [fx, fy] of spots) {
    const [x, y] = m(fx, fy);
    if (kind === "banana") {
      p.add(shape(p, ellipseD(x, y, 10 * k, 6 * k), "#fff3b0", { line: Math.max(2, 2.5 * k) }));
      p.add(flat(ellipseD(x, y, 3 * k, 1.8 * k), "#d9c070"));
    } else {
      // A small heart, mirrored about x, with its point 7 units below the spot and its notch 5
      // above.
      const d = `M${n(x)} ${n(y + 7 * k)}C${n(x - 13 * k)} ${n(y + 1 * k)} ${n(x - 10 * k)} ${n(y - 8 * k)} ${n(x)} ${n(y - 5 * k)}C${n(x + 10 * k)} ${n(y - 8 * k)} ${n(x + 13 * k)} ${n(y + 1 * k)} ${n(x)} ${n(y + 7 * k)}Z`;
      p.add(shape(p, d, C.red, { line: Math.max(2, 2.5 * k) }));
      p.add(flat(ellipseD(x, y - 0.5 * k, 5 * k, 3 * k), "#ffc0c8"));
    }
  }
}

function chips(p: Pic, s: Lie, seed: string): void {
  const r = rng(seed);
  const m = on(s);
  const k = s.rx / 60;
  const out: string[] = [];
  for (let i = 0; i < 9; i++) {
    // The square root spreads the chips evenly over the area; a plain random radius would crowd
    // them near the middle. The distances run from about 0.15 to 0.66, which keeps them off the
    // exact centre and inside the rim.
    const a = range(r, 0, Math.PI * 2), d = Math.sqrt(range(r, 0.05, 1)) * 0.66;
    const [x, y] = m(Math.cos(a) * d, Math.sin(a) * d);
    out.push(ellipseD(x, y, 3.6 * k, 2.6 * k));
  }
  p.add(flat(out.join(""), "#4a2612"));
}

function sprinkles(p: Pic, s: Lie, seed: string): void {
  const r = rng(seed);
  const m = on(s);
  const k = s.rx / 60;
  const cols = [C.pink, C.yellow, C.mint, C.sky, "#ffffff", C.orange];
  for (let i = 0; i < 12; i++) {
    const a = range(r, 0, Math.PI * 2), d = Math.sqrt(range(r, 0.05, 1)) * 0.7;
    const [x, y] = m(Math.cos(a) * d, Math.sin(a) * d);
    // Angle, distance, turn and colour come from one random stream in this order, so adding or
    // moving a draw changes every sprinkle after it.
    const rot = range(r, -80, 80);
    p.add(g({ transform: `rotate(${n(rot)} ${n(x)} ${n(y)})` }, line(`M${n(x - 4 * k)} ${n(y)}L${n(x + 4 * k)} ${n(y)}`, Math.max(2, 3.4 * k), pick(r, cols))));
  }
}

/**
 * For a dark batter the eyes and mouth are white and the eye glints are left out, since white on
 * white would not show. The underscore keeps the parameter from hiding the imported dark(), which
 * other functions here call.
 */
function faceOn(p: Pic, s: Lie, dark_: boolean): void {
  const m = on(s);
  const k = s.rx / 60;
  const eye = dark_ ? "#ffffff" : "#4a2612";
  const [lx, ly] = m(-0.32, -0.1), [rx, ry] = m(0.32, -0.1);
  p.add(flat(ellipseD(lx, ly, 5 * k, 4 * k) + ellipseD(rx, ry, 5 * k, 4 * k), eye));
  if (!dark_) p.add(flat(ellipseD(lx - 1.6 * k, ly - 1.4 * k, 1.6 * k, 1.2 * k) + ellipseD(rx - 1.6 * k, ry - 1.4 * k, 1.6 * k, 1.2 * k), "#ffffff", 0.9));
  const [ax, ay] = m(-0.26, 0.22), [bx, by] = m(0.26, 0.22), [cx, cy] = m(0, 0.5);
  // The curve's control point is at 0.5 but the line passes halfway to it, so the lowest part of
  // the smile is at y = 0.36.
  p.add(line(`M${n(ax)} ${n(ay)}Q${n(cx)} ${n(cy)} ${n(bx)} ${n(by)}`, Math.max(2.5, 4 * k), dark_ ? "#ffffff" : "#b2561a"));
  const [ex, ey] = m(-0.58, 0.18), [fx, fy] = m(0.58, 0.18);
  p.add(flat(ellipseD(ex, ey, 6 * k, 3 * k) + ellipseD(fx, fy, 6 * k, 3 * k), "#ff6f8f", 0.55));
}

function stars(p: Pic, s: Lie, moon: boolean): void {
  const m = on(s);
  const k = s.rx / 60;
  // on the moon they sit along the crescent, away from its bite
  const spots: Array<[number, number, number]> = moon ? [[-0.62, -0.1, 9], [-0.3, 0.62, 7], [-0.3, -0.66, 7], [0.2, 0.7, 6]] : [[-0.35, -0.1, 9], [0.3, 0.15, 8], [0.05, -0.35, 6], [-0.1, 0.35, 6]];
  for (const [fx, fy, sz] of spots) {
    const [x, y] = m(fx, fy);
    p.add(shape(p, starD(x, y, sz * k, 0.45), C.yellow, { line: Math.max(1.5, 2.5 * k) }));
  }
}

function waffle(p: Pic, s: Lie): void {
  const m = on(s);
  const d: string[] = [];
  // One line across and one down for each value. They stop at 0.8, just inside the square outline,
  // whose sides lie at 0.85 to 0.9.
  for (const v of [-0.45, 0, 0.45]) {
    const [a, b] = [m(v, -0.8), m(v, 0.8)];
    const [c, e] = [m(-0.8, v), m(0.8, v)];
    d.push(`M${n(a[0])} ${n(a[1])}L${n(b[0])} ${n(b[1])}M${n(c[0])} ${n(c[1])}L${n(e[0])} ${n(e[1])}`);
  }
  p.add(line(d.join(""), Math.max(2, s.rx / 22), dark(GOLD, 0.3), 0.8));
}

// ---- the pancake ---------------------------------------------------------------------------------

/** Draws a pancake whose top is centred at (cx, cy) with half-width rx; returns its top surface. */
export function drawPancake(p: Pic, spec: PancakeSpec, cx: number, cy: number, rx: number, squash: number, thick: number, seed: string): Lie {
  const s: Lie = { cx, cy, rx, ry: rx * squash };
  const col = spec.batter;
  // the side: the outline swept downwards and outlined as one shape; the outline is stored once
  const top = outlineD(spec.outline, s);
  const id = p.def("O" + top, (id) => el("path", { id, d: top }));
  const w = Math.min(LINE, Math.max(2.5, rx / 14));
  // Copies of the outline sit at most 3 units apart, close enough to look like a continuous side:
  // a depth of 18 gives six steps and seven copies, counting both ends.
  const steps = Math.max(2, Math.ceil(thick / 3));
  const copies = (dys: number[]) => dys.map((dy) => el("use", { href: "#" + id, y: dy || undefined })).join("");
  const band = copies(Array.from({ length: steps + 1 }, (_, i) => (thick * i) / steps));
  // The stroke is twice the wanted line width because its inner half is covered by the fill
  // painted afterwards.
  const ink = { fill: INK, stroke: INK, "stroke-width": w * 2, "stroke-linejoin": "round" };
  // The whole inked band goes down before the coloured one. Inking and filling copy by copy would
  // leave a dark line across the side at every step.
  p.add(g(ink, band), g({ fill: p.linear([[0, dark(col, 0.12)], [1, dark(col, 0.32)]], 0, 0, 0, 1) }, band));
  const fill = p.radial([[0, light(col, 0.35)], [0.7, col], [1, dark(col, 0.1)]], 0.42, 0.38, 0.7);
  // The top is inked again over the finished side, which draws the rim between the two.
  p.add(g(ink, copies([0])), g({ fill }, copies([0])));
  if (spec.stripes) {
    const clip = p.clip(top);
    // The stripes cover 2.2 times the half-width, starting 1.1 to the left of the centre, so the
    // turned bands still reach the edges. Six stripes at rx 60 are 22 units wide.
    const sw = (rx * 2.2) / spec.stripes.length;
    const bands = spec.stripes.map((c, i) => el("path", { d: `M${n(cx - rx * 1.1 + i * sw)} ${n(cy - rx)}h${n(sw + 0.5)}v${n(rx * 2)}h${n(-sw - 0.5)}Z`, fill: c, opacity: "0.85" })).join("");
    // The clip is on the outer group and the rotation on the inner one; on the same element the
    // outline would be turned along with the stripes.
    p.add(g({ "clip-path": clip }, g({ transform: `rotate(-20 ${n(cx)} ${n(cy)})` }, bands)));
    // Redraws the rim, whose inner edge the stripes have just run up against, with no fill so that
    // they stay visible.
    p.add(g({ fill: "none", stroke: INK, "stroke-width": w, "stroke-linejoin": "round" }, copies([0])));
  }
  // the cooked edge just inside the rim, and a few toasted freckles
  const r = rng("freckles" + seed);
  const spots: string[] = [];
  for (let i = 0; i < 7; i++) {
    const a = range(r, 0, Math.PI * 2), d = Math.sqrt(range(r, 0.05, 1)) * 0.6;
    const [x, y] = on(s)(Math.cos(a) * d, Math.sin(a) * d);
    spots.push(ellipseD(x, y, rx / 40, rx / 60));
  }
  // Striped pancakes go without freckles. The random stream that places them is used for nothing
  // else, so leaving them out does not shift any topping.
  if (!spec.stripes) p.add(flat(spots.join(""), dark(col, 0.45), 0.5));
  const [hx, hy] = on(s)(-0.45, -0.4);
  p.add(shine(hx, hy, rx * 0.18, s.ry * 0.12, -8, 0.5));
  // Every topping gets the same surface, and the random ones add their own suffix to the seed, so
  // two on one pancake do not repeat each other's pattern.
  for (const t of spec.topping) {
    if (t === "butter") butter(p, s);
    else if (t === "syrup") pool(p, s, "#f0a040", "#b2561a", seed + "syrup");
    else if (t === "choco") pool(p, s, "#9a5a32", "#5e3219", seed + "choco", 0.5);
    else if (t === "honey") drizzle(p, s, "#ffb020");
    else if (t === "cream") cream(p, s);
    else if (t === "blueberries") balls(p, s, [[-0.35, -0.2], [0.3, -0.25], [0, 0.2], [-0.45, 0.3], [0.45, 0.25]], C.navy, 7);
    else if (t === "strawberries") slices(p, s, [[-0.4, -0.1], [0.35, -0.2], [0.05, 0.3], [-0.1, -0.45], [0.5, 0.3]], "strawberry");
    else if (t === "banana") slices(p, s, [[-0.45, 0], [0, -0.35], [0.45, 0.05], [0, 0.4], [0.02, 0.02]], "banana");
    else if (t === "chips") chips(p, s, seed + "chips");
    else if (t === "sprinkles") sprinkles(p, s, seed + "spr");
    else if (t === "face") faceOn(p, s, col === COCOA);
    else if (t === "stars") stars(p, s, spec.outline === "moon");
    else if (t === "waffle") waffle(p, s);
  }
  return s;
}

/** The pancake's hero drawing: the same pancake, a little steeper so that its shape reads small. */
export function pancakeHero(i: number): Hero {
  const spec = PANCAKES[i]!;
  const sq = 0.62, thick = 9;
  const { top, bottom } = reach(spec.outline);
  // Limits the half-width to 44 and the height to roughly 80. A round pancake gives 80 / (2 × 0.62
  // + 9/44), about 55, so the limit of 44 decides.
  const rx = Math.min(44, 80 / ((bottom - top) * sq + thick / 44));
  return (p) => {
    const h = (bottom - top) * rx * sq + thick;
    // Centres the full height, side included, on y = 50. For the round one h is 63.6 and cy 45.5,
    // so it runs from about 18 to 82.
    const cy = 50 - h / 2 - top * rx * sq;
    p.add(flat(ellipseD(52, cy + bottom * rx * sq + thick - 2, rx * 0.85, 5), INK, 0.12));
    // The seed is the same as in pancakeDecoration(), so both drawings of an item ask for the same
    // random pattern.
    drawPancake(p, spec, 50, cy, rx, sq, thick, "mp" + i);
  };
}

/** The decorating scene's pancake: 300 × 170, top centred at (150, 76), the side 18 deep. */
export const PLATE_PANCAKE = { w: 300, h: 170, cx: 150, cy: 76, rx: 128, squash: 0.5, thick: 18 } as const;

export function pancakeDecoration(i: number): Pic {
  const spec = PANCAKES[i]!;
  const P = PLATE_PANCAKE;
  const p = new Pic(P.w, P.h);
  // Six units are kept free above and below, which leaves 70 on either side of the centre line.
  // The round outline needs 64 and stays at full size; the bunny's ears need about 74, so it
  // shrinks to 0.94.
  const { top, bottom } = reach(spec.outline);
  // shapes that reach past the unit circle (ears, tails) are drawn a little smaller to stay on the canvas
  const fit = Math.min(1, (P.cy - 6) / (-top * P.rx * P.squash), (P.h - P.cy - P.thick - 6) / (bottom * P.rx * P.squash));
  // Only the half-width is scaled, and the vertical radius follows from it through the squash. The
  // side keeps its full depth of 18.
  drawPancake(p, spec, P.cx, P.cy, P.rx * fit, P.squash, P.thick, "mp" + i);
  return p;
}

void polyD;
