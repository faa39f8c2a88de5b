// A list of callbacks per event type, safe to change while it is being called.
import { error } from "../Log";

export type Callback = (...args: any[]) => void;

interface Entry {
  cb: Callback;
  target: object | null;
  once: boolean;
  dead: boolean;
}

export class Listeners {
  private map = new Map<string, Entry[]>();

  on(type: string, cb: Callback, target: object | null = null, once = false): void {
    const list = this.map.get(type);
    const entry: Entry = { cb, target, once, dead: false };
    if (list) list.push(entry);
    else this.map.set(type, [entry]);
  }

  /** Without a callback, removes every listener of the type (for the target, when one is given). */
  off(type: string, cb?: Callback, target?: object | null): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || target === null || e.target === target)) e.dead = true;
    }
    this.prune(type);
  }

  targetOff(target: object): void {
    for (const [type, list] of this.map) {
      for (const e of list) if (e.target === target) e.dead = true;
      this.prune(type);
    }
  }

  has(type: string): boolean {
    return this.map.get(type)?.some((e) => !e.dead) ?? false;
  }

  types(): string[] {
    return [...this.map.keys()].filter((t) => this.has(t));
  }

  clear(): void {
    this.map.clear();
  }

  /** Live listeners of every type, for leak checks. */
  get count(): number {
    let n = 0;
    for (const list of this.map.values()) for (const e of list) if (!e.dead) n++;
    return n;
  }

  /** Calls the listeners present when the call starts; returns whether any ran. */
  emit(type: string, args: unknown[]): boolean {
    const list = this.map.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    let any = false;
    for (const e of snapshot) {
      if (e.dead) continue;
      if (e.once) e.dead = true;
      any = true;
      try {
        e.cb.apply(e.target, args);
      } catch (err) {
        error(`event "${type}" listener threw:`, err instanceof Error ? (err.stack ?? err.message) : String(err));
      }
    }
    this.prune(type);
    return any;
  }

  private prune(type: string): void {
    const list = this.map.get(type);
    if (!list) return;
    const live = list.filter((e) => !e.dead);
    if (live.length) this.map.set(type, live);
    else this.map.delete(type);
  }
}
