// Pulling strands of slime up out of a surface: each touch grows a strand upwards with the
// finger (at most 1.3 times its picture's height), it snaps back on release, and a pull higher
// than `minSuccessHeight` counts as a success. The surface wobbles after each release.
import { Node, PolygonCollider, Sprite, Vec2, error, registerComponent, type AudioClip, type EventTouch, type SpriteFrame } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { worldOf } from "../components/mask/TouchDrawMask";
import { ColliderHelper } from "../helper/ColliderHelper";
import { EventCenter } from "../helper/EventCenter";
import { MathHelper } from "../helper/MathHelper";
import { SoundHelper } from "../helper/SoundHelper";
import type { BusNames } from "../helper/BusNames";
import { TaskBase } from "./TaskBase";
import { type TouchHandlers, TouchListening } from "./touchHandlers";

/** Units of finger rise for a strand at its picture's full height. */
const RISE_PER_HEIGHT = 300;
const MAX_STRETCH = 1.3;
const SNAP_BACK_TIME = 0.25;
const VERDICT_DELAY = 0.5;
const WOBBLE_STEP = 0.1;
/** The surface's wobble after a release, as factors of its own scale. */
const WOBBLE: readonly [number, number][] = [
  [1.05, 0.95],
  [0.95, 1.05],
  [1.02, 0.98],
  [1, 1],
];

export const slimeDragStart = (node: string): string => node + "DragStart";
export const slimeDragSuccess = (node: string): string => node + "DragSuccess";
export const slimeDragEnd = (node: string): string => node + "DragEnd";

interface Pull {
  strand: Node;
  startY: number;
}

export class DragSlimeTask extends TaskBase {
  private readonly _touches = new TouchListening();
  /** One is picked at random for each strand. */
  frames: SpriteFrame[] = [];
  /** Takes the touches; a polygon collider on it limits where a pull may start. */
  touchNode: Node | null = null;
  /** Parent of the strands; none: the task's node. */
  parentNode: Node | null = null;
  /** −1: no success threshold. */
  minSuccessHeight = -1;
  scaleBackAudio: AudioClip | null = null;

  private _polygon: PolygonCollider | null = null;
  private _pull: Pull | null = null;
  private _baseScale = new Vec2(1, 1);

  get pulling(): Node | null {
    return this._pull?.strand ?? null;
  }

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    const success = this.minSuccessHeight > 0 ? [slimeDragSuccess(n)] : [];
    return { ...b, emits: [...(b.emits ?? []), slimeDragStart(n), ...success, slimeDragEnd(n)] };
  }

  override enableTask(): void {
    super.enableTask();
    const touch = this.touchNode;
    if (!touch?.isValid) {
      error(`${this.taskLabel}: no touchNode`);
      return;
    }
    this._polygon = touch.getComponent(PolygonCollider);
    this._baseScale = touch.getScale();
    this.listen(true);
  }

  override pauseTask(): void {
    super.pauseTask();
    this.listen(false);
  }

  override onDestroy(): void {
    this.listen(false);
    super.onDestroy();
  }

  onTouchStart(event: EventTouch): void {
    if (this._pull) return;
    const at = worldOf(event.getLocation());
    if (this._polygon && !ColliderHelper.pointInCollide(at, this._polygon)) return;
    const parent = this.parentNode?.isValid ? this.parentNode : this.node;
    const strand = new Node("slimeStrand");
    if (this.frames.length > 0) strand.addComponent(Sprite).spriteFrame = this.frames[MathHelper.randomInt(0, this.frames.length - 1)]!;
    strand.setAnchorPoint(0.5, 0);
    strand.setParent(parent);
    strand.setPosition(parent.convertToNodeSpaceAR(at));
    strand.scaleY = 0;
    this._pull = { strand, startY: at.y };
    EventCenter.emit(slimeDragStart(this.node.name), event);
  }

  onTouchMove(event: EventTouch): void {
    const p = this._pull;
    if (!p) return;
    const rise = worldOf(event.getLocation()).y - p.startY;
    p.strand.scaleY = MathHelper.clamp(rise / RISE_PER_HEIGHT, 0, MAX_STRETCH);
  }

  onTouchEnd(event: EventTouch): void {
    const p = this._pull;
    if (!p) return;
    this._pull = null;
    const rise = worldOf(event.getLocation()).y - p.startY;
    tween(p.strand).to(SNAP_BACK_TIME, { scaleY: 0 }).start();
    this.wobble();
    this.scheduleOnce(() => {
      if (this.minSuccessHeight > 0 && rise > this.minSuccessHeight) {
        EventCenter.emit(slimeDragSuccess(this.node.name), event);
        if (this.scaleBackAudio) SoundHelper.playClip(this.scaleBackAudio);
      }
      EventCenter.emit(slimeDragEnd(this.node.name), event);
    }, VERDICT_DELAY);
  }

  // ---- internals -------------------------------------------------------------------------------

  private get handlers(): TouchHandlers {
    return { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd };
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.touchNode : null, this.handlers);
  }

  private wobble(): void {
    const touch = this.touchNode;
    if (!touch?.isValid) return;
    const { x, y } = this._baseScale;
    const t = tween(touch);
    for (const [kx, ky] of WOBBLE) t.to(WOBBLE_STEP, { scaleX: x * kx, scaleY: y * ky });
    t.start();
  }
}
registerComponent("DragSlimeTask", DragSlimeTask);
