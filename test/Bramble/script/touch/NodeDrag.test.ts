// NodeDrag on a small fixture: one item and one target beside it, on the manual clock.
import { beforeEach, describe, expect, it } from "vitest";
import { Component, type Node, NodeEventType, Size, Vec2, canvas, comp, compRef, defineScene, node, registerComponent } from "../../../../src/engine/core";
import { BoxCollider } from "../../../../src/engine/core/physics";
import { NodeDragToggleComponent } from "../../../../src/Bramble/script/components/NodeDragToggleComponent";
import { DragEventListener } from "../../../../src/Bramble/script/listener/DragEventListener";
import { DragEventType } from "../../../../src/Bramble/script/touch/DragEventType";
import { DragType } from "../../../../src/Bramble/script/touch/DragType";
import { NodeDrag } from "../../../../src/Bramble/script/touch/NodeDrag";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { Harness } from "../../../../tools/harness";

/** Records the phases it is told, by the name of the listener's custom data. */
class PhaseLog extends Component {
  /**
   * Static, so tests can read it without finding the component of the current scene. It outlives
   * each scene for the same reason and is emptied before every test.
   */
  static heard: string[] = [];
  note(_e: unknown, _drag: NodeDrag, listener: DragEventListener): void {
    PhaseLog.heard.push(`${listener.eventHander?.customEventData}:${listener.eventName}`);
  }
}
registerComponent("PhaseLog", PhaseLog);

/**
 * The scene builder reads both variables, so start() fills them before it starts the scene. The
 * second is the enabled flag of the NodeDrag component.
 */
let fixture: Partial<NodeDrag> = {};
let fixtureEnabled = true;
/**
 * The target is 200 wide and so reaches from x 200 to 400, while the item at 0 reaches from -50 to
 * 50. They do not touch at the start.
 */
const TARGET_AT = 300;

defineScene("test_nodeDrag", () => [
  canvas(
    node("holder", { size: [2000, 2000], components: [] }),
    node("target", { x: TARGET_AT, size: [200, 200], components: [comp(BoxCollider, { size: new Size(200, 200) })] }),
    node("item", {
      size: [100, 100],
      components: [comp(PhaseLog), comp(NodeDrag, { targetCollider: [compRef("Canvas/target", BoxCollider)], ...fixture }, fixtureEnabled)],
    }),
  ),
]);

/**
 * After the two frames an enabled drag has had its start. With enabled false it has not, which is
 * what the test of a tool handed over in mid-frame needs.
 */
async function start(props: Partial<NodeDrag> = {}, enabled = true): Promise<{ h: Harness; item: Node; drag: NodeDrag }> {
  fixture = props;
  fixtureEnabled = enabled;
  const h = await Harness.create({ preload: [] });
  h.start("test_nodeDrag");
  h.frames(2);
  const item = h.node("Canvas/item");
  return { h, item, drag: item.getComponent(NodeDrag)! };
}

/** A world point of the canvas, as a screen point the harness can press. */
const at = (h: Harness, x: number, y: number): Vec2 => h.game.director.worldToScreen(h.node("Canvas").convertToWorldSpaceAR(new Vec2(x, y)));

function listen(drag: NodeDrag, tag: string, phase: DragEventType, swallow = false): DragEventListener {
  // The handler is found by its name, "note", on the PhaseLog beside the drag. The tag travels as
  // custom data, so one log can tell several listeners apart. Listeners are pushed in call order,
  // and that order matters because the drag walks them from the last one.
  const l = new DragEventListener(drag.node.getComponent(PhaseLog), "note", phase);
  l.eventHander!.customEventData = tag;
  l.isSwallow = swallow;
  drag.eventTouchs.push(l);
  return l;
}

/** Press, a first move on the spot (it begins the drag and takes the grab offset), glide, let go. */
function grab(h: Harness, from: Vec2 | Node, to: Vec2 | Node, settle = 1.5): void {
  const a = h.screenPoint(from);
  const b = h.screenPoint(to);
  const id = h.press(a);
  h.move(a, id);
  // Ten equal steps, one per frame, then the finger rests. The default rest of 1.5 s is 90 frames,
  // more than the 70 the node needs to catch up fully, so at the release it sits exactly under the
  // finger and positions can be compared without tolerance.
  for (let i = 1; i <= 10; i++) {
    h.move(a.lerp(b, i / 10), id);
    h.frames(1);
  }
  h.seconds(settle);
  h.release(id, b);
  h.frames(1);
}

const dragEvents = (h: Harness): string[] => h.busNames((n) => n.startsWith("item"));

beforeEach(() => {
  PhaseLog.heard = [];
});

describe("NodeDrag: taking the touch", () => {
  it("ignores a touch outside its touch collider", async () => {
    const { h, item, drag } = await start();
    listen(drag, "a", DragEventType.TouchDown);
    // The item reaches 50 to each side, so 80 is outside. The moves that follow must not wake the
    // drag either, as the touch was never taken.
    const id = h.press(at(h, 80, 0));
    h.move(at(h, 200, 50), id);
    h.frames(5);
    h.release(id);
    h.frames(1);
    expect(drag.isTouch).toBe(false);
    expect(item.position).toEqual(new Vec2(0, 0));
    expect(PhaseLog.heard).toEqual([]);
    expect(dragEvents(h)).toEqual([]);
  });

  it("a touch that never moves begins no drag and never follows", async () => {
    const { h, item, drag } = await start({ dragScale: new Vec2(2, 2) });
    listen(drag, "a", DragEventType.TouchDown);
    // The listener hears the touch, but the bus stays silent and the scale of 2 is not applied,
    // since both wait for the first move.
    h.hold(at(h, 10, 10), 1);
    expect(PhaseLog.heard).toEqual(["a:TouchDown"]);
    expect(dragEvents(h)).toEqual([]);
    expect(item.scaleX).toBe(1);
  });

  it("takes a touch that comes in the frame it is enabled, before its start has run", async () => {
    // As a task hands a tool over: enabled during a frame, and the finger lands before the next
    // frame's start phase (touches are handled first in a frame).
    const { h, item, drag } = await start({ dragType: DragType.BackToStart }, false);
    // Set before enabling and different from the upright angle of a drag, so the end of the test
    // can tell whether the resting pose was recorded in time.
    item.angle = -20;
    drag.enabled = true;
    grab(h, at(h, 0, 0), at(h, -200, 100));
    expect(dragEvents(h)).toEqual(["itemDragBegin"]);
    // It goes home to where it stood when the touch came.
    h.seconds(0.5);
    expect(dragEvents(h)).toEqual(["itemDragBegin", "itemDragCancel"]);
    expect(item.position).toEqual(new Vec2(0, 0));
    expect(item.angle).toBeCloseTo(-20, 6);
  });

  it("with isSwallowTouches off, start and move reach the nodes below and TouchDown is never told", async () => {
    const { h, drag } = await start({ isSwallowTouches: false });
    listen(drag, "a", DragEventType.TouchDown);
    listen(drag, "b", DragEventType.DragBegin);
    const below: string[] = [];
    // The item's parent is the node below it in our tree; it hears what the item lets through.
    h.node("Canvas").on(NodeEventType.TOUCH_START, () => below.push("start"));
    h.node("Canvas").on(NodeEventType.TOUCH_MOVE, () => below.push("move"));
    const id = h.press(at(h, 0, 0));
    h.move(at(h, 20, 0), id);
    h.frames(1);
    h.release(id);
    expect(below).toEqual(["start", "move"]);
    expect(PhaseLog.heard).toEqual(["b:DragBegin"]);
  });
});

describe("NodeDrag: following the finger", () => {
  it("moves the grab point 31 % of the way on the first frame and sits under the finger from frame 70", async () => {
    const { h, item, drag } = await start();
    const id = h.press(at(h, 20, 0)); // grabbed 20 to the right of its middle
    h.move(at(h, 20, 0), id);
    // The finger holds the item 20 right of its middle and goes to 120, so the item is heading for
    // x 100. After one frame it has covered 31 of that. The share is 0.99 after 69 frames and 1 on
    // the 70th, which fits a growth of 0.01 a frame.
    h.move(at(h, 120, 0), id);
    h.frames(1);
    expect(item.x).toBeCloseTo(31, 6);
    h.frames(68);
    expect(drag.m_dragMoveDamp).toBe(0.99);
    h.frames(1); // the 70th frame
    expect(drag.m_dragMoveDamp).toBe(1);
    expect(item.x).toBe(100);
    // With the share at 1 one frame is enough to arrive, and the grab offset is still kept: 220 -
    // 20 = 200.
    h.move(at(h, 220, 40), id);
    h.frames(1);
    expect(item.position).toEqual(new Vec2(200, 40));
    h.release(id);
  });

  it("turns a rotated node upright and keeps its scale with the default dragScale", async () => {
    const { h, item } = await start();
    item.angle = -30;
    const id = h.press(at(h, 0, 0));
    h.move(at(h, 0, 5), id);
    h.frames(70);
    expect(item.angle).toBeCloseTo(0, 9);
    expect(item.scaleX).toBe(1);
    h.release(id);
  });
});

describe("NodeDrag: telling the listeners", () => {
  it("walks from the last listener, stops at a swallowing one that answered, and raises the bus event anyway", async () => {
    const { h, drag } = await start();
    // The walk goes D, C, B, A. D swallows but listens for another phase, so it does not stop
    // anything. C hears and lets it pass, B hears and swallows, and A is never reached.
    listen(drag, "A", DragEventType.DragBegin);
    listen(drag, "B", DragEventType.DragBegin, true);
    listen(drag, "C", DragEventType.DragBegin);
    listen(drag, "D", DragEventType.TouchEnd, true); // swallowing, but not this phase
    h.drag(at(h, 0, 0), at(h, 10, 0), { seconds: 0.1 });
    expect(PhaseLog.heard.filter((p) => p.endsWith("DragBegin"))).toEqual(["C:DragBegin", "B:DragBegin"]);
    expect(dragEvents(h)).toContain("itemDragBegin");
  });
});

describe("NodeDrag: release", () => {
  it("BackToStart glides home in backDuring with the eased curve, and only then reports the cancel", async () => {
    const { h, item, drag } = await start({ dragType: DragType.BackToStart, dragScale: new Vec2(1.5, 1.5) });
    listen(drag, "a", DragEventType.TouchCancel);
    // The drop at (-200, 100) is off the target, so it counts as a cancel. About 0.22 s after the
    // release the node is still gliding and nothing is told, and by 0.47 s it is home. A listener
    // acting on the cancel can thus rely on the node being back in place and at its own scale.
    grab(h, at(h, 0, 0), at(h, -200, 100));
    expect(dragEvents(h)).toEqual(["itemDragBegin"]);
    h.seconds(0.2);
    // backOut overshoots past the start on the way home.
    expect(dragEvents(h)).toEqual(["itemDragBegin"]);
    h.seconds(0.25);
    expect(dragEvents(h)).toEqual(["itemDragBegin", "itemDragCancel"]);
    expect(PhaseLog.heard).toEqual(["a:TouchCancel"]);
    expect(item.position).toEqual(new Vec2(0, 0));
    expect(item.scaleX).toBe(1);
  });

  it("EndInTouchPos stays where it was let go and reports the cancel at once", async () => {
    const { h, item } = await start();
    grab(h, at(h, 0, 0), at(h, -200, 100));
    expect(dragEvents(h)).toEqual(["itemDragBegin", "itemDragCancel"]);
    expect(item.position).toEqual(new Vec2(-200, 100));
  });

  it("a drop on the target reports DragEnd; isOnlyOnce then takes no more touches", async () => {
    const { h, item } = await start({ isOnlyOnce: true });
    grab(h, at(h, 0, 0), at(h, TARGET_AT, 0));
    expect(dragEvents(h)).toEqual(["itemDragBegin", "itemDragEnd"]);
    // The second grab starts on the item where it now lies, so it would move it if touches were
    // still taken. Unchanged events and position show that the touch was refused.
    grab(h, at(h, TARGET_AT, 0), at(h, 0, 0));
    expect(dragEvents(h)).toEqual(["itemDragBegin", "itemDragEnd"]);
    expect(item.x).toBe(TARGET_AT);
  });
});

describe("NodeDrag: LimitInTarget", () => {
  it("stops where a step would leave the target and picks up without a jump when the finger returns", async () => {
    const { h, item } = await start({ dragType: DragType.LimitInTarget });
    item.setPosition(TARGET_AT, 0); // inside the 200 × 200 target, 50 to spare on each side
    h.frames(1);
    const id = h.press(at(h, TARGET_AT, 0));
    // Small steps inside the limit, then 80 frames at rest, so that the node has caught up fully
    // before the edge is tested. At 330 it still has 20 to go to the limit of 350.
    for (let x = 0; x <= 30; x += 5) {
      h.move(at(h, TARGET_AT + x, 0), id);
      h.frames(1);
    }
    h.frames(80);
    expect(item.x).toBeCloseTo(TARGET_AT + 30, 6);
    // Out past the edge: the node stops at most 50 from the middle.
    for (let x = 40; x <= 160; x += 10) {
      h.move(at(h, TARGET_AT + x, 0), id);
      h.frames(1);
    }
    h.frames(30);
    // Read from the node rather than fixed, because the stop depends on the last step that still
    // fitted. The checks accept anything above 330 and up to 350, where the item's right side
    // meets the target's at 400.
    const stopped = item.x;
    expect(stopped).toBeLessThanOrEqual(TARGET_AT + 50);
    expect(stopped).toBeGreaterThan(TARGET_AT + 30);
    // Back over the node, the finger takes it up again where it is, then moves it left.
    h.move(at(h, stopped, 0), id);
    h.frames(1);
    expect(item.x).toBeCloseTo(stopped, 6);
    // A move of 20 to the left shifts the node by the same 20, so the grip was taken anew at the
    // place where it had stopped and not kept from the first press.
    h.move(at(h, stopped - 20, 0), id);
    h.frames(80);
    expect(item.x).toBeCloseTo(stopped - 20, 6);
    h.release(id);
  });

  it("carried off by a flick and let go there, it glides back to where this drag took it up, also when caught on the way", async () => {
    const { h, item } = await start({ dragType: DragType.LimitInTarget, isDragToTop: true });
    item.setPosition(TARGET_AT, 0);
    h.frames(1);
    // Kept for the end of the test: isDragToTop may change the node's place among its siblings
    // during a drag, and going home has to restore that as well.
    const index = item.getSiblingIndex();
    // A first drop moves it 30 left: the next drag takes it up there, not at its start.
    const home = TARGET_AT - 30;
    grab(h, at(h, TARGET_AT, 0), at(h, home, 0));
    expect(item.x).toBeCloseTo(home, 6);
    // The first follow step (0.3 of the way) stays inside; the finger then rests far outside.
    const a = at(h, home, 0);
    let id = h.press(a);
    h.move(a.add(new Vec2(5, 0)), id);
    h.frames(1);
    h.move(a.add(new Vec2(260, 0)), id);
    h.frames(80);
    // The target's right edge is at 400 and the item's half width is 50, so beyond 450 the two no
    // longer touch. This makes sure that the release below really happens off the target.
    const off = TARGET_AT + 100 + 50;
    expect(item.x).toBeGreaterThan(off);
    h.release(id);
    h.frames(1);
    // Caught while still off the target and let go again: it still goes home.
    expect(item.x).toBeGreaterThan(off);
    // Taken from the node's present place, since it is already gliding and the old finger position
    // might miss it. The way home must still end at 270 and not at the point where it was caught.
    // The interrupted glide tells no cancel, so three begins are followed by a single one.
    const b = at(h, item.x, 0);
    id = h.press(b);
    h.move(b.add(new Vec2(3, 0)), id);
    h.frames(1);
    h.release(id);
    h.seconds(1);
    expect(item.x).toBeCloseTo(home, 6);
    expect(item.getSiblingIndex()).toBe(index);
    expect(dragEvents(h)).toEqual(["itemDragBegin", "itemDragEnd", "itemDragBegin", "itemDragBegin", "itemDragCancel"]);
  });
});

// Three tools stand left of a tall target. The group's lists are matched by index: tool i is
// finished when the event tool{i}Used arrives, which is separate from its drop on the target.
defineScene("test_dragToggle", () => [
  canvas(
    node("target", { x: 400, size: [300, 600], components: [comp(BoxCollider, { size: new Size(300, 600) })] }),
    ...[0, 1, 2].map((i) =>
      node(`tool${i}`, {
        pos: [-300, 150 * (i - 1)],
        size: [100, 100],
        components: [comp(NodeDrag, { targetCollider: [compRef("Canvas/target", BoxCollider)], dragType: DragType.BackToStart })],
      }),
    ),
    node("group", {
      components: [
        comp(NodeDragToggleComponent, {
          nodeDrags: [0, 1, 2].map((i) => compRef(`Canvas/tool${i}`, NodeDrag)),
          resumeEventName: ["tool0Used", "tool1Used", "tool2Used"],
          allDoneEmitEventName: "allToolsUsed",
        }),
      ],
    }),
  ),
]);

describe("NodeDragToggleComponent", () => {
  it("locks the others while one is dragged, unlocks them after a cancel, and is done on the last tool's finished event", async () => {
    const h = await Harness.create({ preload: [] });
    h.start("test_dragToggle");
    h.frames(2);
    const drags = [0, 1, 2].map((i) => h.node(`Canvas/tool${i}`).getComponent(NodeDrag)!);
    // Each tool's task disables it once used, as pouring tasks do.
    for (const [i, d] of drags.entries()) EventCenter.on(`tool${i}DragEnd`, () => (d.enabled = false));
    const t = (i: number) => h.node(`Canvas/tool${i}`);

    // Dragging the middle tool shows that the lock reaches the ones before and after it in the
    // list. A movement of 30 is enough to begin the drag and stays far from the target, so the
    // release ends in a cancel.
    const id = h.press(t(1));
    h.move(t(1).convertToWorldSpaceAR(new Vec2(30, 0)), id);
    h.frames(1);
    expect(drags.map((d) => d.enabled)).toEqual([false, true, false]);
    h.release(id);
    h.seconds(0.5); // glided home: the cancel unlocks
    expect(drags.map((d) => d.enabled)).toEqual([true, true, true]);

    for (const i of [0, 1, 2]) {
      // The drop raises the tool's DragEnd, and the handler above switches that tool off. Being
      // dropped is not being used, so even after the third drop the group may not report
      // completion until the event below is sent. At the end the used tools must still be off, not
      // unlocked again with the rest.
      grab(h, t(i), h.node("Canvas/target"));
      expect(h.busNames()).not.toContain("allToolsUsed");
      EventCenter.emit(`tool${i}Used`);
    }
    expect(h.busNames().filter((n) => n === "allToolsUsed")).toHaveLength(1);
    expect(drags.map((d) => d.enabled)).toEqual([false, false, false]);
  });
});
