// The page paints before any script: the launch picture (the logo on the launch colours) is plain
// HTML, there before the game's code has run, and it leaves the page once the launch scene has
// drawn over it. The page says what it is to search engines and may be zoomed outside the game.
import { afterAll, describe, expect, test } from "vitest";
import { inject } from "vitest";
import { launchChromium } from "../../tools/browser/chromium";
import { closeBrowser, openPage } from "./browser";
import { Player, ready, sceneIs } from "./play";

afterAll(closeBrowser);

describe("the first paint", () => {
  test("the launch picture shows with scripts off", async () => {
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 844, height: 390 }, javaScriptEnabled: false });
      const page = await context.newPage();
      await page.goto(inject("baseUrl") + "/");
      await page.waitForFunction(() => (document.getElementById("launch-logo") as HTMLImageElement | null)?.complete === true);
      const logo = await page.evaluate(() => {
        const img = document.getElementById("launch-logo") as HTMLImageElement;
        const r = img.getBoundingClientRect();
        return { natural: img.naturalWidth, width: r.width, top: r.top, bottom: r.bottom };
      });
      expect(logo.natural).toBeGreaterThan(0);
      // Inside the screen, in its upper half, as the launch scene places it.
      expect(logo.width).toBeGreaterThan(100);
      expect(logo.top).toBeGreaterThanOrEqual(0);
      expect(logo.bottom).toBeLessThan(390 / 2 + 10);
      const meta = await page.evaluate(() => ({
        description: document.querySelector('meta[name="description"]')?.getAttribute("content") ?? "",
        viewport: document.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "",
      }));
      expect(meta.description.length).toBeGreaterThan(50);
      expect(meta.viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1\b/);
      const robots = await page.goto(inject("baseUrl") + "/robots.txt");
      expect(robots?.status()).toBe(200);
      expect(await robots?.text()).toMatch(/^User-agent: \*$/m);
      await context.close();
    } finally {
      await browser.close();
    }
  });

  test("the launch scene replaces it", async () => {
    const o = await openPage("/?platform=android");
    const p = new Player(o.page, "first-paint");
    await p.until(`${sceneIs("loading_pc")} && ${ready}`, "the launch scene");
    await p.until(`!document.getElementById("launch-picture")`, "the launch picture to go");
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
