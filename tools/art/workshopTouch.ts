// The touch workshop's props ("workshop_touch" scene, for the framework's engineers): a misted
// window, a dirty plate and its sponge, a syrup bottle and its drizzle, a picture to colour with
// highlighters, a gift box, scissors, a shelf, a star, a lever and slime. Same house look.
import { Pic, el, ellipseD, rrectD, smoothD, polyD, starD, circleD, heartD, type Pt } from "./lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, shineLine, groundShadow, light, dark, face } from "./lib/style";
import { rng } from "./lib/random";
import type { ArtSet } from "./lib/registry";

/**
 * addWorkshopTouch puts this in front of the short names by plain string joining, so the trailing
 * slash has to stay: "card" becomes "textures/workshop_touch/card".
 */
export const WORKSHOP = "textures/workshop_touch/";
/**
 * slimeArmature.ts holds its own constant with this same value. The puddle and strands here match
 * the skeleton's slime only while the two are changed together.
 */
const SLIME = "#7ddc4a";

// ---- window: frame 420 × 320 over panes of 360 × 260 ---------------------------------------------

function windowFrame(): Pic {
  const p = new Pic(420, 320);
  const outer = rrectD(6, 6, 408, 308, 26);
  const inner = rrectD(30, 30, 360, 260, 12);
  // The outer and inner outlines are joined into one path, and the even-odd rule turns the inner
  // one into a real hole. With the default fill rule the wood could cover the panes. The hole
  // starts at (30, 30) and is 360 × 260, the canvas size of windowView and windowMist, so those
  // two fit when placed at that offset.
  p.add(el("path", { d: outer + inner, fill: p.linear([[0, light(C.wood, 0.3)], [1, dark(C.wood, 0.2)]]), "fill-rule": "evenodd", stroke: INK, "stroke-width": LINE, "stroke-linejoin": "round" }));
  p.add(shape(p, rrectD(202, 30, 16, 260, 4), C.wood, { line: DETAIL }));
  p.add(shape(p, rrectD(30, 152, 360, 16, 4), C.wood, { line: DETAIL }));
  p.add(shineLine("M36 18H384", 5, 0.5));
  // The sill goes on last to cover the frame's lower edge. It starts at y 292, just under the
  // opening's bottom at 290, so it hides none of the view.
  p.add(shape(p, rrectD(0, 292, 420, 26, 10), C.woodDark));
  return p;
}

/**
 * Painted from back to front: sky, sun, far hill, near hill, trunk, crown, apples, clouds. The sky
 * and the mist share a corner radius of 12 with the frame's opening, so a change to one needs the
 * same change in the others.
 */
function windowView(): Pic {
  const p = new Pic(360, 260);
  p.add(flat(rrectD(0, 0, 360, 260, 12), p.linear([[0, "#7fd0ff"], [1, "#d8f3ff"]], 0.5, 0, 0.5, 1)));
  p.add(shape(p, circleD(286, 62, 34), C.yellow, { ball: true, line: DETAIL }));
  p.add(face(286, 64, 0.9, "happy"));
  p.add(shape(p, "M0 196Q90 140 190 188Q270 150 360 180V260H0Z", C.green, { line: DETAIL }));
  p.add(shape(p, "M0 228Q120 196 240 226Q300 212 360 222V260H0Z", C.lime, { line: DETAIL }));
  p.add(shape(p, rrectD(78, 140, 16, 60, 6), C.cocoa, { line: DETAIL }));
  p.add(shape(p, smoothD([[86, 88], [124, 110], [120, 150], [86, 160], [50, 150], [48, 110]]), C.green, { line: DETAIL }));
  for (const [x, y] of [[74, 120], [100, 132], [90, 108]] as Pt[]) p.add(shape(p, circleD(x, y, 6), C.red, { line: 2 }));
  // The scale s applies to the widths and arc radii, but the steps of -10 and 8 are fixed. At
  // scale 1 the outline returns exactly to its start (-10 + 8 + 18 - 16 = 0); at 0.7 it ends 0.6
  // higher, and the closing Z bridges that gap.
  for (const [x, y, s] of [[150, 60, 1], [210, 40, 0.7]] as [number, number, number][]) p.add(shape(p, `M${x - 30 * s} ${y}a${18 * s} ${16 * s} 0 0 1 ${28 * s} -10a${20 * s} ${18 * s} 0 0 1 ${34 * s} 8a${12 * s} ${10 * s} 0 0 1 0 ${18 * s}H${x - 30 * s}a${9 * s} ${9 * s} 0 0 1 0 ${-16 * s}Z`, "#ffffff", { line: DETAIL }));
  return p;
}

function windowMist(): Pic {
  const p = new Pic(360, 260);
  p.add(flat(rrectD(0, 0, 360, 260, 12), p.linear([[0, "#eef6fb"], [1, "#cddfe9"]], 0.3, 0, 0.7, 1), 0.97));
  const r = rng(41);
  // Three draws per drop, in the order x, y, size; an added or reordered r() call changes the
  // drops that follow. With r() between 0 and 1, centres stay within 14–346 by 14–246 and the
  // radius is at most 8 (9.6 vertically), so no drop is cut by the 360 × 260 edge.
  for (let i = 0; i < 26; i++) {
    const x = 14 + r() * 332;
    const y = 14 + r() * 232;
    const s = 3 + r() * 5;
    p.add(flat(ellipseD(x, y, s, s * 1.2), "#ffffff", 0.85));
    // A smaller grey-blue spot, shifted right and down by a fraction of the drop's own size,
    // shades the white drop at any scale.
    p.add(flat(ellipseD(x + s * 0.3, y + s * 0.4, s * 0.5, s * 0.6), "#a9c3d3", 0.5));
  }
  p.add(flat("M30 40Q70 20 120 36", "none"));
  p.add(line("M40 60Q90 30 150 50", 10, "#ffffff", 0.5));
  p.add(line("M210 210Q270 190 330 206", 10, "#ffffff", 0.5));
  return p;
}

// ---- plate dirt and sponge -------------------------------------------------------------------------

/** Chocolate smears over the plate's top (same 520 × 190 canvas as dec/plate). */
function plateDirt(): Pic {
  const p = new Pic(520, 190);
  const r = rng(7);
  // Nine smears go round an ellipse centred on (260, 86), one about every 40 degrees. The jitter
  // of up to 0.4 radians is less than the 0.7 step, so they stay in order around the plate. The
  // outline points reach at most 180 + 44 × 1.6 = 250.4 sideways from the centre, which keeps them
  // inside the 520 width.
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2 + r() * 0.4;
    const cx = 260 + Math.cos(a) * (90 + r() * 90);
    const cy = 86 + Math.sin(a) * (24 + r() * 22);
    const pts: Pt[] = [];
    for (let k = 0; k < 7; k++) {
      const b = (k / 7) * Math.PI * 2;
      const rr = 22 + r() * 22;
      // Stretching by 1.6 across and 0.6 down flattens the blob, so it seems to lie on a plate
      // seen at an angle.
      pts.push([cx + Math.cos(b) * rr * 1.6, cy + Math.sin(b) * rr * 0.6]);
    }
    p.add(flat(smoothD(pts), i % 3 === 0 ? C.cocoa : C.choco, 0.9));
  }
  p.add(flat(ellipseD(300, 80, 40, 12), "#d43d3d", 0.75));
  return p;
}

function sponge(): Pic {
  const p = new Pic(130, 100);
  p.add(shape(p, rrectD(8, 64, 114, 30, 10), C.green));
  // The yellow part ends at y 68 and the green one starts at 64; drawn second, it covers the seam.
  p.add(shape(p, rrectD(8, 12, 114, 56, 14), C.yellow));
  const r = rng(3);
  // The ranges keep the pores inside the yellow part: centres run from y 24 to 58 with a vertical
  // radius of up to 5, so the lowest possible edge is 63, above the green layer.
  for (let i = 0; i < 9; i++) p.add(flat(ellipseD(20 + r() * 90, 24 + r() * 34, 3 + r() * 3, 2 + r() * 3), dark(C.yellow, 0.3), 0.8));
  p.add(shine(36, 26, 16, 6, -10, 0.6));
  return p;
}

// ---- syrup ------------------------------------------------------------------------------------------

/** A drizzle over a pancake's top (same 300 × 106 canvas as dec/pancake). */
function syrupZigzag(): Pic {
  const p = new Pic(300, 106);
  const d = "M40 44L90 30L110 58L160 32L180 62L226 36L252 56";
  // The same path is stroked twice, 16 wide in a darker tone and then 11 wide in the syrup colour,
  // which leaves a rim of 2.5 on either side. Swapping the two would hide the lighter stroke.
  p.add(line(d, 16, dark(C.toast, 0.35)));
  p.add(line(d, 11, C.toast));
  p.add(line("M46 40L84 30", 3, "#ffffff", 0.6));
  return p;
}

function syrupBottle(): Pic {
  const p = new Pic(110, 200);
  // The nozzle points down: its tip is the bottom middle, 96 below the picture's centre.
  p.add(shape(p, polyD([[44, 170], [66, 170], [58, 196], [52, 196]]), C.red, { line: DETAIL }));
  // The collar covers the nozzle's top edge at y 170, and the body drawn next covers the collar's
  // top in turn, so the parts look fitted into each other.
  p.add(shape(p, rrectD(34, 150, 42, 24, 8), C.red));
  p.add(shape(p, "M20 40Q20 20 40 16H70Q90 20 90 40V140Q90 156 72 156H38Q20 156 20 140Z", C.toast));
  p.add(shape(p, rrectD(28, 70, 54, 52, 10), C.cream, { line: DETAIL }));
  p.add(el("path", { d: heartD(55, 96, 16), fill: C.red, stroke: INK, "stroke-width": 2 }));
  p.add(shape(p, rrectD(36, 2, 38, 18, 6), C.red, { line: DETAIL }));
  p.add(shineLine("M30 44V130", 6, 0.55));
  return p;
}

// ---- colouring: a cupcake of 320 × 300, its three colours, and highlighters ---------------------------

const CUP = {
  cake: "M70 150H250L224 280H96Z",
  cream: "M60 150Q40 120 80 104Q80 60 130 66Q150 30 190 52Q240 50 240 100Q282 116 260 150Z",
  berry: "M160 40m-26 0a26 26 0 1 0 52 0a26 26 0 1 0 -52 0",
};
/**
 * The names do double duty: they are keys into CUP and parts of the texture names. Because of "as
 * const" they stay literal types, so a name without a path in CUP fails to compile where
 * colourPart is called. A path added only to CUP would show up in the outline but get no colour
 * picture and no pens.
 */
export const COLOURS = [
  { name: "cake", colour: C.gold },
  { name: "cream", colour: C.pink },
  { name: "berry", colour: C.red },
] as const;

/**
 * Draws one part without an ink edge, on the full 320 × 300 canvas rather than cropped. Laid at
 * the same position, the parts and colourOutline line up with no offsets, since both read the same
 * CUP paths.
 */
function colourPart(name: keyof typeof CUP, colour: string): Pic {
  const p = new Pic(320, 300);
  p.add(flat(CUP[name], colour));
  // Four pleats, at x 112, 144, 176 and 208. They run from y 160 to 270, inside the cake's 150 to
  // 280, so they don't cross its edges.
  if (name === "cake") for (let x = 112; x <= 208; x += 32) p.add(line(`M${x} 160L${x + 6} 270`, DETAIL, dark(colour, 0.35)));
  if (name === "cream") p.add(shine(110, 92, 22, 9, -20, 0.55));
  if (name === "berry") p.add(shine(152, 32, 8, 5, -30, 0.7));
  return p;
}

function colourOutline(): Pic {
  const p = new Pic(320, 300);
  // With no fill, the colour parts underneath show through. Drawn above them, these strokes also
  // cover the bare edges of the flat shapes.
  for (const d of Object.values(CUP)) p.add(el("path", { d, fill: "none", stroke: INK, "stroke-width": LINE, "stroke-linejoin": "round" }));
  // The stem begins at (160, 14), the top of the berry: centre y 40 minus radius 26.
  p.add(line("M160 14Q166 2 178 0", DETAIL));
  return p;
}

/** A highlighter of one colour, its ink window full (stage 0), half (1) or nearly empty (2). */
function highlighter(colour: string, stage: number): Pic {
  const p = new Pic(90, 260);
  p.add(shape(p, polyD([[32, 222], [58, 222], [50, 256], [40, 256]]), colour, { line: DETAIL }));
  p.add(shape(p, rrectD(24, 190, 42, 36, 6), "#ffffff", { line: DETAIL }));
  p.add(shape(p, rrectD(16, 40, 58, 156, 18), colour));
  p.add(shape(p, rrectD(30, 70, 30, 100, 10), "#ffffff", { line: DETAIL }));
  // A stage outside 0 to 2 gives level 0, and the window stays empty.
  const level = [1, 0.55, 0.15][stage] ?? 0;
  // The ink's bottom stays at y 167 while its top sinks, so it drains towards the tip. At stage 1
  // the height is 94 × 0.55 = 51.7 and the top is at 73 + 42.3 = 115.3.
  if (level > 0) p.add(flat(rrectD(33, 73 + 94 * (1 - level), 24, 94 * level, 8), light(colour, 0.1)));
  p.add(shape(p, rrectD(20, 4, 50, 44, 14), dark(colour, 0.1)));
  p.add(shineLine("M24 56V180", 5, 0.5));
  return p;
}

// ---- gift box ----------------------------------------------------------------------------------------

function giftBox(): Pic {
  const p = new Pic(220, 170);
  p.add(groundShadow(110, 160, 96, 9));
  p.add(shape(p, rrectD(14, 10, 192, 150, 12), C.purple));
  // The ribbon is centred on x 110, the middle of this canvas, and the lid's on 120, the middle of
  // its wider one. Aligned by their centres, the ribbons meet and the lid overhangs the box by 18
  // on either side.
  p.add(shape(p, rrectD(96, 10, 28, 150, 4), C.yellow, { line: DETAIL }));
  p.add(shineLine("M26 30V140", 6, 0.45));
  return p;
}

function giftLid(): Pic {
  const p = new Pic(240, 120);
  p.add(shape(p, "M120 56C90 20 40 10 52 40C60 60 100 60 120 56Z", C.yellow, { line: DETAIL }));
  p.add(shape(p, "M120 56C150 20 200 10 188 40C180 60 140 60 120 56Z", C.yellow, { line: DETAIL }));
  p.add(shape(p, rrectD(6, 56, 228, 58, 14), light(C.purple, 0.15)));
  p.add(shape(p, rrectD(104, 56, 32, 58, 4), C.yellow, { line: DETAIL }));
  // The knot comes last because it hides the point (120, 56) where both loops meet the lid's top
  // edge.
  p.add(shape(p, circleD(120, 56, 12), C.orange, { line: DETAIL }));
  p.add(shineLine("M20 68H96", 6, 0.5));
  return p;
}

// ---- scissors: each blade on a 280 × 110 canvas, the screw at (150, 55) -------------------------------

export const SCISSOR_PIVOT = { x: 150, y: 55, w: 280, h: 110 } as const;

/**
 * Both halves use the same numbers; k flips the vertical offsets around the screw's height of 55.
 * An offset of 16 lands at y 39 for the upper half and at 71 for the lower. The screw is at x 150,
 * not at the canvas middle of 140, so a blade must turn about SCISSOR_PIVOT, or the screw point
 * will wander.
 */
function scissorBlade(upper: boolean): Pic {
  const p = new Pic(SCISSOR_PIVOT.w, SCISSOR_PIVOT.h);
  const k = upper ? -1 : 1;
  const y = SCISSOR_PIVOT.y;
  p.add(shape(p, `M140 ${y}L272 ${y + k * 4}Q276 ${y + k * 12} 262 ${y + k * 16}L140 ${y + k * 14}Z`, C.steel));
  p.add(shape(p, `M150 ${y + k * 2}L104 ${y + k * 26}`, C.steel, { line: 14 }));
  // Two ellipses around the same centre, each made of two half arcs because a single SVG arc
  // cannot close on its own start. The even-odd fill leaves the inner one open as the finger hole.
  const ring = `M62 ${y + k * 32}m-38 0a38 26 0 1 0 76 0a38 26 0 1 0 -76 0m14 0a24 13 0 1 1 48 0a24 13 0 1 1 -48 0Z`;
  p.add(el("path", { d: ring, fill: upper ? C.orange : C.blue, "fill-rule": "evenodd", stroke: INK, "stroke-width": LINE }));
  p.add(line(`M120 ${y + k * 14}L100 ${y + k * 28}`, 18, upper ? C.orange : C.blue));
  p.add(shineLine(`M170 ${y + k * 4}L250 ${y + k * 6}`, 3, 0.7));
  // Only the upper half carries the screw, so the pair shows one; the upper picture has to lie on
  // top for it to stay visible.
  if (upper) p.add(shape(p, circleD(SCISSOR_PIVOT.x, y, 9), C.yellow, { line: DETAIL }));
  return p;
}

// ---- shelf, star, lever --------------------------------------------------------------------------------

function shelf(): Pic {
  const p = new Pic(560, 90);
  p.add(shape(p, polyD([[60, 30], [90, 30], [80, 84], [70, 84]]), C.woodDark, { line: DETAIL }));
  p.add(shape(p, polyD([[470, 30], [500, 30], [490, 84], [480, 84]]), C.woodDark, { line: DETAIL }));
  // Drawn after the brackets: the board reaches down to y 40 and hides their tops, which start at
  // 30.
  p.add(shape(p, rrectD(6, 6, 548, 34, 10), C.wood));
  p.add(shineLine("M20 14H540", 4, 0.5));
  return p;
}

function star(colour: string): Pic {
  const p = new Pic(90, 90);
  p.add(shape(p, starD(45, 48, 40, 0.5), colour, { ball: true }));
  p.add(shine(34, 32, 8, 5, -30, 0.7));
  return p;
}

function leverTrack(): Pic {
  const p = new Pic(520, 70);
  p.add(shape(p, rrectD(4, 6, 512, 58, 29), C.steel));
  p.add(flat(rrectD(30, 26, 460, 18, 9), C.iron));
  // Five marks, 100 apart, from x 60 to 460. They span y 14 to 26, ending where the slot begins,
  // and the first is red to set that end apart.
  for (let i = 0; i < 5; i++) {
    const x = 60 + i * 100;
    p.add(el("path", { d: polyD([[x, 14], [x + 16, 20], [x, 26]]), fill: i === 0 ? C.red : C.yellow, stroke: INK, "stroke-width": 2 }));
  }
  return p;
}

function leverKnob(): Pic {
  const p = new Pic(100, 100);
  p.add(shape(p, circleD(50, 50, 44), C.red, { ball: true }));
  p.add(face(50, 52, 1, "smile"));
  return p;
}

// ---- slime surface and strands ---------------------------------------------------------------------------

function slimePuddle(): Pic {
  const p = new Pic(420, 130);
  p.add(groundShadow(210, 116, 190, 12));
  p.add(shape(p, smoothD([[20, 90], [60, 40], [140, 28], [210, 38], [290, 26], [370, 40], [404, 88], [360, 116], [210, 120], [60, 116]]), SLIME));
  p.add(shine(120, 52, 40, 10, -6, 0.6));
  p.add(face(214, 80, 1.2, "open"));
  return p;
}

/** A strand pulled up: the bottom middle is its root (anchor 0.5, 0). */
function slimeStrand(i: number): Pic {
  const p = new Pic(80, 300);
  // Half the width of the strand's foot. For strand 0 the foot runs from x 18 to 62 at the canvas
  // bottom, while the tip is 20 wide at y 40. The curve's control point lies 30 above the tip's
  // sides, so the outline peaks halfway there, at y 25. Later strands start 8 lower each.
  const w = [22, 16, 26][i] ?? 20;
  const top = 40 + i * 8;
  p.add(shape(p, `M${40 - w} 300C${40 - w * 0.4} 220 ${40 - w * 0.3} 120 ${40 - 10} ${top}Q40 ${top - 30} ${40 + 10} ${top}C${40 + w * 0.3} 120 ${40 + w * 0.4} 220 ${40 + w} 300Z`, [SLIME, light(SLIME, 0.1), dark(SLIME, 0.05)][i] ?? SLIME));
  p.add(shineLine(`M${40 - 4} ${top + 20}C${40 - 6} 140 ${40 - 8} 220 ${40 - w * 0.6} 290`, 4, 0.55));
  return p;
}

/** A plain card behind each station, stretched to its size (no corner detail to distort). */
function card(): Pic {
  const p = new Pic(320, 230);
  p.add(el("path", { d: rrectD(3, 3, 314, 224, 26), fill: "#fffaf0", "fill-opacity": "0.9", stroke: light(C.wood, 0.35), "stroke-width": 3 }));
  return p;
}

export function addWorkshopTouch(set: ArtSet): void {
  const add = (name: string, pic: Pic): void => set.add(WORKSHOP + name, pic);
  add("card", card());
  add("window_frame", windowFrame());
  add("window_view", windowView());
  add("window_mist", windowMist());
  add("plate_dirt", plateDirt());
  add("sponge", sponge());
  add("syrup_zigzag", syrupZigzag());
  add("syrup_bottle", syrupBottle());
  add("colour_outline", colourOutline());
  for (const c of COLOURS) {
    add(`colour_${c.name}`, colourPart(c.name, c.colour));
    // Three stages, matching the three levels in highlighter. A fourth pass would still make a
    // picture, but one with an empty ink window.
    for (let s = 0; s < 3; s++) add(`pen_${c.name}_${s}`, highlighter(c.colour, s));
  }
  add("gift_box", giftBox());
  add("gift_lid", giftLid());
  add("scissor_top", scissorBlade(true));
  add("scissor_bottom", scissorBlade(false));
  add("shelf", shelf());
  add("star", star(C.yellow));
  add("lever_track", leverTrack());
  add("lever_knob", leverKnob());
  add("slime_puddle", slimePuddle());
  // The count matches the tables of widths and colours in slimeStrand; a higher index would
  // quietly fall back to width 20 and plain SLIME.
  for (let i = 0; i < 3; i++) add(`slime_strand${i}`, slimeStrand(i));
}
