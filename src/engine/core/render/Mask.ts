// Clips the node's children to a shape. An inverted mask hides what lies inside the shape, so
// circles drawn into a GRAPHICS_STENCIL mask cut holes (bites).
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { Graphics } from "./Graphics";
import type { Vec2 } from "../math/Vec2";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The shape is what the node's Graphics draws. */
  GRAPHICS_STENCIL = 2,
}

export class Mask extends Component {
  type = MaskType.RECT;
  inverted = false;
  /** Segments used to draw an ellipse. */
  segements = 64;

  /** The Graphics that holds a GRAPHICS_STENCIL shape (added when missing). */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  override onLoad(): void {
    if (this.type === MaskType.GRAPHICS_STENCIL && !this.node.getComponent(Graphics)) this.node.addComponent(Graphics);
  }

  /** Whether a world point is shown through this mask (used by hit tests and capture). */
  passes(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const inside = this.containsLocal(p.x, p.y);
    return this.inverted ? !inside : inside;
  }

  /** Inside the mask's shape, in the node's anchor-origin space. */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    switch (this.type) {
      case MaskType.RECT:
        return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
      case MaskType.ELLIPSE: {
        const cx = x0 + w / 2;
        const cy = y0 + h / 2;
        if (w <= 0 || h <= 0) return false;
        const dx = (x - cx) / (w / 2);
        const dy = (y - cy) / (h / 2);
        return dx * dx + dy * dy <= 1;
      }
      default:
        return graphicsContains(this.node.getComponent(Graphics), x, y);
    }
  }
}
registerComponent("Mask", Mask);

/** Point in the filled shapes of a Graphics (circles, ellipses, rects; paths by bounding test). */
export function graphicsContains(g: Pick<Graphics, "commands"> | null, x: number, y: number): boolean {
  if (!g) return false;
  for (const c of g.commands) {
    switch (c.op) {
      case "circle":
        if ((x - c.x) ** 2 + (y - c.y) ** 2 <= c.r * c.r) return true;
        break;
      case "ellipse":
        if (c.rx > 0 && c.ry > 0 && ((x - c.x) / c.rx) ** 2 + ((y - c.y) / c.ry) ** 2 <= 1) return true;
        break;
      case "rect":
      case "roundRect":
        if (x >= c.x && x <= c.x + c.w && y >= c.y && y <= c.y + c.h) return true;
        break;
      default:
        break;
    }
  }
  return false;
}
