// The seven ingredients as they stand on the counter, their pouring streams and the tilt hint.
// No words on the packs: a wheat ear, a cow's spots, a sugar cube say what they are to a child who cannot read.
import { Pic, el, g, ellipseD, smoothD, rrectD, polyD, starD, n, type Pt } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, shineLine, glassShine, light, dark, groundShadow, face } from "./lib/style";
import { rng, range } from "./lib/random";
import type { ArtSet } from "./lib/registry";

/**
 * Returns markup for the caller to add. The size s is multiplied into the coordinates instead of
 * being a transform, so the grain outlines stay 2 wide at any size.
 */
function wheat(x: number, y: number, s: number, col: string): string {
  const parts: string[] = [line(`M${x} ${y + 40 * s}Q${x - 2 * s} ${y} ${x} ${y - 30 * s}`, 3 * s, dark(col, 0.3))];
  for (let i = 0; i < 4; i++) {
    // Rows are 13 apart from the top down: for y = 134 and s = 1 they sit at 112, 125, 138 and
    // 151, with the tip grain above them at 102.
    const yy = y - 22 * s + i * 13 * s;
    // Each grain turns 30 degrees about its own centre, left ones to the left and right ones to
    // the right, so the upper ends lean away from the stalk.
    for (const side of [-1, 1]) parts.push(el("ellipse", { cx: x + side * 8 * s, cy: yy, rx: 6 * s, ry: 10 * s, fill: col, stroke: INK, "stroke-width": 2, transform: `rotate(${side * 30} ${n(x + side * 8 * s)} ${n(yy)})` }));
  }
  parts.push(el("ellipse", { cx: x, cy: y - 32 * s, rx: 5.5 * s, ry: 9 * s, fill: col, stroke: INK, "stroke-width": 2 }));
  return parts.join("");
}

/** Flour sack, 190 × 230: folded top, a golden wheat ear. */
function flour(): Pic {
  const p = new Pic(190, 230);
  // The shadow goes in first so that the sack stands on top of it; the other packs keep the same
  // order.
  p.add(groundShadow(95, 220, 80, 9));
  const sack = smoothD([[30, 46], [160, 46], [170, 120], [176, 212], [95, 220], [14, 212], [20, 120]], true, 0.5);
  p.add(shape(p, sack, "#f4ecd8"));
  p.add(shape(p, smoothD([[26, 50], [50, 22], [95, 34], [140, 20], [164, 50], [95, 60]], true, 0.6), "#e8dcc0", { line: DETAIL }));
  p.add(shape(p, ellipseD(95, 132, 50, 52), C.sky, { line: DETAIL }));
  p.add(wheat(95, 134, 1, C.yellow));
  p.add(flat(ellipseD(130, 196, 22, 6), "#ffffff", 0.8));
  p.add(shine(46, 92, 10, 24, 10, 0.7));
  return p;
}

/** Milk carton, 150 × 240: gable top, cow spots, a drop. */
function milk(): Pic {
  const p = new Pic(150, 240);
  p.add(groundShadow(78, 230, 62, 8));
  p.add(shape(p, polyD([[20, 78], [75, 48], [130, 78], [130, 226], [20, 226]]), "#ffffff"));
  p.add(shape(p, polyD([[20, 78], [75, 48], [75, 30], [20, 62]]), C.blue, { line: DETAIL }));
  // The right half of the gable is 15% darker than the left, which gives the flat drawing a fold
  // at x 75.
  p.add(shape(p, polyD([[75, 48], [130, 78], [130, 62], [75, 30]]), dark(C.blue, 0.15), { line: DETAIL }));
  p.add(shape(p, rrectD(64, 14, 22, 22, 4), C.blue, { line: DETAIL }));
  p.add(flat(rrectD(22, 190, 106, 34, 0), C.blue, 0.9));
  // Three closed outlines joined into one path. Each begins with its own move, so they stay
  // separate spots under one fill.
  const spots = smoothD([[30, 96], [50, 90], [56, 108], [38, 116]]) + smoothD([[100, 150], [122, 142], [126, 168], [104, 172]]) + smoothD([[36, 160], [52, 156], [54, 176], [34, 178]]);
  p.add(flat(spots, INK, 0.9));
  // The drop comes to a point at (78, 112) and ends in a half circle of radius 20 about (78, 150),
  // so its lowest point is y 170.
  p.add(shape(p, `M78 112C78 112 98 138 98 150A20 20 0 0 1 58 150C58 138 78 112 78 112Z`, C.sky, { line: DETAIL }));
  p.add(shine(70, 140, 4, 8, 20, 0.9));
  // Draws the left edge again, because the blue band starts only two units from it and paints over
  // the inner part of the outline.
  p.add(el("path", { d: "M20 78V226", stroke: INK, "stroke-width": DETAIL }));
  p.add(shineLine("M30 92V180", 6, 0.0));
  return p;
}

/** Salt shaker, 110 × 180: glass body with white grains, silver cap with holes. */
function salt(): Pic {
  const p = new Pic(110, 180);
  p.add(groundShadow(56, 172, 44, 6));
  const body = smoothD([[22, 60], [88, 60], [94, 120], [90, 168], [20, 168], [16, 120]], true, 0.4);
  p.add(shape(p, body, "#dff1fb", { fillOverride: p.linear([[0, "#ffffff"], [1, "#cfe6f4"]]) }));
  p.add(flat(smoothD([[20, 112], [90, 108], [90, 164], [20, 164]], true, 0.3), "#ffffff"));
  // The remainders scatter the grains without random numbers, so each build gives the same
  // picture. Grain 2 has 74 % 60 = 14 and 46 % 40 = 6, which puts it at (40, 124). All centres
  // stay within x 26 to 85 and y 118 to 157, inside the white salt.
  p.add(flat(Array.from({ length: 14 }, (_, i) => ellipseD(26 + ((i * 37) % 60), 118 + ((i * 23) % 40), 2, 2)).join(""), "#b9c4d0"));
  // The white salt covers the inner half of the glass outline, so the outline is stroked again
  // here. The cap follows, because it has to hide the top of the glass.
  p.add(el("path", { d: body, fill: "none", stroke: INK, "stroke-width": 5, "stroke-linejoin": "round" }));
  p.add(shape(p, smoothD([[22, 62], [28, 22], [55, 12], [82, 22], [88, 62]], true, 0.5), C.steel));
  for (const [x, y] of [[44, 30], [56, 26], [68, 30], [50, 42], [62, 42]] as Pt[]) p.add(el("circle", { cx: x, cy: y, r: 3.5, fill: INK }));
  p.add(glassShine(34, 96, 5, 18, 4, 0.9));
  return p;
}

/** Sugar jar, 150 × 190: glass jar of sugar cubes with a pink lid. */
function sugar(): Pic {
  const p = new Pic(150, 190);
  p.add(groundShadow(75, 182, 62, 7));
  // Kept in a variable because it is used twice: filled before the cubes, then stroked alone after
  // them so that no cube covers the rim.
  const jar = rrectD(18, 46, 114, 134, 30);
  p.add(shape(p, jar, "#e7f5ff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#d5ebf8"]]) }));
  // Left, top and tilt in degrees for each cube. Later cubes overlap earlier ones.
  const cubes: Array<[number, number, number]> = [[30, 120, -8], [64, 126, 6], [98, 118, -4], [44, 88, 10], [82, 90, -10], [62, 150, 0], [28, 150, 4], [98, 150, -6]];
  // A cube is 26 wide, so adding 13 makes it turn about its own centre and stay in place: the
  // first one turns by -8 about (43, 133).
  for (const [x, y, r] of cubes) p.add(g({ transform: `rotate(${r} ${x + 13} ${y + 13})` }, shape(p, rrectD(x, y, 26, 26, 5), "#ffffff", { line: 2.5, fillOverride: p.linear([[0, "#ffffff"], [1, "#dfe6f0"]]) }), flat(rrectD(x + 3, y + 3, 20, 7, 3), "#ffffff")));
  p.add(el("path", { d: jar, fill: "none", stroke: INK, "stroke-width": 5 }));
  // The lid is 6 wider than the jar on both sides and reaches down to y 56, which hides the jar's
  // top edge at 46.
  p.add(shape(p, rrectD(12, 24, 126, 32, 14), C.pink));
  p.add(shape(p, rrectD(52, 8, 46, 20, 10), dark(C.pink, 0.1), { line: DETAIL }));
  p.add(shine(36, 34, 16, 4, 0, 0.7));
  p.add(glassShine(30, 92, 5, 20, 4, 0.9));
  return p;
}

/** Baking powder tin, 130 × 170: red tin with a rising-cake badge. */
function bakingPowder(): Pic {
  const p = new Pic(130, 170);
  p.add(groundShadow(65, 162, 54, 7));
  p.add(shape(p, rrectD(16, 34, 98, 126, 18), C.red));
  // The lid is exactly as wide as the tin, from x 16 to 114, and covers its rounded top corners.
  p.add(shape(p, ellipseD(65, 36, 49, 14), C.steel));
  p.add(shape(p, ellipseD(65, 100, 34, 34), C.cream, { line: DETAIL }));
  // a little cake that has risen, with bubbles
  p.add(shape(p, smoothD([[46, 110], [84, 110], [86, 92], [65, 78], [44, 92]], true, 0.5), C.gold, { line: DETAIL }));
  p.add(flat(ellipseD(56, 92, 3, 3) + ellipseD(70, 88, 2.5, 2.5) + ellipseD(76, 98, 2, 2), "#ffffff"));
  p.add(line("M58 74L56 66M66 72V62M74 74L76 66", 2.5));
  p.add(flat(starD(30, 140, 8, 0.45) + starD(100, 58, 6, 0.45), "#ffffff", 0.9));
  p.add(shine(30, 70, 6, 22, 4, 0.55));
  return p;
}

/** Butter on its wrapper, 170 × 110. */
function butterPack(): Pic {
  const p = new Pic(170, 110);
  p.add(groundShadow(86, 98, 76, 8));
  p.add(shape(p, smoothD([[8, 70], [40, 44], [150, 44], [164, 78], [132, 100], [20, 98]], true, 0.3), "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#dfe7ee"]]) }));
  // The block is three faces: a darker end, a plain front and a lighter top. The end starts at x
  // 128 and the front, drawn after it, runs to 130, so no gap shows at the corner.
  p.add(shape(p, polyD([[128, 40], [148, 28], [148, 72], [128, 84]]), dark(C.butter, 0.12), { line: 4 }));
  p.add(shape(p, rrectD(30, 40, 100, 44, 8), C.butter, { line: 4 }));
  p.add(shape(p, polyD([[30, 40], [50, 28], [148, 28], [130, 40]]), light(C.butter, 0.45), { line: 4 }));
  p.add(shine(60, 34, 18, 3, 0, 0.8));
  p.add(face(80, 60, 0.65));
  return p;
}

// ---- streams: 70 × 320, spout at the top centre --------------------------------------
export function streamLiquid(col: string): Pic {
  const p = new Pic(70, 320);
  const pts: Pt[] = [];
  // Nine points down the left edge, one every 40 units. The sine sways the stream by up to 4, and
  // the last term moves the edge inwards as the stream falls.
  for (let y = 0; y <= 320; y += 40) pts.push([35 + Math.sin(y / 50) * 4 - (12 - y / 40), y]);
  // The width shrinks from 24 at the top to 16 at the bottom. The list is reversed so that the
  // outline runs down the left side and back up the right; otherwise it would cross itself.
  const right = pts.map(([x, y]) => [x + 24 - y / 40, y] as Pt).reverse();
  // The curve is left open and closed by the Z, so the end at the spout is a straight cut and not
  // a rounded one.
  p.add(shape(p, smoothD([...pts, ...right], false, 0.8) + "Z", col, { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [0.5, col], [1, dark(col, 0.05)]], 0, 0, 1, 0) }));
  p.add(shineLine("M30 10Q27 160 32 300", 4, 0.9));
  return p;
}

function streamGrains(col: string, dots: string, seed: string, size: number, count: number, sparkle = false): Pic {
  const p = new Pic(70, 320);
  // The scatter depends on the seed and on the order of the calls in the loop. An extra random
  // call there would move every later grain.
  const r = rng(seed);
  // a soft column, then grains over it
  p.add(flat(smoothD([[24, 0], [46, 0], [50, 320], [20, 320]], true, 0.2), col, 0.55));
  const d: string[] = [];
  for (let i = 0; i < count; i++) {
    // The grains fan out as they fall: the spread is 10 at the top, 15 at y 160 and 20 at the
    // bottom. The limits 4 and 316 keep the centres off the cut ends.
    const y = range(r, 4, 316), spread = 10 + (y / 320) * 10;
    // Width and height get separate random factors, so the grains are slightly uneven. A size of 4
    // gives radii from 2.8 to 4.8.
    d.push(ellipseD(35 + range(r, -spread, spread), y, size * range(r, 0.7, 1.2), size * range(r, 0.7, 1.2)));
  }
  p.add(el("path", { d: d.join(""), fill: dots, stroke: dark(dots, 0.35), "stroke-width": 1 }));
  if (sparkle) p.add(flat(starD(26, 80, 6, 0.35, 4) + starD(46, 200, 5, 0.35, 4) + starD(30, 280, 6, 0.35, 4), "#ffffff"));
  return p;
}

/** The tilt hint, 150 × 150: a phone tipping over with a curved arrow. */
function tiltHint(): Pic {
  const p = new Pic(150, 150);
  p.add(g({ transform: "rotate(-28 75 82)" }, shape(p, rrectD(50, 34, 50, 92, 12), C.navy), flat(rrectD(56, 44, 38, 66, 5), C.sky), el("circle", { cx: 75, cy: 118, r: 4, fill: "#ffffff" })));
  const arc = "M28 58A60 60 0 0 1 112 22";
  // Stroked twice, 16 wide in ink and then 9 in yellow, which leaves a border of 3.5 on each side.
  // The arrowhead comes last and covers the end at (112, 22).
  p.add(line(arc, 16, INK));
  p.add(line(arc, 9, C.yellow));
  p.add(shape(p, polyD([[104, 6], [130, 28], [100, 40]]), C.yellow, { line: 4 }));
  return p;
}

export function addIngredients(set: ArtSet): void {
  set.add("textures/make/PNG-1_make-flour", flour());
  set.add("textures/make/PNG-1_make-milk", milk());
  set.add("textures/make/PNG-1_make-salt", salt());
  set.add("textures/make/PNG-1_make-sugar", sugar());
  set.add("textures/make/PNG-1_make-bakingpowder", bakingPowder());
  set.add("textures/make/PNG-1_make-butter", butterPack());
  set.add("textures/make/stream_milk", streamLiquid("#f4f8ff"));
  // Each grain stream has its own seed word, so the scatters differ. The two numbers are the grain
  // size and how many grains fall.
  set.add("textures/make/stream_flour", streamGrains("#fbf5e6", "#fffaf0", "flour", 4, 60));
  set.add("textures/make/stream_powder", streamGrains("#fff0f4", "#ffe1ea", "powder", 3, 50));
  set.add("textures/make/stream_salt", streamGrains("#ffffff", "#ffffff", "salt", 2.4, 40));
  set.add("textures/make/stream_sugar", streamGrains("#eef6ff", "#ffffff", "sugar", 3.2, 50, true));
  set.add("textures/make/tilt_hint", tiltHint());
  void light;
}
