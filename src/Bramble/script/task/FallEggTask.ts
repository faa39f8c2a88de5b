// Adding an egg: dropped on the bowl by its NodeDrag, the egg glides to a knocking point on the
// rim, waits for a tap if so set, knocks twice, glides to the pouring point, plays its cracking
// frames and leaves a picture of the egg in the bowl. Events, in order: "<egg>ReadyFall" and
// "<egg>Clicked" (only when it waits for a tap), "<egg>StartFall", the done event, "<egg>StopFall".
import { Node, Sprite, Vec2, log, registerComponent, warn, type AudioClip, type EventTouch, type SpriteFrame } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { EventCenter } from "../helper/EventCenter";
import { MathHelper } from "../helper/MathHelper";
import { SoundHelper } from "../helper/SoundHelper";
import { DragEventListener } from "../listener/DragEventListener";
import { NodeTransform } from "../misc/NodeTransform";
import { DragEventType } from "../touch/DragEventType";
import { NodeDrag } from "../touch/NodeDrag";
import type { BusNames } from "../helper/BusNames";
import { TaskBase } from "./TaskBase";
import { setTouchHandlers } from "./touchHandlers";

const KNOCK_HEIGHT = 30;
const KNOCK_HALF_TIME = 0.2;
/** The last cracking frame stays this long before the egg shows in the bowl. */
const LAST_FRAME_HOLD = 0.25;
const DRIFT_TIME = 1;
const EGG_IN_BOWL = "eggInBowl";

export const eggReadyFall = (egg: string): string => egg + "ReadyFall";
export const eggClicked = (egg: string): string => egg + "Clicked";
export const eggStartFall = (egg: string): string => egg + "StartFall";
export const eggStopFall = (egg: string): string => egg + "StopFall";

export class FallEggTask extends TaskBase {
  /** Kept for scene code; nothing reads it. */
  static readonly fallStart = "startFall";

  fallInNode: Node | null = null;
  eggSfInBowl: SpriteFrame | null = null;
  eggInBowlPos = new Vec2(0, 0);
  /** breakPos and fallPos are in fallInNode's space. */
  relativeTarget = false;
  breakPos = new NodeTransform();
  fallPos = new NodeTransform();
  eggFrameNode: Node | null = null;
  /** The cracking frames, without the whole egg. */
  eggSfFrames: SpriteFrame[] = [];
  frameInterval = 0.25;
  needClickEgg = false;
  addFallAudio: AudioClip | null = null;

  moveToBreakPointTime = 0.4;
  moveToFallTime = 0.35;
  drag: NodeDrag | null = null;
  dropListener: DragEventListener | null = null;

  override start(): void {
    // An egg cracks once: never paused, never repeated.
    this.isPauseable = false;
    this.repeatableTask = false;
    super.start();
    this.initData();
  }

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    const mine = [...(this.needClickEgg ? [eggReadyFall(n), eggClicked(n)] : []), eggStartFall(n), eggStopFall(n)];
    return { ...b, emits: [...(b.emits ?? []), ...mine] };
  }

  initData(): void {
    this.drag = this.getComponent(NodeDrag);
    if (!this.drag) {
      warn(`${this.taskLabel}: no NodeDrag on the egg`);
      return;
    }
    this.dropListener = new DragEventListener(this, "dragToBreakPoint", DragEventType.TouchEnd);
    this.drag.eventTouchs.push(this.dropListener);
    this.drag.enabled = false;
  }

  override enableTask(): void {
    super.enableTask();
    log(`${this.taskLabel}: ${this.node.name} can be dragged to the bowl`);
    if (this.drag) this.drag.enabled = true;
  }

  /** The drop on the bowl. */
  dragToBreakPoint(_touchEvent?: EventTouch, nodeDrag?: NodeDrag): void {
    const drag = nodeDrag ?? this.drag;
    if (drag) drag.enabled = false;
    const moving = drag?.moveNode ?? this.node;
    tween(moving)
      .to(this.moveToBreakPointTime, this.pose(moving, this.breakPos))
      .call(() => this.atBreakPoint(moving))
      .start();
  }

  moveToBowl(egg: Node): void {
    const knock = tween(egg).by(KNOCK_HALF_TIME, { y: KNOCK_HEIGHT }).by(KNOCK_HALF_TIME, { y: -KNOCK_HEIGHT });
    tween(egg)
      .repeat(2, knock)
      .to(this.moveToFallTime, this.pose(egg, this.fallPos))
      .call(() => this.startFall())
      .start();
  }

  startFall(): void {
    const sprite = this.eggFrameNode?.isValid ? this.eggFrameNode.getComponent(Sprite) : null;
    const crack = tween(this.node);
    for (const f of this.eggSfFrames) {
      crack.call(() => {
        if (sprite?.isValid) sprite.spriteFrame = f;
      });
      crack.delay(this.frameInterval);
    }
    crack.delay(LAST_FRAME_HOLD).call(() => this.addInBowl()).start();
    EventCenter.emit(eggStartFall(this.node.name));
    if (this.addFallAudio) SoundHelper.playClip(this.addFallAudio);
  }

  addInBowl(): void {
    const sprite = this.eggFrameNode?.isValid ? this.eggFrameNode.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = null;
    const bowl = this.fallInNode;
    if (bowl?.isValid) {
      const egg = new Node(EGG_IN_BOWL);
      egg.addComponent(Sprite).spriteFrame = this.eggSfInBowl;
      egg.setParent(bowl);
      egg.setPosition(this.eggInBowlPos.x, this.eggInBowlPos.y);
      tween(egg)
        .by(DRIFT_TIME, { x: MathHelper.randomInt(-5, 5), y: MathHelper.randomInt(-7, -3) })
        .start();
    } else {
      warn(`${this.taskLabel}: no fallInNode; the egg in the bowl is not shown`);
    }
    this.emitDoneEvent();
    EventCenter.emit(eggStopFall(this.node.name));
  }

  // ---- internals -------------------------------------------------------------------------------

  private atBreakPoint(egg: Node): void {
    if (!this.needClickEgg) {
      this.moveToBowl(egg);
      return;
    }
    setTouchHandlers(this.node, true, this, { end: this.onEggTapped });
    EventCenter.emit(eggReadyFall(this.node.name));
  }

  private onEggTapped(): void {
    setTouchHandlers(this.node, false, this, { end: this.onEggTapped });
    const egg = this.drag?.moveNode ?? this.node;
    this.moveToBowl(egg);
    EventCenter.emit(eggClicked(this.node.name));
    SoundHelper.playButtonGeneral();
  }

  /** A pose as tween targets in the moving node's parent space. */
  private pose(moving: Node, t: NodeTransform): Record<string, number> {
    let p = t.pos.clone();
    const bowl = this.fallInNode;
    if (this.relativeTarget && bowl?.isValid && moving.parent) p = moving.parent.convertToNodeSpaceAR(bowl.convertToWorldSpaceAR(p));
    return { x: p.x, y: p.y, scaleX: t.scale.x, scaleY: t.scale.y, angle: t.rotate };
  }
}
registerComponent("FallEggTask", FallEggTask);
