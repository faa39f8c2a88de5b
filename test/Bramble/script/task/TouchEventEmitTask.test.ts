/*
 * Checks how touches on a node become events on the bus, how holding time adds up across touches,
 * and how a sound loops under the finger. The drink helper builds a scene around one task and runs
 * a single frame; tests using OnStart run one more frame before touching, because the task ignores
 * touches until it has run. The harness supplies the fingers, and the results are read back from
 * its bus log and its list of live voices. The helpers share h, which is replaced before each
 * test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip, assetRef, comp, node, type Node } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { TouchEventEmitTask } from "../../../../src/Bramble/script/task/TouchEventEmitTask";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

/**
 * Limits the props to these task fields, so a misspelt name in a test fails type checking.
 */
type Props = Partial<Pick<TouchEventEmitTask, "enableType" | "eventString" | "doneEvent" | "isEmitTouchMove" | "withTimer" | "time" | "handleOnce" | "audioClip" | "isPauseable" | "pauseEventName" | "resumeEventName" | "stopEventName">>;

/** A 200 × 200 "drink" in the middle of the screen carrying the task; returns it once started. */
function drink(props: Props): TouchEventEmitTask {
  // Canvas sits at half of 1334 × 750, so the drink covers x 567 to 767 and y 275 to 475 on
  // screen. Explicit touch points must fall inside that square.
  const scene = runScene(h, node("Canvas", { pos: [667, 375], size: [1334, 750] }, node("drink", { size: [200, 200], components: [comp(TouchEventEmitTask, props)] })));
  h.frames(1);
  return (scene.getChildByPath("Canvas/drink") as Node).getComponent(TouchEventEmitTask)!;
}

/**
 * The prefix also lets a done event named "drinkDone" through, which the hold timer test uses to
 * check its place among the touch events.
 */
const touchEvents = (): string[] => h.busNames((n) => n.startsWith("drink"));
const fry = (): AudioClip => assetRef("MySound", "fry", AudioClip);

describe("touch events", () => {
  test("touching before the task has run emits nothing; after it runs, start and end are emitted", () => {
    drink({ enableType: TaskEnableType.SingleEvent, eventString: "shown" });
    h.tap("Canvas/drink");
    expect(touchEvents()).toEqual([]);
    emit("shown");
    h.frames(1);
    h.tap("Canvas/drink");
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchEnd"]);
    // The argument is the touch event, so listeners can read where the finger was.
    const [, args] = h.bus.find(([n]) => n === "drinkTouchStart")!;
    expect((args[0] as { getID(): number }).getID()).toBe(0);
  });

  test("with handleOnce a second touch emits nothing", () => {
    drink({ enableType: TaskEnableType.OnStart, handleOnce: true });
    h.frames(1);
    h.tap("Canvas/drink");
    h.tap("Canvas/drink");
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchEnd"]);
  });

  test("a second finger neither starts nor ends a touch; moves of any finger are emitted when asked", () => {
    drink({ enableType: TaskEnableType.OnStart, isEmitTouchMove: true });
    h.frames(1);
    const first = h.press("Canvas/drink");
    const second = h.press("Canvas/drink");
    expect([first, second]).toEqual([0, 1]);
    // Still within the drink. The move belongs to finger 1, yet it is emitted, while the press and
    // release of that finger are not.
    h.move({ x: 680, y: 380 }, second);
    h.release(second);
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchMove"]);
    h.release(first);
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchMove", "drinkTouchEnd"]);
  });

  test("a cancelled touch counts as its end", () => {
    drink({ enableType: TaskEnableType.OnStart });
    h.frames(1);
    const id = h.press("Canvas/drink");
    h.cancel(id);
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchEnd"]);
  });

  test("pause stops listening, resume listens again, stop ends it for good", () => {
    const t = drink({ enableType: TaskEnableType.OnStart, isPauseable: true, pauseEventName: "p", resumeEventName: "r", stopEventName: "s" });
    h.frames(1);
    emit("p");
    h.tap("Canvas/drink");
    expect(touchEvents()).toEqual([]);
    emit("r");
    h.tap("Canvas/drink");
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchEnd"]);
    emit("s");
    h.tap("Canvas/drink");
    // Still the two events from the resumed tap: the one after the stop adds nothing.
    expect(touchEvents()).toHaveLength(2);
    expect(t.enabled).toBe(false);
  });
});

describe("hold timer", () => {
  test("the hold time adds up over holds: with 5 s, two holds of 3 s end 2 s into the second", () => {
    const t = drink({ enableType: TaskEnableType.OnStart, withTimer: true, time: 5, doneEvent: "drinkDone" });
    h.frames(1);
    h.hold("Canvas/drink", 3);
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchEnd"]);
    // The total survives the release; the second hold counts on from 3 s, not from zero.
    expect(t.timeTouched).toBeCloseTo(3, 5);
    const id = h.press("Canvas/drink");
    // 3 + 1.95 = 4.95 s, just short of the 5 s limit. The next 0.1 s brings the total to 5.05 s,
    // so the end comes while the finger is still down.
    h.seconds(1.95);
    expect(h.busNames((n) => n === "drinkDone")).toEqual([]);
    h.seconds(0.1);
    const ends = h.bus.filter(([n]) => n === "drinkTouchEnd" || n === "drinkDone");
    // The timer's end carries no touch, and the done event follows it with the node.
    expect(ends.map(([n, a]) => [n, a[0] === null ? "none" : a[0] === t.node ? "node" : "touch"])).toEqual([
      ["drinkTouchEnd", "touch"],
      ["drinkTouchEnd", "none"],
      ["drinkDone", "node"],
    ]);
    // Done: lifting the finger, or touching again, emits nothing more.
    h.release(id);
    h.tap("Canvas/drink");
    expect(touchEvents()).toEqual(["drinkTouchStart", "drinkTouchEnd", "drinkTouchStart", "drinkTouchEnd", "drinkDone"]);
  });
});

describe("sound", () => {
  test("the clip loops exactly as long as the first finger is down", () => {
    drink({ enableType: TaskEnableType.OnStart, audioClip: fry() });
    h.frames(1);
    expect(h.audio.live()).toEqual([]);
    const id = h.press("Canvas/drink");
    h.seconds(2); // longer than the clip itself
    expect(h.audio.live().map((v) => [v.clip, v.loop])).toEqual([["fry", true]]);
    h.press("Canvas/drink"); // a second finger changes nothing
    expect(h.audio.live()).toHaveLength(1);
    h.release(id);
    expect(h.audio.live()).toEqual([]);
    // The second finger was never lifted, yet a new tap plays the clip again. The two names in the
    // effect list are the first press and this tap; the second finger's press added none.
    h.tap("Canvas/drink");
    expect(h.audio.names("effect")).toEqual(["fry", "fry"]);
    expect(h.audio.live()).toEqual([]);
  });
});

/**
 * A const arrow placed below its uses works because the test callbacks run after the whole module
 * has been evaluated. A call made directly in a describe body would come too early and throw.
 */
const emit = (name: string): void => EventCenter.emit(name);
