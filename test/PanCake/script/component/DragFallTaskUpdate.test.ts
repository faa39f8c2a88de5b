// The tilt-or-tap pouring task on a small fixture: an item, a bowl target and an in-bowl picture.
import { describe, expect, it } from "vitest";
import { Size, Vec2, canvas, comp, compRef, defineScene, node, nodeRef, type Node } from "../../../../src/engine/core";
import { BoxCollider } from "../../../../src/engine/core/physics";
import { NodeTransform } from "../../../../src/Bramble/script/misc/NodeTransform";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { NodeDrag } from "../../../../src/Bramble/script/touch/NodeDrag";
import { DragFallTaskUpdate } from "../../../../src/PanCake/script/component/DragFallTaskUpdate";
import { Harness } from "../../../../tools/harness";

/**
 * Read by the scene definition when the scene is started, so a test has to set it before h.start.
 */
let rotate = -60;

// The in-bowl picture begins at opacity 0, so finding it at 255 later shows that the pour brought
// it in. The item at -300 is well clear of the bowl, which covers x 150 to 450.
defineScene("test_pour", () => [
  canvas(
    node("bowl", { x: 300, size: [300, 200], components: [comp(BoxCollider, { size: new Size(300, 200) })] }, node("inBowl", { opacity: 0 })),
    node("flour", {
      x: -300,
      size: [100, 100],
      components: [
        comp(NodeDrag, { targetCollider: [compRef("Canvas/bowl", BoxCollider)] }),
        comp(DragFallTaskUpdate, {
          enableType: TaskEnableType.OnStart,
          fallPos: NodeTransform.create(new Vec2(250, 150), new Vec2(1, 1), rotate),
          inBowl: nodeRef("Canvas/bowl/inBowl"),
          inBowlStartScale: 0.5,
          pourTime: 2,
          doneEvent: "flourAddDone",
        }),
      ],
    }, node("fallSprite", { active: false })),
  ),
]);

/**
 * Starts the scene with the given pouring angle and drops the item on the bowl. It returns one
 * frame after the release, while the item is still gliding to its pouring place; callers wait
 * another 0.5 s when they need the glide to be over.
 */
async function dropped(r: number): Promise<{ h: Harness; flour: Node }> {
  rotate = r;
  const h = await Harness.create({ preload: [] });
  h.start("test_pour");
  h.frames(3);
  const flour = h.node("Canvas/flour");
  const id = h.press(flour);
  // A move on the spot first, so the drag begins with the finger on the item's middle; the 1.5 s
  // after the jump let the item catch up.
  h.move(flour, id);
  h.move(h.node("Canvas/bowl"), id);
  h.seconds(1.5);
  h.release(id);
  h.frames(1);
  return { h, flour };
}

const pours = (h: Harness): boolean => h.busNames().includes("flourStartFall");

describe("DragFallTaskUpdate", () => {
  it("a drop elsewhere starts nothing and the item can be dragged again", async () => {
    // Set here because this test starts the scene itself, without going through dropped().
    rotate = -60;
    const h = await Harness.create({ preload: [] });
    h.start("test_pour");
    h.frames(3);
    h.drag("Canvas/flour", new Vec2(200, 600), { seconds: 0.3 });
    expect(h.busNames()).toContain("flourDragCancel");
    expect(h.busNames()).not.toContain("FallTaskReadyFall");
    expect(h.node("Canvas/flour").getComponent(NodeDrag)!.enabled).toBe(true);
  });

  it("raises its events of one pour in order, with the pour time", async () => {
    const { h, flour } = await dropped(-60);
    h.seconds(0.5);
    // A tilt of 0.3 reaches the full 60 degrees, which is what starts the pour.
    h.tilt(0.3);
    // Just over the pourTime of 2, so both the done and the stop event have been raised by now.
    h.seconds(2.1);
    const mine = h.bus.filter(([n]) => ["FallTaskReadyFall", "flourReadyFall", "flourStartFall", "flourAddDone", "flourStopFall"].includes(n));
    expect(mine.map(([n]) => n)).toEqual(["FallTaskReadyFall", "flourReadyFall", "flourStartFall", "flourAddDone", "flourStopFall"]);
    // The start event carries the pour time, the done event the poured node.
    expect(mine[2]![1]).toEqual([2]);
    expect(mine[3]![1]).toEqual([flour]);
    expect(h.node("Canvas/bowl/inBowl").opacity).toBe(255);
    expect(flour.getComponent(NodeDrag)!.enabled).toBe(false);
  });

  // The angles fit a lean of -200 degrees per unit of tilt, kept between 0 and the pouring angle.
  // With -60, a tilt of 0.15 gives -30, -0.2 would give 40 and is held at 0, and 0.3 gives -60 and
  // pours. After that a tilt of 0.1 no longer moves the item. Rounding 0.294 to 0.29 gives -58,
  // just short of pouring.
  it.each([
    // [pouring angle, tilts in turn, angle after each, pours after the last]
    [-60, [0.15, -0.2, 0.3, 0.1], [-30, 0, -60, -60], true],
    [60, [-0.15, 0.2, -0.3, 0.1], [30, 0, 60, 60], true],
    [-60, [0.294], [-58], false], // rounded to 0.29
    [0, [0.5, -0.5], [0, 0], false],
  ])("pouring angle %d: tilts %j lean to %j", async (r, tilts, angles, poured) => {
    const { h, flour } = await dropped(r);
    h.seconds(0.5);
    tilts.forEach((x, i) => {
      h.tilt(x);
      // One frame is enough, as the lean takes its new angle at once and is not eased.
      h.frames(1);
      expect(flour.angle).toBeCloseTo(angles[i]!, 6);
    });
    expect(pours(h)).toBe(poured);
  });

  it("a tap during the glide does not pour; a tap after it turns the item in 0.4 s and pours", async () => {
    // With a pouring angle of 0 tilting can't start the pour, as the table above shows, so only
    // the tap can.
    const { h, flour } = await dropped(0);
    h.tap(flour);
    h.seconds(0.5);
    expect(pours(h)).toBe(false);
    expect(h.busNames()).toContain("flourReadyFall");
    h.tap(flour);
    h.seconds(0.3);
    expect(pours(h)).toBe(false);
    // Brings the time since the tap from 0.3 s to 0.45 s, across the 0.4 s turn.
    h.seconds(0.15);
    expect(pours(h)).toBe(true);
  });
});
