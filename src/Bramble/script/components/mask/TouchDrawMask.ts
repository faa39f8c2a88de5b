// A drawing mask the finger draws into: a circle where a touch begins and dotted lines of circles
// while it moves inside the node. Its drawing record (MaskDraw) measures what was covered.
// Our engine's masks never limit hit tests, so the drawn shape cannot swallow touches on the node
// or its children: the node's own rectangle decides, as the tool needs.
import {
  Mask,
  MaskType,
  NodeEventType,
  type Vec2,
  getGame,
  registerComponent,
  type EventTouch,
} from "../../../../engine/core";
import { MaskDraw } from "./MaskDraw";

export class TouchDrawMask extends Mask {
  override type = MaskType.GRAPHICS_STENCIL;
  draw = new MaskDraw();
  _enableTouch = true;
  private _subscribed = false;

  get enableTouch(): boolean {
    return this._enableTouch;
  }
  set enableTouch(on: boolean) {
    this._enableTouch = on;
    this.applyTouch();
  }

  override onLoad(): void {
    super.onLoad();
    if (!this.draw.mask) this.draw.mask = this;
    this.applyTouch();
  }

  override onDestroy(): void {
    this.listen(false);
    this.draw.releaseImage();
  }

  touchBegin(event: EventTouch): void {
    if (!this.canDraw()) return;
    this.draw.addCircle(worldOf(event.getLocation()));
  }

  touchMove(event: EventTouch): void {
    if (!this.canDraw()) return;
    const at = worldOf(event.getLocation());
    if (!this.node.getBoundingBoxToWorld().contains(at)) return;
    this.draw.addLine(worldOf(event.getPreviousLocation()), at);
  }

  touchEnd(_event?: EventTouch): void {}

  empty(): void {
    this.draw.empty();
  }

  protected canDraw(): boolean {
    return this.enabledInHierarchy && this._enableTouch;
  }

  private applyTouch(): void {
    // Before the component is on a node there is nothing to subscribe yet; onLoad applies it.
    if (!this.hasNode()) return;
    this.listen(this._enableTouch);
  }

  private hasNode(): boolean {
    try {
      return !!this.node;
    } catch {
      return false;
    }
  }

  private listen(on: boolean): void {
    if (on === this._subscribed) return;
    const n = this.node;
    if (on) {
      this._subscribed = true;
      n.on(NodeEventType.TOUCH_START, this.touchBegin, this);
      n.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      n.on(NodeEventType.TOUCH_END, this.touchEnd, this);
    } else {
      this._subscribed = false;
      n.off(NodeEventType.TOUCH_START, this.touchBegin, this);
      n.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
      n.off(NodeEventType.TOUCH_END, this.touchEnd, this);
    }
  }
}
registerComponent("TouchDrawMask", TouchDrawMask);

/** Touch locations are screen design units; the drawing works in world space. */
export function worldOf(screen: Vec2): Vec2 {
  return getGame().director.screenToWorld(screen);
}
