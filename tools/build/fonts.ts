// Production builds ship only the glyphs the game can show: every character written in the game's
// source (its English and Chinese texts live there) plus printable ASCII, cut out of the bundled
// faces with fontkit. Development keeps the full faces. Each face's stylesheet is replaced by one
// @font-face per slice of the face that holds any of those characters, limited to exactly them.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import * as fontkit from "fontkit";
import type { Plugin } from "vite";
import { covers, fontSlices } from "../lib/fontSlices.ts";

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

const hex = (cp: number): string => `U+${cp.toString(16).toUpperCase()}`;

/** The replacement stylesheet for one face sheet: subset files written to `outDir`. */
export function subsetSheet(cssPath: string, chars: Set<number>, outDir: string): { css: string; files: number; bytes: number } {
  const parts: string[] = [];
  let files = 0;
  let bytes = 0;
  // A character goes to the first slice that covers it, as the browser would pick.
  const taken = new Set<number>();
  for (const s of fontSlices(cssPath)) {
    const mine = [...chars].filter((cp) => !taken.has(cp) && covers(s, cp)).sort((a, b) => a - b);
    if (mine.length === 0) continue;
    const font = fontkit.create(readFileSync(s.file)) as fontkit.Font;
    const subset = font.createSubset();
    const kept: number[] = [];
    const map = new Map<number, number>();
    for (const cp of mine) {
      if (!font.hasGlyphForCodePoint(cp)) continue;
      map.set(cp, subset.includeGlyph(font.glyphForCodePoint(cp)));
      kept.push(cp);
      taken.add(cp);
    }
    if (kept.length === 0) continue;
    // Ligatures and kerning go with the cut; a child's labels do without them.
    const data = completeFont(subset.encode(), font, map);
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

type RawFont = fontkit.Font & {
  directory: { tables: Record<string, { length: number } | undefined> };
  _getTableStream(tag: string): { buffer: Uint8Array; pos: number } | null;
};

function rawTable(font: fontkit.Font, tag: string): Uint8Array | null {
  const f = font as RawFont;
  const entry = f.directory.tables[tag];
  const stream = f._getTableStream(tag);
  if (!entry || !stream) return null;
  return stream.buffer.slice(stream.pos, stream.pos + entry.length);
}

/** A cmap with one format 4 subtable (Windows, Unicode BMP): one segment per character. */
function cmapTable(map: Map<number, number>): Uint8Array {
  const cps = [...map.keys()].filter((cp) => cp <= 0xfffe).sort((a, b) => a - b);
  const segs = cps.length + 1;
  const sub = 16 + segs * 8;
  const out = new DataView(new ArrayBuffer(12 + sub));
  out.setUint16(0, 0);
  out.setUint16(2, 1);
  out.setUint16(4, 3);
  out.setUint16(6, 1);
  out.setUint32(8, 12);
  const b = 12;
  const log = Math.floor(Math.log2(segs));
  out.setUint16(b, 4);
  out.setUint16(b + 2, sub);
  out.setUint16(b + 4, 0);
  out.setUint16(b + 6, segs * 2);
  out.setUint16(b + 8, 2 * 2 ** log);
  out.setUint16(b + 10, log);
  out.setUint16(b + 12, segs * 2 - 2 * 2 ** log);
  const ends = b + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const offsets = deltas + segs * 2;
  cps.forEach((cp, i) => {
    out.setUint16(ends + i * 2, cp);
    out.setUint16(starts + i * 2, cp);
    out.setUint16(deltas + i * 2, (map.get(cp)! - cp + 0x10000) & 0xffff);
    out.setUint16(offsets + i * 2, 0);
  });
  // The closing segment every format 4 table ends with.
  const last = segs - 1;
  out.setUint16(ends + last * 2, 0xffff);
  out.setUint16(starts + last * 2, 0xffff);
  out.setUint16(deltas + last * 2, 1);
  return new Uint8Array(out.buffer);
}

/**
 * fontkit's subsets are meant for embedding (glyph outlines only): a browser also wants the
 * character map, names, OS/2 metrics and a post table, so they are added here.
 */
function completeFont(subset: Uint8Array, original: fontkit.Font, map: Map<number, number>): Uint8Array {
  const view = new DataView(subset.buffer, subset.byteOffset, subset.byteLength);
  const tables = new Map<string, Uint8Array>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const e = 12 + i * 16;
    const tag = String.fromCharCode(...subset.subarray(e, e + 4));
    const offset = view.getUint32(e + 8);
    tables.set(tag, subset.slice(offset, offset + view.getUint32(e + 12)));
  }
  tables.set("cmap", cmapTable(map));
  for (const tag of ["name", "OS/2"]) {
    const t = rawTable(original, tag);
    if (t) tables.set(tag, t);
  }
  // post version 3: the metrics of the original, no glyph names.
  const post = new Uint8Array(32);
  const orig = rawTable(original, "post");
  if (orig) post.set(orig.subarray(0, 32));
  new DataView(post.buffer).setUint32(0, 0x00030000);
  tables.set("post", post);
  return assemble(tables);
}

function checksum(data: Uint8Array): number {
  const padded = new Uint8Array((data.length + 3) & ~3);
  padded.set(data);
  const v = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  return sum;
}

function assemble(tables: Map<string, Uint8Array>): Uint8Array {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const log = Math.floor(Math.log2(n));
  let size = 12 + n * 16;
  for (const t of tags) size += (tables.get(t)!.length + 3) & ~3;
  const out = new Uint8Array(size);
  const v = new DataView(out.buffer);
  v.setUint32(0, 0x00010000);
  v.setUint16(4, n);
  v.setUint16(6, 16 * 2 ** log);
  v.setUint16(8, log);
  v.setUint16(10, n * 16 - 16 * 2 ** log);
  let offset = 12 + n * 16;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    if (tag === "head") {
      headAt = offset;
      new DataView(data.buffer, data.byteOffset, data.byteLength).setUint32(8, 0);
    }
    const e = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[e + k] = tag.charCodeAt(k);
    v.setUint32(e + 4, checksum(data));
    v.setUint32(e + 8, offset);
    v.setUint32(e + 12, data.length);
    out.set(data, offset);
    offset += (data.length + 3) & ~3;
  });
  if (headAt >= 0) v.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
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
