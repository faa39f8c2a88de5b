// The balloon game in Chromium on an Android-like host, popped with real pointer events: items,
// a skull that takes them back, a bomb that shakes the screen, then the next button and the
// result. The game's dice are set from the page: seeded for the items, and loaded for a moment so
// that the next balloons carry a skull (then a bomb) instead of waiting for one to come by chance.
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, openPage, SHAPES } from "./browser";
import { Player, ready, sceneIs, shown, type Point } from "./play";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";
import { PANEL_PATHS } from "../../src/scenes/paths";

afterAll(closeBrowser);

/** The prompt listens (its touch box covers the screen) once it has come in. */
const PROMPT_LISTENS = `!!window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(BALLOON_PATHS.tapTouchBox)})?.listensToTouches`;
const CONTROLLER = `window.pancakeDebug.game.director.getScene().getChildByPath("Canvas").getComponent("ClickBubbleController")`;
const WON = `["pancake","candy","fruits","sprinkle"].reduce((s, c) => s + (Number(window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(PANEL_PATHS.countBoard)} + "/" + c + "/label")?.getComponent("Label")?.string) || 0), 0)`;

/** Screen point (CSS px) of a balloon of that kind well on screen, or null. */
const balloonAt = (kind: string): string => `(() => {
  const d = window.pancakeDebug; const c = ${CONTROLLER}; const v = d.game.view; const f = v.getFrameSize(); const vis = v.getVisibleSize();
  const next = d.game.director.getScene().getChildByPath(${JSON.stringify(PANEL_PATHS.next)});
  const nb = next && next.activeInHierarchy ? next.getBoundingBoxToWorld() : null;
  for (const b of c.balloonArray) {
    if (c.kindOf(b) !== ${JSON.stringify(kind)}) continue;
    // Aimed high on the balloon: it rises while the click travels.
    const w = b.convertToWorldSpaceAR({ x: 0, y: 80 });
    if (w.y < 200 || w.y > vis.height - 200) continue;
    if (nb && w.x > nb.x - 120 && w.x < nb.x + nb.width + 120 && w.y < nb.y + nb.height + 160) continue;
    const s = d.game.director.worldToScreen(w);
    return { id: b.id, x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) };
  }
  return null;
})()`;

/** Clicks balloons of that kind until one pops (a moving target is sometimes missed, as by a child). */
async function popA(p: Player, kind: string, seconds = 40): Promise<void> {
  for (let tries = 0; tries < 8; tries++) {
    await p.until(`!!${balloonAt(kind)}`, `a ${kind} balloon on screen`, seconds);
    // The balloons hold still while the click travels: on a busy machine it takes many frames' time.
    await p.read("(window.__pace = window.pancakeDebug.game.timeScale, window.pancakeDebug.game.timeScale = 0, true)");
    const at = await p.read<(Point & { id: number }) | null>(balloonAt(kind));
    if (at) await p.tap(at);
    await p.frames(2);
    await p.read("(window.pancakeDebug.game.timeScale = window.__pace, true)");
    if (!at) continue;
    // Popped: the balloon stays where it burst, its picture hidden (one that floated off is gone).
    const popped = `window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(BALLOON_PATHS.balloons)}).children.some((b) => b.id === ${at.id} && b.isValid && !b.getChildByName("balloon_pic").active)`;
    if (await p.read<boolean>(popped)) return;
  }
  throw new Error(`missed every ${kind} balloon`);
}

describe("ClickBubbleGame in the browser", () => {
  test("pops items, a skull and a bomb with the mouse, then ends by the next button", async () => {
    const o = await openPage("/?scene=ClickBubbleGame&platform=android");
    const p = new Player(o.page, "bubble");
    await p.until(`${sceneIs("ClickBubbleGame")} && ${ready} && ${shown(PANEL_PATHS.time)} && ${shown(BALLOON_PATHS.tap)}`, "the tap prompt");
    await p.still(BALLOON_PATHS.tap);
    await p.until(PROMPT_LISTENS, "the prompt to listen");
    // Seeded dice: the same balloons every run.
    const seeded = `(() => { let s = 20251223; ${CONTROLLER}.random = () => (s = (s * 16807) % 2147483647) / 2147483647; return true; })()`;
    // Loaded dice: every draw is `r`, so the kind is fixed (below 0.07 a bomb, below 0.2 a skull).
    const loaded = (r: number) => `(() => { ${CONTROLLER}.random = () => ${r}; return true; })()`;
    await p.read(seeded);
    const tap = await p.point(BALLOON_PATHS.tap);
    await p.tap({ x: tap.x + 140, y: tap.y + 90 }); // beside the prompt: it still counts
    await p.until(`${CONTROLLER}.startCreate`, "the game to start");

    for (let i = 0; i < 4; i++) await popA(p, "item");
    await p.until(`${WON} >= 3`, "three items won", 20);
    // Next comes with the first item won; on a slow machine it may still be growing in.
    await p.until(shown(PANEL_PATHS.next), "the next button after the first items", 20);
    await p.shot("game");

    const before = await p.read<number>(WON);
    await p.read(loaded(0.15));
    await popA(p, "skull");
    await p.read(seeded);
    await p.until(`${WON} < ${before}`, "the skull to take items back", 20);
    await p.shot("skull-takes-back");
    await p.until(`${WON} === 0`, "everything taken back", 10);

    await p.until(`${CONTROLLER}.startCreate`, "play again after the skull", 10);
    await p.read(loaded(0.05));
    await popA(p, "bomb");
    await p.read(seeded);
    await p.until(`window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(BALLOON_PATHS.screenBombRoot)}).children.some((c) => c.active)`, "the explosion", 10);
    await p.shot("explosion");
    await p.until(`${CONTROLLER}.startCreate`, "play again after the bomb", 10);

    await popA(p, "item");
    await p.until(`${WON} >= 1`, "an item won after the bomb", 20);
    await p.until(shown(PANEL_PATHS.next), "the next button", 10);
    await p.tap(PANEL_PATHS.next);
    await p.until(`${CONTROLLER}.gameIsEnd && ${shown(PANEL_PATHS.resultEmoji)} && ${shown(PANEL_PATHS.resultCandy)}`, "the result with its face and counts", 30);
    await p.still(PANEL_PATHS.resultEmoji);
    await p.shot("result");
    expect(await p.read<number>(`${CONTROLLER}.balloonCount`)).toBeGreaterThan(5);
    expect(o.errors).toEqual([]);
    await o.close();
  });

  for (const shape of SHAPES.slice(1)) {
    test(`the game at ${shape.name}: board, clock and next button on screen, balloons popped`, async () => {
      const o = await openPage("/?scene=ClickBubbleGame&platform=android", { width: shape.width, height: shape.height });
      const p = new Player(o.page, `bubble-${shape.name}`);
      await p.until(`${sceneIs("ClickBubbleGame")} && ${ready} && ${shown(PANEL_PATHS.time)} && ${shown(BALLOON_PATHS.tap)}`, "the tap prompt");
      await p.still(BALLOON_PATHS.tap);
      await p.until(PROMPT_LISTENS, "the prompt to listen");
      await p.shot("prompt");
      await p.tap(BALLOON_PATHS.tap);
      await p.until(`${CONTROLLER}.startCreate`, "the game to start");
      for (let i = 0; i < 2; i++) await popA(p, "item");
      await p.until(`${WON} >= 1 && ${shown(PANEL_PATHS.next)}`, "an item won and the next button", 20);
      await p.still(PANEL_PATHS.next);
      await p.shot("game");
      // Board, clock and next button are inside the screen.
      for (const path of [PANEL_PATHS.countBoard, PANEL_PATHS.time, PANEL_PATHS.next]) {
        const at = await p.point(path);
        expect(at.x > 0 && at.x < shape.width && at.y > 0 && at.y < shape.height, path).toBe(true);
      }
      expect(o.errors).toEqual([]);
      await o.close();
    });
  }
});
