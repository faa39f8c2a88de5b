// The physics switch and the debug drawing of colliders that PhysicsManager turns on per scene.
import { beforeEach, describe, expect, test } from "vitest";
import { BoxCollider, CircleCollider, Graphics, PHYSICS_DEBUG_NODE, PhysicsDrawBits, Size, Vec2, buildScene, comp, getPhysicsSystem, node, type GraphicsCommand } from "../../../../src/engine/core";
import { PhysicsManager } from "../../../../src/Bramble/script/misc/PhysicsManager";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

/** A rotated box and a circle under the canvas, with a PhysicsManager on the canvas. */
function build(props: Record<string, unknown> = {}, managerOn = true): void {
  // Children are placed relative to the canvas centre at (667, 375), so the box sits at world
  // (467, 375) and the ball at (867, 475). With managerOn false the manager component exists but
  // is disabled, which lets a test set up the physics system before enabling it.
  runScene(
    h,
    node(
      "Canvas",
      { pos: [667, 375], size: [1334, 750], components: [comp(PhysicsManager, props, managerOn)] },
      node("box", { pos: [-200, 0], angle: 45, components: [comp(BoxCollider, { size: new Size(100, 100) })] }),
      node("ball", { pos: [200, 100], components: [comp(CircleCollider, { radius: 40 })] }),
      node("hidden", { active: false, components: [comp(BoxCollider, { size: new Size(10, 10) })] }),
    ),
  );
  // The tests read the debug drawing straight after build, so frames have to run here first.
  h.frames(2);
}

/**
 * Reads the commands recorded on the debug node of the running scene. A missing node gives an
 * empty list, the same as a node with nothing drawn, so tests that need the node itself to be gone
 * look it up by name instead.
 */
const drawing = (): readonly GraphicsCommand[] => {
  const n = h.scene.getChildByName(PHYSICS_DEBUG_NODE);
  return n ? ((n.getComponent(Graphics) as Graphics).commands ?? []) : [];
};
const ops = (cmds: readonly GraphicsCommand[], op: GraphicsCommand["op"]): GraphicsCommand[] => cmds.filter((c) => c.op === op);

describe("PhysicsManager", () => {
  test("on enable: physics on with its gravity, and the boxes, joints and shapes drawn", () => {
    build({ gravity: new Vec2(0, -500) });
    const p = getPhysicsSystem();
    expect(p.enabled).toBe(true);
    expect([p.gravity.x, p.gravity.y]).toEqual([0, -500]);
    // Only gravity was passed to build, so these three bits come from the manager's default
    // properties.
    expect(p.debugDrawFlags).toBe(PhysicsDrawBits.Aabb | PhysicsDrawBits.Joint | PhysicsDrawBits.Shape);
    const cmds = drawing();
    // the rotated box: its diamond outline and its bounding box of side 100 √2, centred on it
    const circles = ops(cmds, "circle") as Extract<GraphicsCommand, { op: "circle" }>[];
    expect(circles).toHaveLength(1);
    // The drawing is in world coordinates: the ball's local (200, 100) comes out as (867, 475),
    // with the radius unchanged at 40.
    expect([circles[0]!.x, circles[0]!.y, circles[0]!.r]).toEqual([667 + 200, 375 + 100, 40]);
    const rects = ops(cmds, "rect") as Extract<GraphicsCommand, { op: "rect" }>[];
    expect(rects).toHaveLength(2); // the hidden node's collider is not drawn
    // A square of side 100 turned by 45 degrees spans its diagonal on both axes, 100 × √2 ≈
    // 141.42.
    const side = 100 * Math.SQRT2;
    expect(rects[0]!.w).toBeCloseTo(side, 6);
    // The rectangle is given by a corner, so half its width is added to get back to the centre,
    // 467.
    expect(rects[0]!.x + rects[0]!.w / 2).toBeCloseTo(667 - 200, 6);
    // The four corners of the rotated box need a starting point and three lines. The circle and
    // the bounding boxes add no lineTo of their own.
    expect(ops(cmds, "lineTo")).toHaveLength(3);
  });

  test("the drawing follows a collider that moves", () => {
    build({ aabb: false });
    const ball = h.node("Canvas/ball");
    ball.x += 50;
    // One frame is enough for the drawing to pick up the new position; a drawing made once on
    // enable would still show the circle at 867.
    h.frames(1);
    const c = ops(drawing(), "circle")[0] as Extract<GraphicsCommand, { op: "circle" }>;
    // The canvas at 667, plus the ball's 200, plus the 50 it was moved, gives 917.
    expect(c.x).toBe(667 + 250);
  });

  // The last two columns are the expected numbers of rect and circle commands. Rects come from the
  // bounding boxes alone, one for the box and one for the ball, while circles come from the shape
  // drawing, so each switch can be checked without the other.
  test.each<[string, Record<string, unknown>, number, number]>([
    ["boxes only", { shape: false }, 2, 0],
    ["shapes only", { aabb: false }, 0, 1],
    ["joints only: nothing to draw without joints", { aabb: false, shape: false }, 0, 0],
  ])("%s", (_name, props, rects, circles) => {
    build(props);
    expect(ops(drawing(), "rect")).toHaveLength(rects);
    expect(ops(drawing(), "circle")).toHaveLength(circles);
  });

  test("active off: physics off and nothing drawn", () => {
    build({ active: false });
    expect(getPhysicsSystem().enabled).toBe(false);
    expect(h.scene.getChildByName(PHYSICS_DEBUG_NODE)).toBeNull();
  });

  test("physics already on when it is enabled: a warning, and it stays on", () => {
    // The manager has to start disabled: physics is switched on by hand first, so that enabling
    // the manager on the next lines meets a system that is already running.
    build({}, false);
    getPhysicsSystem().enabled = true;
    h.node("Canvas").getComponent(PhysicsManager)!.enabled = true;
    expect(h.logs.some((l) => l.level === "warn" && l.text.includes("PhysicsManager"))).toBe(true);
    expect(getPhysicsSystem().enabled).toBe(true);
  });

  test("on disable, and when the scene goes: drawing off and physics off, nothing left in the next scene", () => {
    build();
    const mgr = h.node("Canvas").getComponent(PhysicsManager)!;
    mgr.enabled = false;
    h.frames(1);
    expect(getPhysicsSystem().enabled).toBe(false);
    // The flags must go back to 0 as well, otherwise whoever turns physics on next would get the
    // debug drawing with it.
    expect(getPhysicsSystem().debugDrawFlags).toBe(0);
    expect(h.scene.getChildByName(PHYSICS_DEBUG_NODE)).toBeNull();
    // Enabling again must bring the drawing back, and it also gives the scene change below an
    // active manager to clean up after.
    mgr.enabled = true;
    h.frames(1);
    expect(drawing().length).toBeGreaterThan(0);
    // The next scene has a collider but no manager. Had the switch or the flags outlived the old
    // scene, this box would be drawn.
    h.game.director.runSceneImmediate(buildScene("next", [node("Canvas", {}, node("box", { components: [comp(BoxCollider)] }))]));
    h.frames(2);
    expect(getPhysicsSystem().enabled).toBe(false);
    expect(h.scene.getChildByName(PHYSICS_DEBUG_NODE)).toBeNull();
  });

  test("the switch alone, without a manager, draws in whichever scene runs", () => {
    build({}, false);
    const p = getPhysicsSystem();
    // Drawing needs both the flags and the physics switch. With the flags set and physics off
    // there is no debug node.
    p.debugDrawFlags = PhysicsDrawBits.Shape;
    expect(h.scene.getChildByName(PHYSICS_DEBUG_NODE)).toBeNull(); // physics is off
    p.enabled = true;
    h.frames(1);
    expect(ops(drawing(), "circle")).toHaveLength(1);
    // Nobody resets flags that were set by hand, so they last through the scene change, and the
    // debug node is made again in the new scene for its own ball.
    h.game.director.runSceneImmediate(buildScene("next", [node("Canvas", {}, node("ball", { components: [comp(CircleCollider)] }))]));
    h.frames(2);
    expect(ops(drawing(), "circle")).toHaveLength(1);
  });
});
