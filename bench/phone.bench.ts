// `npm run bench:phone`: the built game in Chromium with the CPU slowed four times, as a low-end
// phone. Each registered scene is opened directly and then played by a child who taps whatever
// answers to touch, every few tenths of a second. Per scene: the time from navigation until the
// scene stands ready with something to tap, and the game's frame step (median, 95th percentile,
// worst, the GPU finished) over the play, with the worst gap between animation frames.
// Timings are printed, never asserted.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import type { Page } from "playwright-core";
import { launchChromium } from "../tools/browser/chromium";
import { SceneName } from "../src/shared/SceneNames";

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 6000);
const TAP_EVERY_MS = 350;

interface Row {
  scene: string;
  ready: number;
  frames: number;
  median: number;
  p95: number;
  worst: number;
  gap: number;
  taps: number;
}

export async function runPhoneBench(scenes: string[] = Object.values(SceneName)): Promise<void> {
  const root = join(import.meta.dirname, "..");
  const outDir = mkdtempSync(join(tmpdir(), "pancake-phone-"));
  // The "e2e" mode keeps the game-state probe the measures read; the rest is the production build.
  await build({ root, configFile: join(root, "vite.config.ts"), mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, configFile: join(root, "vite.config.ts"), mode: "e2e", logLevel: "warn", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  let browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`phone bench: skipped (${e instanceof Error ? e.message : String(e)})`);
    server.httpServer.close();
    return;
  }
  const rows: Row[] = [];
  try {
    for (const scene of scenes) {
      const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: false });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      try {
        rows.push(await playScene(page, `http://127.0.0.1:${address.port}`, scene));
      } catch (e) {
        console.log(`phone bench: ${scene} failed (${String(e).split("\n")[0]})`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.httpServer.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const ms = (n: number) => `${n.toFixed(1)}`.padStart(8);
  console.log(`phone bench: ${CPU_SLOWDOWN}× slower CPU, 844 × 390 at 3×, ${PLAY_MS / 1000} s of tapping per scene (frame step with the GPU finished; ms)`);
  console.log(`  ${"scene".padEnd(26)} ${"to tap".padStart(8)} ${"frames".padStart(7)} ${"median".padStart(8)} ${"95th".padStart(8)} ${"worst".padStart(8)} ${"rAF gap".padStart(8)} ${"taps".padStart(5)}`);
  for (const r of rows)
    console.log(`  ${r.scene.padEnd(26)} ${ms(r.ready)} ${String(r.frames).padStart(7)} ${ms(r.median)} ${ms(r.p95)} ${ms(r.worst)} ${ms(r.gap)} ${String(r.taps).padStart(5)}`);
}

async function playScene(page: Page, origin: string, scene: string): Promise<Row> {
  const started = Date.now();
  await page.goto(`${origin}/?scene=${scene}&platform=android&ads=none`);
  await page.waitForFunction(
    `(() => { const d = window.pancakeDebug; if (!d || d.sceneName !== ${JSON.stringify(scene)} || !d.ready) return false;
      const any = (n) => (n.activeInHierarchy && n.listensToTouches) || n.children.some(any); return any(d.game.director.getScene()); })()`,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const ready = Date.now() - started;
  await page.evaluate(INSTALL);
  let taps = 0;
  const until = Date.now() + PLAY_MS;
  let k = 1;
  while (Date.now() < until) {
    const targets = (await page.evaluate(TARGETS)) as { x: number; y: number }[];
    if (targets.length > 0) {
      k = (k * 16807) % 2147483647;
      const t = targets[k % targets.length]!;
      await page.mouse.click(t.x, t.y);
      taps++;
    }
    await page.waitForTimeout(TAP_EVERY_MS);
  }
  const r = (await page.evaluate("({ steps: window.__steps, gaps: window.__gaps })")) as { steps: number[]; gaps: number[] };
  const s = r.steps.slice().sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return { scene, ready, frames: s.length, median: at(0.5), p95: at(0.95), worst: s[s.length - 1] ?? 0, gap: Math.max(0, ...r.gaps), taps };
}

/** Times each frame step (GPU finished) and the gaps between animation frames. */
const INSTALL = `(() => {
  const d = window.pancakeDebug;
  const game = d.game;
  const gl = d.platform.renderer.app.renderer.gl;
  window.__steps = []; window.__gaps = [];
  const step = game.step.bind(game);
  game.step = (dt) => { const a = performance.now(); step(dt); gl.finish(); window.__steps.push(performance.now() - a); };
  let last = performance.now();
  const tick = (t) => { window.__gaps.push(t - last); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** Screen points of the nodes that answer to touch now (the child's choice of what to tap). */
const TARGETS = `(() => {
  const d = window.pancakeDebug;
  const out = [];
  const walk = (n, path) => {
    if (!n.activeInHierarchy) return;
    if (n.listensToTouches && path) { const p = d.screenPointOf(path); if (p && p.x > 0 && p.y > 0 && p.x < innerWidth && p.y < innerHeight) out.push(p); }
    for (const c of n.children) walk(c, path ? path + "/" + c.name : c.name);
  };
  walk(d.game.director.getScene(), "");
  return out;
})()`;

if (import.meta.url === `file://${process.argv[1]}`) await runPhoneBench(process.argv.slice(2).length ? process.argv.slice(2) : undefined);
