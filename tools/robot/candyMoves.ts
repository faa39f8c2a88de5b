// How a child plays the candy puzzle, as moves on the harness: find like candies that touch in a
// row, then draw through them with one finger (wobbling a little), and lift. Used by the robot's
// candy player and by the puzzle's scene tests.
import { Vec2, type Node } from "../../src/engine/core";
import type { Harness } from "../harness";
import { EIGHT_DIRECTIONS, type TypeGrid } from "../../src/VurEdivEver/scripts/candyPuzzle/Board";
import { TileManager } from "../../src/VurEdivEver/scripts/candyPuzzle/TileManager";

export type Cell = readonly [number, number];

/** Paths of `length` like cells, each an eight-neighbour of the next (no cell twice), up to `limit`. */
export function findPaths(types: TypeGrid, length: number, opts: { through?: Cell; limit?: number } = {}): Cell[][] {
  const out: Cell[][] = [];
  const limit = opts.limit ?? 50;
  const cols = types.length;
  const rows = types[0]?.length ?? 0;
  const walk = (path: Cell[]): void => {
    if (out.length >= limit) return;
    if (path.length === length) {
      if (!opts.through || path.some(([c, r]) => c === opts.through![0] && r === opts.through![1])) out.push(path.slice());
      return;
    }
    const [c, r] = path[path.length - 1]!;
    const t = types[c]![r];
    for (const [dc, dr] of EIGHT_DIRECTIONS) {
      const nc = c + dc;
      const nr = r + dr;
      if (nc < 0 || nr < 0 || nc >= cols || nr >= rows || types[nc]![nr] !== t) continue;
      if (path.some(([pc, pr]) => pc === nc && pr === nr)) continue;
      path.push([nc, nr]);
      walk(path);
      path.pop();
    }
  };
  for (let c = 0; c < cols; c++)
    for (let r = 0; r < rows; r++) {
      if (types[c]![r] === null) continue;
      walk([[c, r]]);
    }
  return out;
}

/** The longest path of like cells up to `max` (through a cell when asked), or null. */
export function longestPath(types: TypeGrid, max: number, through?: Cell): Cell[] | null {
  for (let n = max; n >= 3; n--) {
    const found = findPaths(types, n, { through, limit: 1 });
    if (found.length) return found[0]!;
  }
  return null;
}

/** The board on screen: each cell's tile node. */
export function tileNodeAt(cell: Cell): Node | null {
  return TileManager.instance?.getTileMap(cell[0], cell[1])?.node ?? null;
}

/** Whether the board is full and still: every cell has a tile at full size. */
export function boardSettled(): boolean {
  const b = TileManager.instance;
  if (!b || b.tileMap.length === 0) return false;
  for (const col of b.tileMap) for (const t of col) if (!t || Math.abs(t.node.scaleX - 1) > 1e-3 || Math.abs(t.node.scaleY - 1) > 1e-3) return false;
  return true;
}

export interface DrawOptions {
  /** Largest sideways wobble of the finger, in world units. */
  wobble?: number;
  /** Frames spent going from one tile to the next. */
  framesPerStep?: number;
  /** Lift the finger at the end (false keeps it down). */
  release?: boolean;
  /** A deterministic source of wobble. */
  random?: () => number;
}

/** Draws through the cells with one finger; returns the finger's id (still down when `release` is false). */
export function drawPath(h: Harness, cells: readonly Cell[], opts: DrawOptions = {}): number {
  const wobble = opts.wobble ?? 6;
  const steps = opts.framesPerStep ?? 6;
  const rnd = opts.random ?? Math.random;
  const centres = cells.map((c) => {
    const n = tileNodeAt(c);
    if (!n) throw new Error(`no tile at (${c[0]}, ${c[1]})`);
    return h.game.director.worldToScreen(n.convertToWorldSpaceAR());
  });
  const id = h.press(centres[0]!);
  h.frames(1);
  for (let i = 1; i < centres.length; i++) {
    const a = centres[i - 1]!;
    const b = centres[i]!;
    const side = new Vec2(a.y - b.y, b.x - a.x).normalize();
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      // The wobble fades out as the finger reaches the tile, as a child homes in on it.
      const off = (rnd() * 2 - 1) * wobble * (s === steps ? 0.3 : 1);
      h.move(a.lerp(b, t).add(side.mul(off)), id);
      h.frames(1);
    }
  }
  if (opts.release !== false) {
    h.release(id);
    h.frames(1);
  }
  return id;
}
