/*
 * Opens the DecPancakeScene page in three viewport shapes, one after another, and takes a "start"
 * shot of each after the page reports ready and four more seconds have passed. Each page is closed
 * before the next opens.
 */
import { afterAll, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { Player } from "./play";
afterAll(closeBrowser);
test("look", async () => {
  for (const [label, w, hh] of [["16x9", 1334, 750], ["phone", 844, 390], ["4x3", 1024, 768]] as const) {
    const o = await openPage(`/?scene=DecPancakeScene&platform=android`, { width: w, height: hh });
    const p = new Player(o.page, "look-dec-" + label);
    await p.until("window.pancakeDebug?.ready === true", "scene", 30);
    await p.read(`(async () => { const m = await import("/src/VurEdivEver/scripts/component/Globalvariables.ts"); return 1; })()`);
    await o.page.waitForTimeout(4000);
    await p.shot("start");
    await o.close();
  }
}, 200000);
