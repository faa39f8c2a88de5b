// A polygon given by its corners in the node's anchor-origin space (before the offset).
import { registerComponent } from "../scene/ComponentRegistry";
import { Vec2 } from "../math/Vec2";
import type { Mat2D } from "../math/Mat2D";
import { Collider } from "./Collider";

export class PolygonCollider extends Collider {
  readonly shapeType = "polygon" as const;
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  protected computeWorld(m: Mat2D): void {
    this.setPolygon(m, this.points);
  }
}
registerComponent("PolygonCollider", PolygonCollider);
