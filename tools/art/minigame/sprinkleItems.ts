// The mini-games' sprinkles: one family, piece shape × palette × how thickly it is strewn. A sprinkle's
// hero drawing is a few big pieces (so the shape reads on an icon); its decoration is the scatter that
// lies on the pancake's top.
import { Pic, el, g, ellipseD, rrectD, smoothD, polyD, starD, heartD, n, type Pt } from "../lib/svg";
import { C, INK, flat, light, dark } from "../lib/style";
import { rng, range } from "../lib/random";
import { symbol, use, type Hero } from "./kit";
import { PLATE_PANCAKE } from "./pancakeItems";

/**
 * Turns one row of the SPRINKLES table into two pictures: a hero for icons and a scatter for the
 * pancake. Both look up the same index, take shapes and colours from that row and place them
 * through pieceId, which registers a piece once per shape and colour; position, tilt and size are
 * given only when it is used. Randomness is seeded from the index, so a row's place in the table
 * is part of how it looks. The scatter takes its ellipse from PLATE_PANCAKE, so it follows the
 * pancake picture if that changes.
 */
type Piece = "rod" | "dot" | "star" | "heart" | "disc" | "pearl" | "flower" | "moon" | "snow" | "gem" | "cube" | "flake" | "curl" | "tri" | "drop" | "leaf" | "swirl" | "bolt" | "ring";

/**
 * Both lists need at least one entry, since they are indexed by remainder or by a random fraction
 * of their length. The count also sets the size and spacing of the scatter: 20 or fewer means big
 * pieces set wide apart.
 */
interface SprinkleSpec {
  pieces: Piece[];
  colors: string[];
  /** Pieces on the pancake. */
  count: number;
}

/**
 * The order matters: heroes walk through the colours one after another, so neighbours here follow
 * each other from spot to spot.
 */
const RAINBOW = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple, C.pink];
const PASTEL = [C.rose, C.mint, C.lilac, C.lemon, C.sky];
const CHOC = ["#5e3219", "#7a4526", "#9a5a32"];

/**
 * A row's index seeds its random draws, shifts its hero's colours and is how callers ask for it
 * (the menu uses 0). Inserting or moving a row changes the pictures of the rows it displaces;
 * adding at the end leaves the existing ones alone.
 */
export const SPRINKLES: SprinkleSpec[] = [
  { pieces: ["rod"], colors: RAINBOW, count: 44 },
  { pieces: ["dot"], colors: RAINBOW, count: 60 },
  { pieces: ["star"], colors: [C.yellow, C.gold], count: 18 },
  { pieces: ["heart"], colors: [C.pink, C.red], count: 18 },
  { pieces: ["disc"], colors: PASTEL, count: 30 },
  { pieces: ["pearl"], colors: ["#ffffff", "#e6eef6"], count: 26 },
  { pieces: ["rod"], colors: CHOC, count: 44 },
  { pieces: ["flower"], colors: [C.pink, "#ffffff"], count: 16 },
  { pieces: ["moon", "star"], colors: [C.yellow, C.sky], count: 18 },
  { pieces: ["snow"], colors: ["#ffffff", C.sky], count: 16 },
  { pieces: ["gem"], colors: [C.purple, C.blue, C.teal], count: 18 },
  { pieces: ["cube"], colors: [C.orange, C.yellow], count: 40 },
  { pieces: ["bolt"], colors: [C.yellow, C.lemon], count: 18 },
  { pieces: ["flake"], colors: ["#ffffff"], count: 34 },
  { pieces: ["curl"], colors: CHOC, count: 16 },
  { pieces: ["dot"], colors: [C.red, C.green, "#ffffff"], count: 60 },
  { pieces: ["star"], colors: RAINBOW, count: 20 },
  { pieces: ["tri"], colors: [C.teal, C.yellow, C.pink], count: 26 },
  { pieces: ["drop"], colors: [C.blue, C.sky], count: 22 },
  { pieces: ["ring"], colors: PASTEL, count: 18 },
  { pieces: ["leaf"], colors: [C.green, C.lime], count: 18 },
  { pieces: ["swirl"], colors: [C.purple, C.pink], count: 16 },
  { pieces: ["star", "heart", "dot"], colors: RAINBOW, count: 30 },
];

/** One piece centred on the origin, about 20 px across before scaling. */
function piece(p: Pic, kind: Piece, col: string): string {
  const o = { stroke: INK, "stroke-width": 2.2, "stroke-linejoin": "round" };
  const hi = (x: number, y: number, rx: number, ry: number) => flat(ellipseD(x, y, rx, ry), "#ffffff", 0.8);
  // There is no default case: each member of Piece returns from its own branch, so a new member
  // without a branch makes the compiler complain about a missing return.
  switch (kind) {
    case "rod":
      // A line has no outline of its own, so it is drawn twice: 8.4 wide in ink, then 4.6 in
      // colour, which leaves a 1.9 px rim. The snow, curl and swirl pieces use the same method.
      return el("path", { d: "M-9 0H9", stroke: INK, "stroke-width": 8.4, "stroke-linecap": "round" }) + el("path", { d: "M-9 0H9", stroke: col, "stroke-width": 4.6, "stroke-linecap": "round" });
    case "dot":
      return el("circle", { r: 5, fill: col, ...o });
    case "star":
      return el("path", { d: starD(0, 0, 11, 0.48), fill: col, ...o }) + hi(-3, -3, 2, 1.4);
    case "heart":
      return el("path", { d: heartD(0, 1, 10), fill: col, ...o }) + hi(-4, -2, 2, 1.4);
    case "disc":
      return el("path", { d: ellipseD(0, 0, 8, 8), fill: col, ...o }) + hi(-2.5, -2.5, 2.4, 1.6);
    case "pearl":
      // The gradient is registered on p, which is why this function needs the picture as well as
      // the shape and colour. Its centre is up and to the left, on the same side as the highlight.
      return el("path", { d: ellipseD(0, 0, 7, 7), fill: p.radial([[0, "#ffffff"], [0.5, col], [1, dark(col, 0.25)]], 0.35, 0.3, 0.8), ...o }) + hi(-2.4, -2.4, 2, 2);
    case "flower": {
      const petals = [0, 1, 2, 3, 4].map((i) => { const a = (i / 5) * Math.PI * 2 - Math.PI / 2; return ellipseD(Math.cos(a) * 6, Math.sin(a) * 6, 5, 5); }).join("");
      return el("path", { d: petals, fill: INK, stroke: INK, "stroke-width": 4.4 }) + el("path", { d: petals, fill: col }) + el("circle", { r: 3.4, fill: C.yellow, stroke: INK, "stroke-width": 1.5 });
    }
    case "moon":
      // The inner arc's ends are about 16.1 apart, slightly more than twice its radius of 8. SVG
      // then enlarges the radius until it fits, so the inner edge is a half circle.
      return el("path", { d: "M2 -10A10 10 0 1 0 10 4A8 8 0 1 1 2 -10Z", fill: col, ...o });
    case "snow": {
      const d = "M0 -10V10M-8.7 -5L8.7 5M-8.7 5L8.7 -5";
      return el("path", { d, stroke: INK, "stroke-width": 6, "stroke-linecap": "round" }) + el("path", { d, stroke: col, "stroke-width": 2.6, "stroke-linecap": "round" });
    }
    case "gem":
      return el("path", { d: "M-9 -3L-4 -9H4L9 -3L0 10Z", fill: col, ...o }) + el("path", { d: "M-9 -3H9M-4 -9L-2 -3L0 10M4 -9L2 -3", fill: "none", stroke: light(col, 0.5), "stroke-width": 1.2 });
    case "cube":
      return el("path", { d: rrectD(-5, -5, 10, 10, 2), fill: col, ...o }) + hi(-2, -2, 1.6, 1.2);
    case "flake":
      return el("path", { d: "M-10 4Q-4 -9 10 -5Q4 5 -10 4Z", fill: col, ...o }) + el("path", { d: "M-5 0Q0 -4 5 -3", fill: "none", stroke: "#e4dccf", "stroke-width": 1.4 });
    case "curl":
      return el("path", { d: "M-10 4C-10 -8 8 -10 9 0C10 8 -2 8 -2 2C-2 -2 4 -2 4 1", fill: "none", stroke: INK, "stroke-width": 7, "stroke-linecap": "round" }) + el("path", { d: "M-10 4C-10 -8 8 -10 9 0C10 8 -2 8 -2 2C-2 -2 4 -2 4 1", fill: "none", stroke: col, "stroke-width": 3.6, "stroke-linecap": "round" });
    case "tri":
      return el("path", { d: smoothD([[0, -9], [9, 7], [-9, 7]], true, 0.2), fill: col, ...o });
    case "drop":
      return el("path", { d: "M0 -11C5 -4 8 0 8 4A8 8 0 0 1 -8 4C-8 0 -5 -4 0 -11Z", fill: col, ...o }) + hi(-3, 2, 1.6, 2.4);
    case "leaf":
      return el("path", { d: "M-10 4C-6 -8 6 -10 10 -4C6 8 -6 10 -10 4Z", fill: col, ...o }) + el("path", { d: "M-8 3L7 -3", stroke: dark(col, 0.4), "stroke-width": 1.4 });
    case "swirl":
      // Three half circles of radius 2, 5 and 8 joined end to end. Their ends fall at x = -2, 2,
      // -8 and 8, so each radius must be half the jump to the next end.
      return el("path", { d: "M0 0m-2 0a2 2 0 1 1 4 0a5 5 0 1 1 -10 0a8 8 0 1 1 16 0", fill: "none", stroke: INK, "stroke-width": 6.4, "stroke-linecap": "round" }) + el("path", { d: "M0 0m-2 0a2 2 0 1 1 4 0a5 5 0 1 1 -10 0a8 8 0 1 1 16 0", fill: "none", stroke: col, "stroke-width": 3, "stroke-linecap": "round" });
    case "bolt":
      return el("path", { d: "M2 -11L-7 1H0L-3 11L7 -2H0Z", fill: col, ...o });
    case "ring":
      // The inner ellipse is traced in the opposite direction to the outer one. Under SVG's
      // default fill rule that cancels the winding and leaves the hole open.
      return el("path", { d: "M-9 0a9 8 0 1 0 18 0a9 8 0 1 0 -18 0ZM-4 0a4 3.4 0 1 1 8 0a4 3.4 0 1 1 -8 0Z", fill: col, ...o }) + hi(-4, -4, 2, 1.4);
  }
}

/** The file's symbol for one piece in one colour. */
function pieceId(p: Pic, kind: Piece, col: string): string {
  // The name is the shape plus the colour, such as "dot" followed by a hex value. Anything else
  // that altered the drawing would have to be part of the name too, or two different pieces would
  // share one symbol.
  return symbol(p, kind + col, (q) => q.add(piece(q, kind, col)));
}

/** The hero: seven big pieces in a loose round cluster. */
export function sprinkleHero(i: number): Hero {
  const spec = SPRINKLES[i]!;
  return (p) => {
    const r = rng("mgsprh" + i);
    // Ten fixed spots: a big piece in the middle at 2.3, five round it at 1.8, then smaller
    // fillers at 1.4 and 1.2. Later spots are painted over earlier ones.
    const spots: Array<[number, number, number]> = [[50, 50, 2.3], [26, 34, 1.8], [72, 30, 1.8], [80, 62, 1.8], [56, 80, 1.8], [24, 68, 1.8], [48, 20, 1.4], [86, 40, 1.2], [14, 50, 1.2], [36, 86, 1.2]];
    spots.forEach(([x, y, s], k) => {
      const kind = spec.pieces[k % spec.pieces.length]!;
      // Adding i starts each row at another colour, so rows with the same palette differ: the
      // middle rod of row 0 is red, the middle dot of row 1 is orange.
      const col = spec.colors[(k + i) % spec.colors.length]!;
      // Long shapes may lean up to 70° either way. The others stay within 20°, so that a heart or
      // a star still looks upright.
      const rot = kind === "rod" || kind === "flake" || kind === "leaf" || kind === "curl" ? range(r, -70, 70) : range(r, -20, 20);
      p.add(use(pieceId(p, kind, col), x, y, rot, s));
    });
  };
}

/** The scatter on the pancake's top; same 300 × 170 canvas as the pancake picture. */
export function sprinkleDecoration(i: number): Pic {
  const spec = SPRINKLES[i]!;
  const P = PLATE_PANCAKE;
  const p = new Pic(P.w, P.h);
  const r = rng("mgspr" + i);
  const big = spec.count <= 20;
  const spots: Pt[] = [];
  const gap = big ? 30 : spec.count > 50 ? 14 : 19;
  // Tries random points and keeps those far enough from the ones already kept. The limit of 800
  // tries ends the loop even when the top is too full, so a row may get fewer pieces than its
  // count.
  for (let k = 0; k < 800 && spots.length < spec.count; k++) {
    // The square root spreads points evenly over the area; a plain random distance would crowd
    // them in the middle. The factor 0.8 keeps centres away from the pancake's edge.
    const a = range(r, 0, Math.PI * 2), d = Math.sqrt(range(r, 0, 1)) * 0.8;
    const pt: Pt = [P.cx + Math.cos(a) * P.rx * d, P.cy + Math.sin(a) * P.rx * P.squash * d];
    // Vertical distance counts 1.6 times because the top is seen at a slant. With a gap of 19, two
    // pieces 12 px apart pass when one is above the other (19.2) but not when they are side by
    // side.
    if (spots.every((q) => Math.hypot(q[0] - pt[0], (q[1] - pt[1]) * 1.6) > gap)) spots.push(pt);
  }
  // Sorted from far to near, so a piece in front overlaps the one behind it. Shapes, colours and
  // tilts are dealt out after this, in the sorted order.
  spots.sort((u, v) => u[1] - v[1]);
  spots.forEach(([x, y], k) => {
    const kind = spec.pieces[k % spec.pieces.length]!;
    const col = spec.colors[Math.floor(range(r, 0, spec.colors.length))]!;
    const s = big ? 0.95 : kind === "dot" ? 0.6 : 0.7;
    p.add(use(pieceId(p, kind, col), x, y, range(r, -80, 80), s));
  });
  return p;
}

void g; void n; void polyD;
