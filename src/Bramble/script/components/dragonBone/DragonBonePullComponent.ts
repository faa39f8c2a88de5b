// A handle the finger drags sideways, at most `pullDistance` from where it started (negative: to
// the left) and never back past its start. A bone of a skeleton and some other nodes move with it;
// on release the bone gives a little bounce. Code listens through three callbacks.
import { Component, type Node, Vec2, log, registerComponent, warn, type ArmatureDisplay, type Bone, type EventTouch } from "../../../../engine/core";
import { tween } from "../../../../engine/core/action";
import { worldOf } from "../mask/TouchDrawMask";
import type { BusNames } from "../../helper/BusNames";
import { EventCenter } from "../../helper/EventCenter";
import { TouchListening, type TouchHandlers } from "../../task/touchHandlers";
import { dragonBoneScaleTo } from "./DragonBoneAction";

const BOUNCE_STEP = 0.08;
/** The bounce squashes and stretches the bone's scale by these factors, then settles back. */
const BOUNCE: readonly [number, number][] = [
  [1.08, 0.92],
  [0.96, 1.04],
  [1, 1],
];

export class DragonBonePullComponent extends Component {
  private readonly _touches = new TouchListening();
  static readonly eventPullingStart = "PullStart";
  static readonly eventPullEnd = "PullEnd";

  moveNodes: Node[] = [];
  dragonBoneArmatureDisplay: ArmatureDisplay | null = null;
  boneName = "";
  /** Signed horizontal reach: negative to the left. */
  pullDistance = 250;

  pullStartCb: (() => void) | null = null;
  pullingCb: (() => void) | null = null;
  pullEndCb: (() => void) | null = null;

  private _startPos = new Vec2();
  private _endPos = new Vec2();
  private _bone: Bone | null = null;

  get startPos(): Vec2 {
    return this._startPos.clone();
  }
  get endPos(): Vec2 {
    return this._endPos.clone();
  }

  /** Raised on every touch of the handle. */
  busNames(): BusNames {
    return { emits: [DragonBonePullComponent.eventPullingStart, DragonBonePullComponent.eventPullEnd] };
  }

  override onLoad(): void {
    this._startPos = this.node.position;
    this._endPos = this._startPos.add(new Vec2(this.pullDistance, 0));
  }

  override onEnable(): void {
    this.listen(true);
  }

  override onDisable(): void {
    this.listen(false);
  }

  override onDestroy(): void {
    this.listen(false);
  }

  /** The bone that follows the handle (found on first use, once the skeleton is built). */
  get bone(): Bone | null {
    if (!this._bone && this.dragonBoneArmatureDisplay) {
      this._bone = this.dragonBoneArmatureDisplay.armature()?.getBone(this.boneName) ?? null;
      if (!this._bone) warn(`DragonBonePullComponent ${this.node.name}: no bone "${this.boneName}"`);
    }
    return this._bone;
  }

  setMoveBone(bone: Bone | null): void {
    this._bone = bone;
  }

  /** Stops listening to the finger until the component is enabled again. */
  removeTouch(): void {
    this.listen(false);
  }

  distanceSquared(a: Vec2, b: Vec2): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  onTouchStart(): void {
    EventCenter.emit(DragonBonePullComponent.eventPullingStart);
    this.pullStartCb?.();
    log(`DragonBonePullComponent ${this.node.name}: pull starts`);
  }

  onTouchMove(event: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const now = parent.convertToNodeSpaceAR(worldOf(event.getLocation()));
    const before = parent.convertToNodeSpaceAR(worldOf(event.getPreviousLocation()));
    let dx = now.x - before.x;
    const pos = this.node.position;
    const candidate = new Vec2(pos.x + dx, pos.y);
    const reach = this.distanceSquared(this._startPos, this._endPos);
    // Never farther from the end than the start is: the handle does not go back past its start.
    if (this.distanceSquared(candidate, this._endPos) > reach) return;
    let clamped = false;
    if (this.distanceSquared(candidate, this._startPos) >= reach) {
      dx = this._endPos.x - pos.x;
      clamped = true;
    }
    this.node.setPosition(pos.x + dx, pos.y);
    const bone = this.bone;
    if (bone) {
      bone.offset.x += dx;
      bone.invalidUpdate();
    }
    for (const n of this.moveNodes) if (n?.isValid && n !== this.node) n.setPosition(n.x + dx, n.y);
    if (!clamped) this.pullingCb?.();
  }

  onTouchEnd(): void {
    this.bounce();
    EventCenter.emit(DragonBonePullComponent.eventPullEnd);
    this.pullEndCb?.();
  }

  // ---- internals -------------------------------------------------------------------------------

  private get handlers(): TouchHandlers {
    return { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd };
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, this.handlers);
  }

  private bounce(): void {
    const bone = this.bone;
    const display = this.dragonBoneArmatureDisplay;
    if (!bone || !display?.isValid) return;
    const sx = bone.offset.scaleX;
    const sy = bone.offset.scaleY;
    const t = tween(display.node);
    for (const [kx, ky] of BOUNCE) t.then(dragonBoneScaleTo(BOUNCE_STEP, sx * kx, sy * ky).setScaleBone(bone));
    t.start();
  }
}
registerComponent("DragonBonePullComponent", DragonBonePullComponent);
