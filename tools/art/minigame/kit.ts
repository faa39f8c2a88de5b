// Helpers shared by the mini-game families: drawings reused inside one file through <use>, shapes
// made of overlapping parts outlined as one, and the roles an item's drawing is rendered in.
import { Resvg } from "@resvg/resvg-js";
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

interface Box { x0: number; y0: number; x1: number; y1: number }

const boxes = new Map<string, Box>();

/**
 * Where a hero's drawing really lies (outlines included), found by drawing it with room to spare
 * and looking at the pixels: some heroes reach past their 100 × 100 canvas, others stay small.
 */
export function heroBox(hero: Hero): Box {
  const q = new Pic(HERO * 2, HERO * 2);
  q.group({ transform: `translate(${HERO / 2} ${HERO / 2})` }, () => hero(q));
  const svg = q.toString();
  const known = boxes.get(svg);
  if (known) return known;
  const img = new Resvg(svg).render();
  const px = img.pixels;
  let x0 = img.width, y0 = img.height, x1 = 0, y1 = 0;
  for (let y = 0; y < img.height; y++)
    for (let x = 0; x < img.width; x++)
      if (px[(y * img.width + x) * 4 + 3]! > 8) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
  const box = x1 < x0 ? { x0: 0, y0: 0, x1: HERO, y1: HERO } : { x0: x0 - HERO / 2, y0: y0 - HERO / 2, x1: x1 + 1 - HERO / 2, y1: y1 + 1 - HERO / 2 };
  boxes.set(svg, box);
  return box;
}

/**
 * Renders a hero into a square picture of `size`: the drawing is centred and fitted inside a margin,
 * so every icon of a row fills its square alike and nothing is cut at the edge. `zoom` caps how far
 * a small drawing is enlarged (relative to its own 100 × 100 canvas).
 */
export function heroPic(hero: Hero, size: number, zoom = 1.15, margin = 0.05): Pic {
  const p = new Pic(size, size);
  const b = heroBox(hero);
  const room = size * (1 - 2 * margin);
  const k = Math.min(room / (b.x1 - b.x0), room / (b.y1 - b.y0), (size / HERO) * zoom);
  const x = size / 2 - ((b.x0 + b.x1) / 2) * k, y = size / 2 - ((b.y0 + b.y1) / 2) * k;
  p.group({ transform: tf(x, y, 0, k) }, () => hero(p));
  return p;
}

/** A group that squashes a flat drawing so it lies on a surface seen at an angle. */
export function lying(cx: number, cy: number, squash: number, inner: string, rot = 0): string {
  return g({ transform: `translate(${n(cx)} ${n(cy)}) scale(1 ${n2(squash)})${rot ? ` rotate(${n(rot)})` : ""}` }, inner);
}
