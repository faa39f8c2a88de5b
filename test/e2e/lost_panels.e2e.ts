// Both mini-games in Chromium with the panels' bundle ("tilePrefab") lost for good: the plain
// count board and clock of the balloon game count and end it, the plain next buttons lead on,
// the candy puzzle's ✕ at time-up leads on too, and both reach the decorating scene by real
// pointer events.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, type OpenPage } from "./browser";
import { Fingers, Player, ready, sceneIs, shown, type Point } from "./play";
import { findPaths, type Cell } from "../../tools/robot/candyMoves";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";
import { CANDY_PATHS, COUNT_COLUMNS } from "../../src/scenes/CandyPuzzleGame";
import { COMMON_PATHS, PANEL_PATHS } from "../../src/scenes/paths";

afterAll(closeBrowser);

const SCENE = "window.pancakeDebug.game.director.getScene()";

/** Opens a scene with every request for the panels' bundle answered 404. */
async function withoutPanels(scene: string, opts: { touch?: boolean } = {}): Promise<{ o: OpenPage; lost: () => number }> {
  const o = await openPage("/resources/manifest.json", opts.touch ? { touch: true, mobile: true } : {});
  await o.context.routeWebSocket(/./, () => undefined);
  let lost = 0;
  await o.context.route("**/tilePrefab/**", (r) => {
    lost++;
    return r.fulfill({ status: 404, body: "not found" });
  });
  await o.page.goto(new URL(`/?scene=${scene}&platform=android`, o.page.url()).href);
  return { o, lost: () => lost };
}

/** CSS point of a node's anchor, or null. */
const screenPoint = (node: string): string => `(() => {
  const d = window.pancakeDebug; const n = ${node}; if (!n) return null;
  const s = d.game.director.worldToScreen(n.convertToWorldSpaceAR()); const v = d.game.view; const f = v.getFrameSize();
  return { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) };
})()`;
/** The plain next that is up now (one tapped before stays behind, hidden). */
const STAND_IN_NEXT = `${SCENE}.getChildByPath(${JSON.stringify(COMMON_PATHS.panelLayer)})?.children.find((c) => c.name === "standInNext" && c.activeInHierarchy && c.scaleX > 0.99)`;

/** Taps the plain next when it is up; on to the decorating scene through the loading layer. */
async function nextToDecorating(p: Player, what: string): Promise<void> {
  await p.until(`!!${STAND_IN_NEXT}`, `the plain next of ${what}`, 30);
  await p.wait(0.3);
  await p.shot(`${what}-plain-next`);
  await p.tap((await p.read<Point>(screenPoint(STAND_IN_NEXT)))!);
  await p.until(`${sceneIs("DecPancakeScene")} && ${ready}`, "the decorating scene", 60);
}

/** Everything the mini-game handed over as won. */
function wonItems(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const { Globalvariables: G } = await import("/src/VurEdivEver/scripts/component/Globalvariables.ts");
    return [...G.pancakeArray, ...G.candyArray, ...G.fruitsArray, ...G.sprinkleArray];
  })()`) as Promise<string[]>;
}

describe("the mini-games with their panels lost", () => {
  test("the balloon game: a plain board counts the popped items, a plain clock runs, plain nexts lead to decorating with the winnings", async () => {
    const { o, lost } = await withoutPanels("ClickBubbleGame");
    const p = new Player(o.page, "lost-panels-bubble");
    const CONTROLLER = `${SCENE}.getChildByPath("Canvas").getComponent("ClickBubbleController")`;
    await p.until(`${sceneIs("ClickBubbleGame")} && ${ready} && ${shown(PANEL_PATHS.standInTime)} && ${shown(BALLOON_PATHS.tap)}`, "the plain clock and the tap prompt", 60);
    await p.still(BALLOON_PATHS.tap);
    await p.until(`!!${SCENE}.getChildByPath(${JSON.stringify(BALLOON_PATHS.tapTouchBox)})?.listensToTouches`, "the prompt to listen");
    await p.read(`(() => { let s = 20260104; ${CONTROLLER}.random = () => (s = (s * 16807) % 2147483647) / 2147483647; return true; })()`);
    const tap = await p.point(BALLOON_PATHS.tap);
    await p.tap({ x: tap.x + 140, y: tap.y + 90 });
    await p.until(`${CONTROLLER}.startCreate`, "the game to start");
    const counted = `["pancake", "candy", "fruits", "sprinkle"].reduce((s, c) => s + Number(${SCENE}.getChildByPath(${JSON.stringify(PANEL_PATHS.standInCountBoard)} + "/" + c + "/label").getComponent("Label").string), 0)`;
    const item = `(() => { const c = ${CONTROLLER}; const vis = window.pancakeDebug.game.view.getVisibleSize();
      return c.balloonArray.find((b) => c.kindOf(b) === "item" && b.convertToWorldSpaceAR({ x: 0, y: 80 }).y > 200 && b.convertToWorldSpaceAR({ x: 0, y: 80 }).y < vis.height - 200); })()`;
    for (let tries = 0; tries < 30 && (await p.read<number>(counted)) < 2; tries++) {
      await p.until(`!!${item}`, "an item balloon on screen", 30);
      // Aimed high on the balloon: it rises while the click travels.
      const at = await p.read<Point>(`(() => { const b = ${item}; const d = window.pancakeDebug; const v = d.game.view; const f = v.getFrameSize();
        const s = d.game.director.worldToScreen(b.convertToWorldSpaceAR({ x: 0, y: 80 })); return { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) }; })()`);
      await p.tap(at);
      await p.wait(1.2);
    }
    await p.until(`${counted} >= 2`, "two items on the plain board", 20);
    await p.shot("plain-board-and-clock");
    expect(Number(await p.read<string>(`${SCENE}.getChildByPath(${JSON.stringify(PANEL_PATHS.standInTimeLabel)}).getComponent("Label").string`))).toBeLessThan(40);
    // Next of the game ends it; the result's plain next comes after the praise.
    await p.until(`!!${STAND_IN_NEXT}`, "the plain next of the game", 10);
    await p.tap((await p.read<Point>(screenPoint(STAND_IN_NEXT)))!);
    await p.until(`${CONTROLLER}.gameIsEnd`, "the game to end");
    // Counted once the game is over and the last item has flown to the board.
    await p.wait(1.5);
    const won = await p.read<number>(counted);
    await nextToDecorating(p, "result");
    expect((await wonItems(o.page)).length).toBe(won);
    expect(lost()).toBeGreaterThan(0);
    await o.close();
  }, 480_000);

  test("the candy puzzle: a chain, the time up, the offer's ✕, and the plain next of the result to decorating with the winnings", async () => {
    const { o } = await withoutPanels("CandyPuzzleGame", { touch: true });
    const p = new Player(o.page, "lost-panels-candy");
    p.fingers = await Fingers.on(o.page);
    const GAME = `${SCENE}.getChildByPath("Canvas").getComponent("Game")`;
    const TILES = `${SCENE}.getChildByPath(${JSON.stringify(CANDY_PATHS.mapRoot)}).getComponent("TileManager")`;
    await p.until(`${sceneIs("CandyPuzzleGame")} && ${ready}`, "the puzzle", 60);
    await p.until(`${SCENE}.getChildByPath(${JSON.stringify(CANDY_PATHS.tip)}).active || ${shown(CANDY_PATHS.tap)}`, "the tutorial or the prompt", 30);
    if (await p.read<boolean>(`${SCENE}.getChildByPath(${JSON.stringify(CANDY_PATHS.tip)}).active`)) {
      await p.wait(1.5);
      await p.tap(CANDY_PATHS.tipClose);
    }
    await p.until(`${shown(CANDY_PATHS.tap)} && ${SCENE}.getChildByPath(${JSON.stringify(CANDY_PATHS.tapTouchBox)}).listensToTouches`, "the tap prompt", 30);
    const at = await p.point(CANDY_PATHS.tap);
    await p.tap({ x: at.x + 90, y: at.y + 70 });
    const settled = `(() => { const tm = ${TILES}; const g = ${GAME}; return !!tm && g._touchOn && tm.tileMap.flat().every((t) => t && Math.abs(t.node.scaleX - 1) < 1e-3); })()`;
    await p.until(settled, "the board to settle", 30);
    const types = await p.read<(number | null)[][]>(`${TILES}.typeMap.map((c) => c.slice())`);
    const path: Cell[] = findPaths(types, 3, { limit: 1 })[0]!;
    const pts = await p.read<Point[]>(`${JSON.stringify(path)}.map(([c, r]) => ${screenPoint(`${TILES}.getTileMap(c, r).node`)})`);
    const f = p.fingers;
    await f.press(0, pts[0]!);
    for (const q of pts.slice(1)) await f.move(0, q, 8);
    await f.lift(0);
    const counted = `${JSON.stringify(COUNT_COLUMNS.map((_, i) => CANDY_PATHS.countBoardLabel(i)))}.reduce((s, path) => s + Number(${SCENE}.getChildByPath(path).getComponent("Label").string), 0)`;
    await p.until(`${counted} > 0`, "the chain's winnings on the board", 20);
    // The rest of the minute is not what this test is about.
    await p.read(`${GAME}.timeCtrl.SetTime(2)`);
    await p.until(`${SCENE}.getChildByPath(${JSON.stringify(CANDY_PATHS.offerDecline)}).getComponent("Button").interactable`, "the offer at time-up", 30);
    await p.tap(CANDY_PATHS.offerDecline);
    await nextToDecorating(p, "result");
    expect((await wonItems(o.page)).length).toBeGreaterThan(0);
    await o.close();
  }, 480_000);
});
