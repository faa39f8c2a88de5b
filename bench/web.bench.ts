// Browser benchmark: frame cost of our engine (300 sprites, 3 particle systems, 100 tweens) in
// Chromium beside PixiJS alone drawing the same pictures, in the same page and run. Prints the
// ratio (goal: 1.25 or less); timings are printed, never asserted.
import { reloadedByVite, withBenchBrowser } from "./browserBench";

/** Runs of the pair of pages; BENCH_RUNS=n for more. */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export async function runWebBench(): Promise<void> {
  await withBenchBrowser("web bench", async (browser, origin) => {
    const base = `${origin}/bench/web-bench.html`;
    const ratios: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const ours = await benchPage(browser, base);
      const plain = await benchPage(browser, `${base}?mode=plain&particles=${ours.particles}&res=${ours.resolution}`);
      const ratio = ours.ours! / plain.pixi!;
      ratios.push(ratio);
      console.log(
        `web frame run ${run}/${RUNS} (${ours.sprites} sprites, 3 particle systems with ${ours.particles} particles, ${ours.tweens} tweens): ours ${ours.ours!.toFixed(3)} ms, PixiJS alone ${plain.pixi!.toFixed(3)} ms, ratio ${ratio.toFixed(2)}; of ours, the engine step without drawing ${(ours.logic ?? 0).toFixed(3)} ms`,
      );
    }
    const sorted = ratios.slice().sort((a, b) => a - b);
    console.log(`web frame ratio over ${RUNS} runs: median ${sorted[sorted.length >> 1]!.toFixed(2)}, range ${sorted[0]!.toFixed(2)}–${sorted[sorted.length - 1]!.toFixed(2)} (goal: ≤ 1.25 in every run)`);
  });
}

async function benchPage(browser: import("playwright-core").Browser, url: string): Promise<Record<string, number>> {
  {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    page.on("pageerror", (e) => console.log(`web bench page error: ${String(e)}`));
    if (process.env.BENCH_DEBUG) page.on("console", (m) => console.log(`page: ${m.text()}`));
    await page.goto(url);
    let r: Record<string, number> | null = null;
    // Vite may reload the page once while it prepares dependencies on a first run.
    for (let attempt = 0; attempt < 3 && !r; attempt++) {
      try {
        await page.waitForFunction(() => "benchResult" in window, undefined, { timeout: 60_000 });
        r = (await page.evaluate(() => (window as unknown as { benchResult: Promise<Record<string, number>> }).benchResult)) as Record<string, number>;
      } catch (e) {
        const msg = String(e);
        if (process.env.BENCH_DEBUG) console.log(`attempt ${attempt}: ${msg.slice(0, 200)}`);
        if (msg.includes("dynamically imported module")) await page.reload();
        else if (!(await reloadedByVite(page, e))) throw e;
      }
    }
    if (!r) throw new Error("web bench: the page never finished");
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: `screenshots/bench-${url.includes("plain") ? "plain" : "ours"}.png` });
    await page.close();
    return r;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runWebBench();
