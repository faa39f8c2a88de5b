// WebGL textures given back: a child who goes home → Play → a scene → home, again and again, ends
// every lap with as many live WebGL textures as after the first (which loads the pictures). Home's
// Play leaves through the transition, so every lap makes a full-screen snapshot too. The count is
// taken from the WebGL context itself (every createTexture minus every deleteTexture), with the
// renderer's idle collection off, so only what the game makes and frees moves it.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser } from "./browser";
import { Player, openQuietPage, ready, sceneIs, shown, type Point } from "./play";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";

afterAll(closeBrowser);

const COUNT_GL_TEXTURES = `(() => {
  window.__glTextures = 0;
  for (const C of [WebGL2RenderingContext, WebGLRenderingContext]) {
    const create = C.prototype.createTexture;
    const remove = C.prototype.deleteTexture;
    C.prototype.createTexture = function () { const t = create.call(this); if (t) window.__glTextures++; return t; };
    C.prototype.deleteTexture = function (t) { if (t) window.__glTextures--; return remove.call(this, t); };
  }
})()`;

const PLAY = HOME_PATHS.play;
const LAPS = 3;

interface Counts {
  gl: number;
  capturedPictures: number;
}

async function gameSeconds(page: Page, seconds: number): Promise<void> {
  const from = (await page.evaluate("window.pancakeDebug.game.time")) as number;
  await page.waitForFunction(`window.pancakeDebug.game.time >= ${from + seconds}`, undefined, { timeout: 120_000, polling: 50 });
}

async function whenScene(p: Player, scene: string): Promise<void> {
  await p.until(`${sceneIs(scene)} && ${ready}`, `${scene} with its pictures`, 60);
}

/** Through the loading layer, which goes as soon as the next scene's pictures are in. */
async function leaveFor(p: Player, scene: string): Promise<void> {
  await p.page.evaluate(`window.pancakeDebug.changeScene(${JSON.stringify(scene)}, true, true)`);
  await whenScene(p, scene);
}

/** Points over the handed-over stack, for a few bites. */
function platePoints(page: Page): Promise<Point[]> {
  return page.evaluate(`(() => {
    const d = window.pancakeDebug; const n = d.game.director.getScene().getChildByPath(${JSON.stringify(EAT_PATHS.eatRoot)});
    const b = n.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize(); const out = [];
    for (let i = 1; i <= 6; i++) {
      const s = d.game.director.worldToScreen({ x: b.x + (b.width * i) / 7, y: b.y + b.height / 2 });
      out.push({ x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) });
    }
    return out;
  })()`) as Promise<Point[]>;
}

/** What a child does in each scene before going home: bites, a started balloon game, a look at the board. */
const VISITS: Record<string, (p: Player) => Promise<void>> = {
  panCake_eat_pc: async (p) => {
    await p.until(`!!window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(EAT_PATHS.eatRoot)})?.activeInHierarchy`, "the plate");
    await gameSeconds(p.page, 2);
    for (const at of await platePoints(p.page)) await p.tap(at);
    await gameSeconds(p.page, 1);
  },
  ClickBubbleGame: async (p) => {
    await p.until(`${shown(BALLOON_PATHS.tap)} && !!window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(BALLOON_PATHS.tapTouchBox)})?.listensToTouches`, "the tap prompt");
    await p.tap(BALLOON_PATHS.tap);
    await p.until(`window.pancakeDebug.game.director.getScene().getChildByPath("Canvas").getComponent("ClickBubbleController").startCreate`, "the balloons");
    await gameSeconds(p.page, 3);
  },
  CandyPuzzleGame: async (p) => {
    await gameSeconds(p.page, 3);
  },
};

describe("WebGL textures over laps", () => {
  test(`home, Play and a scene, ${LAPS} times each: the live textures after every lap are those after the first`, async () => {
    const o = await openQuietPage("/?platform=android&ads=none&plate=stack");
    await o.page.addInitScript(COUNT_GL_TEXTURES);
    await o.page.reload();
    const p = new Player(o.page, "textures");
    await whenScene(p, "home_pc");
    await o.page.evaluate("window.pancakeDebug.platform.renderer.app.renderer.gc.enabled = false");
    const read = (): Promise<Counts> => o.page.evaluate(`({ gl: window.__glTextures, capturedPictures: window.pancakeDebug.registries().capturedPictures })`) as Promise<Counts>;

    const grown: string[] = [];
    for (const [scene, visit] of Object.entries(VISITS)) {
      const laps: Counts[] = [];
      for (let lap = 0; lap < LAPS; lap++) {
        await p.until(shown(PLAY), "Play");
        await p.still(PLAY);
        await p.tap(PLAY);
        await whenScene(p, "chooseScene_pc");
        await leaveFor(p, scene);
        await visit(p);
        await leaveFor(p, "home_pc");
        // Past the loading layer's end and home's first frames.
        await gameSeconds(o.page, 1);
        laps.push(await read());
      }
      console.log(`textures: ${scene}: after each lap ${JSON.stringify(laps)}`);
      for (let lap = 1; lap < laps.length; lap++)
        if (laps[lap]!.gl !== laps[0]!.gl) grown.push(`${scene}: ${laps[0]!.gl} WebGL textures after its first lap, ${laps[lap]!.gl} after lap ${lap + 1}`);
      // At home no render texture is held: the snapshots went with their overlays, the bite captures with their masks.
      expect(laps.map((l) => l.capturedPictures), scene).toEqual(laps.map(() => 0));
    }
    expect(grown).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  }, 900_000);
});
