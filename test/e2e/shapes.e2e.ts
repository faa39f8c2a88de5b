// Every scene as it first settles, at a 16:9 desktop, a 4:3 tablet and a 19.5:9 phone at 3x,
// in English and Chinese, with the banner advertisement up and its whole strip shaded: the
// pictures to look at when a layout changes (screenshots/shapes-*). Nothing may log an error.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath, SHAPES, type Shape } from "./browser";
import { Player, sceneIs } from "./play";

afterAll(closeBrowser);


const CLASSIC = ["home_pc", "chooseScene_pc", "panCake_make_pc", "panCake_make1_pc", "panCake_dec_pc", "panCake_eat_pc"];
const OTHERS = ["rainbowPanCake_addInBowl", "rainbowPanCake_mix", "rainbowPanCake_make", "rainbowPanCake_dec", "CandyPuzzleGame", "ClickBubbleGame", "DecPancakeScene", "CatchPancakeEatScene"];

/** The strip the banner may take (50 px along the whole bottom edge), shaded over the page. */
const SHADE_STRIP = `(() => {
  const b = window.pancakeDebug.platform.bridge.lookup("NativeBridge"); b.showBanner();
  const s = document.createElement("div");
  s.style.cssText = "position:fixed;left:0;right:0;bottom:0;height:50px;background:rgba(255,0,80,.18);border-top:1px dashed #c03;pointer-events:none;z-index:899";
  document.body.appendChild(s);
})()`;

async function photograph(scene: string, shape: Shape, lang: string): Promise<string[]> {
  // Raised speed: the photographs are of scenes at rest, and the entrances' game seconds then pass
  // in a third of the time (sixty-eight pages).
  const o = await openPage(`/?scene=${scene}&platform=android&lang=${lang}&speed=3`, shape);
  const p = new Player(o.page, `shapes-${scene}-${shape.name}-${lang}`);
  await p.until(`window.pancakeDebug?.ready === true && ${sceneIs(scene)}`, scene, 120);
  await p.read(SHADE_STRIP);
  // Entrances are over within a few seconds in every scene.
  await p.wait(3.5);
  await p.until("window.pancakeDebug?.platform.renderer.textures.pending === 0", "the pictures to be drawn", 20).catch(() => undefined);
  await o.page.screenshot({ path: screenshotPath(`shapes-${scene}-${shape.name}-${lang}`) });
  const errors = o.errors.slice();
  await o.close();
  return errors;
}

test.each(CLASSIC)("%s at three shapes, English and Chinese, with the banner", { timeout: 300_000 }, async (scene) => {
  const errors: string[] = [];
  for (const shape of SHAPES) for (const lang of ["en-us", "zh-cn"]) errors.push(...(await photograph(scene, shape, lang)));
  expect(errors).toEqual([]);
});

test.each(OTHERS)("%s at three shapes with the banner, and in Chinese on the phone", { timeout: 300_000 }, async (scene) => {
  const errors: string[] = [];
  for (const shape of SHAPES) errors.push(...(await photograph(scene, shape, "en-us")));
  errors.push(...(await photograph(scene, SHAPES[2], "zh-cn")));
  expect(errors).toEqual([]);
});
