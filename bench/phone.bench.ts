// `npm run bench:phone`: the built game (built into a temporary folder and served by
// `vite preview`) in Chromium with the CPU slowed four times, as a low-end phone at 3×. Each
// registered scene is opened directly and a child taps gently on the props that answer there,
// every few tenths of a second, until at least 120 frames have been drawn in it. Per scene: the
// densities drawn at, the time from navigation until the scene stands ready with something to
// tap, the frame step on the CPU (median, 95th percentile, worst) and the time between frames
// (median, 95th percentile). BENCH_FINISH=1 adds the step with the GPU finished, apart.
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
import { HOME_PATHS } from "../src/scenes/home_pc";

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 6000);
/** Frames measured in each scene at least, however long they take (within MAX_PLAY_MS). */
const MIN_FRAMES = Number(process.env.BENCH_FRAMES ?? 120);
const MAX_PLAY_MS = 180_000;
const TAP_EVERY_MS = 350;
const FINISH = process.env.BENCH_FINISH === "1";

interface Row {
  scene: string;
  ready: number;
  /** Densities drawn at, highest first. */
  density: string;
  frames: number;
  median: number;
  p95: number;
  worst: number;
  gapMedian: number;
  gapP95: number;
  /** 95th percentile of the step with the GPU finished (BENCH_FINISH=1), else NaN. */
  finishedP95: number;
  taps: number;
  /** Times a tap still led out of the scene and it was opened again. */
  reopened: number;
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
  console.log(
    `phone bench: ${CPU_SLOWDOWN}× slower CPU, 844 × 390 at 3×, at least ${MIN_FRAMES} frames and ${PLAY_MS / 1000} s of gentle taps per scene (frame step on the CPU, ms; rAF gap: time between frames)`,
  );
  const fin = FINISH ? ` ${"95th GPU done".padStart(14)}` : "";
  console.log(
    `  ${"scene".padEnd(26)} ${"density".padStart(9)} ${"to tap".padStart(8)} ${"frames".padStart(7)} ${"median".padStart(8)} ${"95th".padStart(8)} ${"worst".padStart(8)} ${"gap med".padStart(8)} ${"gap 95th".padStart(8)}${fin} ${"taps".padStart(5)} ${"again".padStart(5)}`,
  );
  for (const r of rows)
    console.log(
      `  ${r.scene.padEnd(26)} ${r.density.padStart(9)} ${ms(r.ready)} ${String(r.frames).padStart(7)} ${ms(r.median)} ${ms(r.p95)} ${ms(r.worst)} ${ms(r.gapMedian)} ${ms(r.gapP95)}${FINISH ? ms(r.finishedP95).padStart(15) : ""} ${String(r.taps).padStart(5)} ${String(r.reopened).padStart(5)}`,
    );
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
      return { gone: false, now: performance.now(), p: d.screenPointOf(${JSON.stringify(HOME_PATHS.play)}) }; })()`)) as { gone: boolean; now?: number; p?: { x: number; y: number } | null };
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

async function openScene(page: Page, origin: string, scene: string): Promise<number> {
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
  return ready;
}

/**
 * Opens the scene and taps gently on what answers there (buttons that lead away left out) until
 * at least MIN_FRAMES frames and PLAY_MS have gone by in it. A tap that still takes the child
 * out opens the scene again; only frames drawn in the scene count.
 */
async function playScene(page: Page, origin: string, scene: string): Promise<Row> {
  const ready = await openScene(page, origin, scene);
  const inScene = scene === SceneName.loading_pc ? null : scene;
  const steps: number[] = [];
  const finished: number[] = [];
  const gaps: number[] = [];
  const densities = new Set<number>();
  let taps = 0;
  let reopened = 0;
  const begun = Date.now();
  let k = 1;
  const collect = async () => {
    const r = (await page.evaluate("(() => { const w = window; const out = { steps: w.__steps, finished: w.__finished, gaps: w.__gaps, densities: w.__densities }; w.__steps = []; w.__finished = []; w.__gaps = []; w.__densities = []; return out; })()")) as {
      steps: number[];
      finished: number[];
      gaps: number[];
      densities: number[];
    };
    steps.push(...r.steps);
    finished.push(...r.finished);
    gaps.push(...r.gaps);
    for (const d of r.densities) densities.add(d);
  };
  while ((steps.length < MIN_FRAMES || Date.now() - begun < PLAY_MS) && Date.now() - begun < MAX_PLAY_MS) {
    const now = (await page.evaluate("window.pancakeDebug.sceneName")) as string;
    if (inScene && now !== inScene) {
      // Left after all: what was drawn in the scene counts, the way back does not.
      await page.evaluate("window.__steps = []; window.__finished = []; window.__gaps = [];");
      await openScene(page, origin, scene);
      reopened++;
      continue;
    }
    const targets = (await page.evaluate(TARGETS)) as { x: number; y: number }[];
    if (targets.length > 0) {
      k = (k * 16807) % 2147483647;
      const t = targets[k % targets.length]!;
      await page.mouse.click(t.x, t.y);
      taps++;
    }
    await page.waitForTimeout(TAP_EVERY_MS);
    if (!inScene || ((await page.evaluate("window.pancakeDebug.sceneName")) as string) === inScene) await collect();
  }
  const sorted = (xs: number[]) => xs.slice().sort((a, b) => a - b);
  const at = (xs: number[], q: number) => xs[Math.min(xs.length - 1, Math.floor(q * xs.length))] ?? NaN;
  const s = sorted(steps);
  const g = sorted(gaps);
  const f = sorted(finished);
  return {
    scene,
    ready,
    density: [...densities].sort((a, b) => b - a).join("/"),
    frames: s.length,
    median: at(s, 0.5),
    p95: at(s, 0.95),
    worst: s[s.length - 1] ?? NaN,
    gapMedian: at(g, 0.5),
    gapP95: at(g, 0.95),
    finishedP95: at(f, 0.95),
    taps,
    reopened,
  };
}

/**
 * Times each frame step (what the page's own frame costs the CPU: the game's step and the draw
 * calls handed to the GPU) and the gaps between animation frames, and notes the density each
 * frame was drawn at. With BENCH_FINISH=1 every step also waits for the GPU (gl.finish()), as a
 * separate figure: that wait stalls the pipeline, so the plain figures are taken without it.
 */
const INSTALL = `(() => {
  const d = window.pancakeDebug;
  const game = d.game;
  const r = d.platform.renderer;
  const gl = r.app.renderer.gl;
  const finish = ${FINISH};
  window.__steps = []; window.__finished = []; window.__gaps = []; window.__densities = [];
  if (!game.__benchStep) {
    game.__benchStep = game.step.bind(game);
    game.step = (dt) => {
      const a = performance.now();
      game.__benchStep(dt);
      window.__steps.push(performance.now() - a);
      if (finish) { gl.finish(); window.__finished.push(performance.now() - a); }
      window.__densities.push(r.density);
    };
  }
  let last = performance.now();
  const tick = (t) => { window.__gaps.push(t - last); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** Screen points of the props that answer to touch now, buttons that lead elsewhere left out. */
const TARGETS = `(() => {
  const d = window.pancakeDebug;
  const out = [];
  const away = /btn|button|back|home|next|close|play|parent|setting|ok$|more|store|ad_/i;
  const walk = (n, path) => {
    if (!n.activeInHierarchy || (path && away.test(n.name))) return;
    if (n.listensToTouches && path) { const p = d.screenPointOf(path); if (p && p.x > 0 && p.y > 0 && p.x < innerWidth && p.y < innerHeight) out.push(p); }
    for (const c of n.children) walk(c, path ? path + "/" + c.name : c.name);
  };
  walk(d.game.director.getScene(), "");
  return out;
})()`;

if (import.meta.url === `file://${process.argv[1]}`) await runPhoneBench(process.argv.slice(2).length ? process.argv.slice(2) : undefined);
