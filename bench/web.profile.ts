// Chromium's CPU profile of one side of the web bench (`npx tsx bench/web.profile.ts [plain]`):
// prints the functions with the most self time, to see where a frame goes.
import { withBenchBrowser } from "./browserBench";

const plain = process.argv.includes("plain");

await withBenchBrowser("web profile", async (browser, origin) => {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // The interval is in microseconds, so 100 asks for about ten thousand samples a second; it has
  // to be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await page.goto(`${origin}/bench/web-bench.html${plain ? "?mode=plain&particles=244&res=1" : ""}`);
  // This waits only for the property to exist, not for its promise to settle, so the profile can
  // also take in loading and warm-up before the timed rounds.
  await page.waitForFunction(() => "benchReady" in window || "benchResult" in window, undefined, { timeout: 120_000 });
  await cdp.send("Profiler.start");
  const r = await page.evaluate(() => (window as unknown as { benchResult: Promise<unknown> }).benchResult);
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]; samples: number[]; timeDeltas: number[] } };
  console.log(JSON.stringify(r));
  const self = new Map<number, number>();
  // A sample holds the id of the node on top of the stack, so adding up its time deltas gives self
  // time, without callees.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  let total = 0;
  for (const n of profile.nodes) {
    const t = self.get(n.id) ?? 0;
    total += t;
    const f = n.callFrame;
    // A function has a separate node for each call path that reaches it; the shared key merges
    // them into one row.
    const key = `${f.functionName || "(anon)"} ${f.url.replace(/^.*\/(node_modules\/\.vite\/deps\/|src\/|bench\/)/, "")}:${f.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + t);
  }
  const rows = [...byName].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 45));
  for (const [k, t] of rows) console.log(`${((100 * t) / total).toFixed(1).padStart(5)}%  ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  await page.close();
});
