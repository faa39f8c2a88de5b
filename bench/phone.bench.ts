// `npm run bench:phone`: the built game in Chromium with the CPU slowed four times, as a low-end
// phone. Each registered scene is opened directly and then played by a child who taps whatever
// answers to touch, every few tenths of a second. Per scene: the time from navigation until the
// scene stands ready with something to tap, and the game's frame step (median, 95th percentile,
// worst, the GPU finished) over the play, with the worst gap between animation frames.
// Then the road a child takes: from the address to home's Play answering a tap (the cold start,
// in phases), and for each scene the first visit reached through the loading layer: how long the
// scene still waits for its pictures once the layer has gone. `BENCH_AHEAD=compare` adds the same
// visits with nothing loaded ahead; `BENCH_PHONE=visits` runs only the road.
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

const ONLY_VISITS = process.env.BENCH_PHONE === "visits";
const COMPARE_AHEAD = process.env.BENCH_AHEAD === "compare";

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
  const visits: Visit[] = [];
  const origin = `http://127.0.0.1:${address.port}`;
  try {
    for (const scene of ONLY_VISITS ? [] : scenes) {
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
    const later = scenes.filter((s) => s !== SceneName.loading_pc && s !== SceneName.home_pc && s !== SceneName.chooseScene_pc);
    // Every road starts cold; the scenes on the way (launch, home, choose) are timed on each.
    for (const ahead of COMPARE_AHEAD ? [true, false] : [true])
      for (const scene of later.length ? later : [null]) {
        const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: false });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
        try {
          visits.push(await walkRoad(page, origin, scene, ahead));
        } catch (e) {
          console.log(`phone bench: the road to ${scene ?? "choose"} failed (${String(e).split("\n")[0]})`);
        }
        await context.close();
      }
  } finally {
    await browser.close();
    server.httpServer.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const ms = (n: number) => `${n.toFixed(1)}`.padStart(8);
  if (rows.length) printRows(rows, ms);
  if (visits.length) printVisits(visits);
}

function printRows(rows: Row[], ms: (n: number) => string): void {
  console.log(`phone bench: ${CPU_SLOWDOWN}× slower CPU, 844 × 390 at 3×, ${PLAY_MS / 1000} s of tapping per scene (frame step with the GPU finished; ms)`);
  console.log(`  ${"scene".padEnd(26)} ${"to tap".padStart(8)} ${"frames".padStart(7)} ${"median".padStart(8)} ${"95th".padStart(8)} ${"worst".padStart(8)} ${"rAF gap".padStart(8)} ${"taps".padStart(5)}`);
  for (const r of rows)
    console.log(`  ${r.scene.padEnd(26)} ${ms(r.ready)} ${String(r.frames).padStart(7)} ${ms(r.median)} ${ms(r.p95)} ${ms(r.worst)} ${ms(r.gap)} ${String(r.taps).padStart(5)}`);
}

interface Visit {
  ahead: boolean;
  /** Navigation to the launch scene drawn; to home launched; home's wait for pictures after that; to Play answering a tap. */
  launchDrawn: number;
  homeLaunched: number;
  homeWait: number;
  playAnswered: number;
  chooseWait: number;
  scene: string | null;
  /** Loading layer up to the scene launched, and the scene's wait for its pictures after that. */
  layer: number;
  wait: number;
}

const median = (xs: number[]): number => {
  const s = xs.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)]! : NaN;
};

function printVisits(visits: Visit[]): void {
  for (const ahead of [true, false]) {
    const vs = visits.filter((v) => v.ahead === ahead);
    if (!vs.length) continue;
    const how = ahead ? "" : " (nothing loaded ahead)";
    const f = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
    console.log(`phone bench: cold start${how}, ${CPU_SLOWDOWN}× slower CPU, over ${vs.length} cold loads:`);
    console.log(`  navigation → launch scene drawn      ${f(vs.map((v) => v.launchDrawn))}`);
    console.log(`  navigation → home launched           ${f(vs.map((v) => v.homeLaunched))}`);
    console.log(`  home's wait for pictures after that  ${f(vs.map((v) => v.homeWait))}`);
    console.log(`  navigation → Play answers a tap      ${f(vs.map((v) => v.playAnswered))}`);
    console.log(`  choose scene's wait after Play       ${f(vs.map((v) => v.chooseWait))}`);
    const later = vs.filter((v) => v.scene);
    if (!later.length) continue;
    console.log(`phone bench: first visits through the loading layer${how} (ms)`);
    console.log(`  ${"scene".padEnd(26)} ${"layer".padStart(8)} ${"wait after layer".padStart(17)}`);
    for (const v of later) console.log(`  ${v.scene!.padEnd(26)} ${v.layer.toFixed(0).padStart(8)} ${v.wait.toFixed(0).padStart(17)}`);
  }
}

/**
 * In the page from its first script: the moment each scene launches and the first frame after it
 * with no picture pending, on the page's clock (zero at navigation).
 */
const WATCH = `(() => {
  const w = (window.__road = { marks: {}, scene: "", frames: 0 });
  const tick = () => {
    const d = window.pancakeDebug;
    if (d) {
      const name = d.game.director.currentSceneName;
      if (name && name !== w.scene) { w.scene = name; w.marks[name] = { launched: performance.now(), drawn: null }; w.frames = 0; }
      const m = w.marks[w.scene];
      if (m && m.drawn === null && ++w.frames >= 1 && d.platform.renderer.textures.pending === 0 && !d.game.director.isLoading) m.drawn = performance.now();
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function marksOf(page: Page, scene: string, timeout = 240_000): Promise<{ launched: number; drawn: number }> {
  await page.waitForFunction(`!!window.__road?.marks[${JSON.stringify(scene)}]?.drawn`, undefined, { timeout, polling: 50 });
  return (await page.evaluate(`window.__road.marks[${JSON.stringify(scene)}]`)) as { launched: number; drawn: number };
}

/** Cold start to home, Play tapped as soon as it answers, then (optionally) one scene through the layer. */
async function walkRoad(page: Page, origin: string, scene: string | null, ahead: boolean): Promise<Visit> {
  await page.addInitScript(WATCH);
  if (!ahead) await page.addInitScript(`(() => { const off = () => { const d = window.pancakeDebug; if (d) d.platform.renderer.prefetch = undefined; else setTimeout(off, 5); }; off(); })()`);
  await page.goto(`${origin}/?platform=android&ads=none`);
  const launch = await marksOf(page, SceneName.loading_pc);
  const home = await marksOf(page, SceneName.home_pc);
  // A child taps Play again and again until it answers.
  // The tap answered is the last one before home starts leaving.
  let playAnswered = NaN;
  let lastTap = NaN;
  for (let i = 0; i < 600; i++) {
    const at = (await page.evaluate(`(() => { const d = window.pancakeDebug; if (d.sceneName !== "home_pc" || d.game.director.isLoading) return { gone: true };
      return { gone: false, now: performance.now(), p: d.screenPointOf("Canvas/uiParent/play_btn") }; })()`)) as { gone: boolean; now?: number; p?: { x: number; y: number } | null };
    if (at.gone) {
      playAnswered = lastTap;
      break;
    }
    if (at.p && at.p.x > 0 && at.p.y > 0 && at.p.x < 844 && at.p.y < 390) {
      lastTap = at.now!;
      await page.mouse.click(at.p.x, at.p.y);
    }
    await page.waitForTimeout(50);
  }
  const choose = await marksOf(page, SceneName.chooseScene_pc);
  const v: Visit = {
    ahead,
    launchDrawn: launch.drawn,
    homeLaunched: home.launched,
    homeWait: home.drawn - home.launched,
    playAnswered,
    chooseWait: choose.drawn - choose.launched,
    scene,
    layer: NaN,
    wait: NaN,
  };
  if (!scene) return v;
  const asked = (await page.evaluate(`(() => { window.pancakeDebug.changeScene(${JSON.stringify(scene)}, true); return performance.now(); })()`)) as number;
  const m = await marksOf(page, scene);
  v.layer = m.launched - asked;
  v.wait = m.drawn - m.launched;
  return v;
}

async function playScene(page: Page, origin: string, scene: string): Promise<Row> {
  const started = Date.now();
  await page.goto(`${origin}/?scene=${scene}&platform=android&ads=none`);
  // The launch scene has nothing to tap and hands over to home by itself: it is timed to home's tap.
  const handsOver = scene === SceneName.loading_pc;
  await page.waitForFunction(
    `(() => { const d = window.pancakeDebug; if (!d || !d.ready || !(d.sceneName === ${JSON.stringify(scene)} || (${handsOver} && d.sceneName !== ""))) return false;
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
