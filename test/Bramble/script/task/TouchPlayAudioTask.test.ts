/*
 * Checks that a touch drives one looping voice: playing while the finger is down, paused when it
 * lifts, and gone once the task is stopped.
 */
import { beforeEach, expect, test } from "vitest";
import { AudioClip, assetRef, comp, node, type Node } from "../../../../src/engine/core";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { TouchPlayAudioTask } from "../../../../src/Bramble/script/task/TouchPlayAudioTask";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

test("each touch plays the looping clip, lifting the finger pauses it, stop silences it", () => {
  const scene = runScene(
    h,
    node("Canvas", { pos: [667, 375] }, node("pan", { size: [200, 200], components: [comp(TouchPlayAudioTask, { enableType: TaskEnableType.OnStart, audioClip: assetRef("MySound", "fry", AudioClip) })] })),
  );
  h.frames(2);
  const task = (scene.getChildByPath("Canvas/pan") as Node).getComponent(TouchPlayAudioTask)!;
  expect(h.audio.live()).toEqual([]);
  const id = h.press("Canvas/pan");
  // Keeps the voice so that its state can be looked up by id after the finger lifts; paused,
  // rather than ended, is what the release must leave.
  const [voice] = h.audio.live();
  expect([voice!.clip, voice!.loop, h.audio.getState(voice!.id)]).toEqual(["fry", true, "playing"]);
  h.release(id);
  expect(h.audio.getState(voice!.id)).toBe("paused");
  h.press("Canvas/pan");
  // A single entry shows that touching again does not stack a second loop on the first.
  expect(h.audio.live().map((v) => [v.clip, v.loop, h.audio.getState(v.id)])).toEqual([["fry", true, "playing"]]);
  // The finger is still down here, so the silence comes from the stop and not from a release.
  task.stopTask();
  expect(h.audio.live()).toEqual([]);
});
