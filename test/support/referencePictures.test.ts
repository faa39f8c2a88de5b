// The browser tests' picture comparison: a frame like its reference passes, software-GL edge noise
// passes, a picture moved, a colour changed, another size or no reference at all fails with the
// frame and its difference written where the message says; shrinking averages boxes.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { PNG } from "pngjs";
import { compareWithReference, shrink, type PictureDirs } from "./referencePictures";

/** A 40 x 30 sky with a 6 x 6 red block at (x, y). */
function picture(opts: { x?: number; y?: number; block?: [number, number, number]; width?: number; noise?: number } = {}): PNG {
  const width = opts.width ?? 40;
  const png = new PNG({ width, height: 30 });
  const [bx, by] = [opts.x ?? 10, opts.y ?? 10];
  for (let y = 0; y < 30; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const inBlock = x >= bx && x < bx + 6 && y >= by && y < by + 6;
      const rgb = inBlock ? (opts.block ?? [220, 40, 40]) : [120, 180, 230];
      // A fixed pattern of small differences, like edges drawn by another GL.
      const n = opts.noise ? (((x * 7 + y * 13) % 3) - 1) * opts.noise : 0;
      for (let k = 0; k < 3; k++) png.data[i + k] = Math.max(0, Math.min(255, rgb[k]! + n));
      png.data[i + 3] = 255;
    }
  return png;
}

const roots: string[] = [];
afterEach(() => roots.splice(0).forEach((r) => rmSync(r, { recursive: true, force: true })));

/** Folders of their own, holding `ref` as the reference "scene-shape" when given. */
function withReference(ref: PNG | null): PictureDirs {
  const root = mkdtempSync(join(tmpdir(), "pancake-refs-"));
  roots.push(root);
  const dirs: PictureDirs = { references: join(root, "reference"), results: join(root, "results"), update: true };
  if (ref) compareWithReference("scene-shape", ref, dirs);
  return { ...dirs, update: false };
}

describe("comparing a frame with its reference", () => {
  it.each([
    { what: "the same picture", frame: picture(), passes: true },
    { what: "the same picture with edge noise", frame: picture({ noise: 3 }), passes: true },
    { what: "the block moved by 4 pixels", frame: picture({ x: 14 }), passes: false },
    { what: "the block in another colour", frame: picture({ block: [40, 200, 40] }), passes: false },
    { what: "the block gone", frame: picture({ x: 100 }), passes: false },
  ])("$what: passes $passes", ({ frame, passes }) => {
    const d = withReference(picture());
    const c = compareWithReference("scene-shape", frame, d);
    expect(c.failure === null).toBe(passes);
    expect(existsSync(join(d.results, "scene-shape-diff.png"))).toBe(!passes);
    if (!passes) expect(c.failure).toContain(join(d.results, "scene-shape-diff.png"));
  });

  it("fails on another size and without a reference, naming what to run", () => {
    const d = withReference(picture());
    expect(compareWithReference("scene-shape", picture({ width: 41 }), d).failure).toContain("41x30, the reference is 40x30");
    const none = withReference(null);
    expect(compareWithReference("scene-shape", picture(), none).failure).toContain("npm run test:refs");
    expect(existsSync(join(none.results, "scene-shape.png"))).toBe(true);
  });

  it("a reference written by the update compares equal with the frame it was written from", () => {
    const d = withReference(picture());
    expect(compareWithReference("scene-shape", picture(), d)).toEqual({ different: 0, share: 0, failure: null });
  });
});

describe("shrinking", () => {
  it("averages each box of source pixels into one", () => {
    const src = new PNG({ width: 4, height: 2 });
    const values = [0, 100, 200, 40, 50, 150, 250, 60];
    values.forEach((v, p) => src.data.set([v, v, v, 255], p * 4));
    const out = shrink(src, 2);
    expect([out.width, out.height]).toEqual([2, 1]);
    expect([out.data[0], out.data[4]]).toEqual([Math.round((0 + 100 + 50 + 150) / 4), Math.round((200 + 40 + 250 + 60) / 4)]);
  });
});
