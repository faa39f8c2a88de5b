// The web platform's picture shelf: one IndexedDB object store, opened on first use. A database
// that cannot be opened (blocked, private mode, quota) fails every call with a reason instead of
// throwing, so the game only loses the pictures.
import type { BlobStorage } from "../core/platform/Platform";

const DB_NAME = "pancake_kitchen_pictures";
const STORE = "blobs";

export class IndexedDbBlobStorage implements BlobStorage {
  private db: Promise<IDBDatabase> | null = null;

  put(key: string, data: Uint8Array, done: (ok: boolean, err?: string) => void): void {
    // Stored as a Blob: browsers keep those outside the database's own pages.
    this.run("readwrite", (s) => s.put(new Blob([data as BlobPart]), key), () => done(true), (e) => done(false, e));
  }

  get(key: string, done: (data: Uint8Array | null, err?: string) => void): void {
    this.run(
      "readonly",
      (s) => s.get(key),
      (value) => {
        if (value instanceof Blob) value.arrayBuffer().then((b) => done(new Uint8Array(b)), (e: unknown) => done(null, String(e)));
        else done(null);
      },
      (e) => done(null, e),
    );
  }

  keys(done: (keys: string[] | null, err?: string) => void): void {
    this.run("readonly", (s) => s.getAllKeys(), (keys) => done((keys as IDBValidKey[]).map(String)), (e) => done(null, e));
  }

  remove(key: string, done: (ok: boolean, err?: string) => void): void {
    this.run("readwrite", (s) => s.delete(key), () => done(true), (e) => done(false, e));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      let req: IDBOpenDBRequest;
      try {
        req = indexedDB.open(DB_NAME, 1);
      } catch (e) {
        reject(new Error(String(e)));
        return;
      }
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const db = req.result;
        // The browser may take the database away (storage cleared): open again next time.
        db.onclose = () => (this.db = null);
        resolve(db);
      };
      req.onerror = () => reject(new Error(req.error?.message ?? "cannot open the picture database"));
      req.onblocked = () => reject(new Error("the picture database is blocked"));
    });
    // A failed open is tried again on the next call, not remembered for ever.
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private run(mode: IDBTransactionMode, ask: (s: IDBObjectStore) => IDBRequest, ok: (value: unknown) => void, fail: (err: string) => void): void {
    this.open().then(
      (db) => {
        try {
          const tx = db.transaction(STORE, mode);
          const req = ask(tx.objectStore(STORE));
          let value: unknown;
          req.onsuccess = () => (value = req.result);
          // Done once the writes are on disk; an aborted transaction (quota) fails the call.
          tx.oncomplete = () => ok(value);
          tx.onabort = () => fail(tx.error?.message ?? "transaction aborted");
          tx.onerror = (e) => e.preventDefault();
        } catch (e) {
          fail(String(e));
        }
      },
      (e: unknown) => fail(e instanceof Error ? e.message : String(e)),
    );
  }
}
