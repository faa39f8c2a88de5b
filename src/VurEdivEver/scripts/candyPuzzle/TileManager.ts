// The board in the scene: the type and tile grids, placing tiles, letting them fall and filling
// the holes. The algorithms are in Board; this applies them to tile nodes and animates them.
import { Component, easeIn, log, registerComponent, tween, warn, type Node } from "../../../engine/core";
import { applyFall, emptyCells, emptyGrid, findChainStart, gridText, randomType, randomTypeGrid, type Grid, type TypeGrid } from "./Board";
import { Coordinate } from "./Coordinate";
import { GameConfig } from "./GameConfig";
import { MapManager } from "./MapManager";
import { PoolManager } from "./PoolManager";
import { TileController } from "./TileController";

const FALL_SECONDS = 0.25;
/** The refill follows the falls when the moves are over (their squashes still play). */
const REFILL_AFTER = 0.3;

export class TileManager extends Component {
  static instance: TileManager | null = null;

  container: Node | null = null;

  typeMap: TypeGrid = [];
  tileMap: Grid<TileController> = [];
  /** Every tile node placed, in order of placement (never shortened). */
  tileNode: Node[] = [];
  map_col = 0;
  map_row = 0;

  override onLoad(): void {
    TileManager.instance = this;
  }

  override onDestroy(): void {
    if (TileManager.instance === this) TileManager.instance = null;
  }

  /** Builds a random board that holds a chain; all its tiles pop up together. */
  static init(): void {
    const self = TileManager.instance;
    if (!self) {
      warn("TileManager: init without a board in the scene");
      return;
    }
    self.map_col = GameConfig.col;
    self.map_row = GameConfig.row;
    const draw = (): TypeGrid => randomTypeGrid(GameConfig.col, GameConfig.row, GameConfig.types);
    let types = draw();
    while (findChainStart(types) === null) {
      log("TileManager: the drawn board has no chain; drawing again");
      types = draw();
    }
    self.typeMap = types;
    self.tileMap = emptyGrid<TileController>(self.map_col, self.map_row);
    for (let c = 0; c < self.map_col; c++)
      for (let r = 0; r < self.map_row; r++) self.tileMap[c]![r] = self.getTile(c, r, types[c]![r]!);
  }

  static getAllType(): TypeGrid {
    return TileManager.instance?.typeMap ?? [];
  }

  getTypeMap(col: number | Coordinate, row = 0): number | null {
    const [c, r] = cell(col, row);
    return this.typeMap[c]?.[r] ?? null;
  }

  setTypeMap(col: number | Coordinate, row: number | null, type?: number | null): void {
    const [c, r, v] = col instanceof Coordinate ? [col.x, col.y, row] : [col, row ?? 0, type ?? null];
    if (this.typeMap[c] && r >= 0 && r < this.map_row) this.typeMap[c]![r] = v;
  }

  getTileMap(col: number | Coordinate, row = 0): TileController | null {
    const [c, r] = cell(col, row);
    return this.tileMap[c]?.[r] ?? null;
  }

  setTileMap(col: number | Coordinate, row: number | TileController | null, tile?: TileController | null): void {
    const [c, r, v] = col instanceof Coordinate ? [col.x, col.y, row as TileController | null] : [col, row as number, tile ?? null];
    if (this.tileMap[c] && r >= 0 && r < this.map_row) this.tileMap[c]![r] = v;
  }

  /** Empties a cell in both grids at once (a cleared tile's node stays where its burst plays). */
  clearCell(col: number | Coordinate, row = 0): void {
    const [c, r] = cell(col, row);
    if (!this.typeMap[c] || !this.tileMap[c]) return;
    this.typeMap[c]![r] = null;
    this.tileMap[c]![r] = null;
  }

  /** A new tile on a cell (the grids are not written). */
  getTile(col: number, row: number, type: number): TileController | null {
    const n = PoolManager.get();
    const tile = n?.getComponent(TileController) ?? null;
    if (!n || !tile) {
      warn("TileManager: no tile to place");
      return null;
    }
    n.setParent(this.container ?? this.node);
    const p = MapManager.getPos(col, row);
    n.setPosition(p.x, p.y);
    this.tileNode.push(n);
    tile.init();
    tile.setCoord(col, row);
    tile.setType(type);
    tile.appear();
    return tile;
  }

  /** Lets the tiles fall into the holes, then refills and calls done. */
  _tileFall(done?: () => void): void {
    const moves = applyFall(this.typeMap, this.tileMap, this.map_col, this.map_row);
    for (const m of moves) {
      const tile = this.tileMap[m.col]![m.toRow];
      if (tile) TileManager.fallTo(tile.node, MapManager.getPos(m.col, m.toRow));
    }
    log(`TileManager: after the fall\n${gridText(this.typeMap)}`);
    // The component's own timer: it dies with the scene, so a late refill never reaches it.
    this.scheduleOnce(() => {
      this.addNewRandomTile();
      done?.();
    }, REFILL_AFTER);
  }

  /** Fills every empty cell with a new random tile, popping up in place. */
  addNewRandomTile(): void {
    for (const c of emptyCells(this.typeMap, this.map_col, this.map_row)) {
      const type = randomType(GameConfig.types);
      const tile = this.getTile(c.x, c.y, type);
      this.typeMap[c.x]![c.y] = type;
      this.tileMap[c.x]![c.y] = tile;
    }
  }

  private static fallTo(n: Node, p: { x: number; y: number }): void {
    // A tile still popping up takes its full size from the squash instead.
    n.stopAllActions();
    tween(n)
      .to(FALL_SECONDS, { x: p.x, y: p.y }, { easing: easeIn(3) })
      .to(0.2, { scaleX: 1.06, scaleY: 0.93 })
      .to(0.2, { scaleX: 0.93, scaleY: 1.06 })
      .to(0.2, { scaleX: 1.06, scaleY: 0.93 })
      .to(0.2, { scaleX: 0.93, scaleY: 1.06 })
      .to(0.1, { scaleX: 1, scaleY: 1 })
      .start();
  }
}
registerComponent("TileManager", TileManager);

function cell(col: number | Coordinate, row: number): [number, number] {
  return col instanceof Coordinate ? [col.x, col.y] : [col, row];
}
