// The ingredient scene in Chromium with real pointer events: each ingredient is dragged onto the
// bowl and poured with a tap (the browser has no tilt) or dropped in, then the spoon is dragged
// into the batter and held there until it is stirred. Screenshots: before, during the flour's
// pour (stream and filling bowl), while stirring and after stirring.
import { afterAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { PATIENCE, displayFrames, gameSeconds, gone, hold, pointOf, shown, waitFor, waitStill } from "./play";
import { MAKE_HINT, MAKE_PATHS, type MakeItem } from "../../src/scenes/panCake_make_pc";

afterAll(closeBrowser);

const BOWL = MAKE_PATHS.bowl;

const nodeExpr = (path: string): string => `window.pancakeDebug?.game.director.getScene()?.getChildByPath(${JSON.stringify(path)})`;
const maskDown = `!${nodeExpr(MAKE_PATHS.screenEventMask)}?.active`;

async function shot(page: Page, name: string): Promise<void> {
  await waitFor(page, "window.pancakeDebug?.platform.renderer.textures.pending === 0");
  await displayFrames(page, 2);
  await page.screenshot({ path: screenshotPath(`panCake_make_pc-${name}`) });
}

/** Presses on the item, moves to the bowl, holds while the item catches up, lets go. */
async function dragToBowl(page: Page, from: string, release = true): Promise<void> {
  const a = await pointOf(page, from);
  const b = await pointOf(page, BOWL);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y - 60, { steps: 30 });
  await hold(page, 0.9);
  if (release) await page.mouse.up();
}

async function pourByTap(page: Page, name: string, photo?: string): Promise<void> {
  const path = MAKE_PATHS[name as MakeItem];
  await waitFor(page, `${maskDown} && ${shown(path)}`);
  await waitStill(page, path);
  await dragToBowl(page, path);
  await waitFor(page, shown(MAKE_HINT[name]!));
  const p = await pointOf(page, path);
  await page.mouse.click(p.x, p.y);
  if (photo) {
    await gameSeconds(page, 1.7);
    await shot(page, photo);
  }
  await waitFor(page, gone(path));
}

async function dropIn(page: Page, name: string): Promise<void> {
  const path = MAKE_PATHS[name as MakeItem];
  await waitFor(page, `${maskDown} && ${shown(path)}`);
  await waitStill(page, path);
  await dragToBowl(page, path);
  await waitFor(page, gone(path));
}

test("an ingredient dragged onto the bowl and poured with a tap", { timeout: 60_000 }, async () => {
  const p = await openPage("/?scene=panCake_make_pc&platform=desktop");
  const { page } = p;
  await waitFor(page, shown(MAKE_PATHS.salt));
  await waitStill(page, MAKE_PATHS.salt);
  await shot(page, "1-before");
  await pourByTap(page, "flour", "2-pouring");
  expect(p.errors).toEqual([]);
  await p.close();
});

// The whole scene with real pointer events, down to the stirred batter.
test("all ingredients in by drag and tap, then stirred to batter", { timeout: 180_000 * PATIENCE }, async () => {
  const p = await openPage("/?scene=panCake_make_pc&platform=desktop");
  const { page } = p;
  await waitFor(page, shown(MAKE_PATHS.salt));
  await waitStill(page, MAKE_PATHS.salt);
  await pourByTap(page, "flour");
  for (const name of ["powder", "milk", "salt", "sugar"]) await pourByTap(page, name);
  await dropIn(page, "egg");
  await dropIn(page, "butter");

  const spoon = `${BOWL}/spoon_mix`;
  await waitFor(page, shown(spoon));
  // Game time runs behind the wall clock here: wait until the spoon has arrived and can be held.
  await waitFor(page, `(() => window.pancakeDebug?.game.director.getScene()?.getChildByPath(${JSON.stringify(spoon)})?.getComponent("NodeDrag")?.enabled === true)()`);
  const a = await pointOf(page, spoon);
  const b = await pointOf(page, BOWL);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x + 20, b.y - 130, { steps: 40 });
  await gameSeconds(page, 4);
  await shot(page, "3-stirring");
  await waitFor(page, gone(spoon));
  await page.mouse.up();
  await waitFor(page, shown(MAKE_PATHS.next));
  await waitStill(page, MAKE_PATHS.next);
  await shot(page, "4-stirred");
  expect(p.errors).toEqual([]);
  await p.close();
});
