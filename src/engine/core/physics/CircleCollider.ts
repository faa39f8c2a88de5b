// A disc of `radius` around the offset point. Under an uneven scale the world radius uses the
// larger factor: the disc stays a disc and never shrinks below what is drawn.
import { registerComponent } from "../scene/ComponentRegistry";
import { Rect } from "../math/Rect";
import type { Mat2D } from "../math/Mat2D";
import { Collider } from "./Collider";

export class CircleCollider extends Collider {
  readonly shapeType = "circle" as const;
  radius = 50;

  protected computeWorld(m: Mat2D): void {
    const w = this.world;
    const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    w.points = [];
    w.position = m.apply(this.offset);
    w.radius = this.radius * scale;
    w.aabb = new Rect(w.position.x - w.radius, w.position.y - w.radius, w.radius * 2, w.radius * 2);
  }
}
registerComponent("CircleCollider", CircleCollider);
