// Node-control and scene tasks: the component lock, reparenting, sibling order, live buttons and
// scene changes from data.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { ButtonClickTask } from "../../../../src/Bramble/script/task/ButtonClickTask";
import { ChangeParentTask } from "../../../../src/Bramble/script/task/ChangeParentTask";
import { ChangeSceneTask } from "../../../../src/Bramble/script/task/ChangeSceneTask";
import { EnableComponentTask } from "../../../../src/Bramble/script/task/EnableComponentTask";
import { SlibingTopTask } from "../../../../src/Bramble/script/task/SlibingTopTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { LanuchLoadingBase } from "../../../../src/Bramble/script/misc/LanuchLoadingBase";
import { Component, NodeEventType, canvas, comp, defineScene, node, nodeRef, registerComponent, type PropsOf } from "../../../../src/engine/core";
import { Button } from "../../../../src/engine/core/ui";

/** Counts its starts, frames and taps, like a drag component would react to a finger. */
class Probe extends Component {
  starts = 0;
  frames = 0;
  taps = 0;
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, () => {
      // The listener sits on the node and is not removed when the component is switched off, so
      // the handler has to check for itself. Without this test, taps would be counted while the
      // component is locked.
      if (this.enabledInHierarchy) this.taps++;
    });
  }
  override start(): void {
    this.starts++;
  }
  override update(): void {
    this.frames++;
  }
}
// The lock task finds components by name, so this string must match the entry in compNameArr in
// the fixture.
registerComponent("SceneTasksProbe", Probe);

/**
 * Both are read while the scene is built and must be set before scene() is called.
 */
let lockProps: PropsOf<EnableComponentTask> = {};
let clickProps: PropsOf<ButtonClickTask> = {};
const onEvent = { enableType: TaskEnableType.SingleEvent, eventString: "go" } as const;

// Every task here listens for the same "go", so one event runs all of them and each test looks at
// its own node. The order of children matters: "first" stands before "btn" and "last", so bringing
// it to the front is a visible change. "NodeDrag" is listed for the lock although the node has no
// such component.
defineScene("sceneTasksFixture", () => [
  canvas(
    node("tool", { size: [100, 100], components: [comp(Probe), comp(EnableComponentTask, { ...onEvent, compNameArr: ["SceneTasksProbe", "NodeDrag"], ...lockProps })] }),
    node("big", { x: 200, scale: 2 }),
    node("prop", { x: -100, y: 50, scale: 0.5, components: [comp(ChangeParentTask, { ...onEvent, newParentNode: nodeRef("Canvas/big"), zIndex: 3 })] }),
    node("first", { components: [comp(SlibingTopTask, onEvent)] }),
    node("btn", { y: -250, size: [200, 100], components: [comp(Button), comp(ButtonClickTask, { ...onEvent, doneEvent: "btnClicked", ...clickProps })] }),
    node("last"),
  ),
]);
defineScene("sceneTasksNext", () => [canvas(node("arrived"))]);
defineScene("sceneTasksChange", () => [
  canvas(node("go", { components: [comp(ChangeSceneTask, { enableType: TaskEnableType.OnStart, delayTime: 1, nextSceneName: "sceneTasksNext", withAd: true })] })),
]);

async function scene() {
  const h = await Harness.create({ preload: ["BrambleRes"] });
  h.start("sceneTasksFixture");
  // The frames let the components start and the lock take hold before a test looks at them.
  h.frames(2);
  return h;
}
const run = (h: Harness): void => {
  EventCenter.emit("go");
  h.frames(2);
};

describe("EnableComponentTask", () => {
  it("locks its components from scene start (after their start) until it runs", async () => {
    lockProps = {};
    const h = await scene();
    const probe = h.node("Canvas/tool").getComponent(Probe)!;
    // One start together with a disabled state shows the order: the component was allowed to start
    // first and was locked afterwards.
    expect([probe.starts, probe.enabled]).toEqual([1, false]);
    h.press("Canvas/tool");
    expect(probe.taps).toBe(0);
    run(h);
    expect(probe.enabled).toBe(true);
    h.frames(3);
    expect(probe.frames).toBeGreaterThanOrEqual(3);
    h.press("Canvas/tool");
    // The count is 1, not 2, because the press made while it was locked left no trace.
    expect(probe.taps).toBe(1);
    // A name the node lacks was skipped, not an error.
    expect(h.node("Canvas/tool").getComponent(EnableComponentTask)!.compArr).toEqual([probe]);
  });

  it("with isDisableTask leaves them on until it runs, then switches them off", async () => {
    lockProps = { isDisableTask: true };
    const h = await scene();
    const probe = h.node("Canvas/tool").getComponent(Probe)!;
    // Here the lock at scene start does not happen; the same task works the other way round.
    expect(probe.enabled).toBe(true);
    run(h);
    expect(probe.enabled).toBe(false);
  });
});

describe("ChangeParentTask and SlibingTopTask", () => {
  it("moves the prop under a parent of scale 2 without a jump, and brings a node to the front", async () => {
    lockProps = {};
    const h = await scene();
    const prop = h.node("Canvas/prop");
    // Taken before the move, since the point of the test is that the world position stays the same
    // while the local values change.
    const before = prop.convertToWorldSpaceAR();
    run(h);
    expect(prop.parent!.name).toBe("big");
    // The new parent doubles everything below it, so the local scale has to drop from 0.5 to 0.5 /
    // 2 = 0.25 for the prop to look the same size.
    expect(prop.scale).toBeCloseTo(0.25, 6);
    expect(prop.zIndex).toBe(3);
    const after = prop.convertToWorldSpaceAR();
    expect([after.x, after.y]).toEqual([before.x, before.y]);
    const canvasNode = h.node("Canvas");
    expect(canvasNode.children.at(-1)!.name).toBe("first");
  });
});

describe("ButtonClickTask", () => {
  it.each<[boolean, number]>([
    [true, 1],
    [false, 3],
  ])("with clickOnce %s: dead before it runs, then %i done events for three clicks", async (clickOnce, events) => {
    clickProps = { clickOnce };
    const h = await scene();
    // A function, so that each call counts the events on the bus at that moment.
    const done = (): number => h.busNames((n) => n === "btnClicked").length;
    // Tapped before the "go" event: the button must not react yet.
    h.tap("Canvas/btn");
    expect(done()).toBe(0);
    run(h);
    for (let i = 0; i < 3; i++) h.tap("Canvas/btn");
    h.frames(2);
    expect(done()).toBe(events);
    // The done event carries the clicked node as its single argument.
    expect(h.bus.find(([n]) => n === "btnClicked")![1]).toEqual([h.node("Canvas/btn")]);
    // The click sound is counted as well, so a click that is refused must also be silent.
    expect(h.audio.names("effect").filter((n) => n === "sound/button_general")).toHaveLength(events);
  });
});

describe("ChangeSceneTask", () => {
  it("with an advertisement but no layer on desktop changes the scene at once when it runs", async () => {
    // This is a static field shared by all tests in the process, so it is cleared here instead of
    // relying on what ran earlier.
    LanuchLoadingBase.loadingPrefab = null;
    const h = await Harness.create({ preload: [] });
    h.start("sceneTasksChange");
    // The task waits delayTime, 1 s, from scene start. At 0.9 s the old scene must still be there;
    // at 1.1 s the new one must have come, which leaves no time for an advertisement to hold it
    // up.
    h.seconds(0.9);
    expect(h.sceneName).toBe("sceneTasksChange");
    h.seconds(0.2);
    expect(h.sceneName).toBe("sceneTasksNext");
  });
});
