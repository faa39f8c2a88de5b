// Runs every scheduled action once per frame, grouped by target. The game loop calls update(dt)
// in its tweens phase; an action scheduled during frame N (read from the shared frame counter)
// first advances in frame N + 1, whether it was added before, during or after that update.
// Callbacks may add and remove actions, of any target, while update runs: removals only clear
// slots and the lists are compacted once the pass is over.
import { engine, setEngineContext } from "../EngineContext";
import { Frame } from "../Frame";
import { warn } from "../Log";
import { runState, type Action, type ActionTarget } from "./Action";

interface TargetEntry {
  target: ActionTarget;
  actions: (Action | null)[];
  live: number;
  paused: boolean;
}

export class ActionManager {
  /** The manager of the running game (from the engine context); tweens schedule themselves here. */
  static get active(): ActionManager | null {
    return engine.actions;
  }
  /** Test fixtures drive a bare manager without a game. */
  static set active(m: ActionManager | null) {
    setEngineContext({ actions: m });
  }

  private readonly _entries: TargetEntry[] = [];
  private readonly _byTarget = new Map<object, TargetEntry>();
  /** Paused targets, kept even while they have no actions. */
  private readonly _paused = new WeakSet<object>();
  private _updating = false;
  private _dirty = false;
  /** The top-level action being stepped, so removing it mid-step can abort its composites. */
  private _stepping: Action | null = null;

  /** Schedules `action` on `target`. With `paused`, the target's actions are paused (as by pauseTarget). */
  addAction(action: Action, target: ActionTarget, paused = false): void {
    if (action._scheduled) {
      warn("ActionManager: action is already running; clone it to run it twice");
      return;
    }
    let entry = this._byTarget.get(target);
    if (!entry) {
      entry = { target, actions: [], live: 0, paused: this._paused.has(target) };
      this._byTarget.set(target, entry);
      this._entries.push(entry);
    }
    if (paused) this.pauseTarget(target);
    action._scheduled = true;
    action._started = false;
    action._born = Frame.current;
    action.frozen = false;
    action.target = target;
    entry.actions.push(action);
    entry.live++;
  }

  /** Unschedules one action; it stops where it is and runs no further callbacks. */
  removeAction(action: Action): void {
    if (!action._scheduled || !action.target) return;
    const entry = this._byTarget.get(action.target);
    if (!entry) return;
    const i = entry.actions.indexOf(action);
    if (i >= 0) this.clearSlot(entry, i);
    this.compactIfIdle();
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const entry = this._byTarget.get(target);
    if (!entry) return;
    for (let i = 0; i < entry.actions.length; i++) if (entry.actions[i]) this.clearSlot(entry, i);
    this.compactIfIdle();
  }

  removeAllActions(): void {
    for (const e of this._entries) {
      for (let i = 0; i < e.actions.length; i++) if (e.actions[i]) this.clearSlot(e, i);
    }
    this.compactIfIdle();
  }

  pauseTarget(target: ActionTarget): void {
    this._paused.add(target);
    const entry = this._byTarget.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: ActionTarget): void {
    this._paused.delete(target);
    const entry = this._byTarget.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: ActionTarget): boolean {
    return this._paused.has(target);
  }

  /** Scheduled actions and the targets holding them, for leak checks. */
  get counts(): { actions: number; targets: number } {
    let actions = 0;
    for (const e of this._entries) actions += e.live;
    return { actions, targets: this._byTarget.size };
  }

  getNumberOfRunningActionsInTarget(target: ActionTarget): number {
    return this._byTarget.get(target)?.live ?? 0;
  }

  /** Whether `action` is scheduled here (running, frozen or paused). */
  isRunning(action: Action): boolean {
    return action._scheduled && !!action.target && this._byTarget.get(action.target)?.actions.includes(action) === true;
  }

  /** `held`: targets that stand still this frame (a scene waiting on a question). */
  update(dt: number, held?: (target: object) => boolean): void {
    if (this._updating) return; // a callback calling update would run actions twice
    this._updating = true;
    const frame = Frame.current;
    const entries = this._entries;
    try {
      for (let i = 0, n = entries.length; i < n; i++) {
        const entry = entries[i]!;
        if (entry.live === 0 || entry.paused) continue;
        const target = entry.target;
        if (target.isValid === false) {
          this.removeAllActionsFromTarget(target);
          continue;
        }
        if (target.activeInHierarchy === false || held?.(target)) continue;
        const list = entry.actions;
        for (let j = 0, m = list.length; j < m && !entry.paused; j++) {
          const a = list[j];
          if (!a || a.frozen || a._born >= frame) continue;
          this._stepping = a;
          runState.aborted = false;
          if (!a._started) {
            a._started = true;
            a.startWithTarget(target);
          }
          a.step(dt);
          if (list[j] === a && a.isDone()) this.clearSlot(entry, j);
        }
      }
    } finally {
      this._stepping = null;
      runState.aborted = false;
      this._updating = false;
    }
    if (this._dirty) this.compact();
  }

  private clearSlot(entry: TargetEntry, i: number): void {
    const a = entry.actions[i]!;
    a._scheduled = false;
    if (a === this._stepping) runState.aborted = true;
    entry.actions[i] = null;
    entry.live--;
    this._dirty = true;
  }

  private compactIfIdle(): void {
    if (this._dirty && !this._updating) this.compact();
  }

  private compact(): void {
    this._dirty = false;
    let w = 0;
    for (const entry of this._entries) {
      if (entry.live === 0) {
        this._byTarget.delete(entry.target);
        continue;
      }
      const list = entry.actions;
      let k = 0;
      for (const a of list) if (a) list[k++] = a;
      list.length = k;
      this._entries[w++] = entry;
    }
    this._entries.length = w;
  }
}
