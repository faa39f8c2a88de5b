// Storage as a write-through cache over a store that may refuse reads, writes or both, from the
// start or later: what this session wrote reads back, what earlier sessions stored is read while
// reading works, and each kind of failure is said once.
import { beforeEach, describe, expect, test } from "vitest";
import { setLogSink } from "../../../../src/engine/core/Log";
import { WriteThroughStorage } from "../../../../src/engine/core/platform/WriteThroughStorage";
import { WebStorage } from "../../../../src/engine/web/WebStorage";
import { FaultyStore } from "../../../support/FaultyStore";

/**
 * Refilled by a new log sink before each test. Other log levels are dropped, so the counts below
 * concern warnings alone.
 */
let warnings: string[];
beforeEach(() => {
  warnings = [];
  setLogSink((level, text) => {
    if (level === "warn") warnings.push(text);
  });
});

describe("WriteThroughStorage", () => {
  // The two flags are failReads and failWrites, giving all four combinations.
  test.each<[string, boolean, boolean]>([
    ["working", false, false],
    ["refusing writes", false, true],
    ["refusing reads", true, false],
    ["refusing everything", true, true],
  ])("over a store %s: this session's writes and removals read back", (_n, failReads, failWrites) => {
    const store = new FaultyStore();
    // Seeded directly in the backing data before any failure is switched on, so the key exists in
    // every row.
    store.data.set("removed", "1");
    store.failReads = failReads;
    store.failWrites = failWrites;
    const s = new WriteThroughStorage(store);
    s.setItem("PngBundle_candy_1", "0");
    s.setItem("level", String(3));
    s.removeItem("removed");
    // If the store refuses the removal, null can come only from a removal that the session itself
    // remembers.
    expect([s.getItem("PngBundle_candy_1"), s.getItem("level"), s.getItem("removed")]).toEqual(["0", "3", null]);
    // Each kind of failure is said once, however often it happens.
    s.setItem("level", "4");
    // The session has no value of its own for these keys, so each lookup has to ask the store.
    // With reads refused that makes two failures, which must still give a single warning.
    s.getItem("never written");
    s.getItem("never written either");
    // The warnings are recognised by a word in their text, so rewording those messages affects
    // these counts.
    expect(warnings.filter((w) => w.includes("saving"))).toHaveLength(failWrites ? 1 : 0);
    expect(warnings.filter((w) => w.includes("reading"))).toHaveLength(failReads ? 1 : 0);
    // With working writes the new value is in the store right after setItem, with no separate
    // flush.
    if (!failWrites) expect(store.data.get("level")).toBe("4");
  });

  test("what earlier sessions stored is read while reading works, even when writes fail from the start", () => {
    const store = new FaultyStore();
    store.data.set("PngBundle_candy_3", "0");
    // Failing writes must not make the storage give up on the store as a whole, or the saved value
    // would be lost to this session.
    store.failWrites = true;
    const s = new WriteThroughStorage(store);
    expect(s.getItem("PngBundle_candy_3")).toBe("0");
    expect(s.getItem("absent")).toBeNull();
  });

  test("a store that starts failing mid-game keeps the session's latest value, not the stored older one", () => {
    const store = new FaultyStore();
    const s = new WriteThroughStorage(store);
    s.setItem("PngBundle_candy_1", "1");
    store.failWrites = true;
    s.setItem("PngBundle_candy_1", "0");
    // Store and session now disagree, "1" against "0". Reading the store first would bring the
    // older value back.
    expect(store.data.get("PngBundle_candy_1")).toBe("1");
    expect(s.getItem("PngBundle_candy_1")).toBe("0");
  });

  test("no store at all: memory for the session", () => {
    const s = new WriteThroughStorage(null);
    expect(s.getItem("x")).toBeNull();
    s.setItem("x", "1");
    // Reading back works as usual; persistent is what tells a caller that the value will not
    // outlive the session.
    expect([s.getItem("x"), s.persistent]).toEqual(["1", false]);
  });
});

describe("WebStorage", () => {
  test("a browser that refuses localStorage itself: memory, said once", () => {
    // The store is passed as a function because merely touching localStorage can throw in a
    // browser; this way the error arises where WebStorage can catch it.
    const s = new WebStorage(() => {
      throw new Error("SecurityError: access denied");
    });
    s.setItem("k", "v");
    expect([s.getItem("k"), s.persistent]).toEqual(["v", false]);
    expect(warnings.filter((w) => w.includes("not available"))).toHaveLength(1);
  });

  test("a localStorage whose writes fail from launch is still read", () => {
    const store = new FaultyStore();
    store.data.set("PngBundle_candy_1", "0");
    store.failWrites = true;
    // Here opening the store succeeds and only writes fail, so falling back to plain memory would
    // wrongly hide the saved "0".
    const s = new WebStorage(() => store);
    expect(s.getItem("PngBundle_candy_1")).toBe("0");
  });

  test("a localStorage that fills up mid-game: an item unlocked now reads back unlocked", () => {
    const store = new FaultyStore();
    const s = new WebStorage(() => store);
    s.setItem("PngBundle_candy_1", "1");
    // The first write got through, so the store still holds "1" when the second is refused; the
    // "0" must come from the session.
    store.failWrites = true;
    s.setItem("PngBundle_candy_1", "0");
    expect(s.getItem("PngBundle_candy_1")).toBe("0");
  });
});
