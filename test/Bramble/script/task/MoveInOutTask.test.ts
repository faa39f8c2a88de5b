/*
 * Runs entrance and exit motions on a single node and checks its final transform, the sounds
 * played and the events sent. The setup function builds the item and runs one frame, after which
 * start handlers have run but the work of an OnStart task is still due on the next frame. Tests
 * then step frames or send the start event, and doneFrames measures how long the done event takes
 * from the moment it is called. Expected frame counts therefore depend on how many frames a test
 * has already run.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip, assetRef, canvas, comp, node, type ComponentSpec, type Node } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { Direction } from "../../../../src/Bramble/script/helper/EngineHelper";
import { MoveInActionType, MoveInTask } from "../../../../src/Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../../../../src/Bramble/script/task/MoveOutTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import type { Harness } from "../../../../tools/harness";
import { effects, fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

/** A 100 × 100 "item" at (200, 0) of the canvas (the screen's centre), carrying the given tasks. */
function setup(components: ComponentSpec[], opacity = 255): Node {
  runScene(h, canvas(node("item", { pos: [200, 0], size: [100, 100], opacity, components })));
  h.frames(1);
  return h.node("Canvas/item");
}

const doneFrames = (name: string, maxSeconds = 5): number => {
  const from = h.game.frameCount;
  // The search covers the whole bus record, so the count means something just for a name that has
  // not been sent before. A missing event gives -1 and fails the comparisons with a frame count.
  return h.until(() => h.busNames().includes(name), maxSeconds) ? h.game.frameCount - from : -1;
};

describe("MoveInTask", () => {
  test("a node at opacity 128 is invisible until the entrance runs, then shows at full opacity", () => {
    const item = setup([comp(MoveInTask, { enableType: TaskEnableType.SingleEvent, eventString: "go" })], 128);
    h.seconds(1);
    // The entrance hides the node as soon as the task has started, long before its event arrives,
    // so the item does not show at its final place first.
    expect(item.opacity).toBe(0);
    EventCenter.emit("go");
    h.frames(1);
    expect(item.opacity).toBe(255);
  });

  test("it starts 100 units beyond the edge and ends where the scene put it, with the fly-in sound", () => {
    const item = setup([comp(MoveInTask, { enableType: TaskEnableType.OnStart, moveInDirection: Direction.Left, doneEvent: "itemIn" })]);
    // This second frame runs the task, which is when the start and end positions read below are
    // worked out.
    h.frames(1);
    const task = item.getComponent(MoveInTask)!;
    // world x of the box's right edge = -100; the canvas centre is at (667, 375)
    expect([task.startPostion.x, task.startPostion.y]).toEqual([-150 - 667, 0]);
    expect([task.endPosition.x, task.endPosition.y]).toEqual([200, 0]);
    // 45 frames at 60 a second make 0.75 s, the time taken when no duration is set.
    expect(doneFrames("itemIn")).toBe(45);
    expect([item.x, item.y]).toEqual([200, 0]);
    expect(effects(h)).toEqual(["sound/ingredients_fly_in"]);
  });

  // The last row casts a bare 99 to the enum: a motion number outside the named members must still
  // arrive and report its end.
  test.each([
    [MoveInActionType.Bezier, Direction.Top],
    [MoveInActionType.EaseElastic, Direction.RightBottom],
    [MoveInActionType.JumpTo, Direction.Bottom],
    [MoveInActionType.Rotate, Direction.Right],
    [MoveInActionType.EaseBackInOut, Direction.LeftTop],
    [99 as MoveInActionType, Direction.Left],
  ])("motion %i from direction %i arrives and emits its done event once", (actionType, moveInDirection) => {
    const item = setup([comp(MoveInTask, { enableType: TaskEnableType.OnStart, actionType, moveInDirection, doneEvent: "itemIn" })]);
    // Two seconds is more than the motions need, so a done event sent twice would show in the
    // count below.
    h.seconds(2);
    expect(item.x).toBeCloseTo(200, 6);
    expect(item.y).toBeCloseTo(0, 6);
    expect(item.angle).toBeCloseTo(0, 6);
    expect(h.busNames().filter((n) => n === "itemIn").length).toBe(1);
  });

  test("Rotate with duration 1 arrives after 1 s and emits its done event after 1.16 s", () => {
    const item = setup([
      comp(MoveInTask, { enableType: TaskEnableType.OnStart, actionType: MoveInActionType.Rotate, actionDuration: 1, doneEvent: "itemIn" }),
    ]);
    h.frames(1); // the task runs; its tween advances from the next frame
    // Half of the 60 frames that a duration of 1 s takes.
    h.frames(30);
    expect(item.angle).toBeLessThan(0); // from the left it tilts clockwise first
    h.frames(30);
    expect([item.x, item.y]).toEqual([200, 0]);
    expect(h.busNames()).not.toContain("itemIn");
    // The 60 motion frames are over and 69.6 rounds up to 70, so 10 frames remain until the event.
    expect(doneFrames("itemIn")).toBe(10); // 1.16 s = 69.6 frames
  });

  test("its own clip replaces the fly-in sound; without a clip it falls back to the fly-in sound", () => {
    setup([
      comp(MoveInTask, { enableType: TaskEnableType.OnStart, isSelfAudio: true, moveInAudioClip: assetRef("MySound", "fry", AudioClip) }),
    ]);
    h.frames(6);
    expect(effects(h)).toEqual(["fry"]);
    runScene(h, canvas(node("item", { size: [10, 10], components: [comp(MoveInTask, { enableType: TaskEnableType.OnStart, isSelfAudio: true })] })));
    h.frames(6);
    // Both scenes run on the same harness and its sound record goes on, so the first scene's clip
    // is still listed in front.
    expect(effects(h)).toEqual(["fry", "sound/ingredients_fly_in"]);
  });

  test("run a second time, it takes the node's position at that moment as its end", () => {
    const item = setup([comp(MoveInTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", repeatableTask: true, doneEvent: "itemIn" })]);
    EventCenter.emit("go");
    h.seconds(1.5);
    // Moving the node between the runs shows that the end position is read anew at each run and
    // not kept from the first one.
    item.setPosition(-50, 120);
    EventCenter.emit("go");
    h.frames(1);
    // The second run puts the node back beyond the left edge, near -817, so one frame later it is
    // still far below -600.
    expect(item.x).toBeLessThan(-600);
    h.seconds(1.5);
    expect([item.x, item.y]).toEqual([-50, 120]);
    expect(h.busNames().filter((n) => n === "itemIn").length).toBe(2);
  });

  test("the stop event only disables it: a motion under way completes and emits its done event", () => {
    const item = setup([
      comp(MoveInTask, { enableType: TaskEnableType.OnStart, isPauseable: true, stopEventName: "stop", pauseEventName: "pause", doneEvent: "itemIn" }),
    ]);
    h.frames(10);
    EventCenter.emit("pause");
    EventCenter.emit("stop");
    expect(item.getComponent(MoveInTask)!.enabled).toBe(false);
    // The motion goes on although the task is disabled and was paused before: neither event
    // touches a motion that has already begun.
    expect(doneFrames("itemIn")).toBeGreaterThan(0);
    expect([item.x, item.y]).toEqual([200, 0]);
  });
});

describe("MoveOutTask", () => {
  test("turns by rotateAngle even with isRotateOut off, goes beyond the edge, and is destroyed after its done event", () => {
    const item = setup([comp(MoveOutTask, { enableType: TaskEnableType.OnStart, rotateAngle: 30, isRotateOut: false, doneEvent: "itemOut" })]);
    let parentAtDone: Node | null = null;
    // The parent is read inside the handler because the node is destroyed right afterwards. This
    // proves that listeners still find it in the scene tree.
    EventCenter.on("itemOut", (n: Node) => (parentAtDone = n.parent));
    h.frames(1);
    expect(doneFrames("itemOut")).toBe(45);
    expect(item.angle).toBe(30);
    // World x is the canvas width 1334, plus 50 for half the box, plus the margin of 100, which
    // gives 1484. Less the canvas centre at 667 that is 817, the mirror image of the entrance from
    // the left.
    expect(item.x).toBe(1334 + 50 + 100 - 667);
    expect(parentAtDone).toBe(h.node("Canvas"));
    expect(item.isValid).toBe(false);
    // The node counts as invalid at once; its absence from the tree is checked after one more
    // frame.
    h.frames(1);
    expect(h.find("Canvas/item")).toBeNull();
  });

  test("with isRemoveSelf off the node stays alive beyond the edge, where a later entrance can fetch it", () => {
    const item = setup([
      comp(MoveOutTask, { enableType: TaskEnableType.OnStart, direction: Direction.Top, isRemoveSelf: false, withAudio: true, doneEvent: "itemOut" }),
    ]);
    h.seconds(1);
    expect(item.isValid).toBe(true);
    // The same sum for the height: 750 + 50 + 100 - 375 = 525.
    expect(item.y).toBe(750 + 50 + 100 - 375);
    expect(effects(h)).toEqual(["sound/ingredients_out"]);
    // a controller puts it back, and an entrance brings it in from the right
    item.setPosition(200, 0);
    // The fields have to be set before the next frame, because the start handler that runs then
    // subscribes to the event name it finds. An event sent before that handler would be missed.
    const inTask = item.addComponent(MoveInTask);
    inTask.enableType = TaskEnableType.SingleEvent;
    inTask.eventString = "back";
    inTask.moveInDirection = Direction.Right;
    inTask.doneEvent = "itemIn";
    h.frames(1);
    EventCenter.emit("back");
    h.seconds(1);
    // The entrance ends at the place where the node was put back, not at the spot beyond the edge
    // where the exit left it.
    expect([item.x, item.y, item.opacity]).toEqual([200, 0, 255]);
    expect(h.busNames()).toContain("itemIn");
  });
});
