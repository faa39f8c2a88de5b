/*
 * Checks the sounds at three levels. The generator is run into a temporary folder and its entries
 * are compared with fixed name lists; the clips made in code are rendered again and measured as
 * raw samples; and the encoder's output is parsed byte by byte. Spoken clips are not synthesised,
 * so for them only the index and the recording on disk are checked.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { BundleWriter } from "../../../tools/lib/BundleWriter";
import { catalog, LOUDNESS, PEAK_CEILING_DB } from "../../../tools/sound/catalog";
import { SR, activeRms, db, peak } from "../../../tools/sound/dsp";
import { generator, RECORDED_DIR, readRecordedIndex } from "../../../tools/sound/generator";
import { encodeMp3 } from "../../../tools/sound/mp3";
import { renderClip } from "../../../tools/sound/render";

/**
 * Names are matched exactly, spaces, capitals and trailing underscore included. A clip added to or
 * dropped from the catalogue needs the same change here.
 */
const MY_SOUND = [
  "bgm_tile", "me", "add_powder", "do1", "re", "la", "cleanup", "Button_Drop_Sound", "xi", "kcheer", "stir the batter", "so",
  "award_wonderful", "scoop batter", "eat 2", "HAPPY_CATCHY", "drink", "do", "add water", "Salt shaker", "crack egg", "fire", "add",
  "fa", "fry", "drop_oil", "award_nice", "wrong", "Effect_boom_01", "clock", "Amazing", "well done", "clock bell", "failed", "right",
  "bubble_", "oops", "uh-oh Fail", "award_perfect", "award_awesome", "great", "choose", "candy crush", "win_end", "award_goodjob",
];
const BRAMBLE = ["sound/ingredients_fly_in", "sound/ingredients_out", "sound/award stick_in", "sound/done", "sound/button_general", "sound/draw_success"];

const out = mkdtempSync(join(tmpdir(), "sound-test-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe("sound bundles", () => {
  test("hold exactly the clips the game asks for, by their exact names, as mp3 files with durations", async () => {
    const writer = new BundleWriter(out);
    await generator.run(writer);
    for (const [bundle, names] of [["MySound", MY_SOUND], ["BrambleRes", BRAMBLE]] as const) {
      const entries = writer.entries(bundle);
      expect(entries.map((e) => e.path).sort()).toEqual([...names].sort());
      for (const e of entries) {
        expect(e.type).toBe("audio");
        expect(e.file).toMatch(/\.mp3$/);
        expect(existsSync(join(out, bundle, e.file!))).toBe(true);
        expect(e.duration).toBeGreaterThan(0.05);
      }
      // Two clips whose names led to the same file name would overwrite each other; this catches
      // it.
      expect(new Set(entries.map((e) => e.file)).size).toBe(entries.length);
    }
    const dur = (p: string) => writer.entries("MySound").find((e) => e.path === p)!.duration!;
    expect(dur("HAPPY_CATCHY")).toBeGreaterThanOrEqual(30);
    expect(dur("bgm_tile")).toBeGreaterThanOrEqual(30);
    // a tick is played every second of the countdown, so it must be shorter than one
    expect(dur("clock")).toBeLessThan(0.5);
  });

  test("every spoken clip has its committed recording", () => {
    const index = readRecordedIndex();
    // A clip without a make function is one that has to come from a recording.
    for (const c of catalog().filter((c) => !c.make)) {
      expect(index[c.path], c.path).toBeDefined();
      expect(existsSync(join(RECORDED_DIR, index[c.path]!.file))).toBe(true);
    }
  });
});

describe("synthesised clips", () => {
  // Rendered once while the tests are being collected and shared by the three below, which must
  // not change the samples.
  const rendered = catalog().filter((c) => c.make).map((c) => ({ clip: c, pcm: renderClip(c) }));

  test("stay under their peak ceiling and near their loudness target, music below the rest", () => {
    for (const { clip, pcm } of rendered) {
      // A clip's own ceiling takes precedence over the common one; the 0.01 dB allows for
      // rounding.
      expect(db(peak(pcm)), clip.path).toBeLessThanOrEqual((clip.ceilingDb ?? PEAK_CEILING_DB) + 0.01);
      expect(Math.abs(db(activeRms(pcm)) - LOUDNESS[clip.kind]), clip.path).toBeLessThan(3);
    }
    expect(LOUDNESS.music).toBeLessThanOrEqual(LOUDNESS.effect - 6);
  });

  test("loops wrap without a click: the step from end to start is an ordinary step", () => {
    const loops = rendered.filter((r) => r.clip.loop);
    expect(loops.map((r) => r.clip.path).sort()).toEqual(["HAPPY_CATCHY", "bgm_tile", "fry", "stir the batter"]);
    for (const { clip, pcm } of loops) {
      // The view starts one sample late, so v is sample i + 1 and each entry is the jump between
      // two neighbours.
      const steps = Array.from(pcm.subarray(1), (v, i) => Math.abs(v - pcm[i]!)).sort((a, b) => a - b);
      // The 99th percentile: of 1000 sorted steps, the one at index 990. The few largest jumps
      // therefore cannot excuse a click at the seam.
      const typical = steps[Math.floor(steps.length * 0.99)]!;
      expect(Math.abs(pcm[pcm.length - 1]! - pcm[0]!), clip.path).toBeLessThanOrEqual(typical);
    }
  });

  test("one-shot clips start and end in silence", () => {
    for (const { clip, pcm } of rendered.filter((r) => !r.clip.loop)) {
      expect(Math.abs(pcm[0]!) + Math.abs(pcm[pcm.length - 1]!), clip.path).toBeLessThan(1e-3);
    }
  });
});

describe("mp3 encoding", () => {
  test("the leading Info frame records the encoder delay and the padding of the exact sample count", () => {
    // The second length is 123 samples longer, less than one 576-sample frame, so a padding that
    // ignored the exact count would fail.
    for (const n of [SR, SR + 123]) {
      const mp3 = encodeMp3(new Float32Array(n), 40);
      // The search starts after the four-byte frame header and stops at the first letter I; the
      // next line confirms it is the tag.
      const at = mp3.indexOf(0x49, 4); // "Info" after the side information
      expect(String.fromCharCode(...mp3.subarray(at, at + 4))).toBe("Info");
      // Reads a big-endian number; the final shift makes it unsigned, since the bit operators
      // yield signed results.
      const u32 = (i: number) => ((mp3[i]! << 24) | (mp3[i + 1]! << 16) | (mp3[i + 2]! << 8) | mp3[i + 3]!) >>> 0;
      const frames = u32(at + 8);
      expect(u32(at + 12)).toBe(mp3.length);
      // The frame count and byte count end here. This offset holds only while no seek table or
      // quality field comes between them and the encoder's tag.
      const lame = at + 16;
      expect(String.fromCharCode(...mp3.subarray(lame, lame + 4))).toBe("LAME");
      const d = lame + 21;
      // Delay and padding are 12 bits each, packed into three bytes: 24 00 98 in hex gives a delay
      // of 576 and a padding of 152.
      const delay = (mp3[d]! << 4) | (mp3[d + 1]! >> 4);
      const padding = ((mp3[d + 1]! & 15) << 8) | mp3[d + 2]!;
      expect(delay).toBe(576);
      // With those values, 3 frames would give 3 × 576 − 576 − 152 = 1000 samples.
      expect(frames * 576 - delay - padding).toBe(n);
    }
  });
});
