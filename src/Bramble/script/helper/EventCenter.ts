// The one global event bus. Scenes advance by named events: tasks, tools and controllers emit
// names, whoever waits for a name runs, synchronously and nested. Entries tied to a component
// die with it: they are skipped once it is destroyed, dropped at the next emission, and every
// entry of a destroyed component goes when its scene is left (a name may never come again).
import { Component, Node, addRegistryCount, isLogRead, log, error, onSceneLeft } from "../../../engine/core";

export type EventCallback = (...args: any[]) => void;

interface Entry {
  callback: EventCallback;
  target: object | null;
  /** Registration order; the walk follows it even when the list changes under it. */
  seq: number;
  /** A one-shot entry already delivered (by this or a nested emission). */
  used: boolean;
}

let nextSeq = 1;

function isDeadComponent(target: object | null): boolean {
  return target instanceof Component && !target.isValid;
}

function sameCallback(a: EventCallback, b: EventCallback): boolean {
  // A handler made anew from the same code counts as the same handler.
  return a === b || a.toString() === b.toString();
}

function describe(v: unknown): string {
  if (v instanceof Node) return `Node(${v.name})`;
  if (v instanceof Component) return v.name;
  if (typeof v === "string") return JSON.stringify(v);
  if (typeof v === "function") return "function";
  if (v !== null && typeof v === "object") return `[${(v.constructor as { name?: string })?.name ?? "object"}]`;
  return String(v);
}

export class EventCenter {
  static events = new Map<string, Entry[]>();
  static onceEvents = new Map<string, Entry[]>();
  /** Test hook: sees every emission before its listeners; null (free) unless a harness sets it. */
  static debugHook: ((name: string, args: unknown[]) => void) | null = null;

  static on(name: string, callback: EventCallback, target?: object | null): void {
    EventCenter.add(EventCenter.events, name, callback, target);
  }

  static once(name: string, callback: EventCallback, target?: object | null): void {
    EventCenter.add(EventCenter.onceEvents, name, callback, target);
  }

  /** Removes at most one matching entry from each of the two lists of `name`. */
  static off(name: string, callback: EventCallback, target?: object | null): void {
    EventCenter.removeFirst(EventCenter.events, name, callback, target ?? null);
    EventCenter.removeFirst(EventCenter.onceEvents, name, callback, target ?? null);
  }

  static emit(name: string, ...args: unknown[]): void {
    if (isLogRead()) log(`EventCenter emit ${name}`, ...args.map(describe));
    EventCenter.debugHook?.(name, args);

    const list = EventCenter.events.get(name);
    if (list) {
      const dead: Entry[] = [];
      EventCenter.walk(list, (e) => {
        if (isDeadComponent(e.target)) dead.push(e);
        else EventCenter.call(name, e, args);
      });
      // Drop by identity, not position: listeners may have changed the list meanwhile.
      for (const e of dead) {
        const i = list.indexOf(e);
        if (i >= 0) list.splice(i, 1);
      }
    }

    const onceList = EventCenter.onceEvents.get(name);
    if (onceList) {
      EventCenter.walk(onceList, (e) => {
        if (e.used) return; // a nested emission of the same name got it already
        e.used = true;
        if (!isDeadComponent(e.target)) EventCenter.call(name, e, args);
      });
      // Only what was delivered goes, so a nested emission cannot deliver an entry twice.
      for (let i = onceList.length - 1; i >= 0; i--) if (onceList[i]!.used) onceList.splice(i, 1);
    }
  }

  static remove(name: string): void {
    EventCenter.events.delete(name);
    EventCenter.onceEvents.delete(name);
  }

  static removeAll(): void {
    EventCenter.events.clear();
    EventCenter.onceEvents.clear();
  }

  /** Drops every entry whose component has been destroyed (run whenever a scene is left). */
  static removeComponentInvalid(): void {
    for (const map of [EventCenter.events, EventCenter.onceEvents]) {
      for (const [name, list] of map) {
        // In place: an emission under way may be walking this very list.
        for (let i = list.length - 1; i >= 0; i--) if (isDeadComponent(list[i]!.target)) list.splice(i, 1);
        if (list.length === 0) map.delete(name);
      }
    }
  }

  /** Entries on the bus, persistent and one-shot. */
  static get listenerCount(): number {
    let n = 0;
    for (const map of [EventCenter.events, EventCenter.onceEvents]) for (const list of map.values()) n += list.length;
    return n;
  }

  // ---- internals ------------------------------------------------------------------------------

  private static add(map: Map<string, Entry[]>, name: string, callback: EventCallback, target?: object | null): void {
    if (typeof callback !== "function") {
      error(`EventCenter: listener of "${name}" is not a function`);
      return;
    }
    const entry: Entry = { callback, target: target ?? null, seq: nextSeq++, used: false };
    const list = map.get(name);
    if (list) list.push(entry);
    else map.set(name, [entry]);
  }

  private static removeFirst(map: Map<string, Entry[]>, name: string, callback: EventCallback, target: object | null): void {
    const list = map.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.target === target && sameCallback(e.callback, callback));
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Visits entries in registration order, re-reading the list at every step: entries appended
   * during the walk are reached, removed ones are not, and none is visited twice.
   */
  private static walk(list: Entry[], visit: (e: Entry) => void): void {
    let last = 0;
    let i = 0;
    for (;;) {
      // The list stays sorted by seq, so the next entry is the first one past `last`.
      const inPlace = i < list.length && list[i]!.seq > last && (i === 0 || list[i - 1]!.seq <= last);
      if (!inPlace) {
        i = list.findIndex((e) => e.seq > last);
        if (i < 0) return;
      }
      const e = list[i]!;
      last = e.seq;
      i++;
      visit(e);
    }
  }

  private static call(name: string, e: Entry, args: unknown[]): void {
    try {
      e.callback.apply(e.target, args);
    } catch (err) {
      error(`EventCenter: listener of "${name}" threw:`, err instanceof Error ? (err.stack ?? err.message) : String(err));
    }
  }
}

onSceneLeft(() => EventCenter.removeComponentInvalid());
addRegistryCount("busListeners", () => EventCenter.listenerCount);
