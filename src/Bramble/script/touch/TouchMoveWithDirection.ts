// Sliding along one direction: only the part of the finger's movement along `direction` counts
// (a lever pushed to the left), optionally up to `targetDistance`, where it stops listening and
// raises `moveDoneEventName`. Every enabling makes the whole distance available again.
import { Component, Vec2, log, registerComponent, type EventTouch, type Node } from "../../../engine/core";
import { worldOf } from "../components/mask/TouchDrawMask";
import { Direction } from "../helper/EngineHelper";
import type { BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { TouchListening, type TouchHandlers } from "../task/touchHandlers";

export class TouchMoveWithDirection extends Component {
  private readonly _touches = new TouchListening();
  /** Nodes moving along (the component's own node is added on load). */
  moveNodes: Node[] = [];
  direction: Direction = Direction.Left;
  /** 0 or less: no limit. */
  targetDistance = 0;
  moveDoneEventName = "";
  isEnalbed = true;

  private _moved = 0;

  get movedDistance(): number {
    return this._moved;
  }

  /** Raised by the finger, once the distance is covered. */
  busNames(): BusNames {
    return { emits: this.targetDistance > 0 && this.moveDoneEventName ? [this.moveDoneEventName] : [] };
  }

  override onLoad(): void {
    if (!this.moveNodes.includes(this.node)) this.moveNodes = [...this.moveNodes, this.node];
  }

  override start(): void {
    if (this.isEnalbed) this.listen(true);
  }

  override onEnable(): void {
    this._moved = 0;
    this.listen(true);
  }

  override onDisable(): void {
    if (this._touches.listening) log(`TouchMoveWithDirection ${this.node.name}: touches off`);
    this.listen(false);
  }

  override onDestroy(): void {
    this.listen(false);
  }

  onTouchMove(event: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const now = parent.convertToNodeSpaceAR(worldOf(event.getLocation()));
    const before = parent.convertToNodeSpaceAR(worldOf(event.getPreviousLocation()));
    let step = this.along(now.sub(before));
    let length = step.len();
    if (length === 0) return;
    let finished = false;
    if (this.targetDistance > 0 && this._moved + length >= this.targetDistance) {
      const left = Math.max(0, this.targetDistance - this._moved);
      step = step.mul(left / length);
      length = left;
      finished = true;
    }
    for (const n of this.moveNodes) if (n?.isValid) n.setPosition(n.x + step.x, n.y + step.y);
    this._moved += length;
    // Raised after the move, so a listener finds the nodes where they stopped.
    if (finished) {
      this.listen(false);
      if (this.moveDoneEventName) EventCenter.emit(this.moveDoneEventName, this.node);
    }
  }

  // ---- internals -------------------------------------------------------------------------------

  /** The part of a movement along the direction; the rest is dropped. */
  private along(d: Vec2): Vec2 {
    switch (this.direction) {
      case Direction.Left:
        return new Vec2(Math.min(0, d.x), 0);
      case Direction.Right:
        return new Vec2(Math.max(0, d.x), 0);
      case Direction.Bottom:
        return new Vec2(0, Math.min(0, d.y));
      case Direction.Top:
        return new Vec2(0, Math.max(0, d.y));
      default:
        return new Vec2(0, 0);
    }
  }

  private get handlers(): TouchHandlers {
    // Start and end do nothing, but are listened to so the node takes the touch.
    return { start: noop, move: this.onTouchMove, end: noop };
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, this.handlers);
  }
}
registerComponent("TouchMoveWithDirection", TouchMoveWithDirection);

function noop(): void {}
