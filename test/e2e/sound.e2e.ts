/*
 * Opens the sound board page, awaits the reports it promises and checks them here, outside the
 * page. Success is checked first because the later checks read decoded lengths and levels through
 * non-null assertions; after it come the clip lists, lengths, loop seams and loudness.
 */
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import type { ClipReport } from "../../sound-board";

afterAll(closeBrowser);

const MUSIC = ["HAPPY_CATCHY", "bgm_tile"];
/**
 * Compared with the whole of r.path, so each name must be spelled as the report gives it.
 */
const LOOPS = [...MUSIC, "fry", "stir the batter"];

test("every clip of both sound bundles decodes in Chromium, gapless and levelled", async () => {
  const p = await openPage("/sound-board.html", { width: 1400, height: 900 });
  const reports = (await p.page.evaluate(() => window.soundBoardReady)) as ClipReport[];
  await p.page.screenshot({ path: screenshotPath("sound-board"), fullPage: true });

  expect(reports.filter((r) => !r.ok)).toEqual([]);
  expect(reports.filter((r) => r.bundle === "MySound")).toHaveLength(45);
  expect(reports.filter((r) => r.bundle === "BrambleRes").map((r) => r.path).sort()).toEqual([
    "sound/award stick_in", "sound/button_general", "sound/done", "sound/draw_success", "sound/ingredients_fly_in", "sound/ingredients_out",
  ]);

  // the decoder drops the encoder's delay and padding, so a loop meets itself with no gap
  const off = reports.filter((r) => Math.abs(r.decoded! - r.listed!) > 0.005);
  // Turned into text so that a failure names the clip: 2.006 s decoded against 2.000 s listed is
  // reported, 2.004 s passes.
  expect(off.map((r) => `${r.path}: ${r.decoded} s decoded, ${r.listed} s listed`)).toEqual([]);
  const seams = reports.filter((r) => LOOPS.includes(r.path) && r.seamJump! > 2);
  expect(seams.map((r) => `${r.path}: seam step ${r.seamJump}`)).toEqual([]);

  // no clip clips after decoding; effects and voices alike; music well under them
  expect(reports.filter((r) => r.peakDb! >= -1).map((r) => `${r.path}: peak ${r.peakDb}`)).toEqual([]);
  const fx = reports.filter((r) => !MUSIC.includes(r.path));
  expect(fx.filter((r) => r.activeRmsDb! < -20 || r.activeRmsDb! > -13).map((r) => `${r.path}: ${r.activeRmsDb} dB`)).toEqual([]);
  const quietestFx = Math.min(...fx.map((r) => r.activeRmsDb!));
  // With the quietest effect at -19 dB, music has to stay under -23 dB.
  for (const r of reports.filter((r) => MUSIC.includes(r.path))) expect(r.activeRmsDb!).toBeLessThan(quietestFx - 4);

  expect(p.errors).toEqual([]);
  await p.close();
});
