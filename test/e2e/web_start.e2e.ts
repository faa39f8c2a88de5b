// What the page starts with on a 3× phone: a canvas drawn at 2× (and lower while frames are slow,
// back at 2× when they are quick again), no PixiJS pointer handling beside our own input, and no
// audio context (nor a browser warning about one) until the first touch.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { whenReady } from "./play";

afterAll(closeBrowser);

const PHONE_3X = { width: 844, height: 390, touch: true, mobile: true, deviceScaleFactor: 3 } as const;

interface Start {
  backing: [number, number];
  css: [number, number];
  density: number;
  pixiEvents: boolean;
  pixiAccessibility: boolean;
  audio: string;
}

const read = (): Start => {
  const d = (window as unknown as { pancakeDebug: { platform: { renderer: { canvas: HTMLCanvasElement; density: number; app: { renderer: Record<string, unknown> } }; audio: { contextState: string } } } }).pancakeDebug;
  const r = d.platform.renderer;
  return {
    backing: [r.canvas.width, r.canvas.height],
    css: [r.canvas.clientWidth, r.canvas.clientHeight],
    density: r.density,
    pixiEvents: "events" in r.app.renderer,
    pixiAccessibility: "accessibility" in r.app.renderer,
    audio: d.platform.audio.contextState,
  };
};

test("a 3× phone: canvas at 2×, no PixiJS events, audio only from the first touch", async () => {
  const p = await openPage("/?scene=home_pc&platform=android&ads=none", PHONE_3X);
  await whenReady(p.page, "home_pc");
  const before = await p.page.evaluate(read);
  expect(before.css).toEqual([844, 390]);
  expect(before.backing).toEqual([844 * 2, 390 * 2]);
  expect(before.density).toBe(2);
  expect({ events: before.pixiEvents, accessibility: before.pixiAccessibility }).toEqual({ events: false, accessibility: false });
  expect(before.audio).toBe("none");
  await p.page.screenshot({ path: screenshotPath("home-phone-3x") });

  // A tap on the table beside everything: only the gesture counts.
  await p.page.touchscreen.tap(30, 200);
  await p.page.waitForFunction(() => (window as unknown as { pancakeDebug: { platform: { audio: { contextState: string } } } }).pancakeDebug.platform.audio.contextState !== "none");
  expect(p.consoleLines.filter((l) => /AudioContext/i.test(l))).toEqual([]);
  expect(p.errors).toEqual([]);
  await p.close();
});

test("slow frames lower the canvas's density step by step and quick ones bring it back", async () => {
  const p = await openPage("/?scene=home_pc&platform=android&ads=none", { ...PHONE_3X, adaptiveDensity: true });
  await whenReady(p.page, "home_pc");
  // The frame times are handed in, so the steps do not depend on how busy the machine is.
  const steps = await p.page.evaluate(() => {
    const r = (window as unknown as { pancakeDebug: { platform: { renderer: { canvas: HTMLCanvasElement; density: number; frameGap(ms: number): void } } } }).pancakeDebug.platform.renderer;
    const seen: [number, number][] = [];
    const feed = (ms: number, n: number) => {
      for (let i = 0; i < n; i++) r.frameGap(ms);
      seen.push([r.density, r.canvas.width]);
    };
    feed(40, 20);
    feed(40, 20);
    feed(16, 300);
    feed(16, 300);
    return seen;
  });
  expect(steps).toEqual([
    [1.5, 1266],
    [1, 844],
    [1.5, 1266],
    [2, 1688],
  ]);
  expect(p.errors).toEqual([]);
  await p.close();
});
