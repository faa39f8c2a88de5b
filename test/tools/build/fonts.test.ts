// The build's font subsets: each is a complete font a browser takes (a character map among its
// tables) whose glyphs are the original's, limited to the characters asked for.
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as fontkit from "fontkit";
import { gameCharacters, subsetSheet } from "../../../tools/build/fonts";

const modules = join(import.meta.dirname, "..", "..", "..", "node_modules");

describe("font subsets", () => {
  it.each([
    ["@fontsource/fredoka/500.css", "Pancake!", "fredoka-latin-500-normal.woff"],
    ["@fontsource/zcool-kuaile/400.css", "松饼厨房", null],
  ])("%s cut to %s keeps those glyphs and no others", (sheet, text, sourceFile) => {
    const out = mkdtempSync(join(tmpdir(), "fonts-test-"));
    const chars = new Set([...text].map((c) => c.codePointAt(0)!));
    const r = subsetSheet(join(modules, sheet), chars, out);
    expect(r.files).toBeGreaterThan(0);
    const files = [...r.css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]!);
    expect(files.length).toBe(r.files);
    const covered = new Set<number>();
    for (const f of files) {
      const font = fontkit.create(readFileSync(f)) as fontkit.Font;
      for (const tag of ["cmap", "name", "OS/2", "post", "glyf", "head", "hhea", "hmtx", "maxp", "loca"])
        expect(Object.keys((font as unknown as { directory: { tables: object } }).directory.tables)).toContain(tag);
      for (const cp of chars) if (font.hasGlyphForCodePoint(cp)) covered.add(cp);
      // Just the asked characters, plus the empty glyph every font starts with.
      expect(font.numGlyphs).toBeLessThanOrEqual(chars.size + 1);
    }
    expect([...covered].sort()).toEqual([...chars].sort());
    if (sourceFile) {
      const original = fontkit.create(readFileSync(join(modules, "@fontsource/fredoka/files", sourceFile))) as fontkit.Font;
      const cut = fontkit.create(readFileSync(files[0]!)) as fontkit.Font;
      // Same glyphs, same widths (kerning pairs are not carried over).
      const widths = (f: fontkit.Font) => [...text].map((c) => f.glyphForCodePoint(c.codePointAt(0)!).advanceWidth);
      expect(widths(cut)).toEqual(widths(original));
    }
    expect(r.css).toMatch(/unicode-range: U\+/);
  });

  it("the game's characters hold printable ASCII and the Chinese texts of the source", () => {
    const chars = gameCharacters([join(import.meta.dirname, "..", "..", "..", "src")]);
    expect(chars.has("A".codePointAt(0)!)).toBe(true);
    expect([...chars].some((cp) => cp >= 0x4e00 && cp <= 0x9fff)).toBe(true);
  });
});
