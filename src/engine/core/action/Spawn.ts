// Steps side by side, all started together; done when the longest is.
import { Action, ActionInterval, EPSILON, runState, type ActionTarget } from "./Action";

export class Spawn extends ActionInterval {
  private readonly _finished: boolean[];

  /** Children must be finite; `spawn()` takes care of endless ones. */
  constructor(private readonly _actions: readonly Action[]) {
    let longest = 0;
    for (const a of _actions) if (a.duration > longest) longest = a.duration;
    super(longest);
    this._finished = _actions.map(() => false);
  }

  get actions(): readonly Action[] {
    return this._actions;
  }

  clone(): Spawn {
    return this.withEaseOf(new Spawn(this._actions.map((a) => a.clone())));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    for (let i = 0; i < this._actions.length; i++) {
      this._finished[i] = false;
      this._actions[i]!.startWithTarget(target);
    }
  }

  protected apply(t: number): void {
    const time = (t < 0 ? 0 : t > 1 ? 1 : t) * this._duration;
    for (let i = 0; i < this._actions.length; i++) {
      if (this._finished[i]) continue;
      const child = this._actions[i]!;
      const d = child.duration;
      if (time + EPSILON >= d) {
        this._finished[i] = true;
        child.update(1);
      } else {
        child.update(time / d);
      }
      if (runState.aborted) return;
    }
  }
}

/** Side by side where at least one child is endless: each child runs on its own clock, never done. */
export class SpawnForever extends Action {
  constructor(private readonly _actions: readonly Action[]) {
    super();
  }

  get duration(): number {
    return Infinity;
  }

  clone(): SpawnForever {
    return new SpawnForever(this._actions.map((a) => a.clone()));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    for (const a of this._actions) a.startWithTarget(target);
  }

  step(dt: number): number {
    for (const a of this._actions) {
      if (a.isDone()) continue;
      a.step(dt);
      if (runState.aborted) return 0;
    }
    return 0;
  }

  update(_t: number): void {}
}
