// The board algorithms as the game calls them: drawing a board, the chain test and the reshuffle.
import { log, tween, warn } from "../../../engine/core";
import { chainFrom, findChainStart, gridText, randomTypeGrid, shuffleUntilChain, type ChainStart, type TypeGrid } from "./Board";
import type { Coordinate } from "./Coordinate";
import { GameConfig } from "./GameConfig";
import { MapManager } from "./MapManager";
import { TileManager } from "./TileManager";

const SHUFFLE_MOVE = 0.5;
const SHUFFLE_DONE = 0.6;

export class GameUtil {
  /** A new type grid [column][row], each cell drawn uniformly from the game's types. */
  static getInitTypeMap(): TypeGrid {
    return randomTypeGrid(GameConfig.col, GameConfig.row, GameConfig.types);
  }

  /** Whether the grid holds three like tiles in an eight-neighbour path. */
  static hasValidCombo(grid: TypeGrid): boolean {
    const at = findChainStart(grid);
    log(at ? `GameUtil: a chain starts at ${at}` : "GameUtil: no chain on the board");
    return at !== null;
  }

  static hasTheSameWithEightDirection(start: ChainStart, grid: TypeGrid, previous?: Coordinate | null): boolean {
    return chainFrom(start, grid, previous);
  }

  /** Rearranges the board until it holds a chain, moves the tiles there, then calls done. */
  static shuffleMap(done?: () => void): void {
    const board = TileManager.instance;
    if (!board) {
      warn("GameUtil: shuffleMap without a board");
      return;
    }
    const rounds = shuffleUntilChain(board.typeMap, board.tileMap);
    log(`GameUtil: reshuffled in ${rounds} round(s)\n${gridText(board.typeMap)}`);
    for (const column of board.tileMap)
      for (const tile of column) {
        if (!tile) continue;
        const p = MapManager.getPos(tile.coord);
        tween(tile.node).to(SHUFFLE_MOVE, { x: p.x, y: p.y }).start();
      }
    // On the board's own timer, so it never fires into a scene that is gone.
    board.scheduleOnce(() => done?.(), SHUFFLE_DONE);
  }
}
