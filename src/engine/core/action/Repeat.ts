// Repeats: a fixed number of times (finite, can be nested and eased) or for ever. Each cycle
// restarts the inner action, so a "by" step adds to where the previous cycle left the target.
import { Action, ActionInterval, EPSILON, runState, type ActionTarget } from "./Action";

export class Repeat extends ActionInterval {
  private _count = 0;
  private _innerStarted = false;

  /** The inner action must be finite; `repeat()` takes care of endless ones. */
  constructor(
    private readonly _inner: Action,
    private readonly _times: number,
  ) {
    super(_inner.duration * Math.max(0, Math.floor(_times)));
    this._times = Math.max(0, Math.floor(_times));
  }

  get inner(): Action {
    return this._inner;
  }
  get times(): number {
    return this._times;
  }

  clone(): Repeat {
    return this.withEaseOf(new Repeat(this._inner.clone(), this._times));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._count = 0;
    this._innerStarted = false;
  }

  protected apply(t: number): void {
    const inner = this._inner;
    const n = this._times;
    const d = inner.duration;
    const time = (t < 0 ? 0 : t > 1 ? 1 : t) * this._duration;
    // Zero-length cycles all happen at once, the first time the repeat is advanced.
    const due = d <= EPSILON ? (t >= 1 ? n : 0) : Math.min(n, Math.floor((time + EPSILON) / d));
    while (this._count < due) {
      if (!this._innerStarted) inner.startWithTarget(this.target!);
      inner.update(1);
      this._innerStarted = false;
      this._count++;
      if (runState.aborted) return;
    }
    if (this._count < n && d > EPSILON) {
      if (!this._innerStarted) {
        inner.startWithTarget(this.target!);
        this._innerStarted = true;
      }
      inner.update((time - this._count * d) / d);
    }
  }
}

export class RepeatForever extends Action {
  constructor(private readonly _inner: Action) {
    super();
  }

  get inner(): Action {
    return this._inner;
  }

  get duration(): number {
    return Infinity;
  }

  clone(): RepeatForever {
    return new RepeatForever(this._inner.clone());
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }

  step(dt: number): number {
    const inner = this._inner;
    let left = inner.step(dt);
    while (!runState.aborted && inner.isDone()) {
      inner.startWithTarget(this.target!);
      // A zero-length cycle runs once per frame instead of spinning for ever.
      if (inner.duration <= EPSILON) break;
      left = inner.step(left);
    }
    return 0;
  }

  update(_t: number): void {}
}
