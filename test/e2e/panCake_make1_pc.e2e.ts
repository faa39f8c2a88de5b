// The pan in Chromium with real pointer events: the knob lights the stove, the butter is dragged
// into the pan and melts, the ladle pours the first pancake, which fries, is turned with the
// front shovel and carried on the back shovel onto the plate.
import { afterAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { PATIENCE, displayFrames, dragNode, gameSeconds, shown, tapNode, waitFor } from "./play";

afterAll(closeBrowser);

const PAN_TARGET = "Canvas/stove_root/pan/panTarget";
const PANCAKE = "Canvas/stove_root/pan/panRoot/panCake";


/** Screenshot once every picture the scene asked for has been drawn. */
async function shot(page: Page, name: string): Promise<void> {
  await waitFor(page, "window.pancakeDebug?.platform.renderer.textures.pending === 0");
  await displayFrames(page, 2);
  await page.screenshot({ path: screenshotPath(`panCake_make1_pc-${name}`) });
}

test("stove, butter and the first pancake onto the plate", async () => {
  const p = await openPage("/?scene=panCake_make1_pc&platform=desktop");
  const { page } = p;
  await waitFor(page, shown("Canvas/finger_stove"));
  await gameSeconds(page, 0.3);
  await shot(page, "1-stove");

  await tapNode(page, "Canvas/stove_root/stove_off");
  await waitFor(page, shown("Canvas/stove_root/stove_fire0"));
  await gameSeconds(page, 0.3);
  await shot(page, "2-flames");

  await waitFor(page, shown("Canvas/finger_butter"));
  await dragNode(page, "Canvas/butter_root/butter", PAN_TARGET);
  await gameSeconds(page, 1.2);
  await shot(page, "3-butter-melting");

  await waitFor(page, shown("Canvas/batterRoot/batter/finger_spoon"));
  await dragNode(page, "Canvas/batterRoot/batter/spoon", PAN_TARGET);
  await waitFor(page, shown(`${PANCAKE}/pancake_pan_font`));
  await gameSeconds(page, 3);
  await shot(page, "4-frying");

  // The hint comes once the shovel has arrived and listens.
  await waitFor(page, shown("Canvas/topLayer/finger_font"));
  await tapNode(page, `${PANCAKE}/shovel_font`);
  await gameSeconds(page, 0.4);
  await shot(page, "5-turning");

  await waitFor(page, shown("Canvas/topLayer/finger_behind"));
  await tapNode(page, `${PANCAKE}/shovel_behind`);
  await waitFor(page, shown("Canvas/topLayer/finger_plate"));
  await shot(page, "6-to-the-plate");
  await dragNode(page, "Canvas/topLayer/shovel_behind", "Canvas/pancake_plate");
  await gameSeconds(page, 0.8);
  await shot(page, "7-on-the-plate");
  const onPlate = await page.evaluate(() => (window as unknown as { pancakeDebug: { game: { director: { getScene(): { getChildByPath(p: string): { children: { name: string }[] } | null } | null } } } }).pancakeDebug.game.director.getScene()?.getChildByPath("Canvas/pancake_plate")?.children.filter((c) => c.name === "pancake_pan_font").length);
  expect(onPlate).toBe(1);
  expect(p.errors).toEqual([]);
  await p.close();
}, 240_000 * PATIENCE);
