// The one drag component: the node takes a touch inside its touch collider, follows the finger
// with a soft start (a per-frame follow fraction growing from 0.3 to 1), grows, turns and rises
// while held, and on release reports a drop (its drag collider over a target) or a cancel,
// optionally gliding back first. Every phase goes to the listener records, last first, and the
// begin, drop and cancel also go out on the bus as node name + "DragBegin" / "DragEnd" / "DragCancel".
import {
  type AudioClip,
  Component,
  EventTouch,
  NodeEventType,
  Size,
  Vec2,
  getGame,
  hasGame,
  registerComponent,
  type Node,
} from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import { BoxCollider, getCollisionManager, type Collider } from "../../../engine/core/physics";
import { ColliderHelper } from "../helper/ColliderHelper";
import type { BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { SoundHelper } from "../helper/SoundHelper";
import { type DragEventListener } from "../listener/DragEventListener";
import { TweenType, tweenTypeName } from "../misc/TweenType";
import { DragEventType } from "./DragEventType";
import { DragType } from "./DragType";

export { DragType, DragEventType };

/** The bus names a drag raises for its node. */
export const NodeDragEvents = {
  begin: (node: string): string => node + "DragBegin",
  end: (node: string): string => node + "DragEnd",
  cancel: (node: string): string => node + "DragCancel",
};

const FIRST_FOLLOW = 0.3;
/** The follow fraction grows by this much per frame (not per second): 1 after 70 frames. */
const FOLLOW_STEP = 0.01;
/** "Last place" among the siblings, whatever their number. */
const TOP_SIBLING_INDEX = 500;
const SHADOW = "shadow";

/** What the engine may hand the hit test: a touch listener with a cancel callback of its own. */
export interface DragTouchListener {
  onTouchCancelled?: ((...args: unknown[]) => void) | null;
}

interface StartPose {
  pos: Vec2;
  scaleX: number;
  scaleY: number;
  /** Clockwise degrees. */
  rotate: number;
  index: number;
}

export class NodeDrag extends Component {
  /** After the components of the default order, so tasks can prepare the node first. */
  static override executionOrder = 1;
  /** An event name kept for scene code; nothing raises it. */
  static readonly OnApplicationFocus = "OnApplicationFocus";

  eventTouchs: DragEventListener[] = [];
  targetCollider: Collider[] = [];
  touch_collider: Collider | null = null;
  self_collider: Collider | null = null;
  isSwallowTouches = true;
  isDragOriginPoint = false;
  dragOffset = new Vec2(0, 0);
  isDragToTop = false;
  isOnlyOnce = false;
  dragScale = new Vec2(0, 0);
  /** Clockwise degrees; 0 means upright, not "keep the start rotation". */
  dragRotate = 0;
  dragType: DragType = DragType.EndInTouchPos;
  backDuring = 0.4;
  backEasingType: TweenType = TweenType.backOut;
  /** Played when a drop misses and the node glides back (none: silent). */
  missAudio: AudioClip | null = null;

  moveNode: Node | null = null;
  isTouch = false;
  isDraging = false;
  isCanDrag = true;

  m_dragOffset = new Vec2(0, 0);
  cacheMoveToPos = new Vec2(0, 0);
  m_dragMoveDamp = FIRST_FOLLOW;
  isMoveOut = false;

  private _start: StartPose | null = null;
  /** The pose the present drag began in. */
  private _pickUp: StartPose | null = null;
  /** Where a glide back is taking the node. */
  private _backTo: StartPose | null = null;
  private _moved = new Vec2(0, 0);
  private _backTween: Tween<Node> | null = null;
  private _backEasing = "backOut";
  private _shadow: Node | null = null;
  private _touchListener: DragTouchListener | null = null;
  private _listenerCancel: DragTouchListener["onTouchCancelled"] = null;
  private _handlersOn = false;
  private _ownHitTest: ((p: Vec2) => boolean) | null = null;
  private _inited = false;

  // ---- lifecycle ------------------------------------------------------------------------------

  busNames(): BusNames {
    const n = this.node.name;
    return { emits: [NodeDragEvents.begin(n), NodeDragEvents.end(n), NodeDragEvents.cancel(n)] };
  }

  override start(): void {
    this.initData();
    this._shadow = this.node.getChildByName(SHADOW);
    this.adoptFinger();
  }

  override onEnable(): void {
    this.addTouchHandlers();
    if (this._inited) this.adoptFinger();
  }

  /** A child who pressed the tool as it arrived, before it could be taken, holds it now. */
  private adoptFinger(): void {
    if (hasGame() && this.isCanDrag && !this.isTouch) getGame().input.adopt(this.node);
  }

  override onDisable(): void {
    this.removeTouchHandlers();
    // A disabled tool lets go of the finger; a later enable starts from idle.
    this.isTouch = false;
    this.isDraging = false;
  }

  override onDestroy(): void {
    this.removeTouchHandlers();
    this.disposeLis();
    if (this._ownHitTest && this.node.hitTest === this._ownHitTest) this.node.hitTest = null;
  }

  override destroy(): boolean {
    this.disposeLis();
    return super.destroy();
  }

  initData(): void {
    if (this._inited) return;
    this._inited = true;
    getCollisionManager().enabled = true;
    const node = this.node;
    if (!this.touch_collider) {
      let box = node.getComponent(BoxCollider);
      if (!box) {
        box = node.addComponent(BoxCollider);
        box.size = new Size(node.width, node.height);
        box.offset = new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
      }
      this.touch_collider = box;
    }
    if (!this.self_collider) this.self_collider = this.touch_collider;
    if (!this.moveNode) this.moveNode = node;
    const m = this.moveNode;
    this._start = poseOf(m);
    if (!this.dragScale || this.dragScale.x === 0) this.dragScale = new Vec2(m.scaleX, m.scaleY);
    this._backEasing = tweenTypeName(this.backEasingType);
    this._ownHitTest = (p: Vec2) => this.hitTest(p);
    node.hitTest = this._ownHitTest;
  }

  // ---- queries ----------------------------------------------------------------------------------

  hitTest(point: Vec2, touchListener?: DragTouchListener | null): boolean {
    if (touchListener) {
      if (!this._touchListener) {
        this._touchListener = touchListener;
        this._listenerCancel = touchListener.onTouchCancelled ?? null;
      }
      touchListener.onTouchCancelled = (e: unknown) => {
        if (e instanceof EventTouch) this.onSystemCancel(e);
      };
    }
    return ColliderHelper.pointInCollide(point, this.touch_collider);
  }

  geOriginalPos(): Vec2 {
    return (this._start?.pos ?? this.moveNode?.position ?? new Vec2()).clone();
  }

  getOriginalIndex(): number {
    return this._start?.index ?? 0;
  }

  getInTargetIndex(offsetSelf: { x: number; y: number } = Vec2.ZERO, offsetTarget: { x: number; y: number } = Vec2.ZERO): number {
    return this.targetCollider.findIndex((t) => ColliderHelper.collideInCollie(this.self_collider, t, offsetSelf, offsetTarget));
  }

  getOnTargetIndex(): number {
    return this.targetCollider.findIndex((t) => ColliderHelper.collideOnCollie(this.self_collider, t));
  }

  /** A touch location (screen design units) in world space, through the main camera. */
  getWordPos(screenLocation: Vec2): Vec2 {
    return hasGame() ? getGame().director.screenToWorld(screenLocation) : screenLocation.clone();
  }

  // ---- touch handlers -----------------------------------------------------------------------------

  touchStart(e: EventTouch): void {
    if (!this.isCanDrag) return;
    // Enabled this frame (a task handing the tool over) and touched before start has run: the
    // touch comes first in the frame, so it is made ready here or that touch is lost.
    this.initData();
    if (ColliderHelper.pointInCollide(this.getWordPos(e.getLocation()), this.touch_collider)) {
      this._moved = new Vec2(0, 0);
      this.isMoveOut = false;
      this.isDraging = false;
      this.isTouch = true;
      this.isCanDrag = true;
      if (this.isSwallowTouches) {
        e.stopPropagation();
        this.tell(DragEventType.TouchDown, e);
      }
    }
    if (this._shadow?.isValid) this._shadow.active = false;
  }

  touchMove(e: EventTouch): void {
    const m = this.moveNode;
    if (!this.isTouch || !this.isCanDrag || !m) return;
    if (this.isSwallowTouches) e.stopPropagation();
    const f = this.toParent(this.getWordPos(e.getLocation()));
    const p = this.toParent(this.getWordPos(e.getPreviousLocation()));
    if (!this.isDraging) {
      this.m_dragOffset = this.isDragOriginPoint ? this.dragOffset.clone() : f.sub(m.position);
      this.onDragBegin(e);
      this.isDraging = true;
    }
    if (this.dragType === DragType.LimitInTarget) {
      this._moved = this._moved.add(f.sub(p));
      if (this.isMoveOut && ColliderHelper.pointInCollide(this.getWordPos(e.getLocation()), this.touch_collider)) {
        this.m_dragOffset = f.sub(m.position);
      }
      const g = m.position.add(this.m_dragOffset);
      const s = g.add(f.sub(g).mul(this.m_dragMoveDamp));
      if (this.getInTargetIndex(this.parentDeltaToWorld(g, s)) !== -1) {
        this.cacheMoveToPos = f;
        this._moved = new Vec2(0, 0);
        this.isMoveOut = false;
      } else {
        this.cacheMoveToPos = g;
        this.isMoveOut = true;
      }
    } else {
      this.cacheMoveToPos = f;
    }
    this.onDrag(e);
  }

  private touchEnded(e: EventTouch): void {
    if (!this.isTouch) return;
    this.isTouch = false;
    if (!this.isDraging) {
      // A touch that never moved: no drag began, so nothing is reported.
      if (this._shadow?.isValid) this._shadow.active = true;
      return;
    }
    if (this.getOnTargetIndex() !== -1) this.onTouchEnd(e);
    else this.onTouchCancle(e);
    this.isDraging = false;
  }

  private onSystemCancel(e: EventTouch): void {
    if (!this.isTouch) return;
    this.isTouch = false;
    if (this.isDraging) this.onTouchCancle(e);
    else if (this._shadow?.isValid) this._shadow.active = true;
    this.isDraging = false;
  }

  private touchCancelled(e: EventTouch): void {
    // The engine's own cancel goes to the listener's callback when one was wired in.
    if (this._touchListener?.onTouchCancelled) this._touchListener.onTouchCancelled(e);
    else this.onSystemCancel(e);
  }

  // ---- phases -----------------------------------------------------------------------------------

  onDragBegin(e: EventTouch): void {
    // Caught while gliding back, it counts as picked up where it was going.
    const going = this._backTo;
    this.stopBack();
    this.m_dragMoveDamp = FIRST_FOLLOW;
    this._pickUp = going ?? (this.moveNode ? poseOf(this.moveNode) : null);
    if (this.isDragToTop) this.moveNode?.setSiblingIndex(TOP_SIBLING_INDEX);
    this.tell(DragEventType.DragBegin, e);
    EventCenter.emit(NodeDragEvents.begin(this.node.name));
  }

  onDrag(e: EventTouch): void {
    this.tell(DragEventType.Draging, e);
  }

  onTouchEnd(e: EventTouch): void {
    this.isCanDrag = true;
    this.tell(DragEventType.TouchEnd, e);
    EventCenter.emit(NodeDragEvents.end(this.node.name));
    // The component stays enabled; only its touch handlers go.
    if (this.isOnlyOnce) this.removeTouchHandlers();
  }

  onTouchCancle(e: EventTouch): void {
    if (this.isDraging && this.dragType === DragType.BackToStart) {
      this.backToOriginal(e);
      return;
    }
    // Let go outside the only places it may be (a quick flick can carry it out), it goes back to
    // where it was picked up.
    if (this.isDraging && this.dragType === DragType.LimitInTarget && this._pickUp) {
      this.glideBack(this._pickUp, e);
      return;
    }
    this.isCanDrag = true;
    if (this.isDragToTop && this.isDraging) this.moveNode?.setSiblingIndex(this.getOriginalIndex());
    this.tell(DragEventType.TouchCancel, e);
    EventCenter.emit(NodeDragEvents.cancel(this.node.name));
  }

  backToOriginal(e: EventTouch): void {
    if (this._start) this.glideBack(this._start, e);
  }

  private glideBack(s: StartPose, e: EventTouch): void {
    const m = this.moveNode;
    if (!m) return;
    // A drop that missed says so, gently, as it glides home.
    SoundHelper.playClip(this.missAudio);
    this.stopBack();
    this._backTo = s;
    this._backTween = tween(m)
      .to(this.backDuring, { x: s.pos.x, y: s.pos.y, scaleX: s.scaleX, scaleY: s.scaleY, angle: -s.rotate }, { easing: this._backEasing })
      .call(() => {
        this._backTween = null;
        this._backTo = null;
        this.isCanDrag = true;
        if (this.isDragToTop) m.setSiblingIndex(s.index);
        this.tell(DragEventType.TouchCancel, e);
        EventCenter.emit(NodeDragEvents.cancel(this.node.name));
        if (this._shadow?.isValid) this._shadow.active = true;
      })
      .start();
  }

  override update(): void {
    const m = this.moveNode;
    if (!this.isDraging || !this.isTouch || !m) return;
    if (this.m_dragMoveDamp < 1) {
      // Counted in hundredths so that frame 70 lands exactly on 1.
      this.m_dragMoveDamp = Math.min(1, Math.round((this.m_dragMoveDamp + FOLLOW_STEP) * 100) / 100);
    }
    const d = this.m_dragMoveDamp;
    const g = m.position.add(this.m_dragOffset);
    const ng = g.add(this.cacheMoveToPos.sub(g).mul(d));
    m.setPosition(ng.x - this.m_dragOffset.x, ng.y - this.m_dragOffset.y);
    const sx = m.scaleX + (this.dragScale.x - m.scaleX) * d;
    const sy = m.scaleY + (this.dragScale.y - m.scaleY) * d;
    m.setScale(sx, sy);
    const rot = -m.angle;
    m.angle = -(rot + (this.dragRotate - rot) * d);
  }

  disposeLis(): void {
    if (this._touchListener) this._touchListener.onTouchCancelled = this._listenerCancel ?? null;
    this._touchListener = null;
    this._listenerCancel = null;
  }

  // ---- internals --------------------------------------------------------------------------------

  /** Walks a copy of the listeners from the last one; a swallowing listener that answered ends it. */
  private tell(phase: DragEventType, e: EventTouch): void {
    const list = this.eventTouchs.slice();
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.emit(phase, e, this)) break;
  }

  private addTouchHandlers(): void {
    if (this._handlersOn) return;
    this._handlersOn = true;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.touchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    n.on(NodeEventType.TOUCH_END, this.touchEnded, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.touchCancelled, this);
  }

  private removeTouchHandlers(): void {
    if (!this._handlersOn) return;
    this._handlersOn = false;
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.touchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.touchMove, this);
    n.off(NodeEventType.TOUCH_END, this.touchEnded, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.touchCancelled, this);
  }

  private stopBack(): void {
    this._backTween?.stop();
    this._backTween = null;
    this._backTo = null;
  }

  private toParent(world: Vec2): Vec2 {
    const parent = this.moveNode?.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  /** The world-space shift of moving from a to b in the moving node's parent. */
  private parentDeltaToWorld(a: Vec2, b: Vec2): Vec2 {
    const parent = this.moveNode?.parent;
    if (!parent) return b.sub(a);
    return parent.convertToWorldSpaceAR(b).sub(parent.convertToWorldSpaceAR(a));
  }
}
registerComponent("NodeDrag", NodeDrag);

function poseOf(m: Node): StartPose {
  return { pos: m.position, scaleX: m.scaleX, scaleY: m.scaleY, rotate: -m.angle, index: m.getSiblingIndex() };
}
