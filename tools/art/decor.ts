// Shared by the decoration families: the icon canvas and the "remove" icon (index 0 of every row).
import { Pic, el, ellipseD, tf } from "./lib/svg";
import { C, INK, LINE, shape, line } from "./lib/style";
import { PNG_BUNDLE, type ArtSet } from "./lib/registry";

export const ICON = 110;

/** Icon 0 of each row: a friendly red "none" sign. Named "a" so that it sorts first. */
export function removeIcon(): Pic {
  const p = new Pic(ICON, ICON);
  p.add(shape(p, ellipseD(55, 55, 42, 42), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#e9eef3"]]) }));
  p.add(el("path", { d: ellipseD(55, 55, 34, 34), fill: "none", stroke: C.red, "stroke-width": 11 }));
  p.add(line("M32 32L78 78", 11, C.red));
  p.add(el("path", { d: ellipseD(55, 55, 42, 42), fill: "none", stroke: INK, "stroke-width": LINE }));
  return p;
}

/** An icon that shows a drawing made for a larger canvas, scaled to fit and centred. */
export function iconOf(srcW: number, srcH: number, draw: (p: Pic) => void, zoom = 1): Pic {
  const p = new Pic(ICON, ICON);
  const k = Math.min((ICON - 14) / srcW, (ICON - 14) / srcH) * zoom;
  p.group({ transform: tf(ICON / 2 - (srcW * k) / 2, ICON / 2 - (srcH * k) / 2, 0, k) }, () => draw(p));
  return p;
}

/** Writes a category: items "<cat>/<cat>N" and icons "<cat>/icon/a", "<cat>/icon/<cat>N". */
export function addCategory(set: ArtSet, cat: string, items: Array<{ item: Pic; icon: Pic }>): void {
  set.add(`${cat}/icon/a`, removeIcon(), PNG_BUNDLE);
  items.forEach(({ item, icon }, i) => {
    set.add(`${cat}/${cat}${i}`, item, PNG_BUNDLE);
    set.add(`${cat}/icon/${cat}${i}`, icon, PNG_BUNDLE);
  });
}
