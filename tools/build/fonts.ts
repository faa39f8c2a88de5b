// Production builds ship only the glyphs the game can show: every character written in the game's
// source (its English and Chinese texts live there) plus printable ASCII, cut out of the bundled
// faces with fontkit. Development keeps the full faces. Each face's stylesheet is replaced by one
// @font-face per slice of the face that holds any of those characters, limited to exactly them.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join } from "node:path";
import * as fontkit from "fontkit";
import type { Plugin } from "vite";

/** Stylesheets of the bundled faces (what src/engine/web/render/Fonts.ts imports). */
const FACE_SHEET = /@fontsource\/(fredoka|zcool-kuaile)\/(\d+)\.css$/;
const TEXT_FILES = new Set([".ts", ".json", ".html"]);

/** Every character the game's source and pages could put in a label. */
export function gameCharacters(roots: string[]): Set<number> {
  const out = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) out.add(c);
  // Typographic marks that texts are likely to pick up.
  for (const c of "·–—‘’“”…•×÷€£¥©®™°") out.add(c.codePointAt(0)!);
  const walk = (p: string): void => {
    if (!existsSync(p)) return;
    if (statSync(p).isDirectory()) {
      for (const name of readdirSync(p)) if (name !== "node_modules" && !name.startsWith(".")) walk(join(p, name));
      return;
    }
    if (!TEXT_FILES.has(extname(p))) return;
    for (const ch of readFileSync(p, "utf8")) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x80 && cp !== 0xfeff) out.add(cp);
    }
  };
  for (const r of roots) walk(r);
  return out;
}

interface Slice {
  file: string;
  ranges: [number, number][];
  block: string;
}

function slices(css: string, dir: string): Slice[] {
  const out: Slice[] = [];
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

const hex = (cp: number): string => `U+${cp.toString(16).toUpperCase()}`;

/** The replacement stylesheet for one face sheet: subset files written to `outDir`. */
export function subsetSheet(cssPath: string, chars: Set<number>, outDir: string): { css: string; files: number; bytes: number } {
  const css = readFileSync(cssPath, "utf8");
  const parts: string[] = [];
  let files = 0;
  let bytes = 0;
  // A character goes to the first slice that covers it, as the browser would pick.
  const taken = new Set<number>();
  for (const s of slices(css, dirname(cssPath))) {
    const mine = [...chars].filter((cp) => !taken.has(cp) && s.ranges.some(([a, b]) => cp >= a && cp <= b)).sort((a, b) => a - b);
    if (mine.length === 0) continue;
    const font = fontkit.create(readFileSync(s.file)) as fontkit.Font;
    const subset = font.createSubset();
    const kept: number[] = [];
    for (const cp of mine) {
      if (!font.hasGlyphForCodePoint(cp)) continue;
      subset.includeGlyph(font.glyphForCodePoint(cp));
      kept.push(cp);
      taken.add(cp);
    }
    if (kept.length === 0) continue;
    // Ligatures and kerning go with the cut; a child's labels do without them.
    const data = subset.encode();
    const name = `${s.file.split("/").pop()!.replace(/\.woff$/, "")}-${createHash("sha1").update(data).digest("hex").slice(0, 8)}.ttf`;
    const path = join(outDir, name);
    if (!existsSync(path)) writeFileSync(path, data);
    files++;
    bytes += data.length;
    const block = s.block
      .replace(/src:[^;]+;/, `src: url(${JSON.stringify(path)}) format('truetype');`)
      .replace(/unicode-range:[^;]+;/, `unicode-range: ${kept.map(hex).join(",")};`);
    parts.push(`@font-face${block}`);
  }
  return { css: parts.join("\n"), files, bytes };
}

/** Vite plugin (build only): the face sheets become subsets of the game's characters. */
export function subsetFonts(root: string): Plugin {
  let chars: Set<number> | null = null;
  const outDir = join(tmpdir(), "pancake-font-subsets");
  let files = 0;
  let bytes = 0;
  return {
    name: "pancake-font-subsets",
    apply: "build",
    enforce: "pre",
    load(id) {
      const clean = id.split("?")[0]!;
      if (!FACE_SHEET.test(clean)) return null;
      chars ??= gameCharacters([join(root, "src"), join(root, "index.html")]);
      mkdirSync(outDir, { recursive: true });
      const r = subsetSheet(clean, chars, outDir);
      files += r.files;
      bytes += r.bytes;
      return r.css;
    },
    buildEnd() {
      if (files > 0) console.log(`fonts: ${files} subset files, ${(bytes / 1024).toFixed(0)} KB, for ${chars?.size ?? 0} characters`);
    },
  };
}
