// Reference pictures for the browser tests: a screenshot shrunk to a small PNG, compared with the one
// kept in test/e2e/reference/ within a tolerance (software GL draws edges a little differently from
// machine to machine; a picture in the wrong place, a missing layer or a new colour is far more).
// UPDATE_REFS=1 (npm run test:refs) writes the references instead, after a deliberate change.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";

export const REFERENCE_DIR = join(import.meta.dirname, "..", "e2e", "reference");
export const RESULTS_DIR = join(import.meta.dirname, "..", "..", "test-results", "reference-pictures");
/** Width of a kept picture; the height follows the screen's shape. */
export const REFERENCE_WIDTH = 320;
/** Per-pixel colour distance that counts as different (pixelmatch's 0 to 1). */
const THRESHOLD = 0.1;
/**
 * Share of the picture's pixels that may differ: Chromium 143 and 156 differ by at most 0.12 % (the
 * phone's banner text), while the grown-ups' round button alone is 0.3 to 0.5 % of home.
 */
export const MAX_DIFFERENT = 0.002;
export const updating = process.env.UPDATE_REFS === "1";

export interface PictureDirs {
  /** Where the references are kept. */
  references: string;
  /** Where a frame that does not match and its difference picture go. */
  results: string;
  /** Write the references instead of comparing. */
  update: boolean;
}

const DIRS: PictureDirs = { references: REFERENCE_DIR, results: RESULTS_DIR, update: updating };

/** Averages every source pixel into the target pixel its box falls in. */
export function shrink(src: PNG, width: number): PNG {
  const height = Math.max(1, Math.round((src.height * width) / src.width));
  const out = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * src.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * src.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * src.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * src.width) / width));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++)
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * src.width + sx) * 4;
          for (let k = 0; k < 4; k++) sum[k]! += src.data[i + k]!;
        }
      const n = (x1 - x0) * (y1 - y0);
      const o = (y * width + x) * 4;
      for (let k = 0; k < 4; k++) out.data[o + k] = Math.round(sum[k]! / n);
    }
  }
  return out;
}

export interface Comparison {
  /** Pixels that differ (all of them when the sizes differ or there is no reference). */
  different: number;
  share: number;
  /** What to say when the picture does not match, or null. */
  failure: string | null;
}

/** Compares `actual` with the reference `name`.png; on a mismatch writes the actual and the difference. */
export function compareWithReference(name: string, actual: PNG, dirs: PictureDirs = DIRS): Comparison {
  const refFile = join(dirs.references, `${name}.png`);
  const total = actual.width * actual.height;
  if (dirs.update) {
    mkdirSync(dirs.references, { recursive: true });
    writeFileSync(refFile, PNG.sync.write(actual, { colorType: 2 }));
    return { different: 0, share: 0, failure: null };
  }
  mkdirSync(dirs.results, { recursive: true });
  const actualFile = join(dirs.results, `${name}.png`);
  if (!existsSync(refFile)) {
    writeFileSync(actualFile, PNG.sync.write(actual));
    return { different: total, share: 1, failure: `no reference picture ${refFile} (npm run test:refs writes it; this frame is in ${actualFile})` };
  }
  const ref = PNG.sync.read(readFileSync(refFile));
  if (ref.width !== actual.width || ref.height !== actual.height) {
    writeFileSync(actualFile, PNG.sync.write(actual));
    return { different: total, share: 1, failure: `${name}: ${actual.width}x${actual.height}, the reference is ${ref.width}x${ref.height} (frame in ${actualFile})` };
  }
  const diff = new PNG({ width: ref.width, height: ref.height });
  const different = pixelmatch(ref.data, actual.data, diff.data, ref.width, ref.height, { threshold: THRESHOLD });
  const share = different / total;
  if (share <= MAX_DIFFERENT) return { different, share, failure: null };
  const diffFile = join(dirs.results, `${name}-diff.png`);
  writeFileSync(actualFile, PNG.sync.write(actual));
  writeFileSync(diffFile, PNG.sync.write(diff));
  return {
    different,
    share,
    failure: `${name}: ${different} of ${total} pixels (${(share * 100).toFixed(2)} %) differ from the reference, more than ${(MAX_DIFFERENT * 100).toFixed(2)} % (frame ${actualFile}, difference ${diffFile})`,
  };
}
