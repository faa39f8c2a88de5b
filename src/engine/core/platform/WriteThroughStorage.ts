// Key-value storage that remembers what this run wrote and writes it through to a backing store
// (the browser's localStorage). A key written this run is read back from memory, so a write the
// store refused (quota full, permission revoked) still reads back as written and an unlock lasts
// the session; every other key is read from the store whenever the store can be read, so values
// saved on earlier days survive a store whose writes fail. Each kind of failure is logged once.
import { warn } from "../Log";
import type { Storage } from "./Platform";

export interface BackingStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class WriteThroughStorage implements Storage {
  /** What this run wrote; null: removed this run. */
  private readonly written = new Map<string, string | null>();
  private readonly warned = new Set<string>();

  constructor(private readonly store: BackingStore | null) {}

  /** Whether a backing store is there at all (it may still refuse some calls). */
  get persistent(): boolean {
    return this.store !== null;
  }

  getItem(key: string): string | null {
    if (this.written.has(key)) return this.written.get(key) ?? null;
    if (!this.store) return null;
    try {
      const v = this.store.getItem(key);
      return typeof v === "string" ? v : null;
    } catch (e) {
      this.warnOnce("read", `storage: reading failed (${describe(e)}); keys not written in this session read as absent`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const v = String(value);
    this.written.set(key, v);
    if (!this.store) return;
    try {
      this.store.setItem(key, v);
    } catch (e) {
      this.warnOnce("write", `storage: saving "${key}" failed (${describe(e)}); what this session writes is kept until the game closes`);
    }
  }

  removeItem(key: string): void {
    this.written.set(key, null);
    if (!this.store) return;
    try {
      this.store.removeItem(key);
    } catch (e) {
      this.warnOnce("remove", `storage: removing "${key}" failed (${describe(e)}); it reads as absent for this session`);
    }
  }

  private warnOnce(kind: string, text: string): void {
    if (this.warned.has(kind)) return;
    this.warned.add(kind);
    warn(text);
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
