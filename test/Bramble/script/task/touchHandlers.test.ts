/*
 * Taps a node whose touch task is already listening, clones that node, and reads the bus to see
 * which of the two answered. The events carry the node's name, so the renamed clone and the
 * original can be told apart in one ordered list. Destroying the clone at the end checks that the
 * original's handlers survive it.
 */
import { beforeEach, expect, test } from "vitest";
import { comp, instantiate, node, type Node } from "../../../../src/engine/core";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { TouchEventEmitTask } from "../../../../src/Bramble/script/task/TouchEventEmitTask";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

test("a copy of a component that is listening hears its own touches, and the original keeps hearing", () => {
  const scene = runScene(h, node("Canvas", { pos: [667, 375], size: [1334, 750] }, node("drink", { x: -300, size: [200, 200], components: [comp(TouchEventEmitTask, { enableType: TaskEnableType.OnStart })] })));
  h.frames(2);
  const canvas = scene.getChildByPath("Canvas") as Node;
  h.tap("Canvas/drink");
  // Cloned only after the original has started and been tapped, so its handlers are already
  // registered when the copy is made.
  const copy = instantiate(canvas.getChildByName("drink")!);
  copy.name = "cup";
  // At x 300 the 200 wide copy is clear of the original at -300, so a tap hits just one of them.
  copy.setPosition(300, 0);
  copy.setParent(canvas);
  // Its start comes on the next frame, its work on the one after.
  h.frames(2);
  h.tap("Canvas/cup");
  h.tap("Canvas/drink");
  expect(h.busNames((n) => n.endsWith("TouchStart"))).toEqual(["drinkTouchStart", "cupTouchStart", "drinkTouchStart"]);
  // Destroying the copy takes only its own handlers away.
  copy.destroy();
  h.frames(1);
  h.tap("Canvas/drink");
  expect(h.busNames((n) => n.endsWith("TouchStart"))).toEqual(["drinkTouchStart", "cupTouchStart", "drinkTouchStart", "drinkTouchStart"]);
});
