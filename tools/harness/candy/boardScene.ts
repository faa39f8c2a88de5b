// A bare scene holding the candy board and its helpers (no game flow), for the board's scene
// tests and its benchmark.
import { Camera, Canvas, Prefab, assetRef, comp, defineScene, node, nodeRef } from "../../../src/engine/core";
import "../../../src/scenes/prefabs/candyPuzzle";
import { CANDY_PREFABS, FRUIT_PREFAB, LINE_PREFAB } from "../../../src/scenes/prefabs/candyPuzzle";
import { neighbours, type TypeGrid } from "../../../src/VurEdivEver/scripts/candyPuzzle/Board";
import { Coordinate } from "../../../src/VurEdivEver/scripts/candyPuzzle/Coordinate";
import { GameConfig } from "../../../src/VurEdivEver/scripts/candyPuzzle/GameConfig";
import { GameUtil } from "../../../src/VurEdivEver/scripts/candyPuzzle/GameUtil";
import { LineConnectController } from "../../../src/VurEdivEver/scripts/candyPuzzle/LineConnectController";
import { MapManager } from "../../../src/VurEdivEver/scripts/candyPuzzle/MapManager";
import { PoolManager } from "../../../src/VurEdivEver/scripts/candyPuzzle/PoolManager";
import { ResManager } from "../../../src/VurEdivEver/scripts/candyPuzzle/ResManager";
import { TileManager } from "../../../src/VurEdivEver/scripts/candyPuzzle/TileManager";
import type { Harness } from "../index";

export const BOARD_SCENE = "candyBoardOnly";

defineScene(BOARD_SCENE, () => [
  node(
    "Canvas",
    { components: [comp(Canvas)] },
    node("Main Camera", { components: [comp(Camera)] }),
    node(
      "board",
      {
        size: [612, 612],
        components: [
          comp(TileManager, { container: nodeRef("Canvas/board/container") }),
          comp(PoolManager, { tilePrefab: assetRef(CANDY_PREFABS, FRUIT_PREFAB, Prefab) }),
          comp(ResManager),
        ],
      },
      node("container"),
    ),
    node("lines", { components: [comp(LineConnectController, { linePrefab: assetRef(CANDY_PREFABS, LINE_PREFAB, Prefab) })] }),
  ),
]);

export const lineCtrl = (h: Harness): LineConnectController => h.node("Canvas/lines").getComponent(LineConnectController)!;

/** Opens the board scene, loads the pictures and builds a board of the play count's types. */
export function openBoard(h: Harness, playCount = 0): TileManager {
  h.start(BOARD_SCENE);
  GameConfig.setForPlayCount(playCount);
  ResManager.init();
  MapManager.init();
  if (!h.until(() => ResManager.isReady, 5)) throw new Error("the tile pictures did not arrive");
  TileManager.init();
  return TileManager.instance!;
}

/** Three like tiles in an eight-neighbour path (end, middle, end), or null. */
export function findPathOfThree(types: TypeGrid): Coordinate[] | null {
  for (let c = 0; c < types.length; c++)
    for (let r = 0; r < types[c]!.length; r++) {
      const t = types[c]![r];
      if (t === null || t === undefined) continue;
      const like = neighbours(types, c, r).filter((n) => n.value === t);
      if (like.length >= 2) return [new Coordinate(like[0]!.col, like[0]!.row), new Coordinate(c, r), new Coordinate(like[1]!.col, like[1]!.row)];
    }
  return null;
}

/** Bursts the cells and empties them in both grids, as a cleared chain does. */
export function clearCells(board: TileManager, cells: readonly Coordinate[]): void {
  for (const cell of cells) {
    board.getTileMap(cell)?.boomJuice();
    board.clearCell(cell);
  }
}

/** Fall, refill and, without a chain, reshuffle; `done` once the board is settled. */
export function settle(board: TileManager, done: (reshuffled: boolean) => void): void {
  board._tileFall(() => {
    if (GameUtil.hasValidCombo(board.typeMap)) done(false);
    else GameUtil.shuffleMap(() => done(true));
  });
}
