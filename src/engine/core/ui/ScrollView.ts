// A scrolling viewport: the node's content rectangle is the view, `content` (a child, possibly
// through a "view" node) moves inside it. Dragging scrolls with elastic edges and keeps gliding
// after a swipe; the finger's first few units of movement still count as a tap on the item under
// it, after that the view takes the touch over and the item gets a cancel. All motion runs on
// game time in update.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { EventHandler } from "../scene/EventHandler";
import { NodeEventType, type Node } from "../scene/Node";
import type { EventTouch } from "../input/Touch";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { getGame } from "../EngineContext";
import { touchWorld, touchWorldPrevious } from "./touchWorld";

export const ScrollViewEvent = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  SCROLLING: "scrolling",
  SCROLL_BEGAN: "scroll-began",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
} as const;

/** Screen units the finger may travel before a touch stops being a tap and becomes a scroll. */
const TAP_SLOP = 10;
/** Below this speed (units per second) gliding stops. */
const MIN_SPEED = 5;
/** Only the last stretch of a drag sets the glide speed. */
const SPEED_WINDOW = 0.1;

export class ScrollView extends Component {
  /** Marks the class for children that look for a scroll view above them without importing it. */
  static readonly isScrollView = true;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keep gliding after a swipe. */
  inertia = true;
  /** 0–1: how fast a glide slows down. */
  brake = 0.5;
  /** Allow dragging past the edges, springing back on release. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 0.5;
  /** Cancel the touch for the item under the finger once the view scrolls. */
  cancelInnerEvents = true;
  /** Handler records called with (scroll view, event name) for every scroll event. */
  scrollEvents: EventHandler[] = [];

  private _touchId = -1;
  private _dragging = false;
  private _transferring = false;
  private _samples: { t: number; d: Vec2 }[] = [];
  private _velocity = new Vec2();
  private _auto: { from: Vec2; to: Vec2; time: number; duration: number } | null = null;
  private _moving = false;
  private _edges = { top: false, bottom: false, left: false, right: false };

  // ---- public API ------------------------------------------------------------------------------

  /** How far the content is scrolled from its top-left position (x right, y down), view units. */
  getScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    if (!c) return new Vec2();
    return new Vec2(v.xMin - c.xMin, c.yMax - v.yMax);
  }
  getMaxScrollOffset(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    if (!c) return new Vec2();
    return new Vec2(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Scrolls to an offset (clamped) over `time` seconds; 0 jumps there now. */
  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this.startAuto(to, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToTopLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: 0 }, time);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = new Vec2();
  }
  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity.lengthSqr() > 0;
  }
  /** A finger is scrolling the view. */
  isScrolling(): boolean {
    return this._dragging;
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  override onLoad(): void {
    this._touchId = -1;
    this._dragging = false;
    this._auto = null;
    this._velocity = new Vec2();
    this._samples = [];
  }
  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }
  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this._touchId = -1;
    this._dragging = false;
  }

  override update(dt: number): void {
    if (this._auto) {
      const a = this._auto;
      a.time += dt;
      const k = a.duration > 0 ? Math.min(1, a.time / a.duration) : 1;
      const e = 1 - Math.pow(1 - k, 5); // quintic ease-out
      this.moveToOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
      if (k >= 1) {
        this._auto = null;
        this.endMotion();
      }
      return;
    }
    const v = this._velocity;
    if (v.x === 0 && v.y === 0) return;
    const out = this.outOfBounds();
    const outside = out.x !== 0 || out.y !== 0;
    if (!this.elastic && outside) {
      this.moveContent(out.x, out.y);
      this._velocity = new Vec2();
      this.endMotion();
      return;
    }
    this.moveContent(v.x * dt, v.y * dt);
    // Past an edge a glide dies quickly, then springs back.
    const rate = outside ? 30 : 2 + 6 * clamp(this.brake, 0, 1);
    const f = Math.exp(-rate * dt);
    this._velocity = new Vec2(v.x * f, v.y * f);
    if (this._velocity.len() < MIN_SPEED) {
      this._velocity = new Vec2();
      if (!this.bounceBack()) this.endMotion();
    }
  }

  // ---- touches ------------------------------------------------------------------------------------

  private onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || this._touchId >= 0) return;
    this._touchId = e.getID();
    this._dragging = false;
    this._samples = [];
    this._auto = null;
    this._velocity = new Vec2();
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId || !this.content) return;
    let delta: Vec2;
    if (!this._dragging) {
      if (e.getLocation().distance(e.getStartLocation()) <= TAP_SLOP) return;
      this._dragging = true;
      this._moving = true;
      this.emit(ScrollViewEvent.SCROLL_BEGAN);
      if (this.cancelInnerEvents && e.target !== this.node) {
        this._transferring = true;
        try {
          getGame().input.transfer(e.getID(), this.node);
        } finally {
          this._transferring = false;
        }
      }
      // The slop the finger travelled scrolls too, so the content does not lag behind it.
      const game = getGame();
      delta = this.toViewDelta(game.director.screenToWorld(e.getStartLocation()), touchWorld(e));
    } else {
      delta = this.toViewDelta(touchWorldPrevious(e), touchWorld(e));
    }
    delta = this.axisOnly(delta);
    delta = this.resist(delta);
    this.moveContent(delta.x, delta.y);
    const now = getGame().time;
    this._samples.push({ t: now, d: delta });
    while (this._samples.length && now - this._samples[0]!.t > SPEED_WINDOW) this._samples.shift();
  }

  private onTouchEnd(e: EventTouch): void {
    if (this._transferring || e.getID() !== this._touchId) return;
    this._touchId = -1;
    if (!this._dragging) return;
    this._dragging = false;
    this.emit(ScrollViewEvent.TOUCH_UP);
    const now = getGame().time;
    const recent = this._samples.filter((s) => now - s.t <= SPEED_WINDOW);
    this._samples = [];
    if (this.inertia && recent.length) {
      const span = Math.max(1 / 60, now - recent[0]!.t + 1 / 60);
      const sum = recent.reduce((acc, s) => acc.add(s.d), new Vec2());
      const v = sum.mul(1 / span);
      if (v.len() >= MIN_SPEED) {
        this._velocity = v;
        return;
      }
    }
    if (!this.bounceBack()) this.endMotion();
  }

  // ---- geometry -----------------------------------------------------------------------------------

  private viewRect(): Rect {
    return this.node.getLocalRect();
  }

  /** The content's box in the view node's space. */
  private contentRect(): Rect | null {
    const c = this.content;
    if (!c || !c.isValid) return null;
    const r = c.getLocalRect();
    const corners = [
      { x: r.xMin, y: r.yMin },
      { x: r.xMax, y: r.yMin },
      { x: r.xMin, y: r.yMax },
      { x: r.xMax, y: r.yMax },
    ].map((p) => this.node.convertToNodeSpaceAR(c.convertToWorldSpaceAR(p)));
    return Rect.fromPoints(corners);
  }

  /** Shift (view space) that would bring the content back within the edges. */
  private outOfBounds(): Vec2 {
    const v = this.viewRect();
    const c = this.contentRect();
    if (!c) return new Vec2();
    let dx = 0;
    let dy = 0;
    if (this.horizontal) {
      if (c.width <= v.width || c.xMin > v.xMin) dx = v.xMin - c.xMin;
      else if (c.xMax < v.xMax) dx = v.xMax - c.xMax;
    }
    if (this.vertical) {
      if (c.height <= v.height || c.yMax < v.yMax) dy = v.yMax - c.yMax;
      else if (c.yMin > v.yMin) dy = v.yMin - c.yMin;
    }
    return new Vec2(Math.abs(dx) < 1e-6 ? 0 : dx, Math.abs(dy) < 1e-6 ? 0 : dy);
  }

  private toViewDelta(fromWorld: Vec2, toWorld: Vec2): Vec2 {
    return this.node.convertToNodeSpaceAR(toWorld).sub(this.node.convertToNodeSpaceAR(fromWorld));
  }

  private axisOnly(d: Vec2): Vec2 {
    return new Vec2(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
  }

  /** Dragging further past an edge moves the content half as far; without elastic it stops there. */
  private resist(d: Vec2): Vec2 {
    if (!this.elastic) return d.add(this.outOfBoundsAfter(d));
    const out = this.outOfBounds();
    const along = (delta: number, o: number): number => (o !== 0 && Math.sign(delta) === -Math.sign(o) ? delta / 2 : delta);
    return new Vec2(along(d.x, out.x), along(d.y, out.y));
  }

  private outOfBoundsAfter(d: Vec2): Vec2 {
    this.moveContent(d.x, d.y, false);
    const out = this.outOfBounds();
    this.moveContent(-d.x, -d.y, false);
    return out;
  }

  /** Moves the content by a view-space shift. */
  private moveContent(dx: number, dy: number, notify = true): void {
    const c = this.content;
    if (!c || !c.isValid || (dx === 0 && dy === 0)) return;
    const n = this.node;
    const w0 = n.convertToWorldSpaceAR(Vec2.ZERO);
    const w1 = n.convertToWorldSpaceAR({ x: dx, y: dy });
    const cw = c.convertToWorldSpaceAR(Vec2.ZERO).add(w1.sub(w0));
    c.setPosition(c.parent ? c.parent.convertToNodeSpaceAR(cw) : cw);
    if (notify) {
      this._moving = true;
      this.emit(ScrollViewEvent.SCROLLING);
      this.checkEdges();
    }
  }

  private moveToOffset(target: Vec2): void {
    const cur = this.getScrollOffset();
    this.moveContent(cur.x - target.x, target.y - cur.y);
  }

  private startAuto(to: Vec2, time: number): void {
    this._velocity = new Vec2();
    if (time <= 0) {
      this._auto = null;
      this.moveToOffset(to);
      this.endMotion();
      return;
    }
    this._auto = { from: this.getScrollOffset(), to, time: 0, duration: time };
  }

  /** Springs back when past an edge; returns whether it had to. */
  private bounceBack(): boolean {
    const out = this.outOfBounds();
    if (out.x === 0 && out.y === 0) return false;
    const cur = this.getScrollOffset();
    this.startAuto(new Vec2(cur.x - out.x, cur.y + out.y), this.bounceDuration);
    return true;
  }

  private endMotion(): void {
    if (!this._moving) return;
    this._moving = false;
    this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private checkEdges(): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const e = 0.5;
    const now = {
      left: this.horizontal && off.x <= e,
      right: this.horizontal && off.x >= max.x - e,
      top: this.vertical && off.y <= e,
      bottom: this.vertical && off.y >= max.y - e,
    };
    if (now.left && !this._edges.left) this.emit(ScrollViewEvent.SCROLL_TO_LEFT);
    if (now.right && !this._edges.right) this.emit(ScrollViewEvent.SCROLL_TO_RIGHT);
    if (now.top && !this._edges.top) this.emit(ScrollViewEvent.SCROLL_TO_TOP);
    if (now.bottom && !this._edges.bottom) this.emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
    this._edges = now;
  }

  private emit(type: string): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}
registerComponent("ScrollView", ScrollView);

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
