// Turns screen touches into node events. On touch start the topmost node (draw order) whose hit
// test passes claims the touch; it then receives the rest of that touch, and every event bubbles
// from it to its ancestors unless a listener stops propagation.
import { type Vec2 } from "../math/Vec2";
import { type Node, NodeEventType } from "../scene/Node";
import { EventTouch, Touch } from "./Touch";
import type { RawTouchPhase } from "../platform/Platform";
import { Mask } from "../render/Mask";

export interface TouchTarget {
  /** The roots to search, front-most last (the scene, then persistent nodes). */
  roots(): Node[];
  /** Screen design point to world point for hit tests (the main camera's view). */
  screenToWorld(p: Vec2): Vec2;
}

interface Tracked {
  touch: Touch;
  owner: Node | null;
}

export class InputManager {
  /** Off: while one finger is down every other finger is ignored, everywhere. */
  multiTouchEnabled = true;
  private tracked = new Map<number, Tracked>();
  private ignored = new Set<number>();

  constructor(private readonly target: TouchTarget) {}

  /** Where a finger that is down was last seen, or null. */
  locationOf(id: number): Vec2 | null {
    return this.tracked.get(id)?.touch.getLocation() ?? null;
  }

  get activeTouchCount(): number {
    return this.tracked.size;
  }

  /** Touches begun so far (a quick tap can begin and end between two frames). */
  get touchesBegun(): number {
    return this._begun;
  }
  private _begun = 0;

  /** Feeds one touch phase, location in screen design units. */
  handle(phase: RawTouchPhase, id: number, at: Vec2): void {
    if (phase === "start") this.start(id, at);
    else this.continue(phase, id, at);
  }

  /** Cancels every touch in progress (scene change, focus lost). */
  cancelAll(): void {
    for (const [id, t] of [...this.tracked]) this.continue("cancel", id, t.touch.location);
    this.ignored.clear();
  }

  /**
   * Hands a touch in progress to another node (a scroll view taking over from the item the finger
   * landed on): the old owner gets a cancel, the rest of the touch goes to `node`.
   */
  transfer(id: number, node: Node): boolean {
    const entry = this.tracked.get(id);
    if (!entry || entry.owner === node) return false;
    const old = entry.owner;
    entry.owner = node;
    if (old && old.isValid && old.activeInHierarchy) old.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, entry.touch, this.allTouches()));
    return true;
  }

  /**
   * A finger that is already down where `node` now takes touches (it was pressed while the node
   * still came in, or before it listened) goes to it, as if it had just landed there: its old owner
   * gets a cancel, `node` a start. Only a finger for which `node` is now the topmost listener.
   */
  adopt(node: Node): boolean {
    for (const [, entry] of this.tracked) {
      if (this.pick(this.target.screenToWorld(entry.touch.location)) !== node) continue;
      const old = entry.owner;
      entry.owner = node;
      if (old && old !== node && old.isValid && old.activeInHierarchy) old.dispatchEvent(new EventTouch(NodeEventType.TOUCH_CANCEL, entry.touch, this.allTouches()));
      node.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, entry.touch, this.allTouches()));
      return true;
    }
    return false;
  }

  private start(id: number, at: Vec2): void {
    this._begun++;
    if (this.tracked.has(id)) this.continue("cancel", id, at);
    if (!this.multiTouchEnabled && this.tracked.size > 0) {
      this.ignored.add(id);
      return;
    }
    this.ignored.delete(id);
    const touch = new Touch(id, at);
    const world = this.target.screenToWorld(at);
    const owner = this.pick(world);
    const entry: Tracked = { touch, owner };
    this.tracked.set(id, entry);
    if (owner) owner.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch, this.allTouches()));
  }

  private continue(phase: RawTouchPhase, id: number, at: Vec2): void {
    if (this.ignored.has(id)) {
      if (phase === "end" || phase === "cancel") this.ignored.delete(id);
      return;
    }
    const entry = this.tracked.get(id);
    if (!entry) return;
    entry.touch._moveTo(at);
    const type = phase === "move" ? NodeEventType.TOUCH_MOVE : phase === "end" ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL;
    const all = this.allTouches();
    if (phase !== "move") this.tracked.delete(id);
    const owner = entry.owner;
    if (owner && owner.isValid && owner.activeInHierarchy) owner.dispatchEvent(new EventTouch(type, entry.touch, all));
  }

  private allTouches(): Touch[] {
    return [...this.tracked.values()].map((t) => t.touch);
  }

  /** The topmost listening node under the point, or null. */
  pick(world: Vec2): Node | null {
    const roots = this.target.roots();
    for (let r = roots.length - 1; r >= 0; r--) {
      const hit = pickIn(roots[r]!, world);
      if (hit) return hit;
    }
    return null;
  }
}

/**
 * Drawn opacity (0–255, ancestors included) below which a node shows nothing: such a node and
 * its subtree take no touches, so a child never presses what it cannot see.
 */
export const MIN_TOUCH_OPACITY = 1;

function pickIn(node: Node, world: Vec2, parentOpacity = 1): Node | null {
  if (!node.activeInHierarchy || !node.isValid) return null;
  const opacity = parentOpacity * (node.opacity / 255);
  if (opacity * 255 < MIN_TOUCH_OPACITY) return null;
  // What a mask hides cannot be touched either (icons scrolled out of a scroll view).
  const mask = node.getComponent(Mask);
  const clipped = mask !== null && mask.enabled && !mask.passes(world);
  const kids = clipped ? [] : node.sortedChildren;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = pickIn(kids[i]!, world, opacity);
    if (hit) return hit;
  }
  if (node.listensToTouches && node.containsWorldPoint(world)) return node;
  return null;
}
