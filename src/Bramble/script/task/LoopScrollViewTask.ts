// An endless carousel: the children of `content` stand in one row (or column), follow the
// finger, glide on after a swipe and slow down by `rub`, wrap round at the ends so the row never
// runs out, settle with the nearest item in the middle, and grow towards the middle. A tap says
// which item stands in the middle. Touches count only once the task has run.
import { Node, Vec2, error, getGame, log, registerComponent, warn, type EventTouch } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { splitNames, type BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { LoopScrollDirection } from "./LoopScrollDirection";
import { TaskBase } from "./TaskBase";
import { TouchListening } from "./touchHandlers";

export { LoopScrollDirection };

/** Suffix of the tap event: the node's name followed by it. */
export const SCROLL_TOUCH_END = "ScrollTouchEnd";
export const scrollTouchEnd = (nodeName: string): string => nodeName + SCROLL_TOUCH_END;

/** A touch that moved less than this in all is a tap. */
const TAP_DISTANCE = 5;
const SETTLE_TIME = 0.25;
/** Items farther than this from the middle are never settled on. */
const SETTLE_REACH = 9999;
/** A touch is measured as lasting at least one frame: a release in the frame of the press has no time. */
const MIN_TOUCH_MS = 1000 / 60;
/** Fastest glide (units per millisecond): a flick across the screen spins for seconds, not minutes. */
const MAX_SPEED = 4;
/** Closer than this to the middle counts as settled. */
const SETTLED = 1e-6;
const ACTION_NODE = "_moveToCenterActionNode";

export class LoopScrollViewTask extends TaskBase {
  private readonly _touches = new TouchListening();
  // Always listens to its stop event; the other control events and the done event are unused.
  override isPauseable = true;
  content: Node | null = null;
  direction: LoopScrollDirection = LoopScrollDirection.Horizontal;
  itemOffset = 10;
  /** From swipe speed to glide distance. */
  speed = 300;
  /** Swipe speed (units per millisecond) lost per second. */
  rub = 1;
  centerNodeScale = 1;
  otherNodeScale = 0.75;

  item: Node[] = [];
  itemList: Node[] = [];
  _maxSize = { width: 0, height: 0 };
  /** Units per millisecond; 0 when still. */
  _moveSpeed = 0;
  _startTime = 0;
  _taskIsEnabled = false;
  centerNode: Node | null = null;

  private _actionNode: Node | null = null;
  private _touching = false;
  private _touchStart = new Vec2();
  private _touchMoved = 0;

  override onLoad(): void {
    const a = new Node(ACTION_NODE);
    a.setParent(this.node);
    this._actionNode = a;
    this.item = this.content ? this.content.children.filter((c) => c !== a) : [];
    if (!this.content) warn(`${this.taskLabel}: no content node; the carousel is empty`);
    this.node.setAnchorPoint(0.5, 0.5);
    this.layout();
  }

  override enableTask(): void {
    super.enableTask();
    this._taskIsEnabled = true;
    this.listen(true);
  }

  override stopTask(): void {
    super.stopTask();
    this._taskIsEnabled = false;
    this.listen(false);
  }

  override onDestroy(): void {
    this.listen(false);
    super.onDestroy();
  }

  /** Once it runs, every tap says which item is in the middle. The stop event is obeyed, not needed. */
  override busNames(): BusNames {
    const b = super.busNames();
    const stop = this.stopEventName;
    const waits = (b.waits ?? []).filter((n) => n !== stop || splitNames(this.eventString).includes(n));
    return { ...b, waits, hears: stop ? [...(b.hears ?? []), stop] : b.hears, emits: [...(b.emits ?? []), scrollTouchEnd(this.node.name)] };
  }

  override update(dt: number): void {
    if (this._moveSpeed === 0) return;
    const v = this._moveSpeed;
    const slower = Math.abs(v) - dt * this.rub;
    const v2 = slower <= 0 ? 0 : Math.sign(v) * slower;
    this._moveSpeed = v2;
    this.moveBy(-(v + v2) * dt * this.speed);
    if (v2 === 0) this.settle();
  }

  /** Index (in the content's child order) of the item nearest the middle, or -1. */
  get middleIndex(): number {
    const n = this.nearestItem();
    return n ? this.item.indexOf(n) : -1;
  }

  /** Scrolls item `index` (content order) into the middle over a quarter second. */
  scrollToIndex(index: number): void {
    const target = this.item[index];
    if (!target) {
      error(`${this.taskLabel}: no item ${index} to scroll to (${this.item.length} items)`);
      return;
    }
    this.centerNode = target;
    const total = this.distanceToMiddle(target);
    const a = this._actionNode!;
    a.stopAllActions();
    this.listen(false);
    let covered = 0;
    a.x = 0;
    // The distance is covered evenly over the settling time; the last step lands the item exactly
    // in the middle, whatever fraction of a unit the distance had.
    tween(a)
      .to(SETTLE_TIME, { x: 1 }, {
        progress: (from, to, _cur, ratio) => {
          const want = total * ratio;
          this.moveBy(want - covered);
          covered = want;
          return from + (to - from) * ratio;
        },
      })
      .call(() => {
        this.moveBy(this.distanceToMiddle(target));
        if (this._taskIsEnabled) this.listen(true);
      })
      .start();
  }

  // ---- layout ---------------------------------------------------------------------------------

  private get horizontal(): boolean {
    return this.direction !== LoopScrollDirection.Vertical;
  }

  private layout(): void {
    let w = 0;
    let hgt = 0;
    for (const it of this.item) {
      w += it.width + this.itemOffset;
      hgt += it.height + this.itemOffset;
    }
    this._maxSize = { width: w, height: hgt };
    this.itemList = this.item.slice();
    let at = this.horizontal ? -w / 2 : hgt / 2;
    for (const it of this.item) {
      // Each item's own edges, whatever its anchor, then the gap.
      if (this.horizontal) {
        at += it.width * it.anchorX;
        it.setPosition(at, 0);
        at += it.width * (1 - it.anchorX) + this.itemOffset;
      } else {
        at -= it.height * (1 - it.anchorY);
        it.setPosition(0, at);
        at -= it.height * it.anchorY + this.itemOffset;
      }
    }
    this.applyScale();
  }

  /** Moves every item along the row, then wraps and rescales. */
  private moveBy(delta: number): void {
    if (delta === 0 || this.itemList.length === 0) return;
    // Moving by a whole row length brings every item back where it was.
    const len = this.horizontal ? this._maxSize.width : this._maxSize.height;
    if (len > 0 && Math.abs(delta) >= len) delta %= len;
    for (const it of this.itemList) {
      if (this.horizontal) it.x += delta;
      else it.y += delta;
    }
    this.wrap();
    this.applyScale();
  }

  /** Carries items that passed an end round to the other end; a fast swipe may carry several. */
  private wrap(): void {
    const list = this.itemList;
    const half = (this.horizontal ? this._maxSize.width : this._maxSize.height) / 2;
    for (let guard = 0; guard < list.length; guard++) {
      const first = list[0]!;
      const passed = this.horizontal ? first.x < -half : first.y > half;
      if (!passed) break;
      const last = list[list.length - 1]!;
      list.push(list.shift()!);
      if (this.horizontal) first.x = last.x + last.width * (1 - last.anchorX) + this.itemOffset + first.width * first.anchorX;
      else first.y = last.y - last.height * last.anchorY - this.itemOffset - first.height * (1 - first.anchorY);
    }
    for (let guard = 0; guard < list.length; guard++) {
      const last = list[list.length - 1]!;
      const passed = this.horizontal ? last.x > half : last.y < -half;
      if (!passed) break;
      const first = list[0]!;
      list.unshift(list.pop()!);
      if (this.horizontal) last.x = first.x - first.width * first.anchorX - this.itemOffset - last.width * (1 - last.anchorX);
      else last.y = first.y + first.height * (1 - first.anchorY) + this.itemOffset + last.height * last.anchorY;
    }
  }

  /** 1 in the middle, 0 at either end: the middle item is `centerNodeScale`, the ends `otherNodeScale`. */
  private applyScale(): void {
    if (!(this.centerNodeScale >= this.otherNodeScale) || this.centerNodeScale === 0) return;
    const len = this.horizontal ? this._maxSize.width : this._maxSize.height;
    if (len <= 0) return;
    for (const it of this.itemList) {
      const p = this.horizontal ? it.x : it.y;
      const f = p < 0 ? (2 * (p + len / 2)) / len : 2 * (1 - (p + len / 2) / len);
      const s = Math.abs((this.centerNodeScale - this.otherNodeScale) * f + this.otherNodeScale);
      it.setScale(s, s);
    }
  }

  // ---- touches and settling -------------------------------------------------------------------

  private onTouchStart(e: EventTouch): void {
    this._actionNode?.stopAllActions();
    this._moveSpeed = 0;
    this._startTime = nowMs();
    this._touching = true;
    this._touchStart = e.getLocation();
    this._touchMoved = 0;
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._touching) return;
    const d = e.getDelta();
    this._touchMoved += Math.hypot(d.x, d.y);
    this.moveBy(this.horizontal ? d.x : d.y);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    const end = e.getLocation();
    const d = this.horizontal ? this._touchStart.x - end.x : this._touchStart.y - end.y;
    const tap = this._touchMoved < TAP_DISTANCE;
    if (tap) {
      const middle = this.nearestItem();
      const index = middle ? this.item.indexOf(middle) : -1;
      log(`${this.taskLabel}: tap on item ${index}`);
      EventCenter.emit(scrollTouchEnd(this.node.name), index, middle);
    }
    // Guard the division: a release in the touch's first millisecond must not fling for ever.
    const ms = Math.max(MIN_TOUCH_MS, nowMs() - this._startTime);
    this._moveSpeed = Math.max(-MAX_SPEED, Math.min(MAX_SPEED, d / ms));
    // A drag that was let go without speed still comes to rest on an item; a tap moves nothing.
    if (this._moveSpeed === 0 && !tap) this.settle();
  }

  private settle(): void {
    const n = this.nearestItem();
    if (!n) return;
    if (Math.abs(this.distanceToMiddle(n)) <= SETTLED) {
      this.centerNode = n;
      return;
    }
    this.scrollToIndex(this.item.indexOf(n));
  }

  private nearestItem(): Node | null {
    const mid = this.node.convertToWorldSpaceAR(Vec2.ZERO);
    let best: Node | null = null;
    let bestD = SETTLE_REACH;
    for (const it of this.itemList) {
      const p = it.convertToWorldSpaceAR(Vec2.ZERO);
      const d = Math.hypot(p.x - mid.x, p.y - mid.y);
      if (d < bestD) {
        bestD = d;
        best = it;
      }
    }
    return best;
  }

  /** How far the row must move (content units, along the row) to bring `it` to the middle. */
  private distanceToMiddle(it: Node): number {
    const parent = it.parent;
    if (!parent) return 0;
    const mid = parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(Vec2.ZERO));
    return this.horizontal ? mid.x - it.x : mid.y - it.y;
  }

  private listen(on: boolean): void {
    if (!this._touches.listen(this, on ? this.node : null, { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd })) return;
    if (!on) this._touching = false;
  }
}
registerComponent("LoopScrollViewTask", LoopScrollViewTask);

/** The game clock in milliseconds (tests step it by hand). */
function nowMs(): number {
  return getGame().time * 1000;
}
