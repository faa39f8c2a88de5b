// What the page starts with on a 3× phone: a canvas drawn at 2× (and lower while frames are slow,
// back at 2× when they are quick again), no PixiJS pointer handling beside our own input, and no
// audio context (nor a browser warning about one) until the first touch.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { waitFor, whenReady } from "./play";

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

test("slow frames lower the canvas's density at the next scene change, or three seconds later; quick ones bring it back", async () => {
  const p = await openPage("/?scene=home_pc&platform=android&ads=none", { ...PHONE_3X, adaptiveDensity: true });
  await whenReady(p.page, "home_pc");
  // The frame times are handed in and the page's own are kept out, so the steps do not depend
  // on how busy the machine is.
  await p.page.evaluate(() => {
    const r = (window as unknown as { pancakeDebug: { platform: { renderer: { frameGap(ms: number): void } } } }).pancakeDebug.platform.renderer;
    r.frameGap = () => {};
  });
  const feed = (ms: number, n: number) =>
    p.page.evaluate(
      ([ms, n]) => {
        type R = { canvas: HTMLCanvasElement; density: number; frameGap(ms: number): void };
        const r = (window as unknown as { pancakeDebug: { platform: { renderer: R } } }).pancakeDebug.platform.renderer;
        const gap = (Object.getPrototypeOf(r) as R).frameGap;
        for (let i = 0; i < n; i++) gap.call(r, ms);
        return [r.density, r.canvas.width];
      },
      [ms, n],
    );
  // Whatever the page's own frames did before, a long calm run leaves it at the top.
  expect(await feed(16, 3000)).toEqual([2, 1688]);
  // Slow: the lower density waits for a scene change, or three seconds of frames.
  expect(await feed(40, 20)).toEqual([2, 1688]);
  expect(await feed(16, 187)).toEqual([2, 1688]);
  expect(await feed(16, 1)).toEqual([1.5, 1266]);
  // Slow again: the next scene comes at once at the lower density.
  expect(await feed(40, 20)).toEqual([1.5, 1266]);
  await p.page.evaluate(() => (window as unknown as { pancakeDebug: { changeScene(name: string, layer: boolean): void } }).pancakeDebug.changeScene("chooseScene_pc", false));
  await waitFor(p.page, "window.pancakeDebug.sceneName === 'chooseScene_pc' && window.pancakeDebug.platform.renderer.canvas.width === 844");
  expect(await feed(16, 0)).toEqual([1, 844]);
  // A calm run brings it back up a step.
  await feed(16, 300);
  expect(await feed(16, 300)).toEqual([1.5, 1266]);
  expect(p.errors).toEqual([]);
  await p.close();
});
