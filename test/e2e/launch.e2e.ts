// The launch scene in Chromium: the splash, the loading layer on a scene change with and without
// a simulated interstitial, and the Chinese pictures.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { gameSeconds } from "./play";
import { LOADING_PATHS } from "../../src/scenes/loading_pc";
import { COMMON_PATHS } from "../../src/scenes/paths";

// Drives the page through its launch scene into web_demo and looks at what happens in between.
// Each test waits for loading_pc by name, rewrites the scene's pending change with redirectLaunch,
// waits for the loading layer to appear, and then for web_demo to replace it. The redirect has to
// land before the launch scene acts on its own target. All game state is read through
// window.pancakeDebug inside the page.
afterAll(closeBrowser);

/**
 * Only the part of the debug object read here. Both pancakeDebug and simulatedHost may be absent,
 * so polling code checks for them before use.
 */
type Win = {
  pancakeDebug?: {
    ready: boolean;
    sceneName: string;
    game: { time: number; director: { getScene(): { getChildByPath(p: string): unknown } | null } };
    platform: { simulatedHost?: { calls: string[]; cardOpen: boolean; closeCard(): void } | null };
  };
};

async function waitScene(page: Page, name: string, ready = false): Promise<void> {
  // The predicate runs in the page and can't see this function's variables, so name and ready
  // travel as its argument. Before pancakeDebug exists it gives false and polling goes on, every
  // 20 ms. With ready left false, a matching name is enough.
  await page.waitForFunction(
    ([n, r]) => {
      const d = (window as unknown as Win).pancakeDebug;
      return !!d && d.sceneName === n && (!r || d.ready);
    },
    [name, ready] as const,
    { timeout: 60_000, polling: 20 },
  );
}

/** Points the launch scene's own scene change at the demo scene, through the loading layer. */
async function redirectLaunch(page: Page): Promise<void> {
  // Needs a current scene, so call it after waitScene. The component is recognised by having a
  // withAd field, not by its class name.
  await page.evaluate((path) => {
    const scene = (window as unknown as Win).pancakeDebug!.game.director.getScene()!;
    const launch = scene.getChildByPath(path) as { components: Record<string, unknown>[] };
    const task = launch.components.find((c) => "withAd" in c)!;
    task.withAd = true;
    task.nextSceneName = "web_demo";
  }, LOADING_PATHS.launch);
}

/**
 * A single look without waiting; it gives false when there is no scene.
 */
const layerUp = (page: Page): Promise<boolean> =>
  page.evaluate((path) => !!(window as unknown as Win).pancakeDebug!.game.director.getScene()?.getChildByPath(path), COMMON_PATHS.loadingLayer);

// The dev server reloads the page when a watched file changes under it: one retry absorbs that.
describe("launch scene", { retry: 1 }, () => {
  test("plays its splash and, on android, shows the loading layer with a simulated interstitial", async () => {
    const p = await openPage("/?platform=android");
    await waitScene(p.page, "loading_pc");
    // Done on the name alone; waiting for ready first would leave less time before the scene moves
    // on.
    await redirectLaunch(p.page);
    await waitScene(p.page, "loading_pc", true);
    await p.page.screenshot({ path: screenshotPath("launch-splash") });
    await p.page.waitForFunction((path) => !!(window as unknown as Win).pancakeDebug!.game.director.getScene()?.getChildByPath(path), COMMON_PATHS.loadingLayer, {
      timeout: 30_000,
    });
    await gameSeconds(p.page, 0.6);
    await p.page.screenshot({ path: screenshotPath("launch-loading-android") });
    await p.page.waitForFunction(() => (window as unknown as Win).pancakeDebug!.platform.simulatedHost?.cardOpen === true, null, { timeout: 30_000 });
    await p.page.screenshot({ path: screenshotPath("launch-interstitial") });
    // The layer has to stay up beneath the open card; the test then closes the card itself before
    // waiting for web_demo.
    expect(await layerUp(p.page)).toBe(true);
    await p.page.evaluate(() => (window as unknown as Win).pancakeDebug!.platform.simulatedHost!.closeCard());
    await waitScene(p.page, "web_demo");
    const calls = await p.page.evaluate(() => (window as unknown as Win).pancakeDebug!.platform.simulatedHost!.calls);
    expect(calls).toContain("showBanner");
    expect(calls).toContain("show interstitial");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  test("on ios the layer shows a pancake flipping in a pan", async () => {
    // With ads=none no card is closed here, although redirectLaunch sets withAd: the change has to
    // reach web_demo unaided.
    const p = await openPage("/?platform=ios&ads=none");
    await waitScene(p.page, "loading_pc");
    await redirectLaunch(p.page);
    await p.page.waitForFunction((path) => !!(window as unknown as Win).pancakeDebug!.game.director.getScene()?.getChildByPath(path), COMMON_PATHS.loadingLayer, {
      timeout: 30_000,
    });
    // The first picture is immediate, the others each follow another 0.25 s of game time, so the
    // names give the least time passed in milliseconds.
    for (const t of [0, 250, 500]) {
      if (t) await gameSeconds(p.page, 0.25);
      await p.page.screenshot({ path: screenshotPath(`launch-loading-ios-${t}`) });
    }
    await waitScene(p.page, "web_demo");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  test("on desktop the layer stays about 4.5 s and no advertisement is asked for", async () => {
    const p = await openPage("/?platform=desktop&lang=zh-CN");
    await waitScene(p.page, "loading_pc");
    await redirectLaunch(p.page);
    await waitScene(p.page, "loading_pc", true);
    await p.page.screenshot({ path: screenshotPath("launch-splash-zh") });
    const logo = await p.page.evaluate((path) => {
      const n = (window as unknown as Win).pancakeDebug!.game.director.getScene()!.getChildByPath(path) as { components: { spriteFrame?: { path: string } }[] };
      return n.components.find((c) => c.spriteFrame)?.spriteFrame?.path;
    }, LOADING_PATHS.logo);
    expect(logo).toBe("textures/home/logo_cn");
    await p.page.waitForFunction((path) => !!(window as unknown as Win).pancakeDebug!.game.director.getScene()?.getChildByPath(path), COMMON_PATHS.loadingLayer, {
      timeout: 30_000,
    });
    // Both readings come from the game's clock, so a slow machine doesn't stretch the span. The
    // half second and the screenshot below fall inside it: up at 3.0 and down at 7.6 would give
    // 4.6, within the limits of 4 and 5.5.
    const up = await p.page.evaluate(() => (window as unknown as Win).pancakeDebug!.game.time);
    await gameSeconds(p.page, 0.5);
    await p.page.screenshot({ path: screenshotPath("launch-loading-desktop-zh") });
    await waitScene(p.page, "web_demo");
    const down = await p.page.evaluate(() => (window as unknown as Win).pancakeDebug!.game.time);
    expect(down - up).toBeGreaterThan(4);
    expect(down - up).toBeLessThan(5.5);
    const calls = await p.page.evaluate(() => (window as unknown as Win).pancakeDebug!.platform.simulatedHost?.calls ?? []);
    // The trailing space matters: "show interstitial" is caught, while "showBanner" is not. A
    // missing host counts as no calls.
    expect(calls.filter((c) => c.startsWith("show "))).toEqual([]);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
