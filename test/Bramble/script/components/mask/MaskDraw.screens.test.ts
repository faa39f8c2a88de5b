// The eaten share belongs to the picture, not to the screen: the same stack, bitten at the same
// points of the pancake, gives the same cells, the same bitten squares and the same share on a
// wide desktop, a 4:3 tablet and a 19.5:9 phone.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../../tools/harness";
import "../../../../../src/scenes";
import { Vec2 } from "../../../../../src/engine/core";
import { SoftwareCapture } from "../../../../../src/engine/headless/SoftwareCapture";
import { EatMask } from "../../../../../src/Bramble/script/components/mask/EatMask";
import { EAT_PATHS } from "../../../../../src/scenes/panCake_eat_pc";
import { SceneName } from "../../../../../src/shared/SceneNames";
import { SAMPLE_PLATE, handOverSamplePlate } from "../../../../../src/dev/SampleHandOver";

const SCREENS: [string, number, number][] = [
  ["16:9 desktop", 1334, 750],
  ["4:3 tablet", 1200, 900],
  ["19.5:9 phone", 2436, 1125],
];

/** Bites at these fractions of the stack's area (from its bottom-left corner). */
const BITES: [number, number][] = [
  [0.5, 0.5], [0.2, 0.3], [0.8, 0.3], [0.35, 0.7], [0.65, 0.8], [0.5, 0.1], [0.1, 0.9], [0.93, 0.55],
];

async function eatAt(width: number, height: number, pancakes: number) {
  const h = await Harness.create({ renderer: new SoftwareCapture(), width, height });
  handOverSamplePlate({ ...SAMPLE_PLATE, pancakes });
  h.start(SceneName.panCake_eat_pc);
  h.until(() => h.busNames().includes("tapMoveIn"), 5);
  const root = h.node(EAT_PATHS.eatRoot);
  const draw = root.getComponent(EatMask)!.draw;
  const cells = draw.maskRectList.map((c) => `${c.rect.x},${c.rect.y}`).join(" ");
  for (const [fx, fy] of BITES) {
    const world = root.convertToWorldSpace(new Vec2(fx * root.width, fy * root.height));
    h.tap(h.game.director.worldToScreen(world));
  }
  const hit = draw.maskRectList.filter((c) => c.isHit).map((c) => `${c.rect.x},${c.rect.y}`).join(" ");
  return { count: draw.maskRectList.length, cells, bites: draw.points.length, hit, share: draw.calcProgress(), errors: h.errors };
}

describe("the eaten share at every screen shape", () => {
  it.each([1, 3])("a stack of %i pancake(s) gives the same cells, bites and share on three screens", async (pancakes) => {
    const runs = [];
    for (const [, w, hgt] of SCREENS) runs.push(await eatAt(w, hgt, pancakes));
    const [first] = runs;
    expect(first!.count).toBeGreaterThan(30);
    expect(first!.bites).toBe(BITES.length);
    expect(first!.share).toBeGreaterThan(0);
    for (const [i, run] of runs.entries()) {
      expect(run.errors, SCREENS[i]![0]).toEqual([]);
      expect({ screen: SCREENS[i]![0], count: run.count, cells: run.cells, hit: run.hit, share: run.share }).toEqual({
        screen: SCREENS[i]![0],
        count: first!.count,
        cells: first!.cells,
        hit: first!.hit,
        share: first!.share,
      });
    }
  });
});
