// Browser benchmark: the eating scene in Chromium. The stack's capture and scan (first and again),
// then twenty bites with the mouse, each bite's worst frame (the page times every step of its own
// frame loop with the GPU finished). Timings are printed, never asserted.
import type { Page } from "playwright-core";
import { reloadedByVite, withBenchBrowser } from "./browserBench";

const SCENE = "panCake_eat_pc";
const BITES = 20;

export async function runEatWebBench(): Promise<void> {
  await withBenchBrowser("eat web bench", async (browser, origin) => {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    page.on("pageerror", (e) => console.log(`eat web bench page error: ${String(e)}`));
    await page.goto(`${origin}/?scene=${SCENE}&plate=stack&platform=android&ads=none`);
    const mask = `window.pancakeDebug.game.director.getScene()?.getChildByPath("Canvas/plate/eatParent/eatRoot")?.components.find((c) => c.draw && c.picNode !== undefined)`;
    await waitFor(page, `window.pancakeDebug?.sceneName === "${SCENE}" && (${mask})?.draw.maskRectList.length > 0`);
    await page.waitForTimeout(800);
    await page.evaluate(INSTALL);
    const capture = (await page.evaluate(`(() => { const m = ${mask}; const out = []; for (let i = 0; i < 10; i++) { m.draw.empty(); const t = performance.now(); m.initEatPixel(); out.push(performance.now() - t); } return { times: out, cells: m.draw.maskRectList.length, w: m.draw.image.width, h: m.draw.image.height }; })()`)) as { times: number[]; cells: number; w: number; h: number };
    const points = (await page.evaluate(`(() => { const d = window.pancakeDebug; const n = d.game.director.getScene().getChildByPath("Canvas/plate/eatParent/eatRoot"); const b = n.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize(); const out = [];
      for (let i = 0; i < ${BITES}; i++) { const x = b.x + b.width * (0.12 + 0.76 * ((i * 7) % ${BITES}) / ${BITES}); const y = b.y + b.height * (0.15 + 0.7 * ((i * 3) % 5) / 5);
        const s = d.game.director.worldToScreen({ x, y }); out.push({ x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) }); }
      return out; })()`)) as { x: number; y: number }[];
    const worst: number[] = [];
    await page.evaluate("window.__frames.length = 0");
    for (const pt of points) {
      await page.evaluate("window.__frames.length = 0");
      await page.mouse.click(pt.x, pt.y);
      await page.evaluate("new Promise((r) => { let n = 0; const t = () => (++n >= 8 ? r() : requestAnimationFrame(t)); requestAnimationFrame(t); })");
      worst.push((await page.evaluate("Math.max(0, ...window.__frames)")) as number);
    }
    const all = (await page.evaluate("window.__all")) as number[];
    const s = capture.times.slice(1).sort((a, b) => a - b);
    console.log(`eat in Chromium (capture ${capture.w} × ${capture.h}, ${capture.cells} cells): capture and scan first ${capture.times[0]!.toFixed(2)} ms, then median ${s[s.length >> 1]!.toFixed(2)} ms`);
    const order = worst.map((w, i) => `${i + 1}: ${w.toFixed(1)}`).join(", ");
    const sorted = all.slice().sort((a, b) => a - b);
    console.log(`eat in Chromium, worst frame per bite (ms): ${order}`);
    console.log(`eat in Chromium, all ${sorted.length} frames while biting: median ${sorted[sorted.length >> 1]!.toFixed(2)} ms, 95th ${sorted[Math.floor(sorted.length * 0.95)]!.toFixed(2)} ms, worst ${sorted[sorted.length - 1]!.toFixed(2)} ms (goal: none over 33 ms)`);
    await page.close();
  });
}

/** Times every step of the game's frame loop, with the GPU finished. */
const INSTALL = `(() => {
  const d = window.pancakeDebug;
  const game = d.game;
  const gl = d.platform.renderer.app.renderer.gl;
  window.__frames = []; window.__all = [];
  const step = game.step.bind(game);
  game.step = (dt) => { const a = performance.now(); step(dt); gl.finish(); const ms = performance.now() - a; window.__frames.push(ms); window.__all.push(ms); };
})()`;

async function waitFor(page: Page, expr: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await page.waitForFunction(expr, undefined, { timeout: 60_000, polling: 100 });
      return;
    } catch (e) {
      if (!(await reloadedByVite(page, e))) throw e;
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runEatWebBench();
