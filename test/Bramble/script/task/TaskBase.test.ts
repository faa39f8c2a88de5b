/*
 * Pins down when a task starts, how often it runs and what the control events do to it, using a
 * small subclass that records its calls. The function probe builds a scene and runs one frame, so
 * the task has subscribed to its events before a test sends them. Run times and the current time
 * are both turned into whole frame numbers, which lets delays be compared exactly, as in 0.5 s =
 * 30 frames. The harness is shared by the probe class, the helpers and the tests, and is replaced
 * before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { comp, node, registerComponent, type Node } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { TaskBase, TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

/** Records the game time of every run and of every pause / resume. */
class ProbeTask extends TaskBase {
  runs: number[] = [];
  pauses = 0;
  resumes = 0;
  /**
   * The done event goes out within the run itself, so run and event fall in the same frame.
   */
  override enableTask(): void {
    super.enableTask();
    // Game time is a sum of fractions of a second; rounding to frames makes it match the integers
    // from now.
    this.runs.push(Math.round(this.game().time * 60));
    this.emitDoneEvent();
  }
  override pauseTask(): void {
    super.pauseTask();
    this.pauses++;
  }
  override resmueTask(): void {
    super.resmueTask();
    this.resumes++;
  }
  /**
   * The harness variable is declared further down and filled by beforeEach, so it is looked up at
   * the call and not stored when the task is created.
   */
  private game(): { time: number } {
    return harness.game;
  }
}
registerComponent("ProbeTask", ProbeTask);

let harness: Harness;
beforeEach(async () => {
  harness = await fixtureHarness();
});

/**
 * Picking the names from ProbeTask lets the compiler reject a misspelt property.
 */
type Props = Partial<Pick<ProbeTask, "enableType" | "delayTime" | "eventString" | "doneEvent" | "isPauseable" | "pauseEventName" | "resumeEventName" | "stopEventName" | "repeatableTask">>;

/** A scene with one probe task; returns it after its start handler has run. */
function probe(props: Props, opts: { active?: boolean } = {}): ProbeTask {
  const scene = runScene(harness, node("Canvas", {}, node("item", { active: opts.active ?? true, components: [comp(ProbeTask, props)] })));
  const task = (scene.getChildByPath("Canvas/item") as Node).getComponent(ProbeTask)!;
  harness.frames(1); // the start handler runs here
  return task;
}

/** Frame number (1/60 s) now. */
const now = (): number => Math.round(harness.game.time * 60);

describe("starting on start", () => {
  test("with delay 0 the work comes on the next frame, never inside the start handler", () => {
    const t = probe({ enableType: TaskEnableType.OnStart });
    const started = now();
    expect(t.runs).toEqual([]);
    harness.frames(1);
    // The value of started is the frame in which the start handler ran, so the work comes exactly
    // one frame later.
    expect(t.runs).toEqual([started + 1]);
    harness.seconds(1);
    expect(t.runs.length).toBe(1);
  });

  test("with a delay the work comes that long after the start", () => {
    const t = probe({ enableType: TaskEnableType.OnStart, delayTime: 0.5 });
    const started = now();
    harness.seconds(1);
    // 0.5 s × 60 = 30 frames, counted from the start handler.
    expect(t.runs).toEqual([started + 30]);
  });

  test("enableType None never starts", () => {
    const t = probe({ enableType: TaskEnableType.None, eventString: "A" });
    // The name is configured, but with enableType None nothing listens to it.
    EventCenter.emit("A");
    harness.seconds(1);
    expect(t.runs).toEqual([]);
  });
});

describe("starting on events", () => {
  test("two names in any order: starts once, delayTime after the last; a repeat of either does nothing", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A;B", delayTime: 0.25 });
    EventCenter.emit("B");
    harness.seconds(0.5);
    expect(t.runs).toEqual([]);
    EventCenter.emit("A");
    const at = now();
    harness.seconds(1);
    // The delay counts from A, the last of the two names: 0.25 × 60 = 15 frames. Counted from B it
    // would have been over before A was sent.
    expect(t.runs).toEqual([at + 15]);
    EventCenter.emit("A");
    EventCenter.emit("B");
    harness.seconds(1);
    expect(t.runs.length).toBe(1);
  });

  test.each([false, true])("waiting for A;B (repeatable %s): A twice and B never does not start it; B then does", (repeatableTask) => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A;B", repeatableTask });
    EventCenter.emit("A");
    harness.seconds(0.5);
    // Two emissions for two names would be enough if emissions were simply counted. A name that
    // has already been heard must not fill the place of the missing one, whether the task is
    // repeatable or not.
    EventCenter.emit("A");
    harness.seconds(1);
    expect(t.runs).toEqual([]);
    EventCenter.emit("B");
    harness.frames(2);
    expect(t.runs).toHaveLength(1);
  });

  test("the same name listed twice: its first emission delivers twice and starts the task", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A;A" });
    EventCenter.emit("A");
    // The list holds two entries for A, so one emission serves both subscriptions and completes
    // the count at once.
    expect(t._eventHappenedCount).toBe(2);
    harness.frames(2);
    expect(t.runs.length).toBe(1);
  });

  // Empty parts between semicolons are dropped: ";A" and "A;" wait for A alone, and "A;;" still
  // counts as a single name and so can repeat. A lone ";" leaves no name to wait for, and the task
  // does not run.
  test.each([
    ["A", false, 1],
    [";A", false, 1],
    ["A;", false, 1],
    ["A", true, 3],
    [";A", true, 3],
    ["A;;", true, 3],
    ["", true, 0],
    [";", false, 0],
  ])("eventString %j, repeatable %s: three emissions run it %i times", (eventString, repeatableTask, expected) => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString, repeatableTask, delayTime: 0.1 });
    for (let i = 0; i < 3; i++) {
      EventCenter.emit("A");
      // The pause is longer than the delay of 0.1 s, so one run is over before the next emission
      // and the two cannot merge.
      harness.seconds(0.5);
    }
    expect(t.runs.length).toBe(expected);
  });

  test("several names with repeatableTask still start only once", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A;B", repeatableTask: true });
    for (let i = 0; i < 3; i++) {
      EventCenter.emit("A");
      EventCenter.emit("B");
      harness.seconds(0.2);
    }
    // Repeating works for a single name; with two names the further complete rounds are ignored.
    expect(t.runs.length).toBe(1);
  });

  test("a repeatable task asked again while its run is waiting runs once for both", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A", repeatableTask: true, delayTime: 0.5 });
    EventCenter.emit("A");
    const at = now();
    harness.seconds(0.25);
    EventCenter.emit("A");
    harness.seconds(1);
    // The second request comes 15 frames into the wait of 30. It neither adds a run nor restarts
    // the delay, which would have moved the run to at + 45.
    expect(t.runs).toEqual([at + 30]);
  });

  test("events before the start handler are missed: a task on an inactive node hears only later ones", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A" }, { active: false });
    // The start handler waits for the node to become active, so in this test probe returns before
    // the task has subscribed and the emission is lost.
    EventCenter.emit("A");
    harness.frames(2);
    t.node.active = true;
    // The first frame after activation runs the start handler; from here on the task hears A.
    harness.frames(1);
    expect(t.runs).toEqual([]);
    EventCenter.emit("A");
    harness.frames(2);
    expect(t.runs.length).toBe(1);
  });

  test("a task destroyed while waiting is never called, and leaves nothing on the bus", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A;B", isPauseable: true, pauseEventName: "P" });
    // Half of the condition is met before the node goes, so B would start the task if its
    // subscription outlived it.
    EventCenter.emit("A");
    t.node.destroy();
    EventCenter.emit("B");
    harness.frames(2);
    expect(t.runs).toEqual([]);
    // Start names are kept in onceEvents and control names in events, so both lists are checked. A
    // missing key and an emptied list both count as 0.
    expect(EventCenter.onceEvents.get("B")?.length ?? 0).toBe(0);
    expect(EventCenter.events.get("P")?.length ?? 0).toBe(0);
  });

  test("a task destroyed after its events, while its delay runs, is never called", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A", delayTime: 0.5 });
    EventCenter.emit("A");
    harness.seconds(0.2);
    // 0.2 s of the 0.5 s delay have passed, so the run is already scheduled and has to be
    // cancelled with the node.
    t.node.destroy();
    harness.seconds(1);
    expect(t.runs).toEqual([]);
  });
});

describe("pause, resume and stop", () => {
  const control = { pauseEventName: "P", resumeEventName: "R", stopEventName: "S" };

  test("without isPauseable the control events do nothing", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A", delayTime: 0.5, ...control });
    EventCenter.emit("A");
    EventCenter.emit("P");
    EventCenter.emit("R");
    EventCenter.emit("S");
    harness.seconds(1);
    // The stop event is ignored as well: the task stays enabled and its delayed run still takes
    // place.
    expect([t.pauses, t.resumes, t.enabled, t.runs.length]).toEqual([0, 0, true, 1]);
  });

  test("with isPauseable: pause and resume reach the task; stop pauses, disables and suspends a waiting start", () => {
    const t = probe({ enableType: TaskEnableType.SingleEvent, eventString: "A", delayTime: 0.5, isPauseable: true, ...control });
    EventCenter.emit("P");
    EventCenter.emit("R");
    // Both calls arrive although the task has not run yet, so an override has to cope with being
    // paused before its work begins.
    expect([t.pauses, t.resumes]).toEqual([1, 1]);
    EventCenter.emit("A");
    EventCenter.emit("S");
    // Stopping goes through pauseTask, which raises the count from 1 to 2.
    expect(t.pauses).toBe(2);
    expect(t.enabled).toBe(false);
    harness.seconds(1);
    // The run was due after 30 frames; 60 have passed without it, so the stop also holds a start
    // that is still waiting.
    expect(t.runs).toEqual([]);
  });
});

describe("done event", () => {
  test("goes out with exactly one argument, the task's node; an empty doneEvent sends nothing", () => {
    const t = probe({ enableType: TaskEnableType.OnStart, doneEvent: "itemDone" });
    harness.frames(1);
    const done = harness.bus.filter(([n]) => n === "itemDone");
    // Bus entries are pairs of a name and an argument list. Comparing the whole list proves one
    // emission and one argument together.
    expect(done).toEqual([["itemDone", [t.node]]]);

    const quiet = probe({ enableType: TaskEnableType.OnStart });
    // The length is taken after the start frame, so the comparison covers just the frame in which
    // the quiet task runs.
    const before = harness.bus.length;
    harness.frames(1);
    expect(quiet.runs.length).toBe(1);
    expect(harness.bus.length).toBe(before);
  });
});
