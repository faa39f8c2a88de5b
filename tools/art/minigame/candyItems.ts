// The mini-games' candies: one family, candy kind × colours. A candy's hero drawing is one big sweet
// (tile, icon, balloon); its decoration is a handful of the same sweet lying on the pancake.
import { Pic, el, g, ellipseD, rrectD, smoothD, polyD, starD, heartD, n, type Pt } from "../lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, shineLine, light, dark } from "../lib/style";
import { rng, range } from "../lib/random";
import { heroSymbol, solid, use, type Hero } from "./kit";
import { PLATE_PANCAKE } from "./pancakeItems";

/**
 * Each kind needs its own case in draw. The switch there has no default branch, so a kind without
 * a case would compile and leave an empty picture.
 */
type Kind =
  | "marshmallow" | "wrapped" | "heart" | "bar" | "star" | "lolly" | "cane" | "gumdrop" | "bean" | "worm" | "bear" | "cotton"
  | "truffle" | "mint" | "fish" | "macaron" | "popsicle" | "cupcake" | "corn" | "stick" | "ringpop" | "ring" | "coin";

/**
 * How many colours are needed depends on the kind: cotton reads four by index, lolly and worm
 * spread however many there are, and the others use at most the first three.
 */
interface CandySpec {
  kind: Kind;
  colors: string[];
}

/**
 * One array shared by the lolly and the worm. Changing it in place would change both; draw only
 * reads it.
 */
const RAINBOW = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple];

/** Index = item number. 0 white; 3 and 12 brown; 5, 9 and 11 many colours; 6 and 14 red (tiles). */
export const CANDIES: CandySpec[] = [
  { kind: "marshmallow", colors: ["#ffffff", C.pink] },
  { kind: "wrapped", colors: [C.blue, C.sky] },
  { kind: "heart", colors: [C.pink] },
  { kind: "bar", colors: [C.choco, C.red] },
  { kind: "star", colors: [C.yellow] },
  { kind: "lolly", colors: RAINBOW },
  { kind: "cane", colors: [C.red, "#ffffff"] },
  { kind: "gumdrop", colors: [C.green] },
  { kind: "bean", colors: [C.purple] },
  { kind: "worm", colors: RAINBOW },
  { kind: "bear", colors: [C.orange] },
  { kind: "cotton", colors: [C.pink, C.sky, C.yellow, C.lilac] },
  { kind: "truffle", colors: [C.choco, C.cocoa] },
  { kind: "mint", colors: [C.green, "#ffffff"] },
  { kind: "fish", colors: [C.red] },
  { kind: "macaron", colors: [C.lilac, C.purple] },
  { kind: "popsicle", colors: [C.teal, C.mint] },
  { kind: "cupcake", colors: [C.pink, C.sky] },
  { kind: "corn", colors: [C.yellow, C.orange, "#ffffff"] },
  { kind: "stick", colors: [C.pink, "#ffffff"] },
  { kind: "ringpop", colors: [C.blue, C.yellow] },
  { kind: "ring", colors: [C.orange, C.yellow] },
  { kind: "coin", colors: [C.gold, C.yellow] },
];

const W = "#ffffff";

/** A thick rope along a path: ink edge, colour, a shine along its top. */
function rope(d: string, w: number, col: string): string {
  // The ink goes down first and is wider by 1.6 times LINE, so 0.8 times LINE shows on either side
  // of the colour.
  return line(d, w + LINE * 1.6, INK) + line(d, w, col);
}

/**
 * The grains are joined into one path, so a single opacity covers them all and a whole sprinkling
 * costs one element.
 */
function sugar(pts: Pt[], r = 1.8): string {
  return flat(pts.map(([x, y]) => ellipseD(x, y, r, r)).join(""), W, 0.9);
}

/**
 * Paints one sweet in the 100 × 100 hero space. Parts are added from back to front, so the order
 * of the calls within a case decides what covers what.
 */
function draw(spec: CandySpec, p: Pic): void {
  // Missing colours fall back to the one before, from left to right. The heart has pink alone, so
  // a, b and c are all pink; the wrapped sweet gives blue, sky, sky. The first colour has no
  // fallback and must be there.
  const [a, b = a, c = b] = spec.colors as [string, string?, string?];
  switch (spec.kind) {
    case "marshmallow": {
      p.add(shape(p, "M22 38V72Q22 86 50 86Q78 86 78 72V38Z", W, { fillOverride: p.linear([[0, W], [1, "#eee4ea"]]) }));
      p.add(shape(p, ellipseD(50, 38, 28, 13), W, { fillOverride: p.linear([[0, W], [1, "#f6eef2"]]) }));
      // A spiral of half turns that start at x 47 and end at 53, 39, 63 and 33, with growing
      // radii. The radii are flatter in height than in width, to match the tilted top.
      p.add(line("M50 38m-3 0a3 3 0 1 1 6 0a7 6 0 1 1 -14 0a12 9 0 1 1 24 0a17 11 0 1 1 -30 1", 4, b));
      p.add(shineLine("M28 50V70", 5, 0.9));
      p.add(line("M30 76Q50 82 70 76", DETAIL, b, 0.5));
      return;
    }
    case "wrapped": {
      // sx mirrors the twisted paper end about x 50: the right one runs from 72 to 96, the left
      // one from 28 to 4. The sweet spans 23 to 77 and is drawn afterwards, so it covers the inner
      // tips.
      for (const sx of [-1, 1]) p.add(shape(p, polyD([[50 + sx * 22, 50], [50 + sx * 46, 28], [50 + sx * 40, 50], [50 + sx * 46, 72]]), b));
      p.add(line("M10 34L24 50L10 66M90 34L76 50L90 66", DETAIL, dark(b, 0.3), 0.6));
      p.add(shape(p, ellipseD(50, 50, 27, 22), a, { ball: true }));
      p.add(line("M32 40Q50 56 68 40M30 55Q50 72 70 55", 5, W, 0.85));
      p.add(shine(40, 38, 6, 3, -30, 0.9));
      return;
    }
    case "heart":
      p.add(shape(p, heartD(50, 52, 42), a, { ball: true }));
      p.add(shine(32, 36, 8, 5, -35, 0.9));
      p.add(sugar([[58, 40], [68, 50], [50, 62], [40, 52], [62, 66], [30, 48]]));
      return;
    case "bar": {
      p.add(shape(p, rrectD(20, 12, 60, 78, 8), a));
      p.add(line("M22 38H78M22 62H78M50 14V62", DETAIL, dark(a, 0.45)));
      for (const [x, y] of [[34, 25], [64, 25], [34, 50], [64, 50]] as Pt[]) p.add(flat(rrectD(x - 9, y - 7, 8, 5, 2), light(a, 0.3), 0.8));
      // The wrapper comes after the bar and its grooves, so the lower part of the chocolate
      // disappears behind its slanted edge.
      p.add(shape(p, "M18 60L82 66V90Q50 94 18 90Z", b));
      p.add(flat("M18 70L82 76V80L18 74Z", C.yellow, 0.9));
      p.add(shineLine("M26 18H44", 4, 0.6));
      return;
    }
    case "star":
      p.add(shape(p, starD(50, 52, 44, 0.48), a));
      p.add(shine(38, 38, 7, 4, -35, 0.9));
      p.add(flat(ellipseD(42, 54, 3, 4) + ellipseD(58, 54, 3, 4), INK));
      p.add(line("M44 63Q50 68 56 63", DETAIL));
      return;
    case "lolly": {
      p.add(rope("M50 56L50 96", 7, W));
      p.add(shape(p, ellipseD(50, 40, 36, 36), W));
      const cx = 50, cy = 40;
      spec.colors.forEach((col, i) => {
        // The arms start at equal angles around the centre: six colours are 60 degrees apart.
        const a0 = (i / spec.colors.length) * Math.PI * 2;
        const pts: Pt[] = [];
        for (let k = 0; k <= 16; k++) {
          const t = k / 16;
          const ang = a0 + t * Math.PI * 1.6;
          // Angle and radius grow together with t, which gives a spiral: at t = 0 the point is the
          // centre, at t = 0.5 it is 16.5 out and turned by 144 degrees, at t = 1 it is 33 out and
          // turned by 288.
          pts.push([cx + Math.cos(ang) * 33 * t, cy + Math.sin(ang) * 33 * t]);
        }
        p.add(line(smoothD(pts, false), 8, col));
      });
      // The arms are 8 wide and end 33 from the centre, so they reach about 37, past the disc's
      // edge at 36. The rim is drawn again to cover that.
      p.add(el("path", { d: ellipseD(50, 40, 36, 36), fill: "none", stroke: INK, "stroke-width": LINE }));
      p.add(shine(36, 26, 8, 4, -35, 0.85));
      return;
    }
    case "cane": {
      const d = "M62 92V36A16 16 0 0 0 30 36V44";
      // Three strokes along one path: ink 22 wide, then the base colour 13 wide, which leaves 4.5
      // of ink on either side, then the stripes.
      p.add(line(d, 22, INK));
      p.add(line(d, 13, b));
      // Dashes of 8 with gaps of 8 let the base colour show as the second stripe. The caps must be
      // butt: round ones would add 6.5 at both ends of a dash and close the gap.
      p.add(el("path", { d, fill: "none", stroke: a, "stroke-width": 13, "stroke-dasharray": "8 8", "stroke-linecap": "butt" }));
      p.add(shineLine("M58 84V40", 3, 0.6));
      return;
    }
    case "gumdrop":
      p.add(shape(p, "M14 80C12 30 34 12 50 12C66 12 88 30 86 80Q50 90 14 80Z", a));
      p.add(sugar([[34, 36], [52, 28], [66, 44], [40, 56], [60, 62], [28, 66], [72, 70], [50, 74]], 2.4));
      p.add(shine(32, 30, 6, 10, 30, 0.8));
      return;
    case "bean":
      // Only the bean is inside the turned group. The shine below is placed in unturned
      // coordinates, so a new angle means moving it by hand.
      p.add(g({ transform: "rotate(-20 50 50)" }, shape(p, smoothD([[10, 52], [28, 30], [60, 38], [90, 42], [84, 68], [50, 72], [22, 74]], true, 0.8), a, { ball: true })));
      p.add(shine(32, 40, 10, 4, -30, 0.85));
      return;
    case "worm": {
      const d = "M12 70C24 40 40 40 46 56S66 80 76 52S86 26 90 30";
      p.add(line(d, 24, INK));
      const cols = spec.colors;
      // Each colour draws one dash of 12 and skips the room of the others. With six colours the
      // gap is 60 and the pattern repeats every 72; the negative offset moves colour 2 forward by
      // 24, so the colours follow one another without overlap.
      cols.forEach((col, i) => p.add(el("path", { d, fill: "none", stroke: col, "stroke-width": 15, "stroke-dasharray": `12 ${12 * (cols.length - 1)}`, "stroke-dashoffset": -12 * i, "stroke-linecap": "butt" })));
      p.add(flat(ellipseD(86, 28, 2.5, 3) + ellipseD(93, 33, 2.5, 3), INK));
      p.add(shineLine("M20 56C28 44 36 42 42 50", 3, 0.6));
      return;
    }
    case "bear": {
      // The parts are joined into one path because solid inks the whole path before filling it,
      // which hides the edges where head, ears and limbs overlap.
      const d = [ellipseD(50, 34, 20, 18), ellipseD(34, 20, 8, 8), ellipseD(66, 20, 8, 8), ellipseD(50, 68, 24, 24), ellipseD(28, 56, 9, 12), ellipseD(72, 56, 9, 12), ellipseD(34, 88, 11, 8), ellipseD(66, 88, 11, 8)].join("");
      p.add(solid(d, p.radial([[0, light(a, 0.5)], [0.6, a], [1, dark(a, 0.2)]], 0.4, 0.3, 0.8)));
      p.add(flat(ellipseD(43, 32, 2.6, 3) + ellipseD(57, 32, 2.6, 3), INK));
      p.add(flat(ellipseD(50, 40, 5, 3.6), dark(a, 0.35)));
      p.add(flat(ellipseD(50, 68, 12, 13), light(a, 0.35), 0.7));
      p.add(shine(40, 24, 5, 3, -30, 0.85));
      return;
    }
    case "cotton": {
      p.add(shape(p, "M44 60L50 96L56 60Z", W, { line: DETAIL }));
      // Each entry is x, y, radius and colour. Colours 0 and 1 are used twice, on a large and a
      // small puff, so that six puffs need four colours.
      const puffs: Array<[number, number, number, string]> = [[34, 40, 18, spec.colors[0]!], [64, 38, 19, spec.colors[1]!], [50, 22, 17, spec.colors[2]!], [50, 52, 18, spec.colors[3]!], [28, 24, 12, spec.colors[1]!], [72, 22, 12, spec.colors[0]!]];
      p.add(solid(puffs.map(([x, y, r]) => ellipseD(x, y, r, r)).join(""), W));
      // The colour covers 85 percent of a puff's radius: 18 becomes 15.3, which leaves a white rim
      // of 2.7 inside the shared outline.
      for (const [x, y, r, col] of puffs) p.add(flat(ellipseD(x, y, r * 0.85, r * 0.85), col, 0.9));
      p.add(shine(36, 28, 7, 4, -30, 0.8));
      return;
    }
    case "truffle":
      p.add(shape(p, "M22 62L30 90H70L78 62Z", "#f2d9b0", { line: DETAIL }));
      p.add(line("M36 66L40 88M50 66V88M64 66L60 88", 2, dark("#f2d9b0", 0.4)));
      p.add(shape(p, ellipseD(50, 48, 30, 28), a, { ball: true }));
      p.add(line("M26 44Q34 34 42 46T58 44T74 42", 4, b));
      p.add(shine(38, 36, 6, 4, -30, 0.8));
      return;
    case "mint": {
      p.add(shape(p, ellipseD(50, 50, 40, 40), b));
      const w: string[] = [];
      for (let i = 0; i < 6; i++) {
        // Six wedges start 60 degrees apart and are 30 wide, so stripes and gaps are equal. Wedge
        // 1 runs from 60 to 90 degrees, from about (67, 79.4) to (50, 84).
        const a0 = (i / 6) * Math.PI * 2, a1 = a0 + Math.PI / 6;
        w.push(`M50 50L${n(50 + Math.cos(a0) * 34)} ${n(50 + Math.sin(a0) * 34)}A34 34 0 0 1 ${n(50 + Math.cos(a1) * 34)} ${n(50 + Math.sin(a1) * 34)}Z`);
      }
      p.add(flat(w.join(""), a));
      p.add(el("path", { d: ellipseD(50, 50, 40, 40), fill: "none", stroke: INK, "stroke-width": LINE }));
      p.add(shine(34, 32, 8, 4, -35, 0.85));
      return;
    }
    case "fish": {
      const d = "M10 50C22 26 58 24 74 46L92 30Q86 50 92 70L74 54C58 76 22 74 10 50Z";
      p.add(shape(p, d, a, { ball: true }));
      p.add(flat(ellipseD(26, 46, 3.5, 4), INK));
      p.add(line("M44 36Q50 50 44 64M56 36Q62 50 56 64", DETAIL, dark(a, 0.35), 0.7));
      p.add(shine(30, 38, 8, 3, -20, 0.8));
      return;
    }
    case "macaron":
      // Lower shell, filling, upper shell: the filling overlaps the lower shell and is itself
      // covered by the upper one down to y 50.
      p.add(shape(p, "M14 62Q14 80 50 82Q86 80 86 62Z", a));
      p.add(shape(p, rrectD(18, 50, 64, 14, 7), W, { line: DETAIL }));
      p.add(shape(p, "M14 50Q14 20 50 18Q86 20 86 50Z", a));
      p.add(line("M16 50Q50 56 84 50M16 62Q50 56 84 62", DETAIL, dark(a, 0.3), 0.7));
      p.add(shine(34, 30, 9, 4, -15, 0.8));
      return;
    case "popsicle":
      p.add(shape(p, rrectD(42, 66, 16, 30, 7), C.wood, { line: DETAIL }));
      p.add(shape(p, "M24 72V34A26 26 0 0 1 76 34V72Q50 80 24 72Z", a));
      p.add(flat("M24 48H76V58H24Z", b, 0.9));
      // The coloured band runs the full width from 24 to 76 and paints over the inner half of the
      // ink, so the outline is drawn once more on top. Keep this path equal to the one above.
      p.add(el("path", { d: "M24 72V34A26 26 0 0 1 76 34V72Q50 80 24 72Z", fill: "none", stroke: INK, "stroke-width": LINE }));
      p.add(shineLine("M32 34V64", 5, 0.7));
      return;
    case "cupcake":
      p.add(shape(p, "M22 54L30 92H70L78 54Z", b));
      p.add(line("M36 56L40 90M50 56V90M64 56L60 90", DETAIL, dark(b, 0.35)));
      p.add(shape(p, smoothD([[16, 56], [20, 38], [36, 30], [44, 18], [58, 22], [72, 32], [82, 44], [84, 58], [50, 62]], true, 0.9), a));
      p.add(line("M26 48Q50 40 74 48", DETAIL, dark(a, 0.3), 0.6));
      p.add(shape(p, ellipseD(52, 14, 8, 8), C.red, { ball: true, line: DETAIL }));
      p.add(line("M52 6Q56 0 62 0", DETAIL, C.green));
      return;
    case "corn":
      p.add(shape(p, "M50 92L14 24Q50 6 86 24Z", a));
      // The whole sweet already has colour a, and the tip and the wide end are laid over it. At y
      // 54 the sloping edge lies near x 30, exactly where this band begins.
      p.add(flat("M30 54Q50 46 70 54L50 92Z", b));
      p.add(flat("M22 38Q50 28 78 38L86 24Q50 6 14 24Z", c));
      p.add(el("path", { d: "M50 92L14 24Q50 6 86 24Z", fill: "none", stroke: INK, "stroke-width": LINE, "stroke-linejoin": "round" }));
      p.add(shine(34, 30, 7, 3, -10, 0.8));
      return;
    case "stick": {
      p.add(shape(p, rrectD(38, 8, 24, 86, 12), b));
      const st: string[] = [];
      // Slanted bands 7 high, one every 14, rising by 10 from left to right. Band 0 spans 16 to 23
      // on the left edge and 6 to 13 on the right; band 5 spans 86 to 93 and 76 to 83.
      for (let i = 0; i < 6; i++) st.push(`M38 ${n(16 + i * 14)}L62 ${n(6 + i * 14)}L62 ${n(13 + i * 14)}L38 ${n(23 + i * 14)}Z`);
      // The clip keeps the bands inside the rounded ends. They still run up to both sides and
      // cover the inner ink, hence the outline again below.
      p.add(g({ "clip-path": p.clip(rrectD(38, 8, 24, 86, 12)) }, flat(st.join(""), a)));
      p.add(el("path", { d: rrectD(38, 8, 24, 86, 12), fill: "none", stroke: INK, "stroke-width": LINE }));
      p.add(shineLine("M44 16V84", 3, 0.7));
      return;
    }
    case "ringpop":
      // The outer and inner loops run in opposite directions, which is what leaves the hole open
      // under SVG's default fill rule. The ring candy below relies on the same trick.
      p.add(shape(p, "M30 70A20 16 0 1 0 70 70A20 16 0 1 0 30 70ZM40 70A10 7 0 1 1 60 70A10 7 0 1 1 40 70Z", b, { line: DETAIL }));
      p.add(shape(p, "M22 32L38 14H62L78 32L50 66Z", a));
      p.add(line("M22 32H78M38 14L44 32L50 66M62 14L56 32L50 66", DETAIL, light(a, 0.5), 0.9));
      p.add(shine(36, 22, 5, 3, -35, 0.9));
      return;
    case "ring":
      p.add(shape(p, "M10 52A40 32 0 1 0 90 52A40 32 0 1 0 10 52ZM34 50A16 11 0 1 1 66 50A16 11 0 1 1 34 50Z", a, { fillOverride: p.linear([[0, b], [0.5, a], [1, dark(a, 0.15)]], 0, 0, 0, 1) }));
      p.add(sugar([[22, 40], [40, 30], [62, 30], [80, 42], [82, 62], [60, 76], [36, 76], [18, 62]], 2.2));
      p.add(shine(26, 36, 6, 3, -30, 0.8));
      return;
    case "coin":
      // A darker disc shifted by 2 right and 4 down peeps out from under the face and gives the
      // coin its thickness.
      p.add(flat(ellipseD(52, 54, 40, 40), dark(a, 0.5)));
      p.add(shape(p, ellipseD(50, 50, 40, 40), a, { fillOverride: p.linear([[0, light(b, 0.4)], [0.5, a], [1, dark(a, 0.25)]]) }));
      p.add(el("path", { d: ellipseD(50, 50, 31, 31), fill: "none", stroke: dark(a, 0.35), "stroke-width": DETAIL }));
      p.add(shape(p, starD(50, 52, 20, 0.45), b, { line: DETAIL }));
      p.add(shine(34, 32, 8, 4, -35, 0.9));
      return;
  }
}

/**
 * The lookup happens when the returned function draws, not here, so an index outside 0 to 22 would
 * fail only at that point.
 */
export function candyHero(i: number): Hero {
  return (p) => draw(CANDIES[i]!, p);
}

/** A handful of the candy lying on the pancake; same 300 × 170 canvas as the pancake picture. */
export function candyDecoration(i: number): Pic {
  const P = PLATE_PANCAKE;
  const p = new Pic(P.w, P.h);
  const id = heroSymbol(p, "c" + i, candyHero(i));
  const r = rng("mgcandy" + i);
  // Spots are fractions of the pancake's radius: one just above the centre and seven around it on
  // a flattened ring.
  const spots: Pt[] = [[0, -0.05]];
  for (let k = 0; k < 7; k++) {
    const a = (k / 7) * Math.PI * 2 + 0.4;
    spots.push([Math.cos(a) * 0.7, Math.sin(a) * 0.62]);
  }
  // Sorted from top to bottom, so sweets nearer the viewer are drawn later and overlap those
  // behind. The order also decides which spot receives which random turn.
  spots.sort((u, v) => u[1] - v[1]);
  for (const [fx, fy] of spots) {
    const x = P.cx + fx * P.rx, y = P.cy + fy * P.rx * P.squash - 10;
    // After sorting, the middle sweet can no longer be found by position, so it is recognised by
    // its coordinates: no ring spot has x exactly 0. It is drawn at 0.56 of hero size, the others
    // at 0.44.
    p.add(use(id, x, y, range(r, -25, 25), fx === 0 && fy < 0 ? 0.56 : 0.44));
  }
  return p;
}
