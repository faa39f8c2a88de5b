// The mini-games' fruit: the classic fruit drawings by kind, plus a few whole fruits, so that a
// strawberry looks the same on every pancake of the game. A fruit's decoration is the piece itself.
import { type Pic, el, ellipseD, smoothD, type Pt } from "../lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, shineLine, light, dark } from "../lib/style";
import { FRUIT_KINDS as K, leaf } from "../fruit";
import { heroPic, type Hero } from "./kit";

/**
 * Appends one fruit to p, later pieces painting over earlier ones. Coordinates centre on about x
 * 48, and fruitHero shifts them by 2 to suit the 100-unit hero canvas.
 */
type Draw = (p: Pic) => void;

const coconut: Draw = (p) => {
  p.add(shape(p, "M8 46Q8 88 48 88Q88 88 88 46Z", "#8a5a2a"));
  p.add(line("M16 60l6 4M30 74l4 6M62 76l4 -5M76 62l6 -4", 2, dark("#8a5a2a", 0.4)));
  // With fillOverride set, shape ignores its colour argument; this gradient runs straight down the
  // cut face instead of from the top left.
  p.add(shape(p, ellipseD(48, 46, 40, 16), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#f1ece4"]], 0, 0, 0, 1) }));
  p.add(el("path", { d: ellipseD(48, 46, 33, 11), fill: "#f6f1ea", stroke: "#e2d8cc", "stroke-width": 2 }));
  p.add(shine(34, 42, 8, 3, -8, 0.9));
};

const banana: Draw = (p) => {
  const d = "M12 30C14 74 56 92 88 62C90 56 86 52 80 56C60 70 34 62 28 28Z";
  p.add(shape(p, d, C.yellow));
  p.add(flat("M28 30C32 58 54 66 78 58C58 76 26 70 20 34Z", "#fff3a0", 0.8));
  p.add(line("M20 34C26 66 56 76 82 60", DETAIL, dark(C.yellow, 0.35), 0.7));
  // The stem shares the corners (12, 30) and (28, 28) with the body path, so move them together.
  p.add(shape(p, "M12 30L10 18L24 16L28 28Z", "#8a6a2a", { line: DETAIL }));
  p.add(flat(ellipseD(85, 59, 3, 3), "#5a3a1a"));
};

const pineapple: Draw = (p) => {
  // Leaves go in before the body, which then covers their common origin at (48, 34), just inside
  // its top at y 30.
  for (const [x, r, s] of [[48, -90, 1], [48, -120, 0.9], [48, -60, 0.9], [48, -145, 0.75], [48, -35, 0.75]] as Array<[number, number, number]>) p.add(leaf(p, x, 34, r, s, C.green));
  const body = smoothD([[48, 30], [72, 38], [78, 64], [64, 90], [32, 90], [18, 64], [24, 38]], true, 0.9);
  p.add(shape(p, body, C.yellow));
  p.add(el("g", { "clip-path": p.clip(body) }, line("M10 40L70 100M26 30L86 90M46 28L90 72M-4 58L40 102M86 40L26 100M70 30L10 90M50 28L6 72M100 58L56 102", DETAIL, dark(C.yellow, 0.4), 0.8)));
  // The clip follows the middle of the body's stroke, so the hatching paints over the stroke's
  // inner half; the outline is drawn again to restore it.
  p.add(el("path", { d: body, fill: "none", stroke: INK, "stroke-width": 5 }));
  p.add(shine(32, 48, 5, 9, 25, 0.7));
};

/**
 * Three nested bowls make the rind, pale band and flesh. A quadratic curve dips only halfway to
 * its control point, so controls at y 120, 104 and 94 put the bottoms at 73, 66 and 61.
 */
function wedge(rind: string, white: string, flesh: string, pips: string): Draw {
  return (p) => {
    p.add(shape(p, "M4 26Q48 120 92 26Z", rind));
    p.add(flat("M12 28Q48 104 84 28Z", white));
    p.add(flat("M17 28Q48 94 79 28Z", flesh));
    p.add(flat(ellipseD(34, 38, 2.4, 3.6) + ellipseD(48, 50, 2.4, 3.6) + ellipseD(62, 38, 2.4, 3.6) + ellipseD(42, 62, 2.4, 3.6) + ellipseD(56, 62, 2.4, 3.6), pips));
    // The pale band starts at y 28 but the rind's stroke reaches 28.5, so the rim is redrawn over
    // it.
    p.add(line("M6 26H90", 5));
    p.add(shineLine("M20 34Q30 50 36 56", 3, 0.6));
  };
}
const watermelon = wedge(C.green, "#ffffff", "#ff5a6a", INK);
const melon = wedge("#7fbf4a", "#f2f6c0", "#ffa860", "#fff3d0");

function roundFruit(col: string, extra?: Draw): Draw {
  return (p) => {
    p.add(shape(p, smoothD([[48, 24], [70, 18], [86, 40], [82, 70], [62, 88], [48, 84], [34, 88], [14, 70], [10, 40], [26, 18]], true, 0.9), col, { ball: true }));
    p.add(line("M48 26Q47 14 52 8", 4, C.choco));
    p.add(leaf(p, 51, 12, -25, 0.85));
    p.add(shine(30, 38, 6, 10, 30, 0.75));
    // Runs last, so extra details land on top of the highlight.
    extra?.(p);
  };
}

const orange: Draw = (p) => {
  p.add(shape(p, ellipseD(48, 54, 38, 36), C.orange, { ball: true }));
  const dots: string[] = [];
  for (const [x, y] of [[34, 48], [58, 42], [64, 62], [42, 70], [28, 62], [52, 58]] as Pt[]) dots.push(ellipseD(x, y, 1.4, 1.4));
  p.add(flat(dots.join(""), dark(C.orange, 0.3), 0.6));
  p.add(leaf(p, 48, 20, -30, 0.9));
  p.add(leaf(p, 48, 20, -150, 0.7));
  p.add(shine(34, 38, 6, 10, 30, 0.75));
};

const dragonFruit: Draw = (p) => {
  const body = smoothD([[48, 12], [74, 28], [82, 58], [64, 86], [32, 86], [14, 58], [22, 28]], true, 0.9);
  p.add(shape(p, body, "#f0408a"));
  // Unlike the pineapple's crown, these leaves follow the body so that they lie over its skin.
  for (const [x, y, r] of [[30, 40, -140], [66, 40, -40], [24, 66, 170], [72, 66, 10], [48, 58, -90], [40, 80, 150], [58, 80, 30]] as Array<[number, number, number]>) p.add(leaf(p, x, y, r, 0.55, C.lime));
  p.add(leaf(p, 48, 14, -110, 0.7, C.lime));
  p.add(leaf(p, 48, 14, -70, 0.7, C.lime));
  p.add(shine(32, 30, 5, 9, 30, 0.7));
};

/** Index = item number. 0 white; 1 and 18 yellow; 6, 14 and 17 red; 7 and 19 green; 13 orange (tiles). */
const FRUIT: Draw[] = [
  coconut, banana, K.blueberries, K.grapes, K.peach, K.pear, K.strawberry, K.kiwi, K.lemonSlice, K.mango,
  K.raspberry, K.appleSlice, K.starfruit, orange, K.cherry, dragonFruit, K.blackberry, watermelon, pineapple, roundFruit(C.lime),
  K.orangeSlice, K.strawberryHalf, melon,
];

/**
 * Takes an index from 0 to 22. Nothing is drawn until the returned hero is called, and an index
 * outside the table fails only then.
 */
export function fruitHero(i: number): Hero {
  const draw = FRUIT[i]!;
  return (p) => p.group({ transform: "translate(2 2)" }, () => draw(p));
}

/** The fruit piece that is dragged about on the pancake, 110 × 110. */
export function fruitDecoration(i: number): Pic {
  // heroPic runs the hero twice, once to measure its pixels and once to draw, so a fruit must draw
  // the same each time. The scale is 99 units over the longer side, capped at 1.265: a fruit 90
  // units wide gets 1.1.
  return heroPic(fruitHero(i), 110);
}

void INK; void light;
