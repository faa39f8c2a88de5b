/*
 * Checks an animation that advances only while a finger holds its node, with a looping sound for
 * the same time. The bottle helper puts the clip and the task on one node, and the tests read
 * progress from the node's x scale, which falls from 1 to 0.5 over one second. Holds are
 * cumulative, so the order of holds and waits within a test matters.
 */
import { beforeEach, expect, test } from "vitest";
import { AudioClip, assetRef, comp, compRef, node, type Node } from "../../../../src/engine/core";
import { Animation } from "../../../../src/engine/core/render/Animation";
import { AnimationClip } from "../../../../src/engine/core/render/AnimationClip";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { TouchPlayAnimationTask } from "../../../../src/Bramble/script/task/TouchPlayAnimationTask";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

/** A squeeze of 1 s: the bottle's x scale goes from 1 to 0.5. */
const squeeze = (): AnimationClip => AnimationClip.fromCurves([{ property: "scaleX", keys: [{ time: 0, value: 1 }, { time: 1, value: 0.5 }] }], { name: "squeeze" });

function bottle(): { task: TouchPlayAnimationTask; anim: Animation; node: Node } {
  const scene = runScene(
    h,
    node(
      "Canvas",
      { pos: [667, 375] },
      node("bottle", {
        size: [200, 200],
        components: [
          comp(Animation, { defaultClip: squeeze() }),
          comp(TouchPlayAnimationTask, {
            enableType: TaskEnableType.OnStart,
            doneEvent: "bottleSqueezed",
            animation: compRef("Canvas/bottle", Animation),
            movingAudio: assetRef("MySound", "fry", AudioClip),
          }),
        ],
      }),
    ),
  );
  // One frame starts the components and the next lets the task run, so the bottle answers touches
  // when the helper returns.
  h.frames(2);
  const n = scene.getChildByPath("Canvas/bottle") as Node;
  return { task: n.getComponent(TouchPlayAnimationTask)!, anim: n.getComponent(Animation)!, node: n };
}

test("holding plays the clip step by step with its sound; at its end the done event comes once and touches stop", () => {
  const { anim, node: n } = bottle();
  h.hold("Canvas/bottle", 0.5);
  expect(anim.getAnimationState("squeeze")!.isPaused).toBe(true);
  const halfway = n.scaleX;
  // Half of the 1 s clip gives about 1 − 0.5 × 0.5 = 0.75; the range leaves room for a frame more
  // or less.
  expect(halfway).toBeGreaterThan(0.7);
  expect(halfway).toBeLessThan(0.8);
  expect(h.audio.live()).toEqual([]);
  h.seconds(1);
  expect(n.scaleX).toBe(halfway); // let go: the squeeze waits
  const id = h.press("Canvas/bottle");
  expect(h.audio.live().map((v) => [v.clip, v.loop])).toEqual([["fry", true]]);
  // About 0.8 s of the clip has now played, so no done event yet. A further 0.3 s passes the 1 s
  // mark and completes it with the finger still down.
  h.seconds(0.3);
  expect(n.scaleX).toBeLessThan(halfway); // resumed, not restarted
  expect(h.busNames((e) => e === "bottleSqueezed")).toEqual([]);
  h.seconds(0.3);
  expect(h.busNames((n) => n === "bottleSqueezed")).toEqual(["bottleSqueezed"]);
  expect(h.audio.live()).toEqual([]);
  h.release(id);
  h.hold("Canvas/bottle", 1.5);
  expect(anim.getAnimationState("squeeze")!.isPlaying).toBe(false);
  expect(n.scaleX).toBeCloseTo(0.5, 5);
  expect(h.busNames((e) => e === "bottleSqueezed")).toHaveLength(1);
});

test("stopping the task also announces it done and stops the animation", () => {
  const { task, anim } = bottle();
  h.press("Canvas/bottle");
  h.seconds(0.3);
  // Called with the finger down and only about 0.3 s of the clip played, so the done event here
  // comes from the stop and not from the clip's end.
  task.stopTask();
  expect(h.busNames((n) => n === "bottleSqueezed")).toHaveLength(1);
  expect(anim.getAnimationState("squeeze")!.isPlaying).toBe(false);
  expect(h.audio.live()).toEqual([]);
});
