/*
 * Checks how finger movement turns a knob and how the turn ends at its limit. The expected angles
 * are computed from the knob's position, so the helper's layout is part of the arithmetic.
 */
import { beforeEach, expect, test } from "vitest";
import { comp, node, type Node } from "../../../../src/engine/core";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { TouchRotateTask } from "../../../../src/Bramble/script/task/TouchRotateTask";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

function knob(endRotate: number): Node {
  // With the canvas at the origin, the knob's position is (400, 0) in canvas and in screen
  // coordinates alike, and the line from it to the origin is horizontal.
  const scene = runScene(h, node("Canvas", { pos: [0, 0] }, node("knob", { pos: [400, 0], size: [300, 300], components: [comp(TouchRotateTask, { enableType: TaskEnableType.OnStart, endRotate, doneEvent: "knobTurned" })] })));
  h.frames(2);
  return scene.getChildByPath("Canvas/knob") as Node;
}

test("each move turns clockwise by 20 × the angle between (movement − node) and (−node), in degrees", () => {
  const n = knob(90);
  const id = h.press({ x: 400, y: 0 });
  h.move({ x: 400, y: 10 }, id); // movement (0, 10): (−400, 10) against (−400, 0)
  const expected = Math.atan2(10, 400) * (180 / 3.1415926) * 20;
  // About 1.432° × 20 = 28.64°, well below the limit of 90. The sign is flipped because a
  // clockwise turn makes the node's angle negative.
  expect(-n.angle).toBeCloseTo(expected, 4);
  h.move({ x: 410, y: 10 }, id); // along the line to the origin: no turn
  expect(-n.angle).toBeCloseTo(expected, 4);
  expect(h.busNames((e) => e === "knobTurned")).toEqual([]);
});

test("reaching endRotate snaps to it, stops turning and emits the done event once", () => {
  const n = knob(60);
  const id = h.press({ x: 400, y: 0 });
  // Each step of 10 adds about 28.64°: 57.28° after two, and the third would reach 85.9°, so it is
  // cut to 60. The last three moves must change nothing.
  for (let y = 10; y <= 60; y += 10) h.move({ x: 400, y }, id);
  expect(n.angle).toBe(-60);
  expect(h.busNames((e) => e === "knobTurned")).toEqual(["knobTurned"]);
  expect(n.getComponent(TouchRotateTask)!.enabled).toBe(false);
});
