/*
 * Checks a hand-shaped hint that either pulses on a start point or slides from there to a target.
 * `hint` builds the scene and runs one frame, then the tests advance time and read the hand's
 * position, scale and opacity. Expected positions are worked out in the space of the hand's
 * parent, which differs from that of the nodes pointed at. Times add up across the steps of a
 * test, so changing one wait shifts the later checks.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Vec2, comp, node, nodeRef, type Node } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { FingerTipNode, FingerTipTask, FingerTipType, HIGHEST_Z_INDEX } from "../../../../src/Bramble/script/task/FingerTipTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

type Props = Partial<Pick<FingerTipTask, "tipType" | "repeatCount" | "startNode" | "targetNode" | "isPauseable" | "stopEventName" | "zIndexToTop">>;

/**
 * A knob inside a scaled panel and a bowl, and the hand under a moved "ui" node, so that the
 * hint's points must really be converted into the hand's parent's space.
 */
function hint(props: Props): { task: FingerTipTask; hand: Node } {
  const scene = runScene(
    h,
    node(
      "Canvas",
      { pos: [667, 375] },
      node("panel", { pos: [-300, 0], scale: 2 }, node("knob", { pos: [50, -20], size: [40, 40] })),
      node("bowl", { pos: [300, 100], size: [100, 100] }),
      node("ui", { pos: [100, 50] }, node("hand", { size: [130, 160], components: [comp(FingerTipTask, { enableType: TaskEnableType.OnStart, ...props })] }), node("other", { zIndex: 5 })),
    ),
  );
  h.frames(1);
  const hand = scene.getChildByPath("Canvas/ui/hand") as Node;
  return { task: hand.getComponent(FingerTipTask)!, hand };
}

/**
 * The offset counts in the space of the node's parent panel: 5 units inside the ×2 panel move the
 * hint by 10.
 */
const at = (path: string, offset = new Vec2(0, 0)): FingerTipNode => FingerTipNode.create(nodeRef(path), offset);
/** Canvas/ui space: the knob's point (50, -20) + offset (5, 5) inside the ×2 panel, seen from "ui". */
const KNOB_IN_UI = { x: -300 + 2 * 55 - 100, y: 2 * -15 - 50 };
/**
 * The bowl at (300, 100) seen from "ui" at (100, 50).
 */
const BOWL_IN_UI = { x: 200, y: 50 };

describe("on load", () => {
  test("the hand points with its fingertip, starts invisible and is drawn on top", () => {
    const { hand } = hint({ startNode: at("Canvas/bowl") });
    // On the 130 × 160 hand this anchor is 6.5 units from the left edge and 16 from the top, so
    // setting the position places that point on the target.
    expect([hand.anchorX, hand.anchorY]).toEqual([0.05, 0.9]);
    expect(hand.opacity).toBe(0);
    // The sibling "other" has zIndex 5, so tree order alone would not put the hand on top.
    expect(hand.zIndex).toBe(HIGHEST_Z_INDEX);
  });
});

describe("SingleClick", () => {
  test("pulses on the start point, repeatCount times, then stays there shown", () => {
    const { hand } = hint({ startNode: at("Canvas/panel/knob", new Vec2(5, 5)), repeatCount: 2 });
    h.frames(1);
    expect({ x: hand.x, y: hand.y }).toEqual(KNOB_IN_UI);
    expect(hand.opacity).toBe(255);
    // A pulse shrinks to 0.9 in half a second and grows back in the next half. The check at 1.5 s
    // therefore meets the second pulse at its smallest.
    h.seconds(0.5);
    expect(hand.scaleX).toBeCloseTo(0.9, 5);
    h.seconds(0.5);
    expect(hand.scaleX).toBeCloseTo(1, 5);
    h.seconds(0.5);
    expect(hand.scaleX).toBeCloseTo(0.9, 5);
    h.seconds(1.5);
    expect(hand.scaleX).toBeCloseTo(1, 5);
    expect(hand.opacity).toBe(255);
    expect({ x: hand.x, y: hand.y }).toEqual(KNOB_IN_UI);
  });
});

describe("Move", () => {
  test("slides from start to target in 1 s, jumps back hidden, waits 2 s; after repeatCount slides it stops", () => {
    const { task, hand } = hint({ tipType: FingerTipType.Move, startNode: at("Canvas/panel/knob", new Vec2(5, 5)), targetNode: at("Canvas/bowl"), repeatCount: 2 });
    h.frames(1);
    expect({ x: hand.x, y: hand.y }).toEqual(KNOB_IN_UI);
    h.seconds(0.5);
    expect(hand.opacity).toBe(255);
    // The halfway x is (-290 + 200) / 2 = -45. Precision 0 allows less than half a unit of error,
    // while one frame of the 490-unit slide averages about 8.
    expect(hand.x).toBeCloseTo((KNOB_IN_UI.x + BOWL_IN_UI.x) / 2, 0);
    // The extra 0.02 s carries the total just past the end of the 1 s slide, when the hand has
    // jumped back.
    h.seconds(0.52);
    expect(hand.opacity).toBe(0);
    expect({ x: hand.x, y: hand.y }).toEqual(KNOB_IN_UI);
    h.seconds(2);
    expect(hand.opacity).toBe(255); // the second slide
    expect(task.enabled).toBe(true);
    // One slide with its wait takes 3 s, so at about 6 s both repeats are over and the task has
    // switched itself off.
    h.seconds(3);
    expect(task.enabled).toBe(false);
    expect(hand.opacity).toBe(0);
    // Another full cycle passes here, long enough for an unwanted third slide to show.
    h.seconds(3);
    expect(hand.opacity).toBe(0);
  });

  test("without a target node: an error, nothing shown, nothing emitted", () => {
    const { hand } = hint({ tipType: FingerTipType.Move, startNode: at("Canvas/bowl") });
    // Taken after the first frame, so only events from the next 4 s, longer than one whole cycle,
    // can change the count.
    const before = h.bus.length;
    h.seconds(4);
    expect(h.errors.some((e) => e.startsWith("FingerTipTask hand") && e.includes("target"))).toBe(true);
    expect(hand.opacity).toBe(0);
    expect(h.bus.length).toBe(before);
  });

  test("without a start node: an error, nothing shown", () => {
    const { hand } = hint({ tipType: FingerTipType.SingleClick });
    h.seconds(2);
    expect(h.errors.some((e) => e.startsWith("FingerTipTask hand") && e.includes("start"))).toBe(true);
    expect(hand.opacity).toBe(0);
  });
});

describe("stop", () => {
  test("the stop event hides the hint for good, mid-pulse, when pauseable", () => {
    const { task, hand } = hint({ startNode: at("Canvas/bowl"), isPauseable: true, stopEventName: "bowlTouchStart" });
    // With 1 s pulses, 1.25 s falls inside a pulse and not between two.
    h.seconds(1.25);
    EventCenter.emit("bowlTouchStart");
    expect(hand.opacity).toBe(0);
    expect(task.enabled).toBe(false);
    const scale = hand.scaleX;
    h.seconds(2);
    expect(hand.scaleX).toBe(scale);
    expect(hand.opacity).toBe(0);
  });

  test("without isPauseable the stop event does nothing", () => {
    // The event name is still given, so only the missing `isPauseable` can keep the hint showing.
    const { hand } = hint({ startNode: at("Canvas/bowl"), stopEventName: "bowlTouchStart" });
    h.frames(2);
    EventCenter.emit("bowlTouchStart");
    h.seconds(0.25);
    expect(hand.opacity).toBe(255);
  });
});
