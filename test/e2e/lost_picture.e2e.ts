// A picture that never arrives (every try fails) in Chromium: after the retries the button shows
// a stand-in of its size instead of staying invisible, the loss is logged once, and the button
// still takes its tap.
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { gameFrames, gameSeconds, pixelAt } from "./play";
import { HOME_PATHS } from "../../src/scenes/home_pc";

afterAll(closeBrowser);

const PLAY = HOME_PATHS.play;

type Debug = {
  game: { director: { getScene(): { getChildByPath(p: string): unknown } | null } };
  ready: boolean;
  screenPointOf(p: string): { x: number; y: number } | null;
  sceneName: string;
};

describe("a picture that never arrives", () => {
  test("leaves a visible stand-in on its button, said once, and the button still works", async () => {
    const o = await openPage("/resources/manifest.json");
    const warnings: string[] = [];
    o.page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    await o.context.routeWebSocket(/./, () => undefined);
    let refused = 0;
    await o.context.route("**/textures/home/play_btn.svg", (r) => {
      refused++;
      return r.abort("failed");
    });
    await o.page.goto(new URL("/?scene=home_pc", o.page.url()).href);
    // The renderer tries a lost picture four times; then nothing more is loading and the button has come in.
    for (let i = 0; i < 6000 && refused < 4; i++) await gameFrames(o.page, 1);
    expect(refused).toBe(4);
    await o.page.waitForFunction(
      (path) => {
        const d = (window as unknown as { pancakeDebug?: Debug }).pancakeDebug;
        const n = d?.game.director.getScene()?.getChildByPath(path) as { opacity: number } | null | undefined;
        return !!d && d.ready && !!n && n.opacity === 255;
      },
      PLAY,
      { timeout: 60_000, polling: 200 },
    );
    await gameSeconds(o.page, 1.5); // its entrance is over
    const at = await o.page.evaluate((p) => (window as unknown as { pancakeDebug: Debug }).pancakeDebug.screenPointOf(p), PLAY);
    expect(at).not.toBeNull();
    await o.page.screenshot({ path: screenshotPath("lost-picture-stand-in") });
    const shown = await pixelAt(o.page, at!.x, at!.y, { fresh: true });
    await o.page.evaluate((p) => ((window as unknown as { pancakeDebug: Debug }).pancakeDebug.game.director.getScene()!.getChildByPath(p) as { active: boolean }).active = false, PLAY);
    const behind = await pixelAt(o.page, at!.x, at!.y, { fresh: true });
    await o.page.evaluate((p) => ((window as unknown as { pancakeDebug: Debug }).pancakeDebug.game.director.getScene()!.getChildByPath(p) as { active: boolean }).active = true, PLAY);
    expect(shown).not.toEqual(behind);
    expect(warnings.filter((w) => w.includes("never arrived") && w.includes("play_btn"))).toHaveLength(1);
    // The developer handle counts the same registries as the leak test, the renderer's textures too.
    const counts = await o.page.evaluate(() => (window as unknown as { pancakeDebug: { registries(): Record<string, number> } }).pancakeDebug.registries());
    expect(counts.nodes).toBeGreaterThan(10);
    expect(counts.texturesHeld).toBeGreaterThan(0);
    expect(Object.keys(counts)).toContain("busListeners");
    await o.page.mouse.click(at!.x, at!.y);
    await o.page.waitForFunction(() => (window as unknown as { pancakeDebug: Debug }).pancakeDebug.sceneName === "chooseScene_pc", null, { timeout: 30_000 });
    await o.close();
  });
});
