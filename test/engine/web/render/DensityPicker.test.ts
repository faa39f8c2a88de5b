// The drawing density: capped at 2, down while frames keep coming late, back up after a calm run,
// and slower to try again when the higher density did not fit.
import { describe, expect, test } from "vitest";
import { DensityPicker } from "../../../../src/engine/web/render/DensityPicker";

/** Feeds `count` frames `gapMs` apart; returns the densities seen after each. */
function play(p: DensityPicker, gapMs: number, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(p.frame(gapMs));
  return out;
}

describe("density picker", () => {
  test.each([
    [1, 1],
    [1.25, 1.25],
    [2, 2],
    [2.625, 2],
    [3, 2],
    [0, 1],
    [Number.NaN, 1],
  ])("a screen at %s× draws at most at %s", (screen, top) => {
    const p = new DensityPicker(screen);
    expect(p.top).toBe(top);
    expect(p.density).toBe(top);
  });

  test("smooth frames keep the top density", () => {
    const p = new DensityPicker(3);
    expect(new Set(play(p, 16.7, 2000))).toEqual(new Set([2]));
  });

  test("a run of late frames steps down one level at a time, never under 1", () => {
    const p = new DensityPicker(3);
    const seen = play(p, 40, 200);
    expect(seen[18]).toBe(2);
    expect(seen[19]).toBe(1.5);
    expect(seen[38]).toBe(1.5);
    expect(seen[39]).toBe(1);
    expect(seen.at(-1)).toBe(1);
  });

  test.each([
    ["one slow frame in two", [16.7, 40]],
    ["a hiccup of ten slow frames in thirty", [40, 40, 40, 40, 40, 40, 40, 40, 40, 40, ...Array<number>(20).fill(16.7)]],
    ["hidden-tab and scene-building gaps", [600, 1200, 16.7]],
  ])("%s does not lower it", (_name, pattern) => {
    const p = new DensityPicker(2);
    for (let i = 0; i < 40; i++) for (const gap of pattern) p.frame(gap);
    expect(p.density).toBe(2);
  });

  test("a screen at 1× has nowhere to go", () => {
    const p = new DensityPicker(1);
    expect(new Set(play(p, 80, 200))).toEqual(new Set([1]));
  });

  test("comes back up after a calm run, and waits twice as long after a step up that did not fit", () => {
    const p = new DensityPicker(3);
    play(p, 40, 20);
    expect(p.density).toBe(1.5);
    // A calm run of 299 frames is not yet enough; the 300th is.
    expect(play(p, 16.7, 299).at(-1)).toBe(1.5);
    expect(p.frame(16.7)).toBe(2);
    // Slow again soon after: down, and the next try needs twice the calm.
    play(p, 40, 20);
    expect(p.density).toBe(1.5);
    expect(play(p, 16.7, 300).at(-1)).toBe(1.5);
    expect(play(p, 16.7, 300).at(-1)).toBe(2);
  });

  test("frames between calm and slow neither raise nor lower it", () => {
    const p = new DensityPicker(3);
    play(p, 40, 20);
    expect(new Set(play(p, 22, 2000))).toEqual(new Set([1.5]));
  });
});
