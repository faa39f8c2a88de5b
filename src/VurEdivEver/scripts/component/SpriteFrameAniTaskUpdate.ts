// The game's own frame animation: it plays by itself as soon as it starts (a prefab animates
// when instantiated; no start condition), and without `loop` it ends by fading its node out.
import { Sprite, type SpriteFrame, registerComponent, tween } from "../../../engine/core";
import { FrameTransitionType, SpriteFrameAniTask } from "../../../Bramble/script/task/SpriteFrameAniTask";
import { TaskBase } from "../../../Bramble/script/task/TaskBase";

const FADE_OUT = 0.2;

/**
 * Playback walks positions in frameIndexArray, not picFrames directly. update lets the shared
 * stepClock measure time, and each time it reports true, change moves one position on; isPaused
 * holds all of this back until start has built the order.
 */
export class SpriteFrameAniTaskUpdate extends TaskBase {
  picFrames: SpriteFrame[] = [];
  frameDuration = 0.5;
  loop = false;
  firstFrameNoDelay = false;
  isDefineFrames = false;
  frameIndexString = "";
  transitionType: FrameTransitionType = FrameTransitionType.None;

  currentIndex = 0;
  isPaused = true;
  frameIndexArray: number[] = [];
  curDefaultImg: SpriteFrame | null = null;
  timePassed = 0;

  private _overlay: Sprite | null = null;

  // Deliberately not the base start: enableType, eventString, delays and control events do nothing.
  override start(): void {
    const sprite = this.getComponent(Sprite);
    this.curDefaultImg = sprite?.spriteFrame ?? null;
    // Must come before the overlay is set up, since frameAt reads this order.
    this.frameIndexArray = SpriteFrameAniTask.buildOrder(this.picFrames.length, this.isDefineFrames, this.frameIndexString);
    if (this.transitionType === FrameTransitionType.FadeIn && sprite) {
      this._overlay = SpriteFrameAniTask.addOverlay(this.node, sprite);
      this._overlay.spriteFrame = this.frameAt(0);
    }
    this.isPaused = false;
    // currentIndex stays 0 here, so the first change shows position 0 again.
    if (this.firstFrameNoDelay) this.showAt(0);
  }

  override update(dt: number): void {
    if (!this.isPaused && SpriteFrameAniTask.stepClock(this, dt, this._overlay)) this.change();
  }

  override pauseTask(): void {
    super.pauseTask();
    this.isPaused = true;
  }

  override resmueTask(): void {
    super.resmueTask();
    this.isPaused = false;
  }

  private change(): void {
    const count = this.frameIndexArray.length;
    this.showAt(this.currentIndex);
    // The overlay holds the picture due next; it turns transparent once the main sprite has taken
    // its picture over. After the last position it gets null.
    if (this._overlay) {
      this._overlay.node.opacity = 0;
      this._overlay.spriteFrame = this.frameAt(this.currentIndex + 1);
    }
    this.currentIndex += 1;
    // With three positions, the third change shows position 2 and raises the index to 3, so
    // without loop the ending starts in that same call. An empty order ends at the first change.
    if (this.currentIndex < count) return;
    if (this.loop) {
      this.currentIndex = 0;
      return;
    }
    this.isPaused = true;
    // Done is emitted before the fade starts, not after it.
    this.emitDoneEvent();
    this.enabled = false;
    tween(this.node).to(FADE_OUT, { opacity: 0 }).start();
  }

  private showAt(position: number): void {
    const f = this.frameAt(position);
    const sprite = this.getComponent(Sprite);
    if (sprite && f) sprite.spriteFrame = f;
  }

  /**
   * With order [2, 0], position 0 gives picFrames[2]; position 2 gives null, and showAt then keeps
   * the current picture.
   */
  private frameAt(position: number): SpriteFrame | null {
    const pic = this.frameIndexArray[position];
    return pic === undefined ? null : (this.picFrames[pic] ?? null);
  }
}
registerComponent("SpriteFrameAniTaskUpdate", SpriteFrameAniTaskUpdate);
