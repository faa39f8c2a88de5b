// Drinks: one standard glass (cup_down behind, cup_up in front) and contents made from
// colour × style × topping. Each drink picture is the contents only, on the glass's canvas.
import { Pic, el, g, ellipseD, rrectD, smoothD, starD, n } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, light, dark } from "./lib/style";
import { GLASS, glassHalfWidth, cupDown, cupUp } from "./kitchen";
import { addCategory, iconOf } from "./decor";
import type { ArtSet } from "./lib/registry";

type Style = "plain" | "layered" | "fizzy";
type Topping = "none" | "straw" | "cream" | "ice" | "orange" | "lemon" | "strawberry" | "umbrella" | "mint";

/**
 * second is read only for the "layered" style. A layered drink without it is drawn with the plain
 * body.
 */
interface DrinkSpec {
  color: string;
  style: Style;
  topping: Topping;
  second?: string;
}

/**
 * The position in this list is the drink's number in its picture names, and it also shifts the
 * bubbles of fizzy drinks. Inserting or reordering entries therefore renames the pictures that
 * follow; adding at the end does not.
 */
const DRINKS: DrinkSpec[] = [
  { color: "#fbfdff", style: "plain", topping: "straw" }, // milk
  { color: "#8a4a2a", style: "plain", topping: "cream" }, // hot chocolate
  { color: "#ff8fb8", style: "plain", topping: "strawberry" }, // strawberry milk
  { color: C.orange, style: "plain", topping: "orange" }, // orange juice
  { color: "#b6e04a", style: "fizzy", topping: "ice" }, // apple soda
  { color: "#9a4ad6", style: "plain", topping: "straw" }, // grape juice
  { color: "#fff07a", style: "fizzy", topping: "lemon" }, // lemonade
  { color: "#4ab8ff", style: "fizzy", topping: "umbrella" }, // blue soda
  { color: C.red, style: "layered", topping: "straw", second: C.yellow }, // sunrise
  { color: "#ffd6a0", style: "plain", topping: "cream" }, // vanilla shake
  { color: "#5fd08a", style: "fizzy", topping: "mint" }, // mint soda
  { color: "#ff6a5a", style: "plain", topping: "ice" }, // watermelon juice
  { color: C.pink, style: "layered", topping: "cream", second: "#ffffff" }, // berry shake
  { color: "#7a3a1a", style: "fizzy", topping: "ice" }, // cola
  { color: C.yellow, style: "plain", topping: "umbrella" }, // mango
  { color: C.purple, style: "layered", topping: "strawberry", second: C.pink },
  { color: "#c8f0ff", style: "fizzy", topping: "lemon" }, // sparkling water
  { color: "#e86a2a", style: "plain", topping: "orange" }, // carrot-orange
  { color: C.blue, style: "layered", topping: "umbrella", second: C.mint },
];

const LEVEL = 92; // liquid surface y on the glass canvas

/**
 * Paints from back to front: body, second colour, bubbles, then the surface. i only affects the
 * bubbles.
 */
function liquid(p: Pic, d: DrinkSpec, i: number): void {
  const { cx, bottom, rBottom, ry } = GLASS;
  const top = LEVEL;
  // Both half widths are drawn in by 6, which leaves a gap between the liquid and the glass's
  // outline.
  const wTop = glassHalfWidth(top) - 6, wBot = rBottom - 6;
  // Runs down the left side, along the bottom and up the right. The arc's radius equals half the
  // distance it spans, so it forms a half ellipse, and its sweep flag of 0 makes it bulge
  // downwards.
  const body = `M${n(cx - wTop)} ${top}L${n(cx - wBot)} ${bottom - 2}A${n(wBot)} ${n(ry * 0.7)} 0 0 0 ${n(cx + wBot)} ${bottom - 2}L${n(cx + wTop)} ${top}Z`;
  p.add(el("path", { d: body, fill: p.linear([[0, light(d.color, 0.15)], [1, dark(d.color, 0.12)]], 0, 0, 1, 0.3) }));
  if (d.style === "layered" && d.second) {
    // The boundary lies 10 below the halfway height, so the second colour takes the smaller, lower
    // part. The shape repeats the body's bottom arc so that the two edges coincide.
    const mid = (top + bottom) / 2 + 10;
    const wm = glassHalfWidth(mid) - 6;
    p.add(flat(`M${n(cx - wm)} ${mid}L${n(cx - wBot)} ${bottom - 2}A${n(wBot)} ${n(ry * 0.7)} 0 0 0 ${n(cx + wBot)} ${bottom - 2}L${n(cx + wm)} ${mid}Z`, d.second, 0.9));
  }
  if (d.style === "fizzy") {
    const b: string[] = [];
    // Scatters nine bubbles by arithmetic instead of chance, so the same drink looks the same in
    // its picture, its icon and on every run. x stays within cx - 30 to cx + 29, y within 120 to
    // 219, and the radius is 4, 3 or 2. For k 3 and i 4 the bubble is at cx + 7, 131 with radius
    // 4.
    for (let k = 0; k < 9; k++) b.push(ellipseD(cx - 30 + ((k * 23 + i * 7) % 60), 120 + ((k * 37) % 100), 4 - (k % 3), 4 - (k % 3)));
    p.add(el("path", { d: b.join(""), fill: "none", stroke: "#ffffff", "stroke-width": 2, opacity: "0.85" }));
  }
  // Drawn last because it has to cover the body's straight top edge, which turns it into a rounded
  // surface.
  p.add(el("path", { d: ellipseD(cx, top, wTop, ry - 3), fill: light(d.color, 0.35), stroke: dark(d.color, 0.25), "stroke-width": 2 }));
}

/**
 * Must run after liquid, since toppings lie over it. Cream, ice and mint are placed from LEVEL,
 * the others from GLASS.top, so changing LEVEL moves only those three with the liquid.
 */
function topping(p: Pic, d: DrinkSpec): void {
  const { cx } = GLASS;
  const top = GLASS.top;
  switch (d.topping) {
    case "none":
      break;
    case "straw":
      p.add(g({}, shape(p, `M${cx + 14} ${top + 60}L${cx + 40} ${top - 36}L${cx + 50} ${top - 34}L${cx + 24} ${top + 62}Z`, C.red, { line: DETAIL }), line(`M${cx + 22} ${top + 30}L${cx + 30} ${top + 4}M${cx + 36} ${top - 18}L${cx + 40} ${top - 30}`, 4, "#ffffff", 0.9)));
      break;
    case "cream": {
      const c = "#fffaf2";
      // The outline peaks 70 above the surface and dips 8 below it, which hides the join with the
      // liquid. The red ball is added afterwards, centred 74 above the surface, so it rests over
      // the peak.
      p.add(shape(p, smoothD([[cx - 60, LEVEL - 4], [cx - 50, LEVEL - 34], [cx - 20, LEVEL - 46], [cx, LEVEL - 70], [cx + 20, LEVEL - 46], [cx + 50, LEVEL - 34], [cx + 60, LEVEL - 4], [cx, LEVEL + 8]], true, 0.9), c));
      p.add(line(`M${cx - 36} ${LEVEL - 24}Q${cx} ${LEVEL - 12} ${cx + 36} ${LEVEL - 24}`, 2.5, "#e8dccb"));
      p.add(shape(p, ellipseD(cx + 4, LEVEL - 74, 13, 12), "#d8213a", { ball: true, line: DETAIL }));
      p.add(line(`M${cx + 6} ${LEVEL - 86}Q${cx + 10} ${LEVEL - 100} ${cx + 20} ${LEVEL - 104}`, 3));
      p.add(flat(ellipseD(cx - 20, LEVEL - 30, 3, 2) + ellipseD(cx + 26, LEVEL - 26, 3, 2) + ellipseD(cx - 4, LEVEL - 44, 3, 2), C.pink));
      break;
    }
    case "ice":
      // Each triple is a centre and an angle. The square starts 17 before the centre on both axes,
      // half of its 34, so rotating about x, y tilts the cube without moving it. The opacity lets
      // the drink's colour through.
      for (const [x, y, r] of [[cx - 28, LEVEL + 8, -12], [cx + 18, LEVEL + 4, 14], [cx - 4, LEVEL + 40, 4]] as Array<[number, number, number]>) p.add(g({ transform: `rotate(${r} ${x} ${y})` }, el("path", { d: rrectD(x - 17, y - 17, 34, 34, 7), fill: "#eaf8ff", opacity: "0.8", stroke: "#8ecbe8", "stroke-width": 3 }), shine(x - 6, y - 7, 7, 3, -20, 0.9)));
      break;
    case "orange":
    case "lemon": {
      // Both fruits share one slice and straw; only the rim and flesh colours differ.
      const col = d.topping === "orange" ? C.orange : "#f4d21a";
      const x = cx + 52, y = top + 4;
      p.add(shape(p, ellipseD(x, y, 28, 28), col, { line: DETAIL }));
      p.add(flat(ellipseD(x, y, 22, 22), d.topping === "orange" ? "#ffc97a" : "#fff7b0"));
      // The diagonals use 14 because 14 times the square root of 2 is about 20, the length of the
      // straight spokes.
      p.add(line(`M${x - 20} ${y}H${x + 20}M${x} ${y - 20}V${y + 20}M${x - 14} ${y - 14}L${x + 14} ${y + 14}M${x + 14} ${y - 14}L${x - 14} ${y + 14}`, 2, col));
      p.add(line(`M${cx + 6} ${top + 58}L${cx + 30} ${top - 34}`, 9, INK));
      // The same line again, narrower: 4 over 9 leaves an outline 2.5 wide along each side.
      p.add(line(`M${cx + 6} ${top + 58}L${cx + 30} ${top - 34}`, 4, "#ffffff"));
      break;
    }
    case "strawberry": {
      const x = cx + 50, y = top - 2;
      p.add(shape(p, smoothD([[x, y + 28], [x - 22, y + 4], [x - 16, y - 16], [x, y - 20], [x + 16, y - 16], [x + 22, y + 4]], true, 0.9), C.red, { line: DETAIL }));
      p.add(flat(ellipseD(x - 6, y - 2, 1.8, 2.6) + ellipseD(x + 6, y + 2, 1.8, 2.6) + ellipseD(x, y + 12, 1.8, 2.6), "#ffe27a"));
      p.add(shape(p, `M${x - 14} ${y - 18}L${x} ${y - 12}L${x + 14} ${y - 18}L${x + 4} ${y - 26}L${x} ${y - 34}L${x - 4} ${y - 26}Z`, C.green, { line: 2.5 }));
      break;
    }
    case "umbrella": {
      const x = cx - 20, y = top - 40;
      // The stick goes in before the canopy so that the canopy covers its upper end.
      p.add(line(`M${x + 4} ${y}L${x + 26} ${top + 60}`, 4, INK));
      p.add(shape(p, `M${x - 44} ${y + 14}Q${x} ${y - 50} ${x + 48} ${y - 6}Q${x + 30} ${y - 4} ${x + 20} ${y + 6}Q${x + 4} ${y + 2} ${x - 10} ${y + 12}Q${x - 28} ${y + 8} ${x - 44} ${y + 14}Z`, C.pink, { line: DETAIL }));
      p.add(line(`M${x + 2} ${y - 26}Q${x - 8} ${y - 6} ${x - 10} ${y + 12}M${x + 2} ${y - 26}Q${x + 14} ${y - 8} ${x + 20} ${y + 6}`, 2.5, "#ffffff", 0.8));
      break;
    }
    case "mint":
      // The leaf is drawn with its stem at 0,0, so translating and then rotating makes both leaves
      // fan out from one point. Swapping the two transforms would swing that point away as well.
      for (const r of [-40, 20]) p.add(g({ transform: `translate(${cx + 10} ${LEVEL - 2}) rotate(${r})` }, shape(p, "M0 0C6 -14 26 -18 36 -6C26 8 8 10 0 0Z", C.green, { line: 2.5 }), line("M4 -1L28 -6", 1.5, dark(C.green, 0.4))));
      break;
  }
}

function drinkPic(d: DrinkSpec, i: number): Pic {
  const p = new Pic(GLASS.w, GLASS.h);
  liquid(p, d, i);
  topping(p, d);
  return p;
}

function drinkIcon(d: DrinkSpec, i: number): Pic {
  // The liquid and topping have to come between the two cup halves, or the front of the glass
  // would not cover them. The zoom of 1.05 lets the tighter side fill 100.8 of the icon's 110
  // instead of 96.
  return iconOf(GLASS.w, GLASS.h, (p) => {
    cupDown(p);
    liquid(p, d, i);
    topping(p, d);
    cupUp(p);
  }, 1.05);
}

/** The full drink with its glass, for the home table. */
export function fullDrink(index = 2): Pic {
  const p = new Pic(GLASS.w, GLASS.h);
  cupDown(p);
  // index must lie within DRINKS: the exclamation mark satisfies the compiler but checks nothing
  // at run time.
  liquid(p, DRINKS[index]!, index);
  topping(p, DRINKS[index]!);
  cupUp(p);
  return p;
}

export function addDrinks(set: ArtSet): void {
  // Picture and icon get the same i, so their bubbles match, and addCategory numbers the pair by
  // the same position.
  addCategory(set, "drink", DRINKS.map((d, i) => ({ item: drinkPic(d, i), icon: drinkIcon(d, i) })));
  set.add("textures/home/drink", fullDrink(2));
  void starD;
}
