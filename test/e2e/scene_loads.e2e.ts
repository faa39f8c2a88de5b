// A scene reached through the loading layer shows its pictures at once: they were rasterised
// while the layer was up. Without that, the same road leaves the scene waiting for them.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";

afterAll(closeBrowser);

/** From the page's first script: each scene's first frames, and the pictures still pending on each. */
const WATCH = `(() => {
  const w = (window.__loads = {});
  let scene = "";
  const tick = () => {
    const d = window.pancakeDebug;
    if (d) {
      const name = d.game.director.currentSceneName;
      // What the screen had waited for before the scene's first frame (it draws later in this frame).
      if (d.game.director.isLoading) w.waitedBefore = d.platform.renderer.textures.waitedFor;
      if (name !== scene) { scene = name; w[name] = []; w[name + ":waitedFrom"] = w.waitedBefore ?? 0; }
      const frames = w[name];
      if (frames && frames.length < 20 && !d.game.director.isLoading) frames.push(d.platform.renderer.textures.pending);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function goThroughLayer(page: Page, scene: string): Promise<number[]> {
  // The layer stays until the pictures are in, however slow the machine: the test waits on that, not on time.
  await page.evaluate(`window.pancakeDebug.changeScene(${JSON.stringify(scene)}, true, true)`);
  await page.waitForFunction(`(window.__loads[${JSON.stringify(scene)}] ?? []).length >= 20`, undefined, { timeout: 240_000, polling: 50 });
  return (await page.evaluate(`window.__loads[${JSON.stringify(scene)}]`)) as number[];
}

async function home(page: Page): Promise<void> {
  await page.waitForFunction(`window.pancakeDebug?.sceneName === "home_pc" && window.pancakeDebug.ready`, undefined, { timeout: 120_000, polling: 50 });
}

describe("scene loads", { retry: 1 }, () => {
  test("after the loading layer a scene draws every picture from its first frame", async () => {
    const p = await openPage("/?platform=android&ads=none", { width: 844, height: 390, mobile: true, deviceScaleFactor: 2 });
    await p.page.addInitScript(WATCH);
    await p.page.reload();
    await home(p.page);
    // The eating scene, then the decorating scene whose icon rows load their folders by themselves.
    for (const scene of ["panCake_eat_pc", "panCake_dec_pc"]) {
      const pending = await goThroughLayer(p.page, scene);
      expect(pending, `${scene}: pictures pending on each of its first frames`).toEqual(pending.map(() => 0));
      const waited = await p.page.evaluate(`window.pancakeDebug.platform.renderer.textures.waitedFor - window.__loads[${JSON.stringify(scene + ":waitedFrom")}]`);
      expect(waited, `${scene}: pictures its drawing asked for before they were there`).toBe(0);
      await p.page.screenshot({ path: screenshotPath(`scene-loads-${scene}`) });
    }
    expect(p.errors).toEqual([]);
    await p.close();
  }, 300_000);

  test("with nothing loaded ahead, the same road leaves the scene waiting for its pictures", async () => {
    const p = await openPage("/?platform=android&ads=none", { width: 844, height: 390, mobile: true, deviceScaleFactor: 2 });
    await p.page.addInitScript(WATCH);
    await p.page.reload();
    await home(p.page);
    await p.page.evaluate(`window.pancakeDebug.platform.renderer.prefetch = undefined`);
    const pending = await goThroughLayer(p.page, "panCake_eat_pc");
    // On a busy machine the loads may be over by the frame after the scene began, so what tells is
    // that its drawing asked for pictures that were not there yet.
    const waited = await p.page.evaluate(`window.pancakeDebug.platform.renderer.textures.waitedFor - window.__loads["panCake_eat_pc:waitedFrom"]`);
    expect(Math.max(pending[0] ?? 0, waited as number)).toBeGreaterThan(0);
    await p.close();
  }, 300_000);
});
