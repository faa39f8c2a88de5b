// Home and choose in Chromium with real pointer events: the cover, the play button, the three
// choices, the highlight and the next button.
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { gameSeconds, shown, tapNode, waitFor, waitStill } from "./play";
import { CHOOSE_PATHS } from "../../src/scenes/chooseScene_pc";
import { HOME_PATHS } from "../../src/scenes/home_pc";

// Each test opens its own page directly at home_pc through the scene query, takes its pictures,
// and ends by checking that the page collected no errors. A node that is about to be tapped or
// photographed is usually first awaited as shown and then as still, because a tap aims at a place
// on the screen and a moving node could leave it.
afterAll(closeBrowser);

describe("home and choose", () => {
  // The label goes into both the test's name and the picture's, so the wide window (1334 / 750,
  // about 1.78) and the squarer one (1024 / 768, about 1.33) don't overwrite each other's
  // screenshot.
  for (const [label, width, height] of [
    ["16x9", 1334, 750],
    ["4x3", 1024, 768],
  ] as const) {
    test(`the home cover is complete on a ${label} window`, async () => {
      const p = await openPage("/?scene=home_pc&platform=desktop", { width, height });
      await waitFor(p.page, shown(HOME_PATHS.play));
      await waitStill(p.page, HOME_PATHS.play);
      await p.page.screenshot({ path: screenshotPath(`home_pc-${label}`) });
      expect(p.errors).toEqual([]);
      await p.close();
    });
  }

  test("play leads to the choose screen, where a choice brings the next button", async () => {
    const p = await openPage("/?scene=home_pc&platform=desktop");
    await waitFor(p.page, shown(HOME_PATHS.play));
    await waitStill(p.page, HOME_PATHS.play);
    await tapNode(p.page, HOME_PATHS.play);
    await waitFor(p.page, `window.pancakeDebug?.sceneName === "chooseScene_pc"`);
    // Photographed 0.4 s of game time after the scene's name changes, before any wait for
    // stillness, so the picture can catch the way in.
    await gameSeconds(p.page, 0.4);
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc-transition") });
    await waitFor(p.page, shown(CHOOSE_PATHS.minigames));
    await waitStill(p.page, CHOOSE_PATHS.minigames);
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc") });
    await tapNode(p.page, CHOOSE_PATHS.classic);
    await waitFor(p.page, shown(CHOOSE_PATHS.next));
    await waitFor(p.page, shown(CHOOSE_PATHS.chooseBg));
    await waitStill(p.page, CHOOSE_PATHS.next);
    await p.page.screenshot({ path: screenshotPath("chooseScene_pc-chosen") });
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
