// Point and shape tests on colliders, in world space. Each test first refreshes the shapes it
// reads, so a node moved earlier in the same frame is tested where it is now.
import type { Vec2 } from "../../../engine/core";
import { pointInShape, shapeInShape, shapesOverlap, type Collider } from "../../../engine/core/physics";

type Offset = { x: number; y: number };

function fresh(c: Collider | null | undefined): Collider | null {
  if (!c || !c.isValid) return null;
  try {
    c.updateWorld();
  } catch {
    return null; // detached
  }
  return c;
}

export class ColliderHelper {
  static pointInCollide(worldPoint: Vec2 | Offset, collider: Collider | null | undefined): boolean {
    const c = fresh(collider);
    return !!c && pointInShape(worldPoint, c.worldShape());
  }

  /** Collider a, shifted by its offset, lies wholly inside collider b, shifted by its own. */
  static collideInCollie(a: Collider | null | undefined, b: Collider | null | undefined, offsetA?: Offset, offsetB?: Offset): boolean {
    const ca = fresh(a);
    const cb = fresh(b);
    return !!ca && !!cb && shapeInShape(ca.worldShape(offsetA), cb.worldShape(offsetB));
  }

  static collideOnCollie(a: Collider | null | undefined, b: Collider | null | undefined): boolean {
    const ca = fresh(a);
    const cb = fresh(b);
    return !!ca && !!cb && shapesOverlap(ca.worldShape(), cb.worldShape());
  }

  /** Boxes and polygons are given by corner points; circles are not. */
  static isBoxOrPolygo(collider: Collider | null | undefined): boolean {
    return !!collider && collider.isPolygonal;
  }
}
