// The rainbow path: five food-colouring bottles (told apart by colour alone: the liquid, the cap
// and the big drop on the label are all that colour), the big pouring bowl and the small bowls,
// the batter stream, the batter in the five colours as it is coloured, stirred and fried, the
// coloured pancakes of the stack with their icons, and the kitchen with a rainbow in its window.
import { Pic, el, ellipseD, rrectD, smoothD, n, type Pt } from "./lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, shineLine, glassShineLine, groundShadow, light, dark, mix, face } from "./lib/style";
import { rng, range } from "./lib/random";
import { BOWL, BOWL_SURFACE, bowlDown, bowlUp } from "./kitchen";
import { pancakeTop, stackPancake } from "./pancakes";
import { onPlate, resetIcon } from "./pancakeRow";
import { streamLiquid } from "./ingredients";
import { kitchenBg } from "./backgrounds";
import { ICON } from "./decor";
import { PNG_BUNDLE, type ArtSet } from "./lib/registry";

/** The five colours by the names the game uses. */
export const RAINBOW: Record<string, string> = {
  red: C.red,
  yellow: C.yellow,
  blue: C.blue,
  green: C.green,
  purple: C.purple,
};
export const RAINBOW_NAMES = Object.keys(RAINBOW);

const S = BOWL_SURFACE;
/** The big bowl that pours: pink, so it never reads as one of the small ones. */
const BIG_BOWL = C.pink;
const SMALL_BOWL = "#fff6ea";
const BAND = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple];

/** Batter with food colouring stirred in: still a batter, but clearly that colour. */
export const colouredBatter = (c: string, amount = 1): string => mix(light(C.batter, 0.55), light(c, 0.12), amount);

/** A pancake fried from that batter: the colour itself, softened a little by the batter. */
const cookedColour = (c: string): string => mix(c, C.batter, 0.2);

// ---- bottles: 130 × 240, the cap is a separate picture on the same canvas ----------------------
export const BOTTLE = { w: 130, h: 240, neckTop: 58, mouthY: 20 } as const;

function bottleBodyD(): string {
  // round shoulders into a short neck
  return smoothD([[46, 60], [84, 60], [86, 80], [114, 104], [116, 214], [104, 228], [26, 228], [14, 214], [16, 104], [44, 80]], true, 0.35);
}

function bottle(col: string): Pic {
  const p = new Pic(BOTTLE.w, BOTTLE.h);
  p.add(groundShadow(68, 230, 52, 7));
  // glass, then the coloured liquid filling most of it
  p.add(shape(p, bottleBodyD(), "#eef8ff", { fillOverride: p.linear([[0, "#ffffff", 0.9], [1, "#d5e8f5", 0.9]]) }));
  p.add(shape(p, smoothD([[18, 118], [112, 118], [113, 212], [102, 223], [28, 223], [17, 212]], true, 0.3), col, { line: DETAIL }));
  p.add(flat(ellipseD(65, 118, 47, 6), light(col, 0.45), 0.9));
  // the label: white, with one big drop of the colour and a smile
  p.add(shape(p, rrectD(28, 140, 74, 66, 14), "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#eef1f4"]]) }));
  const drop = `M65 146C74 160 84 170 84 182C84 194 75 201 65 201C55 201 46 194 46 182C46 170 56 160 65 146Z`;
  p.add(shape(p, drop, col, { line: DETAIL, ball: true }));
  p.add(shine(58, 176, 4, 7, 20, 0.85));
  p.add(face(65, 186, 0.45));
  p.add(glassShineLine("M26 112Q22 160 28 210", 6, 0.8));
  p.add(el("path", { d: bottleBodyD(), fill: "none", stroke: INK, "stroke-width": LINE, "stroke-linejoin": "round" }));
  return p;
}

/** The dropper cap; it comes off (fades) while the bottle pours. */
function bottleCap(col: string): Pic {
  const p = new Pic(BOTTLE.w, BOTTLE.h);
  p.add(shape(p, rrectD(40, 50, 50, 18, 6), "#ffffff", { line: DETAIL }));
  p.add(shape(p, smoothD([[50, 52], [52, 18], [58, 8], [72, 8], [78, 18], [80, 52]], true, 0.4), col));
  p.add(line("M56 30H74M56 40H74", DETAIL, dark(col, 0.35), 0.8));
  p.add(shineLine("M57 16Q55 30 56 46", 4, 0.7));
  return p;
}

// ---- the batter as it is coloured, on the mixing bowl's canvas ------------------------------

/** The colouring just poured in: a pool of colour with a few drops, on top of plain batter. */
function colouringPool(col: string): Pic {
  const p = new Pic(BOWL.w, BOWL.h);
  const r = rng("pool" + col);
  const pts: Pt[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const k = range(r, 0.8, 1.15);
    pts.push([S.cx + 14 + Math.cos(a) * 62 * k, S.cy + 4 + Math.sin(a) * 17 * k]);
  }
  p.add(shape(p, smoothD(pts), col, { line: DETAIL, fillOverride: p.radial([[0, light(col, 0.3)], [0.7, col], [1, dark(col, 0.15)]], 0.4, 0.4, 0.6) }));
  for (const [x, y, s] of [[S.cx - 84, S.cy + 10, 10], [S.cx + 104, S.cy - 2, 8], [S.cx - 40, S.cy - 16, 6]] as Array<[number, number, number]>) {
    p.add(shape(p, ellipseD(x, y, s * 1.6, s * 0.6), col, { line: 2.5 }));
  }
  p.add(shine(S.cx - 10, S.cy - 2, 18, 4, -4, 0.8));
  return p;
}

/** Stirring look 0 … 3: the colour's streaks swirl out until the batter is all that colour. */
function stirLook(col: string, stage: number): Pic {
  const p = new Pic(BOWL.w, BOWL.h);
  const t = (stage + 1) / 4;
  const base = colouredBatter(col, t);
  p.add(shape(p, ellipseD(S.cx, S.cy + 6, S.rx, S.ry - 4), base, { line: DETAIL, fillOverride: p.radial([[0, light(base, 0.35)], [0.7, base], [1, dark(base, 0.1)]], 0.4, 0.35, 0.7) }));
  if (stage < 3) {
    // ribbons of the pure colour, thinner and fewer as the stirring goes on
    const r = rng("stir" + col + stage);
    const ribbons: string[] = [];
    for (let i = 0; i < 4 - stage; i++) {
      const rx = 36 + i * 28 + range(r, -6, 6), ry = 10 + i * 7;
      const a0 = range(r, 0, 1.5);
      const x0 = S.cx + Math.cos(a0) * rx, y0 = S.cy + 6 + Math.sin(a0) * ry;
      ribbons.push(`M${n(x0)} ${n(y0)}A${n(rx)} ${n(ry)} 0 1 1 ${n(S.cx - rx * 0.9)} ${n(S.cy + 6 - ry * 0.3)}`);
    }
    p.add(line(ribbons.join(""), 12 - stage * 3, col, 0.85));
    p.add(line(ribbons.join(""), 3, light(col, 0.4), 0.7));
  } else {
    p.add(shine(S.cx - 60, S.cy - 10, 38, 7, -4, 0.8));
    p.add(shine(S.cx + 50, S.cy + 16, 10, 3, -4, 0.6));
  }
  return p;
}

// ---- stream and pancake icons -----------------------------------------------------------

/** Batter pouring from the big bowl: two frames, the second a little paler, so it shimmers. */
function batterStream(frame: number): Pic {
  return streamLiquid(frame === 0 ? C.batter : light(C.batter, 0.2));
}

/** A pancake of that colour on a plate, the same size as every row's icons. */
function pancakeIcon(col: string): Pic {
  const p = new Pic(ICON, ICON);
  const top = onPlate(p, 1, "rainbow-icon" + col, 76, cookedColour(col));
  p.add(flat(ellipseD(ICON / 2 + 2, top, 16, 4), light(col, 0.5), 0.8));
  return p;
}

// ---- background ---------------------------------------------------------------------------

/** The kitchen, with a rainbow over the hills outside. */
function rainbowBg(): Pic {
  return kitchenBg((p, x, y, w, h) => {
    const cx = x + w / 2 - 20, cy = y + h + 30;
    const bands = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple];
    bands.forEach((c, i) => {
      const r = 190 - i * 14;
      p.add(el("path", { d: `M${cx - r} ${cy}A${r} ${r} 0 0 1 ${cx + r} ${cy}`, fill: "none", stroke: c, "stroke-width": 14, opacity: "0.9" }));
    });
  });
}

export function addRainbow(set: ArtSet): void {
  for (const [name, col] of Object.entries(RAINBOW)) {
    set.add(`textures/rainbow/bottle_${name}`, bottle(col));
    set.add(`textures/rainbow/bottle_cap_${name}`, bottleCap(col));
    set.add(`rainbowPanCake/mix/food-coloring_${name}_1`, colouringPool(col), PNG_BUNDLE);
    for (let i = 0; i < 4; i++) set.add(`rainbowPanCake/mix/stir_${name}${i}`, stirLook(col, i), PNG_BUNDLE);
    for (let i = 0; i < 3; i++) set.add(`rainbowPanCake/make/pancake_${name}${i}`, pancakeTop(i, col), PNG_BUNDLE);
    set.add(`rainbowPanCake/make/pancake_${name}3`, pancakeTop("back", col), PNG_BUNDLE);
    set.add(`rainbowPan/pancake_${name}`, stackPancake(cookedColour(col)), PNG_BUNDLE);
    set.add(`rainbowPan/icon/pancake_${name}`, pancakeIcon(col), PNG_BUNDLE);
  }
  set.add("rainbowPan/icon/a", resetIcon(), PNG_BUNDLE);
  set.add("textures/rainbow/big_bowl_down", bowlDown(BIG_BOWL));
  set.add("textures/rainbow/big_bowl_up", bowlUp(BIG_BOWL));
  set.add("textures/rainbow/small_bowl_down", bowlDown(SMALL_BOWL));
  set.add("textures/rainbow/small_bowl_up", bowlUp(SMALL_BOWL, BAND));
  for (let i = 0; i < 2; i++) set.add(`textures/rainbow/stream${i}`, batterStream(i));
  set.add("textures/rainbow/rainbow_bg", rainbowBg());
}
