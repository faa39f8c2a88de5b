// A rectangle of `size` centred on the offset point.
import { registerComponent } from "../scene/ComponentRegistry";
import { Size } from "../math/Size";
import type { Mat2D } from "../math/Mat2D";
import { Collider } from "./Collider";

export class BoxCollider extends Collider {
  readonly shapeType = "box" as const;
  size = new Size(100, 100);

  protected computeWorld(m: Mat2D): void {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    // Corners run counter-clockwise from the lower left, (-50, -50) to (50, 50) at the default
    // size. `setPolygon` adds `offset` before applying the matrix, so it must not be added here.
    this.setPolygon(m, [
      { x: -hw, y: -hh },
      { x: hw, y: -hh },
      { x: hw, y: hh },
      { x: -hw, y: hh },
    ]);
  }
}
registerComponent("BoxCollider", BoxCollider);
