// The board's pure parts: the map, the game's type lists, the chain test against a brute-force
// search, falls, refills and reshuffles, all on plain grids with stand-in tiles.
import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../../../src/engine/core";
import {
  applyFall,
  chainFrom,
  emptyCells,
  emptyGrid,
  hasChain,
  randomTypeGrid,
  shuffleUntilChain,
  type BoardTile,
  type Grid,
  type TypeGrid,
} from "../../../../src/VurEdivEver/scripts/candyPuzzle/Board";
import { Coord, Coordinate } from "../../../../src/VurEdivEver/scripts/candyPuzzle/Coordinate";
import { GameConfig } from "../../../../src/VurEdivEver/scripts/candyPuzzle/GameConfig";
import { MapManager } from "../../../../src/VurEdivEver/scripts/candyPuzzle/MapManager";

afterEach(() => vi.restoreAllMocks());

const seed = (n: number) => vi.spyOn(Math, "random").mockImplementation(seededRandom(n));

/** Columns written left to right, each from row 0 up; "." is empty. */
function grid(...columns: string[]): TypeGrid {
  // Base 36 lets one character stand for types above 9: "a" is 10 and "g" is 16. The outer index
  // is the column, so grid("12", "34")[1][0] is 3.
  return columns.map((col) => [...col].map((ch) => (ch === "." ? null : parseInt(ch, 36))));
}

/**
 * Carries just a cell and an id, so a test can tell which tile went where. It starts at (-1, -1),
 * off the board, so a tile that was never placed cannot pass for one at (0, 0).
 */
class FakeTile implements BoardTile {
  coord = new Coordinate(-1, -1);
  constructor(readonly id: number) {}
  setCoord(col: number | Coordinate, row = 0): void {
    // Either call form ends here. Given a Coordinate, the object itself goes through to set, which
    // also takes one; the cast only satisfies the type checker.
    this.coord.set(col as number, row);
  }
}

/**
 * Ids count up column by column from row 0, and an empty cell uses none: "1.2" gives its two tiles
 * ids 0 and 1. The null cells match those of the type grid from the start.
 */
function tilesFor(types: TypeGrid): Grid<FakeTile> {
  let id = 0;
  return types.map((col, c) =>
    col.map((t, r) => {
      if (t === null) return null;
      const k = new FakeTile(id++);
      k.setCoord(c, r);
      return k;
    }),
  );
}

/** A path of three like tiles, each an eight-neighbour of the next, found the slow way. */
function bruteForceChain(types: TypeGrid): boolean {
  const cells: [number, number][] = [];
  types.forEach((col, c) => col.forEach((t, r) => t !== null && cells.push([c, r])));
  // A cell is not its own neighbour, hence the test that at least one index differs. Diagonals
  // count: (0, 1) and (1, 2) are near, (0, 0) and (0, 2) are not.
  const near = (a: [number, number], b: [number, number]) => (a[0] !== b[0] || a[1] !== b[1]) && Math.abs(a[0] - b[0]) <= 1 && Math.abs(a[1] - b[1]) <= 1;
  const type = (a: [number, number]) => types[a[0]]![a[1]];
  for (const mid of cells)
    for (const a of cells)
      for (const b of cells)
        if (a !== b && type(a) === type(mid) && type(b) === type(mid) && near(a, mid) && near(b, mid)) return true;
  return false;
}

/**
 * The map holds the type each tile had when it was made. Comparing it with the type grid catches a
 * type that moved without its tile, which the null check and the coordinate check would both let
 * through.
 */
function expectInvariant(types: TypeGrid, tiles: Grid<FakeTile>, tileType: Map<FakeTile, number>): void {
  for (let c = 0; c < types.length; c++)
    for (let r = 0; r < types[c]!.length; r++) {
      const t = types[c]![r];
      const k = tiles[c]![r];
      expect(t === null, `cell (${c}, ${r})`).toBe(k === null);
      if (k) {
        expect(k.coord.equals({ x: c, y: r }), `tile ${k.id} at (${c}, ${r}) says ${k.coord}`).toBe(true);
        expect(tileType.get(k)).toBe(t);
      }
    }
}

describe("board map and configuration", () => {
  it("centres the 612 × 612 board on the root: cell (0, 0) lower left, (5, 5) upper right", () => {
    MapManager.init();
    expect([MapManager.width, MapManager.height]).toEqual([612, 612]);
    // Positions are cell centres. Six cells across 612 make a step of 102, so the first centre
    // lies at -306 + 51 = -255, and cell (2, 3) at -255 + 204 = -51 and -255 + 306 = 51.
    expect(MapManager.getPos(0, 0)).toMatchObject({ x: -255, y: -255 });
    expect(MapManager.getPos(Coord(5, 5))).toMatchObject({ x: 255, y: 255 });
    expect(MapManager.getPos(2, 3)).toMatchObject({ x: -51, y: 51 });
    expect(MapManager.getMapSize()).toMatchObject({ width: 612, height: 612 });
  });

  it("plays 14 types on play count 0 and 17 on 1, refilling the same list", () => {
    // Taken before the first call on purpose: code that holds this array must see every later
    // change, so the list has to be refilled in place. Going back from 17 to 14 also shows that
    // the surplus entries are dropped.
    const held = GameConfig.types;
    GameConfig.setForPlayCount(0);
    expect(held).toEqual([...Array(14).keys()]);
    GameConfig.setForPlayCount(1);
    expect(held).toEqual([...Array(17).keys()]);
    GameConfig.setForPlayCount(0);
    expect(GameConfig.types).toBe(held);
    expect(held.length).toBe(14);
    expect(GameConfig.specialSpeed).toBe(22);
  });

  it("makes coordinates: Coord() is (0, 0), copy is a distinct equal cell", () => {
    const a = Coord();
    expect([a.x, a.y]).toEqual([0, 0]);
    const b = Coord(3, 4);
    const c = b.copy();
    expect(c).not.toBe(b);
    expect([c.x, c.y]).toEqual([3, 4]);
    expect(new Coordinate().set(b).equals(b)).toBe(true);
  });
});

describe("chain test", () => {
  it("finds the chain from an end tile when the middle tile comes first in the scan", () => {
    // Type 1 at (0,1) (the middle, scanned first), (1,0) and (1,2); everything else differs.
    const g = grid("2135", "1617", "4859");
    // From the middle the test follows (1,2) first, which has no other 1 beside it.
    expect(chainFrom({ type: 1, col: 0, row: 1 }, g)).toBe(false);
    expect(chainFrom({ type: 1, col: 1, row: 0 }, g)).toBe(true);
    // A false from chainFrom only means that no path was found starting at that tile. The board
    // test therefore has to try other tiles before it may answer no.
    expect(hasChain(g)).toBe(true);
  });

  it("fails from a tile whose first like neighbour is a dead end, and passes from that neighbour", () => {
    // Tile (1,1) of type 1 has like neighbours (2,1) first, then (0,2); (2,1) sees only (1,1).
    const g = grid("231", "415", "617");
    expect(chainFrom({ type: 1, col: 1, row: 1 }, g)).toBe(false);
    expect(chainFrom({ type: 1, col: 2, row: 1 }, g)).toBe(true);
    expect(hasChain(g)).toBe(true);
  });

  it("skips empty cells and the board's edges; two alike are no chain", () => {
    expect(hasChain(grid("1.1", "...", "1.2"))).toBe(false);
    expect(hasChain(grid("11", "23"))).toBe(false);
    expect(hasChain(grid("11", "21"))).toBe(true);
    // Columns one cell high: the path runs sideways, and looking above or below must cope with
    // rows that do not exist.
    expect(hasChain(grid("1", "1", "1"))).toBe(true);
    expect(hasChain(emptyGrid<number>(6, 6))).toBe(false);
  });

  it("agrees with a brute-force search for a path of three over many seeded boards", () => {
    seed(22);
    const seen = { yes: 0, no: 0 };
    for (let i = 0; i < 3000; i++) {
      // Between 4 and 43 types on 36 cells: few types make a chain nearly certain, many make it
      // rare. Together with 0 to 6 attempts at a hole, this covers boards on both sides of the
      // answer.
      const n = 4 + (i % 40);
      const g = randomTypeGrid(6, 6, [...Array(n).keys()]);
      // Some holes, as after a clearing.
      for (let k = 0; k < i % 7; k++) g[Math.floor(Math.random() * 6)]![Math.floor(Math.random() * 6)] = null;
      const want = bruteForceChain(g);
      expect(hasChain(g), JSON.stringify(g)).toBe(want);
      seen[want ? "yes" : "no"]++;
    }
    // Guards the comparison itself: if nearly all boards fell on one side, a chain test that gave
    // a constant answer could almost pass.
    expect(seen.yes).toBeGreaterThan(300);
    expect(seen.no).toBeGreaterThan(300);
  });
});

describe("falling and refilling", () => {
  it("packs a column with holes from row 0 in its old order and leaves the top empty", () => {
    const types = grid("1.2.3.", "456789");
    const tiles = tilesFor(types);
    // Picked out before the fall, since applyFall changes the grids it is given. The tiles sit in
    // rows 0, 2 and 4 and must end in rows 0, 1 and 2 as the same objects.
    const [a, b, c] = [tiles[0]![0]!, tiles[0]![2]!, tiles[0]![4]!];
    const moves = applyFall(types, tiles);
    expect(types[0]).toEqual([1, 2, 3, null, null, null]);
    expect(tiles[0]!.slice(0, 3)).toEqual([a, b, c]);
    // Only tiles that change rows are reported: the one in row 0 stays put and has no entry, nor
    // has the full second column.
    expect(moves).toEqual([
      { col: 0, fromRow: 2, toRow: 1 },
      { col: 0, fromRow: 4, toRow: 2 },
    ]);
    expect(emptyCells(types).map((p) => [p.x, p.y])).toEqual([
      [0, 3],
      [0, 4],
      [0, 5],
    ]);
    expect(b.coord.equals({ x: 0, y: 1 })).toBe(true);
  });

  // One column each, from row 0 up: what it holds after the fall, the rows that moved, and which
  // old row each packed tile came from (so the order is the old one).
  it.each([
    { column: ".12345", packed: [1, 2, 3, 4, 5, null], moved: [1, 2, 3, 4, 5], from: [1, 2, 3, 4, 5] },
    { column: "1.2345", packed: [1, 2, 3, 4, 5, null], moved: [2, 3, 4, 5], from: [0, 2, 3, 4, 5] },
    { column: "..1234", packed: [1, 2, 3, 4, null, null], moved: [2, 3, 4, 5], from: [2, 3, 4, 5] },
    { column: ".1.2.3", packed: [1, 2, 3, null, null, null], moved: [1, 3, 5], from: [1, 3, 5] },
    { column: "123456", packed: [1, 2, 3, 4, 5, 6], moved: [], from: [0, 1, 2, 3, 4, 5] },
    { column: "......", packed: [null, null, null, null, null, null], moved: [], from: [] },
  ])("packs the column $column from row 0 in its old order", ({ column, packed, moved, from }) => {
    const types = grid(column);
    const tiles = tilesFor(types);
    const before = tiles[0]!.slice();
    const moves = applyFall(types, tiles);
    expect(types[0]).toEqual(packed);
    expect(moves.map((m) => m.fromRow)).toEqual(moved);
    // Compares objects, not types, so a swap of two tiles would show. For ".1.2.3" the packed rows
    // 0, 1 and 2 must hold the tiles that were in rows 1, 3 and 5.
    expect(tiles[0]!.slice(0, from.length)).toEqual(from.map((r) => before[r]));
    expect(tiles[0]!.slice(from.length).every((k) => k === null)).toBe(true);
    tiles[0]!.forEach((k, r) => k && expect([k.coord.x, k.coord.y]).toEqual([0, r]));
    expect(emptyCells(types).map((p) => p.y)).toEqual(packed.flatMap((t, r) => (t === null ? [r] : [])));
  });

  it("leaves an emptied column for the refill: nothing comes in from the neighbours", () => {
    const types = grid("123456", "......", "654321");
    const tiles = tilesFor(types);
    expect(applyFall(types, tiles)).toEqual([]);
    expect(emptyCells(types).map((p) => p.x)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(types[0]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("keeps the grids and every tile's cell in step through any clears, falls, refills and reshuffles", () => {
    seed(2024);
    const types = randomTypeGrid(6, 6, [...Array(17).keys()]);
    const tiles = tilesFor(types);
    const tileType = new Map<FakeTile, number>();
    // Starts well above the 0 to 35 that tilesFor hands out, so ids in a failure message stay
    // unique.
    let id = 1000;
    tiles.forEach((col, c) => col.forEach((k, r) => k && tileType.set(k, types[c]![r]!)));
    for (let round = 0; round < 400; round++) {
      // Clear a few cells (both grids at once), as a chain would.
      const clears = 1 + Math.floor(Math.random() * 8);
      for (let k = 0; k < clears; k++) {
        const c = Math.floor(Math.random() * 6);
        const r = Math.floor(Math.random() * 6);
        // The same cell may be drawn twice, which merely clears fewer cells. Both grids must lose
        // it before the fall, or they would pack differently and drift apart.
        types[c]![r] = null;
        tiles[c]![r] = null;
      }
      applyFall(types, tiles);
      for (const cell of emptyCells(types)) {
        const t = Math.floor(Math.random() * 17);
        const k = new FakeTile(id++);
        k.setCoord(cell);
        tileType.set(k, t);
        types[cell.x]![cell.y] = t;
        tiles[cell.x]![cell.y] = k;
      }
      // Checked before the reshuffle as well as after it, so a failure shows whether the fall and
      // refill or the reshuffle broke the match.
      expectInvariant(types, tiles, tileType);
      if (!hasChain(types)) {
        shuffleUntilChain(types, tiles);
        expect(hasChain(types)).toBe(true);
      }
      expectInvariant(types, tiles, tileType);
    }
  });

  it("reshuffles a full board without a chain until it has one, keeping the same tiles", () => {
    seed(7);
    // 17 types laid out so that like tiles never touch.
    const types: TypeGrid = emptyGrid<number>(6, 6);
    // Neighbours differ by 3, 5, 8 or 2 before the remainder, never by a multiple of 17, so no two
    // touching cells are alike. Yet 36 cells over 17 types force at least one type to occur three
    // times, so some order of these tiles does hold a chain.
    for (let c = 0; c < 6; c++) for (let r = 0; r < 6; r++) types[c]![r] = (c * 3 + r * 5) % 17;
    expect(hasChain(types)).toBe(false);
    const tiles = tilesFor(types);
    const before = tiles.flat().map((k) => k!.id).sort((a, b) => a - b);
    const tileType = new Map<FakeTile, number>();
    tiles.forEach((col, c) => col.forEach((k, r) => tileType.set(k!, types[c]![r]!)));
    const rounds = shuffleUntilChain(types, tiles);
    expect(rounds).toBeGreaterThanOrEqual(1);
    expect(hasChain(types)).toBe(true);
    // Sorted ids ignore position: the reshuffle may only move tiles, not drop, double or create
    // any.
    expect(tiles.flat().map((k) => k!.id).sort((a, b) => a - b)).toEqual(before);
    expectInvariant(types, tiles, tileType);
  });

  it("gives up on a board that cannot hold a chain instead of looping", () => {
    const types = grid("01", "23");
    const tiles = tilesFor(types);
    // Four different types can never form three alike in any order, so the call has to return
    // after one round rather than wait for a chain.
    expect(shuffleUntilChain(types, tiles)).toBe(1);
  });
});
