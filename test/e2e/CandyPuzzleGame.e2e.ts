// The candy puzzle in Chromium on a simulated Android phone, played with real touch events:
// the tutorial, a tap beside the prompt, chains drawn with a jittery finger (one through a special
// tile, which clears a cross), the offer at time-up taken once (the rewarded card watched) and
// declined once, the result and its next button. Screenshots of each; the board also at 4:3 and 19.5:9.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, SHAPES } from "./browser";
import { Fingers, Player, shown, type Point } from "./play";
import { findPaths, longestPath, type Cell } from "../../tools/robot/candyMoves";
import { CANDY_PATHS, COUNT_COLUMNS } from "../../src/scenes/CandyPuzzleGame";
import { PANEL_PATHS } from "../../src/scenes/paths";

afterAll(closeBrowser);

const SPEED = 2;
const P = CANDY_PATHS;
/** The node at `path` of the running scene, as an expression in the page. */
const nodeAt = (path: string): string => `window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(path)})`;
const TILES = `${nodeAt(P.mapRoot)}.getComponent("TileManager")`;
const GAME = `window.pancakeDebug.game.director.getScene().getChildByPath("Canvas").getComponent("Game")`;

interface Board {
  types: (number | null)[][];
  specials: Cell[];
}

function readBoard(page: Page): Promise<Board> {
  return page.evaluate(`(() => {
    const tm = ${TILES};
    const specials = [];
    for (const col of tm ? tm.tileMap : []) for (const t of col) if (t && t.isSpecial) specials.push([t.coord.x, t.coord.y]);
    return { types: tm ? tm.typeMap.map((c) => c.slice()) : [], specials };
  })()`) as Promise<Board>;
}

/** CSS points of the cells' tiles. */
function cellPoints(page: Page, cells: readonly Cell[]): Promise<Point[]> {
  return page.evaluate(`(() => {
    const d = window.pancakeDebug; const tm = ${TILES}; const v = d.game.view; const f = v.getFrameSize();
    return ${JSON.stringify(cells)}.map(([c, r]) => {
      const s = d.game.director.worldToScreen(tm.getTileMap(c, r).node.convertToWorldSpaceAR());
      return { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) };
    });
  })()`) as Promise<Point[]>;
}

/** A child's finger: from tile to tile in small jittery steps, a photo midway when asked. */
async function draw(p: Player, cells: readonly Cell[], opts: { photo?: string; jitter?: number } = {}): Promise<void> {
  const f = p.fingers!;
  const pts = await cellPoints(p.page, cells);
  const jitter = opts.jitter ?? 7;
  let seed = cells.length * 7919 + cells[0]![0] * 31 + cells[0]![1];
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  await f.press(0, pts[0]!);
  let at = pts[0]!;
  for (let i = 1; i < pts.length; i++) {
    const b = pts[i]!;
    for (let s = 1; s <= 6; s++) {
      const t = s / 6;
      const wobble = s === 6 ? 0.3 : 1;
      const next = { x: at.x + (b.x - at.x) * t + rnd() * jitter * wobble, y: at.y + (b.y - at.y) * t + rnd() * jitter * wobble };
      await f.move(0, next, 1);
    }
    at = b;
    if (opts.photo && i === pts.length - 2) await p.shot(opts.photo);
  }
  await f.lift(0);
}

async function settled(p: Player): Promise<Board> {
  await p.until(`(() => { const tm = ${TILES}; const g = ${GAME}; return !!tm && g._touchOn && tm.tileMap.flat().every((t) => t && Math.abs(t.node.scaleX - 1) < 1e-3); })()`, "the board to settle", 20);
  return readBoard(p.page);
}

async function toPlay(p: Player, tutorialPhoto?: string): Promise<void> {
  await p.until(`window.pancakeDebug?.sceneName === "CandyPuzzleGame" && window.pancakeDebug.ready`, "the puzzle scene", 120);
  await p.until(`${nodeAt(P.tip)}.active || ${shown(P.tap)}`, "the tutorial or the prompt", 30);
  if (tutorialPhoto && (await p.read<boolean>(`${nodeAt(P.tip)}.active`))) {
    await p.until(`${TILES} && ${nodeAt(P.tipTileLit(1))}.active`, "the demonstration", 20);
    await p.shot(tutorialPhoto);
    await p.tap(P.tipClose);
  }
  await p.until(`${shown(P.tap)} && ${nodeAt(P.tapTouchBox)}.listensToTouches`, "the tap prompt", 30);
  const prompt = await p.point(P.tap);
  // Beside the prompt, as a small child taps.
  await p.tap({ x: prompt.x + 90, y: prompt.y + 70 });
  await settled(p);
}

describe("CandyPuzzleGame in the browser", () => {
  test("played with a jittery finger on an Android phone: tutorial, chains, a cross, the offer taken and declined, the result", { timeout: 600_000 }, async () => {
    // At normal speed: the 60 s countdown must leave a slow machine's finger time for several chains and a cross.
    const o = await openPage(`/?scene=CandyPuzzleGame&platform=android&speed=1`, { touch: true, mobile: true });
    const p = new Player(o.page, "candy");
    p.fingers = await Fingers.on(o.page);
    await toPlay(p, "tutorial");

    const counted = () => p.read<number>(`${JSON.stringify(COUNT_COLUMNS.map((_, i) => P.countBoardLabel(i)))}.map((path) => Number(window.pancakeDebug.game.director.getScene().getChildByPath(path).getComponent("Label").string)).reduce((a, b) => a + b, 0)`);
    let photoChain = true;
    let crosses = 0;
    let chains = 0;
    // Play until the time is up; take the special tile's chain as soon as one is there.
    for (let round = 0; round < 80; round++) {
      if (await p.read<boolean>(`${nodeAt(P.offer)}.active`)) break;
      let b: Board;
      try {
        b = await settled(p);
      } catch {
        break;
      }
      if (await p.read<boolean>(`${GAME}._gameIsEnd`)) break;
      let through: Cell[] | null = null;
      for (const sp of b.specials) through ??= longestPath(b.types, 4, sp);
      // No chain runs through a special tile yet: ask for another one now rather than in 22 s (it still flies in).
      if (!through && crosses === 0 && round % 3 === 0) await p.read(`${GAME}.curTime = ${GAME}.maxTime`);
      const path = through ?? findPaths(b.types, round % 3 === 1 ? 4 : 3, { limit: 1 })[0] ?? findPaths(b.types, 3, { limit: 1 })[0];
      if (!path) continue;
      await draw(p, path, { photo: photoChain ? "chain" : undefined });
      photoChain = false;
      chains++;
      if (through) {
        crosses++;
        await p.wait(0.25);
        await p.shot("cross");
      }
    }
    expect(chains).toBeGreaterThan(3);
    expect(crosses).toBeGreaterThanOrEqual(1);
    expect(await counted()).toBeGreaterThan(3);

    // Time is up: the offer, taken; the rewarded card watched to its end.
    await p.until(`${nodeAt(P.offerTake)}.getComponent("Button").interactable`, "the offer", 30);
    await p.shot("offer");
    await p.tap(P.offerTake);
    await p.watchReward("reward");
    await p.until(`${GAME}.gameIsRun && !${nodeAt(P.offer)}.active`, "play to go on", 30);
    const b = await settled(p);
    const more = findPaths(b.types, 3, { limit: 1 })[0]!;
    await draw(p, more);

    // The next time-up: declined, and the result.
    await p.until(`${nodeAt(P.offerDecline)}.getComponent("Button").interactable`, "the second offer", 40);
    await p.tap(P.offerDecline);
    const face = nodeAt(PANEL_PATHS.resultEmoji);
    await p.until(`${shown(PANEL_PATHS.resultNext)} && ${shown(PANEL_PATHS.resultCandy)} && ${face}.scaleX > 0.99`, "the result with its face and counts", 30);
    await p.shot("result");
    // Next: through the loading layer (its interstitial closed as a parent would) to the decorating scene.
    await p.tap(PANEL_PATHS.resultNext);
    await p.until(`window.pancakeDebug?.sceneName === "DecPancakeScene"`, "the decorating scene", 60);
    expect(await p.read<string | null>(`localStorage.getItem("kpx_vuredivEver_candyPuzzlePlayCount")`)).toBe("1");
    expect(o.errors).toEqual([]);
    await o.close();
  });

  for (const shape of SHAPES.slice(1)) {
    test(`the board at ${shape.name}`, { timeout: 120_000 }, async () => {
      const o = await openPage(`/?scene=CandyPuzzleGame&platform=android&speed=${SPEED}`, { ...shape, touch: true, mobile: true });
      const p = new Player(o.page, `candy-${shape.name}`);
      p.fingers = await Fingers.on(o.page);
      await toPlay(p, "tutorial");
      const b = await readBoard(o.page);
      await draw(p, findPaths(b.types, 3, { limit: 1 })[0]!, { photo: "chain" });
      await o.close();
    });
  }
});
