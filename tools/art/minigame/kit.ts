// Helpers shared by the mini-game families: drawings reused inside one file through <use>, shapes
// made of overlapping parts outlined as one, and the roles an item's drawing is rendered in.
import { Pic, el, g, n, n2, tf } from "../lib/svg";
import { INK, LINE } from "../lib/style";

/** A drawing on a 100 × 100 canvas, content inside about 6…94; every role is rendered from it. */
export type Hero = (p: Pic) => void;
export const HERO = 100;

/**
 * Draws once into the file's <defs> and returns its id, so a topping with twelve candies stores one
 * candy. The drawing's gradients use the object's box, so every copy is lit the same way.
 */
export function symbol(p: Pic, key: string, draw: (p: Pic) => void): string {
  return p.def("S" + key, (id) => {
    const start = p.body.length;
    draw(p);
    const inner = p.body.splice(start);
    return el("g", { id }, inner.join(""));
  });
}

/** A copy of a symbol at (x, y), turned and scaled about its own origin. */
export function use(id: string, x: number, y: number, rot = 0, s = 1): string {
  return el("use", { href: "#" + id, transform: tf(x, y, rot, s) });
}

/** A hero drawing as a symbol centred on its origin, so copies can be placed by their centre. */
export function heroSymbol(p: Pic, key: string, hero: Hero): string {
  return symbol(p, key, (q) => q.group({ transform: `translate(${-HERO / 2} ${-HERO / 2})` }, () => hero(q)));
}

/**
 * A shape made of overlapping parts (a bear's head and ears) filled and outlined as one: a wide ink
 * stroke under the fill leaves only the outer edge.
 */
export function solid(d: string, fill: string, w = LINE): string {
  return el("path", { d, fill: INK, stroke: INK, "stroke-width": w * 2, "stroke-linejoin": "round" }) + el("path", { d, fill });
}

/** Renders a hero into a square picture of `size`, scaled by `zoom` about the centre. */
export function heroPic(hero: Hero, size: number, zoom = 1): Pic {
  const p = new Pic(size, size);
  const k = (size / HERO) * zoom;
  p.group({ transform: tf(size / 2 - (HERO * k) / 2, size / 2 - (HERO * k) / 2, 0, k) }, () => hero(p));
  return p;
}

/** A group that squashes a flat drawing so it lies on a surface seen at an angle. */
export function lying(cx: number, cy: number, squash: number, inner: string, rot = 0): string {
  return g({ transform: `translate(${n(cx)} ${n(cy)}) scale(1 ${n2(squash)})${rot ? ` rotate(${n(rot)})` : ""}` }, inner);
}
