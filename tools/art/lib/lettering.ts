// Lettering turned into outlines at generation time, so titles and buttons look the same everywhere.
// Latin: Fredoka (rounded); Chinese: ZCOOL KuaiLe (playful). Both ship as @fontsource subsets, so each
// character is looked up in the subset whose unicode-range covers it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import * as fontkit from "fontkit";
import { el, n, type Pic } from "./svg";
import { INK, light, dark } from "./style";
import { covers, fontSlices, type FontSlice } from "../../lib/fontSlices";

export type Lang = "en" | "zh";

const modules = join(import.meta.dirname, "..", "..", "..", "node_modules");

const FAMILIES: Record<Lang, { pkg: string; css: string }> = {
  en: { pkg: "@fontsource/fredoka", css: "600.css" },
  zh: { pkg: "@fontsource/zcool-kuaile", css: "400.css" },
};

const faceCache = new Map<Lang, FontSlice[]>();
const fontCache = new Map<string, fontkit.Font>();

function faces(lang: Lang): FontSlice[] {
  let known = faceCache.get(lang);
  if (!known) {
    const { pkg, css } = FAMILIES[lang];
    known = fontSlices(join(modules, pkg, css));
    faceCache.set(lang, known);
  }
  return known;
}

function fontFor(lang: Lang, cp: number): fontkit.Font {
  const face = faces(lang).find((f) => covers(f, cp));
  if (!face) throw new Error(`lettering: no ${lang} font covers U+${cp.toString(16)}`);
  let font = fontCache.get(face.file);
  if (!font) {
    font = fontkit.create(readFileSync(face.file)) as fontkit.Font;
    fontCache.set(face.file, font);
  }
  if (!font.hasGlyphForCodePoint(cp)) throw new Error(`lettering: ${face.file} lacks U+${cp.toString(16)}`);
  return font;
}

interface PlacedGlyph {
  path: fontkit.Path;
  x: number; // pen position in em units (font size 1)
  adv: number;
  scale: number; // 1 / unitsPerEm
}

/** Lays text out at font size 1 (one em); runs of one subset keep their kerning. */
function layout(text: string, lang: Lang, tracking: number): { glyphs: PlacedGlyph[]; width: number } {
  const chars = [...text];
  const glyphs: PlacedGlyph[] = [];
  let pen = 0;
  let i = 0;
  while (i < chars.length) {
    const cp = chars[i]!.codePointAt(0)!;
    if (chars[i] === " ") {
      pen += 0.28;
      i++;
      continue;
    }
    const font = fontFor(lang, cp);
    let j = i + 1;
    while (j < chars.length && chars[j] !== " " && fontFor(lang, chars[j]!.codePointAt(0)!) === font) j++;
    const run = font.layout(chars.slice(i, j).join(""));
    const k = 1 / font.unitsPerEm;
    run.glyphs.forEach((gl, gi) => {
      const pos = run.positions[gi]!;
      glyphs.push({ path: gl.path, x: pen + pos.xOffset * k, adv: pos.xAdvance * k, scale: k });
      pen += pos.xAdvance * k + tracking;
    });
    i = j;
  }
  return { glyphs, width: pen - tracking };
}

function pathData(p: fontkit.Path, map: (x: number, y: number) => [number, number]): string {
  let d = "";
  for (const c of p.commands) {
    const a = c.args;
    const pts: string[] = [];
    for (let i = 0; i + 1 < a.length; i += 2) {
      const [x, y] = map(a[i]!, a[i + 1]!);
      pts.push(n(x) + " " + n(y));
    }
    if (c.command === "moveTo") d += "M" + pts[0];
    else if (c.command === "lineTo") d += "L" + pts[0];
    else if (c.command === "quadraticCurveTo") d += "Q" + pts.join(" ");
    else if (c.command === "bezierCurveTo") d += "C" + pts.join(" ");
    else d += "Z";
  }
  return d;
}

export interface LetterStyle {
  /** Letter colours, cycled per glyph; each gets a top-light gradient. */
  colors: string[];
  /** Outline width as a fraction of the font size. */
  outline?: number;
  /** Drop a darker copy under the word, for depth. */
  shadow?: boolean;
  /** Bend the baseline upwards into an arc (radius in design px; 0 = straight). */
  arc?: number;
  /** Letter spacing in em. */
  tracking?: number;
  /** Tilt alternate letters slightly, for a bouncy look. */
  bounce?: number;
  /** Largest font size allowed. */
  maxSize?: number;
}

/**
 * Draws text fitted into the box centred at (cx, cy), w × h, and returns the SVG markup.
 * Order: shadow, ink outline (one merged path, so letters join smoothly), coloured letters, shine.
 */
export function lettering(p: Pic, text: string, lang: Lang, box: { cx: number; cy: number; w: number; h: number }, st: LetterStyle): string {
  const tracking = st.tracking ?? (lang === "zh" ? 0.04 : 0.01);
  const { glyphs, width } = layout(text, lang, tracking);
  const outline = st.outline ?? 0.16;
  // Size from the box: width including the outline, height from the glyph extents.
  let minY = Infinity, maxY = -Infinity;
  for (const gl of glyphs) {
    const bb = gl.path.bbox;
    minY = Math.min(minY, bb.minY * gl.scale);
    maxY = Math.max(maxY, bb.maxY * gl.scale);
  }
  const emH = maxY - minY;
  const arcDrop = st.arc ? 0.12 : 0;
  let size = Math.min(box.w / (width + outline), box.h / (emH + outline + arcDrop));
  if (st.maxSize) size = Math.min(size, st.maxSize);
  const x0 = box.cx - (width * size) / 2;
  const baseline = box.cy + ((maxY + minY) / 2) * size;
  const R = st.arc ?? 0;

  const shapes: string[] = [];
  for (const [gi, gl] of glyphs.entries()) {
    const bb = gl.path.bbox;
    const gcx = gl.x + ((bb.minX + bb.maxX) / 2) * gl.scale;
    const centreX = x0 + gcx * size; // glyph centre on the page
    const dx = centreX - box.cx;
    let rot = ((st.bounce ?? 0) * (gi % 2 ? 1 : -1) * Math.PI) / 180;
    let lift = 0;
    if (R) {
      const a = Math.asin(Math.max(-1, Math.min(1, dx / R)));
      rot += a;
      lift = R - Math.sqrt(Math.max(0, R * R - dx * dx)); // edges sit lower on an upward arc
    }
    const midY = baseline - ((minY + maxY) / 2) * size;
    const cos = Math.cos(rot), sin = Math.sin(rot);
    const map = (x: number, y: number): [number, number] => {
      // glyph space → page, rotated about the glyph centre
      const px = x0 + (gl.x + x * gl.scale) * size - centreX;
      const py = baseline - y * gl.scale * size - midY;
      return [centreX + px * cos - py * sin, midY + lift + px * sin + py * cos];
    };
    shapes.push(pathData(gl.path, map));
  }
  const all = shapes.join("");
  const sw = outline * size;
  const out: string[] = [];
  if (st.shadow) out.push(el("path", { d: all, fill: dark(INK, 0.2), stroke: dark(INK, 0.2), "stroke-width": sw, "stroke-linejoin": "round", transform: `translate(0 ${n(sw * 0.45)})` }));
  out.push(el("path", { d: all, fill: INK, stroke: INK, "stroke-width": sw, "stroke-linejoin": "round" }));
  const byColour = new Map<string, string[]>();
  shapes.forEach((d, i) => {
    const c = st.colors[i % st.colors.length]!;
    byColour.set(c, [...(byColour.get(c) ?? []), d]);
  });
  for (const [c, ds] of byColour) {
    const fill = p.linear([[0, light(c, 0.55)], [0.45, c], [1, dark(c, 0.12)]], 0, 0, 0, 1);
    out.push(el("path", { d: ds.join(""), fill }));
  }
  return out.join("");
}

/** Pictures that carry words exist in both languages; the Chinese twin's path ends in this. */
export const LANGS: Lang[] = ["en", "zh"];
