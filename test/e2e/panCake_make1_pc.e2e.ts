// The pan in Chromium with real pointer events: the knob lights the stove, the butter is dragged
// into the pan and melts, the ladle pours the first pancake, which fries, is turned with the
// front shovel and carried on the back shovel onto the plate.
import { afterAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { PATIENCE, displayFrames, dragNode, gameSeconds, shown, tapNode, waitFor } from "./play";
import { PAN_PATHS, PAN_PLAY_PATHS } from "../../src/scenes/panCake_make1_pc";

afterAll(closeBrowser);

const PAN_TARGET = PAN_PATHS.panTarget;
const PANCAKE = PAN_PLAY_PATHS.cake;


/** Screenshot once every picture the scene asked for has been drawn. */
async function shot(page: Page, name: string): Promise<void> {
  await waitFor(page, "window.pancakeDebug?.platform.renderer.textures.pending === 0");
  await displayFrames(page, 2);
  await page.screenshot({ path: screenshotPath(`panCake_make1_pc-${name}`) });
}

test("stove, butter and the first pancake onto the plate", async () => {
  const p = await openPage("/?scene=panCake_make1_pc&platform=desktop");
  const { page } = p;
  await waitFor(page, shown(PAN_PATHS.stoveFinger));
  await gameSeconds(page, 0.3);
  await shot(page, "1-stove");

  await tapNode(page, PAN_PATHS.stoveOff);
  await waitFor(page, shown(PAN_PATHS.fire));
  await gameSeconds(page, 0.3);
  await shot(page, "2-flames");

  await waitFor(page, shown(PAN_PATHS.butterFinger));
  await dragNode(page, PAN_PATHS.butter, PAN_TARGET);
  await gameSeconds(page, 1.2);
  await shot(page, "3-butter-melting");

  await waitFor(page, shown(PAN_PLAY_PATHS.spoonFinger));
  await dragNode(page, PAN_PLAY_PATHS.spoon, PAN_TARGET);
  await waitFor(page, shown(`${PANCAKE}/pancake_pan_font`));
  await gameSeconds(page, 3);
  await shot(page, "4-frying");

  // The hint comes once the shovel has arrived and listens.
  await waitFor(page, shown(PAN_PLAY_PATHS.frontFinger));
  await tapNode(page, `${PANCAKE}/shovel_font`);
  await gameSeconds(page, 0.4);
  await shot(page, "5-turning");

  await waitFor(page, shown(PAN_PLAY_PATHS.behindFinger));
  await tapNode(page, `${PANCAKE}/shovel_behind`);
  await waitFor(page, shown(PAN_PLAY_PATHS.plateFinger));
  await shot(page, "6-to-the-plate");
  await dragNode(page, PAN_PLAY_PATHS.behindShovel, PAN_PATHS.plate);
  await gameSeconds(page, 0.8);
  await shot(page, "7-on-the-plate");
  const onPlate = await page.evaluate((path) => (window as unknown as { pancakeDebug: { game: { director: { getScene(): { getChildByPath(p: string): { children: { name: string }[] } | null } | null } } } }).pancakeDebug.game.director.getScene()?.getChildByPath(path)?.children.filter((c) => c.name === "pancake_pan_font").length, PAN_PATHS.plate);
  expect(onPlate).toBe(1);
  expect(p.errors).toEqual([]);
  await p.close();
}, 240_000 * PATIENCE);
