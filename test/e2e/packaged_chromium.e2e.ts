// The road a fresh machine takes, taken on every machine: the Chromium that the npm package ships,
// unpacked into an empty temporary folder by workers starting at once, and that Chromium showing
// the game. Runs first (see the sequencer in vitest.e2e.config.ts), so a broken road shows early.
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { inject } from "vitest";
import type { Browser } from "playwright-core";
import { launchChromium, packagedChromium } from "../../tools/browser/chromium";
import { ready, sceneIs, waitFor } from "./play";

const ROOT = join(import.meta.dirname, "..", "..");
let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
});

/** Runs firstLaunch.ts with no Chromium to find: PATH holds node alone, TMPDIR is `tmp`. */
function firstLaunch(tmp: string, bin: string): Promise<{ code: number; out: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: bin, TMPDIR: tmp };
  delete env.CHROMIUM_PATH;
  return new Promise((resolve) =>
    execFile(process.execPath, ["--import", "tsx", join(import.meta.dirname, "firstLaunch.ts")], { cwd: ROOT, env, encoding: "utf8", timeout: 240_000 }, (err, stdout, stderr) =>
      resolve({ code: err ? (typeof err.code === "number" ? err.code : 1) : 0, out: `${stdout}${stderr}`.trim() }),
    ),
  );
}

test("three workers launching at once on a machine without Chromium, into an empty temporary folder, all start it", { timeout: 300_000 }, async () => {
  const tmp = mkdtempSync(join(tmpdir(), "pancake-fresh-"));
  try {
    const bin = join(tmp, "bin");
    mkdirSync(bin);
    symlinkSync(process.execPath, join(bin, "node"));
    const runs = await Promise.all([1, 2, 3].map(() => firstLaunch(tmp, bin)));
    expect(runs.map((r) => (r.code === 0 && r.out.startsWith("started ") ? "started" : r.out))).toEqual(["started", "started", "started"]);
    // One whole copy, nothing half-made left beside it.
    expect(readdirSync(tmp).filter((f) => f.startsWith("pancake-chromium-"))).toHaveLength(1);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
});

test("the packaged Chromium shows the game even where the machine has its own", { timeout: 240_000 }, async () => {
  const exe = await packagedChromium();
  browser = await launchChromium({ packaged: true });
  const page = await browser.newPage({ viewport: { width: 667, height: 375 } });
  const errors: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && errors.push(m.text())));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${inject("baseUrl")}/?scene=home_pc`);
  await waitFor(page, `${ready} && ${sceneIs("home_pc")}`, 60_000);
  const seen = await page.evaluate(() => {
    const c = document.querySelector("canvas")!;
    const tmp = document.createElement("canvas");
    [tmp.width, tmp.height] = [64, 36];
    const ctx = tmp.getContext("2d")!;
    ctx.drawImage(c, 0, 0, 64, 36);
    const d = ctx.getImageData(0, 0, 64, 36).data;
    const colours = new Set<number>();
    for (let i = 0; i < d.length; i += 4) colours.add((d[i]! >> 4) * 256 + (d[i + 1]! >> 4) * 16 + (d[i + 2]! >> 4));
    return colours.size;
  });
  // A drawn scene, not a blank or one-colour canvas.
  expect(seen).toBeGreaterThan(20);
  expect(errors).toEqual([]);
  expect(exe).toContain("pancake-chromium-");
});

// This Chromium keeps a failed dynamic import and answers a second import of the same address with
// the same failure, without fetching: the game's retry must ask under a fresh address.
test("in the packaged Chromium the scenes' code lost once comes with a later try", { timeout: 240_000 }, async () => {
  browser ??= await launchChromium({ packaged: true });
  const page = await browser.newPage({ viewport: { width: 667, height: 375 } });
  let asked = 0;
  await page.route("**/src/scenes/index.ts*", (r) => (++asked === 1 ? r.fulfill({ status: 404, body: "not found" }) : r.continue()));
  await page.goto(`${inject("baseUrl")}/?platform=desktop`);
  await waitFor(page, `${ready} && ${sceneIs("home_pc")}`, 120_000);
  expect(asked).toBe(2);
  await page.close();
});
