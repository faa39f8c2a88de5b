// The candy board: one clear-fall-refill-check cycle and one reshuffle of a board without a
// chain, on plain grids and with the tiles of a running scene. None of it may cost a frame.
import { seededRandom } from "../src/engine/core";
import { applyFall, emptyCells, hasChain, randomType, shuffleUntilChain, type BoardTile, type Grid, type TypeGrid } from "../src/VurEdivEver/scripts/candyPuzzle/Board";
import { Coordinate } from "../src/VurEdivEver/scripts/candyPuzzle/Coordinate";
import { GameConfig } from "../src/VurEdivEver/scripts/candyPuzzle/GameConfig";
import { GameUtil } from "../src/VurEdivEver/scripts/candyPuzzle/GameUtil";
import { ResManager } from "../src/VurEdivEver/scripts/candyPuzzle/ResManager";
import type { TileManager } from "../src/VurEdivEver/scripts/candyPuzzle/TileManager";
import { Harness } from "../tools/harness";
import { clearCells, findPathOfThree, openBoard } from "../tools/harness/candy/boardScene";
import { withTileFixture } from "../tools/harness/candy/tileFixture";

/**
 * Sorts a copy, so the caller's samples keep their order. For an even count it takes the upper of
 * the two middle values: index 1000 of 2000.
 */
function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

/**
 * A tile with nothing but a coordinate, so the plain-grid timings carry no scene nodes.
 */
class Stand implements BoardTile {
  coord = new Coordinate();
  setCoord(c: number | Coordinate, r = 0): void {
    this.coord.set(c as number, r);
  }
}

/** Like tiles never touch: the layout a reshuffle has to get out of. */
function chainless(types: TypeGrid): void {
  // A step along r changes the value by 5, along c by 3, and diagonally by 8 or 2. None of these
  // is a multiple of 17, so neighbours differ even across the wrap: cell (5, 5) is 40 % 17 = 6,
  // cell (5, 4) is 35 % 17 = 1.
  for (let c = 0; c < 6; c++) for (let r = 0; r < 6; r++) types[c]![r] = (c * 3 + r * 5) % 17;
}

/**
 * Both grids are indexed column first and kept in step: tiles[c][r] holds the stand whose
 * coordinate is (c, r).
 */
function pureGrids(): { types: TypeGrid; tiles: Grid<Stand> } {
  const types: TypeGrid = [];
  const tiles: Grid<Stand> = [];
  for (let c = 0; c < 6; c++) {
    types.push([]);
    tiles.push([]);
    for (let r = 0; r < 6; r++) {
      types[c]!.push(randomType(GameConfig.types));
      const s = new Stand();
      s.setCoord(c, r);
      tiles[c]!.push(s);
    }
  }
  return { types, tiles };
}

export async function runCandyBoardBench(): Promise<void> {
  // Replaces the generator for the rest of the process, so whatever draws from Math.random repeats
  // the same sequence on each run.
  Math.random = seededRandom(22);
  GameConfig.setForPlayCount(1);

  // Plain grids.
  const cycle: number[] = [];
  const { types, tiles } = pureGrids();
  for (let i = 0; i < 2000; i++) {
    const t = performance.now();
    // Without a path, three fixed cells are cleared instead, so every round still has holes to
    // fall into and refill.
    const path = findPathOfThree(types) ?? [new Coordinate(0, 0), new Coordinate(0, 1), new Coordinate(1, 1)];
    for (const c of path) {
      types[c.x]![c.y] = null;
      tiles[c.x]![c.y] = null;
    }
    applyFall(types, tiles);
    // Runs after the fall, when the holes are where new tiles belong. Type and stand are filled
    // together so the two grids stay matched before the chain check.
    for (const c of emptyCells(types)) {
      types[c.x]![c.y] = randomType(GameConfig.types);
      tiles[c.x]![c.y] = new Stand();
      tiles[c.x]![c.y]!.setCoord(c);
    }
    const ok = hasChain(types);
    if (!ok) shuffleUntilChain(types, tiles);
    cycle.push(performance.now() - t);
  }
  const shuffle: number[] = [];
  const rounds: number[] = [];
  for (let i = 0; i < 2000; i++) {
    // Laid out again before each sample and outside its timing, because the previous shuffle has
    // left a board with a chain.
    chainless(types);
    const t = performance.now();
    rounds.push(shuffleUntilChain(types, tiles));
    shuffle.push(performance.now() - t);
  }
  console.log(`candy board, plain grids: clear-fall-refill-check ${(median(cycle) * 1000).toFixed(1)} µs (median of 2000)`);
  console.log(`candy board, plain grids: reshuffle of a board without a chain ${(median(shuffle) * 1000).toFixed(1)} µs, ${median(rounds)} round(s) (median of 2000; at most ${Math.max(...rounds)})`);

  // With the tiles of a scene: the same steps, and what they do to the tile nodes.
  ResManager.resetForTests();
  const h = await Harness.create(withTileFixture());
  const board: TileManager = openBoard(h, 1);
  h.seconds(1);
  const work: number[] = [];
  let refill = 0;
  // The refill happens inside the fall, where the loop below cannot time it directly. The wrapper
  // records its duration, and bind keeps the method tied to the board.
  const own = board.addNewRandomTile.bind(board);
  board.addNewRandomTile = () => {
    const t = performance.now();
    own();
    refill = performance.now() - t;
  };
  for (let i = 0; i < 200; i++) {
    let done = false;
    let check = 0;
    const t = performance.now();
    // Relies on a path being there, which is why the callback below reshuffles a board that has no
    // valid combo.
    clearCells(board, findPathOfThree(board.typeMap)!);
    board._tileFall(() => {
      const c = performance.now();
      if (!GameUtil.hasValidCombo(board.typeMap)) GameUtil.shuffleMap();
      check = performance.now() - c;
      done = true;
    });
    // Covers clearing and starting the fall only. The frames stepped while waiting are left out;
    // the sample is the sum of the pieces, so 0.2 ms here, 0.3 refill and 0.1 check would give
    // 0.6.
    const sync = performance.now() - t;
    h.until(() => done, 2);
    work.push(sync + refill + check);
    h.seconds(1);
  }
  const sceneShuffle: number[] = [];
  for (let i = 0; i < 100; i++) {
    for (let c = 0; c < 6; c++)
      for (let r = 0; r < 6; r++) {
        const ty = (c * 3 + r * 5) % 17;
        // The type is written to the map and to the tile itself, so the two agree when the shuffle
        // starts.
        board.typeMap[c]![r] = ty;
        board.getTileMap(c, r)!.type = ty;
      }
    const t = performance.now();
    GameUtil.shuffleMap();
    sceneShuffle.push(performance.now() - t);
    // Lets 0.7 s of scene time pass between samples, untimed, for the moves just started.
    h.seconds(0.7);
  }
  console.log(`candy board, scene tiles: clear-fall-refill-check ${median(work).toFixed(3)} ms (median of 200; tweens and 3 new tiles included)`);
  console.log(`candy board, scene tiles: reshuffle of a board without a chain ${median(sceneShuffle).toFixed(3)} ms (median of 100; 36 moves started)`);

}
