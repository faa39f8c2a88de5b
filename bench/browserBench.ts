// What the browser benchmarks share: a Vite server on a free port and a Chromium, both closed
// afterwards; without a Chromium the benchmark says it was skipped and the run goes on.
import { createServer } from "vite";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../tools/browser/chromium";

export async function withBenchBrowser(label: string, run: (browser: Browser, origin: string) => Promise<void>): Promise<void> {
  // No reloads: an edit saved while a benchmark runs must not restart its pages halfway.
  const server = await createServer({ configFile: "vite.config.ts", server: { port: 0, host: "127.0.0.1", hmr: false, watch: null }, logLevel: "warn" });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("vite server has no port");
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`${label}: skipped (${e instanceof Error ? e.message : String(e)})`);
    await server.close();
    return;
  }
  try {
    await run(browser, `http://127.0.0.1:${address.port}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** True once the page has come back after Vite reloaded it (it may, once, while it prepares dependencies on a first run). */
export async function reloadedByVite(page: Page, e: unknown): Promise<boolean> {
  if (!String(e).includes("context was destroyed")) return false;
  await page.waitForLoadState("load");
  return true;
}

/** Waits until `expr` is true in the page, over Vite's first-run reload. */
export async function waitFor(page: Page, expr: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      await page.waitForFunction(expr, undefined, { timeout: 60_000, polling: 100 });
      return;
    } catch (e) {
      if (!(await reloadedByVite(page, e))) throw e;
    }
  }
}
