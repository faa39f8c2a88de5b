// Runs the per-frame hooks of enabled components: start (once, at the top of the frame after the
// component was first enabled), update and late update, each sorted by execution order.
import type { Component } from "./Component";
import { callHook as call } from "./lifecycle";

class OrderedList {
  private items: Component[] = [];
  add(c: Component): void {
    // Stable insert after the last item of the same or lower order.
    const o = c.executionOrder;
    let i = this.items.length;
    // With orders 0, 0, 5 in the list, adding another 0 walks i from 3 to 2 and inserts there,
    // behind its equals.
    while (i > 0 && this.items[i - 1]!.executionOrder > o) i--;
    this.items.splice(i, 0, c);
  }
  remove(c: Component): void {
    const i = this.items.indexOf(c);
    if (i >= 0) this.items.splice(i, 1);
  }
  snapshot(): Component[] {
    // A copy, so hooks can enable or disable components while a phase is still looping.
    return this.items.slice();
  }
  get length(): number {
    return this.items.length;
  }
  clear(): void {
    this.items.length = 0;
  }
}

export class ComponentScheduler {
  private pendingStart: Component[] = [];
  private updates = new OrderedList();
  private lateUpdates = new OrderedList();

  enabled(c: Component): void {
    if (!c.started) {
      // Disabling and enabling again before the first start must not queue the component twice.
      if (!this.pendingStart.includes(c)) this.pendingStart.push(c);
      return;
    }
    this.track(c);
  }

  disabled(c: Component): void {
    const i = this.pendingStart.indexOf(c);
    if (i >= 0) this.pendingStart.splice(i, 1);
    this.updates.remove(c);
    this.lateUpdates.remove(c);
  }

  startPhase(): void {
    if (this.pendingStart.length === 0) return;
    const batch = this.pendingStart
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.executionOrder - b.c.executionOrder || a.i - b.i)
      .map((e) => e.c);
    // Swapped before any hook runs: a component first enabled inside a start hook waits for the
    // next startPhase.
    this.pendingStart = [];
    for (const c of batch) {
      // An earlier start in this batch may have disabled c, or disabled and re-enabled it, which
      // queues it again; the started check skips that second entry.
      if (!c._isEnabledNow || c.started) continue;
      c._markStarted();
      if (c.start) call(c, "start", () => c.start!());
      if (c._isEnabledNow) this.track(c);
    }
  }

  /** `held`: components that stand still this frame (a scene waiting on a question). */
  updatePhase(dt: number, held?: (c: Component) => boolean): void {
    for (const c of this.updates.snapshot()) if (c._isEnabledNow && !held?.(c)) call(c, "update", () => c.update!(dt));
  }

  lateUpdatePhase(dt: number, held?: (c: Component) => boolean): void {
    for (const c of this.lateUpdates.snapshot()) if (c._isEnabledNow && !held?.(c)) call(c, "lateUpdate", () => c.lateUpdate!(dt));
  }

  get counts(): { pending: number; update: number; lateUpdate: number } {
    return { pending: this.pendingStart.length, update: this.updates.length, lateUpdate: this.lateUpdates.length };
  }

  clear(): void {
    this.pendingStart = [];
    this.updates.clear();
    this.lateUpdates.clear();
  }

  private track(c: Component): void {
    // Only components that have the hook are listed, which the non-null calls in the phases rely
    // on.
    if (c.update) this.updates.add(c);
    if (c.lateUpdate) this.lateUpdates.add(c);
  }
}
