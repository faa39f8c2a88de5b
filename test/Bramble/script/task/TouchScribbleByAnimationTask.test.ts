// Painting along animation paths: circles at the tip every 0.05 s while held, the path paused on
// release, the glide to the second path's start that waits for a new touch, and the fill and done
// event at the end of the last path.
import { describe, expect, it } from "vitest";
import { Animation, AnimationClip, Mask, MaskType, Vec2, canvas, comp, compRef, defineScene, node } from "../../../../src/engine/core";
import { TouchScribbleByAnimationTask } from "../../../../src/Bramble/script/task/TouchScribbleByAnimationTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { fixtureHarness } from "../../support/fixture";
import type { Harness } from "../../../../tools/harness";

const first = AnimationClip.fromCurves([{ property: "x", keys: [{ time: 0, value: -200 }, { time: 1, value: 0 }] }], { name: "first" });
const second = AnimationClip.fromCurves(
  [
    { property: "x", keys: [{ time: 0, value: 0 }, { time: 1, value: 200 }] },
    { property: "y", keys: [{ time: 0, value: 100 }, { time: 1, value: 100 }] },
  ],
  { name: "second" },
);
let multipleClips = true;

defineScene("scribbleAnim_fixture", () => [
  canvas(
    node("pancake", { size: [600, 400], components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL })] }),
    node("bottle", {
      x: -200,
      size: [80, 80],
      components: [
        comp(Animation, { clips: [first, second] }),
        comp(TouchScribbleByAnimationTask, { enableType: TaskEnableType.OnStart, doneEvent: "syrupDone", draw: compRef("Canvas/pancake", Mask), workPoint: new Vec2(0, -40), multipleClips, isSendPosiiton: true }),
      ],
    }),
  ),
]);

async function setup(multiple = true) {
  multipleClips = multiple;
  const h = await fixtureHarness();
  h.start("scribbleAnim_fixture");
  h.frames(2);
  const bottle = h.node("Canvas/bottle");
  const mask = h.node("Canvas/pancake").getComponent(Mask)!;
  return { h, bottle, mask, task: bottle.getComponent(TouchScribbleByAnimationTask)! };
}

const circles = (mask: Mask): { x: number; y: number; r: number }[] =>
  mask.graphics.commands.filter((c): c is { op: "circle"; x: number; y: number; r: number } => c.op === "circle");

function holdFor(h: Harness, where: Vec2 | import("../../../../src/engine/core").Node, seconds: number): void {
  const id = h.press(where);
  h.seconds(seconds);
  h.release(id);
  h.frames(1);
}

describe("TouchScribbleByAnimationTask", () => {
  it("paints at the tip every 0.05 s while held and pauses the path on release", async () => {
    const { h, bottle, mask } = await setup();
    holdFor(h, bottle, 0.5);
    const painted = circles(mask);
    expect(Math.abs(painted.length - 10)).toBeLessThanOrEqual(1);
    // The tip is 40 below the bottle's anchor, on the path (the mask sits at the canvas centre).
    for (const c of painted) expect([c.y, c.r]).toEqual([-40, 25]);
    expect(painted[0]!.x).toBeLessThan(painted.at(-1)!.x);
    const x = bottle.x;
    h.seconds(1);
    expect(bottle.x).toBe(x);
    expect(circles(mask)).toHaveLength(painted.length);
    expect(h.busNames((n) => n.startsWith("bottleScribbleAnima"))).toEqual(["bottleScribbleAnimaTouchStart", "bottleScribbleAnimaTouchEnd"]);
  });

  it("with two clips: glides 0.5 s to the second path's start, waits for a new touch, and fills the mask at the end", async () => {
    const { h, bottle, mask, task } = await setup();
    const id = h.press(bottle);
    expect(h.until(() => task.clipIndex === 1, 1.5)).toBe(true);
    h.release(id);
    // The glide to (0, 100): half way after 0.25 s, there after 0.5 s.
    h.seconds(0.25);
    expect(bottle.y).toBeGreaterThan(20);
    expect(bottle.y).toBeLessThan(80);
    h.seconds(0.3);
    expect([bottle.x, bottle.y]).toEqual([0, 100]);
    // Nothing moves until the child touches it again.
    h.seconds(2);
    expect([bottle.x, bottle.y]).toEqual([0, 100]);
    expect(h.busNames()).not.toContain("syrupDone");
    holdFor(h, bottle, 1.2);
    expect(h.busNames((n) => n === "syrupDone")).toHaveLength(1);
    expect(circles(mask).at(-1)).toEqual({ op: "circle", x: 0, y: 0, r: 1000 });
    // Finished: a touch no longer starts anything.
    const painted = circles(mask).length;
    holdFor(h, bottle, 0.5);
    expect(circles(mask)).toHaveLength(painted);
  });

  it("without multipleClips the end of the first path completes it", async () => {
    const { h, bottle } = await setup(false);
    holdFor(h, bottle, 1.2);
    expect(h.busNames((n) => n === "syrupDone")).toHaveLength(1);
  });
});
