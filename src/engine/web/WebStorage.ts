// Local storage, or an in-memory store when the browser refuses it (private modes, blocked
// cookies): the game keeps working for the session and says so once.
import { warn } from "../core/Log";
import type { Storage } from "../core/platform/Platform";

export class WebStorage implements Storage {
  private readonly local: globalThis.Storage | null;
  private readonly memory = new Map<string, string>();

  constructor(get: () => globalThis.Storage = () => window.localStorage) {
    let s: globalThis.Storage | null = null;
    try {
      s = get();
      const probe = "__pancake_probe__";
      s.setItem(probe, "1");
      s.removeItem(probe);
    } catch (e) {
      warn(`storage: localStorage is not available (${e instanceof Error ? e.message : String(e)}); keeping values in memory`);
      s = null;
    }
    this.local = s;
  }

  get persistent(): boolean {
    return this.local !== null;
  }

  getItem(key: string): string | null {
    if (this.local) {
      try {
        return this.local.getItem(key);
      } catch {
        return this.memory.get(key) ?? null;
      }
    }
    return this.memory.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const v = String(value);
    this.memory.set(key, v);
    try {
      this.local?.setItem(key, v);
    } catch {
      // quota or a revoked permission: the memory copy keeps the session going
    }
  }
  removeItem(key: string): void {
    this.memory.delete(key);
    try {
      this.local?.removeItem(key);
    } catch {
      // as above
    }
  }
}
