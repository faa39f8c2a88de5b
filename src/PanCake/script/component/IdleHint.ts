// The hand that comes when a child waits: for the step the scene is at, a few seconds after the
// last touch, it shows what to do (a slide from the item to where it goes, or a pulse on what to
// tap). Any touch sends it away; it comes back after the next quiet spell. Placed on the hand
// picture; the steps name the bus events that open and close them.
import { Component, Vec2, getGame, registerComponent, type Node } from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { splitNames, type BusNames } from "../../../Bramble/script/helper/BusNames";
import { FingerTipNode } from "../../../Bramble/script/task/FingerTipNode";
import { HIGHEST_Z_INDEX } from "../../../Bramble/script/task/FingerTipTask";
import { BANNER_HEIGHT, bannerHeight } from "../../../shared/BannerStrip";

/** Screen points a hand keeps above the banner's strip. */
const BANNER_MARGIN = 8;

/** Raised on the bus when the hand shows, with the step's index. */
export const IDLE_HINT_SHOWN = "idleHintShown";

export interface IdleHintStep {
  /** The step opens once every one of these names (";"-separated) has been heard; "" from the start. */
  after: string;
  /** The step is over once this name has been heard. */
  until: string;
  /** What the hand points at, or where its slide starts (an empty one when `fromPath` names it). */
  from: FingerTipNode;
  /**
   * Instead of `from`, a node that comes later (a panel's button, a plate put there by the
   * controller): its path from the scene root, looked up while the step is open.
   */
  fromPath?: string;
  /** The point on the `fromPath` node, in its anchor-origin coordinates. */
  fromOffset?: Vec2;
  /** A point the slide passes on its way (the middle candy of three). */
  via?: FingerTipNode | null;
  /** Where the slide ends; without it the hand pulses on `from`. */
  to?: FingerTipNode | null;
  /** The pulsing hand stays on `from` as it moves (a rising balloon). */
  follow?: boolean;
}

/** Where the fingertip is on the hand picture. */
const FINGERTIP = { x: 0.05, y: 0.9 } as const;

export class IdleHint extends Component {
  /** In order of priority: the first open step whose node is on screen is hinted. */
  steps: IdleHintStep[] = [];
  /** Quiet seconds before the hand comes. */
  idleSeconds = 4;
  /** A hand lifted out of a copy (a bowl made anew each round) goes when that copy goes. */
  leaveWith: Node | null = null;

  private _heard = new Set<string>();
  private _idle = 0;
  private _begun = 0;
  private _shown: IdleHintStep | null = null;
  private _last: IdleHintStep | null = null;
  private _action: Tween<Node> | null = null;
  private _listeners: [string, () => void][] = [];

  busNames(): BusNames {
    // It only follows the scene: a step whose names never come is simply never hinted.
    const hears = new Set<string>();
    for (const st of this.steps) {
      for (const n of splitNames(st.after)) hears.add(n);
      if (st.until) hears.add(st.until);
    }
    return { hears: [...hears], emits: [IDLE_HINT_SHOWN] };
  }

  override onLoad(): void {
    // A copy of a template starts afresh: the copied fields would share the template's sets.
    this._heard = new Set();
    this._listeners = [];
    this._begun = getGame().input.touchesBegun;
    this._idle = 0;
    this._shown = this._last = this._action = null;
    this.node.setAnchorPoint(FINGERTIP.x, FINGERTIP.y);
    this.node.opacity = 0;
    this.node.zIndex = HIGHEST_Z_INDEX;
    const names = new Set<string>();
    for (const s of this.steps) {
      for (const n of s.after.split(";")) if (n) names.add(n);
      if (s.until) names.add(s.until);
    }
    for (const n of names) {
      const cb = (): void => void this._heard.add(n);
      this._listeners.push([n, cb]);
      EventCenter.on(n, cb, this);
    }
  }

  override onDestroy(): void {
    for (const [n, cb] of this._listeners) EventCenter.off(n, cb, this);
    this._listeners = [];
    this._action?.stop();
  }

  override update(dt: number): void {
    if (this.leaveWith && !this.leaveWith.isValid) {
      this.node.destroy();
      return;
    }
    const input = getGame().input;
    // A quick tap may come and go between two frames: it counts as a touch all the same.
    const begun = input.touchesBegun;
    const tapped = begun !== this._begun;
    this._begun = begun;
    if (input.activeTouchCount > 0 || tapped) {
      this._idle = 0;
      this.hide();
      return;
    }
    const step = this.current();
    if (step !== this._last) {
      // Progress: the new step gets its own quiet spell.
      this._last = step;
      this._idle = 0;
      this.hide();
    }
    if (!step) return;
    if (this._shown && step.follow) {
      const at = this.pointOf(fromOf(step));
      if (at) this.node.setPosition(at);
    }
    this._idle += dt;
    if (!this._shown && this._idle >= this.idleSeconds) this.show(step);
  }

  /** The step the scene is at. */
  current(): IdleHintStep | null {
    for (const s of this.steps) {
      if (s.until && this._heard.has(s.until)) continue;
      if (!s.after.split(";").every((n) => !n || this._heard.has(n))) continue;
      const n = fromOf(s)?.node;
      if (!n || !n.isValid || !n.activeInHierarchy || n.worldOpacity < 0.5) continue;
      return s;
    }
    return null;
  }

  private show(step: IdleHintStep): void {
    const from = this.pointOf(fromOf(step));
    if (!from) return;
    this._shown = step;
    const hand = this.node;
    hand.setPosition(from);
    const to = step.to ? this.pointOf(step.to) : null;
    const via = step.via ? this.pointOf(step.via) : null;
    // A hand that would hang into the banner at the bottom points down at its spot from above.
    const up = this.wouldMeetBanner([from, via, to]) ? -1 : 1;
    hand.setScale(1, up);
    EventCenter.emit(IDLE_HINT_SHOWN, this.steps.indexOf(step));
    if (to) {
      const slide = tween<Node>().set({ position: from, opacity: 255 });
      if (via) slide.to(0.5, { position: via }).to(0.5, { position: to });
      else slide.to(1, { position: to });
      slide.delay(0.3).set({ opacity: 0 }).delay(0.6);
      this._action = tween(hand).repeatForever(slide).start();
    } else {
      hand.opacity = 255;
      const pulse = tween<Node>().by(0.5, { scaleX: -0.1, scaleY: -0.1 * up }).by(0.5, { scaleX: 0.1, scaleY: 0.1 * up });
      this._action = tween(hand).repeatForever(pulse).start();
    }
  }

  private hide(): void {
    if (!this._shown) return;
    this._shown = null;
    this._action?.stop();
    this._action = null;
    this.node.opacity = 0;
    this.node.scale = 1;
  }

  /** Whether the hand, hanging down from its tip at any of `points` (in its parent's space), reaches the banner's strip. */
  private wouldMeetBanner(points: (Vec2 | null)[]): boolean {
    const game = getGame();
    const parent = this.node.parent;
    const strip = bannerHeight(game.view) * ((BANNER_HEIGHT + BANNER_MARGIN) / BANNER_HEIGHT);
    const below = this.node.height * FINGERTIP.y;
    for (const p of points) {
      if (!p) continue;
      const world = parent ? parent.convertToWorldSpaceAR(p) : p;
      const tip = game.director.worldToScreen(world);
      const scale = parent ? Math.abs(parent.convertToWorldSpaceAR(new Vec2(0, 1)).y - parent.convertToWorldSpaceAR(Vec2.ZERO).y) : 1;
      if (tip.y - below * scale < strip) return true;
    }
    return false;
  }

  private pointOf(spot: FingerTipNode | null | undefined): Vec2 | null {
    const target = spot?.node;
    if (!target || !target.isValid) return null;
    const world = target.convertToWorldSpaceAR(spot.offset ?? Vec2.ZERO);
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }
}
/** A step's `from` for a node that comes later, looked up by its path while the step is open. */
export function laterNode(path: string, offset?: Vec2): Pick<IdleHintStep, "from" | "fromPath" | "fromOffset"> {
  return { from: FingerTipNode.create(null), fromPath: path, fromOffset: offset };
}

/** The step's `from`, or its `fromPath` node as it is now. */
function fromOf(step: IdleHintStep): FingerTipNode | null {
  if (step.from?.node) return step.from;
  if (!step.fromPath) return null;
  const n = findPath(step.fromPath);
  return n ? FingerTipNode.create(n, step.fromOffset ?? Vec2.ZERO) : null;
}

function findPath(path: string): Node | null {
  return getGame().director.getScene()?.getChildByPath(path) ?? null;
}
registerComponent("IdleHint", IdleHint);
