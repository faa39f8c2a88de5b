// Kitchen things: mixing bowl, pan, stove, plates, spoons, spatulas, glass, tables and counters.
// Layered objects (bowl, pan, glass) share one canvas per layer so that contents drawn between them line up.
import { Pic, el, g, ellipseD, rrectD, smoothD, polyD, n, type Pt } from "./lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, shineLine, glassShineLine, groundShadow, light, dark, mix, bodyFill } from "./lib/style";
import { rng, range } from "./lib/random";
import type { ArtSet } from "./lib/registry";

// ---- mixing bowl: 400 × 260, rim centred at (200, 78) ----------------------------
export const BOWL = { w: 400, h: 260, cx: 200, cy: 78, rx: 182, ry: 56, lip: 8 } as const;
/**
 * Default for both bowl layers. A caller that passes its own colour has to pass it to bowlDown and
 * bowlUp alike, or the back rim and the front wall won't match.
 */
const BOWL_COLOR = "#43a8ee";

/**
 * The outline runs from the left rim end (18, 78) down to (200, 250) and up to (382, 78). Z closes
 * it with a straight line across the rim, so the body has a flat top until the inside ellipse and
 * the back rim are painted over it.
 */
function bowlBodyD(): string {
  const { cx, cy, rx } = BOWL;
  return `M${cx - rx} ${cy}C${cx - rx} ${cy + 100} ${cx - 110} ${cy + 172} ${cx} ${cy + 172}C${cx + 110} ${cy + 172} ${cx + rx} ${cy + 100} ${cx + rx} ${cy}Z`;
}

/** Half of the rim band; front = lower half. */
function rimBandD(front: boolean): string {
  const { cx, cy, rx, ry, lip } = BOWL;
  // Outer and inner radii lie half a lip either side of the rim ellipse: 186 × 60 outside and 178
  // × 52 inside, which gives a band 8 thick.
  const o = [rx + lip / 2, ry + lip / 2], i = [rx - lip / 2, ry - lip / 2];
  // This picks the SVG sweep flags. The outer arc goes left to right and the inner one comes back
  // right to left, so they need opposite flags to bulge the same way. With front true, the outer
  // flag is 0 and the inner 1, and both pass through the lower half.
  const s = front ? 1 : 0;
  return `M${n(cx - o[0]!)} ${cy}A${n(o[0]!)} ${n(o[1]!)} 0 0 ${1 - s} ${n(cx + o[0]!)} ${cy}L${n(cx + i[0]!)} ${cy}A${n(i[0]!)} ${n(i[1]!)} 0 0 ${s} ${n(cx - i[0]!)} ${cy}Z`;
}

/**
 * Back layer of the bowl: shadow, body, inside and the far half of the rim. Contents go on top of
 * it, then bowlUp covers their lower part. Both layers take size and centre from BOWL, so they
 * must be placed at the same spot.
 */
export function bowlDown(colour: string = BOWL_COLOR): Pic {
  const p = new Pic(BOWL.w, BOWL.h);
  const { cx, cy, rx, ry, lip } = BOWL;
  p.add(groundShadow(cx, 246, 120, 10));
  p.add(shape(p, bowlBodyD(), colour));
  // the inside: darker at the back wall, light where the light falls in
  p.add(el("path", { d: ellipseD(cx, cy, rx - lip / 2, ry - lip / 2), fill: p.linear([[0, "#b9d8ee"], [0.45, "#eef7ff"], [1, "#ffffff"]], 0.5, 0, 0.5, 1), stroke: INK, "stroke-width": DETAIL }));
  p.add(shape(p, rimBandD(false), light(colour, 0.55), { line: DETAIL }));
  return p;
}

/** The front wall; its band of dots takes the dot colours in turn. */
export function bowlUp(colour: string = BOWL_COLOR, dotColours: readonly string[] = ["#ffffff"]): Pic {
  const p = new Pic(BOWL.w, BOWL.h);
  const { cx, cy, rx, ry } = BOWL;
  // front wall: the body closed along the front rim arc
  const front = `M${cx - rx} ${cy}C${cx - rx} ${cy + 100} ${cx - 110} ${cy + 172} ${cx} ${cy + 172}C${cx + 110} ${cy + 172} ${cx + rx} ${cy + 100} ${cx + rx} ${cy}A${rx} ${ry} 0 0 1 ${cx - rx} ${cy}Z`;
  // The closing arc follows the lower half of the rim ellipse, so the wall starts at y = 134 in
  // the middle but at y = 78 at the sides. The opening above that arc stays unpainted and lets the
  // contents show.
  p.add(shape(p, front, colour));
  // a band of dots, the bowl's pattern
  const dots: string[][] = dotColours.map(() => []);
  // Nine dots, with t from -0.8 to 0.8. Stopping short of ±1 keeps the dots off the side edges and
  // the square root below well above zero.
  for (let i = -4; i <= 4; i++) {
    const t = i / 5;
    const x = cx + t * (rx - 30);
    // The dots follow the rim's curve, hung 34 below it and a little less towards the sides. The
    // middle dot lands at (200, 168), the last one at about (321.6, 134.4), and the sizes shrink
    // from 9 × 8 to 6.6 × 6.8 radii to suggest the wall turning away.
    const y = cy + ry * Math.sqrt(1 - t * t) + 34 - Math.abs(t) * 14;
    // Colours are dealt out by remainder: with two, the first gets five dots and the second four.
    // The list needs at least one colour, because an empty one leaves no group to push into and
    // this line throws.
    dots[(i + 4) % dots.length]!.push(ellipseD(x, y, 9 - Math.abs(t) * 3, 8 - Math.abs(t) * 1.5));
  }
  // Dots of one colour are joined into a single path, and the group index is also the index into
  // dotColours.
  dots.forEach((d, i) => p.add(flat(d.join(""), dotColours[i]!, 0.85)));
  p.add(shape(p, rimBandD(true), light(colour, 0.55), { line: DETAIL }));
  // The rim band has just covered the wall's line along the rim, so the outline is stroked again
  // without a fill. Drawn any earlier, it would vanish under the band.
  p.add(el("path", { d: front, fill: "none", stroke: INK, "stroke-width": LINE, "stroke-linejoin": "round" }));
  p.add(shineLine(`M${cx - rx + 22} ${cy + 40}Q${cx - rx + 40} ${cy + 110} ${cx - 90} ${cy + 148}`, 9, 0.6));
  return p;
}

/** The bowl's liquid surface, for contents drawn between its layers. */
export const BOWL_SURFACE = { cx: 200, cy: 96, rx: 158, ry: 40 } as const;

// ---- frying pan: 620 × 300, pan centre (250, 140) ----------------------------------
export const PAN = { w: 620, h: 300, cx: 250, cy: 130, rx: 225, ry: 92, depth: 34 } as const;

/**
 * Returns markup instead of adding it, so the caller decides where the handle falls in the
 * stacking order.
 */
function panHandle(p: Pic): string {
  const { cx, cy, rx } = PAN;
  // The handle starts 12 inside the rim's right end, at x = 463, so that the pan wall can hide the
  // joint. The red grip then ends at 463 + 60 + 90 = 613.
  const x0 = cx + rx - 12;
  return (
    // the whole handle stays inside the 620-wide canvas, rounded end included
    shape(p, `M${x0} ${cy + 2}L${x0 + 66} ${cy - 6}L${x0 + 68} ${cy + 22}L${x0} ${cy + 34}Z`, C.iron) +
    shape(p, rrectD(x0 + 60, cy - 20, 90, 44, 22), C.red) +
    shine(x0 + 96, cy - 8, 22, 6, 0, 0.55) +
    el("circle", { cx: x0 + 132, cy: cy + 2, r: 7, fill: dark(C.red, 0.4), stroke: INK, "stroke-width": DETAIL })
  );
}

export function panDown(): Pic {
  const p = new Pic(PAN.w, PAN.h);
  const { cx, cy, rx, ry, depth } = PAN;
  // The handle goes in before the wall and floor, which paint over its root. Added later, it would
  // lie across the rim.
  p.add(panHandle(p));
  // outer wall behind
  p.add(shape(p, `M${cx - rx} ${cy}L${cx - rx + 10} ${cy + depth}A${rx - 10} ${ry - 6} 0 0 0 ${cx + rx - 10} ${cy + depth}L${cx + rx} ${cy}A${rx} ${ry} 0 0 0 ${cx - rx} ${cy}Z`, C.iron));
  // inner floor, lit in the middle
  p.add(el("path", { d: ellipseD(cx, cy, rx - 6, ry - 5), fill: p.radial([[0, "#7b8496"], [0.6, "#4b5262"], [1, "#2c303b"]], 0.42, 0.45, 0.7), stroke: INK, "stroke-width": DETAIL }));
  p.add(el("path", { d: ellipseD(cx, cy + 12, rx - 40, ry - 28), fill: "none", stroke: "#ffffff", "stroke-width": 3, opacity: "0.12" }));
  p.add(shineLine(`M${cx - 120} ${cy - 40}Q${cx - 40} ${cy - 62} ${cx + 60} ${cy - 58}`, 6, 0.25));
  return p;
}

/**
 * The visible front wall lies between two lower half arcs. The upper one is the rim, lowest at y =
 * 222; the other is shifted down by depth and slightly smaller, lowest at 130 + 34 + 86 = 250. The
 * top edge dips like the rim, so the pan floor and whatever lies on it stay visible above the
 * wall.
 */
function panFrontD(): string {
  const { cx, cy, rx, ry, depth } = PAN;
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}L${cx + rx - 10} ${cy + depth}A${rx - 10} ${ry - 6} 0 0 1 ${cx - rx + 10} ${cy + depth}Z`;
}

export function panUp(fire = false): Pic {
  const p = new Pic(PAN.w, PAN.h);
  const { cx, cy, rx, ry } = PAN;
  // Flames must come before the front wall. In the other order they would burn across the face of
  // the pan.
  if (fire) p.add(panFlames(p));
  p.add(shape(p, panFrontD(), C.iron));
  // The rim is two strokes on the same arc: a pale one 6 wide, then the ink line on top, which
  // leaves a light edge on both sides of it.
  p.add(el("path", { d: `M${cx - rx} ${cy}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}`, fill: "none", stroke: "#8a93a6", "stroke-width": 6 }));
  p.add(el("path", { d: `M${cx - rx} ${cy}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}`, fill: "none", stroke: INK, "stroke-width": DETAIL }));
  p.add(shineLine(`M${cx - 150} ${cy + ry + 8}Q${cx - 60} ${cy + ry + 22} ${cx + 30} ${cy + ry + 22}`, 5, 0.35));
  return p;
}

// ---- flames ------------------------------------------------------------------------
function flame(p: Pic, x: number, y: number, w: number, h: number, lean: number): string {
  // (x, y) is the middle of the flame's base and the tip sits at (x + lean, y - h). The closing
  // curve sags by 0.15 × w below y, so a flame reaches a little lower than its base value.
  const outer = `M${n(x - w / 2)} ${n(y)}C${n(x - w / 2)} ${n(y - h * 0.45)} ${n(x + lean - w * 0.15)} ${n(y - h * 0.6)} ${n(x + lean)} ${n(y - h)}C${n(x + lean + w * 0.25)} ${n(y - h * 0.6)} ${n(x + w / 2)} ${n(y - h * 0.45)} ${n(x + w / 2)} ${n(y)}Q${n(x)} ${n(y + w * 0.3)} ${n(x - w / 2)} ${n(y)}Z`;
  // The bright core shares the base line but has 55% of the height, half the width and half the
  // lean, which keeps it inside the outer shape as the flame tilts.
  const hi = h * 0.55, wi = w * 0.5;
  const inner = `M${n(x - wi / 2)} ${n(y)}C${n(x - wi / 2)} ${n(y - hi * 0.5)} ${n(x + lean * 0.5)} ${n(y - hi * 0.7)} ${n(x + lean * 0.5)} ${n(y - hi)}C${n(x + lean * 0.5 + wi * 0.3)} ${n(y - hi * 0.6)} ${n(x + wi / 2)} ${n(y - hi * 0.4)} ${n(x + wi / 2)} ${n(y)}Z`;
  return (
    el("path", { d: outer, fill: p.linear([[0, C.yellow], [0.5, C.orange], [1, "#ff5a2a"]], 0, 0, 0, 1), stroke: INK, "stroke-width": DETAIL, "stroke-linejoin": "round" }) +
    el("path", { d: inner, fill: p.linear([[0, "#fffbd0"], [1, C.lemon]], 0, 0, 0, 1) })
  );
}

/** A row of flame tongues along the front of an ellipse (back ones smaller). */
function flameRow(p: Pic, cx: number, cy: number, rx: number, ry: number, h: number, count: number, seed = 1): string {
  // Two numbers are drawn per tongue, height first and then lean. Adding or reordering draws
  // changes the look of the later tongues too.
  const r = rng(seed);
  const back: string[] = [], front: string[] = [];
  for (let i = 0; i < count * 2; i++) {
    // Twice count tongues are spread round the whole ellipse. The 0.2 offset keeps them off the
    // exact side points, where the sine is near zero and the front or back choice would hang on
    // rounding. With count 8, eight fall in front and eight behind.
    const a = (i / (count * 2)) * Math.PI * 2 + 0.2;
    const x = cx + Math.cos(a) * rx, y = cy + Math.sin(a) * ry;
    const isFront = Math.sin(a) > 0;
    // Back tongues are cut to 70% to look further away. For h = 62, front heights run from 46.5 to
    // 71.3, while the width stays at 34.1.
    const hh = h * range(r, 0.75, 1.15) * (isFront ? 1 : 0.7);
    (isFront ? front : back).push(flame(p, x, y, h * 0.55, hh, range(r, -6, 6)));
  }
  // Back tongues are written first so that the front ones overlap them.
  return back.join("") + front.join("");
}

/** Flames licking up round the pan's floor: drawn behind its front wall, so they show below it and up its sides. */
function panFlames(p: Pic): string {
  const { cx, rx } = PAN;
  const r = rng("panfire");
  const glow = el("path", { d: ellipseD(cx, 262, rx + 10, 40), fill: p.radial([[0, C.yellow, 0.8], [0.6, C.orange, 0.45], [1, C.orange, 0]], 0.5, 0.5, 0.5) });
  const tongues: Array<[number, string]> = [];
  const count = 11;
  for (let i = 0; i < count; i++) {
    // Maps the index to -1 at the far left, 0 in the middle and 1 at the far right. Position,
    // base, height, width and lean all follow from it.
    const t = (i / (count - 1)) * 2 - 1;
    const x = cx + t * (rx - 14) + range(r, -5, 5);
    // the floor curves up at the sides, so the side flames start higher and reach further up the wall
    const base = 288 - 56 * t * t;
    // Before the random factor, the middle flame is 78 tall from a base at y = 288, and the
    // outermost ones are 96 tall from y = 232.
    const h = (78 + 18 * Math.abs(t)) * range(r, 0.85, 1.1);
    // The distance from the middle is stored beside the markup as the sort key. The t * 16 term
    // leans side flames outwards, left ones to the left and right ones to the right.
    tongues.push([Math.abs(t), flame(p, x, base, 58 - 10 * Math.abs(t), h, t * 16 + range(r, -6, 6))]);
  }
  // the outer ones first, so the middle flames sit in front
  tongues.sort((a, b) => b[0] - a[0]);
  return glow + tongues.map((f) => f[1]).join("");
}

/** Burner flames, 360 × 130: two frames flicker. */
export function stoveFire(frame: number): Pic {
  const p = new Pic(360, 130);
  // blue base ring, as on a gas hob
  p.add(el("path", { d: ellipseD(180, 92, 150, 30), fill: "none", stroke: "#5ab8ff", "stroke-width": 10, opacity: "0.8" }));
  // The frame changes just the seed, 11 for frame 0 and 18 for frame 1. Tongues keep their places
  // on the ring while height and lean differ, which reads as flicker when the frames alternate.
  p.add(flameRow(p, 180, 92, 150, 30, 62, 8, 11 + frame * 7));
  return p;
}

// ---- stove: 640 × 300, burner centred at (300, 110) -------------------------------
export const STOVE = { w: 640, h: 300, burnerX: 300, burnerY: 110 } as const;

export function stove(on: boolean): Pic {
  const p = new Pic(STOVE.w, STOVE.h);
  p.add(groundShadow(320, 286, 300, 12));
  // top plate in perspective
  p.add(shape(p, smoothD([[70, 40], [570, 40], [620, 168], [20, 168]], true, 0.08), "#f4f1ea"));
  // front panel
  p.add(shape(p, rrectD(20, 160, 600, 120, 22), C.tomato));
  p.add(flat(rrectD(40, 176, 420, 14, 7), "#ffffff", 0.35));
  // burner: grate ring, cap
  const bx = STOVE.burnerX, by = STOVE.burnerY;
  // The glow is larger than the burner plate, 190 × 62 against 165 × 50, and is drawn first, so it
  // shows as a halo round the edge.
  if (on) p.add(flat(ellipseD(bx, by, 190, 62), C.orange, 0.25));
  p.add(shape(p, ellipseD(bx, by, 165, 50), "#3a3f4c"));
  p.add(el("path", { d: ellipseD(bx, by, 122, 36), fill: "none", stroke: on ? "#ff8a3a" : "#6b7384", "stroke-width": 8 }));
  p.add(shape(p, ellipseD(bx, by, 52, 16), "#5a6172", { line: DETAIL }));
  // Six grate bars, 60 degrees apart. The vertical radii are 0.3 of the horizontal ones, which
  // lays the circle flat in perspective: the 60 degree bar runs from about (330, 125.6) to (380,
  // 151.6).
  for (const a of [0, 60, 120, 180, 240, 300]) {
    const r = (a * Math.PI) / 180;
    p.add(line(`M${n(bx + Math.cos(r) * 60)} ${n(by + Math.sin(r) * 18)}L${n(bx + Math.cos(r) * 160)} ${n(by + Math.sin(r) * 48)}`, 7, "#252833"));
  }
  // knob and its light
  const kx = 540, ky = 220;
  p.add(shape(p, ellipseD(kx, ky, 40, 40), "#f4f1ea"));
  // The grip and its red mark turn together about the knob's centre. Off, the mark is at the top,
  // (540, 196); on, a quarter turn clockwise takes it to (564, 220).
  p.add(g({ transform: `rotate(${on ? 90 : 0} ${kx} ${ky})` }, shape(p, rrectD(kx - 10, ky - 34, 20, 68, 10), "#8d96a8", { line: DETAIL }), el("circle", { cx: kx, cy: ky - 24, r: 4, fill: C.red })));
  p.add(shape(p, ellipseD(470, 220, 12, 12), on ? C.yellow : "#9b4a3c", { line: DETAIL }));
  if (on) p.add(flat(ellipseD(470, 220, 22, 22), C.yellow, 0.35));
  p.add(shine(140, 70, 46, 10, -4, 0.6));
  return p;
}

// ---- plates ----------------------------------------------------------------------
function plate(p: Pic, cx: number, cy: number, rx: number, ry: number, rimColor: string, dots: boolean): void {
  p.add(groundShadow(cx + 6, cy + ry * 0.55, rx * 0.92, ry * 0.55, 0.2));
  // The same ellipse, moved down by 18% of ry and darker, peeks out below the white top and gives
  // the plate its thickness.
  p.add(shape(p, ellipseD(cx, cy + ry * 0.18, rx, ry), dark("#eef2f6", 0.1)));
  p.add(shape(p, ellipseD(cx, cy, rx, ry), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#e6edf3"]], 0.2, 0, 0.8, 1) }));
  p.add(el("path", { d: ellipseD(cx, cy, rx - 10, ry - 8), fill: "none", stroke: rimColor, "stroke-width": 7 }));
  if (dots) {
    const d: string[] = [];
    // Sixteen dots, 22.5 degrees apart, on an ellipse set further in than the coloured ring so the
    // two patterns don't touch.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      d.push(ellipseD(cx + Math.cos(a) * (rx - 22), cy + Math.sin(a) * (ry - 17), 4.5, 3.2));
    }
    p.add(flat(d.join(""), rimColor, 0.8));
  }
  p.add(el("path", { d: ellipseD(cx, cy + 4, rx * 0.62, ry * 0.56), fill: "#dfe7ef", stroke: dark("#dfe7ef", 0.2), "stroke-width": 2 }));
  p.add(shine(cx - rx * 0.5, cy - ry * 0.45, rx * 0.16, ry * 0.12, -10, 0.9));
}

export function servingPlate(w: number, h: number, rim: string, dots: boolean): Pic {
  const p = new Pic(w, h);
  // The radii leave room for the plate's thickness. At 420 × 150 they are 202 and 59, the centre
  // is at y = 67, and the lower ellipse ends near y = 136.6.
  const rx = w / 2 - 8, ry = (h - 24) / 2 - 4;
  plate(p, w / 2, ry + 8, rx, ry, rim, dots);
  return p;
}

// ---- spoons and spatulas ---------------------------------------------------------
/** Ladle for batter, 130 × 330, bowl at the bottom. */
export function ladle(full: boolean): Pic {
  const p = new Pic(130, 330);
  // The shaft ends at y = 248, just below the upper edge of the bowl's opening at 246, so the
  // opening drawn later hides its end.
  p.add(shape(p, rrectD(54, 8, 22, 240, 11), C.steel));
  p.add(shape(p, rrectD(48, 6, 34, 80, 17), C.orange));
  p.add(shineLine("M58 20V70", 5, 0.7));
  p.add(shape(p, `M12 262A53 44 0 0 0 118 262Z`, C.steel));
  p.add(shape(p, ellipseD(65, 262, 53, 16), dark(C.steel, 0.15)));
  // The batter is 46 × 12 inside a 53 × 16 opening, which leaves a ring of steel showing. The
  // second shape is a drip over the right-hand lip.
  if (full) {
    p.add(shape(p, ellipseD(65, 262, 46, 12), C.batter, { line: DETAIL, fillOverride: p.radial([[0, "#fff6cc"], [1, C.batter]], 0.4, 0.3, 0.8) }));
    p.add(shape(p, `M100 266Q112 276 106 292Q100 300 98 288Q96 278 100 266Z`, C.batter, { line: DETAIL }));
  }
  p.add(shine(40, 286, 12, 5, -20, 0.6));
  return p;
}

/** Wooden stirring spoon, 110 × 340, head at the bottom. */
export function woodenSpoon(): Pic {
  const p = new Pic(110, 340);
  // The handle stops at y = 200 and the head starts at 198, so the head has to be drawn second to
  // cover the joint.
  p.add(shape(p, smoothD([[48, 10], [62, 10], [64, 200], [46, 200]], true, 0.2), C.wood));
  p.add(shape(p, ellipseD(55, 262, 40, 64), C.wood));
  p.add(flat(ellipseD(55, 266, 26, 44), dark(C.wood, 0.2), 0.6));
  p.add(shine(40, 236, 9, 20, 10, 0.55));
  p.add(shineLine("M52 24V180", 4, 0.5));
  return p;
}

/** Spatula, 380 × 150: slotted head on the left, handle to the right. */
export function spatula(underside: boolean): Pic {
  const p = new Pic(380, 150);
  const head = smoothD([[14, 40], [180, 30], [200, 75], [180, 118], [14, 110]], true, 0.35);
  // The neck comes first because it runs under both the grip, which starts at x = 270, and the
  // head, whose right end is near x = 200.
  p.add(shape(p, `M188 66L286 70L286 84L188 88Z`, C.steel, { line: DETAIL }));
  p.add(shape(p, rrectD(270, 56, 104, 42, 20), underside ? C.blue : C.green));
  p.add(shine(300, 66, 20, 5, 0, 0.6));
  p.add(shape(p, head, underside ? dark(C.steel, 0.1) : C.steel));
  // Slots are painted on the upper side only; the underside is told apart by plain, darker steel
  // and a blue grip.
  if (!underside) for (const y of [56, 75, 94]) p.add(shape(p, rrectD(50, y - 5, 100, 10, 5), "#5a6274", { line: 2.5 }));
  p.add(shineLine("M30 52Q90 44 160 44", 5, 0.7));
  return p;
}

// ---- glass for drinks: 180 × 260 ---------------------------------------------------
export const GLASS = { w: 180, h: 260, cx: 90, top: 44, bottom: 238, rTop: 70, rBottom: 54, ry: 14 } as const;

/**
 * Straight-line interpolation between the two radii, matching the sides of glassBodyD: 70 at y =
 * 44, 62 at y = 141 and 54 at y = 238. Nothing clamps y, so values outside that range carry on
 * along the same slope.
 */
export function glassHalfWidth(y: number): number {
  const { top, bottom, rTop, rBottom } = GLASS;
  return rTop + ((rBottom - rTop) * (y - top)) / (bottom - top);
}

function glassBodyD(): string {
  const { cx, top, bottom, rTop, rBottom, ry } = GLASS;
  return `M${cx - rTop} ${top}L${cx - rBottom} ${bottom}A${rBottom} ${ry * 0.8} 0 0 0 ${cx + rBottom} ${bottom}L${cx + rTop} ${top}Z`;
}

/**
 * Back layer of the glass. Called without an argument it makes a fresh canvas; given a Pic, it
 * draws onto that one and returns it, so the caller's picture is changed.
 */
export function cupDown(p = new Pic(GLASS.w, GLASS.h)): Pic {
  const { cx, top, bottom, rTop, rBottom, ry } = GLASS;
  p.add(groundShadow(cx, bottom + 10, rBottom + 14, 8));
  p.add(el("path", { d: glassBodyD(), fill: p.linear([[0, "#e9f7ff"], [1, "#bfe3f7"]]), opacity: "0.55" }));
  p.add(el("path", { d: ellipseD(cx, top, rTop, ry), fill: "#dff2ff", opacity: "0.7", stroke: INK, "stroke-width": DETAIL }));
  p.add(el("path", { d: ellipseD(cx, bottom, rBottom, ry * 0.8), fill: "#cfeaf8", opacity: "0.6" }));
  return p;
}

export function cupUp(p = new Pic(GLASS.w, GLASS.h)): Pic {
  const { cx, top, bottom, rTop, rBottom, ry } = GLASS;
  // a thick glass foot
  p.add(el("path", { d: `M${cx - rBottom} ${bottom}A${rBottom} ${ry * 0.8} 0 0 0 ${cx + rBottom} ${bottom}L${cx + rBottom + 1} ${bottom + 8}A${rBottom + 1} ${ry * 0.8} 0 0 1 ${cx - rBottom - 1} ${bottom + 8}Z`, fill: "#d6eefc", opacity: "0.8" }));
  // The body gets an outline but no fill, since this layer lies over the drink and a fill would
  // tint or hide it.
  p.add(el("path", { d: glassBodyD(), fill: "none", stroke: INK, "stroke-width": LINE, "stroke-linejoin": "round" }));
  // The near half of the rim gets the heavy line and the far half, next, the thinner one, which
  // makes the opening look tilted towards the viewer.
  p.add(el("path", { d: `M${cx - rTop} ${top}A${rTop} ${ry} 0 0 0 ${cx + rTop} ${top}`, fill: "none", stroke: INK, "stroke-width": LINE }));
  p.add(el("path", { d: `M${cx - rTop} ${top}A${rTop} ${ry} 0 0 1 ${cx + rTop} ${top}`, fill: "none", stroke: INK, "stroke-width": DETAIL }));
  p.add(glassShineLine(`M${cx - rTop + 16} ${top + 26}L${cx - rBottom + 12} ${bottom - 22}`, 9, 0.85));
  p.add(glassShineLine(`M${cx - rTop + 36} ${top + 30}L${cx - rBottom + 28} ${top + 90}`, 4, 0.75));
  p.add(glassShineLine(`M${cx + rTop - 18} ${top + 40}L${cx + rBottom - 14} ${bottom - 60}`, 4, 0.6));
  return p;
}

// ---- tables and counters ------------------------------------------------------------
/** Kitchen counter, full width: wooden worktop with cupboard doors below. */
/** How far the tables reach below their 16:9 picture (a 4:3 screen shows 125 more units at the bottom). */
export const TABLE_BELOW = 150;

export function counter(w: number, h: number): Pic {
  const p = new Pic(w, h);
  p.add(flat(`M0 80H${w}V${h}H0Z`, "#f6e2c2"));
  // Door count is the width over 270, rounded, and the doors then share the width evenly: 1624
  // gives 6 doors of about 270.7. A width under 135 rounds to 0 and the loop draws none.
  const doors = Math.round(w / 270);
  const dw = w / doors;
  for (let i = 0; i < doors; i++) {
    // The door starts at y = 108 and is h - 100 tall, so it ends 8 beyond the picture's height and
    // its rounded lower corners fall outside.
    p.add(shape(p, rrectD(i * dw + 14, 108, dw - 28, h - 100, 16), "#ffe7c4", { line: DETAIL }));
    p.add(shape(p, rrectD(i * dw + dw / 2 - 36, 132, 72, 12, 6), C.woodDark, { line: 2.5 }));
  }
  // The worktop sticks out 10 on both sides, which puts its rounded ends outside the picture. It
  // also covers the top of the cupboard front, which begins at y = 80.
  p.add(shape(p, rrectD(-10, 18, w + 20, 70, 18), C.wood));
  p.add(flat(rrectD(-10, 64, w + 20, 24, 12), dark(C.wood, 0.2), 0.7));
  p.add(el("path", { d: `M0 30H${w}`, stroke: "#ffffff", "stroke-width": 6, opacity: "0.4" }));
  const r = rng("counter");
  const grain: string[] = [];
  // One grain stroke per 90 units of width, counting a started one: 1624 gives 19.
  for (let i = 0; i < w / 90; i++) {
    const x = range(r, 0, w), y = range(r, 36, 58);
    grain.push(`M${n(x)} ${n(y)}q30 -4 ${n(range(r, 60, 140))} 0`);
  }
  p.add(line(grain.join(""), 2.5, dark(C.wood, 0.3), 0.5));
  return p;
}

/**
 * Dining table with a scalloped tablecloth: full width, top edge at y = 20. `below` adds plain wood
 * under the cloth, so a taller (4:3) screen never shows the wall beneath the table.
 */
export function clothTable(w: number, h: number, cloth: string, check: string, below = 0): Pic {
  // Cloth, hem and checks below are measured from h alone. The extra depth just lengthens the
  // wood, so changing it doesn't move the cloth.
  const p = new Pic(w, h + below);
  p.add(flat(`M0 30H${w}V${h + below}H0Z`, dark(C.wood, 0.1)));
  const sc = 60;
  const scallops: Pt[] = [];
  let d = `M-10 10H${w + 10}V${h - 60}`;
  // Scallops run right to left, and the last may pass the left edge: at w = 1624 there are 28,
  // ending at x = -46. The control point is 42 below the hem line, so a scallop hangs half of
  // that, 21, at its lowest.
  for (let x = w + 10; x > -10; x -= sc) d += `Q${n(x - sc / 2)} ${h - 18} ${n(x - sc)} ${h - 60}`;
  d += "Z";
  void scallops;
  p.add(el("path", { d, fill: cloth }));
  const checks: string[] = [];
  // Column plus row decides the colour, even sums getting a square. Taking 10 off y undoes the
  // first row's offset, which keeps the sum a whole number; if the start of y changes, this has to
  // change with it.
  for (let x = 0; x < w + sc; x += sc) for (let y = 10; y < h - 40; y += sc) if (((x + y - 10) / sc) % 2 === 0) checks.push(rrectD(x, y, sc, sc, 0));
  // The squares of the bottom row reach past the hem, so they are clipped to the cloth's own
  // outline.
  p.add(el("g", { "clip-path": p.clip(d) }, flat(checks.join(""), check, 0.55)));
  // Shading and outline come after the checks so that the light and shadow fall across both
  // colours and the ink edge stays whole.
  p.add(el("path", { d, fill: p.linear([[0, "#ffffff", 0.35], [0.4, "#ffffff", 0], [1, "#5a2a10", 0.18]], 0, 0, 0, 1), stroke: INK, "stroke-width": LINE }));
  p.add(el("path", { d: `M0 64H${w}`, stroke: INK, "stroke-width": DETAIL, opacity: "0.3" }));
  return p;
}

export function addKitchen(set: ArtSet): void {
  set.add("textures/common/bowl_down", bowlDown());
  set.add("textures/common/bowl_up", bowlUp());
  set.add("textures/pan/pan_down", panDown());
  set.add("textures/pan/pan_up", panUp(false));
  set.add("textures/pan/pan_up_fire", panUp(true));
  set.add("textures/pan/stove_off", stove(false));
  set.add("textures/pan/stove_on", stove(true));
  set.add("textures/pan/stove_fire0", stoveFire(0));
  set.add("textures/pan/stove_fire1", stoveFire(1));
  set.add("textures/pan/pancake_plate", servingPlate(420, 150, C.blue, false));
  set.add("textures/pan/butter_plate", servingPlate(220, 90, C.yellow, false));
  set.add("textures/dec/plate", servingPlate(520, 190, C.pink, true));
  set.add("textures/pan/spoon", ladle(false));
  set.add("textures/pan/spoon_batter", ladle(true));
  set.add("textures/make/spoon_mix", woodenSpoon());
  set.add("textures/pan/shovel_font", spatula(false));
  set.add("textures/pan/shovel_behind", spatula(true));
  set.add("textures/dec/cup_down", cupDown());
  set.add("textures/dec/cup_up", cupUp());
  // Tables reach TABLE_BELOW further down than the 16:9 screen shows, for taller screens.
  set.add("textures/common/table", counter(1624, 280 + TABLE_BELOW));
  // Here the extra depth is passed separately, giving a picture 400 tall with the cloth still laid
  // out for 250. The counter adds it to its height instead, so its doors grow longer.
  set.add("textures/home/table", clothTable(1624, 250, "#ffffff", C.red, TABLE_BELOW));
  set.add("textures/eat/table", clothTable(1624, 250, "#ffffff", C.blue, TABLE_BELOW));
  void polyD; void mix; void bodyFill;
}
