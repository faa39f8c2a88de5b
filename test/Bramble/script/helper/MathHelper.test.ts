/*
 * Checks the random, shuffle and clamp helpers with Math.random replaced, so the results are exact
 * and not statistical. The mock is removed after each test, which keeps a fixed value from leaking
 * into the next one.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MathHelper } from "../../../../src/Bramble/script/helper/MathHelper";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Counts of each outcome over an even sweep of r across [0, 1). */
function sweep(min: number, max: number, steps = 10000): Map<number, number> {
  const counts = new Map<number, number>();
  let i = 0;
  // The mock reads i at call time, so each pass of the loop sees its own r = i / steps.
  vi.spyOn(Math, "random").mockImplementation(() => i / steps);
  for (; i < steps; i++) {
    const v = MathHelper.randomInt(min, max);
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return counts;
}

describe("MathHelper", () => {
  test("randomInt(0, 1) gives 0 and 1 equally often", () => {
    expect(sweep(0, 1)).toEqual(new Map([[0, 5000], [1, 5000]]));
  });

  test("randomInt(0, 2): the middle value half the time, each end a quarter", () => {
    // This fits rounding r × 2: r below 0.25 gives 0, below 0.75 gives 1, the rest 2.
    expect(sweep(0, 2)).toEqual(new Map([[0, 2500], [1, 5000], [2, 2500]]));
  });

  test("randomInt(5, 10) stays within its ends, which come half as often as the middle values", () => {
    const c = sweep(5, 10);
    expect([...c.keys()].sort((a, b) => a - b)).toEqual([5, 6, 7, 8, 9, 10]);
    expect(c.get(5)! * 2).toBe(c.get(7));
    expect(c.get(10)! * 2).toBe(c.get(7));
  });

  test("shuffleArray swaps from the last index down, in place", () => {
    // Zero makes index 0 the partner each time: [4,2,3,1], [3,2,4,1], [2,3,4,1].
    vi.spyOn(Math, "random").mockReturnValue(0);
    const list = [1, 2, 3, 4];
    expect(MathHelper.shuffleArray(list)).toBe(list);
    // i = 3 ↔ 0, i = 2 ↔ 0, i = 1 ↔ 0
    expect(list).toEqual([2, 3, 4, 1]);
  });

  test.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])("clamp(%i, %i, %i) = %i", (v, lo, hi, out) => {
    expect(MathHelper.clamp(v, lo, hi)).toBe(out);
  });
});
