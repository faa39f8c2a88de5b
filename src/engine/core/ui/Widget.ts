// Pins its node to edges of a target (the parent by default) with margins in design units:
// both left and right (or top and bottom) stretch the node; one of them, or a centre, moves it.
// It aligns when enabled, and again on screen resize or every frame as `alignMode` says.
// Targets are assumed unrotated; scale of the node is honoured.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import type { Node } from "../scene/Node";
import { Rect } from "../math/Rect";
import { getGame } from "../EngineContext";
import { SystemEvent } from "../SystemEvent";

export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

export class Widget extends Component {
  /** Aligns after other components have run their hooks, once the parent's size is known. */
  static override executionOrder = 100;

  /** The node to align to; none means the parent. */
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;

  /** Pins all four edges (a full-cover panel). */
  alignAll(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
  }

  override onEnable(): void {
    getGame().systemEvent.on(SystemEvent.RESIZE, this.onResize, this);
    this.updateAlignment();
  }
  override onDisable(): void {
    getGame().systemEvent.off(SystemEvent.RESIZE, this.onResize, this);
  }
  override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const parent = n.parent;
    const target = this.target && this.target.isValid ? this.target : parent;
    if (!parent || !target) return;
    const r = targetRect(target, parent);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      const w = Math.max(0, r.width - this.left - this.right);
      n.width = w / sx;
      n.x = r.xMin + this.left + n.anchorX * w;
    } else if (this.isAlignLeft) {
      n.x = r.xMin + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = r.xMax - this.right - (1 - n.anchorX) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      n.x = r.center.x + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const h = Math.max(0, r.height - this.top - this.bottom);
      n.height = h / sy;
      n.y = r.yMin + this.bottom + n.anchorY * h;
    } else if (this.isAlignBottom) {
      n.y = r.yMin + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = r.yMax - this.top - (1 - n.anchorY) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      n.y = r.center.y + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
    }
  }

  private onResize(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }
}
registerComponent("Widget", Widget);

/** The target's content rectangle in the parent's (anchor-origin) space. */
function targetRect(target: Node, parent: Node): Rect {
  const r = target.getLocalRect();
  if (target === parent) return r;
  const pts = [
    { x: r.xMin, y: r.yMin },
    { x: r.xMax, y: r.yMax },
  ].map((p) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(p)));
  return Rect.fromPoints(pts);
}
