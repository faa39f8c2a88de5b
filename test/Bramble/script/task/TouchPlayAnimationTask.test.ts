import { beforeEach, expect, test } from "vitest";
import { AudioClip, Component, assetRef, comp, compRef, node, registerComponent, type Node } from "../../../../src/engine/core";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { TouchPlayAnimationTask, type AnimationPlayer } from "../../../../src/Bramble/script/task/TouchPlayAnimationTask";
import type { Harness } from "../../../support/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

/** A one-clip animation of 1 s that counts its own time while playing. */
class FakeAnimation extends Component implements AnimationPlayer {
  elapsed = 0;
  state: "stopped" | "playing" | "paused" = "stopped";
  plays = 0;
  private finished: [() => void, object][] = [];
  getClips(): { name: string }[] {
    return [{ name: "squeeze" }];
  }
  play(): void {
    this.plays++;
    this.elapsed = 0;
    this.state = "playing";
  }
  pause(): void {
    if (this.state === "playing") this.state = "paused";
  }
  resume(): void {
    if (this.state === "paused") this.state = "playing";
  }
  stop(): void {
    this.state = "stopped";
  }
  isPaused(): boolean {
    return this.state === "paused";
  }
  on(_t: "finished", cb: () => void, target: object): void {
    this.finished.push([cb, target]);
  }
  off(_t: "finished", cb: () => void): void {
    this.finished = this.finished.filter(([c]) => c !== cb);
  }
  override update(dt: number): void {
    if (this.state !== "playing") return;
    this.elapsed += dt;
    if (this.elapsed >= 1 - 1e-6) {
      this.state = "stopped";
      for (const [cb, t] of this.finished) cb.call(t);
    }
  }
}
registerComponent("FakeAnimation", FakeAnimation);

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

function bottle(): { task: TouchPlayAnimationTask; anim: FakeAnimation; node: Node } {
  const scene = runScene(
    h,
    node(
      "Canvas",
      { pos: [667, 375] },
      node("bottle", {
        size: [200, 200],
        components: [
          comp(FakeAnimation),
          comp(TouchPlayAnimationTask, {
            enableType: TaskEnableType.OnStart,
            doneEvent: "bottleSqueezed",
            animation: compRef("Canvas/bottle", FakeAnimation),
            movingAudio: assetRef("MySound", "fry", AudioClip),
          }),
        ],
      }),
    ),
  );
  h.frames(2);
  const n = scene.getChildByPath("Canvas/bottle") as Node;
  return { task: n.getComponent(TouchPlayAnimationTask)!, anim: n.getComponent(FakeAnimation)!, node: n };
}

test("holding plays the clip step by step with its sound; at its end the done event comes once and touches stop", () => {
  const { anim } = bottle();
  h.hold("Canvas/bottle", 0.5);
  expect(anim.state).toBe("paused");
  expect(h.audio.live()).toEqual([]);
  const id = h.press("Canvas/bottle");
  expect(anim.plays).toBe(1); // resumed, not restarted
  expect(h.audio.live().map((v) => [v.clip, v.loop])).toEqual([["fry", true]]);
  h.seconds(0.6);
  expect(h.busNames((n) => n === "bottleSqueezed")).toEqual(["bottleSqueezed"]);
  expect(h.audio.live()).toEqual([]);
  h.release(id);
  h.hold("Canvas/bottle", 1.5);
  expect(anim.plays).toBe(1);
  expect(h.busNames((n) => n === "bottleSqueezed")).toHaveLength(1);
});

test("stopping the task also announces it done and stops the animation", () => {
  const { task, anim } = bottle();
  h.press("Canvas/bottle");
  h.seconds(0.3);
  task.stopTask();
  expect(h.busNames((n) => n === "bottleSqueezed")).toHaveLength(1);
  expect(anim.state).toBe("stopped");
  expect(h.audio.live()).toEqual([]);
});
