// Sound bundles "MySound" and "BrambleRes": synthesised clips are rendered and encoded here,
// spoken ones are copied from tools/sound/recorded/ (made by record.ts, see tools/README.md).
// Encoding is the slow part, so results are cached by a hash of this folder's code.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Generator } from "../generators";
import { catalog, KBPS, safeFileName } from "./catalog";
import { SR } from "./dsp";
import { encodeMp3 } from "./mp3";
import { renderClip } from "./render";

const here = import.meta.dirname;
const root = join(here, "..", "..");
export const RECORDED_DIR = join(here, "recorded");

export interface RecordedIndex {
  [path: string]: { file: string; duration: number };
}

/**
 * Throws when index.json is absent or isn't valid JSON; the cast does not check the shape of the
 * entries.
 */
export function readRecordedIndex(): RecordedIndex {
  return JSON.parse(readFileSync(join(RECORDED_DIR, "index.json"), "utf8")) as RecordedIndex;
}

/**
 * Cache key over the name and content of each .ts file directly in this folder, sorted so that
 * listing order cannot change the digest. The lamejs package.json is mixed in so that a different
 * encoder version also misses the cache.
 */
function codeHash(): string {
  const h = createHash("sha256");
  for (const f of readdirSync(here).filter((f) => f.endsWith(".ts")).sort()) h.update(f).update(readFileSync(join(here, f)));
  const lame = join(root, "node_modules/@breezystack/lamejs/package.json");
  if (existsSync(lame)) h.update(readFileSync(lame));
  return h.digest("hex").slice(0, 16);
}

export const generator: Generator = {
  name: "sound",
  run(writer) {
    const cacheDir = join(root, "node_modules/.cache/pancake-sound", codeHash());
    mkdirSync(cacheDir, { recursive: true });
    const recorded = readRecordedIndex();
    for (const clip of catalog()) {
      const file = safeFileName(clip.path) + ".mp3";
      let data: Uint8Array;
      let duration: number;
      if (!clip.make) {
        const rec = recorded[clip.path];
        if (!rec) throw new Error(`recorded clip "${clip.path}" missing: run npx tsx tools/sound/record.ts`);
        data = readFileSync(join(RECORDED_DIR, rec.file));
        duration = rec.duration;
      } else {
        // safeFileName leaves at most one slash, so replacing the first is enough:
        // "sound/done.mp3" becomes "sound__done.mp3" and needs no subfolder in the cache.
        const cached = join(cacheDir, file.replace("/", "__"));
        const meta = cached + ".json";
        // Both files must exist. The metadata is written last, so a run stopped between the two
        // writes renders the clip again.
        if (existsSync(cached) && existsSync(meta)) {
          data = readFileSync(cached);
          duration = (JSON.parse(readFileSync(meta, "utf8")) as { duration: number }).duration;
        } else {
          const pcm = renderClip(clip);
          // Length of the PCM before encoding, rounded to milliseconds: 10000 samples / 24000 =
          // 0.41666… gives 0.417.
          duration = Math.round((pcm.length / SR) * 1000) / 1000;
          data = encodeMp3(pcm, KBPS[clip.kind]);
          writeFileSync(cached, data);
          writeFileSync(meta, JSON.stringify({ duration }));
        }
      }
      // The path keeps the game's spelling while the file gets the safe name, as with "candy
      // crush" and candy_crush.mp3.
      writer.add(clip.bundle, { path: clip.path, type: "audio", file, duration }, data);
    }
  },
};
