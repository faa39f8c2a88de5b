// Instant actions (a callback, setting properties), the delay, and the wrapper that runs an
// action on another target than the one it is scheduled for.
import { Action, ActionInstant, ActionInterval, type ActionTarget } from "./Action";
import { copyValue, type PropValue } from "./props";

export class CallFunc extends ActionInstant {
  constructor(private readonly _fn: (target: ActionTarget) => void) {
    super();
  }
  clone(): CallFunc {
    return new CallFunc(this._fn);
  }
  protected execute(target: ActionTarget): void {
    this._fn(target);
  }
}

/** Assigns property values through the target's setters (object values are copied). */
export class SetProps extends ActionInstant {
  constructor(private readonly _props: Readonly<Record<string, PropValue>>) {
    super();
  }
  clone(): SetProps {
    return new SetProps(this._props);
  }
  protected execute(target: ActionTarget): void {
    const t = target as Record<string, unknown>;
    for (const key in this._props) t[key] = copyValue(this._props[key]!);
  }
}

export class DelayTime extends ActionInterval {
  clone(): DelayTime {
    return this.withEaseOf(new DelayTime(this._duration));
  }
  protected apply(_t: number): void {}
}

/** Runs `inner` on its own target, whatever the action is scheduled on. */
export class TargetedAction extends Action {
  constructor(
    private readonly _own: ActionTarget,
    private readonly _inner: Action,
  ) {
    super();
  }
  get duration(): number {
    return this._inner.duration;
  }
  clone(): TargetedAction {
    return new TargetedAction(this._own, this._inner.clone());
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(this._own);
  }
  step(dt: number): number {
    const left = this._inner.step(dt);
    this._done = this._inner.isDone();
    return left;
  }
  update(t: number): void {
    this._inner.update(t);
  }
  override isDone(): boolean {
    return this._inner.isDone();
  }
}
