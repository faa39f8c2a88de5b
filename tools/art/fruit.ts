// Fruit pieces: one drawing per kind, from a few builders (berries, slices, wedges).
// A piece is 96 × 96 and can be dragged about on the pancake; its icon is the same drawing, larger.
import { Pic, el, g, ellipseD, smoothD, polyD, starD, n, n2, type Pt } from "./lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, light, dark, mix, ballFill } from "./lib/style";
import { addCategory, iconOf } from "./decor";
import type { ArtSet } from "./lib/registry";

/**
 * Side of the square canvas that addFruit gives each piece. The drawings use fixed coordinates
 * made for 96, so a new value here resizes the canvas and leaves the fruit where it was.
 */
const S = 96;
export type Draw = (p: Pic) => void;

/**
 * The path starts at (0, 0), where the leaf joins its fruit, and its tip lies at (28, -4). So x
 * and y place the joint and rot swings the leaf about it: 0 points right, -90 points up.
 */
export function leaf(p: Pic, x: number, y: number, rot: number, s = 1, col: string = C.green): string {
  return g({ transform: `translate(${n(x)} ${n(y)}) rotate(${rot}) scale(${s})` }, shape(p, "M0 0C6 -10 20 -12 28 -4C20 6 8 8 0 0Z", col, { line: 2.5 }), line("M3 -1L22 -4", 1.5, dark(col, 0.4)));
}

/**
 * All the seeds go into one path, so a whole scatter is a single element with a single colour.
 */
function seeds(pts: Pt[], col: string, rx = 2, ry = 3): string {
  return flat(pts.map(([x, y]) => ellipseD(x, y, rx, ry)).join(""), col);
}

export const strawberry: Draw = (p) => {
  const body = smoothD([[48, 90], [20, 58], [24, 30], [48, 24], [72, 30], [76, 58]], true, 0.9);
  p.add(shape(p, body, C.red));
  p.add(seeds([[36, 44], [50, 40], [62, 46], [32, 60], [46, 58], [60, 62], [42, 74], [54, 76]], "#ffe27a"));
  p.add(shine(34, 38, 6, 10, 30, 0.75));
  // The leaves fan out from a joint near (48, 26), from -150 (up and left) to -30 (up and right).
  // They come after the body so that they cover its top edge.
  for (const [x, r] of [[48, -120], [48, -60], [48, -90], [46, -150], [50, -30]] as Array<[number, number]>) p.add(leaf(p, x, 26, r, 0.8));
};

/**
 * Built from the outside in: red skin, pink flesh, pale core. Each layer is painted over the one
 * before, so another order would hide the smaller ones.
 */
const strawberryHalf: Draw = (p) => {
  const body = smoothD([[48, 90], [20, 58], [24, 28], [48, 22], [72, 28], [76, 58]], true, 0.9);
  p.add(shape(p, body, C.red));
  p.add(flat(smoothD([[48, 80], [30, 56], [34, 34], [48, 30], [62, 34], [66, 56]], true, 0.9), "#ff9aa4"));
  p.add(flat(smoothD([[48, 70], [40, 50], [48, 36], [56, 50]], true, 0.9), "#fff0f0"));
  p.add(leaf(p, 48, 22, -120, 0.7));
  p.add(leaf(p, 48, 22, -60, 0.7));
};

function berryCluster(col: string, count: number, r: number): Draw {
  return (p) => {
    // Only 1 and 2 have layouts of their own; any other count gets the three-berry layout, so 5
    // would still draw 3.
    const spots: Pt[] = count === 1 ? [[48, 52]] : count === 2 ? [[36, 56], [62, 48]] : [[34, 60], [62, 60], [48, 36]];
    for (const [x, y] of spots) {
      p.add(shape(p, ellipseD(x, y, r, r), col, { ball: true }));
      // A small chevron near the top of the berry. With r = 14 and a centre at (34, 60) it runs
      // from (29, 53) up to (34, 50) and down to (39, 53).
      p.add(line(`M${x - 5} ${y - r + 7}l5 -3l5 3`, 2.5, dark(col, 0.4)));
      p.add(el("circle", { cx: x - r * 0.4, cy: y - r * 0.4, r: r * 0.2, fill: "#fff", opacity: "0.8" }));
    }
  };
}

/** A raspberry or blackberry: rows of little glossy beads, merged under one outline, with a green cap. */
function drupeBerry(col: string, capCol: string): Draw {
  return (p) => {
    // rows from the cap down, narrowing to a rounded tip
    const rows: Array<[number, number, number]> = [[34, 4, 10.5], [47, 5, 10], [60, 4, 10], [72, 3, 9], [82, 2, 8]];
    // Collected before anything is painted, because the dark backing needs every bead and must lie
    // beneath them all.
    const beads: Array<[number, number, number]> = [];
    for (const [y, count, r] of rows) {
      // Neighbours sit 1.55 radii apart, less than a diameter, so they overlap. The top row has 4
      // beads of 10.5: its span is 3 × 10.5 × 1.55 = 48.8, from about x 23.6 to 72.4.
      const span = (count - 1) * r * 1.55;
      // The test on count avoids 0 / 0, which would give a lone bead the position NaN.
      for (let i = 0; i < count; i++) beads.push([48 - span / 2 + (count > 1 ? (i * span) / (count - 1) : 0), y, r]);
    }
    const all = beads.map(([x, y, r]) => ellipseD(x, y, r, r)).join("");
    // The backing is stroked at twice LINE because half of a stroke falls inside the shape. The
    // beads then cover the inside, which leaves one outline round the whole berry.
    p.add(el("path", { d: all, fill: INK, stroke: INK, "stroke-width": LINE * 2, "stroke-linejoin": "round" }));
    for (const [x, y, r] of beads) {
      // beads further down and right sit in the shade
      const t = Math.max(0, Math.min(1, ((x - 20) / 56) * 0.5 + ((y - 30) / 52) * 0.5));
      // A bead at (48, 60) has t = 0.25 + 0.29 = 0.54, about halfway from the lightened colour to
      // the darkened one. The same t dims its highlight.
      const c = mix(light(col, 0.18), dark(col, 0.3), t);
      p.add(el("path", { d: ellipseD(x, y, r, r), fill: ballFill(p, c), stroke: dark(col, 0.45), "stroke-width": 1.5 }));
      p.add(el("circle", { cx: x - r * 0.35, cy: y - r * 0.38, r: r * 0.26, fill: "#fff", opacity: n2(0.85 - t * 0.4) }));
    }
    // The four leaves leave a gap around -90, straight up, where the stalk is drawn next.
    for (const rot of [-160, -120, -60, -20]) p.add(leaf(p, 48, 26, rot, 0.62, capCol));
    p.add(line("M48 26Q47 16 52 10", 3.5, "#5a8a2a"));
  };
}

const cherry: Draw = (p) => {
  // Both stems meet at (58, 14), where the leaf is joined. They are drawn first so that the
  // cherries cover their lower ends.
  p.add(line("M30 64Q40 30 58 14M66 60Q62 34 58 14", 4, "#5a8a2a"));
  p.add(leaf(p, 58, 14, -10, 0.9));
  for (const [x, y] of [[30, 66], [66, 62]] as Pt[]) {
    p.add(shape(p, ellipseD(x, y, 18, 17), "#d6213a", { ball: true }));
    p.add(el("circle", { cx: x - 7, cy: y - 6, r: 4, fill: "#fff", opacity: "0.85" }));
  }
};

/**
 * The rind has radius 40 and the flesh 33, which leaves a ring of 7. The inner callback is given
 * the flesh radius, and it runs before the shine so that the gloss stays on top.
 */
function slice(rind: string, flesh: string, inner: (p: Pic, cx: number, cy: number, r: number) => void): Draw {
  return (p) => {
    p.add(shape(p, ellipseD(48, 50, 40, 40), rind));
    p.add(flat(ellipseD(48, 50, 33, 33), flesh));
    inner(p, 48, 50, 33);
    p.add(shine(32, 34, 8, 4, -40, 0.7));
  };
}

const citrusInner = (seg: string) => (p: Pic, cx: number, cy: number, r: number) => {
  const parts: string[] = [];
  for (let i = 0; i < 8; i++) {
    // Each segment gives up 0.08 radians on both sides. The gap of 0.16 between neighbours lets
    // the flesh colour show through as the membrane.
    const a1 = (i / 8) * Math.PI * 2 + 0.08, a2 = ((i + 1) / 8) * Math.PI * 2 - 0.08;
    // With r = 33 the outer corners lie at 30 and the middle of the edge at 32, so a segment
    // bulges a little yet stays inside the flesh.
    parts.push(polyD([[cx + Math.cos(a1) * 4, cy + Math.sin(a1) * 4], [cx + Math.cos(a1) * (r - 3), cy + Math.sin(a1) * (r - 3)], [cx + Math.cos((a1 + a2) / 2) * (r - 1), cy + Math.sin((a1 + a2) / 2) * (r - 1)], [cx + Math.cos(a2) * (r - 3), cy + Math.sin(a2) * (r - 3)]]));
  }
  p.add(flat(parts.join(""), seg));
};

const kiwi = slice("#8a5a2a", "#7ccf3a", (p, cx, cy) => {
  p.add(flat(ellipseD(cx, cy, 12, 12), "#f4ffd8"));
  const s: Pt[] = [];
  // Twelve steps of 0.52 make 6.24 radians, just short of a full turn, so the ring of seeds looks
  // closed and no seed lands on another.
  for (let i = 0; i < 12; i++) s.push([cx + Math.cos(i * 0.52) * 17, cy + Math.sin(i * 0.52) * 17]);
  p.add(seeds(s, INK, 1.6, 2.6));
});

const banana: Draw = (p) => {
  p.add(shape(p, ellipseD(48, 52, 38, 34), "#fff2a8"));
  p.add(flat(ellipseD(48, 52, 30, 26), "#fff8d0"));
  p.add(flat(starD(48, 52, 10, 0.35, 3), "#e8d27a"));
  p.add(seeds([[42, 46], [55, 48], [48, 60]], "#a58a3a", 1.6, 1.6));
  p.add(shine(32, 36, 8, 4, -40, 0.7));
};

const appleSlice: Draw = (p) => {
  const d = "M8 70Q10 30 48 22Q86 30 88 70Q48 82 8 70Z";
  p.add(shape(p, d, C.red));
  p.add(flat("M16 66Q20 36 48 30Q76 36 80 66Q48 74 16 66Z", "#fff6d6"));
  p.add(seeds([[42, 54], [54, 54]], C.choco, 2.5, 4));
  p.add(line("M48 22Q50 12 56 8", 3.5, C.choco));
};

const grapes = (col: string): Draw => (p) => {
  const spots: Pt[] = [[30, 34], [50, 32], [70, 36], [38, 52], [60, 52], [48, 70]];
  p.add(line("M50 30Q52 14 60 8", 3.5, "#6b8a2a"));
  p.add(leaf(p, 54, 14, -30, 0.8));
  // Later grapes overlap earlier ones, so the lowest, listed last, is in front.
  for (const [x, y] of spots) {
    p.add(shape(p, ellipseD(x, y, 12, 13), col, { ball: true, line: 3 }));
    p.add(el("circle", { cx: x - 4, cy: y - 5, r: 3, fill: "#fff", opacity: "0.8" }));
  }
};

const pineapple: Draw = (p) => {
  const d = "M14 72L48 18L82 72Q48 84 14 72Z";
  p.add(shape(p, d, C.yellow));
  p.add(flat("M22 68L48 28L74 68Q48 76 22 68Z", "#fff28a"));
  p.add(shape(p, "M12 72Q48 86 84 72L84 80Q48 94 12 80Z", "#c68a2a", { line: 3 }));
  p.add(line("M48 30V62", 2.5, "#e0b43a"));
};

/** Half a peach: rosy skin rim, golden flesh, a red blush round the wrinkled stone, and a leaf at the dip. */
const peach: Draw = (p) => {
  const body = "M48 22C36 12 12 16 10 46C8 72 26 90 48 90C70 90 88 72 86 46C84 16 60 12 48 22Z";
  p.add(shape(p, body, "#ff8a5c", { fillOverride: p.linear([[0, "#ffb27a"], [0.5, "#ff7f5a"], [1, "#e0483a"]]) }));
  // The same outline as the skin, drawn 7 to 8 units further in, so the skin stays visible as a
  // rim.
  p.add(el("path", { d: "M48 29C38 20 19 24 18 48C17 68 31 82 48 82C65 82 79 68 78 48C77 24 58 20 48 29Z", fill: p.radial([[0, "#fff0a0"], [0.55, "#ffc948"], [1, "#ff9a3a"]], 0.4, 0.35, 0.75) }));
  p.add(flat(ellipseD(49, 56, 17, 20), "#ff8a3a", 0.55));
  p.add(shape(p, smoothD([[49, 40], [60, 48], [62, 62], [49, 72], [37, 62], [38, 48]], true, 0.9), C.cocoa, { line: 2.5 }));
  p.add(line("M44 48Q48 52 44 57M53 50Q50 56 54 62M45 63Q49 66 52 66", 1.8, dark(C.cocoa, 0.5)));
  p.add(shine(28, 40, 5, 10, 25, 0.7));
  p.add(line("M48 22Q47 13 51 8", 3.5, C.choco));
  p.add(leaf(p, 50, 12, -25, 0.8));
};

const watermelon: Draw = (p) => {
  p.add(shape(p, "M8 30Q48 96 88 30Z", C.green));
  // A curve like this dips halfway to its control point: the green reaches y 63, the white 56 and
  // the red 53. That gives a thick rind and a thin white line.
  p.add(flat("M16 32Q48 80 80 32Z", "#ffffff"));
  p.add(flat("M20 32Q48 74 76 32Z", "#ff5a6a"));
  p.add(seeds([[36, 42], [48, 50], [60, 42], [48, 38]], INK, 2, 3));
  p.add(line("M10 30H86", 4));
};

const mango: Draw = (p) => {
  p.add(shape(p, "M20 36L52 22L80 36L80 70L48 84L20 70Z", C.orange));
  p.add(flat("M20 36L52 22L80 36L48 50Z", "#ffc24a"));
  // This edge splits the part below the lighter top face into two sides, which makes the piece
  // read as a cube.
  p.add(line("M48 50V84", DETAIL));
  p.add(shine(40, 32, 10, 3, -20, 0.7));
};

const pear: Draw = (p) => {
  p.add(shape(p, smoothD([[48, 12], [60, 30], [76, 62], [48, 88], [20, 62], [36, 30]], true, 0.9), "#b8e04a"));
  p.add(line("M48 14Q46 6 50 2", 3.5, C.choco));
  p.add(leaf(p, 50, 8, -20, 0.7));
  p.add(shine(36, 50, 6, 12, 20, 0.7));
};

const starfruit: Draw = (p) => {
  p.add(shape(p, starD(48, 50, 40, 0.55), "#ffe04a"));
  p.add(flat(starD(48, 50, 30, 0.55), "#fff3a0"));
  p.add(seeds([[48, 40], [56, 52], [40, 52]], "#b08a2a", 1.8, 2.6));
};

const orangeSlice = slice(C.orange, "#ffc97a", citrusInner("#ff9b2b"));
const lemonSlice = slice("#f4d21a", "#fff7b0", citrusInner("#ffe84a"));

/**
 * The order matters: FRUIT_KINDS picks the entries 2, 3, 10, 11 and 16 by position. A fruit
 * inserted before one of them would silently give those names the wrong drawing, so add new ones
 * at the end or update the numbers.
 */
const FRUIT: Draw[] = [
  strawberry, strawberryHalf, berryCluster(C.navy, 3, 14), drupeBerry("#f03a6a", C.green), cherry,
  banana, kiwi, orangeSlice, lemonSlice, appleSlice,
  grapes("#9bd64a"), grapes(C.purple), pineapple, peach, watermelon,
  mango, drupeBerry("#3e2260", "#6cbf3a"), pear, starfruit,
];

export function addFruit(set: ArtSet): void {
  addCategory(set, "fruit", FRUIT.map((draw) => {
    // Drawing adds to the Pic it is given, so each piece needs a fresh one. The icon is made from
    // the draw function, not from this finished picture.
    const item = new Pic(S, S);
    draw(item);
    return { item, icon: iconOf(S, S, draw, 1.05) };
  }));
}

/** The drawings by kind, for the mini-games' fruit catalogue (96 × 96 canvases). */
export const FRUIT_KINDS = {
  strawberry, strawberryHalf, blueberries: FRUIT[2]!, raspberry: FRUIT[3]!, cherry, bananaSlice: banana, kiwi, orangeSlice, lemonSlice, appleSlice,
  greenGrapes: FRUIT[10]!, grapes: FRUIT[11]!, pineapple, peach, watermelon, mango, blackberry: FRUIT[16]!, pear, starfruit,
} as const;
