// Stirring with a spoon or whisk: the tool's NodeDrag drives a batter layer (MixLayerComponent).
// While the tool is over the bowl it sits behind the bowl's front wall, the layer progresses and
// squashes gently, the tool animates and its particles run; lifting it out pauses all of that.
// When the layer reaches its last look the tool lets go, celebrates, turns upright and leaves.
import {
  type AudioClip,
  type Node,
  type ParticleSystem,
  Sprite,
  type SpriteFrame,
  getGame,
  log,
  registerComponent,
  type EventTouch,
} from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import { MixLayerComponent } from "../components/MixLayerComponent";
import { Direction, EngineHelper } from "../helper/EngineHelper";
import type { BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { SoundHelper } from "../helper/SoundHelper";
import { DragEventListener } from "../listener/DragEventListener";
import { EventListener } from "../listener/EventListener";
import { DragEventType } from "../touch/DragEventType";
import { NodeDrag } from "../touch/NodeDrag";
import { TaskBase } from "./TaskBase";
import { turnUprightThenLeave } from "./turnUprightThenLeave";

const TOOL_FRAME_TIME = 0.15;
const SQUASH_TIME = 0.7;
const TURN_TIME = 1;
const TURN_DEGREES = 30;
const SETTLE_TIME = 0.2;

/** The bus names a stirring tool raises for its node. */
export const MixEvents = {
  start: (node: string): string => node + "MixStart",
  stop: (node: string): string => node + "MixStop",
  end: (node: string): string => node + "MixEnd",
};

export class MixBlenderTask extends TaskBase {
  mixBlenderAnimation: SpriteFrame[] = [];
  mixLayer: Node | null = null;
  mixCom: MixLayerComponent | null = null;
  bowlUp: Node | null = null;
  isNeedScale = true;
  isNeedRoate = false;
  mixingParticle: ParticleSystem | null = null;
  mixFinishParticle: ParticleSystem | null = null;
  mixFinishAudio: AudioClip | null = null;
  runOutAfterFall = true;
  outDirection: Direction = Direction.Right;

  _drag: NodeDrag | null = null;
  orignalFrame: SpriteFrame | null = null;
  _blendaction: Tween<Node> | null = null;
  _mixAction: Tween<Node> | null = null;
  /** Over the bowl with the layer progressing, as far as this task knows. */
  private _stirring = false;

  override start(): void {
    super.start();
    const canvas = getGame().director.canvas;
    if (!this.mixLayer) this.mixLayer = EngineHelper.findNode(canvas, "mixLayer");
    if (!this.mixCom && this.mixLayer) this.mixCom = this.mixLayer.getComponent(MixLayerComponent);
    if (!this.bowlUp) this.bowlUp = EngineHelper.findNode(canvas, "bowlUp");
    this._drag = this.getComponent(NodeDrag);
    // The tool cannot be dragged before the task runs.
    if (this._drag) this._drag.enabled = false;
  }

  override enableTask(): void {
    super.enableTask();
    const drag = this._drag;
    if (drag) {
      drag.enabled = true;
      drag.eventTouchs.push(new DragEventListener(this, "moveBlender", DragEventType.Draging));
      drag.eventTouchs.push(new DragEventListener(this, "touchUpBlender", DragEventType.TouchCancel));
      drag.eventTouchs.push(new DragEventListener(this, "touchUpBlender", DragEventType.TouchEnd));
    }
    this.mixCom?.mixLis.push(new EventListener(this, "mixEnd", MixLayerComponent.MIXEND));
    log(`MixBlenderTask: ${this.node.name} can stir`);
  }

  /** Every move of the drag: over the bowl it stirs, elsewhere it is lifted. */
  moveBlender(_touchEvent: EventTouch, nodeDrag: NodeDrag): void {
    const drag = nodeDrag ?? this._drag;
    if (drag && drag.getOnTargetIndex() !== -1) {
      this.placeBehindBowlUp();
      this.mixCom?.startMix();
      this.startBlendAction();
      this._stirring = true;
    } else {
      this.touchUpBlender();
    }
  }

  /**
   * The tool trails the finger, so a quick slide into the bowl that then holds still has its last
   * move reported before the head is over the batter. While held, each frame checks again, and
   * the tool starts (or stops) stirring when it arrives (or drifts out) without another move.
   */
  override update(): void {
    const drag = this._drag;
    if (!drag?.enabled || !drag.isTouch || !drag.isDraging) return;
    const over = drag.getOnTargetIndex() !== -1;
    if (over && !this._stirring) {
      this.placeBehindBowlUp();
      this.mixCom?.startMix();
      this.startBlendAction();
      this._stirring = true;
    } else if (!over && this._stirring) {
      this.touchUpBlender();
    }
  }

  touchUpBlender(): void {
    this._stirring = false;
    this.placeInFrontOfBowlUp();
    this.mixCom?.stopMix();
    this.stopBlendAction();
  }

  startBlendAction(): void {
    if (!this._blendaction) {
      const sprite = this.getComponent(Sprite);
      if (sprite && this.mixBlenderAnimation.length > 0) {
        this.orignalFrame = sprite.spriteFrame;
        const cycle = tween<Node>();
        for (const f of this.mixBlenderAnimation) cycle.call(() => (sprite.spriteFrame = f)).delay(TOOL_FRAME_TIME);
        this._blendaction = tween(this.node).repeatForever(cycle).start();
      }
      const ps = this.mixingParticle;
      if (ps?.isValid) {
        ps.node.active = true;
        if (!ps.active) ps.resetSystem();
      }
      // Without tool frames nothing counts as running, so this is raised on every move (intended).
      EventCenter.emit(MixEvents.start(this.node.name));
    }
    const layer = this.mixLayer;
    if (layer?.isValid && !this._mixAction) {
      if (this.isNeedScale) {
        this._mixAction = tween(layer)
          .repeatForever(tween().to(SQUASH_TIME, { scaleX: 1, scaleY: 0.95 }).to(SQUASH_TIME, { scaleX: 0.95, scaleY: 1.08 }))
          .start();
      } else if (this.isNeedRoate) {
        this._mixAction = tween(layer).repeatForever(tween().by(TURN_TIME, { angle: TURN_DEGREES })).start();
      }
    }
  }

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    return { ...b, emits: [...(b.emits ?? []), MixEvents.start(n), MixEvents.stop(n), MixEvents.end(n)] };
  }

  stopBlendAction(): void {
    if (this._blendaction) {
      this.stopToolAnimation();
      EventCenter.emit(MixEvents.stop(this.node.name));
    }
    const ps = this.mixingParticle;
    if (ps?.isValid) {
      ps.stopSystem();
      ps.node.active = false;
    }
    // The layer keeps the squash it had at this moment.
    this._mixAction?.stop();
    this._mixAction = null;
  }

  mixEnd(): void {
    this._stirring = false;
    if (this._blendaction) this.stopToolAnimation();
    const ps = this.mixingParticle;
    if (ps?.isValid) ps.stopSystem();
    this._mixAction?.stop();
    this._mixAction = null;
    const layer = this.mixLayer;
    if (layer?.isValid) tween(layer).to(SETTLE_TIME, { scaleX: 1, scaleY: 1 }).start();
    this.placeInFrontOfBowlUp();
    if (this._drag) this._drag.enabled = false;
    if (this.mixFinishAudio) SoundHelper.playClip(this.mixFinishAudio);
    if (this.mixFinishParticle?.isValid) this.mixFinishParticle.resetSystem();
    const node = this.node;
    turnUprightThenLeave(node, () => (this.runOutAfterFall ? this.outDirection : null));
    // The events come at once, not after the tool has left.
    EventCenter.emit(MixEvents.end(node.name));
    this.emitDoneEvent();
  }

  // ---- internals -------------------------------------------------------------------------------

  private stopToolAnimation(): void {
    this._blendaction?.stop();
    this._blendaction = null;
    const sprite = this.getComponent(Sprite);
    if (sprite && this.orignalFrame) sprite.spriteFrame = this.orignalFrame;
    this.orignalFrame = null;
  }

  /** Directly behind the bowl's front wall, between it and the batter. */
  private placeBehindBowlUp(): void {
    const up = this.bowlUp;
    if (!up?.isValid || up.parent !== this.node.parent) return;
    const mine = this.node.getSiblingIndex();
    const theirs = up.getSiblingIndex();
    if (mine === theirs - 1) return;
    // Taking the tool out first shifts the wall down by one when the tool stood before it.
    this.node.setSiblingIndex(mine < theirs ? theirs - 1 : theirs);
  }

  /** Directly in front of the bowl's front wall. */
  private placeInFrontOfBowlUp(): void {
    const up = this.bowlUp;
    if (!up?.isValid || up.parent !== this.node.parent) return;
    const mine = this.node.getSiblingIndex();
    const theirs = up.getSiblingIndex();
    if (mine === theirs + 1) return;
    this.node.setSiblingIndex(mine < theirs ? theirs : theirs + 1);
  }
}
registerComponent("MixBlenderTask", MixBlenderTask);
