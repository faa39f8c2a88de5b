// Seeded randomness so that every run writes the same bytes.
import { seededRandom } from "../../../src/engine/core/math/random";

export type Rng = () => number;

/** The game's seeded generator; a text seed is hashed first. */
export function rng(seed: number | string): Rng {
  return seededRandom(typeof seed === "number" ? seed : hash(seed));
}

export function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function range(r: Rng, lo: number, hi: number): number {
  return lo + (hi - lo) * r();
}

export function pick<T>(r: Rng, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]!;
}
