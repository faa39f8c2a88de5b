// Turns a page, peels a sticker or wipes a surface with one swipe: once the task has run, a
// swipe that passes over the node, long enough and in the right direction, swaps the node's
// picture, plays a sound and announces itself. Its node carries a sprite.
import { Sprite, Vec2, getGame, registerComponent, warn, type AudioClip, type EventTouch, type Node, type SpriteFrame } from "../../../engine/core";
import { SoundHelper } from "../helper/SoundHelper";
import { TaskBase } from "./TaskBase";
import { TouchListening } from "./touchHandlers";

const RADIANS_TO_DEGREES = 180 / Math.PI;

export class CurlFrameTask extends TaskBase {
  private readonly _touches = new TouchListening();
  /** Shortest swipe that counts. */
  static readonly minMoveDistance = 20;
  /** Most a swipe may turn away from `directionVec`, in degrees. */
  static readonly angleDeviation = 20;

  newFrame: SpriteFrame | null = null;
  directionVec = new Vec2(1, 0);
  /** Editor switch that only shows `touchNode`. */
  isDefineTouchNode = false;
  /** Receives the touches; none means the canvas (where the page itself does not catch them). */
  touchNode: Node | null = null;
  audioClip: AudioClip | null = null;

  isMovedCrossNode = false;

  private _warnedNoDirection = false;

  override enableTask(): void {
    super.enableTask();
    const on = this.touchNode ?? getGame().director.canvas;
    if (!on) {
      warn(`${this.taskLabel}: no touch node and no canvas; the page cannot be turned`);
      return;
    }
    this.listen(on);
  }

  override stopTask(): void {
    super.stopTask();
    this.listen(null);
  }

  override onDestroy(): void {
    this.listen(null);
    super.onDestroy();
  }

  /** Whether a swipe from `start` to `end` (screen units) goes the right way, far enough. */
  isRightSwipe(start: Vec2, end: Vec2): boolean {
    const v = end.sub(start);
    const len = Math.hypot(v.x, v.y);
    const dirLen = Math.hypot(this.directionVec.x, this.directionVec.y);
    if (dirLen === 0) {
      // No direction to compare with: no swipe can be right, and saying so once is enough.
      if (!this._warnedNoDirection) warn(`${this.taskLabel}: directionVec is zero; no swipe can turn the page`);
      this._warnedNoDirection = true;
      return false;
    }
    if (len < CurlFrameTask.minMoveDistance) return false;
    const cos = (v.x * this.directionVec.x + v.y * this.directionVec.y) / (len * dirLen);
    const angle = Math.acos(Math.min(1, Math.max(-1, cos))) * RADIANS_TO_DEGREES;
    return angle <= CurlFrameTask.angleDeviation;
  }

  private onTouchStart(): void {
    this.isMovedCrossNode = false;
  }

  private onTouchMove(e: EventTouch): void {
    if (this.isMovedCrossNode) return;
    const world = getGame().director.screenToWorld(e.getLocation());
    if (this.node.getBoundingBoxToWorld().contains(world)) this.isMovedCrossNode = true;
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.isMovedCrossNode || !this.isRightSwipe(e.getStartLocation(), e.getLocation())) return;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && this.newFrame) sprite.spriteFrame = this.newFrame;
    else warn(`${this.taskLabel}: no sprite or no new picture to show`);
    this.stopTask();
    this.emitDoneEvent();
    if (this.audioClip) SoundHelper.playClip(this.audioClip);
  }

  private listen(on: Node | null): void {
    this._touches.listen(this, on, { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd });
  }
}
registerComponent("CurlFrameTask", CurlFrameTask);
