// The mini-game panels in Chromium, driven from the developer scene with real pointer events at
// three screen shapes: the count board gaining and losing items, the countdown, the next button,
// the extra-time offer, the result panel and the empty-result panel. Screenshots for each.
import { afterAll, describe, expect, test } from "vitest";
import { SHAPES, closeBrowser, openPage } from "./browser";
import { Player, gone, ready, sceneIs, shown } from "./play";
import { DEV_PANELS_PATHS } from "../../src/dev/dev_panels";
import { PANEL_PATHS } from "../../src/scenes/paths";

afterAll(closeBrowser);

const D = DEV_PANELS_PATHS;
/** The node at `path` of the running scene, as an expression in the page. */
const nodeAt = (path: string): string => `window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(path)})`;
const SECONDS = `Number(${nodeAt(PANEL_PATHS.timeLabel)}.getComponent("Label").string)`;
const count = (column: string) => `${nodeAt(`${PANEL_PATHS.countBoard}/${column}/label`)}?.getComponent("Label")?.string`;

describe("mini-game panels in the browser", () => {
  for (const shape of SHAPES) {
    test(`every panel at ${shape.name}`, async () => {
      const o = await openPage("/?scene=dev_panels&platform=android", shape);
      const p = new Player(o.page, `panels-${shape.name}`);
      await p.until(`${sceneIs("dev_panels")} && ${ready} && ${shown(PANEL_PATHS.countBoard)} && ${shown(PANEL_PATHS.time)}`, "the panels scene");
      const btn = (m: string) => `${D.buttons}/btn_${m}`;

      // Count board: four gains (one per column), a double candy, then one taken back.
      for (let i = 0; i < 4; i++) await p.tap(btn("gain"));
      await p.tap(btn("gainTwo"));
      await p.until(`${count("candy")} === "3"`, "the double gain");
      await p.shot("board");
      await p.tap(btn("lose"));
      await p.until(`${count("pancake")} === "0"`, "an item taken back");
      expect(await p.read<string>(count("fruits"))).toBe("1");

      // Countdown and next button.
      await p.tap(btn("startTime"));
      await p.until(`${nodeAt(PANEL_PATHS.timeLabel)}.getComponent("Label").string !== "40"`, "the countdown to tick");
      await p.tap(btn("next"));
      await p.until(shown(PANEL_PATHS.next), "the next button");
      await p.still(PANEL_PATHS.next);
      await p.shot("time-and-next");
      await p.tap(btn("closeNext"));
      await p.until(gone(PANEL_PATHS.next), "the next button to go");

      // The extra-time offer opens and is declined.
      await p.tap(btn("offer"));
      await p.until(`${nodeAt(D.offerFrame)}.getComponent("Button") === null && ${nodeAt(D.offerDecline)}.getComponent("Button").interactable`, "the offer's buttons");
      await p.shot("offer");
      if (shape.name === "16x9") {
        // Taken: the simulated rewarded advertisement is watched to its end, then 10 seconds more.
        const before = await p.read<number>(SECONDS);
        await p.tap(D.offerTake);
        await p.watchReward("reward");
        await p.until(`${gone(D.offer)} && ${SECONDS} >= ${before} + 9`, "the offer to close with the time added");
        await p.tap(btn("offer"));
        await p.until(`${nodeAt(D.offerDecline)}.getComponent("Button").interactable`, "the offer's buttons again");
      }
      await p.tap(D.offerDecline);
      await p.until(gone(D.offer), "the offer to close");

      // The result panel with what the board shows: 4 items, the middle face.
      await p.tap(btn("result"));
      await p.until(`${shown(PANEL_PATHS.resultEmoji)} && ${shown(PANEL_PATHS.resultCandy)}`, "the result panel");
      await p.shot("result");
      expect(await p.read<string>(`${nodeAt(PANEL_PATHS.resultCandyLabel)}.getComponent("Label").string`)).toBe("3");

      // Next on the result goes through the loading layer back to the scene, where the empty result is shown.
      await p.tap(PANEL_PATHS.resultNext);
      await p.until(`${sceneIs("dev_panels")} && ${ready} && !${nodeAt(PANEL_PATHS.result)}`, "the scene again", 60);
      await p.until(shown(PANEL_PATHS.countBoard), "the fresh board");
      await p.tap(btn("empty"));
      await p.until(`${shown(PANEL_PATHS.noPancakeTip)} && ${shown(PANEL_PATHS.next)}`, "the empty-result panel and its next button");
      await p.still(PANEL_PATHS.noPancakeFrame);
      await p.shot("empty");
      expect(o.errors).toEqual([]);
      await o.close();
    });
  }
});
