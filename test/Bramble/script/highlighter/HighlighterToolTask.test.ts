// The highlighter: holding grows the colour's picture in the bowl and steps the tool's stages,
// colour after colour; a colour without stages still finishes; colours picked by collider.
import { describe, expect, it } from "vitest";
import { BoxCollider, type Node, Size, canvas, comp, compRef, defineScene, node, nodeRef } from "../../../../src/engine/core";
import { ColorNode } from "../../../../src/Bramble/script/highlighter/ColorNode";
import { HighlighterToolTask } from "../../../../src/Bramble/script/highlighter/HighlighterToolTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { effects, fixtureHarness } from "../../support/fixture";
import { FRAME, type Harness } from "../../../../tools/harness";

function colour(name: string): ColorNode {
  const c = new ColorNode();
  c.inBowlNode = nodeRef(`Canvas/picture/${name}`);
  c.inToolNode = nodeRef(`Canvas/pen/${name}`);
  return c;
}

let byCollider = false;

const stages = (name: string, count: number, collider = false) =>
  node(name, { size: [40, 40], components: collider ? [comp(BoxCollider, { size: new Size(40, 40) })] : [] }, ...Array.from({ length: count }, (_, i) => node(`${name}${i}`, { active: i === 0 })));

defineScene("highlighter_fixture", () => [
  canvas(
    node("picture", {}, node("cake", { scale: 0, size: [100, 100] }), node("berry", { scale: 0, size: [50, 50] }), node("outline", { size: [200, 200] })),
    node(
      "pen",
      {
        size: [80, 200],
        components: [
          comp(HighlighterToolTask, {
            enableType: TaskEnableType.OnStart,
            doneEvent: "coloured",
            colorNodes: [colour("cake"), colour("berry")],
            isColorNodeNeedCollider: byCollider,
            toolWorkCollider: byCollider ? compRef("Canvas/tip", BoxCollider) : null,
          }),
        ],
      },
      stages("cake", 3, byCollider),
      // No stages: this colour must still finish.
      stages("berry", 0, byCollider),
    ),
    node("tip", { x: 600, size: [10, 10], components: [comp(BoxCollider, { size: new Size(10, 10) })] }),
  ),
]);

async function setup(collider = false): Promise<{ h: Harness; pen: Node; task: HighlighterToolTask }> {
  byCollider = collider;
  const h = await fixtureHarness();
  h.start("highlighter_fixture");
  h.frames(2);
  const pen = h.node("Canvas/pen");
  return { h, pen, task: pen.getComponent(HighlighterToolTask)! };
}

const shownStage = (h: Harness): number => h.node("Canvas/pen/cake").children.findIndex((c) => c.active);

describe("HighlighterToolTask", () => {
  it("three stages over the default 1.5 s switch after 0.5 s and 1 s of holding; the colour finishes after 1.5 s", async () => {
    const { h, pen, task } = await setup();
    const id = h.press(pen);
    const switches: [number, number][] = [];
    let last = shownStage(h);
    for (let f = 1; f <= 100 && task.colorIndex === 0; f++) {
      h.frames(1);
      const now = shownStage(h);
      if (now !== last) switches.push([now, Math.round(f * FRAME * 100) / 100]);
      last = now;
    }
    expect(switches.slice(0, 2)).toEqual([
      [1, 0.5],
      [2, 1],
    ]);
    // At 1.5 s the last stage is hidden and the next colour begins.
    expect(switches[2]).toEqual([-1, 1.5]);
    expect(h.busNames((n) => n.endsWith("Done"))).toEqual(["pencakeDone"]);
    expect(h.node("Canvas/picture/cake").scaleX).toBe(1);
    // The growing picture went to the top of its siblings at the first switch.
    expect(h.node("Canvas/picture/cake").getSiblingIndex()).toBe(2);
    h.seconds(1);
    h.release(id);
    h.frames(1);
    expect(effects(h)).toContain("sound/draw_success");
  });

  it("a colour without stages finishes after perNodeDuration; the last one ends the task", async () => {
    const { h, pen, task } = await setup();
    const id = h.press(pen);
    expect(h.until(() => task.colorIndex === 1, 2)).toBe(true);
    h.release(id);
    h.frames(1);
    // Let go half way: the picture stops growing.
    h.hold(pen, 0.75);
    const berry = h.node("Canvas/picture/berry");
    expect(berry.scaleX).toBeCloseTo(0.5, 1);
    h.seconds(1);
    expect(berry.scaleX).toBeCloseTo(0.5, 1);
    h.hold(pen, 0.8);
    expect(h.busNames((n) => n.endsWith("Done") || n === "coloured")).toEqual(["pencakeDone", "penberryDone", "coloured"]);
    h.seconds(0.2);
    expect(effects(h)).toContain("sound/done");
    // Finished: holding changes nothing any more.
    h.hold(pen, 1);
    expect(h.busNames((n) => n === "coloured")).toHaveLength(1);
  });

  it("with isColorNodeNeedCollider only the colour under the tip grows, and a finished colour is not taken again", async () => {
    const { h, pen, task } = await setup(true);
    const tip = h.node("Canvas/tip");
    // The tip is away from every colour: nothing grows.
    h.hold(pen, 0.5);
    expect(h.node("Canvas/picture/cake").scaleX).toBe(0);
    // Over the berry's tool part (on the pen's anchor, like the cake's): the first colour in the list wins.
    tip.setPosition(0, 0);
    h.hold(pen, 1.6);
    expect(h.busNames((n) => n.endsWith("Done"))).toEqual(["pencakeDone"]);
    expect(task.currentColor).toBeNull();
    h.hold(pen, 1.6);
    expect(h.busNames((n) => n.endsWith("Done") || n === "coloured")).toEqual(["pencakeDone", "penberryDone", "coloured"]);
  });
});
