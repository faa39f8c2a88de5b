/*
 * Plays touches on a looping carousel frame by frame and checks where its items end up and what
 * reaches the event bus. The function build makes the scene, lets the task run and stores the
 * carousel's middle in the shared MID, from which the touch points are then derived, so it has to
 * come before a swipe or tap. Tests read node positions, the task's own fields and the harness's
 * record of events and errors. Gestures and waiting are separate: a release ends the touch, and
 * further frames have to be run before gliding and settling can be judged.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Vec2, node, nodeRef, type Node } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { LoopScrollDirection, LoopScrollViewTask, scrollTouchEnd } from "../../../../src/Bramble/script/task/LoopScrollViewTask";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

/** The carousel's middle on screen. */
let MID = new Vec2();

/** A carousel "wheel" in the middle of the canvas with `count` items of `w` × `w` under "content". */
function build(props: Record<string, unknown> = {}, count = 5, w = 100): { task: LoopScrollViewTask; items: Node[] } {
  const items = Array.from({ length: count }, (_, i) => node(`it${i}`, { size: [w, w] }));
  const scene = runScene(
    h,
    node(
      "Canvas",
      {},
      node(
        "wheel",
        { size: [600, 200], components: [{ type: LoopScrollViewTask, props: { content: nodeRef("Canvas/wheel/content"), enableType: TaskEnableType.OnStart, stopEventName: "wheelStop", ...props }, enabled: true }] },
        node("content", {}, ...items),
      ),
    ),
  );
  // One frame is for the start handler and one for the work itself, since a task with no delay
  // runs on the frame after its start. With fewer frames the row would not be laid out yet.
  h.frames(2);
  const wheel = scene.getChildByPath("Canvas/wheel")!;
  MID = h.screenPoint(wheel);
  // The slice keeps the items in creation order, so items[0] stays it0 while task.itemList is
  // reordered by wrapping.
  return { task: wheel.getComponent(LoopScrollViewTask)!, items: scene.getChildByPath("Canvas/wheel/content")!.children.slice() };
}

/**
 * Rounding to three decimals keeps floating-point noise from failing the exact array comparisons.
 */
const xs = (items: Node[]): number[] => items.map((n) => Math.round(n.x * 1000) / 1000);

/** A swipe along x by `dx` over `frames` frames, released where it ends. */
function swipe(dx: number, frames: number, from = MID, dy = 0): void {
  // The default for from is evaluated at the call, so it picks up the MID that the latest build
  // stored.
  const id = h.press(from);
  for (let i = 1; i <= frames; i++) {
    // Positions are computed from the starting point instead of being added up, so the step i =
    // frames lands on the full distance. A dx of -150 over 9 frames moves about 16.7 units a
    // frame.
    h.move(new Vec2(from.x + (dx * i) / frames, from.y + (dy * i) / frames), id);
    h.frames(1);
  }
  h.release(id);
}

describe("layout", () => {
  test("five items of width 100 with the default gap stand at -225, -115, -5, 105, 215 in a row 550 wide", () => {
    const { task, items } = build({ otherNodeScale: 1 });
    // The gap counts once per item, also after the last one: 5 × (100 + 10) = 550. The first
    // centre is -275 + 50 = -225 and the next ones follow 110 apart, which is why the middle item
    // stands at -5 and not at 0.
    expect(task._maxSize.width).toBe(550);
    expect(xs(items)).toEqual([-225, -115, -5, 105, 215]);
    expect(items.every((n) => n.y === 0)).toBe(true);
  });

  test("a column runs from the top down", () => {
    const { items } = build({ direction: LoopScrollDirection.Vertical }, 3, 100);
    // Three items make 3 × 110 = 330, so the first centre is 165 - 50 = 115 and the others go down
    // by 110.
    expect(items.map((n) => n.y)).toEqual([115, 5, -105]);
    expect(items.every((n) => n.x === 0)).toBe(true);
  });

  test("items grow towards the middle: centerNodeScale in the middle, otherNodeScale at the ends", () => {
    const { items } = build({ centerNodeScale: 1.2, otherNodeScale: 0.6 });
    // f = 2 (p + L/2) / L left of the middle, 2 (1 - (p + L/2) / L) right of it
    const expected = [-225, -115, -5, 105, 215].map((p) => {
      const f = p < 0 ? (2 * (p + 275)) / 550 : 2 * (1 - (p + 275) / 550);
      // The first 0.6 is the difference 1.2 - 0.6, the second is otherNodeScale. At p = -225, f is
      // 100 / 550 = 0.182 and the scale 0.709; at p = -5 it is 1.189, close to the full 1.2.
      return Math.round((0.6 * f + 0.6) * 1000) / 1000;
    });
    expect(items.map((n) => Math.round(n.scaleX * 1000) / 1000)).toEqual(expected);
  });

  test("centerNodeScale smaller than otherNodeScale: nothing is ever scaled", () => {
    const { items } = build({ centerNodeScale: 0.5, otherNodeScale: 1.5 });
    swipe(-80, 6);
    h.seconds(3);
    expect(items.every((n) => n.scaleX === 1 && n.scaleY === 1)).toBe(true);
  });
});

describe("swipes, wrapping and settling", () => {
  test("a swipe left moves the row left, wraps the leftmost item to the right end, glides, and settles one item exactly in the middle", () => {
    const { task, items } = build({ centerNodeScale: 1.25 });
    swipe(-150, 9);
    // it0 passed the left end during the swipe and now stands at the right end
    expect(task.itemList[task.itemList.length - 1]).toBe(items[0]);
    // A shift of -150 takes it0 from -225 to -375, beyond the end at -275, and adding the row
    // width of 550 puts it at 175. The last item, it4, has meanwhile moved from 215 to 65.
    expect(items[0]!.x).toBeGreaterThan(items[4]!.x);
    const after = items[2]!.x;
    h.frames(5);
    expect(items[2]!.x).toBeLessThan(after); // still gliding left
    expect(h.until(() => task._moveSpeed === 0, 10)).toBe(true);
    // A speed of zero marks the end of the glide; the extra second leaves time for the settling
    // that follows.
    h.seconds(1);
    const middle = task.centerNode!;
    expect(middle).not.toBeNull();
    // toBe compares with Object.is, so a tiny remainder, or even -0, would fail here.
    expect(middle.x).toBe(0);
    expect(middle.scaleX).toBe(1.25);
    // neighbours stay one item plus the gap apart
    const sorted = task.itemList.map((n) => n.x);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]! - sorted[i - 1]!).toBeCloseTo(110, 6);
  });

  test("settling over a fractional distance still ends exactly in the middle", () => {
    const { task } = build();
    const id = h.press(MID);
    h.move(MID.add(new Vec2(0.3, 0)), id);
    h.frames(1);
    // This leaves it2 at about -42.37, so the way back to the middle is not a whole number of
    // units.
    h.move(MID.add(new Vec2(-37.37, 0)), id);
    h.seconds(0.5); // held still: no glide
    h.release(id);
    h.seconds(1);
    expect(task.centerNode!.x).toBe(0);
  });

  test("a fast swipe that passes several items in one move wraps all of them", () => {
    const { task, items } = build({ itemOffset: 10 });
    const id = h.press(MID);
    h.move(MID.add(new Vec2(-350, 0)), id); // over three items at once
    h.frames(1);
    const order = task.itemList.map((n) => items.indexOf(n));
    // A shift of -350 takes it0, it1 and it2 to -575, -465 and -355, all beyond -275. Wrapped by
    // 550 they stand at -25, 85 and 195, behind it3 at -245 and it4 at -135. Wrapping one item per
    // move would leave two of them outside.
    expect(order).toEqual([3, 4, 0, 1, 2]);
    const sorted = task.itemList.map((n) => n.x);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]! - sorted[i - 1]!).toBeCloseTo(110, 6);
    expect(Math.min(...sorted)).toBeGreaterThanOrEqual(-275);
    h.release(id);
  });

  test("a release in the frame of the press glides for a while, not for ever", () => {
    const { task } = build();
    const id = h.press(MID);
    h.move(MID.add(new Vec2(-300, 0)), id);
    h.release(id);
    // No frame passes between press and release, so a speed taken as distance over elapsed time
    // could divide by zero. An infinite speed would not decay, and the wait for 0 below would run
    // out.
    expect(Number.isFinite(task._moveSpeed)).toBe(true);
    expect(h.until(() => task._moveSpeed === 0, 30)).toBe(true);
    h.seconds(1);
    expect(task.centerNode!.x).toBe(0);
  });

  test("a column swipes and settles too", () => {
    const { task } = build({ direction: LoopScrollDirection.Vertical }, 5, 80);
    swipe(0, 8, MID, 130);
    expect(h.until(() => task._moveSpeed === 0, 10)).toBe(true);
    h.seconds(1);
    expect(task.centerNode!.y).toBe(0);
  });
});

describe("taps and the task's switch", () => {
  test("a tap emits the middle item's index and node, and nothing glides", () => {
    const { items } = build();
    const before = xs(items);
    // The tap is 150 to the right of the middle, well away from it2 at -5, yet it2 is reported:
    // the middle item counts, not the touched one.
    h.tap(MID.add(new Vec2(150, 0)));
    const taps = h.bus.filter(([n]) => n === scrollTouchEnd("wheel"));
    expect(taps.map(([, a]) => a)).toEqual([[2, items[2]]]);
    h.seconds(1);
    // A tap does not trigger settling either: the middle item stays at -5 instead of moving to 0.
    expect(xs(items)).toEqual(before);
  });

  test("a small wobble is still a tap; a longer move is not", () => {
    build();
    const id = h.press(MID);
    h.frames(1);
    h.move(MID.add(new Vec2(2, 1)), id);
    h.release(id);
    h.seconds(1);
    swipe(-30, 3);
    h.seconds(1);
    // The wobble moves about 2.2 units and counts as a tap, the swipe moves 30 and does not, which
    // leaves one event for both gestures.
    expect(h.busNames((n) => n === scrollTouchEnd("wheel"))).toHaveLength(1);
  });

  test("the tap reports the item that has been scrolled to the middle", () => {
    const { task, items } = build();
    swipe(-110, 30);
    h.until(() => task._moveSpeed === 0, 10);
    h.seconds(1);
    h.tap(MID);
    const taps = h.bus.filter(([n]) => n === scrollTouchEnd("wheel"));
    const [index, item] = taps[taps.length - 1]![1] as [number, Node];
    expect(item).toBe(task.centerNode);
    expect(index).toBe(items.indexOf(item));
    // An index fixed at layout would still be 2; the swipe of one item plus gap has to change it.
    expect(index).not.toBe(2);
  });

  test("touches count only once the task has run, and the stop event switches them off", () => {
    const { items } = build({ enableType: TaskEnableType.SingleEvent, eventString: "wheelGo" });
    const start = xs(items);
    swipe(-60, 5);
    h.seconds(1);
    // The start event has not been sent yet, so the first swipe must leave the row alone.
    expect(xs(items)).toEqual(start);
    EventCenter.emit("wheelGo");
    h.frames(2);
    swipe(-60, 5);
    h.seconds(2);
    expect(xs(items)).not.toEqual(start);
    const moved = xs(items);
    EventCenter.emit("wheelStop");
    swipe(-60, 5);
    h.seconds(2);
    expect(xs(items)).toEqual(moved);
    expect(h.errors).toEqual([]);
  });

  test("scrolling to an index beyond the items logs an error and does nothing", () => {
    const { task, items } = build();
    const before = xs(items);
    // Five items have the indices 0 to 4, so 9 is out of range.
    task.scrollToIndex(9);
    h.seconds(1);
    expect(xs(items)).toEqual(before);
    expect(h.errors.some((e) => e.includes("LoopScrollViewTask"))).toBe(true);
  });

  test("it tells the bus its tap event, and that it only hears its stop event", () => {
    const { task } = build({ enableType: TaskEnableType.SingleEvent, eventString: "wheelGo" });
    const b = task.busNames();
    expect(b.emits).toContain(scrollTouchEnd("wheel"));
    // Start names are listed under waits and control names under hears. Comparing the whole arrays
    // makes an extra name fail, while emits may hold other names besides the tap event.
    expect(b.waits).toEqual(["wheelGo"]);
    expect(b.hears).toEqual(["wheelStop"]);
  });
});
