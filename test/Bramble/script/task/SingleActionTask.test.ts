/*
 * Tries the kinds of one-shot action on a node called prop and checks end states, timing, sounds
 * and the reaction to control events. The function build returns before a frame has run, so a test
 * can inspect the state at load or change the node first. From there the first frame runs the
 * start handler, the second runs an undelayed OnStart task, and the motion advances from the
 * third. Results come from the node itself and from the harness's bus record, where doneCount and
 * framesToDone look for the shared done event.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip, Vec2, assetRef, node, type Node } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { SingleActionTask, SingleActionType } from "../../../../src/Bramble/script/task/SingleActionTask";
import type { Harness } from "../../../../tools/harness";
import { effects, fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

const DONE = "propDone";
/**
 * Counting the whole record instead of testing for presence lets a done event sent twice show up
 * as 2.
 */
const doneCount = (): number => h.busNames().filter((n) => n === DONE).length;
const round = (v: number): number => Math.round(v * 1000) / 1000;

/** "prop" at (100, 50) under the canvas with the task; the scene is built but no frame has run. */
function build(props: Record<string, unknown>): { task: SingleActionTask; prop: Node } {
  // The props are spread after doneEvent, so a test can replace the default name.
  const scene = runScene(h, node("Canvas", {}, node("prop", { pos: [100, 50], size: [80, 60], components: [{ type: SingleActionTask, props: { doneEvent: DONE, ...props }, enabled: true }] })));
  const prop = scene.getChildByPath("Canvas/prop")!;
  return { task: prop.getComponent(SingleActionTask)!, prop };
}

/** Frames from now until the done event, or -1 within `maxSeconds`. */
function framesToDone(maxSeconds = 10): number {
  const from = h.game.frameCount;
  return h.until(() => doneCount() > 0, maxSeconds) ? h.game.frameCount - from : -1;
}

describe("pop-ins", () => {
  test("ScaleOut is invisible from load until the task runs, then pops to 1 with a bounce", () => {
    const { prop } = build({ actionType: SingleActionType.ScaleOut, enableType: TaskEnableType.SingleEvent, eventString: "go", actionDuration: 1 });
    // No frame has run yet, so the zero scale comes from loading. Without it the node would show
    // at full size until its event.
    expect([prop.scaleX, prop.scaleY]).toEqual([0, 0]);
    h.seconds(2);
    expect(prop.scaleX).toBe(0);
    EventCenter.emit("go");
    // One frame runs the task and one starts the motion; the loop then samples the 60 frames that
    // 1 s takes.
    h.frames(2);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      h.frames(1);
      seen.push(prop.scaleX);
    }
    // A bounce-out falls back at least once on its way up.
    expect(seen.some((v, i) => i > 0 && v < seen[i - 1]!)).toBe(true);
    h.frames(2);
    expect([prop.scaleX, prop.scaleY]).toEqual([1, 1]);
    expect(doneCount()).toBe(1);
  });

  test("ScaleRotateOut also starts from nothing and ends at scale 1, turned once counter-clockwise", () => {
    const { prop } = build({ actionType: SingleActionType.ScaleRotateOut, enableType: TaskEnableType.OnStart });
    expect(prop.scaleX).toBe(0);
    expect(framesToDone()).toBeGreaterThan(0);
    // The full turn stays as 360 and is not folded back to 0.
    expect([prop.scaleX, prop.scaleY, prop.angle]).toEqual([1, 1, 360]);
  });

  test("other members leave the node's scale alone on load", () => {
    // With enableType None the action does not run, so a changed scale could come from the load
    // step alone.
    const { prop } = build({ actionType: SingleActionType.MoveBy, enableType: TaskEnableType.None });
    h.frames(2);
    expect(prop.scaleX).toBe(1);
  });
});

describe("end states", () => {
  // Rows hold a name, the props, a reader and the expected value. Starting from (100, 50), MoveBy
  // by (30, -20) ends at (130, 30), and MoveBy2 adds both its steps in each of two rounds: 100 + 2
  // × 10 and 50 + 2 × 5. MoveTo takes its parameter as the target itself, and RotateBy adds up 3 ×
  // 45 = 135.
  const cases: [string, Record<string, unknown>, (n: Node) => unknown, unknown][] = [
    ["MoveBy", { actionType: SingleActionType.MoveBy, moveByParam1: new Vec2(30, -20) }, (n) => [n.x, n.y], [130, 30]],
    ["MoveBy2 × 2", { actionType: SingleActionType.MoveBy2, moveByParam1: new Vec2(10, 0), moveByParam2: new Vec2(0, 5), repeatTime: 2 }, (n) => [n.x, n.y], [120, 60]],
    ["MoveTo", { actionType: SingleActionType.MoveTo, moveByParam1: new Vec2(-40, 10) }, (n) => [n.x, n.y], [-40, 10]],
    ["ScaleTo", { actionType: SingleActionType.ScaleTo, scaleToParam: new Vec2(2, 0.5) }, (n) => [n.scaleX, n.scaleY], [2, 0.5]],
    ["ScaleTip comes back", { actionType: SingleActionType.ScaleTip }, (n) => [n.scaleX, n.scaleY], [1, 1]],
    ["OpacityTo", { actionType: SingleActionType.OpacityTo, floatParam1: 60 }, (n) => n.opacity, 60],
    ["Blink × 3 ends opaque", { actionType: SingleActionType.Blink, repeatTime: 3 }, (n) => n.opacity, 255],
    ["JumpBy × 2 lands where it took off", { actionType: SingleActionType.JumpBy, moveByParam1: new Vec2(0, 80), repeatTime: 2 }, (n) => [n.x, n.y], [100, 50]],
    ["RotateBy 45 × 3 accumulates", { actionType: SingleActionType.RotateBy, floatParam1: 45, repeatTime: 3 }, (n) => n.angle, 135],
    ["RotateBack × 2 turns back each time", { actionType: SingleActionType.RotateBack, floatParam1: 30, repeatTime: 2 }, (n) => n.angle, 0],
    ["BounceTip squashes and comes back", { actionType: SingleActionType.BounceTip }, (n) => [n.scaleX, n.scaleY], [1, 1]],
  ];
  test.each(cases)("%s", (_name, props, read, expected) => {
    const { prop } = build({ enableType: TaskEnableType.OnStart, ...props });
    // This also rules out the -1 of a done event that does not come.
    expect(framesToDone()).toBeGreaterThan(0);
    // The node is read in the frame of the done event, so the end state has to be reached by the
    // time listeners are told.
    const got = read(prop);
    expect(Array.isArray(got) ? (got as number[]).map(round) : round(got as number)).toEqual(expected);
    // Two more seconds would reveal a second done event.
    h.seconds(2);
    expect(doneCount()).toBe(1);
  });

  test("JumpBy rises to its height halfway through a jump", () => {
    const { prop } = build({ enableType: TaskEnableType.OnStart, actionType: SingleActionType.JumpBy, moveByParam1: new Vec2(0, 80), actionDuration: 1 });
    // Two frames for start and run, then 30 of the 60 motion frames. The top of the jump is 50 +
    // 80 = 130, and a precision of 0 allows a difference below 0.5.
    h.frames(2 + 30);
    expect(prop.y).toBeCloseTo(130, 0);
  });

  test("BreathXY breathes around the node's scale for ever and never announces itself", () => {
    const { prop } = build({ enableType: TaskEnableType.OnStart, actionType: SingleActionType.BreathXY, actionDuration: 1 });
    // The scale is changed after loading and before the task runs. The limits 2.1 and 1.9 are 5 %
    // either side of 2, so the action takes the scale it finds when it runs, not the 1 from
    // loading.
    prop.setScale(2, 2);
    const xs: number[] = [];
    for (let i = 0; i < 600; i++) {
      h.frames(1);
      xs.push(prop.scaleX);
    }
    expect(Math.max(...xs)).toBeCloseTo(2.1, 2);
    expect(Math.min(...xs.slice(60))).toBeCloseTo(1.9, 2);
    // 600 frames are 10 s, many times the duration of 1 s, and still no done event.
    expect(doneCount()).toBe(0);
  });
});

describe("waits and self-destruction", () => {
  test("the wait counts twice: an event-started MoveBy with delayTime 0.5 moves after 1 s", () => {
    const { prop } = build({ actionType: SingleActionType.MoveBy, enableType: TaskEnableType.SingleEvent, eventString: "go", delayTime: 0.5, moveByParam1: new Vec2(50, 0) });
    h.frames(1);
    EventCenter.emit("go");
    // The base task waits 0.5 s before running and the action waits 0.5 s again, 30 + 30 frames.
    // After 59 frames the node must still stand at 100; three frames more cover the end of the
    // wait and the first steps.
    h.frames(59);
    expect(prop.x).toBe(100);
    h.frames(3);
    expect(prop.x).toBeGreaterThan(100);
  });

  test("an OnStart task waits twice as well", () => {
    const { prop } = build({ actionType: SingleActionType.MoveBy, enableType: TaskEnableType.OnStart, delayTime: 0.5, moveByParam1: new Vec2(50, 0) });
    h.frames(60);
    expect(prop.x).toBe(100);
    h.frames(3);
    expect(prop.x).toBeGreaterThan(100);
  });

  test("Destory with delayTime 1 started by an event: gone 2 s after it, the done event at that moment, with the node", () => {
    const { prop } = build({ actionType: SingleActionType.Destory, enableType: TaskEnableType.SingleEvent, eventString: "go", delayTime: 1 });
    h.frames(1);
    EventCenter.emit("go");
    const from = h.game.frameCount;
    // 1.9 s is 114 frames, just short of the 120 that two waits of 1 s take.
    h.seconds(1.9);
    expect(prop.isValid).toBe(true);
    expect(doneCount()).toBe(0);
    // The done event and the destruction come in the same frame, about 2 s after the event.
    expect(h.until(() => doneCount() > 0, 1)).toBe(true);
    expect(prop.isValid).toBe(false);
    // A precision of 1 allows a difference below 0.05 s, that is under 3 frames.
    expect((h.game.frameCount - from) / 60).toBeCloseTo(2, 1);
    const [, args] = h.bus.find(([n]) => n === DONE)!;
    // Listeners get the node as the single argument even though it is destroyed in that same
    // frame.
    expect(args).toEqual([prop]);
    h.frames(1);
    expect(h.find("Canvas/prop")).toBeNull();
    h.seconds(1);
    expect(doneCount()).toBe(1);
  });
});

describe("sound step", () => {
  const fry = (): AudioClip => assetRef("MySound", "fry", AudioClip);
  // The table is built while the tests are being collected, before beforeEach has run. The word
  // "fry" is therefore a marker here, which the test body swaps for a real clip reference.
  test.each<[string, Record<string, unknown>, string[]]>([
    ["actionAudio wins over defaultAudio", { actionAudio: "fry", defaultAudio: true }, ["fry"]],
    ["defaultAudio alone plays the fly-in sound", { defaultAudio: true }, ["sound/ingredients_fly_in"]],
    ["neither: silent", {}, []],
  ])("%s", (_name, props, expected) => {
    // The last spread comes after props so that the clip reference replaces the marker string.
    build({ actionType: SingleActionType.MoveBy, enableType: TaskEnableType.OnStart, moveByParam1: new Vec2(5, 0), ...props, ...(props.actionAudio ? { actionAudio: fry() } : {}) });
    h.seconds(1);
    // Whatever stands in front of "sound/" is cut off, so the comparison does not depend on a path
    // prefix; a name without it, such as "fry", stays as it is.
    expect(effects(h).map((e) => e.replace(/^.*\bsound\//, "sound/"))).toEqual(expected);
    expect(h.errors).toEqual([]);
  });

  test("JumpBy plays its sound at the start of each jump; RotateBy has none", () => {
    build({ actionType: SingleActionType.JumpBy, enableType: TaskEnableType.OnStart, moveByParam1: new Vec2(0, 40), repeatTime: 3, actionAudio: fry() });
    h.seconds(2);
    // One entry per jump shows that the sound belongs to the repeated part and is not played once
    // for the whole action.
    expect(effects(h)).toEqual(["fry", "fry", "fry"]);
  });
});

describe("pause, resume and stop", () => {
  // The three names take effect because isPauseable is set; without it the base task ignores them.
  const control = { isPauseable: true, pauseEventName: "pause", resumeEventName: "resume", stopEventName: "stop" };

  test("a pause freezes the motion and a resume lets it finish from there; a pause before running does nothing", () => {
    const { prop } = build({ actionType: SingleActionType.MoveBy, enableType: TaskEnableType.SingleEvent, eventString: "go", moveByParam1: new Vec2(60, 0), actionDuration: 1, ...control });
    h.frames(1);
    // Nothing is moving yet, so this pause must not hold back the start that follows.
    EventCenter.emit("pause");
    EventCenter.emit("go");
    h.frames(1 + 30); // the frame that runs the task, then half the move
    // Half of the 60 units after half of the 60 frames: 100 + 30.
    expect(prop.x).toBeCloseTo(130, 5);
    EventCenter.emit("pause");
    // A second pause must not add up: the single resume below is enough to go on.
    EventCenter.emit("pause");
    h.seconds(2);
    expect(prop.x).toBeCloseTo(130, 5);
    EventCenter.emit("resume");
    // 30 of the 60 motion frames were used before the pause, so the other 30 remain. The two
    // seconds spent paused do not count.
    expect(framesToDone()).toBe(30);
    expect(prop.x).toBe(160);
  });

  test("stop leaves the node where it is, emits nothing and disables the task", () => {
    const { task, prop } = build({ actionType: SingleActionType.RotateBy, floatParam1: 90, actionDuration: 1, enableType: TaskEnableType.OnStart, ...control });
    // Start and run take 2 of these frames, so the stop comes 18 frames into a turn of 60.
    h.frames(20);
    EventCenter.emit("stop");
    const a = prop.angle;
    h.seconds(2);
    expect(prop.angle).toBe(a);
    expect(a).toBeGreaterThan(0);
    // A stopped action did not finish, so nothing may be announced, unlike an entrance, which
    // completes after its stop event.
    expect(doneCount()).toBe(0);
    expect(task.enabled).toBe(false);
  });
});
