// The pancake row of the decorating menu and the pancakes it adds. Each icon shows one pancake with
// its topping on a plate, and icon i (from 1) adds "pancake/pancake" + (i − 1) to the stack: the
// same pancake and topping, drawn on the stack pancake's canvas. A topping is drawn once, by one
// function, for both; so what the child taps is what lands on the plate.
// Icon "a" (index 0) takes the stack back to one pancake, so it shows a pancake with a "go back" arrow.
import { Pic, g, ellipseD, smoothD, polyD, n, type Pt } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, light, dark } from "./lib/style";
import { rng, range } from "./lib/random";
import { sidePancake, stackPancake, STACK_TOP } from "./pancakes";
import { ICON } from "./decor";
import { PNG_BUNDLE, type ArtSet } from "./lib/registry";

const CX = ICON / 2;
/** Half-width of an icon pancake; its top ellipse is 0.28 of that high. */
const RX = 42;
const THICK = 12;
/** A topping's size on an icon, against the sizes it is drawn in. */
const ICON_TOPPING = 1.2;

/**
 * Where a topping lies: the centre of a pancake's top, the top's half-axes, the pancake's
 * thickness, and k, the size of the topping in the picture's units (the sizes below are drawn for
 * the icon's pancake, 42 half-wide).
 */
interface Top {
  cx: number;
  y: number;
  rx: number;
  ry: number;
  thick: number;
  k: number;
}

type Topping = (p: Pic, t: Top) => void;

/** A point `dx`, `dy` icon units from the top's centre, in the picture's units. */
const at = (t: Top, dx: number, dy: number): Pt => [t.cx + dx * t.k, t.y + dy * t.k];
const pt = (t: Top, dx: number, dy: number): string => at(t, dx, dy).map(n).join(" ");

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

// ---- toppings ---------------------------------------------------------------------------------------

const butter: Topping = (p, t) => {
  const s = 0.85;
  const d = (pts: Array<[number, number]>) => "M" + pts.map(([x, y]) => pt(t, x * s, y * s)).join("L") + "Z";
  p.add(flat(ellipseD(...at(t, 3 * s, 5 * s), 17 * s * t.k, 4 * s * t.k), dark(C.gold, 0.35), 0.45));
  p.add(shape(p, d([[-14, -3], [2, -11], [17, -4], [15, 4], [0, 11], [-14, 4]]), C.butter, { line: DETAIL }));
  p.add(flat(d([[-14, -3], [2, -11], [17, -4], [1, 3]]), "#fff7c8", 0.85));
};

/** A glossy pool on the top that runs over the front edge in a drip or two. */
function pour(topCol: string, bottomCol: string, seed: string): Topping {
  return (p, t) => {
    const r = rng(seed);
    const pts: Pt[] = [];
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      const k = range(r, 0.66, 0.82);
      pts.push([t.cx + Math.cos(a) * t.rx * k, t.y + Math.sin(a) * t.ry * k]);
    }
    // drips over the near edge: points 2 and 3 are at the front
    pts.splice(3, 0, [t.cx + t.rx * 0.18, t.y + t.ry + t.thick * 0.9], [t.cx + t.rx * 0.05, t.y + t.ry * 0.9]);
    pts.splice(6, 0, [t.cx - t.rx * 0.38, t.y + t.ry + t.thick * 0.5], [t.cx - t.rx * 0.46, t.y + t.ry * 0.7]);
    p.add(shape(p, smoothD(pts, true, 0.9), bottomCol, { line: DETAIL, fillOverride: p.linear([[0, topCol], [1, bottomCol]], 0, 0, 0, 1) }));
    p.add(shine(t.cx - t.rx * 0.3, t.y - t.ry * 0.2, t.rx * 0.21, t.ry * 0.22, -6, 0.8));
  };
}

const syrup = pour("#f0a040", "#b2561a", "row-syrup-pour");
const chocolate = pour("#9a5a32", "#5e3219", "row-choco-pour");

/** A strawberry lying on its side, the tip towards `dir` (−1 left, 1 right), centred at (dx, dy). */
function lyingStrawberry(p: Pic, t: Top, dx: number, dy: number, dir: 1 | -1, s = 1): void {
  const q = (x: number, y: number): Pt => at(t, dx + x * dir * s, dy + y * s);
  p.add(flat(ellipseD(...at(t, dx, dy + 5 * s), 10 * s * t.k, 2.5 * s * t.k), dark(C.gold, 0.4), 0.4));
  p.add(shape(p, smoothD([q(11, 1), q(2, 5), q(-7, 4), q(-9, -2), q(-4, -7), q(4, -6)], true, 0.9), C.red, { line: DETAIL }));
  const seeds = [q(-3, -3), q(2, -3), q(6, -1), q(-4, 1.5), q(1, 1.5)];
  p.add(flat(seeds.map(([x, y]) => ellipseD(x, y, 0.9 * s * t.k, 0.7 * s * t.k)).join(""), "#ffe27a"));
  p.add(shine(...q(-2, -4.5), 3 * s * t.k, 1.2 * s * t.k, -8, 0.75));
  // the green cap at the wide end
  const cap = [q(-8, -5), q(-12, -6), q(-9, -1.5), q(-13, 1), q(-8, 2.5)];
  p.add(shape(p, polyD(cap), C.green, { line: DETAIL * 0.8 }));
}

const strawberries: Topping = (p, t) => {
  lyingStrawberry(p, t, -14, -2.5, 1, 1.15);
  lyingStrawberry(p, t, 16, -3.5, -1, 1.15);
  lyingStrawberry(p, t, 2, 4, 1, 1.25);
};

const smile: Topping = (p, t) => {
  // chocolate-chip eyes and a syrup smile, squashed to lie on the top
  const eye = (dx: number) => ellipseD(...at(t, dx, -3), 4.5 * t.k, 3 * t.k);
  p.add(flat(eye(-14) + eye(14), C.choco));
  p.add(flat(ellipseD(...at(t, -15.5, -4), 1.5 * t.k, 1 * t.k) + ellipseD(...at(t, 12.5, -4), 1.5 * t.k, 1 * t.k), "#ffffff", 0.9));
  p.add(line(`M${pt(t, -14, 3)}Q${pt(t, 0, 11)} ${pt(t, 14, 3)}`, 3.5 * t.k, "#b2561a"));
  p.add(flat(ellipseD(...at(t, -25, 2), 5 * t.k, 2.5 * t.k) + ellipseD(...at(t, 25, 2), 5 * t.k, 2.5 * t.k), "#ff6f8f", 0.5));
};

const creamBerries: Topping = (p, t) => {
  // a low swirl of whipped cream, three tiers, with blueberries round it
  const tiers: Array<[number, number, number]> = [[20, 5, 1], [14, 4.5, -4], [8, 4, -8.5]];
  for (const [rx, ry, dy] of tiers) {
    const d = smoothD([at(t, -rx, dy), at(t, -rx * 0.5, dy - ry * 1.2), at(t, rx * 0.6, dy - ry), at(t, rx, dy + 1), at(t, 0, dy + ry * 0.8)], true, 0.9);
    p.add(shape(p, d, "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#efe6dc"]]) }));
  }
  p.add(shape(p, `M${pt(t, -2, -11)}Q${pt(t, 2, -14)} ${pt(t, 5, -11.5)}`, "#ffffff", { line: DETAIL }));
  for (const [bx, by] of [[-28, 2], [27, 0], [11, 6.5], [-13, 7], [-22, -4], [24, -5]] as Pt[]) {
    p.add(shape(p, ellipseD(...at(t, bx, by), 5 * t.k, 4.6 * t.k), C.navy, { ball: true, line: 2.5 }));
    p.add(flat(ellipseD(...at(t, bx - 1.6, by - 1.6), 1.4 * t.k, 1.1 * t.k), "#ffffff", 0.85));
  }
};

const sprinkles: Topping = (p, t) => {
  const r = rng("row-sprinkles");
  const cols = [C.pink, C.yellow, C.mint, C.sky, C.white, C.orange];
  // spread evenly over the chocolate (a sunflower's spiral), each at its own slant
  const count = 14;
  for (let i = 0; i < count; i++) {
    const a = i * 2.39996 + 0.4, d = Math.sqrt((i + 0.5) / count) * 0.6;
    const [x, y] = [t.cx + Math.cos(a) * t.rx * d, t.y + Math.sin(a) * t.ry * d];
    const rot = range(r, -80, 80);
    const half = 3 * t.k;
    p.add(g({ transform: `rotate(${n(rot)} ${n(x)} ${n(y)})` }, line(`M${n(x - half)} ${n(y)}L${n(x + half)} ${n(y)}`, 2.6 * t.k, cols[i % cols.length]!)));
  }
};

const both = (...ts: Topping[]): Topping => (p, t) => ts.forEach((draw) => draw(p, t));

/** The row in order: icon i + 1 shows and adds pancake i. */
const ROW: Array<{ name: string; topping: Topping | null }> = [
  { name: "plain", topping: null },
  { name: "butter", topping: butter },
  { name: "syrup", topping: syrup },
  { name: "syrup and butter", topping: both(syrup, butter) },
  { name: "strawberries", topping: strawberries },
  { name: "smile", topping: smile },
  { name: "cream and blueberries", topping: creamBerries },
  { name: "chocolate and sprinkles", topping: both(chocolate, sprinkles) },
];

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

function rowIcon(topping: Topping | null, i: number): Pic {
  const p = new Pic(ICON, ICON);
  const y = onPlate(p, 1, `row-${i}`);
  // A little larger than on the stack, so a topping reads at the size of a finger.
  topping?.(p, { cx: CX, y, rx: RX, ry: RX * 0.28, thick: THICK, k: ICON_TOPPING });
  return p;
}

/** The pancake of the stack, with the same topping, on the stack pancake's own canvas. */
function stackPicture(topping: Topping | null): Pic {
  const p = stackPancake();
  const { cx, y, rx, thick } = STACK_TOP;
  topping?.(p, { cx, y, rx, ry: rx * 0.28, thick, k: rx / RX });
  return p;
}

/**
 * Icons "pancake/icon/a" and "pancake/icon/pancake0" …, and the pancakes they add,
 * "pancake/pancake0" … (on the stack pancake's 300 × 106 canvas); sorted by name length, "a" comes first.
 */
export function addPancakeRow(set: ArtSet): void {
  set.add("pancake/icon/a", resetIcon(), PNG_BUNDLE);
  ROW.forEach(({ topping }, i) => {
    set.add(`pancake/icon/pancake${i}`, rowIcon(topping, i), PNG_BUNDLE);
    set.add(`pancake/pancake${i}`, stackPicture(topping), PNG_BUNDLE);
  });
}

export const PANCAKE_ROW_SIZE = ROW.length;
