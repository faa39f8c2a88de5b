// Base of the box, circle and polygon colliders: a shape in the node's own (anchor-origin)
// space, shifted by `offset`, and its world-space version in `world`.
import { Component } from "../scene/Component";
import { Mat2D } from "../math/Mat2D";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { getCollisionManager } from "./CollisionManager";
import type { Shape } from "./Intersection";

export interface ColliderWorld {
  /** Corners in world space (boxes and polygons); empty for circles. */
  points: Vec2[];
  /** Centre in world space: the offset point for circles, the transformed offset otherwise. */
  position: Vec2;
  /** World radius (circles); 0 otherwise. */
  radius: number;
  aabb: Rect;
  /** The node's world matrix the shape was computed with. */
  matrix: Mat2D;
}

export abstract class Collider extends Component {
  /** Runs after other late updates, so the shape sees the frame's final positions. */
  static override executionOrder = 1000;

  /** Shift of the shape in the node's anchor-origin space. */
  offset = new Vec2(0, 0);
  tag = 0;
  /** World-space shape, refreshed every frame while the collision switch is on. */
  world: ColliderWorld = { points: [], position: new Vec2(), radius: 0, aabb: new Rect(), matrix: new Mat2D() };

  abstract readonly shapeType: "box" | "circle" | "polygon";

  /** Boxes and polygons have corner points; circles do not. */
  get isPolygonal(): boolean {
    return this.shapeType !== "circle";
  }

  /** Recomputes `world` from the node's current transform. */
  updateWorld(): void {
    const m = this.node.getWorldMatrix(this.world.matrix);
    this.computeWorld(m);
  }

  /** The world shape as the geometry tests take it, optionally shifted in world space. */
  worldShape(shift?: { x: number; y: number }): Shape {
    const dx = shift?.x ?? 0;
    const dy = shift?.y ?? 0;
    const w = this.world;
    if (!this.isPolygonal) return { kind: "circle", center: { x: w.position.x + dx, y: w.position.y + dy }, radius: w.radius };
    return { kind: "polygon", points: w.points.map((p) => ({ x: p.x + dx, y: p.y + dy })) };
  }

  override onEnable(): void {
    const m = getCollisionManager();
    m._add(this);
    this.updateWorld();
  }
  override onDisable(): void {
    getCollisionManager()._remove(this);
  }
  override lateUpdate(): void {
    if (getCollisionManager().enabled) this.updateWorld();
  }

  protected abstract computeWorld(m: Mat2D): void;

  protected setPolygon(m: Mat2D, local: readonly { x: number; y: number }[]): void {
    const w = this.world;
    w.points = local.map((p) => m.apply({ x: p.x + this.offset.x, y: p.y + this.offset.y }));
    w.position = m.apply(this.offset);
    w.radius = 0;
    w.aabb = Rect.fromPoints(w.points);
  }
}
