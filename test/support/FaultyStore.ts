// A store like the browser's localStorage that can be told to refuse reads or writes.
import type { BackingStore } from "../../src/engine/core/platform/WriteThroughStorage";

export class FaultyStore implements BackingStore {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error("SecurityError: reading is not allowed");
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: the quota has been exceeded");
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: the quota has been exceeded");
    this.data.delete(key);
  }
}

