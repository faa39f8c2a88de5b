// Base classes of the action system. An action runs on one target (any object: a node, a
// camera, a plain record) and is driven in one of two ways:
//   - step(dt) by its owner (the ActionManager, RepeatForever), which returns the time left
//     over once the action is done, so the next step can start inside the same frame;
//   - update(t) with normalised time by a composite parent (Sequence, Spawn, Repeat), so that an
//     eased composite can place its children on the eased clock.
// Actions of finite duration support both; endless ones (RepeatForever) only step().
import { warn } from "../Log";
import { getEasing, type EaseFn } from "./easing";

/** Accumulated time within this much of a duration counts as reaching it (float drift). */
export const EPSILON = 1e-9;

/** What an action may run on. Only these two flags are read by the manager; everything else is per action. */
export type ActionTarget = object & { readonly activeInHierarchy?: boolean; readonly isValid?: boolean };

/**
 * Set by the manager when the action it is stepping gets removed from inside its own callback
 * (a tween stopping itself, a bounce stopping everything on its node). Composites check it after
 * each child so that no later step of a cancelled action runs in the same frame.
 * @internal
 */
export const runState = { aborted: false };

export abstract class Action {
  /** The object the action runs on; set when it starts. */
  target: ActionTarget | null = null;
  /** A frozen top-level action stays scheduled, but its clock does not move. */
  frozen = false;

  /** @internal manager bookkeeping */
  _scheduled = false;
  /** @internal frame in which it was scheduled; it first advances in a later one */
  _born = 0;
  /** @internal started on its target by the manager */
  _started = false;

  protected _done = false;

  /** Seconds; 0 for instant actions, Infinity for endless ones. */
  abstract get duration(): number;
  abstract clone(): Action;

  /** Binds the action to its target and resets its run state; called again for each repeat. */
  startWithTarget(target: ActionTarget): void {
    this.target = target;
    this._done = false;
  }

  /** Advances by dt seconds; returns the part of dt not used (only meaningful once done). */
  abstract step(dt: number): number;

  /** Places the action at normalised time t (0..1). */
  abstract update(t: number): void;

  isDone(): boolean {
    return this._done;
  }
}

/** An action that takes time. Subclasses implement apply(t) with t already eased. */
export abstract class ActionInterval extends Action {
  protected _elapsed = 0;
  protected _ease: EaseFn | null = null;

  constructor(protected _duration: number) {
    super();
    if (!(_duration >= 0)) this._duration = 0; // negative or NaN durations behave as instant
  }

  get duration(): number {
    return this._duration;
  }

  /** Eases this action's own clock. An unknown curve name logs a warning and stays linear. */
  easing(fn: EaseFn | string | null): this {
    this._ease = resolveEasing(fn);
    return this;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  step(dt: number): number {
    this._elapsed += dt;
    const d = this._duration;
    if (this._elapsed >= d - EPSILON) {
      this.update(1);
      this._done = true;
      return this._elapsed - d;
    }
    this.update(this._elapsed / d);
    return 0;
  }

  update(t: number): void {
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    this.apply(this._ease === null ? t : this._ease(t));
  }

  protected abstract apply(t: number): void;

  /** For clone(): carries the easing over to the copy. */
  protected withEaseOf<T extends ActionInterval>(copy: T): T {
    copy._ease = this._ease;
    return copy;
  }
}

/** An action that happens at once; in a sequence it runs in the frame the step before it ends. */
export abstract class ActionInstant extends Action {
  get duration(): number {
    return 0;
  }

  step(dt: number): number {
    this.update(1);
    return dt;
  }

  update(_t: number): void {
    if (this._done) return;
    this._done = true;
    this.execute(this.target!);
  }

  protected abstract execute(target: ActionTarget): void;
}

export function resolveEasing(fn: EaseFn | string | null | undefined): EaseFn | null {
  if (fn == null) return null;
  if (typeof fn === "function") return fn;
  const found = getEasing(fn);
  if (!found) warn(`tween: unknown easing "${fn}", using linear`);
  return found;
}
