// Pictures kept across scenes: each is rasterised once, loads asked ahead wait for what the screen
// needs, a missing picture is said and the game goes on, and what is kept stays within its budget
// however many scenes come and go. The rasteriser is a stand-in whose loads finish when told.
import { beforeAll, expect, test } from "vitest";
import { SpriteFrame } from "../../../src/engine/core";
import { setLogSink } from "../../../src/engine/core/Log";
import type { Rasterise, Raster, Textures as TexturesClass } from "../../../src/engine/web/render/Textures";

let Textures: typeof TexturesClass;
beforeAll(async () => {
  // PixiJS reads the navigator when it loads; Node 20 has none.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
  ({ Textures } = await import("../../../src/engine/web/render/Textures"));
});

/** A rasteriser whose loads wait until `finish` (or `fail`) is called for their address. */
function stubRasteriser() {
  const waiting = new Map<string, { ok: (r: { raster: Raster; premultiplied: boolean }) => void; no: (e: Error) => void; w: number; h: number; res: number }>();
  const calls: string[] = [];
  const closed: string[] = [];
  const rasterise: Rasterise = (url, w, h, res) =>
    new Promise((ok, no) => {
      calls.push(url);
      waiting.set(url, { ok, no, w, h, res });
    });
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  return {
    rasterise,
    calls,
    closed,
    inFlight: () => [...waiting.keys()],
    async finish(url: string) {
      const w = waiting.get(url);
      if (!w) throw new Error(`no load of ${url} in flight`);
      waiting.delete(url);
      w.ok({ raster: { width: Math.ceil(w.w * w.res), height: Math.ceil(w.h * w.res), close: () => closed.push(url) }, premultiplied: true });
      await flush();
    },
    async finishAll() {
      while (waiting.size) for (const url of [...waiting.keys()]) await this.finish(url);
    },
    async fail(url: string) {
      const w = waiting.get(url)!;
      waiting.delete(url);
      w.no(new Error("HTTP 404"));
      await flush();
    },
  };
}

const pic = (name: string, size = 100) => new SpriteFrame("test", name, `/test/${name}.svg`, size, size);

/** One frame of drawing: the renderer asks for every picture on screen. */
function draw(t: TexturesClass, frames: SpriteFrame[]) {
  t.beginFrame();
  return frames.map((f) => t.forFrame(f, true));
}

test("a picture is rasterised once and drawn again in a later scene without a new load", async () => {
  const r = stubRasteriser();
  const t = new Textures(r.rasterise);
  const bg = pic("bg");
  const girl = pic("girl");
  t.sceneChanged();
  expect(draw(t, [bg, girl])).toEqual([null, null]);
  expect(t.pending).toBe(2);
  await r.finishAll();
  expect(t.pending).toBe(0);
  const first = draw(t, [bg, girl]);
  expect(first.every((x) => x !== null)).toBe(true);
  // A second scene shows the background again (its frame object is a new one, as a rebuilt scene's is).
  t.sceneChanged();
  const again = draw(t, [new SpriteFrame("test", "bg", "/test/bg.svg", 100, 100)]);
  expect(again[0]).not.toBeNull();
  expect(again[0]!.source).toBe(first[0]!.source);
  expect(r.calls).toEqual(["/test/bg.svg", "/test/girl.svg"]);
});

test("pictures asked ahead load after what the screen waits for, count once the screen wants them, and are not loaded twice", async () => {
  const r = stubRasteriser();
  const t = new Textures(r.rasterise);
  const now = pic("now");
  const next = [pic("a"), pic("b"), pic("c")];
  draw(t, [now]);
  t.prefetch(next);
  // The screen's own picture first: nothing ahead starts while it is on its way.
  expect(r.inFlight()).toEqual(["/test/now.svg"]);
  expect(t.loadingAhead).toBe(3);
  await r.finish("/test/now.svg");
  // Then at most two at a time, without holding up tests that wait for the screen's pictures.
  expect(r.inFlight()).toEqual(["/test/a.svg", "/test/b.svg"]);
  expect(t.pending).toBe(0);
  await r.finish("/test/a.svg");
  expect(r.inFlight()).toEqual(["/test/b.svg", "/test/c.svg"]);
  // The next scene comes while "b" is still on its way: the screen now waits for it.
  t.sceneChanged();
  const [a, b] = draw(t, next.slice(0, 2));
  expect(a).not.toBeNull();
  expect(b).toBeNull();
  expect(t.pending).toBe(1);
  await r.finishAll();
  expect(t.pending).toBe(0);
  expect(draw(t, next).every((x) => x !== null)).toBe(true);
  // Asking ahead again for kept pictures loads nothing.
  t.prefetch(next);
  expect(r.inFlight()).toEqual([]);
  expect(r.calls.filter((u) => u === "/test/a.svg")).toHaveLength(1);
  expect(r.calls).toHaveLength(4);
});

test("a missing picture is said once per try, never blocks the others, and ends as a stand-in", async () => {
  const warnings: string[] = [];
  setLogSink((level, text) => level === "warn" && warnings.push(text));
  const r = stubRasteriser();
  const t = new Textures(r.rasterise);
  const lost = pic("lost");
  const fine = pic("fine");
  t.prefetch([lost, fine]);
  await r.fail("/test/lost.svg");
  await r.finish("/test/fine.svg");
  expect(warnings).toEqual(['renderer: cannot draw picture "/test/lost.svg": HTTP 404; trying again']);
  // The scene goes on: the lost one draws nothing yet, the other draws, nothing is pending.
  const [a, b] = draw(t, [lost, fine]);
  expect(a).toBeNull();
  expect(b).not.toBeNull();
  expect(t.pending).toBe(0);
  expect(t.gaveUp(lost)).toBe(false);
});

test("what is kept stays within the budget over many scene changes, and the running scene keeps its pictures", async () => {
  const r = stubRasteriser();
  const t = new Textures(r.rasterise);
  // Each scene: three 100 × 100 pictures at 2×, 160 000 bytes each; room for about two scenes.
  t.resolution = 2;
  t.budgetBytes = 1_000_000;
  const sceneOf = (i: number) => [pic(`s${i}/bg`), pic(`s${i}/a`), pic(`s${i}/b`), pic("shared/home_btn")];
  const kept: number[] = [];
  const held: number[] = [];
  for (let i = 0; i < 200; i++) {
    const scene = sceneOf(i);
    // The next scene is asked ahead while this one still shows, as the loading layer does.
    t.prefetch(scene);
    await r.finishAll();
    t.sceneChanged();
    for (let f = 0; f < 4; f++) draw(t, scene);
    expect(draw(t, scene).every((x) => x !== null && !x.destroyed)).toBe(true);
    kept.push(t.kept.bytes);
    held.push(t.held);
  }
  expect(Math.max(...kept)).toBeLessThanOrEqual(1_000_000 + 4 * 160_000);
  // Flat after the first scenes: nothing grows with the number of scenes visited.
  expect(Math.max(...held.slice(10))).toBe(Math.max(...held.slice(190)));
  expect(t.kept.dropped).toBeGreaterThan(190 * 3);
  // Let-go pictures free their pixels; the picture every scene shows was never let go.
  expect(r.closed.length).toBe(t.kept.dropped);
  expect(r.calls.filter((u) => u === "/test/shared/home_btn.svg")).toHaveLength(1);
  // A let-go picture comes back when a scene asks for it again.
  t.sceneChanged();
  expect(draw(t, [pic("s0/bg")])[0]).toBeNull();
  await r.finishAll();
  expect(draw(t, [pic("s0/bg")])[0]).not.toBeNull();
});
