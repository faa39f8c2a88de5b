// The @fontsource stylesheets split each face into slices by unicode-range; the lettering generator
// and the build's font subsetter both need to know which slice file covers which characters.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";

export interface FontSlice {
  /** The slice's .woff file. */
  file: string;
  ranges: Array<[number, number]>;
  /** The slice's @font-face body, from its opening brace to its closing one. */
  block: string;
}

/** The slices of one face sheet, in the sheet's order (the order a browser picks them in). */
export function fontSlices(cssPath: string): FontSlice[] {
  const css = readFileSync(cssPath, "utf8");
  const dir = dirname(cssPath);
  const out: FontSlice[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const woff = /url\(\.\/files\/([^)]+\.woff)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!woff || !range) continue;
    const ranges = range.split(",").map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      return [parseInt(a!, 16), parseInt(b ?? a!, 16)];
    });
    out.push({ file: join(dir, "files", woff), ranges, block: block.slice(0, block.lastIndexOf("}") + 1) });
  }
  return out;
}

export const covers = (s: FontSlice, cp: number): boolean => s.ranges.some(([a, b]) => cp >= a && cp <= b);
