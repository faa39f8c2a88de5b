// Steps one after another. The sequence runs on a single clock, so time a step leaves over
// goes to the next one in the same frame: two 0.25 s moves end in the frame one 0.5 s move would.
import { Action, ActionInterval, EPSILON, runState, type ActionTarget } from "./Action";

export class Sequence extends ActionInterval {
  private readonly _starts: number[] = [];
  private _index = 0;
  private _childStarted = false;

  /** Children must be finite; `sequence()` takes care of endless ones. */
  constructor(private readonly _actions: readonly Action[]) {
    let total = 0;
    const starts: number[] = [];
    for (const a of _actions) {
      starts.push(total);
      total += a.duration;
    }
    super(total);
    this._starts = starts;
  }

  get actions(): readonly Action[] {
    return this._actions;
  }

  clone(): Sequence {
    return this.withEaseOf(new Sequence(this._actions.map((a) => a.clone())));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._index = 0;
    this._childStarted = false;
  }

  protected apply(t: number): void {
    // Eased composites may overshoot; children only move forward within their own span.
    const time = (t < 0 ? 0 : t > 1 ? 1 : t) * this._duration;
    const list = this._actions;
    while (this._index < list.length) {
      const child = list[this._index]!;
      if (!this._childStarted) {
        child.startWithTarget(this.target!);
        this._childStarted = true;
      }
      const start = this._starts[this._index]!;
      const d = child.duration;
      if (time + EPSILON >= start + d) {
        child.update(1);
        if (runState.aborted) return;
        this._index++;
        this._childStarted = false;
        continue;
      }
      child.update((time - start) / d);
      return;
    }
  }
}

/** A finite lead-in followed by an endless action: never done. */
export class SequenceForever extends Action {
  private _leadDone = false;

  constructor(
    private readonly _lead: Action,
    private readonly _tail: Action,
  ) {
    super();
  }

  get duration(): number {
    return Infinity;
  }

  clone(): SequenceForever {
    return new SequenceForever(this._lead.clone(), this._tail.clone());
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._leadDone = false;
    this._lead.startWithTarget(target);
  }

  step(dt: number): number {
    if (!this._leadDone) {
      dt = this._lead.step(dt);
      if (runState.aborted || !this._lead.isDone()) return 0;
      this._leadDone = true;
      this._tail.startWithTarget(this.target!);
    }
    this._tail.step(dt);
    return 0;
  }

  update(_t: number): void {}
}
