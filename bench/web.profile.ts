// Chromium's CPU profile of one side of the web bench (`npx tsx bench/web.profile.ts [plain]`):
// prints the functions with the most self time, to see where a frame goes.
import { withBenchBrowser } from "./browserBench";

const plain = process.argv.includes("plain");
/** Frames profiled, in blocks of 120. */
const BLOCKS = Number(process.env.BLOCKS ?? 10);

await withBenchBrowser("web profile", async (browser, origin) => {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  // The interval is in microseconds, so 100 asks for about ten samples per millisecond; it has to
  // be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await page.goto(`${origin}/bench/web-bench.html`, { timeout: 300_000 });
  await page.waitForFunction(() => "benchReady" in window, undefined, { timeout: 300_000 });
  // Waiting for benchReady keeps the preparation of both sides out of the profile.
  console.log(JSON.stringify(await page.evaluate(() => (window as unknown as { benchReady: Promise<unknown> }).benchReady)));
  const side = plain ? "plain" : "ours";
  // The callback runs in the page and can't see this scope, so the side goes in as an argument.
  const round = (): Promise<number> => page.evaluate((s) => (window as unknown as { benchRound: (side: string, n: number) => Promise<number> }).benchRound(s, 120), side);
  // One block runs before the profiler starts, so first-run compilation weighs less in the
  // samples.
  await round();
  await cdp.send("Profiler.start");
  const times: number[] = [];
  for (let i = 0; i < BLOCKS; i++) times.push(await round());
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]; samples: number[]; timeDeltas: number[] } };
  console.log(`ms a frame per block: ${times.map((t) => t.toFixed(3)).join(" ")}`);
  const self = new Map<number, number>();
  // Each sample names the node on top of the stack; its time delta, in microseconds, is added to
  // that node's self time.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  let total = 0;
  for (const n of profile.nodes) {
    const t = self.get(n.id) ?? 0;
    total += t;
    const f = n.callFrame;
    // The profile is a call tree, so a function reached by two paths has two nodes; this key
    // merges them. The path is cut after the matched folder, and lineNumber counts from 0.
    const key = `${f.functionName || "(anon)"} ${f.url.replace(/^.*\/(node_modules\/\.vite\/deps\/|src\/|bench\/)/, "")}:${f.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + t);
  }
  const rows = [...byName].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 45));
  console.log("self time:");
  for (const [k, t] of rows) console.log(`${((100 * t) / total).toFixed(1).padStart(5)}%  ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  // Time with callees, each function counted once per sample however deep it recurses.
  const parent = new Map<number, number>();
  // Nodes list only their children; the reverse map lets a sample be walked up to the root, which
  // has no parent and ends the walk.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // For a stack A > B > A and a delta of 100, A and B each gain 100, not 200 for A. Callers
    // include their callees, so these percentages add up to more than 100.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      seen.add(`${f.functionName || "(anon)"} ${f.url.replace(/^.*\/(node_modules\/\.vite\/deps\/|src\/|bench\/)/, "")}:${f.lineNumber}`);
    }
    for (const k of seen) inclusive.set(k, (inclusive.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  console.log("time with callees:");
  for (const [k, t] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOP ?? 45))) console.log(`${((100 * t) / total).toFixed(1).padStart(5)}%  ${(t / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  await page.close();
});
