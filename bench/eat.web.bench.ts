// Browser benchmark: the eating scene in Chromium. Every step of the page's own frame loop is
// timed from the first frame on (with the GPU finished); from the moment the scene has shown
// (its pictures drawn) it prints the scene's own capture of the stack (the time spent in the
// frame that asks, and how many frames later the cells came), captures asked again, twenty bites
// with the mouse and each bite's worst frame, and the worst frame of all. Printed, never asserted.
import { waitFor, withBenchBrowser } from "./browserBench";
import { EAT_PATHS } from "../src/scenes/panCake_eat_pc";

const SCENE = "panCake_eat_pc";
const BITES = 20;
const MASK = `window.pancakeDebug.game.director.getScene()?.getChildByPath(${JSON.stringify(EAT_PATHS.eatRoot)})?.components.find((c) => c.draw && c.picNode !== undefined)`;

interface Frame {
  ms: number;
  shown: boolean;
  cells: number;
  capture: number;
}

export async function runEatWebBench(): Promise<void> {
  await withBenchBrowser("eat web bench", async (browser, origin) => {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    page.on("pageerror", (e) => console.log(`eat web bench page error: ${String(e)}`));
    await page.addInitScript(INSTALL);
    await page.goto(`${origin}/?scene=${SCENE}&plate=stack&platform=android&ads=none`);
    await waitFor(page, `window.pancakeDebug?.sceneName === "${SCENE}" && (${MASK})?.draw.maskRectList.length > 0`);
    await page.waitForTimeout(800);
    const start = (await page.evaluate("window.__eat.frames.slice()")) as Frame[];

    // Captures asked again: the time in the asking frame, then frames until the cells are back.
    const again: { ask: number; frames: number }[] = [];
    for (let i = 0; i < 10; i++) {
      const ask = (await page.evaluate(`(() => { const m = ${MASK}; m.draw.empty(); const t = performance.now(); m.initEatPixel(); return performance.now() - t; })()`)) as number;
      const frames = (await page.evaluate(`new Promise((done) => { let n = 0; const m = ${MASK}; const tick = () => (m.draw.maskRectList.length > 0 || n > 600 ? done(n) : (n++, requestAnimationFrame(tick))); tick(); })`)) as number;
      again.push({ ask, frames });
    }
    const size = (await page.evaluate(`(() => { const m = ${MASK}; return { cells: m.draw.maskRectList.length, w: m.draw.image.width, h: m.draw.image.height }; })()`)) as { cells: number; w: number; h: number };

    const points = (await page.evaluate(`(() => { const d = window.pancakeDebug; const n = d.game.director.getScene().getChildByPath(${JSON.stringify(EAT_PATHS.eatRoot)}); const b = n.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize(); const out = [];
      for (let i = 0; i < ${BITES}; i++) { const x = b.x + b.width * (0.12 + 0.76 * ((i * 7) % ${BITES}) / ${BITES}); const y = b.y + b.height * (0.15 + 0.7 * ((i * 3) % 5) / 5);
        const s = d.game.director.worldToScreen({ x, y }); out.push({ x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) }); }
      return out; })()`)) as { x: number; y: number }[];
    const worst: number[] = [];
    for (const pt of points) {
      const from = (await page.evaluate("window.__eat.frames.length")) as number;
      await page.mouse.click(pt.x, pt.y);
      await page.evaluate("new Promise((r) => { let n = 0; const t = () => (++n >= 8 ? r() : requestAnimationFrame(t)); requestAnimationFrame(t); })");
      worst.push((await page.evaluate(`Math.max(0, ...window.__eat.frames.slice(${from}).map((f) => f.ms))`)) as number);
    }
    const all = (await page.evaluate("window.__eat.frames.slice()")) as Frame[];

    const shownAt = start.findIndex((f) => f.shown);
    const cellsAt = start.findIndex((f) => f.cells > 0);
    const asked = start.findIndex((f) => f.capture > 0);
    const fmt = (ms: number) => ms.toFixed(1);
    const stats = (a: number[]) => {
      const s = a.slice().sort((x, y) => x - y);
      return `median ${fmt(s[s.length >> 1]!)} ms, 95th ${fmt(s[Math.floor(s.length * 0.95)]!)} ms, worst ${fmt(s[s.length - 1]!)} ms`;
    };
    if (asked >= 0 && cellsAt >= 0) {
      const during = start.slice(asked, cellsAt + 1).map((f) => f.ms);
      console.log(
        `eat in Chromium, the scene's own capture (${size.w} × ${size.h}, ${size.cells} cells): ${fmt(start[asked]!.capture)} ms in the frame that asks, cells ${cellsAt - asked} frame(s) later; ` +
          `worst frame from asking to cells ${fmt(Math.max(...during))} ms; asked ${asked >= shownAt && shownAt >= 0 ? `${asked - shownAt} frame(s) after` : "before"} the scene had shown`,
      );
    }
    const asks = again.slice(1).map((a) => a.ask).sort((x, y) => x - y);
    console.log(
      `eat in Chromium, capture asked again ×${again.length}: first ${fmt(again[0]!.ask)} ms, then median ${fmt(asks[asks.length >> 1]!)} ms in the asking frame; cells after ${again.map((a) => a.frames).join(", ")} frame(s)`,
    );
    console.log(`eat in Chromium, worst frame per bite (ms): ${worst.map((w, i) => `${i + 1}: ${fmt(w)}`).join(", ")}`);
    const after = (shownAt >= 0 ? all.slice(shownAt) : all).map((f) => f.ms);
    const before = shownAt > 0 ? Math.max(...all.slice(0, shownAt).map((f) => f.ms)) : 0;
    console.log(
      `eat in Chromium, all ${after.length} frames after the scene had shown (the start, captures and bites): ${stats(after)} (goal: none over 33 ms); ` +
        `worst before it had shown (loading its pictures) ${fmt(before)} ms`,
    );
    await page.close();
  });
}

/**
 * In the page from its start: once the game exists, time every step of its frame loop and note
 * whether the scene had shown by then (the debug handle's "ready"), how many cells the stack
 * has, and the time spent asking for captures in that frame.
 */
const INSTALL = `(() => {
  const eat = (window.__eat = { frames: [] });
  const hook = setInterval(() => {
    const d = window.pancakeDebug;
    if (!d || !d.game) return;
    clearInterval(hook);
    const game = d.game;
    const r = d.platform.renderer;
    const gl = r.app.renderer.gl;
    let capture = 0;
    for (const name of ["capture", "captureLater"]) {
      const f = r[name];
      if (!f) continue;
      r[name] = function (...a) { const t = performance.now(); try { return f.apply(this, a); } finally { capture += performance.now() - t; } };
    }
    let shown = false;
    const step = game.step.bind(game);
    game.step = (dt) => {
      capture = 0;
      const a = performance.now();
      step(dt);
      gl.finish();
      const ms = performance.now() - a;
      if (!shown && d.sceneName === "${SCENE}") shown = d.ready;
      const m = ${MASK};
      eat.frames.push({ ms, shown, cells: m ? m.draw.maskRectList.length : 0, capture });
    };
  }, 1);
})()`;

if (import.meta.url === `file://${process.argv[1]}`) await runEatWebBench();
