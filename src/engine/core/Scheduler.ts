// Timers on game time, grouped by target. A target can be paused (a disabled component)
// and all its timers cancelled at once (a destroyed component).
import { Frame } from "./Frame";
import { error } from "./Log";

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

export type TimerCallback = (dt: number) => void;

interface Timer {
  cb: TimerCallback;
  target: object;
  interval: number;
  /** Calls still to come after the next one; REPEAT_FOREVER for ever. */
  repeatsLeft: number;
  /** Time until the next call. */
  wait: number;
  born: number;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private paused = new Set<object>();

  /**
   * Calls `cb` after `delay` seconds, then `repeat` more times every `interval` seconds.
   * Scheduling the same callback for the same target again replaces the old timer.
   */
  schedule(cb: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== "function") {
      error("Scheduler: callback is not a function");
      return;
    }
    this.unschedule(cb, target);
    const t: Timer = {
      cb,
      target,
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      // Without a delay the first call comes one interval later, like every later call.
      wait: delay > 0 ? delay : Math.max(0, interval),
      born: Frame.current,
      dead: false,
    };
    this.timers.push(t);
    const list = this.byTarget.get(target);
    if (list) list.push(t);
    else this.byTarget.set(target, [t]);
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: TimerCallback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) if (t.cb === cb) t.dead = true;
    this.prune(target, list);
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    return this.byTarget.get(target)?.some((t) => t.cb === cb && !t.dead) ?? false;
  }

  /** Cancels the target's timers and forgets it, paused or not (a destroyed component). */
  unscheduleAllForTarget(target: object): void {
    this.paused.delete(target);
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) t.dead = true;
    this.byTarget.delete(target);
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Number of live timers (for benchmarks and leak checks). */
  get size(): number {
    return this.timers.length;
  }

  /** Entries of each registry, for leak checks. */
  get counts(): { timers: number; targets: number; pausedTargets: number } {
    let live = 0;
    for (const t of this.timers) if (!t.dead) live++;
    return { timers: live, targets: this.byTarget.size, pausedTargets: this.paused.size };
  }

  /** `held`: targets that stand still this frame (a scene waiting on a question). */
  update(dt: number, held?: (target: object) => boolean): void {
    const frame = Frame.current;
    const list = this.timers;
    const n = list.length; // timers born in this pass wait for the next frame
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.dead || t.born >= frame || this.paused.has(t.target) || held?.(t.target)) continue;
      t.wait -= dt;
      // A long frame may owe several calls of a short repeating timer.
      let guard = 0;
      while (!t.dead && t.wait <= EPS && !this.paused.has(t.target)) {
        const overshoot = -t.wait;
        if (t.repeatsLeft <= 0) t.dead = true;
        else {
          if (t.repeatsLeft !== REPEAT_FOREVER) t.repeatsLeft -= 1;
          t.wait = t.interval - overshoot;
        }
        try {
          t.cb(dt);
        } catch (e) {
          error("Scheduler: timer callback threw", e);
        }
        if (++guard > 1000 || t.interval <= EPS) break;
      }
    }
    this.compact();
  }

  private prune(target: object, list: Timer[]): void {
    const live = list.filter((t) => !t.dead);
    if (live.length) this.byTarget.set(target, live);
    else this.byTarget.delete(target);
  }

  private compact(): void {
    let dirty = false;
    for (const t of this.timers) if (t.dead) dirty = true;
    if (!dirty) return;
    this.timers = this.timers.filter((t) => !t.dead);
    for (const [target, list] of this.byTarget) this.prune(target, list);
  }
}
