// Fluent tween builder: tween(node).to(0.3, { scaleX: 1.1 }).by(0.5, { angle: 90 }).call(done).start().
// Steps run one after another. A "to" step goes to absolute values; a "by" step adds to the
// values the properties have when that step begins. Sub-tweens (then, sequence, parallel,
// repeat's embed) are copied when added, and run on this tween's target unless they have a
// target of their own.
import { warn } from "../Log";
import { type Action, type ActionTarget } from "./Action";
import { ActionManager } from "./ActionManager";
import type { EaseFn } from "./easing";
import { repeat, repeatForever, sequence, spawn } from "./factories";
import { CallFunc, DelayTime, SetProps, TargetedAction } from "./instant";
import { PropAction, type ProgressFn, type PropValue } from "./props";

export type TweenProps = Record<string, PropValue>;

export interface TweenOptions {
  /** A curve name (as in scene data) or a function; an unknown name warns and stays linear. */
  easing?: string | EaseFn;
  /** Custom interpolation per numeric component, instead of start + (end − start) × ratio. */
  progress?: ProgressFn;
}

export class Tween<T extends object = object> {
  private _target: T | null;
  private _actions: Action[] = [];
  private _running: Action | null = null;
  private _manager: ActionManager | null = null;

  constructor(target: T | null = null) {
    this._target = target;
  }

  /** Stops every action and tween on the target, without their callbacks. */
  static stopAllByTarget(target: object): void {
    ActionManager.active?.removeAllActionsFromTarget(target);
  }

  target(target: T | null): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this.push(this.propStep(duration, props, "to", opts));
  }

  by(duration: number, props: TweenProps, opts?: TweenOptions): this {
    return this.push(this.propStep(duration, props, "by", opts));
  }

  set(props: TweenProps): this {
    return this.push(new SetProps(props));
  }

  delay(duration: number): this {
    return this.push(new DelayTime(duration));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallFunc((t) => fn(t as T)));
  }

  then(other: Tween<object> | Action): this {
    return this.push(this.toAction(other));
  }

  sequence(...items: (Tween<object> | Action)[]): this {
    return this.push(sequence(...items.map((i) => this.toAction(i))));
  }

  parallel(...items: (Tween<object> | Action)[]): this {
    return this.push(spawn(...items.map((i) => this.toAction(i))));
  }

  /** Repeats `embed` `times` times, or, without one, the step added last (as classic engines do). */
  repeat(times: number, embed?: Tween<object> | Action): this {
    const inner = this.innerFor(embed, "repeat");
    return inner ? this.push(repeat(inner, times)) : this;
  }

  /** Like repeat, for ever. Steps added after it never run. */
  repeatForever(embed?: Tween<object> | Action): this {
    const inner = this.innerFor(embed, "repeatForever");
    return inner ? this.push(repeatForever(inner)) : this;
  }

  /** Folds every step so far into one, so that a following repeat() repeats them all. */
  union(): this {
    if (this._actions.length > 1) this._actions = [sequence(...this._actions)];
    return this;
  }

  /** Schedules the tween on the active manager; starting a running tween restarts it. */
  start(): this {
    const target = this._target;
    const manager = ActionManager.active;
    if (!target) {
      warn("tween: start() without a target");
      return this;
    }
    if (!manager) {
      warn("tween: start() while no ActionManager is active");
      return this;
    }
    this.stop();
    const action = this.build();
    this._running = action;
    this._manager = manager;
    manager.addAction(action, target as ActionTarget);
    return this;
  }

  /** Stops where it is: the target keeps its current values, no further callbacks run. */
  stop(): this {
    if (this._running && this._manager) this._manager.removeAction(this._running);
    this._running = null;
    this._manager = null;
    return this;
  }

  /**
   * Stops the clock of a started tween while it stays scheduled. Freezing twice and unfreezing
   * once resumes it: a freeze is a state, not a count.
   */
  freeze(): this {
    if (this.isRunning) this._running!.frozen = true;
    return this;
  }

  /** Lets a frozen tween go on from where it stood; does nothing to a tween that is not frozen. */
  unfreeze(): this {
    if (this.isRunning) this._running!.frozen = false;
    return this;
  }

  get isRunning(): boolean {
    return this._running !== null && this._running._scheduled;
  }

  get isFrozen(): boolean {
    return this.isRunning && this._running!.frozen;
  }

  /** A copy of the steps (not started) on another target, or on the same one. */
  clone(target: T | null = this._target): Tween<T> {
    const copy = new Tween<T>(target);
    copy._actions = this._actions.map((a) => a.clone());
    return copy;
  }

  /** The tween as one action, e.g. to hand to an ActionManager directly. */
  toAction(item: Tween<object> | Action = this as Tween<object>): Action {
    if (!(item instanceof Tween)) return item;
    const action = item === (this as Tween<object>) ? this.build() : item.build().clone();
    const own = item._target;
    return own && item !== (this as Tween<object>) && own !== this._target ? new TargetedAction(own as ActionTarget, action) : action;
  }

  private build(): Action {
    return this._actions.length === 1 ? this._actions[0]! : sequence(...this._actions);
  }

  private push(a: Action): this {
    this._actions.push(a);
    return this;
  }

  private innerFor(embed: Tween<object> | Action | undefined, what: string): Action | null {
    if (embed) return this.toAction(embed);
    const last = this._actions.pop();
    if (!last) warn(`tween: ${what}() with no step to repeat`);
    return last ?? null;
  }

  private propStep(duration: number, props: TweenProps, mode: "to" | "by", opts?: TweenOptions): PropAction {
    const a = new PropAction(duration, props, mode, opts?.progress ?? null);
    if (opts?.easing !== undefined) a.easing(opts.easing);
    return a;
  }
}

export function tween<T extends object>(target: T | null = null): Tween<T> {
  return new Tween<T>(target);
}
