// Browser benchmark: frame cost of our engine (300 sprites, 3 particle systems, 100 tweens) in
// Chromium beside PixiJS alone drawing the same pictures. Both sides live in one page (a canvas and
// WebGL context each) and take turns, one block of frames each per round (ours, PixiJS, ours,
// PixiJS…), so a change of machine load moves both alike: only the ratio within a round means
// something on a busy machine. Prints every round's pair and ratio (goal: 1.25 or less in every round); timings are
// printed, never asserted.
import type { Browser, Page } from "playwright-core";
import { reloadedByVite, withBenchBrowser } from "./browserBench";
import type { BenchInfo } from "./web-bench-page";

/** Rounds of the pair; BENCH_ROUNDS=n for more. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 12));
/** Frames in one side's turn, and turns a side a round: a round's figure is the median of its turns. */
const FRAMES = Math.max(1, Number(process.env.BENCH_FRAMES ?? 30));
const TURNS = Math.max(1, Number(process.env.BENCH_TURNS ?? 5));

export async function runWebBench(): Promise<void> {
  await withBenchBrowser("web bench", async (browser, origin) => {
    const page = await openPage(browser, `${origin}/bench/web-bench.html`);
    const info = await ready(page);
    // One block each unrecorded, for the code to warm up on both sides.
    await round(page, "ours", FRAMES);
    await round(page, "plain", FRAMES);
    console.log(`web frame (${info.sprites} sprites, 3 particle systems with ${info.particles} particles, ${info.tweens} tweens), ${ROUNDS} rounds of ${TURNS} turns a side of ${FRAMES} frames each, ours and PixiJS alternately:`);
    const ratios: number[] = [];
    for (let r = 1; r <= ROUNDS; r++) {
      // A stall of the GPU process (on a busy machine, a frame of a few hundred milliseconds) falls on
      // one turn; the median of the turns leaves it out.
      const os: number[] = [];
      const ps: number[] = [];
      const mirror: number[] = [];
      const pixi: number[] = [];
      const plainPixi: number[] = [];
      for (let t = 0; t < TURNS; t++) {
        os.push(await round(page, "ours", FRAMES));
        const sp = (await page.evaluate(() => (window as unknown as { benchSpans: () => { mirror: number; pixi: number } }).benchSpans())) as { mirror: number; pixi: number };
        mirror.push(sp.mirror);
        pixi.push(sp.pixi);
        ps.push(await round(page, "plain", FRAMES));
        plainPixi.push(((await page.evaluate(() => (window as unknown as { benchSpans: () => { plainPixi: number } }).benchSpans())) as { plainPixi: number }).plainPixi);
      }
      const o = median(os);
      const p = median(ps);
      const logic = (await page.evaluate((n) => (window as unknown as { benchLogicRound: (n: number) => Promise<number> }).benchLogicRound(n), FRAMES)) as number;
      const ratio = o / p;
      ratios.push(ratio);
      console.log(`  round ${String(r).padStart(2)}: ours ${o.toFixed(3)} ms, PixiJS alone ${p.toFixed(3)} ms, ratio ${ratio.toFixed(2)}; of ours, the engine step without drawing ${logic.toFixed(3)} ms, the mirror's sync ${median(mirror).toFixed(3)} ms, PixiJS's render call ${median(pixi).toFixed(3)} ms (PixiJS alone's ${median(plainPixi).toFixed(3)} ms)`);
    }
    const sorted = ratios.slice().sort((a, b) => a - b);
    const over = ratios.filter((x) => x > 1.25).length;
    console.log(`web frame ratio over ${ROUNDS} rounds: median ${sorted[sorted.length >> 1]!.toFixed(2)}, range ${sorted[0]!.toFixed(2)}–${sorted[sorted.length - 1]!.toFixed(2)}, ${over} over 1.25 (goal: ≤ 1.25 in every round)`);
    await page.close();
  });
}

function median(a: number[]): number {
  const s = a.slice().sort((x, y) => x - y);
  return s[s.length >> 1]!;
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  page.on("pageerror", (e) => console.log(`web bench page error: ${String(e)}`));
  if (process.env.BENCH_DEBUG) page.on("console", (m) => console.log(`page: ${m.text()}`));
  // A busy machine may take minutes over the first load (Vite transforms the engine).
  await page.goto(url, { timeout: 300_000 });
  return page;
}

/** Waits for the side to be prepared; Vite may reload the page once while it prepares dependencies on a first run. */
async function ready(page: Page): Promise<BenchInfo> {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await page.waitForFunction(() => "benchReady" in window, undefined, { timeout: 120_000 });
      return (await page.evaluate(() => (window as unknown as { benchReady: Promise<BenchInfo> }).benchReady)) as BenchInfo;
    } catch (e) {
      const msg = String(e);
      if (process.env.BENCH_DEBUG) console.log(`attempt ${attempt}: ${msg.slice(0, 200)}`);
      if (msg.includes("dynamically imported module")) await page.reload();
      else if (!(await reloadedByVite(page, e))) throw e;
    }
  }
  throw new Error("web bench: the page never got ready");
}

/** One side's block of frames. */
async function round(page: Page, side: "ours" | "plain", frames: number): Promise<number> {
  return (await page.evaluate(([s, n]) => (window as unknown as { benchRound: (side: string, n: number) => Promise<number> }).benchRound(s, n), [side, frames] as const)) as number;
}

if (import.meta.url === `file://${process.argv[1]}`) await runWebBench();
