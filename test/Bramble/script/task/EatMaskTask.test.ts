// The eating task on a 100 × 100 opaque square captured in software: completion once at the
// threshold with "EatPercent" after the done event, the switches for what happens then, bites
// before the task runs, and eating again.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import { Color, Graphics, Vec2, canvas, comp, compRef, defineScene, node, nodeRef } from "../../../../src/engine/core";
import { SoftwareCapture } from "../../../../src/engine/headless/SoftwareCapture";
import { EatMask } from "../../../../src/Bramble/script/components/mask/EatMask";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { EatMaskTask } from "../../../../src/Bramble/script/task/EatMaskTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";

type Settings = Partial<Pick<EatMaskTask, "isCheckComplete" | "isCompleteHide" | "isCanOpAfterComplete" | "isAutoFillLeft" | "minCompletePercent">>;
/**
 * The scene's factory reads this variable when the scene is built, so `setup` must assign it
 * before `h.start`.
 */
let settings: Settings = {};

defineScene("eatMaskTask_fixture", () => [
  canvas(
    node("cake", {
      size: [100, 100],
      components: [
        comp(EatMask, { picNode: nodeRef("Canvas/cake") }),
        comp(EatMaskTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", doneEvent: "cakeEaten", eatMask: compRef("Canvas/cake", EatMask), ...settings }),
      ],
    }, node("picture", {})),
  ),
]);

const CENTRE = new Vec2(667, 375);
/** A bite at a point of the cake from its bottom-left corner. */
const spot = (x: number, y: number): Vec2 => new Vec2(CENTRE.x - 50 + x, CENTRE.y - 50 + y);
/** Radius 16, inverted: each bite's square hits a 3 × 3 block of cells, and these nine blocks do not overlap. */
const GRID = [17, 47, 77].flatMap((y) => [17, 47, 77].map((x) => spot(x, y)));

/**
 * Builds the cake with its task settings and draws an opaque square as its picture. With `run`
 * false the "go" event is not sent, so the mask can be bitten while the task is still waiting.
 */
async function setup(s: Settings = {}, run = true) {
  settings = s;
  const h = await Harness.create({ renderer: new SoftwareCapture() });
  h.start("eatMaskTask_fixture");
  const cake = h.node("Canvas/cake");
  // The square is drawn before "go" because the task's cells come from the captured picture, and
  // an empty one would offer nothing to eat.
  const g = cake.getChildByName("picture")!.addComponent(Graphics);
  g.fillColor = new Color(200, 150, 80, 255);
  g.rect(-50, -50, 100, 100);
  g.fill();
  if (run) {
    EventCenter.emit("go");
    h.frames(2);
  }
  return { h, cake, mask: cake.getComponent(EatMask)!, task: cake.getComponent(EatMaskTask)! };
}

/**
 * Keeps the two events whose order matters. The fraction becomes a rounded percentage so that
 * floating-point error cannot break an exact comparison, and the done event's arguments are
 * dropped.
 */
const eaten = (h: Harness): [string, unknown][] =>
  h.bus.filter(([n]) => n === "cakeEaten" || n === "EatPercent").map(([n, a]) => [n, n === "EatPercent" ? Math.round((a[0] as number) * 100) : null]);

describe("EatMaskTask", () => {
  it("raises EatPercent after every bite and completes once, before that bite's EatPercent", async () => {
    const { h, mask } = await setup({ minCompletePercent: 0.3 });
    expect(mask.draw.maskRectList.length).toBe(100);
    // Each bite hits 9 of the 100 cells. The third reaches 0.27, below the 0.3 threshold, and the
    // fourth 0.36, so the done event falls between 27 and 36.
    for (const p of GRID.slice(0, 5)) h.tap(p);
    expect(eaten(h)).toEqual([
      ["EatPercent", 9],
      ["EatPercent", 18],
      ["EatPercent", 27],
      ["cakeEaten", null],
      ["EatPercent", 36],
      ["EatPercent", 45],
    ]);
  });

  it("a second tap within r / 2 of a bite changes nothing but still raises EatPercent", async () => {
    const { h } = await setup();
    h.tap(spot(50, 50));
    // The second point is about 4.5 units from the first, inside half of the radius 16, so the
    // percentage stays at 9.
    h.tap(spot(54, 52));
    expect(eaten(h)).toEqual([
      ["EatPercent", 9],
      ["EatPercent", 9],
    ]);
  });

  it.each<[string, Settings, { active: boolean; biteAfter: boolean }]>([
    ["by default biting goes on", {}, { active: true, biteAfter: true }],
    ["isCompleteHide alone hides nothing", { isCompleteHide: true }, { active: true, biteAfter: true }],
    ["isCanOpAfterComplete off stops biting", { isCanOpAfterComplete: false }, { active: true, biteAfter: false }],
    ["isCanOpAfterComplete off with isCompleteHide hides the node", { isCanOpAfterComplete: false, isCompleteHide: true }, { active: false, biteAfter: false }],
    ["isCheckComplete off still completes", { isCheckComplete: false }, { active: true, biteAfter: true }],
  ])("at completion: %s", async (_n, s, expected) => {
    const { h, cake, mask } = await setup({ minCompletePercent: 0.2, ...s });
    // With a threshold of 0.2, two bites give 0.18 and the third 0.27, so exactly the third one
    // completes.
    for (const p of GRID.slice(0, 3)) h.tap(p);
    expect(h.busNames((n) => n === "cakeEaten").length).toBe(1);
    expect(cake.active).toBe(expected.active);
    const before = mask.draw.points.length;
    // A hidden node would refuse the tap anyway. Showing it again makes the tap test whether
    // biting itself was switched off.
    cake.active = true;
    // This is the spot (77, 47), which the first three bites, all in the row at y = 17, left
    // untouched. A tap near an old bite would add nothing even with biting on.
    h.tap(GRID[5]!);
    expect(mask.draw.points.length > before).toBe(expected.biteAfter);
  });

  it("isAutoFillLeft counts the rest as eaten and keeps the bite mask filled, so the rest is gone too; eating again brings the cake back", async () => {
    const { h, cake, mask } = await setup({ minCompletePercent: 0.2, isAutoFillLeft: true });
    for (const p of GRID.slice(0, 3)) h.tap(p);
    expect(mask.draw.calcProgress()).toBe(1);
    h.frames(1);
    // Taking the mask away would show the half-eaten cake whole again.
    expect(cake.getComponent(EatMask)).toBe(mask);
    // None of these points lies within 16 units of a bite, so they are gone only because the rest
    // was filled.
    expect([spot(50, 50), spot(3, 97), spot(97, 3)].map((p) => mask.passes(p))).toEqual([false, false, false]);
    // The event still carries the third bite's own 27 percent, although `calcProgress` gives 1
    // once the rest is filled.
    expect(eaten(h).at(-1)).toEqual(["EatPercent", 27]);
    EventCenter.emit("EatAgain");
    expect(mask.passes(spot(50, 50))).toBe(true);
    for (const p of GRID.slice(0, 3)) h.tap(p);
    expect(h.busNames((n) => n === "cakeEaten").length).toBe(2);
    expect(h.errors).toEqual([]);
  });

  it("isAutoFillLeft on a mask that reveals its drawing takes it away, emptied, so the cake shows whole and no white shape stays", async () => {
    const { h, cake, mask } = await setup({ minCompletePercent: 0.2, isAutoFillLeft: true });
    // Changed before the first bite, so the whole round is eaten with a mask that shows the
    // picture only where it is drawn on.
    mask.inverted = false;
    for (const p of GRID.slice(0, 3)) h.tap(p);
    expect(mask.draw.calcProgress()).toBe(1);
    h.frames(1);
    expect(cake.getComponent(EatMask)).toBeNull();
    expect(cake.getComponent(Graphics)!.commands).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it("bites before the task runs cut the picture but never complete it", async () => {
    const { h, mask } = await setup({ minCompletePercent: 0.01 }, false);
    h.tap(spot(50, 50));
    // One bite leaves two drawing commands, so the cut does not depend on the task having started.
    expect(mask.graphics.commands.length).toBe(2);
    const percent = h.bus.find(([n]) => n === "EatPercent")![1][0];
    // NaN compares false with any threshold, even the 0.01 set here.
    expect(percent).toBeNaN();
    expect(h.busNames()).not.toContain("cakeEaten");
  });

  it("EatAgain after completion shows the picture whole, rebuilds the cells and can complete again", async () => {
    // Biting stops at completion with this setting, so the second round also proves that
    // "EatAgain" turns it back on. It reuses the same three spots, which would count for nothing
    // if the old bites were still remembered.
    const { h, mask } = await setup({ minCompletePercent: 0.2, isCanOpAfterComplete: false });
    for (const p of GRID.slice(0, 3)) h.tap(p);
    EventCenter.emit("EatAgain");
    expect(mask.graphics.commands).toEqual([]);
    expect([mask.draw.maskRectList.length, mask.draw.rectHitCount]).toEqual([100, 0]);
    for (const p of GRID.slice(0, 3)) h.tap(p);
    expect(h.busNames((n) => n === "cakeEaten").length).toBe(2);
  });

  it("pauseTask and resmueTask turn biting off and on", async () => {
    const { h, mask } = await setup({});
    const task = h.node("Canvas/cake").getComponent(EatMaskTask)!;
    task.pauseTask();
    h.tap(spot(50, 50));
    task.resmueTask();
    h.tap(spot(20, 20));
    // The one point belongs to the second tap. It lies about 42 units from the first, so it could
    // not have been dropped as too close.
    expect(mask.draw.points.length).toBe(1);
  });
});
