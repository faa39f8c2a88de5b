// Backgrounds and furniture of the four mini-game scenes, and the two pictures they share (the tap
// prompt and the sparkle that carries an item). Backgrounds are 1624 × 750 and calm in the middle,
// where the board, the balloons or the plate go.
import { Pic, el, g, ellipseD, rrectD, smoothD, starD, heartD, n } from "../lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, shineLine, light, dark } from "../lib/style";
import { rng, range, pick } from "../lib/random";
import { lettering, type Lang } from "../lib/lettering";
import { PNG_BUNDLE, RESOURCES, type ArtSet } from "../lib/registry";
import { BG_INK, bunting, cloud, cupcakeHouse, floatingSweet, gumdrop, hills, lollipopTree, soft } from "../backgrounds";
import { TABLE_BELOW, clothTable, servingPlate } from "../kitchen";
import { iconBg, lock, roundButton } from "../interface";
import { CATEGORIES, COMMON, SCENE_ART, TILE_BUNDLE, type Category } from "../../../src/shared/MiniGameArt";
import { heroSymbol, use } from "./kit";
import { pancakeHero } from "./pancakeItems";
import { candyHero } from "./candyItems";
import { fruitHero } from "./fruitItems";
import { sprinkleHero } from "./sprinkleItems";

/**
 * Paints the mini-game backgrounds and furniture and registers them in an art set. The exported
 * function at the end drives it: each background starts with a full-canvas gradient and then adds
 * scenery from back to front, partly through helpers that paint into the Pic they are given. The
 * furniture functions return smaller pictures of their own. Scene pictures are registered under
 * the textures folder in the resources bundle, while the two shared pictures use their paths
 * unchanged and go in the tile bundle. Random wobble comes from generators with fixed seeds.
 */
const W = 1624, H = 750;
const res = (name: string) => "textures/" + name;

function sky(p: Pic, top: string, bottom: string): void {
  // Covers the whole canvas, so it has to be the first thing a background draws; whatever was
  // there before would be hidden.
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.linear([[0, top], [1, bottom]], 0, 0, 0, 1) }));
}

function candyPuzzleBg(): Pic {
  const p = new Pic(W, H);
  sky(p, "#ffd6ec", "#ffeedd");
  for (const [x, y, s] of [[180, 120, 1.1], [520, 70, 0.8], [1120, 90, 0.9], [1460, 150, 1.2]] as Array<[number, number, number]>) cloud(p, x, y, s);
  // The pink hills go in before the green ones, which puts the green in front, and the trees and
  // gumdrops that follow stand over both.
  hills(p, 600, 40, 5, 0.5, "#f7b8d8");
  hills(p, 660, 30, 7, 2.1, "#c8e8a0");
  // The trees, gumdrops, house and floating sweets keep to x 330 and below or 1250 and above. New
  // scenery should respect that gap, because the play area lies over it.
  for (const [x, r, c] of [[90, 46, C.red], [250, 36, C.purple], [1390, 40, C.teal], [1540, 48, C.orange]] as Array<[number, number, string]>) lollipopTree(p, x, 640, r, c);
  for (const [x, r, c] of [[170, 24, C.green], [330, 20, C.yellow], [1300, 22, C.pink], [1470, 26, C.blue]] as Array<[number, number, string]>) gumdrop(p, x, 668, r, c);
  cupcakeHouse(p, 1250, 640, 0.8);
  floatingSweet(p, "candy", 90, 300, 0.9, C.pink, -15);
  floatingSweet(p, "star", 1540, 320, 1, C.yellow, 10);
  floatingSweet(p, "heart", 300, 250, 0.7, C.red, 12);
  floatingSweet(p, "donut", 1330, 260, 0.8, C.pink, -8);
  return p;
}

function balloonSkyBg(): Pic {
  const p = new Pic(W, H);
  sky(p, "#8fd4ff", "#e8f7ff");
  // Below and right of the home button's corner, inside the part of the sky a 4:3 screen shows.
  const [sx, sy] = [470, 330];
  // The glow fades to nothing at its 120 unit rim, so no edge shows against the sky. It goes under
  // the solid disc of radius 62.
  p.add(el("path", { d: ellipseD(sx, sy, 120, 120), fill: p.radial([[0, "#fff6b0", 0.9], [1, "#fff6b0", 0]], 0.5, 0.5, 0.5) }));
  p.add(soft(p, ellipseD(sx, sy, 62, 62), C.yellow, 0.1));
  p.add(flat(ellipseD(sx - 20, sy - 8, 6, 7) + ellipseD(sx + 20, sy - 8, 6, 7), BG_INK));
  // The mouth is a quadratic curve, which reaches half way to its control point: ends at y 346 and
  // a control at y 362 give a lowest point at y 354.
  p.add(line(`M${sx - 22} ${sy + 16}Q${sx} ${sy + 32} ${sx + 22} ${sy + 16}`, 4, BG_INK));
  for (const [x, y, s] of [[480, 100, 1], [880, 60, 0.8], [1250, 130, 1.1], [1500, 70, 0.7], [700, 220, 0.6], [1080, 260, 0.5]] as Array<[number, number, number]>) cloud(p, x, y, s);
  hills(p, 640, 36, 4, 1.2, "#b8e6a0");
  hills(p, 690, 24, 6, 0.3, "#8fd67a");
  return p;
}

/** Grass and flowers along the bottom edge, 1624 × 200; it slides in first. */
function flowers(): Pic {
  const p = new Pic(W, 200);
  const r = rng("flowers");
  let d = `M0 200V110`;
  // The last step starts at x 1600 and ends at 1640, past the 1624 edge, so the grass has no gap
  // on the right. Controls at 70 to 95 lie above the joins at 100 to 116, which makes the line a
  // row of rounded tufts.
  for (let x = 0; x <= W; x += 40) d += `Q${x + 20} ${n(range(r, 70, 95))} ${x + 40} ${n(range(r, 100, 116))}`;
  d += `V200Z`;
  p.add(el("path", { d, fill: p.linear([[0, "#7fd45a"], [1, "#4fae3a"]], 0, 0, 0, 1), stroke: INK, "stroke-width": DETAIL, "stroke-linejoin": "round" }));
  const cols = [C.red, C.yellow, C.pink, C.purple, "#ffffff", C.orange, C.sky];
  // The gap to the next flower comes from the same generator as its height, size and colour. An
  // extra draw inside the loop would therefore move and recolour the flowers after it.
  for (let x = 40; x < W; x += range(r, 70, 110)) {
    const y = range(r, 92, 130), s = range(r, 0.8, 1.2), col = pick(r, cols);
    // The stem goes in before the head, which hides its upper end. It is 60 units long, so from a
    // head at y 92 to 130 it ends at 152 to 190, inside the 200 high picture.
    p.add(line(`M${n(x)} ${n(y)}Q${n(x + 4)} ${n(y + 30)} ${n(x)} ${n(y + 60)}`, 4, "#3e8a2a"));
    // Five petals sit 72 degrees apart, and the quarter turn taken off puts the first one straight
    // above the centre. At scale 1 they are 9 in radius and 11 from the middle, so neighbours
    // overlap.
    const petals = [0, 1, 2, 3, 4].map((i) => { const a = (i / 5) * Math.PI * 2 - Math.PI / 2; return ellipseD(x + Math.cos(a) * 11 * s, y + Math.sin(a) * 11 * s, 9 * s, 9 * s); }).join("");
    // The petals are drawn twice: thickened in ink, then plain in colour on top. That leaves a 2.5
    // unit outline around the whole flower, without the lines between petals that stroking the
    // coloured copy would show.
    p.add(el("path", { d: petals, fill: INK, stroke: INK, "stroke-width": 5, "stroke-linejoin": "round" }), el("path", { d: petals, fill: col }));
    p.add(shape(p, ellipseD(x, y, 6 * s, 6 * s), C.yellow, { line: 2.5 }));
  }
  return p;
}

/**
 * Rows run from y 40 to 460, so the lowest dots end at 468, above the band that decPancakeBg
 * paints from 520 down.
 */
function wallDots(p: Pic, col: string, seed: string): void {
  const r = rng(seed);
  const dots: string[] = [];
  for (let y = 40; y < 520; y += 70) for (let x = (y / 70) % 2 ? 35 : 0; x < W; x += 70) dots.push(ellipseD(x + range(r, -3, 3), y, 8, 8));
  // The dots become one path with one opacity. They are 70 apart with a radius of 8 and a wobble
  // of 3, so they never touch.
  p.add(flat(dots.join(""), col, 0.35));
}

/**
 * The position and size given are those of the glass; the wooden frame adds 14 on each side. For
 * 1120, 90, 260, 200 the frame covers x 1106 to 1394 and y 76 to 304.
 */
function windowView(p: Pic, x: number, y: number, w: number, h: number): void {
  p.add(shape(p, rrectD(x - 14, y - 14, w + 28, h + 28, 22), C.wood));
  p.add(el("path", { d: rrectD(x, y, w, h, 12), fill: p.linear([[0, "#8fd4ff"], [1, "#e0f4ff"]], 0, 0, 0, 1), stroke: INK, "stroke-width": DETAIL }));
  // The clip holds the cloud and the hill inside the rounded glass. The crossbars and the shine
  // are added after the group, so they lie over the view and are not clipped by it.
  p.group({ "clip-path": p.clip(rrectD(x, y, w, h, 12)) }, () => {
    cloud(p, x + w * 0.3, y + h * 0.35, 0.6);
    p.add(soft(p, `M${x} ${y + h}Q${x + w * 0.3} ${y + h * 0.6} ${x + w * 0.6} ${y + h * 0.8}T${x + w} ${y + h * 0.7}V${y + h}Z`, C.green, 0.2));
  });
  p.add(line(`M${x + w / 2} ${y}V${y + h}M${x} ${y + h / 2}H${x + w}`, 8, C.wood));
  p.add(shineLine(`M${x + 14} ${y + 20}L${x + 40} ${y + 10}`, 5, 0.6));
}

function shelfWithJars(p: Pic, x: number, y: number): void {
  // y is the top of the board, and the jars are measured upwards from it: the glass stands on the
  // board and the lid reaches y - 82. Leave that much room above a shelf.
  p.add(shape(p, rrectD(x, y, 230, 22, 8), C.wood, { line: DETAIL }));
  const jars: Array<[number, string]> = [[40, C.pink], [115, C.yellow], [190, C.mint]];
  for (const [dx, c] of jars) {
    // Glass, contents and lid go in that order. The contents are 4 units narrower on each side and
    // stop 4 above the base, which leaves a rim of glass around them.
    p.add(soft(p, rrectD(x + dx - 26, y - 70, 52, 70, 14), "#ffffff", 0.3));
    p.add(soft(p, rrectD(x + dx - 22, y - 44, 44, 40, 10), c, 0.1));
    p.add(soft(p, rrectD(x + dx - 28, y - 82, 56, 16, 6), C.red, 0.2));
  }
}

function decPancakeBg(): Pic {
  const p = new Pic(W, H);
  sky(p, "#fff1c8", "#ffe3b0");
  // The dots come before the window and the shelf, which cover the ones behind them.
  wallDots(p, "#ffffff", "decwall");
  // the category toggles stand down the left side, so the wall's things hang on the right
  windowView(p, 1120, 90, 260, 200);
  // Beside the window, inside what a 16:9 screen shows (the sky's outer strips only show on a phone).
  shelfWithJars(p, 850, 320);
  bunting(p, 420, 1100, 40, 70, 10, [C.red, C.yellow, C.green, C.blue, C.pink], 1);
  // A plain band from y 520 to the bottom. The table and plate are separate pictures, so the
  // background leaves them out.
  p.add(flat(`M0 520H${W}V${H}H0Z`, "#f7c98a"));
  return p;
}

function catchEatBg(): Pic {
  const p = new Pic(W, H);
  sky(p, "#dff7ec", "#c6eedd");
  const stripes: string[] = [];
  // Stripes are half as wide as their spacing, so bars and gaps match. The last starts at 1620 and
  // the canvas edge cuts it off.
  for (let x = 0; x < W; x += 90) stripes.push(rrectD(x, 0, 45, H, 0));
  p.add(flat(stripes.join(""), "#ffffff", 0.35));
  windowView(p, W - 420, 110, 260, 200);
  // a heart garland and a framed pancake
  bunting(p, 120, 900, 40, 60, 9, [C.pink, C.orange, C.purple], 2);
  p.add(shape(p, rrectD(220, 150, 170, 140, 14), C.wood));
  // The mount is inset 16 units on each side of the wooden frame, and both share the centre (305,
  // 220) where the heart is placed. Move the three together.
  p.add(shape(p, rrectD(236, 166, 138, 108, 8), "#fff6e0", { line: DETAIL }));
  p.add(shape(p, heartD(305, 220, 34), C.pink, { line: DETAIL }));
  p.add(flat(`M0 540H${W}V${H}H0Z`, "#9fdcc2"));
  return p;
}

// ---- decorating furniture -----------------------------------------------------------------------------

const MENU_COLOUR: Record<Category, string> = { pancake: C.orange, candy: C.pink, fruit: C.green, sprinkle: C.purple };
/**
 * Holds functions rather than ready painters, so a hero is not built until its toggle is drawn.
 */
const MENU_HERO: Record<Category, () => (p: Pic) => void> = {
  pancake: () => pancakeHero(1), candy: () => candyHero(1), fruit: () => fruitHero(6), sprinkle: () => sprinkleHero(0),
};

/** A category toggle, 120 × 120; the checked one wears a yellow ring and sits a little brighter. */
function menuToggle(cat: Category, on: boolean): Pic {
  const col = on ? light(MENU_COLOUR[cat], 0.15) : MENU_COLOUR[cat];
  // Both states use the same hero, position and scale, so the symbol does not shift when the
  // category is switched on; the colour, ring and star make the difference.
  const p = roundButton(col, (q) => {
    const id = heroSymbol(q, "m" + cat, MENU_HERO[cat]());
    q.add(use(id, 60, 58, 0, 0.78));
  });
  if (on) {
    // The 10 wide ink ring around (60, 59) reaches 59 units out, just inside the 120 canvas. The
    // yellow ring above it is 5 wide and leaves 2.5 of ink on either side.
    p.add(el("path", { d: ellipseD(60, 59, 54, 54), fill: "none", stroke: INK, "stroke-width": 10 }));
    p.add(el("path", { d: ellipseD(60, 59, 54, 54), fill: "none", stroke: C.yellow, "stroke-width": 5 }));
    p.add(shape(p, starD(102, 18, 13, 0.45), C.yellow, { line: 2.5 }));
  }
  return p;
}

/** The selection frame drawn above the tapped icon: a ring and a star, nothing over the icon itself. */
function selected(): Pic {
  const p = new Pic(130, 130);
  // Half of the 11 unit stroke lies outside the path, so the ink spans 0.5 to 129.5 on a 130
  // canvas. A thicker stroke or a smaller inset would be cut off.
  p.add(el("path", { d: rrectD(6, 6, 118, 118, 30), fill: "none", stroke: INK, "stroke-width": 11 }));
  p.add(el("path", { d: rrectD(6, 6, 118, 118, 30), fill: "none", stroke: C.yellow, "stroke-width": 6 }));
  p.add(shape(p, starD(112, 16, 14, 0.45), C.yellow, { line: 3 }));
  return p;
}

function menuBoard(): Pic {
  const p = new Pic(1100, 170);
  p.add(flat(rrectD(10, 18, 1080, 146, 40), dark(C.wood, 0.45)));
  p.add(shape(p, rrectD(10, 8, 1080, 146, 40), C.wood));
  // The cream field sits 18 in from the sides of the wooden face and 16 from its top and bottom.
  // The darker copy beneath ends 10 lower and reads as the board's edge.
  p.add(shape(p, rrectD(28, 24, 1044, 114, 28), "#fff3de", { line: DETAIL, fillOverride: p.linear([[0, "#fff8ec"], [1, "#ffe7c2"]], 0, 0, 0, 1) }));
  p.add(shineLine("M60 18H1040", 5, 0.35));
  return p;
}

// ---- shared --------------------------------------------------------------------------------------

const WORDS = {
  tap: { en: "Tap to start!", zh: "点一下开始！" },
  tapToEat: { en: "Tap to eat!", zh: "点一点，吃松饼" },
} as const;

/**
 * The word must already be in the language passed as lang, because the function does not look it
 * up; letters is the text colour. The body is h - 30 high with half that as its radius, which
 * gives round ends: for h = 140 it is 110 high, runs from y 12 to 122 and centres the text at 67.
 */
function banner(lang: Lang, w: number, h: number, col: string, word: string, letters: string): Pic {
  const p = new Pic(w, h);
  p.add(flat(rrectD(10, 22, w - 20, h - 30, (h - 30) / 2), dark(col, 0.45)));
  p.add(shape(p, rrectD(10, 12, w - 20, h - 30, (h - 30) / 2), col));
  p.add(shineLine(`M60 26H${w - 60}`, 6, 0.6));
  // No hand in the picture: the scene's moving hand shows where to tap, and two hands confuse.
  p.add(lettering(p, word, lang, { cx: w / 2, cy: 12 + (h - 30) / 2, w: w - 80, h: (h - 30) * 0.56 }, { colors: [letters], outline: 0.2 }));
  return p;
}

function trail(): Pic {
  const p = new Pic(90, 90);
  // The glow loses its last opacity at the rim, 42 units out, so it blends into whatever is behind
  // it with no visible circle.
  p.add(el("path", { d: ellipseD(45, 45, 42, 42), fill: p.radial([[0, "#ffffff", 0.95], [0.5, C.yellow, 0.5], [1, C.yellow, 0]], 0.5, 0.5, 0.5) }));
  p.add(shape(p, starD(45, 45, 26, 0.42), C.yellow, { line: 4 }));
  for (const [x, y, s, c] of [[14, 18, 7, C.pink], [76, 20, 6, C.sky], [74, 74, 7, C.mint], [16, 72, 5, C.lilac]] as Array<[number, number, number, string]>) p.add(shape(p, starD(x, y, s, 0.4, 4), c, { line: 1.5 }));
  p.add(shine(38, 36, 5, 3, -30, 0.9));
  return p;
}

export function addScenery(set: ArtSet): void {
  const S = SCENE_ART;
  set.add(res(S.candyPuzzle.background), candyPuzzleBg(), RESOURCES);
  set.add(res(S.bubbleGame.background), balloonSkyBg(), RESOURCES);
  set.add(res(S.bubbleGame.flowers), flowers(), RESOURCES);
  set.add(res(S.decPancake.background), decPancakeBg(), RESOURCES);
  set.add(res(S.decPancake.table), clothTable(1624, 250, "#ffffff", C.pink, TABLE_BELOW), RESOURCES);
  set.add(res(S.decPancake.plate), servingPlate(560, 200, C.sky, true), RESOURCES);
  // Going through CATEGORIES gives each one its off and on picture. A new category also needs
  // entries in both menu tables above and in the scene's two path lists.
  for (const cat of CATEGORIES) {
    set.add(res(S.decPancake.menu[cat]), menuToggle(cat, false), RESOURCES);
    set.add(res(S.decPancake.menuOn[cat]), menuToggle(cat, true), RESOURCES);
  }
  set.add(res(S.decPancake.board), menuBoard(), RESOURCES);
  set.add(res(S.decPancake.iconBg), iconBg(), RESOURCES);
  set.add(res(S.decPancake.lock), lock(), RESOURCES);
  set.add(res(S.decPancake.selected), selected(), RESOURCES);
  set.add(res(S.catchEat.background), catchEatBg(), RESOURCES);
  // The same table as the decorating scene's, with orange as the only changed argument.
  set.add(res(S.catchEat.table), clothTable(1624, 250, "#ffffff", C.orange, TABLE_BELOW), RESOURCES);
  // The callback receives the language and uses it twice, to pick the word and to letter it, so
  // the two cannot disagree.
  set.lettered(res(S.catchEat.tapToEat), (l) => banner(l, 440, 140, C.yellow, WORDS.tapToEat[l], C.red), RESOURCES);
  // Shared by several scenes, so its path goes in without the textures prefix and it joins the
  // tile bundle, unlike the scene pictures above.
  set.lettered(COMMON.tap, (l) => banner(l, 420, 150, C.orange, WORDS.tap[l], "#ffffff"), TILE_BUNDLE);
  set.add(COMMON.trail, trail(), TILE_BUNDLE);
  void g; void smoothD; void PNG_BUNDLE;
}
