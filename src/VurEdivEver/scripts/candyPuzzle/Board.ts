// The board's algorithms on plain grids, free of nodes: the eight-neighbour chain test, the fall
// plan, the refill's empty cells and the reshuffle's swaps. TileManager and GameUtil apply the
// results to the tiles and animate them; tests run these directly over many boards.
import { MathHelper } from "../../../Bramble/script/helper/MathHelper";
import { Coordinate } from "./Coordinate";

/** A grid indexed [column][row]; null is an empty cell. */
export type Grid<T> = (T | null)[][];
export type TypeGrid = Grid<number>;

/** What the board needs of a tile: its cell. TileController is one. */
export interface BoardTile {
  coord: Coordinate;
  setCoord(col: number | Coordinate, row?: number): void;
}

/** Every neighbour search visits the eight neighbours in this order (column step, row step). */
export const EIGHT_DIRECTIONS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [-1, 1],
  [1, 1],
  [-1, -1],
  [1, -1],
];

export interface ChainStart {
  type: number;
  col: number;
  row: number;
}

export function emptyGrid<T>(cols: number, rows: number): Grid<T> {
  return Array.from({ length: cols }, () => new Array<T | null>(rows).fill(null));
}

export function cellAt<T>(grid: Grid<T>, col: number, row: number): T | null {
  return grid[col]?.[row] ?? null;
}

/** The filled neighbours of a cell on the grid, in the table's order. */
export function neighbours<T>(grid: Grid<T>, col: number, row: number): { col: number; row: number; value: T }[] {
  const out: { col: number; row: number; value: T }[] = [];
  for (const [dc, dr] of EIGHT_DIRECTIONS) {
    const c = col + dc;
    const r = row + dr;
    if (c < 0 || c >= grid.length || r < 0 || r >= (grid[c]?.length ?? 0)) continue;
    const v = grid[c]![r];
    if (v === null || v === undefined) continue;
    out.push({ col: c, row: r, value: v });
  }
  return out;
}

/**
 * The chain test from one cell. Without `previous`: follow only the first same-type neighbour
 * and ask whether it has another same-type neighbour. With `previous`: whether any neighbour
 * other than `previous` has the same type. The later same-type neighbours of the start are not
 * tried; over the whole board this still finds every path of three (see hasChain).
 */
export function chainFrom(start: ChainStart, grid: TypeGrid, previous?: { x: number; y: number } | null): boolean {
  const same = neighbours(grid, start.col, start.row).filter((n) => n.value === start.type);
  if (previous) return same.some((n) => n.col !== previous.x || n.row !== previous.y);
  const first = same[0];
  if (!first) return false;
  return chainFrom({ type: start.type, col: first.col, row: first.row }, grid, new Coordinate(start.col, start.row));
}

/**
 * The first cell (column by column, rows upwards) from which the chain test passes, or null.
 * If the test fails from an end of a path of three, the neighbour it followed has that end as
 * its only like neighbour, so the test from that neighbour passes: the board-wide answer is
 * exactly "some three like tiles form an eight-neighbour path".
 */
export function findChainStart(grid: TypeGrid): Coordinate | null {
  for (let c = 0; c < grid.length; c++) {
    const column = grid[c]!;
    for (let r = 0; r < column.length; r++) {
      const type = column[r];
      if (type === null || type === undefined) continue;
      if (chainFrom({ type, col: c, row: r }, grid)) return new Coordinate(c, r);
    }
  }
  return null;
}

/**
 * Three like cells that a finger can draw through, in drawing order, or null: a straight three
 * when the board has one (the easiest to follow), otherwise the first bent one.
 */
export function findChainPath(grid: TypeGrid): Coordinate[] | null {
  let bent: Coordinate[] | null = null;
  for (let c = 0; c < grid.length; c++) {
    const column = grid[c]!;
    for (let r = 0; r < column.length; r++) {
      const type = column[r];
      if (type === null || type === undefined) continue;
      for (const a of neighbours(grid, c, r)) {
        if (a.value !== type) continue;
        for (const b of neighbours(grid, a.col, a.row)) {
          if (b.value !== type || (b.col === c && b.row === r)) continue;
          const path = [new Coordinate(c, r), new Coordinate(a.col, a.row), new Coordinate(b.col, b.row)];
          if (b.col - a.col === a.col - c && b.row - a.row === a.row - r) return path;
          bent ??= path;
        }
      }
    }
  }
  return bent;
}

export function hasChain(grid: TypeGrid): boolean {
  return findChainStart(grid) !== null;
}

/** A grid of types drawn uniformly from `types` (⌊n × r⌋ with r in [0, 1)). */
export function randomTypeGrid(cols: number, rows: number, types: readonly number[]): TypeGrid {
  const grid = emptyGrid<number>(cols, rows);
  for (let c = 0; c < cols; c++) for (let r = 0; r < rows; r++) grid[c]![r] = randomType(types);
  return grid;
}

export function randomType(types: readonly number[]): number {
  return types[Math.floor(types.length * Math.random())] ?? 0;
}

export interface FallMove {
  col: number;
  fromRow: number;
  toRow: number;
}

/**
 * Lets every tile fall into the empty cells below it, both grids at once, and gives each moved
 * tile its new cell. Rows are visited bottom-up, so a column ends packed from row 0 in its old
 * order. Returns the moves in the order they were made.
 */
export function applyFall<T extends BoardTile>(types: TypeGrid, tiles: Grid<T>, cols = types.length, rows = types[0]?.length ?? 0): FallMove[] {
  const moves: FallMove[] = [];
  for (let c = 0; c < cols; c++) {
    for (let r = 1; r < rows; r++) {
      if (types[c]![r] === null) continue;
      let target = r;
      while (target > 0 && types[c]![target - 1] === null) target--;
      if (target === r) continue;
      const tile = tiles[c]![r] ?? null;
      types[c]![target] = types[c]![r]!;
      tiles[c]![target] = tile;
      types[c]![r] = null;
      tiles[c]![r] = null;
      tile?.setCoord(c, target);
      moves.push({ col: c, fromRow: r, toRow: target });
    }
  }
  return moves;
}

/** The empty cells, column by column from column 0 and within a column from row 0 up. */
export function emptyCells(types: TypeGrid, cols = types.length, rows = types[0]?.length ?? 0): Coordinate[] {
  const out: Coordinate[] = [];
  for (let c = 0; c < cols; c++) for (let r = 0; r < rows; r++) if (types[c]![r] === null) out.push(new Coordinate(c, r));
  return out;
}

export function filledCells(types: TypeGrid): Coordinate[] {
  const out: Coordinate[] = [];
  for (let c = 0; c < types.length; c++) for (let r = 0; r < types[c]!.length; r++) if (types[c]![r] !== null) out.push(new Coordinate(c, r));
  return out;
}

/** Exchanges two cells' contents in both grids, and the two tiles' cells. */
export function swapCells<T extends BoardTile>(types: TypeGrid, tiles: Grid<T>, a: Coordinate, b: Coordinate): void {
  if (a.equals(b)) return;
  const ta = types[a.x]![a.y]!;
  const tb = types[b.x]![b.y]!;
  const ka = tiles[a.x]![a.y] ?? null;
  const kb = tiles[b.x]![b.y] ?? null;
  types[a.x]![a.y] = tb;
  types[b.x]![b.y] = ta;
  tiles[a.x]![a.y] = kb;
  tiles[b.x]![b.y] = ka;
  kb?.setCoord(a.x, a.y);
  ka?.setCoord(b.x, b.y);
}

/**
 * Rearranges the filled cells until the board holds a chain: each round shuffles the list of
 * filled cells and swaps the i-th cell with the i-th of the shuffled list. Returns the number of
 * rounds. A board whose tiles cannot form a chain at all (no type three times) is left after
 * `maxRounds` rather than looping for ever; a full 6 × 6 board of at most 17 types always can.
 */
export function shuffleUntilChain<T extends BoardTile>(types: TypeGrid, tiles: Grid<T>, maxRounds = 10000): number {
  let rounds = 0;
  do {
    const cells = filledCells(types);
    const shuffled = MathHelper.shuffleArray(cells.slice());
    for (let i = 0; i < cells.length; i++) swapCells(types, tiles, cells[i]!, shuffled[i]!);
    rounds++;
  } while (!hasChain(types) && rounds < maxRounds && canHoldChain(types));
  return rounds;
}

/** Whether some type fills at least three cells (a chain needs three alike). */
export function canHoldChain(types: TypeGrid): boolean {
  const counts = new Map<number, number>();
  for (const column of types)
    for (const t of column) {
      if (t === null) continue;
      const n = (counts.get(t) ?? 0) + 1;
      if (n >= 3) return true;
      counts.set(t, n);
    }
  return false;
}

/** The grid as rows of text, top row first, for log lines. */
export function gridText(types: TypeGrid): string {
  const rows = types[0]?.length ?? 0;
  const lines: string[] = [];
  for (let r = rows - 1; r >= 0; r--) lines.push(types.map((col) => (col[r] === null ? " ." : String(col[r]).padStart(2))).join(" "));
  return lines.join("\n");
}
