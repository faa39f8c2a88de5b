// A small scene scripted only by tasks and events, played to the end on the harness clock.
import { expect, test } from "vitest";
import { AudioClip, Vec2, assetRef, canvas, comp, defineScene, node } from "../../../../src/engine/core";
import { Direction } from "../../../../src/Bramble/script/helper/EngineHelper";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { MoveInActionType, MoveInTask } from "../../../../src/Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../../../../src/Bramble/script/task/MoveOutTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { MoveByTask } from "../../../../src/Bramble/script/task/action/MoveByTask";
import { ScaleToTask } from "../../../../src/Bramble/script/task/action/ScaleToTask";
import { effects, fixtureHarness } from "../../support/fixture";

const on = (eventString: string) => ({ enableType: TaskEnableType.SingleEvent, eventString });

defineScene("taskChainTest", () => [
  canvas(
    node("plate", {
      pos: [0, -150],
      size: [300, 80],
      components: [
        comp(MoveInTask, { enableType: TaskEnableType.OnStart, moveInDirection: Direction.Left, doneEvent: "plateMoveIn" }),
        comp(MoveOutTask, { ...on("bowlGrown"), direction: Direction.Right, withAudio: true, doneEvent: "plateOut" }),
      ],
    }),
    node("bowl", {
      pos: [0, 50],
      size: [200, 150],
      components: [
        comp(MoveInTask, {
          ...on("plateMoveIn"),
          actionType: MoveInActionType.Bezier,
          moveInDirection: Direction.Top,
          isSelfAudio: true,
          moveInAudioClip: assetRef("MySound", "fry", AudioClip),
          doneEvent: "bowlMoveIn",
        }),
        comp(ScaleToTask, { ...on("spoonShaken"), scaleToParam: new Vec2(1.2, 1.2), actionDuration: 0.3, doneEvent: "bowlGrown" }),
      ],
    }),
    node("spoon", {
      pos: [250, 50],
      size: [40, 160],
      components: [
        comp(MoveByTask, {
          ...on("plateMoveIn;bowlMoveIn"),
          delayTime: 0.2,
          moveByParam: new Vec2(0, 30),
          reverse: true,
          repeatTime: 2,
          actionDuration: 0.25,
          withAudio: true,
          actionAudio: assetRef("MySound", "award_nice", AudioClip),
          doneEvent: "spoonShaken",
        }),
      ],
    }),
  ),
]);

test("the chain plays through: entrance, entrance, shake with sound, grow, exit", async () => {
  const h = await fixtureHarness();
  const times = new Map<string, number>();
  for (const name of ["plateMoveIn", "bowlMoveIn", "spoonShaken", "bowlGrown", "plateOut"])
    EventCenter.on(name, () => times.set(name, h.game.frameCount));
  h.start("taskChainTest");
  const started = h.game.frameCount;

  expect(h.until(() => times.has("plateOut"), 10)).toBe(true);
  h.frames(2);

  const done = h.busNames((n) => times.has(n));
  expect(done).toEqual(["plateMoveIn", "bowlMoveIn", "spoonShaken", "bowlGrown", "plateOut"]);
  // Frames from one done event to the next. A task starts on the frame after its event (its
  // timer), its tween advances from the frame after that: 0.75 s entrances, a 0.2 s wait then
  // 4 × 0.25 s of shaking, 0.3 s of growing, a 0.75 s exit. The scene's own tasks start in the
  // frame that launches it.
  const at = (n: string): number => times.get(n)!;
  expect([
    at("plateMoveIn") - started,
    at("bowlMoveIn") - at("plateMoveIn"),
    at("spoonShaken") - at("bowlMoveIn"),
    at("bowlGrown") - at("spoonShaken"),
    at("plateOut") - at("bowlGrown"),
  ]).toEqual([1 + 45, 1 + 45, 12 + 60, 1 + 18, 1 + 45]);

  expect(effects(h)).toEqual(["sound/ingredients_fly_in", "fry", "award_nice", "award_nice", "sound/ingredients_out"]);
  expect(h.find("Canvas/plate")).toBeNull();
  expect(h.node("Canvas/bowl").scale).toBeCloseTo(1.2, 9);
  expect([h.node("Canvas/bowl").x, h.node("Canvas/bowl").y]).toEqual([0, 50]);
  expect([h.node("Canvas/spoon").x, h.node("Canvas/spoon").y]).toEqual([250, 50]);
  expect(h.errors).toEqual([]);

  // Leaving the scene leaves no listener of its tasks behind.
  h.start("taskChainTest");
  h.frames(1);
  const taskEntries = [...EventCenter.events.values(), ...EventCenter.onceEvents.values()].flat();
  expect(taskEntries.filter((e) => e.target !== null && !(e.target as { isValid?: boolean }).isValid)).toEqual([]);
});
