// Where each cell sits in the board root's coordinates (origin at the board's centre).
import { log, Size, Vec2 } from "../../../engine/core";
import type { Coordinate } from "./Coordinate";
import { GameConfig } from "./GameConfig";

/**
 * Turns GameConfig's numbers into the board's outer size and a table of cell centres. init has to
 * run before the other methods, because the size and the first cell's centre stay 0 until then.
 * getPos answers from that table.
 */
export class MapManager {
  static width = 0;
  static height = 0;
  static beginX = 0;
  static beginY = 0;
  /** Cell centres, indexed [column][row]. */
  static positions: Vec2[][] = [];

  static init(): void {
    const { size, spacing, padding, col, row } = GameConfig;
    // Between n cells lie n - 1 gaps: 3 cells of size 10, spacing 2 and padding 5 give 10 + 30 + 4
    // = 44. beginX is then -22 + 5 + 5 = -12, and the centres are -12, 0 and 12.
    MapManager.width = 2 * padding + size * col + spacing * (col - 1);
    MapManager.height = 2 * padding + size * row + spacing * (row - 1);
    MapManager.beginX = -MapManager.width / 2 + padding + size / 2;
    MapManager.beginY = -MapManager.height / 2 + padding + size / 2;
    MapManager.positions = [];
    for (let c = 0; c < col; c++) {
      const column: Vec2[] = [];
      for (let r = 0; r < row; r++) column.push(MapManager.cellCentre(c, r));
      MapManager.positions.push(column);
    }
    log(`MapManager: board ${MapManager.width} x ${MapManager.height}`);
  }

  static getPos(col: number | Coordinate, row = 0): Vec2 {
    if (typeof col !== "number") return MapManager.getPos(col.x, col.y);
    // A clone, so callers can change it without moving the cell; indices outside the table are
    // extrapolated.
    return MapManager.positions[col]?.[row]?.clone() ?? MapManager.cellCentre(col, row);
  }

  static getMapSize(): Size {
    return new Size(MapManager.width, MapManager.height);
  }

  private static cellCentre(col: number, row: number): Vec2 {
    const step = GameConfig.size + GameConfig.spacing;
    return new Vec2(MapManager.beginX + col * step, MapManager.beginY + row * step);
  }
}
