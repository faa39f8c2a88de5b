// A frame-by-frame picture animation on the node's sprite, one picture every `frameDuration`
// seconds, in the stored order or in `frameIndexString`'s, optionally cross-fading through an
// overlay child "TransitionNode". Without `loop` it emits its done event when the last picture
// shows; with `ischangeToFirst` and `repeatableTask` it returns to the starting picture after.
import { Node, Sprite, type SpriteFrame, registerComponent, warn } from "../../../engine/core";
import { FrameTransitionType } from "./FrameTransitionType";
import { TaskBase } from "./TaskBase";

export { FrameTransitionType };

export const TRANSITION_NODE = "TransitionNode";
/** Frame times summed in floating point fall a hair short of the interval; this absorbs it. */
const TIME_EPS = 1e-6;

export class SpriteFrameAniTask extends TaskBase {
  picFrames: SpriteFrame[] = [];
  frameDuration = 0.5;
  loop = false;
  ischangeToFirst = false;
  firstFrameNoDelay = false;
  isDefineFrames = false;
  frameIndexString = "";
  transitionType: FrameTransitionType = FrameTransitionType.None;

  currentIndex = -1;
  isPaused = true;
  frameIndexArray: number[] = [];
  curDefaultImg: SpriteFrame | null = null;
  timePassed = 0;

  private _overlay: Sprite | null = null;

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    this.curDefaultImg = sprite?.spriteFrame ?? null;
    this.frameIndexArray = SpriteFrameAniTask.buildOrder(this.picFrames.length, this.isDefineFrames, this.frameIndexString);
    if (this.transitionType === FrameTransitionType.FadeIn && sprite) this._overlay = SpriteFrameAniTask.addOverlay(this.node, sprite);
  }

  override enableTask(): void {
    super.enableTask();
    this.isPaused = false;
    if (this.firstFrameNoDelay) this.show(this.frameIndexArray[0]);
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

  override stopTask(): void {
    this.isPaused = true;
    super.stopTask();
  }

  private get backToFirst(): boolean {
    return this.ischangeToFirst && this.repeatableTask;
  }

  private change(): void {
    const count = this.frameIndexArray.length;
    this.currentIndex += 1;
    if (this.backToFirst && this.currentIndex >= count) this.showFrame(this.curDefaultImg);
    else this.show(this.frameIndexArray[this.currentIndex]);
    if (this._overlay) {
      this._overlay.node.opacity = 0;
      this._overlay.spriteFrame = this.nextPicture();
    }
    if (this.loop) {
      if (this.currentIndex >= count - 1) this.currentIndex = -1;
      return;
    }
    const last = this.backToFirst ? count : count - 1;
    if (this.currentIndex < last) return;
    this.emitDoneEvent();
    this.isPaused = true;
    if (this.backToFirst) {
      this.currentIndex = -1;
      this.showFrame(this.curDefaultImg);
    } else {
      this.enabled = false;
    }
  }

  /** The picture after the one now shown, for the fade overlay. */
  private nextPicture(): SpriteFrame | null {
    const count = this.frameIndexArray.length;
    const next = this.currentIndex + 1;
    if (next >= count) {
      if (this.backToFirst) return next === count ? this.curDefaultImg : this.frameAt(this.frameIndexArray[0]);
      return this.frameAt(this.frameIndexArray[0]);
    }
    return this.frameAt(this.frameIndexArray[next]);
  }

  private show(picIndex: number | undefined): void {
    this.showFrame(this.frameAt(picIndex));
  }

  private showFrame(frame: SpriteFrame | null): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private frameAt(picIndex: number | undefined): SpriteFrame | null {
    if (picIndex === undefined) return null;
    const f = this.picFrames[picIndex] ?? null;
    if (!f) warn(`${this.taskLabel}: no picture ${picIndex}`);
    return f;
  }

  /**
   * The clock of a frame animation, shared by the game's variant: adds the frame's time, fades the
   * overlay towards the next picture, and says when that picture is due (the clock restarts then).
   */
  static stepClock(clock: { timePassed: number; frameDuration: number }, dt: number, overlay: Sprite | null): boolean {
    clock.timePassed += dt;
    if (overlay) overlay.node.opacity = Math.min(255, (clock.timePassed / clock.frameDuration) * 255);
    if (clock.timePassed + TIME_EPS < clock.frameDuration) return false;
    clock.timePassed = 0;
    return true;
  }

  /** 0 … count − 1, or the ";"-separated whole numbers of the order string. */
  static buildOrder(count: number, defined: boolean, order: string): number[] {
    if (!defined) return Array.from({ length: count }, (_, i) => i);
    return order
      .split(";")
      .map((s) => s.trim())
      .filter((s) => s !== "")
      .map((s) => Number.parseInt(s, 10))
      .filter((n) => Number.isInteger(n));
  }

  /** The cross-fade overlay: same place, anchor, trim, type and size mode, no picture, hidden. */
  static addOverlay(node: Node, like: Sprite): Sprite {
    const overlay = new Node(TRANSITION_NODE);
    overlay.setPosition(0, 0);
    overlay.setAnchorPoint(node.anchorX, node.anchorY);
    overlay.setContentSize(node.width, node.height);
    overlay.opacity = 0;
    const s = overlay.addComponent(Sprite);
    s.trim = like.trim;
    s.type = like.type;
    s.sizeMode = like.sizeMode;
    node.addChild(overlay);
    return s;
  }
}
registerComponent("SpriteFrameAniTask", SpriteFrameAniTask);
