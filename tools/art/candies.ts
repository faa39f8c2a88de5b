// Candy toppings: one family, shape × colours × pattern (+ an optional sauce drizzle).
// A topping covers the top of a stacked pancake; its icon shows three pieces up close.
import { Pic, el, g, ellipseD, rrectD, smoothD, heartD, starD, n, type Pt } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, light, dark } from "./lib/style";
import { rng, range, pick } from "./lib/random";
import { addCategory, iconOf } from "./decor";
import type { ArtSet } from "./lib/registry";

type CandyShape = "rod" | "chip" | "heart" | "star" | "bean" | "gumdrop" | "button" | "pearl" | "lolly" | "marsh";
type Pattern = "scatter" | "ring" | "centre";

/**
 * colors needs at least one entry, because candyIcon takes a remainder by its length. Leaving out
 * sauce gives a dry topping with no puddle under the pieces.
 */
interface CandySpec {
  shape: CandyShape;
  colors: string[];
  pattern: Pattern;
  sauce?: string;
}

const RAINBOW = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple, C.pink];

/**
 * The position in this list is the index given to topping and candyIcon, and it feeds their random
 * seeds. Inserting or moving an entry therefore redraws the ones after it, while adding at the end
 * leaves the others alone.
 */
const CANDIES: CandySpec[] = [
  { shape: "rod", colors: RAINBOW, pattern: "scatter" },
  { shape: "chip", colors: [C.choco], pattern: "scatter" },
  { shape: "heart", colors: [C.pink, C.red], pattern: "scatter" },
  { shape: "star", colors: [C.yellow], pattern: "scatter" },
  { shape: "bean", colors: RAINBOW, pattern: "scatter" },
  { shape: "gumdrop", colors: [C.red, C.green, C.yellow], pattern: "ring" },
  { shape: "pearl", colors: [C.blue, C.sky], pattern: "scatter", sauce: "#fff8ee" },
  { shape: "rod", colors: [C.pink, C.yellow, C.mint], pattern: "scatter", sauce: C.choco },
  { shape: "heart", colors: [C.red], pattern: "ring", sauce: "#ff5f86" },
  { shape: "lolly", colors: [C.pink, C.purple], pattern: "centre" },
  { shape: "button", colors: RAINBOW, pattern: "scatter" },
  { shape: "star", colors: [C.purple, C.lilac], pattern: "scatter", sauce: "#fff8ee" },
  { shape: "marsh", colors: ["#ffffff", C.rose], pattern: "scatter" },
  { shape: "chip", colors: [C.choco, "#fff5e0"], pattern: "scatter", sauce: "#e08a2a" },
  { shape: "gumdrop", colors: [C.mint, C.green], pattern: "centre" },
  { shape: "bean", colors: [C.orange, C.yellow], pattern: "ring" },
  { shape: "pearl", colors: RAINBOW, pattern: "ring" },
  { shape: "heart", colors: [C.pink], pattern: "centre", sauce: "#fff8ee" },
  { shape: "button", colors: RAINBOW, pattern: "ring", sauce: C.choco },
];

/** One candy piece centred at (x, y), about s px across. */
function piece(p: Pic, kind: CandyShape, x: number, y: number, s: number, col: string, rot: number): string {
  // Proportions below are in half-widths, while some sparkle dots and outlines stay fixed in
  // pixels. The caller adds the returned markup. Only some shapes use rot: rod and bean turn
  // fully, a heart by a quarter and a star by a fifth, so at 70 degrees a heart tilts 17.5 and
  // stays upright enough to read.
  const w = s / 2;
  let body: string;
  switch (kind) {
    case "rod":
      return g({ transform: `rotate(${n(rot)} ${n(x)} ${n(y)})` }, shape(p, rrectD(x - w, y - w * 0.32, s, w * 0.64, w * 0.32), col, { line: 2.5 }));
    case "chip":
      body = smoothD([[x, y - w], [x + w * 0.8, y + w * 0.5], [x, y + w * 0.7], [x - w * 0.8, y + w * 0.5]], true, 0.7);
      return shape(p, body, col, { line: 2.5 }) + shine(x - w * 0.2, y, w * 0.18, w * 0.28, 20, 0.6);
    case "heart":
      return g({ transform: `rotate(${n(rot / 4)} ${n(x)} ${n(y)})` }, shape(p, heartD(x, y, w), col, { line: 2.5 }), shine(x - w * 0.45, y - w * 0.25, w * 0.2, w * 0.13, -30, 0.8));
    case "star":
      return g({ transform: `rotate(${n(rot / 5)} ${n(x)} ${n(y)})` }, shape(p, starD(x, y, w * 1.1, 0.5), col, { line: 2.5 }), shine(x - w * 0.3, y - w * 0.3, w * 0.2, w * 0.12, -30, 0.8));
    case "bean":
      return g({ transform: `rotate(${n(rot)} ${n(x)} ${n(y)})` }, shape(p, smoothD([[x - w, y], [x - w * 0.3, y - w * 0.5], [x + w, y - w * 0.1], [x + w * 0.3, y + w * 0.55]], true, 0.9), col, { line: 2.5 }), shine(x - w * 0.3, y - w * 0.22, w * 0.3, w * 0.1, -10, 0.8));
    case "gumdrop":
      body = `M${n(x - w)} ${n(y + w * 0.5)}C${n(x - w)} ${n(y - w * 0.9)} ${n(x + w)} ${n(y - w * 0.9)} ${n(x + w)} ${n(y + w * 0.5)}Q${n(x)} ${n(y + w * 0.8)} ${n(x - w)} ${n(y + w * 0.5)}Z`;
      return shape(p, body, col, { line: 2.5 }) + flat(ellipseD(x + w * 0.2, y + w * 0.05, 1.6, 1.6) + ellipseD(x - w * 0.3, y + w * 0.2, 1.6, 1.6) + ellipseD(x + w * 0.5, y + w * 0.35, 1.4, 1.4), "#ffffff", 0.9) + shine(x - w * 0.4, y - w * 0.2, w * 0.16, w * 0.26, 20, 0.8);
    case "button":
      return shape(p, ellipseD(x, y, w, w * 0.7), col, { line: 2.5 }) + flat(ellipseD(x, y + w * 0.08, w * 0.62, w * 0.4), light(col, 0.25), 0.8) + shine(x - w * 0.35, y - w * 0.25, w * 0.22, w * 0.12, -10, 0.85);
    case "pearl":
      return shape(p, ellipseD(x, y, w * 0.7, w * 0.7), col, { line: 2, ball: true }) + el("circle", { cx: x - w * 0.25, cy: y - w * 0.25, r: w * 0.18, fill: "#fff", opacity: "0.9" });
    case "lolly": {
      const sw: string[] = [];
      // Each arc is the upper half of a circle around the centre, with radii of 0.3, 0.52 and 0.74
      // of w. The end offset is twice the radius, so both numbers must change together.
      for (let i = 0; i < 3; i++) sw.push(`M${n(x)} ${n(y)}m${n(-w * (0.3 + i * 0.22))} 0a${n(w * (0.3 + i * 0.22))} ${n(w * (0.3 + i * 0.22))} 0 0 1 ${n(w * (0.6 + i * 0.44))} 0`);
      // The stick is drawn twice, a wide dark line under a thinner white one, to get an outline.
      // The disc follows and hides its upper end.
      return line(`M${n(x)} ${n(y)}L${n(x + w * 1.2)} ${n(y + w * 1.4)}`, w * 0.22, INK) + line(`M${n(x)} ${n(y)}L${n(x + w * 1.2)} ${n(y + w * 1.4)}`, w * 0.12, "#ffffff") + shape(p, ellipseD(x, y, w, w), col, { line: 2.5 }) + line(sw.join(""), w * 0.16, "#ffffff", 0.9) + shine(x - w * 0.4, y - w * 0.4, w * 0.2, w * 0.12, -30, 0.8);
    }
    case "marsh":
      return shape(p, rrectD(x - w * 0.7, y - w * 0.45, w * 1.4, w * 1.1, w * 0.4), col, { line: 2.5 }) + flat(ellipseD(x, y - w * 0.35, w * 0.62, w * 0.2), light(col, 0.5), 0.9);
  }
}

// The pancake top: a topping canvas is 300 × 110 with the top ellipse centred at (150, 56).
const TOP = { cx: 150, cy: 56, rx: 128, ry: 34 } as const;

function sauceD(seed: string): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  // Odd points are pulled in and even ones pushed out, which gives the puddle six uneven lobes.
  // The factors stay below 1, so the points lie inside the pancake's top.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const k = i % 2 ? range(r, 0.6, 0.75) : range(r, 0.78, 0.92);
    pts.push([TOP.cx + Math.cos(a) * TOP.rx * k, TOP.cy + Math.sin(a) * TOP.ry * k]);
  }
  return smoothD(pts, true, 1);
}

function topping(spec: CandySpec, i: number): Pic {
  const p = new Pic(300, 110);
  const r = rng("candy" + i);
  if (spec.sauce) {
    p.add(shape(p, sauceD("sauce" + i), spec.sauce, { line: DETAIL }));
    p.add(shine(TOP.cx - 50, TOP.cy - 12, 20, 4, -5, 0.6));
  }
  const spots: Pt[] = [];
  if (spec.pattern === "scatter") {
    // Up to 60 random spots are tried for at most 16 pieces. Crowded tops can end with fewer, and
    // the limit on tries guarantees the loop stops.
    for (let k = 0; k < 60 && spots.length < 16; k++) {
      // The square root spreads spots evenly over the area; without it they would bunch up in the
      // middle. The factor 0.86 keeps them away from the rim.
      const a = range(r, 0, Math.PI * 2), d = Math.sqrt(range(r, 0.02, 1)) * 0.86;
      const pt: Pt = [TOP.cx + Math.cos(a) * TOP.rx * d, TOP.cy + Math.sin(a) * TOP.ry * d];
      // Vertical distance counts 2.4 times because the top is seen at a slant. Two pieces side by
      // side need more than 30 px, but two one behind the other need only more than 12.5.
      if (spots.every((q) => Math.hypot((q[0] - pt[0]) / 1, (q[1] - pt[1]) * 2.4) > 30)) spots.push(pt);
    }
  } else if (spec.pattern === "ring") {
    for (let k = 0; k < 11; k++) {
      const a = (k / 11) * Math.PI * 2;
      spots.push([TOP.cx + Math.cos(a) * TOP.rx * 0.74, TOP.cy + Math.sin(a) * TOP.ry * 0.7]);
    }
  } else {
    // The centre spot sits 4 above the middle of the top. The test for isCentre below repeats this
    // offset, so the two must agree.
    spots.push([TOP.cx, TOP.cy - 4]);
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2 + 0.3;
      spots.push([TOP.cx + Math.cos(a) * TOP.rx * 0.7, TOP.cy + Math.sin(a) * TOP.ry * 0.66]);
    }
  }
  // back pieces first, so nearer ones overlap them
  spots.sort((a, b) => a[1] - b[1]);
  spots.forEach(([x, y], k) => {
    const big = spec.pattern === "centre" && k === spots.length - 1 ? 0 : 1;
    void big;
    // Sorting has moved the centre piece from the front of the list, so it is recognised by its
    // position instead of its index.
    const isCentre = spec.pattern === "centre" && Math.abs(x - TOP.cx) < 1 && Math.abs(y - (TOP.cy - 4)) < 1;
    const size = isCentre ? 52 : spec.shape === "pearl" ? 16 : spec.shape === "rod" ? 20 : 24;
    // With a lolly in the centre pattern only the middle piece is a lolly, 52 across; the eight
    // around it become pearls of 16.
    const kind: CandyShape = spec.pattern === "centre" && !isCentre && spec.shape === "lolly" ? "pearl" : spec.shape;
    // Pieces are raised above their spot, the large one by 14 and the others by 4, so that they
    // seem to stand on the surface. Colour and angle are drawn after sorting, so changing the
    // order of the spots also changes the colours.
    p.add(piece(p, kind, x, y - (isCentre ? 14 : 4), kind === "pearl" && !isCentre && spec.shape === "lolly" ? 16 : size, pick(r, spec.colors), range(r, -70, 70)));
  });
  return p;
}

function candyIcon(spec: CandySpec, i: number): Pic {
  return iconOf(100, 100, (p) => {
    const r = rng("candyicon" + i);
    if (spec.sauce) p.add(shape(p, smoothD([[10, 70], [30, 52], [60, 56], [90, 50], [94, 74], [70, 86], [40, 84], [14, 86]], true, 0.8), spec.sauce, { line: DETAIL }));
    // Each entry is x, y and size. A lolly fills the icon alone, pearls come as four because they
    // are small, and other shapes show three.
    const layout: Array<[number, number, number]> = spec.shape === "lolly" ? [[46, 42, 58]] : spec.shape === "pearl" ? [[30, 58, 30], [66, 62, 30], [48, 36, 30], [72, 32, 24]] : [[30, 60, 40], [68, 62, 40], [50, 32, 42]];
    // With more than two colours the start moves on by the index, so rainbow icons differ: entry 0
    // starts at red and entry 4 at blue. Shorter lists start at their first colour.
    layout.forEach(([x, y, s], k) => p.add(piece(p, spec.shape, x, y, s, spec.colors[(k + (spec.colors.length > 2 ? i : 0)) % spec.colors.length]!, range(r, -50, 50))));
  });
}

export function addCandies(set: ArtSet): void {
  addCategory(set, "candy", CANDIES.map((spec, i) => ({ item: topping(spec, i), icon: candyIcon(spec, i) })));
  void dark; void INK;
}
