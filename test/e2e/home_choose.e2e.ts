// Home and choose in Chromium with real pointer events: the cover, the play button, the three
// choices, the highlight and the next button.
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { gameSeconds, shown, tapNode, waitFor, waitStill } from "./play";

afterAll(closeBrowser);

describe("home and choose", () => {
  for (const [label, width, height] of [
    ["16x9", 1334, 750],
    ["4x3", 1024, 768],
  ] as const) {
    test(`the home cover is complete on a ${label} window`, async () => {
      const p = await openPage("/?scene=home_pc&platform=desktop", { width, height });
      await waitFor(p.page, shown("Canvas/uiParent/play_btn"));
      await waitStill(p.page, "Canvas/uiParent/play_btn");
      await p.page.screenshot({ path: screenshotPath(`home_pc-${label}`) });
      expect(p.errors).toEqual([]);
      await p.close();
    });
  }

  test("play leads to the choose screen, where a choice brings the next button", async () => {
    const p = await openPage("/?scene=home_pc&platform=desktop");
    await waitFor(p.page, shown("Canvas/uiParent/play_btn"));
    await waitStill(p.page, "Canvas/uiParent/play_btn");
    await tapNode(p.page, "Canvas/uiParent/play_btn");
    await waitFor(p.page, `window.pancakeDebug?.sceneName === "chooseScene_pc"`);
    await gameSeconds(p.page, 0.4);
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc-transition") });
    await waitFor(p.page, shown("Canvas/choices/vuredivEver"));
    await waitStill(p.page, "Canvas/choices/vuredivEver");
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc") });
    await tapNode(p.page, "Canvas/choices/pancake");
    await waitFor(p.page, shown("Canvas/uiParent/next_btn"));
    await waitFor(p.page, shown("Canvas/choices/chooseBg"));
    await waitStill(p.page, "Canvas/uiParent/next_btn");
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc-chosen") });
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
