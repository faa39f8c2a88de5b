// The pancake row of the decorating menu. Its icons have no item pictures: any of them puts one more
// plain pancake on the stack, so the variations are only there to make the row fun to pick from.
// Icon "a" (index 0) takes the stack back to one pancake, so it shows a pancake with a "go back" arrow.
import { Pic, g, ellipseD, smoothD, polyD, starD, n, type Pt } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, light, dark } from "./lib/style";
import { rng, range, pick } from "./lib/random";
import { sidePancake } from "./pancakes";
import { strawberry } from "./fruit";
import { ICON } from "./decor";
import { PNG_BUNDLE, type ArtSet } from "./lib/registry";

const CX = ICON / 2;
/** Half-width of an icon pancake; its top ellipse is 0.28 of that high. */
const RX = 42;
const RY = RX * 0.28;
const THICK = 12;

function plate(p: Pic, y: number): void {
  p.add(flat(ellipseD(CX + 3, y + 8, 50, 10), INK, 0.16));
  p.add(shape(p, ellipseD(CX, y, 50, 12), "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#e4ebf2"]]) }));
  p.add(flat(ellipseD(CX, y - 1, 40, 7), C.sky, 0.35));
}

/** A plate with `count` pancakes; returns the centre height of the top pancake's top. */
export function onPlate(p: Pic, count: number, seed: string, plateY = 76, col: string = C.gold): number {
  plate(p, plateY);
  const step = 13;
  const base = plateY - THICK - 6;
  for (let i = 0; i < count; i++) sidePancake(p, CX, base - i * step, RX - i, THICK, col, seed + i);
  return base - (count - 1) * step;
}

function butterPat(p: Pic, x: number, y: number, s = 1): void {
  const P = (dx: number, dy: number) => `${n(x + dx * s)} ${n(y + dy * s)}`;
  p.add(shape(p, `M${P(-14, -4)}L${P(2, -12)}L${P(17, -5)}L${P(15, 3)}L${P(0, 10)}L${P(-14, 3)}Z`, C.butter, { line: DETAIL }));
  p.add(flat(`M${P(-14, -4)}L${P(2, -12)}L${P(17, -5)}L${P(1, 2)}Z`, "#fff7c8", 0.85));
}

/** A glossy pool on the top that runs over the front edge in a drip or two. */
function pour(p: Pic, topY: number, top: string, bottom: string, seed: string): void {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    const k = range(r, 0.66, 0.82);
    pts.push([CX + Math.cos(a) * RX * k, topY + Math.sin(a) * RY * k]);
  }
  // drips over the near edge: points 2 and 3 are at the front
  pts.splice(3, 0, [CX + RX * 0.18, topY + RY + THICK * 0.9], [CX + RX * 0.05, topY + RY * 0.9]);
  pts.splice(6, 0, [CX - RX * 0.38, topY + RY + THICK * 0.5], [CX - RX * 0.46, topY + RY * 0.7]);
  p.add(shape(p, smoothD(pts, true, 0.9), bottom, { line: DETAIL, fillOverride: p.linear([[0, top], [1, bottom]], 0, 0, 0, 1) }));
  p.add(shine(CX - RX * 0.3, topY - RY * 0.2, 9, 2.6, -6, 0.8));
}

type Draw = (p: Pic) => void;

const plain: Draw = (p) => {
  onPlate(p, 1, "row-plain");
};

const buttered: Draw = (p) => {
  const y = onPlate(p, 1, "row-butter");
  butterPat(p, CX + 2, y - 2, 1.1);
};

const syrup: Draw = (p) => {
  const y = onPlate(p, 1, "row-syrup");
  pour(p, y, "#f0a040", "#b2561a", "row-syrup-pour");
};

const stack: Draw = (p) => {
  const y = onPlate(p, 3, "row-stack", 84);
  pour(p, y, "#f0a040", "#b2561a", "row-stack-pour");
  butterPat(p, CX + 2, y - 4, 0.9);
};

const berry: Draw = (p) => {
  const y = onPlate(p, 1, "row-berry");
  p.add(flat(ellipseD(CX + 2, y + 2, 20, 5), dark(C.gold, 0.4), 0.45));
  // the fruit drawing is 96 × 96 with its tip at (48, 90): stand it on the pancake
  p.group({ transform: `translate(${n(CX - 48 * 0.5)} ${n(y + 2 - 90 * 0.5)}) scale(0.5)` }, () => strawberry(p));
};

const smiley: Draw = (p) => {
  const y = onPlate(p, 1, "row-smile");
  // chocolate-chip eyes and a syrup smile, squashed to lie on the top
  p.add(flat(ellipseD(CX - 14, y - 3, 4.5, 3) + ellipseD(CX + 14, y - 3, 4.5, 3), C.choco));
  p.add(flat(ellipseD(CX - 15.5, y - 4, 1.5, 1) + ellipseD(CX + 12.5, y - 4, 1.5, 1), "#ffffff", 0.9));
  p.add(line(`M${CX - 14} ${y + 3}Q${CX} ${y + 11} ${CX + 14} ${y + 3}`, 3.5, "#b2561a"));
  p.add(flat(ellipseD(CX - 25, y + 2, 5, 2.5) + ellipseD(CX + 25, y + 2, 5, 2.5), "#ff6f8f", 0.5));
};

const creamBerries: Draw = (p) => {
  const y = onPlate(p, 1, "row-cream");
  // a swirl of whipped cream, three tiers, with blueberries round it
  const tiers: Array<[number, number, number]> = [[22, 7, 0], [16, 6, -8], [9, 5, -15]];
  for (const [rx, ry, dy] of tiers) p.add(shape(p, smoothD([[CX - rx, y + dy], [CX - rx * 0.5, y + dy - ry * 1.2], [CX + rx * 0.6, y + dy - ry], [CX + rx, y + dy + 1], [CX, y + dy + ry * 0.8]], true, 0.9), "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#efe6dc"]]) }));
  p.add(shape(p, "M" + (CX - 2) + " " + (y - 19) + "Q" + (CX + 2) + " " + (y - 28) + " " + (CX + 6) + " " + (y - 22), "#ffffff", { line: DETAIL }));
  for (const [bx, by] of [[CX - 28, y + 3], [CX + 27, y + 1], [CX + 10, y + 8]] as Pt[]) {
    p.add(shape(p, ellipseD(bx, by, 6.5, 6), C.navy, { ball: true, line: 2.5 }));
    p.add(flat(ellipseD(bx - 2, by - 2, 1.6, 1.3), "#ffffff", 0.85));
  }
};

const chocoSprinkles: Draw = (p) => {
  const y = onPlate(p, 2, "row-choco", 80);
  pour(p, y, "#9a5a32", "#5e3219", "row-choco-pour");
  const r = rng("row-sprinkles");
  const cols = [C.pink, C.yellow, C.mint, C.sky, C.white, C.orange];
  for (let i = 0; i < 9; i++) {
    const a = range(r, 0, Math.PI * 2), d = Math.sqrt(range(r, 0.05, 1)) * 0.6;
    const x = CX + Math.cos(a) * RX * d, yy = y + Math.sin(a) * RY * d;
    const rot = range(r, -80, 80);
    p.add(g({ transform: `rotate(${n(rot)} ${n(x)} ${n(yy)})` }, line(`M${n(x - 3.5)} ${n(yy)}L${n(x + 3.5)} ${n(yy)}`, 3, pick(r, cols))));
  }
  p.add(shape(p, starD(CX + 30, y - 20, 7, 0.45), C.yellow, { line: 2 }));
};

const ROW: Draw[] = [plain, buttered, syrup, stack, berry, smiley, creamBerries, chocoSprinkles];

/** A single pancake in a curved "go back" arrow, on a white disc like the other rows' first icon. */
export function resetIcon(): Pic {
  const p = new Pic(ICON, ICON);
  p.add(shape(p, ellipseD(CX, CX, 46, 46), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#e9eef3"]]) }));
  sidePancake(p, CX, 55, 25, 9, C.gold, "row-reset");
  // the arrow runs round the pancake, back to where it began
  const arc = `M${CX + 31} ${CX + 14}A35 35 0 1 1 ${CX + 25} ${CX - 25}`;
  p.add(line(arc, 13, INK));
  p.add(line(arc, 7, C.green));
  p.add(shape(p, polyD([[CX + 12, CX - 36], [CX + 40, CX - 34], [CX + 33, CX - 8]]), C.green, { line: 3 }));
  p.add(line(`M${CX - 12} ${CX - 33}Q${CX - 24} ${CX - 29} ${CX - 30} ${CX - 18}`, 2.5, light(C.green, 0.7), 0.9));
  return p;
}

function rowIcon(draw: Draw): Pic {
  const p = new Pic(ICON, ICON);
  draw(p);
  return p;
}

/** Icons "pancake/icon/a" and "pancake/icon/pancake0" … ; sorted by name length, "a" comes first. */
export function addPancakeRow(set: ArtSet): void {
  set.add("pancake/icon/a", resetIcon(), PNG_BUNDLE);
  ROW.forEach((draw, i) => set.add(`pancake/icon/pancake${i}`, rowIcon(draw), PNG_BUNDLE));
}

export const PANCAKE_ROW_SIZE = ROW.length;
