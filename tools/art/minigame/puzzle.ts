// The candy puzzle's own pictures: the link segment and the juicy burst of each colour family, the
// board, the tile's highlight and special ring, the tutorial, the extra-time button and its offer,
// and the clearing effects.
import { Pic, el, g, ellipseD, rrectD, smoothD, polyD, starD, n, type Pt } from "../lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, shineLine, light, dark } from "../lib/style";
import { rng, range } from "../lib/random";
import { lettering, type Lang } from "../lib/lettering";
import type { ArtSet } from "../lib/registry";
import { COLOUR_FAMILIES, PUZZLE, TILE_BUNDLE, burstFrames, linePicture, type ColourFamily } from "../../../src/shared/MiniGameArt";
import { crossIcon, playIcon, roundButton, WHITE_LETTERS } from "../interface";
import { candyHero } from "./candyItems";
import { heroSymbol, use } from "./kit";

/**
 * Draws the link puzzle's pictures as vector shapes and registers them in the tile bundle. The
 * exported function at the end drives the work: it calls a drawing function per picture, gets a
 * finished Pic back and hands it to the art set under its path. Later shapes cover earlier ones,
 * so shadows and ink outlines go in before the faces above them. Family pictures take their
 * colours from the family table or the rainbow list, and the bursts take their wobble from a
 * generator seeded by family.
 */
const RAINBOW = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple];

/**
 * The Record type makes the compiler demand an entry for a newly added family. "colours" has no
 * single hue, so pink stands in where one colour is needed, while its link bar and droplets use
 * RAINBOW.
 */
export const FAMILY_COLOUR: Record<ColourFamily, string> = {
  purple: C.purple, blue: C.blue, green: C.green, yellow: C.yellow, red: C.red, colours: C.pink, brown: C.cocoa, white: "#ffffff", orange: C.orange,
};

/** The colours a family's droplets come in. */
const dropColours = (f: ColourFamily): string[] => (f === "colours" ? RAINBOW : [FAMILY_COLOUR[f], light(FAMILY_COLOUR[f], 0.4)]);

// ---- link segment: a bar whose height the game stretches, so nothing in it may be round at the ends --

function linkSegment(f: ColourFamily): Pic {
  const p = new Pic(30, 100);
  // The ink runs the full height and shows as 2 units down each side of the coloured bar. There is
  // no edge at the top or bottom, so stacked or stretched segments show no line across the join.
  p.add(flat("M2 0H28V100H2Z", INK));
  if (f === "colours") {
    const w = 22 / RAINBOW.length;
    // Six stripes share the 22 units between the ink edges, about 3.67 each. The extra 0.3
    // overlaps the next stripe to hide hairline gaps; the last one ends at 26.3, still on the ink
    // that reaches 28.
    RAINBOW.forEach((c, i) => p.add(flat(`M${n(4 + i * w)} 0h${n(w + 0.3)}V100h${n(-w - 0.3)}Z`, c)));
  } else {
    const c = FAMILY_COLOUR[f];
    // The gradient runs from left to right, so stretching the height leaves the shading unchanged.
    p.add(el("path", { d: "M4 0H26V100H4Z", fill: p.linear([[0, light(c, 0.3)], [0.5, c], [1, dark(c, 0.2)]], 0, 0, 1, 0) }));
  }
  p.add(flat("M9 0H14V100H9Z", "#ffffff", 0.55));
  return p;
}

// ---- burst: four frames of a juicy splash ---------------------------------------------------------

function drop(x: number, y: number, r: number, ang: number): string {
  // a droplet pointing back towards the centre
  const c = Math.cos(ang), s = Math.sin(ang);
  // The angle points outwards, so going back 2.2 radii along it puts the thin end on the burst's
  // side. With angle 0, radius 10 and centre (100, 90), the tail is at (78, 90), the round tip at
  // (110, 90), and the curve controls at y 102 and 78.
  const tail: Pt = [x - c * r * 2.2, y - s * r * 2.2];
  return `M${n(tail[0])} ${n(tail[1])}Q${n(x - s * r * 1.2)} ${n(y + c * r * 1.2)} ${n(x + c * r)} ${n(y + s * r)}Q${n(x + s * r * 1.2)} ${n(y - c * r * 1.2)} ${n(tail[0])} ${n(tail[1])}Z`;
}

function burst(f: ColourFamily, frame: number): Pic {
  const p = new Pic(180, 180);
  const cols = dropColours(f);
  const main = f === "colours" ? C.pink : FAMILY_COLOUR[f];
  // The seed leaves out the frame number. Frames 0 and 1 therefore draw the same blob outline at
  // two sizes, and frames 2 and 3 share their droplet angles. Adding or moving a random draw
  // changes everything drawn after it.
  const r = rng("burst" + f);
  // Progress of the splash for frames 0 to 3. A higher index would give undefined and turn the
  // droplet coordinates into NaN, so the path list in addPuzzle must not hold more than four
  // frames.
  const t = [0.25, 0.5, 0.78, 1][frame]!;
  // the splash body: a blob that swells and then breaks up
  if (frame < 2) {
    const pts: Pt[] = [];
    const R = frame === 0 ? 34 : 52;
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      // Even points sit near the full radius and odd ones well inside it, which makes seven lobes.
      // At R = 52 the tips reach 49.4 to 57.2 and the dips 28.6 to 36.4.
      const k = i % 2 ? range(r, 0.55, 0.7) : range(r, 0.95, 1.1);
      pts.push([90 + Math.cos(a) * R * k, 90 + Math.sin(a) * R * k]);
    }
    p.add(shape(p, smoothD(pts, true, 0.9), main, { line: frame === 0 ? LINE : 4, ball: true }));
    p.add(shine(90 - R * 0.35, 90 - R * 0.35, R * 0.22, R * 0.12, -35, 0.8));
  } else {
    // The ring takes over where the blob stopped: radius 58 on frame 2 and 72 on frame 3, thinner
    // and fainter the second time.
    p.add(el("path", { d: ellipseD(90, 90, 30 + frame * 14, 30 + frame * 14), fill: "none", stroke: main, "stroke-width": frame === 2 ? 8 : 4, opacity: frame === 2 ? "0.8" : "0.45" }));
  }
  // droplets fly out and shrink
  for (let i = 0; i < 10; i++) {
    // Droplets are 0.63 radians apart and the jitter is at most 0.2 either way, so neighbours
    // cannot change places.
    const a = (i / 10) * Math.PI * 2 + range(r, -0.2, 0.2);
    // Distance and size move in opposite directions with t: from frame 0 to frame 3 the distance
    // factor grows from about 0.86 to 1.65, while the size factor falls from 0.975 to 0.45.
    const dist = (40 + range(r, 0, 22)) * (0.6 + t * 1.05);
    const rad = (9 + range(r, -2, 3)) * (1.15 - t * 0.7);
    const x = 90 + Math.cos(a) * dist, y = 90 + Math.sin(a) * dist;
    p.add(shape(p, drop(x, y, rad, a), cols[i % cols.length]!, { line: Math.max(2, 3.5 - frame * 0.5), opacity: frame === 3 ? 0.75 : undefined }));
  }
  // sparkles on the last frames
  if (frame >= 2) for (const [x, y, s] of [[40, 44, 10], [140, 52, 8], [132, 138, 11], [46, 132, 7]] as Array<[number, number, number]>) p.add(shape(p, starD(x, y, s * (frame === 3 ? 0.8 : 1), 0.4, 4), "#ffffff", { line: 2 }));
  return p;
}

// ---- board, highlight, special ring -----------------------------------------------------------------

function board(): Pic {
  const p = new Pic(660, 660);
  p.add(flat(rrectD(6, 18, 648, 636, 48), dark(C.pink, 0.5)));
  p.add(shape(p, rrectD(6, 6, 648, 636, 48), C.pink));
  p.add(shineLine("M60 20H600", 6, 0.5));
  // The field is 612 units wide, which is six cells of 102 starting at 24. Changing the cell size
  // or the inset means changing this, the checker and the clip together.
  p.add(el("path", { d: rrectD(24, 24, 612, 612, 30), fill: "#fff6fa", stroke: INK, "stroke-width": DETAIL }));
  // a soft checker of the 6 × 6 cells
  const cells: string[] = [];
  for (let c = 0; c < 6; c++) for (let r = 0; r < 6; r++) if ((c + r) % 2) cells.push(`M${24 + c * 102} ${24 + r * 102}h102v102h-102Z`);
  // The clip trims the tinted cells at the top right and bottom left, whose square corners would
  // otherwise stick out past the field's rounded ones.
  p.add(g({ "clip-path": p.clip(rrectD(24, 24, 612, 612, 30)) }, flat(cells.join(""), "#ffe0ee")));
  const r = rng("board");
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const x = 330 + Math.cos(a) * 318, y = 324 + Math.sin(a) * 318;
    // Points near the diagonals of the circle would fall on the playing field, so they are
    // dropped. Of the 14 positions six survive, and the clamp then pulls them in: i = 0 lands at x
    // 648 and moves to 644.
    if (Math.abs(x - 330) < 290 && Math.abs(y - 324) < 290) continue;
    p.add(flat(ellipseD(Math.max(16, Math.min(644, x)), Math.max(14, Math.min(632, y)), 5, 5), "#ffffff", 0.6));
  }
  void range; void r;
  return p;
}

/** Drawn over the tile while it is in the chain: a glowing dotted ring that leaves the candy clear. */
function tileHighlight(): Pic {
  const p = new Pic(110, 110);
  // Three strokes follow one path from widest to narrowest, so each leaves a rim of the one below.
  // The widest reaches 6 units out from 7, just inside the canvas.
  p.add(el("path", { d: rrectD(7, 7, 96, 96, 26), fill: "none", stroke: C.yellow, "stroke-width": 12, opacity: "0.45" }));
  p.add(el("path", { d: rrectD(7, 7, 96, 96, 26), fill: "none", stroke: INK, "stroke-width": 8 }));
  p.add(el("path", { d: rrectD(7, 7, 96, 96, 26), fill: "none", stroke: "#ffffff", "stroke-width": 4, "stroke-dasharray": "9 7", "stroke-linecap": "round" }));
  return p;
}

function specialRing(size: number, spokes: number): Pic {
  const p = new Pic(size, size);
  // The 8 unit inset makes room for half of the 14 wide ink stroke. For size 120 the radius is 52
  // and the ink ends at 59, one unit inside the edge.
  const c = size / 2, R = c - 8;
  p.add(el("path", { d: ellipseD(c, c, R, R), fill: "none", stroke: INK, "stroke-width": 14 }));
  RAINBOW.forEach((col, i) => {
    // The divisor 6 must match the length of RAINBOW; a seventh colour would be drawn over the
    // first arc. Each arc spans 60 degrees, so the large-arc flag in the path stays 0.
    const a0 = (i / 6) * Math.PI * 2, a1 = ((i + 1) / 6) * Math.PI * 2;
    p.add(el("path", { d: `M${n(c + Math.cos(a0) * R)} ${n(c + Math.sin(a0) * R)}A${n(R)} ${n(R)} 0 0 1 ${n(c + Math.cos(a1) * R)} ${n(c + Math.sin(a1) * R)}`, fill: "none", stroke: col, "stroke-width": 8 }));
  });
  for (let i = 0; i < spokes; i++) {
    const a = (i / spokes) * Math.PI * 2;
    p.add(shape(p, starD(c + Math.cos(a) * R, c + Math.sin(a) * R, 11, 0.42, 4), "#ffffff", { line: 2.5 }));
  }
  return p;
}

function specialStar(): Pic {
  const p = new Pic(100, 100);
  p.add(flat(ellipseD(50, 50, 46, 46), C.yellow, 0.3));
  p.add(shape(p, starD(50, 52, 40, 0.46), C.yellow));
  p.add(flat(starD(50, 52, 24, 0.46), "#fff3a0", 0.9));
  p.add(shine(38, 36, 7, 4, -35, 0.9));
  return p;
}

// ---- clearing effects: both vertical at rotation 0 ------------------------------------------------

function wire(): Pic {
  const p = new Pic(24, 110);
  p.add(el("path", { d: "M12 4V106", stroke: C.yellow, "stroke-width": 18, "stroke-linecap": "round", opacity: "0.35" }));
  p.add(el("path", { d: "M12 6V104", stroke: "#ffffff", "stroke-width": 8, "stroke-linecap": "round" }));
  return p;
}

function boldWire(): Pic {
  const p = new Pic(70, 700);
  // Wide faint strokes go under the narrow white core to give a glow. The 64 wide one leaves 3
  // units clear on each side of the 70 wide canvas.
  p.add(el("path", { d: "M35 10V690", stroke: C.yellow, "stroke-width": 64, "stroke-linecap": "round", opacity: "0.3" }));
  p.add(el("path", { d: "M35 16V684", stroke: C.yellow, "stroke-width": 34, "stroke-linecap": "round", opacity: "0.8" }));
  p.add(el("path", { d: "M35 20V680", stroke: "#ffffff", "stroke-width": 16, "stroke-linecap": "round" }));
  return p;
}

// ---- tutorial and extra time --------------------------------------------------------------------------

const WORDS = {
  tipTitle: { en: "Link 3 or more!", zh: "连起3个或更多！" },
  offer: { en: "More time?", zh: "再玩一会儿？" },
  take: { en: "+10", zh: "+10秒" },
} as const;

/**
 * The face ends at h - 16 and the darker copy below it at h - 6, which leaves a 10 unit lip as the
 * panel's thickness. The width must exceed 120, or the highlight line would run backwards.
 */
function panel(w: number, h: number, col: string): Pic {
  const p = new Pic(w, h);
  p.add(flat(rrectD(8, 18, w - 16, h - 24, 44), dark(col, 0.5)));
  p.add(shape(p, rrectD(8, 8, w - 16, h - 24, 44), col));
  p.add(shape(p, rrectD(28, 28, w - 56, h - 72, 28), "#fffaf0", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#fff0d8"]], 0, 0, 0, 1) }));
  p.add(shineLine(`M60 22H${w - 60}`, 6, 0.45));
  return p;
}

function tipTitle(lang: Lang): Pic {
  const p = new Pic(560, 90);
  p.add(lettering(p, WORDS.tipTitle[lang], lang, { cx: 280, cy: 45, w: 540, h: 70 }, { colors: [C.red, C.orange, C.green, C.blue, C.purple], outline: 0.2, shadow: true }));
  return p;
}

/**
 * Carries no words, so one picture serves every language; the title is a separate lettered
 * picture.
 */
function tipFrame(): Pic {
  const p = panel(700, 480, C.pink);
  return p;
}

function clock(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, ellipseD(cx, cy, r, r), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#e9eef3"]]) }));
  p.add(el("path", { d: ellipseD(cx, cy, r * 0.8, r * 0.8), fill: "none", stroke: C.sky, "stroke-width": 3 }));
  // Both hands are one path bent at the centre. The hands scale with r, but their thickness and
  // the hub do not: at r = 70 and centre (310, 220) they run from (310, 181.5) through the centre
  // to (338, 234).
  p.add(line(`M${n(cx)} ${n(cy - r * 0.55)}V${n(cy)}L${n(cx + r * 0.4)} ${n(cy + r * 0.2)}`, 5));
  p.add(flat(ellipseD(cx, cy, 4, 4), INK));
}

function addTime(): Pic {
  return roundButton(C.green, (p) => {
    clock(p, 62, 60, 34);
    // The badge overlaps the lower right of the clock, so it has to come after it, and the
    // lettering after both.
    p.add(shape(p, rrectD(74, 82, 58, 40, 14), C.red, { line: 3 }));
    p.add(lettering(p, "+10", "en", { cx: 103, cy: 102, w: 48, h: 28 }, WHITE_LETTERS));
  }, 140);
}

function offerFrame(lang: Lang): Pic {
  const p = panel(620, 420, C.blue);
  p.add(lettering(p, WORDS.offer[lang], lang, { cx: 310, cy: 92, w: 480, h: 70 }, { colors: [C.orange], outline: 0.2 }));
  clock(p, 310, 220, 70);
  p.add(shape(p, starD(420, 170, 22, 0.45), C.yellow, { line: 3 }));
  p.add(shape(p, starD(200, 270, 16, 0.45), C.yellow, { line: 3 }));
  return p;
}

function offerTake(lang: Lang): Pic {
  const p = new Pic(260, 110);
  // The corner radius is 38, and the highlight below uses it to stay on the straight part of the
  // top edge, from x 46 to 214.
  const h = 92, r = (h - 16) / 2;
  p.add(flat(rrectD(8, 14, 244, h, r), dark(C.green, 0.45)));
  p.add(shape(p, rrectD(8, 6, 244, h, r), C.green));
  p.add(shineLine(`M${8 + r} 18H${252 - r}`, 7, 0.55));
  // a film badge: the extra time comes with a short video
  p.add(shape(p, rrectD(26, 26, 62, 52, 12), "#ffffff", { line: DETAIL }));
  playIcon(p, 58, 52, 18);
  // The text box spans x 100 to 240, clear of the badge that ends at 88.
  p.add(lettering(p, WORDS.take[lang], lang, { cx: 170, cy: 52, w: 140, h: 54 }, WHITE_LETTERS));
  return p;
}

function offerBackdrop(): Pic {
  const p = new Pic(64, 64);
  // One flat colour without edges or detail, so the small square can be stretched to any size
  // unharmed.
  p.add(flat("M0 0H64V64H0Z", "#1c1030"));
  return p;
}

export function addPuzzle(set: ArtSet): void {
  for (const f of COLOUR_FAMILIES) {
    set.add(linePicture(f), linkSegment(f), TILE_BUNDLE);
    // The position in the path list is the frame number, so the list must be in playing order.
    burstFrames(f).forEach((path, i) => set.add(path, burst(f, i), TILE_BUNDLE));
  }
  set.add(PUZZLE.board, board(), TILE_BUNDLE);
  set.add(PUZZLE.tileHighlight, tileHighlight(), TILE_BUNDLE);
  set.add(PUZZLE.specialRing, specialRing(120, 4), TILE_BUNDLE);
  set.add(PUZZLE.specialSpin, specialRing(140, 6), TILE_BUNDLE);
  set.add(PUZZLE.specialTrail, specialStar(), TILE_BUNDLE);
  set.add(PUZZLE.wire, wire(), TILE_BUNDLE);
  set.add(PUZZLE.boldWire, boldWire(), TILE_BUNDLE);
  set.add(PUZZLE.tipFrame, tipFrame(), TILE_BUNDLE);
  // Passes the function itself rather than a finished picture, because the lettering has to be
  // drawn for a given language.
  set.lettered(PUZZLE.tipTitle, tipTitle, TILE_BUNDLE);
  set.add(PUZZLE.close, roundButton(C.red, (p) => crossIcon(p, 45, 44, 34), 90), TILE_BUNDLE);
  set.add(PUZZLE.addTime, addTime(), TILE_BUNDLE);
  set.add(PUZZLE.offerBackdrop, offerBackdrop(), TILE_BUNDLE);
  set.add(PUZZLE.offerDecline, roundButton(C.red, (p) => crossIcon(p, 45, 44, 34), 90), TILE_BUNDLE);
  set.lettered(PUZZLE.offerFrame, offerFrame, TILE_BUNDLE);
  set.lettered(PUZZLE.offerTake, offerTake, TILE_BUNDLE);
  void polyD; void candyHero; void heroSymbol; void use;
}
