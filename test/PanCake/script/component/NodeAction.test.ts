/*
 * Runs the node actions on an item that starts out moving 100 to the right through a task, at
 * scale 2. The first test interrupts that move; the others wait until it is over, so that only the
 * action changes the item. Times are counted in frames at 60 a second.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Vec2, comp, node, type Node } from "../../../../src/engine/core";
import { MoveByTask } from "../../../../src/Bramble/script/task/action/MoveByTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { NodeAction } from "../../../../src/PanCake/script/component/NodeAction";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../../Bramble/support/fixture";

let h: Harness;
let item: Node;
beforeEach(async () => {
  h = await fixtureHarness();
  runScene(
    h,
    node("Canvas", {}, node("item", { pos: [0, 0], scale: 2, components: [comp(MoveByTask, { enableType: TaskEnableType.OnStart, moveByParam: new Vec2(100, 0), doneEvent: "moved" })] })),
  );
  item = h.node("Canvas/item");
});

describe("NodeAction", () => {
  test("BounceAtion in the middle of a move stops it for good: the task never emits its done event", () => {
    // Twelve frames are 0.2 s, so the move is under way but not finished.
    h.frames(12);
    const x = item.x;
    expect(x).toBeGreaterThan(0);
    let called = 0;
    NodeAction.BounceAtion(item, 0, 0, () => called++);
    h.frames(18); // 0.15 s squash, 0.15 s stretch
    expect(item.scaleX).toBeCloseTo(1.95, 5); // base 2 taken from the node, amount 0.05 by default
    expect(item.scaleY).toBeCloseTo(2.05, 5);
    h.seconds(2);
    // Compared exactly: the item has not moved at all since the bounce began, even 2 s later.
    expect(item.x).toBe(x);
    expect([item.scaleX, item.scaleY, called]).toEqual([2, 2, 1]);
    expect(h.busNames()).not.toContain("moved");
  });

  test.each<[string, (n: Node, done: () => void) => void, number]>([
    ["BounceAtion", (n, done) => NodeAction.BounceAtion(n, 1, 0.1, done), 24],
    ["ZoomAction", (n, done) => NodeAction.ZoomAction(n, 1, 0.1, done), 60],
    ["JumpAction", (n, done) => NodeAction.JumpAction(n, done), 30],
  ])("%s calls back after its motion and leaves the node as it was", (_name, run, frames) => {
    h.frames(40); // the move is over
    const before = [item.x, item.y];
    // If the callback never came, this would leave a negative difference and fail the frame check.
    let at = -1;
    run(item, () => (at = h.game.frameCount));
    const from = h.game.frameCount;
    h.seconds(2);
    // The expected 24, 60 and 30 frames are 0.4 s, 1 s and 0.5 s.
    expect(at - from).toBe(frames);
    expect([item.x, item.y]).toEqual(before);
    expect(item.scaleX).toBe(item.scaleY);
  });

  test("SwayingLeftRight swings 15 units either side and ends at the position", () => {
    h.frames(40);
    NodeAction.SwayingLeftRight(item, new Vec2(10, 5));
    // The first swing takes 0.1 s to 10 - 15 = -5. The next covers twice the distance, to 10 + 15
    // = 25, in twice the time.
    h.frames(6);
    expect([item.x, item.y]).toEqual([-5, 5]);
    h.frames(12);
    expect(item.x).toBeCloseTo(25, 6);
    h.seconds(1);
    expect([item.x, item.y]).toEqual([10, 5]);
  });
});
