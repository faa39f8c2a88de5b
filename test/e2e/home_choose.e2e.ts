// Home and choose in Chromium with real pointer events: the cover, the play button, the three
// choices, the highlight and the next button.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";

afterAll(closeBrowser);

async function waitFor(page: Page, fn: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(fn, null, { timeout, polling: 100 });
}

const nodeOpacity = (path: string): string =>
  `(() => { const d = window.pancakeDebug; const n = d && d.game.director.getScene()?.getChildByPath(${JSON.stringify(path)}); return !!n && n.activeInHierarchy && n.opacity === 255; })()`;

/** Waits until a node has stopped moving on screen (its entrance is over). */
async function waitStill(page: Page, path: string): Promise<void> {
  let last = "";
  for (let i = 0; i < 200; i++) {
    const p = await page.evaluate((p) => (window as unknown as { pancakeDebug?: { screenPointOf(p: string): unknown } }).pancakeDebug?.screenPointOf(p) ?? null, path);
    const key = JSON.stringify(p);
    if (p && key === last) return;
    last = key;
    await page.waitForTimeout(150);
  }
  throw new Error(`${path} never settled`);
}

async function tapNode(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((p) => (window as unknown as { pancakeDebug: { screenPointOf(p: string): { x: number; y: number } | null } }).pancakeDebug.screenPointOf(p), path);
  expect(p, path).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

describe("home and choose", () => {
  for (const [label, width, height] of [
    ["16x9", 1334, 750],
    ["4x3", 1024, 768],
  ] as const) {
    test(`the home cover is complete on a ${label} window`, async () => {
      const p = await openPage("/?scene=home_pc&platform=desktop", { width, height });
      await waitFor(p.page, nodeOpacity("Canvas/uiParent/play_btn"));
      await p.page.waitForTimeout(1500);
      await p.page.screenshot({ path: screenshotPath(`home_pc-${label}`) });
      expect(p.errors).toEqual([]);
      await p.close();
    });
  }

  test("play leads to the choose screen, where a choice brings the next button", async () => {
    const p = await openPage("/?scene=home_pc&platform=desktop");
    await waitFor(p.page, nodeOpacity("Canvas/uiParent/play_btn"));
    await waitStill(p.page, "Canvas/uiParent/play_btn");
    await tapNode(p.page, "Canvas/uiParent/play_btn");
    await waitFor(p.page, `window.pancakeDebug?.sceneName === "chooseScene_pc"`);
    await p.page.waitForTimeout(400);
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc-transition") });
    await waitFor(p.page, nodeOpacity("Canvas/choices/vuredivEver"));
    await waitStill(p.page, "Canvas/choices/vuredivEver");
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc") });
    await tapNode(p.page, "Canvas/choices/pancake");
    await waitFor(p.page, nodeOpacity("Canvas/uiParent/next_btn"));
    await waitFor(p.page, nodeOpacity("Canvas/choices/chooseBg"));
    await p.page.waitForTimeout(1000);
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc-chosen") });
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
