// Bundles in the browser: a server that answers a missing manifest with its page (the dev
// server does) means "no such bundle", said once however often it is asked for; real JSON loads.
import { afterEach, describe, expect, test, vi } from "vitest";
import { AssetManager } from "../../../src/engine/core/assets/AssetManager";
import { setLogSink } from "../../../src/engine/core/Log";
import { WebAssetSource } from "../../../src/engine/web/WebAssetSource";

const PAGE = "<!doctype html><html><head><title>Pancake Kitchen</title></head></html>";

/**
 * Replaces the global fetch with a table of answers, so it must be called before anything is
 * loaded. An address outside the table gets status 200 and the HTML page, so a mistyped path looks
 * like a missing bundle and not like a network error.
 */
function serve(files: Record<string, { status?: number; type: string; body: string }>): void {
  vi.stubGlobal("fetch", async (url: string) => {
    const f = files[url] ?? { status: 200, type: "text/html", body: PAGE };
    return new Response(f.body, { status: f.status ?? 200, headers: { "content-type": f.type } });
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each round yields to the timer queue so that pending promises can run, then flushes the manager.
 * The two alternate because a flush may start work that needs another turn; twenty rounds keep the
 * wait bounded.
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
    const mgr = new AssetManager(new WebAssetSource());
    const errs: (string | null)[] = [];
    mgr.preload(["tilePrefab"], () => {});
    // The preload must have failed before the loads are asked for. They then meet a bundle already
    // known to be missing.
    await settle(mgr);
    mgr.loadBundle("tilePrefab", (err) => errs.push(err));
    mgr.loadBundle("tilePrefab", (err) => errs.push(err));
    await settle(mgr);
    expect(warnings).toEqual(['no bundle named "tilePrefab"']);
    // The warning appears once in total, but each load's callback still receives the error, so no
    // caller is left waiting.
    expect(errs).toEqual(['no bundle named "tilePrefab"', 'no bundle named "tilePrefab"']);
  });

  test("a real manifest loads", async () => {
    serve({ "/MySound/manifest.json": { type: "application/json", body: JSON.stringify({ name: "MySound", version: 1, assets: [] }) } });
    const mgr = new AssetManager(new WebAssetSource());
    // Starts as a value the callback cannot produce here, so a callback that was never called is
    // told apart from one that got neither an error nor a bundle.
    let got: string | null = "unset";
    mgr.loadBundle("MySound", (err, b) => (got = err ?? b?.name ?? null));
    await settle(mgr);
    expect(got).toBe("MySound");
  });
});
