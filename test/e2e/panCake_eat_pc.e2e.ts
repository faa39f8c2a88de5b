// The eating scene in Chromium with real pointer events: a handed-over plate (and drink), bites
// where the finger lifts until the stack is eaten, the drink held until it is drunk, and the
// eat-again button. Screenshots: before, after a few bites, and at the end of the meal.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import "../../src/scenes";
import { Harness } from "../../tools/harness";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import { EatMask } from "../../src/Bramble/script/components/mask/EatMask";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { SceneName } from "../../src/shared/SceneNames";
import { SAMPLE_PLATE, handOverSamplePlate } from "../../src/dev/SampleHandOver";
import { gameFrames, gameSeconds } from "./play";

afterAll(closeBrowser);

/**
 * Types just the part of the page's debug object that the callbacks below use. Code sent to the
 * page as a string is not checked against it. Both getScene() and screenPointOf() may give null.
 */
interface Debug {
  ready: boolean;
  sceneName: string;
  game: {
    director: { getScene(): { getChildByPath(p: string): unknown } | null; worldToScreen(p: { x: number; y: number }): { x: number; y: number } };
    view: { scale: number; viewportOffset: { x: number; y: number }; getFrameSize(): { width: number; height: number } };
  };
  screenPointOf(path: string): { x: number; y: number } | null;
}

/**
 * The callback runs inside the page and can't see this function's variables, so the name goes in
 * as an argument. Until the debug object exists the condition is simply false. The name alone is
 * not enough: the scene must also be ready.
 */
async function whenScene(page: Page, scene: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const d = (window as unknown as { pancakeDebug?: Debug }).pancakeDebug;
      return !!d && d.ready && d.sceneName === name;
    },
    scene,
    { timeout: 60_000, polling: 50 },
  );
}

/** Something of the running scene, read in the page. */
function probe<T>(page: Page, fn: string): Promise<T> {
  // `fn` is the text of a function body, so it needs its own `return` to give a value, and it may
  // use `d` and `at`. `at` throws while no scene runs, and a caller unsure of a node adds `?.`.
  // The result has to survive the trip out of the page, so bodies return numbers, strings,
  // booleans or plain lists, not nodes; `T` is the caller's word and is not checked.
  return page.evaluate(`(() => { const d = window.pancakeDebug; const at = (p) => d.game.director.getScene().getChildByPath(p); ${fn} })()`) as Promise<T>;
}

/** CSS points of a grid over the stack, bottom row first. */
function biteGrid(page: Page, step: number): Promise<{ x: number; y: number }[]> {
  // The points start 25 units inside the left and bottom edges of the stack's world box and stop
  // short of the far edges: a box from x = 0, 200 wide, with step 54 gives x = 25, 79, 133 and
  // 187. World y grows upwards and CSS y downwards, hence the subtraction from the frame height:
  // with height 375, scale 0.5, no offset and screen y 100, the result is 375 - 50 = 325.
  return probe(
    page,
    `const n = at(${JSON.stringify(EAT_PATHS.eatRoot)}); const b = n.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize(); const out = [];
     for (let y = b.y + 25; y < b.y + b.height; y += ${step}) for (let x = b.x + 25; x < b.x + b.width; x += ${step}) {
       const s = d.game.director.worldToScreen({ x, y }); out.push({ x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) }); }
     return out;`,
  );
}

/** The cells of the same handed-over stack, captured headless. */
async function headlessCells(): Promise<string[]> {
  // The plate is handed over before the scene starts, as the scene is to open with it. The node
  // may not be there at first, so the wait counts a missing one as zero cells. Each cell becomes
  // an "x,y" string, because two lists of rect objects could not be compared with includes().
  const h = await Harness.create({ renderer: new SoftwareCapture() });
  handOverSamplePlate(SAMPLE_PLATE);
  h.start(SceneName.panCake_eat_pc);
  h.until(() => (h.find(EAT_PATHS.eatRoot)?.getComponent(EatMask)?.draw.maskRectList.length ?? 0) > 0, 10);
  return h.node(EAT_PATHS.eatRoot).getComponent(EatMask)!.draw.maskRectList.map((c) => `${c.rect.x},${c.rect.y}`);
}

/**
 * Source text, not a value: it works only where `at` is defined. The component is recognised by
 * its fields, since the EatMask class imported here does not exist under that name in the page.
 */
const EAT_MASK = `at(${JSON.stringify(EAT_PATHS.eatRoot)})?.components.find((c) => c.draw && c.picNode !== undefined)`;

/** Game time runs behind the wall clock while the browser decodes pictures: wait for the plate itself. */
async function whenBiteable(page: Page): Promise<void> {
  // Two things must hold: the stack's cells have been captured, and the finger hint has begun to
  // show. This text does not go through probe, so it defines `d` and `at` itself.
  await page.waitForFunction(
    `(() => { const d = window.pancakeDebug; const at = (p) => d.game.director.getScene().getChildByPath(p); const m = ${EAT_MASK}; const hint = at(${JSON.stringify(EAT_PATHS.finger)}); return !!m && m.draw.maskRectList.length > 0 && !!hint && hint.opacity > 0; })()`,
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  // The hint counts from its first trace of opacity, so a little more game time passes before the
  // first press.
  await gameSeconds(page, 0.3);
}

describe("panCake_eat_pc in the browser", () => {
  test("bites the stack with the mouse until the meal is over, then eat-again", async () => {
    const p = await openPage("/?scene=panCake_eat_pc&plate=stack", { deviceScaleFactor: 1 });
    p.page.on("console", (m) => { if (/MaskDraw/.test(m.text())) console.log("page:", m.text()); });
    await whenScene(p.page, "panCake_eat_pc");
    await whenBiteable(p.page);
    await p.page.screenshot({ path: screenshotPath("eat-start") });
    const cells = await probe<number>(p.page, `return at(${JSON.stringify(EAT_PATHS.eatRoot)}).components.find((c) => c.draw && c.picNode !== undefined).draw.maskRectList.length;`);
    // The old cells are dropped before the capture is asked for again, so that the wait below
    // looks for new ones. The clock stops when initEatPixel() returns, so the figure covers the
    // asking and not the read-back.
    const timing = await probe<number>(p.page, `const m = at(${JSON.stringify(EAT_PATHS.eatRoot)}).components.find((c) => c.draw && c.picNode !== undefined); const t = performance.now(); m.draw.maskRectList.length && 0; m.draw.empty(); m.initEatPixel(); return performance.now() - t;`);
    // The read-back comes a frame or more later.
    await p.page.waitForFunction(`window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(EAT_PATHS.eatRoot)}).components.find((c) => c.draw && c.picNode !== undefined).draw.maskRectList.length > 0`, undefined, { timeout: 30_000, polling: 50 });
    const cellsAgain = await probe<number>(p.page, `return at(${JSON.stringify(EAT_PATHS.eatRoot)}).components.find((c) => c.draw && c.picNode !== undefined).draw.maskRectList.length;`);
    console.log(`browser capture of the stack: ${timing.toFixed(1)} ms in the frame that asks; cells ${cells} at the start, ${cellsAgain} captured again`);
    // Nothing has been bitten yet, so a second capture must find exactly as many cells as the
    // first.
    expect(cellsAgain).toBe(cells);
    expect(cells).toBeGreaterThan(200);
    // The browser reads the same cells as the headless capture that the scene tests measure with;
    // only the two rasterisers' edge smoothing may tip a cell or two.
    const browserCells = await probe<string[]>(p.page, `return ${EAT_MASK}.draw.maskRectList.map((c) => c.rect.x + "," + c.rect.y);`);
    const headless = await headlessCells();
    // Cells found in one list only, from either side; a cell that moved therefore counts twice.
    const differ = [...browserCells.filter((c) => !headless.includes(c)), ...headless.filter((c) => !browserCells.includes(c))];
    console.log(`cells of the sample stack: browser ${browserCells.length}, headless ${headless.length}, in one only ${differ.join(" ") || "none"}`);
    // One differing cell is allowed per hundred, rounded up: 250 headless cells allow 3.
    expect(differ.length).toBeLessThanOrEqual(Math.ceil(headless.length / 100));

    const grid = await biteGrid(p.page, 54);
    let bites = 0;
    // A mask that is no longer there counts as fully eaten.
    const progress = (): Promise<number> => probe<number>(p.page, `const m = at(${JSON.stringify(EAT_PATHS.eatRoot)})?.components.find((c) => c.draw && c.picNode !== undefined); return m ? m.draw.calcProgress() : 1;`);
    const againActive = (): Promise<boolean> => probe<boolean>(p.page, `return !!at(${JSON.stringify(EAT_PATHS.again)})?.active;`);
    for (const pt of grid) {
      // The grid may hold more points than the meal needs, so biting stops once the button is
      // active.
      if (await againActive()) break;
      await p.page.mouse.move(pt.x, pt.y);
      await p.page.mouse.down();
      await p.page.mouse.up();
      await gameFrames(p.page, 2);
      if (++bites === 4) {
        await gameFrames(p.page, 4);
        await p.page.screenshot({ path: screenshotPath("eat-bitten") });
      }
    }
    expect(await progress()).toBeGreaterThanOrEqual(0.8);
    // Active comes before visible: the button must also be nearly opaque before it is photographed
    // and clicked.
    await p.page.waitForFunction((path) => {
      const d = (window as unknown as { pancakeDebug: { game: { director: { getScene(): { getChildByPath(p: string): { active: boolean; opacity: number } | null } } } } }).pancakeDebug;
      const again = d.game.director.getScene()?.getChildByPath(path);
      return !!again && again.active && again.opacity > 200;
    }, EAT_PATHS.again, { timeout: 10_000 });
    await gameSeconds(p.page, 1.2);
    await p.page.screenshot({ path: screenshotPath("eat-done") });
    expect(await probe<boolean>(p.page, `return at(${JSON.stringify(EAT_PATHS.happyEye)}).active && !at(${JSON.stringify(EAT_PATHS.eye)}).active;`)).toBe(true);

    const again = await p.page.evaluate((path) => (window as unknown as { pancakeDebug: Debug }).pancakeDebug.screenPointOf(path), EAT_PATHS.again);
    await p.page.mouse.click(again!.x, again!.y);
    await whenScene(p.page, "chooseScene_pc");
    expect(p.errors).toEqual([]);
    await p.close();
  }, 300_000);

  test("with a drink: bites the stack and drinks by holding the glass", async () => {
    const p = await openPage("/?scene=panCake_eat_pc&plate=drink");
    await whenScene(p.page, "panCake_eat_pc");
    await whenBiteable(p.page);
    const grid = await biteGrid(p.page, 54);
    for (const pt of grid) {
      await p.page.mouse.click(pt.x, pt.y);
      await gameFrames(p.page, 2);
    }
    const glass = await p.page.evaluate((path) => (window as unknown as { pancakeDebug: Debug }).pancakeDebug.screenPointOf(path), EAT_PATHS.drink);
    // Holding the glass: the mouse is touch 0, the finger the drink listens to.
    await p.page.mouse.move(glass!.x, glass!.y);
    await p.page.mouse.down();
    await gameSeconds(p.page, 1.5);
    await p.page.screenshot({ path: screenshotPath("eat-drinking") });
    // Game time may run behind the wall clock here: hold until the drink is done.
    await p.page.waitForFunction(`(() => !!window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(EAT_PATHS.again)})?.active)()`, undefined, { timeout: 20_000, polling: 100 });
    // Letting go comes only after the button is active, as the drink goes down only while the
    // glass is held.
    await p.page.mouse.up();
    await gameSeconds(p.page, 1.8);
    await p.page.screenshot({ path: screenshotPath("eat-drink-done") });
    expect(await probe<boolean>(p.page, `return !!at(${JSON.stringify(EAT_PATHS.again)})?.active;`)).toBe(true);
    expect(p.errors).toEqual([]);
    await p.close();
  }, 120_000);
});
