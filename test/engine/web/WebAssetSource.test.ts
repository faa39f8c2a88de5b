// Bundles in the browser: a server that answers a missing manifest with its page (the dev
// server does) means "no such bundle", said once however often it is asked for; real JSON loads;
// a read lost on the way is tried again after a pause, a few times, and then given up.
import { afterEach, describe, expect, test, vi } from "vitest";
import { AssetManager } from "../../../src/engine/core/assets/AssetManager";
import { setLogSink } from "../../../src/engine/core/Log";
import { WebAssetSource } from "../../../src/engine/web/WebAssetSource";

const PAGE = "<!doctype html><html><head><title>Pancake Kitchen</title></head></html>";

/**
 * One reply of the fake server. A missing `status` means 200, and "no connection" makes the
 * request itself reject instead of giving a response.
 */
type Answer = { status?: number; type: string; body: string } | "no connection";

/** Every request asked for, by address. */
let asked: string[] = [];

/** A server: each address answers from its list in turn, the last answer over and over. */
function serve(files: Record<string, Answer | Answer[]>): void {
  asked = [];
  vi.stubGlobal("fetch", async (url: string) => {
    const list = files[url];
    // Counted before this request is recorded, so the first request for an address gets index 0.
    // With a list of three answers, a fourth request has seen = 3 and is held at index 2, the last
    // one.
    const seen = asked.filter((u) => u === url).length;
    asked.push(url);
    // An address that isn't listed gets the HTML page with status 200, so a mistyped path in a
    // test looks like a missing bundle, not like a lost connection.
    const f = (Array.isArray(list) ? list[Math.min(seen, list.length - 1)] : list) ?? { status: 200, type: "text/html", body: PAGE };
    if (f === "no connection") throw new TypeError("Failed to fetch");
    return new Response(f.body, { status: f.status ?? 200, headers: { "content-type": f.type } });
  });
}

/** Pauses between tries, run when the test says (no clock). */
const pauses: { seconds: number; fn: () => void }[] = [];
/** Every pause asked for, in seconds. */
const waited: number[] = [];
/**
 * Builds a source whose pauses never run by themselves: each is noted in `waited` for the
 * assertions and queued in `pauses` for `waitPauses` to run.
 */
const source = (): WebAssetSource =>
  new WebAssetSource("/", {
    wait: (seconds, fn) => {
      waited.push(seconds);
      pauses.push({ seconds, fn });
    },
  });
/** Lets every pause asked for so far (and those they lead to) run out. */
async function waitPauses(mgr: AssetManager): Promise<void> {
  // The first request has to fail before a pause is asked for; without this settle the loop would
  // find an empty queue and stop at once.
  await settle(mgr);
  // A retry may queue the next pause, so the queue is checked again each round. The limit of 20
  // ends the loop if a source never stops retrying, and the test then fails on its counts instead
  // of hanging.
  for (let guard = 0; pauses.length > 0 && guard < 20; guard++) {
    pauses.shift()!.fn();
    await settle(mgr);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place because both arrays are constants shared with the `wait` callback. `asked`
  // needs no reset here, as `serve` starts it afresh.
  pauses.length = 0;
  waited.length = 0;
});

/**
 * Alternates a turn of the event loop with `mgr.flush()`, since a load passes through several
 * promises and may need more than one round of both before its callback runs.
 */
const settle = async (mgr: AssetManager): Promise<void> => {
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 0));
    mgr.flush();
  }
};

describe("WebAssetSource", () => {
  test.each([
    ["the page instead of the manifest", { status: 200, type: "text/html", body: PAGE }],
    ["a 404", { status: 404, type: "text/plain", body: "not found" }],
    ["text that is not JSON", { status: 200, type: "application/octet-stream", body: "<svg/>" }],
  ])("a missing bundle answered with %s: 'no bundle named', said once for a preload and two loads", async (_n, answer) => {
    serve({ "/tilePrefab/manifest.json": answer });
    const warnings: string[] = [];
    setLogSink((level, text) => level === "warn" && warnings.push(text));
    const mgr = new AssetManager(source());
    const errs: (string | null)[] = [];
    mgr.preload(["tilePrefab"], () => {});
    await waitPauses(mgr);
    mgr.loadBundle("tilePrefab", (err) => errs.push(err));
    mgr.loadBundle("tilePrefab", (err) => errs.push(err));
    await waitPauses(mgr);
    expect(warnings).toEqual(['no bundle named "tilePrefab"']);
    // The warning is given once, but both loads must still hear of the failure through their own
    // callback.
    expect(errs).toEqual(['no bundle named "tilePrefab"', 'no bundle named "tilePrefab"']);
  });

  test("a real manifest loads", async () => {
    serve({ "/MySound/manifest.json": { type: "application/json", body: JSON.stringify({ name: "MySound", version: 1, assets: [] }) } });
    const mgr = new AssetManager(new WebAssetSource());
    let got: string | null = "unset";
    // `got` ends as the error text or the bundle's name; if it is still "unset", the callback
    // never ran.
    mgr.loadBundle("MySound", (err, b) => (got = err ?? b?.name ?? null));
    await settle(mgr);
    expect(got).toBe("MySound");
  });

  const MANIFEST = { type: "application/json", body: JSON.stringify({ name: "tilePrefab", version: 1, assets: [] }) };
  test.each([
    ["a 404 once", [{ status: 404, type: "text/plain", body: "not found" }, MANIFEST], 2],
    ["no connection twice", ["no connection", "no connection", MANIFEST], 3],
    ["a 503 three times", [{ status: 503, type: "text/plain", body: "busy" }, { status: 503, type: "text/plain", body: "busy" }, { status: 503, type: "text/plain", body: "busy" }, MANIFEST], 4],
  ] as const)("a manifest lost on the way (%s) comes with a later try, after growing pauses, and nothing is said", async (_n, answers, tries) => {
    // Copied because `as const` makes the row's list read-only, while `serve` takes a mutable
    // array.
    serve({ "/tilePrefab/manifest.json": [...answers] });
    const warnings: string[] = [];
    setLogSink((level, text) => level === "warn" && warnings.push(text));
    const mgr = new AssetManager(source());
    let got: string | null = "unset";
    mgr.loadBundle("tilePrefab", (err, b) => (got = err ?? b?.name ?? null));
    await waitPauses(mgr);
    expect(got).toBe("tilePrefab");
    expect(asked).toHaveLength(tries);
    // There is one pause between two tries, so the number of pauses is one less than the tries: 3
    // tries give [0.5, 1], and 4 give [0.5, 1, 2].
    expect(waited).toEqual([0.5, 1, 2].slice(0, tries - 1));
    expect(warnings).toEqual([]);
  });

  // Four tries are the first one and one after each of the three pauses. Lost connections and 404s
  // use them all up, while the HTML page and a 403 count as final answers and end the load after
  // one request.
  test.each([
    ["lost every time", 4, "no connection", "Failed to fetch"],
    ["answered 404 every time", 4, { status: 404, type: "text/plain", body: "not found" }, 'no bundle named "tilePrefab"'],
    ["answered with the page (the server has no such file)", 1, { status: 200, type: "text/html", body: PAGE }, 'no bundle named "tilePrefab"'],
    ["answered 403", 1, { status: 403, type: "text/plain", body: "no" }, "HTTP 403"],
  ] as const)("a manifest %s is asked for %i times in all, then the load ends without it", async (_n, tries, answer, why) => {
    serve({ "/tilePrefab/manifest.json": answer });
    setLogSink(() => {});
    const mgr = new AssetManager(source());
    let got: string | null = "unset";
    mgr.loadBundle("tilePrefab", (err, b) => (got = err ?? b?.name ?? null));
    await waitPauses(mgr);
    expect(asked).toHaveLength(tries);
    expect(got).toContain(why);
    // A failed load must not leave a bundle registered under that name.
    expect(mgr.getBundle("tilePrefab")).toBeNull();
  });
});
