// The game as a player's browser gets it: built once for a test file in "e2e" mode (the production
// build plus the game-state probe the tests read), served by `vite preview` on a free port, with a
// Chromium of its own. Registers the file's set-up and tear-down hooks.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { build, preview, type PreviewServer } from "vite";
import type { Browser } from "playwright-core";
import { launchChromium } from "../../tools/browser/chromium";

export interface BuiltGame {
  /** The served game's address, ending in "/". */
  readonly base: string;
  readonly browser: Browser;
}

export function useBuiltGame(prefix: string): BuiltGame {
  const root = join(import.meta.dirname, "..", "..");
  const outDir = mkdtempSync(join(tmpdir(), `pancake-${prefix}-`));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let base = "";
  beforeAll(async () => {
    await build({ root, configFile: join(root, "vite.config.ts"), mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    server = await preview({ root, configFile: join(root, "vite.config.ts"), mode: "e2e", logLevel: "warn", build: { outDir }, preview: { port: 0, host: "127.0.0.1" } });
    base = server.resolvedUrls?.local[0] ?? "";
    browser = await launchChromium();
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });
  return {
    get base() {
      return base;
    },
    get browser() {
      if (!browser) throw new Error("the built game's browser is not up yet");
      return browser;
    },
  };
}
