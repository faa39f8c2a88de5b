/*
 * Checks the world shapes that colliders derive from their nodes' transforms, the point and shape
 * tests on them, and the collision and physics switches of each game. The geometry tests call
 * updateWorld by hand, because collision is off in a new game and stepping frames then leaves the
 * shapes alone. getCollisionManager and getPhysicsSystem answer for the game created or activated
 * last, so a test works on the one from beforeEach until it makes another.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Game, Node, Scene } from "../../../../src/engine/core";
import { BoxCollider, CircleCollider, PolygonCollider, getCollisionManager, getPhysicsSystem, pointInShape, shapeInShape } from "../../../../src/engine/core/physics";
import { Vec2 } from "../../../../src/engine/core/math/Vec2";
import { Size } from "../../../../src/engine/core/math/Size";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";

let game: Game;
let scene: Scene;

beforeEach(() => {
  game = new Game(new HeadlessPlatform());
  scene = new Scene("colliders");
  game.director.runSceneImmediate(scene);
});

/**
 * Position, angle and scale are local to the parent and stay as given when the node is attached.
 * For example, x = 10 under a parent at 100 with scale 2 ends up at 120 in the world.
 */
function placed(opts: { x?: number; y?: number; angle?: number; scale?: [number, number]; parent?: Node } = {}): Node {
  const n = new Node("n");
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  n.angle = opts.angle ?? 0;
  if (opts.scale) n.setScale(opts.scale[0], opts.scale[1]);
  n.setParent(opts.parent ?? scene);
  return n;
}

/**
 * Rotation leaves tiny floating-point errors, so points are rounded to six decimals before an
 * exact comparison.
 */
const round = (ps: readonly { x: number; y: number }[]): number[][] => ps.map((q) => [Math.round(q.x * 1e6) / 1e6, Math.round(q.y * 1e6) / 1e6]);

describe("collider world shapes", () => {
  test("a box follows its node's offset, rotation (counter-clockwise) and scale, through a parent", () => {
    const parent = placed({ x: 100, y: 50, scale: [2, 2] });
    const n = placed({ x: 10, y: 0, angle: 90, scale: [1, 0.5], parent });
    const box = n.addComponent(BoxCollider);
    box.size = new Size(20, 10);
    box.offset = new Vec2(10, 0);
    // The first corner (0,-5) becomes (0,-2.5), turns to (2.5,0), moves to (12.5,0), doubles to
    // (25,0) and lands on (125,50).
    box.updateWorld();
    // Local corners (0..20, -5..5) → scale y by 0.5 → rotate 90° ccw → +(10,0) → ×2 → +(100,50).
    expect(round(box.world.points)).toEqual([
      [125, 50],
      [125, 90],
      [115, 90],
      [115, 50],
    ]);
    // The position is the centre of the shape, not of the node: the offset (10,0) turns to (0,10),
    // and the node itself sits at (120,50).
    expect(box.world.position.equals(new Vec2(120, 70), 1e-9)).toBe(true);
    const a = box.world.aabb;
    expect([a.x, a.y, a.width, a.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([115, 50, 10, 40]);
  });

  test("a circle takes the larger scale factor and a polygon keeps its points' order", () => {
    const n = placed({ x: 200, y: 200, angle: 45, scale: [3, -2] });
    const circle = n.addComponent(CircleCollider);
    circle.radius = 10;
    circle.updateWorld();
    // Scale 3 wins over -2, so the radius is 10 × 3 = 30; a circle cannot be stretched into an
    // ellipse.
    expect(circle.world.radius).toBeCloseTo(30, 9);
    expect(circle.world.position.equals(new Vec2(200, 200), 1e-9)).toBe(true);

    const m = placed({ x: 5, y: 5, angle: 180 });
    const poly = m.addComponent(PolygonCollider);
    poly.points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 10)];
    poly.updateWorld();
    // A half turn sends (10,0) to (-10,0), and adding the node's (5,5) gives (-5,5).
    expect(round(poly.world.points)).toEqual([
      [5, 5],
      [-5, 5],
      [5, -5],
    ]);
  });

  test("while collision is on, shapes follow moving nodes each frame; while off they keep the last one", () => {
    const n = placed({ x: 0, y: 0 });
    const box = n.addComponent(BoxCollider);
    box.size = new Size(10, 10);
    const mgr = getCollisionManager();
    expect(mgr.enabled).toBe(false);
    n.x = 100;
    game.step(1 / 60);
    // The node has moved to 100, but with collision off the step does not refresh the shape.
    expect(box.world.position.x).toBe(0);
    mgr.enabled = true;
    expect(box.world.position.x).toBe(100); // switching on refreshes at once
    n.x = 300;
    game.step(1 / 60);
    expect(box.world.position.x).toBe(300);
    // The box spans 295 to 305 by -5 to 5, so this point is its corner and the border counts as
    // inside. Shifted by -10 the box ends at 295, which leaves the point outside.
    expect(pointInShape({ x: 305, y: 5 }, box.worldShape())).toBe(true);
    expect(pointInShape({ x: 305, y: 5 }, box.worldShape({ x: -10, y: 0 }))).toBe(false);
  });

  test("shape tests work on collider shapes: a small box inside a rotated big one", () => {
    const big = placed({ x: 0, y: 0, angle: 45 }).addComponent(BoxCollider);
    big.size = new Size(100, 100);
    const small = placed({ x: 0, y: 0 }).addComponent(CircleCollider);
    small.radius = 50;
    big.updateWorld();
    small.updateWorld();
    expect(shapeInShape(small.worldShape(), big.worldShape())).toBe(true); // touches all four edges
    // The edges of the turned square are still 50 from its centre. Moving the circle by 1 along x
    // brings it about 0.71 closer to two of them, so it sticks out.
    expect(shapeInShape(small.worldShape({ x: 1, y: 0 }), big.worldShape())).toBe(false);
  });

  test("each game has its own collision switch", () => {
    getCollisionManager().enabled = true;
    new Game(new HeadlessPlatform());
    expect(getCollisionManager().enabled).toBe(false);
  });
});

describe("the physics switch", () => {
  test("belongs to its game: another game starts with its own, off, and the first keeps its setting", () => {
    getPhysicsSystem().enabled = true;
    // Kept in a variable because the getter answers for the other game once that exists.
    const first = getPhysicsSystem();
    const other = new Game(new HeadlessPlatform());
    expect(getPhysicsSystem()).toBe(other.physics);
    expect(other.physics.enabled).toBe(false);
    // Makes the first game current again without resetting its switch.
    game.activate();
    expect(getPhysicsSystem()).toBe(first);
    expect(first.enabled).toBe(true);
  });
});
