// Pouring an ingredient into the bowl: dropped there by its NodeDrag, the item glides into its
// pouring pose, pours for `pourTime` while the stream runs and its picture in the bowl grows,
// then turns upright and leaves. This plain variant pours as soon as the glide ends; the
// ingredient scene's variant (DragFallTaskUpdate) waits for a tilt or a tap.
import {
  AudioSource,
  type Node,
  ParticleSystem,
  Sprite,
  Vec2,
  log,
  registerComponent,
  warn,
  type EventTouch,
  type SpriteFrame,
} from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import { Direction } from "../helper/EngineHelper";
import type { BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { DragEventListener } from "../listener/DragEventListener";
import { NodeTransform } from "../misc/NodeTransform";
import { DragEventType } from "../touch/DragEventType";
import { NodeDrag } from "../touch/NodeDrag";
import { TaskBase } from "./TaskBase";
import { turnUprightThenLeave } from "./turnUprightThenLeave";

const FALL_SPRITE = "fallSprite";
const FALL_PARTICLE = "fallParticle";
const STREAM_FRAME_TIME = 0.15;
/** The in-bowl picture starts growing this long after the pour begins… */
const IN_BOWL_DELAY = 0.35;
/** …and is full this long before it ends (0.35 + 0.15). */
const IN_BOWL_SHORTER = 0.5;

/** The bus names a pour raises for its item's node. */
export const FallEvents = {
  ready: (node: string): string => node + "ReadyFall",
  start: (node: string): string => node + "StartFall",
  stop: (node: string): string => node + "StopFall",
};

export class DragFallTask extends TaskBase {
  /** Names kept for scene code; nothing uses them. */
  static readonly fallStart = "startFall";
  static readonly fallEnd = "stopFall";

  relativeTarget = false;
  fallPos = new NodeTransform();
  inBowl: Node | null = null;
  inBowlStartScale = 0;
  pourTime = 2;
  pourFrame: SpriteFrame | null = null;
  isCreateFallSprite = false;
  fallAnimation: SpriteFrame[] = [];
  isCreateFallParticle = false;
  runOutAfterFall = true;
  outDirection: Direction = Direction.Right;

  moveToFallTime = 0.4;
  drag: NodeDrag | null = null;
  dragToBowlListener: DragEventListener | null = null;

  protected _fallSprite: Node | null = null;
  protected _fallParticle: ParticleSystem | null = null;
  private _streamCycle: Tween<Node> | null = null;

  /** Reads whether the item has a "fallSprite" child; writing only stores the flag. */
  get createFallSprite(): boolean {
    return this.childNamed(FALL_SPRITE) !== null;
  }
  set createFallSprite(v: boolean) {
    this.isCreateFallSprite = v;
  }

  /** Reads whether the item has a "fallParticle" child; writing only stores the flag. */
  get createPar(): boolean {
    return this.childNamed(FALL_PARTICLE) !== null;
  }
  set createPar(v: boolean) {
    this.isCreateFallParticle = v;
  }

  override start(): void {
    // A pour happens once: never paused, never repeated.
    this.isPauseable = false;
    this.repeatableTask = false;
    super.start();
    this.initData();
  }

  initData(): void {
    this.drag = this.getComponent(NodeDrag);
    if (this.drag) {
      this.dragToBowlListener = new DragEventListener(this, "dragToBowl", DragEventType.TouchEnd);
      this.drag.eventTouchs.push(this.dragToBowlListener);
      this.drag.enabled = false;
    } else {
      warn(`${this.taskLabel}: no NodeDrag on the node`);
    }
    this._fallSprite = this.childNamed(FALL_SPRITE);
    this._fallParticle = this.childNamed(FALL_PARTICLE)?.getComponent(ParticleSystem) ?? null;
  }

  override enableTask(): void {
    super.enableTask();
    log(`${this.taskLabel}: ${this.node.name} can be dragged to the bowl`);
    if (this.drag) this.drag.enabled = true;
  }

  dragToBowl(_touchEvent: EventTouch, nodeDrag: NodeDrag): void {
    const drag = nodeDrag ?? this.drag;
    if (!drag) return;
    drag.enabled = false;
    const target = this.pourPosition(drag);
    const moving = drag.moveNode ?? this.node;
    const props: Record<string, number> = { x: target.x, y: target.y, scaleX: this.fallPos.scale.x, scaleY: this.fallPos.scale.y };
    if (this.turnsWhileGliding) props["angle"] = this.fallPos.rotate;
    tween(moving)
      .to(this.moveToFallTime, props)
      .call(() => this.glideEnded())
      .start();
    this.dropped();
  }

  /** Shows the stream: the frame cycle on "fallSprite" and the "fallParticle" effect. */
  fallAni(): void {
    const s = this._fallSprite;
    if (s?.isValid) {
      s.active = true;
      const sprite = s.getComponent(Sprite);
      if (!this._streamCycle && this.fallAnimation.length > 0 && sprite) {
        const cycle = tween<Node>();
        for (const f of this.fallAnimation) cycle.call(() => (sprite.spriteFrame = f)).delay(STREAM_FRAME_TIME);
        this._streamCycle = tween(s).repeatForever(cycle).start();
      }
    }
    const ps = this._fallParticle;
    if (ps?.isValid) {
      ps.node.active = true;
      ps.resetSystem();
    }
  }

  /** Grows the in-bowl picture to full size and opacity over the pour. */
  inbowlAni(): void {
    const b = this.inBowl;
    if (!b?.isValid) return;
    const s = this.inBowlStartScale;
    tween(b)
      .delay(IN_BOWL_DELAY)
      .set({ scaleX: s, scaleY: s })
      .to(Math.max(0, this.pourTime - IN_BOWL_SHORTER), { scaleX: 1, scaleY: 1, opacity: 255 })
      .start();
  }

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    return { ...b, emits: [...(b.emits ?? []), FallEvents.ready(n), FallEvents.start(n), FallEvents.stop(n)] };
  }

  startFall(): void {
    this.fallAni();
    this.inbowlAni();
    if (this.pourFrame) {
      const sprite = this.itemPicture()?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.pourFrame;
    }
    this.scheduleOnce(this.stopFallTimer, this.pourTime);
    this.itemAudio()?.play();
    EventCenter.emit(FallEvents.start(this.node.name), this.pourTime);
  }

  stopFall(): void {
    const node = this.node;
    const s = this._fallSprite;
    this._streamCycle?.stop();
    this._streamCycle = null;
    if (s?.isValid) s.active = false;
    this.leaveParticleBehind();
    this.itemAudio()?.stop();
    turnUprightThenLeave(node, () => (this.runOutAfterFall ? this.outDirection : null));
    // The done event comes at once, while the item is still turning upright.
    this.emitDoneEvent();
    if (this.drag && this.dragToBowlListener) {
      const i = this.drag.eventTouchs.indexOf(this.dragToBowlListener);
      if (i >= 0) this.drag.eventTouchs.splice(i, 1);
    }
    this.enabled = false;
    EventCenter.emit(FallEvents.stop(node.name), this.pourTime);
  }

  // ---- for the variants ---------------------------------------------------------------------------

  /** The plain variant turns into the pouring angle during the glide. */
  protected get turnsWhileGliding(): boolean {
    return true;
  }

  /** Right after the drop, as the glide begins. */
  protected dropped(): void {
    EventCenter.emit(FallEvents.ready(this.node.name));
  }

  protected glideEnded(): void {
    this.startFall();
  }

  // ---- internals -------------------------------------------------------------------------------

  /** Timers call plain functions: one per task. */
  private readonly stopFallTimer = (): void => this.stopFall();

  private pourPosition(drag: NodeDrag): Vec2 {
    const plain = this.fallPos.pos.clone();
    if (!this.relativeTarget) return plain;
    const i = drag.getOnTargetIndex();
    const targetNode = i >= 0 ? drag.targetCollider[i]?.node : null;
    const parent = (drag.moveNode ?? this.node).parent;
    if (!targetNode || !parent) return plain;
    return parent.convertToNodeSpaceAR(targetNode.convertToWorldSpaceAR(plain));
  }

  /** The stream's particles stay where they were, in the item's parent, and fade with it. */
  private leaveParticleBehind(): void {
    const ps = this._fallParticle;
    const item = this.node;
    if (!ps?.isValid || !item.parent) return;
    const pn = ps.node;
    ps.positionType = "free";
    if (pn.parent !== item.parent) {
      const world = pn.convertToWorldSpaceAR(Vec2.ZERO);
      const at = item.parent.convertToNodeSpaceAR(world);
      pn.setParent(item.parent);
      pn.setSiblingIndex(item.getSiblingIndex());
      pn.setPosition(at.x, at.y);
      pn.angle += item.angle;
    }
    ps.stopSystem();
    pn.active = false;
  }

  private itemPicture(): Node | null {
    return this.node.getChildByName("moving") ?? this.node.getChildByName("noshade") ?? this.node;
  }

  private itemAudio(): AudioSource | null {
    return this.node.getComponent(AudioSource);
  }

  private childNamed(name: string): Node | null {
    try {
      return this.node.getChildByName(name);
    } catch {
      return null; // not attached yet
    }
  }
}
registerComponent("DragFallTask", DragFallTask);
