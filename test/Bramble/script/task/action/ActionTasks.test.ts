/*
 * Runs the action tasks on one node and checks where they leave it, how many frames they take, and
 * how they react to delays, sounds, pause, resume, stop and destruction. The setup helper builds
 * the scene and runs one frame; an OnStart task then runs on the next frame and its tween advances
 * from the frame after that, which is why many frame counts include one extra. Event-started tasks
 * wait for "go", leaving time to set node references first. Completion is read from the bus
 * through one shared done event name.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip, Size, Vec2, assetRef, node, type ComponentClass, type Node } from "../../../../../src/engine/core";
import { EventCenter } from "../../../../../src/Bramble/script/helper/EventCenter";
import { TaskEnableType } from "../../../../../src/Bramble/script/task/TaskBase";
import { ActionBaseTask } from "../../../../../src/Bramble/script/task/action/ActionBaseTask";
import { BlinkTask } from "../../../../../src/Bramble/script/task/action/BlinkTask";
import { ChangeZIndexTask } from "../../../../../src/Bramble/script/task/action/ChangeZIndexTask";
import { ContentSizeTask } from "../../../../../src/Bramble/script/task/action/ContentSizeTask";
import { JumpByTask } from "../../../../../src/Bramble/script/task/action/JumpByTask";
import { JumpToTask } from "../../../../../src/Bramble/script/task/action/JumpToTask";
import { MoveByTask } from "../../../../../src/Bramble/script/task/action/MoveByTask";
import { MoveToTask } from "../../../../../src/Bramble/script/task/action/MoveToTask";
import { OpacityByTask } from "../../../../../src/Bramble/script/task/action/OpacityByTask";
import { OpacityToTask } from "../../../../../src/Bramble/script/task/action/OpacityToTask";
import { RotateByTask } from "../../../../../src/Bramble/script/task/action/RotateByTask";
import { ScaleByTask } from "../../../../../src/Bramble/script/task/action/ScaleByTask";
import { ScaleToTask } from "../../../../../src/Bramble/script/task/action/ScaleToTask";
import { TweenType } from "../../../../../src/Bramble/script/misc/TweenType";
import type { Harness } from "../../../../../tools/harness";
import { effects, fixtureHarness, runScene } from "../../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

const frame = (): number => h.game.frameCount;
const DONE = "itemDone";

/** One node "item" at (100, 50) under the canvas carrying the task; the scene has run one frame. */
function setup<T extends ActionBaseTask>(cls: ComponentClass<T>, props: Record<string, unknown>, extra: ReturnType<typeof node>[] = []): { task: T; item: Node } {
  // Props are spread after doneEvent, so a test could override the name, but framesToDone and
  // doneCount look only for DONE. Extra nodes become siblings after the item, which puts the item
  // at index 0.
  const scene = runScene(
    h,
    node("Canvas", {}, node("item", { pos: [100, 50], size: [80, 60], components: [{ type: cls, props: { doneEvent: DONE, ...props }, enabled: true }] }), ...extra),
  );
  const item = scene.getChildByPath("Canvas/item")!;
  h.frames(1);
  return { task: item.getComponent(cls)!, item };
}

/** Frames until the done event, counted from now; -1 when it does not come within `max` seconds. */
function framesToDone(maxSeconds = 10): number {
  const from = frame();
  // Searches everything logged so far, so the frame count means something only if the done event
  // has not come before the call.
  const seen = (): boolean => h.busNames().includes(DONE);
  return h.until(seen, maxSeconds) ? frame() - from : -1;
}

/**
 * Counts over the whole log, so it also catches a done event that is wrongly repeated.
 */
const doneCount = (): number => h.busNames().filter((n) => n === DONE).length;

describe("end states and durations", () => {
  // Columns: name, class, props, frames, reader, expected value. No row sets a duration, and one
  // pass takes 30 frames; reverse doubles a cycle and repeatTime multiplies it, so reverse × 3 is
  // 30 × 2 × 3 = 180. The "By" tasks add to the starting value: scale 1 plus (0.5, 1) gives (1.5,
  // 2), and opacity 255 − 100 gives 155. The "To" tasks end at the given value.
  test.each<[string, ComponentClass<ActionBaseTask>, Record<string, unknown>, number, (n: Node) => unknown, unknown]>([
    ["MoveByTask", MoveByTask, { moveByParam: new Vec2(30, -20) }, 30, (n) => [n.x, n.y], [130, 30]],
    ["MoveByTask reverse × 3 ends where it began", MoveByTask, { moveByParam: new Vec2(30, 0), reverse: true, repeatTime: 3 }, 180, (n) => [n.x, n.y], [100, 50]],
    ["MoveToTask without target", MoveToTask, { moveToParam: new Vec2(-40, 10) }, 30, (n) => [n.x, n.y], [-40, 10]],
    ["ScaleByTask", ScaleByTask, { scaleByVec: new Vec2(0.5, 1) }, 30, (n) => [n.scaleX, n.scaleY], [1.5, 2]],
    ["ScaleByTask reverse × 2", ScaleByTask, { scaleByVec: new Vec2(0.5, 0.5), reverse: true, repeatTime: 2 }, 120, (n) => [n.scaleX, n.scaleY], [1, 1]],
    ["ScaleToTask", ScaleToTask, { scaleToParam: new Vec2(2, 3), easeType: TweenType.backOut }, 30, (n) => [n.scaleX, n.scaleY], [2, 3]],
    ["RotateByTask 90 × 2 accumulates to 180", RotateByTask, { angle: 90, repeatTime: 2 }, 60, (n) => n.angle, 180],
    ["OpacityByTask", OpacityByTask, { opacity: -100 }, 30, (n) => n.opacity, 155],
    ["OpacityByTask reverse × 2", OpacityByTask, { opacity: -100, reverse: true, repeatTime: 2 }, 120, (n) => n.opacity, 255],
    ["OpacityToTask", OpacityToTask, { opacity: 40 }, 30, (n) => n.opacity, 40],
    ["JumpByTask × 2", JumpByTask, { jumpByVec: new Vec2(10, 0), height: 50, repeatTime: 2 }, 60, (n) => [n.x, n.y], [120, 50]],
    ["JumpToTask", JumpToTask, { jumpVec: new Vec2(0, 0), height: 50 }, 30, (n) => [n.x, n.y], [0, 0]],
    ["BlinkTask × 3 ends at its opacity", BlinkTask, { repeatTime: 3 }, 90, (n) => n.opacity, 255],
    ["ContentSizeTask", ContentSizeTask, { contentSize: new Size(200, 10) }, 30, (n) => [n.width, n.height], [200, 10]],
  ])("%s", (_name, cls, props, frames, read, expected) => {
    const { item } = setup(cls, { enableType: TaskEnableType.OnStart, ...props });
    h.frames(1); // enableTask runs: the tween starts advancing on the next frame
    expect(framesToDone()).toBe(frames);
    const got = read(item);
    // Rounds to three decimals so that floating-point residue from the tween does not fail an
    // exact comparison.
    const round = (v: unknown): unknown => (Array.isArray(v) ? v.map((x: number) => Math.round(x * 1000) / 1000) : Math.round((v as number) * 1000) / 1000);
    expect(round(got)).toEqual(expected);
    // Another second of running shows that the done event comes once per task, not once per cycle.
    h.seconds(1);
    expect(doneCount()).toBe(1);
  });

  test("MoveToTask aims at the target node's anchor in its own parent's space, taken when it runs", () => {
    const { item } = setup(
      MoveToTask,
      { enableType: TaskEnableType.SingleEvent, eventString: "go", targetNode: null, moveToParam: new Vec2(5, 5) },
      [node("box", { pos: [-200, 100], scale: 2 }, node("spot", { pos: [10, 20] }))],
    );
    const task = item.getComponent(MoveToTask)!;
    // The node exists only once the scene is running, so the reference is set here; the event
    // start keeps the task from running before that.
    task.targetNode = h.node("Canvas/box/spot");
    h.node("Canvas/box").setPosition(-300, 100); // moved before the task runs
    EventCenter.emit("go");
    h.seconds(1);
    // The spot's offset (10, 20) is doubled by the box's scale to (20, 40), while moveToParam is
    // added unscaled: (−275, 145). Reading the target before the box moved would have given x =
    // −175.
    expect([item.x, item.y]).toEqual([-300 + 20 + 5, 100 + 40 + 5]);
  });

  test("a blink is transparent for its first half and opaque for its second, then back to the opacity it had", () => {
    const { item } = setup(BlinkTask, { enableType: TaskEnableType.OnStart, repeatTime: 1, actionDuration: 1 });
    // Set before the task runs, so that 100 is the opacity it finds and must restore.
    item.opacity = 100;
    h.frames(1);
    // A blink of 1 s is 60 frames. These 15 land at a quarter, in the transparent half; 30 more
    // reach three quarters, in the opaque half; the last 20 go past the end.
    h.frames(15);
    expect(item.opacity).toBe(0);
    h.frames(30);
    expect(item.opacity).toBe(255);
    h.frames(20);
    expect(item.opacity).toBe(100);
  });
});

describe("waits", () => {
  test("ScaleByTask started by an event waits delayTime twice", () => {
    const { item } = setup(ScaleByTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", delayTime: 1, scaleByVec: new Vec2(1, 1) });
    EventCenter.emit("go");
    // Two waits of 1 s make 120 frames. Nothing has changed after 119, and the scale is growing by
    // 121; a single wait would have started it near frame 60.
    h.frames(119);
    expect(item.scaleX).toBe(1);
    h.frames(2);
    expect(item.scaleX).toBeGreaterThan(1);
  });

  test("ScaleByTask started on start waits delayTime once", () => {
    const { item } = setup(ScaleByTask, { enableType: TaskEnableType.OnStart, delayTime: 1, scaleByVec: new Vec2(1, 1) });
    // The same delay as in the event case, but the scale is already growing after 62 frames, so it
    // is waited for only once.
    h.frames(60);
    expect(item.scaleX).toBe(1);
    h.frames(2);
    expect(item.scaleX).toBeGreaterThan(1);
  });

  test.each([
    ["OpacityToTask", OpacityToTask, { opacity: 0 }],
    ["OpacityByTask with reverse", OpacityByTask, { opacity: -100, reverse: true }],
  ])("%s started by an event also waits twice", (_n, cls, props) => {
    const { item } = setup(cls as ComponentClass<ActionBaseTask>, { enableType: TaskEnableType.SingleEvent, eventString: "go", delayTime: 0.5, ...props });
    EventCenter.emit("go");
    // Two waits of 0.5 s make 60 frames, so the opacity is untouched after 59. With a single wait
    // the tween would have begun around frame 30.
    h.frames(59);
    expect(item.opacity).toBe(255);
    h.frames(3);
    expect(item.opacity).toBeLessThan(255);
  });

  test("ChangeZIndexTask emits its done event right after its single step", () => {
    // The 3 s duration would be 180 frames if it counted; the done event comes after one.
    // withAudio is set too, and does not hold it back.
    const { item } = setup(ChangeZIndexTask, { enableType: TaskEnableType.OnStart, absoluteValue: 7, actionDuration: 3, withAudio: true });
    h.frames(1);
    expect(framesToDone()).toBe(1);
    expect(item.zIndex).toBe(7);
  });

  test("ChangeZIndexTask with a relative node sets the sibling index from it", () => {
    const { item } = setup(ChangeZIndexTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", relativeValue: 1 }, [
      node("a"),
      node("b"),
      node("c"),
    ]);
    // The task reads the relative node when the event starts it, so setting it after setup is
    // early enough.
    item.getComponent(ChangeZIndexTask)!.relativeNode = h.node("Canvas/b");
    EventCenter.emit("go");
    h.frames(3);
    // item was first; b stood at index 2 when the step ran, so item goes to index 3
    expect(h.node("Canvas").children.map((n) => n.name)).toEqual(["a", "b", "c", "item"]);
  });
});

describe("sound step", () => {
  test("withAudio but no clip: silent and no error", () => {
    setup(MoveByTask, { enableType: TaskEnableType.OnStart, withAudio: true, moveByParam: new Vec2(10, 0) });
    h.seconds(1);
    expect(effects(h)).toEqual([]);
    expect(h.errors).toEqual([]);
    expect(doneCount()).toBe(1);
  });

  test("the clip plays once at the start of each cycle", () => {
    setup(MoveByTask, {
      enableType: TaskEnableType.OnStart,
      withAudio: true,
      actionAudio: assetRef("MySound", "fry", AudioClip),
      moveByParam: new Vec2(10, 0),
      reverse: true,
      repeatTime: 3,
    });
    // Enough for the first cycle to begin. The three cycles take 3 × 60 frames, or 3 s, and the
    // clip is heard three times, not six: the way back has no sound of its own.
    h.frames(2);
    expect(effects(h)).toEqual(["fry"]);
    h.seconds(3);
    expect(effects(h)).toEqual(["fry", "fry", "fry"]);
  });
});

describe("pause, resume and stop", () => {
  // Shared by the tests below. The event names alone are not enough: isPauseable must be set as
  // well for a pause to take hold.
  const control = { isPauseable: true, pauseEventName: "pause", resumeEventName: "resume", stopEventName: "stop" };

  test("paused halfway and resumed two seconds later, the move completes from there in the remaining half", () => {
    const { item } = setup(MoveByTask, { enableType: TaskEnableType.OnStart, moveByParam: new Vec2(60, 0), actionDuration: 1, ...control });
    // One frame runs the task and 30 advance it, half of the 60-frame tween: 100 + 60 / 2 = 130.
    h.frames(1 + 30);
    expect(item.x).toBeCloseTo(130, 5);
    EventCenter.emit("pause");
    EventCenter.emit("pause"); // a second pause changes nothing: one resume is enough
    // Longer than the whole move, so a tween that kept running would have reached 160 by now.
    h.seconds(2);
    expect(item.x).toBeCloseTo(130, 5);
    EventCenter.emit("resume");
    expect(framesToDone()).toBe(30);
    expect(item.x).toBe(160);
  });

  test("a resume without a pause does nothing", () => {
    const { item } = setup(MoveByTask, { enableType: TaskEnableType.OnStart, moveByParam: new Vec2(60, 0), ...control });
    h.frames(10);
    EventCenter.emit("resume");
    // Of the 10 frames, one ran the task and 9 advanced the tween, leaving 30 − 9 = 21.
    expect(framesToDone()).toBe(21);
    expect(item.x).toBe(160);
  });

  test("stop leaves the node where it was, emits nothing and disables the task", () => {
    const { task, item } = setup(MoveByTask, { enableType: TaskEnableType.OnStart, moveByParam: new Vec2(60, 0), actionDuration: 1, ...control });
    h.frames(16);
    EventCenter.emit("stop");
    const x = item.x;
    h.seconds(2);
    expect(item.x).toBe(x);
    // Guards the check above: had the move never begun, an unchanged x would prove nothing.
    expect(x).toBeGreaterThan(100);
    expect(doneCount()).toBe(0);
    expect(task.enabled).toBe(false);
  });

  test("without isPauseable the pause event does not stop the move", () => {
    setup(MoveByTask, { enableType: TaskEnableType.OnStart, moveByParam: new Vec2(60, 0), pauseEventName: "pause" });
    h.frames(5);
    EventCenter.emit("pause");
    // Four of the 5 frames advanced the tween, so 30 − 4 = 26 remain, the same as with no pause
    // event.
    expect(framesToDone()).toBe(26);
  });

  test("ChangeZIndexTask cannot be made pauseable", () => {
    const { task } = setup(ChangeZIndexTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", ...control });
    // The task ends up with false although control passes true, and it registers no listener for
    // the pause event. The fallback to 0 covers a map with no entry for that name.
    expect(task.isPauseable).toBe(false);
    expect(EventCenter.events.get("pause")?.length ?? 0).toBe(0);
  });
});

describe("failures", () => {
  test("the base action task has no tween: it logs an error and cannot run", () => {
    setup(ActionBaseTask, { enableType: TaskEnableType.OnStart });
    h.seconds(1);
    // Looks for the method name only, so the rest of the error message can be reworded freely.
    expect(h.errors.some((e) => e.includes("getAction"))).toBe(true);
    expect(doneCount()).toBe(0);
  });

  test("destroying the node ends the tween without a done event", () => {
    const { item } = setup(MoveByTask, { enableType: TaskEnableType.OnStart, moveByParam: new Vec2(60, 0) });
    // The tween is 9 of its 30 frames in. The second that follows is longer than what remains, so
    // a tween that outlived the node would have emitted its done event.
    h.frames(10);
    item.destroy();
    h.seconds(1);
    expect(doneCount()).toBe(0);
  });
});
