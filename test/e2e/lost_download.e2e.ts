// The built game on a first visit (no service worker yet) over a bad connection: the scenes'
// code or the panels' bundle lost once comes with a later try, and the game plays on without a
// reload (the mini-games with every panel bundle lost are in lost_panels.e2e.ts); the scenes' code lost every time shows the retry picture over the splash, whose arrow
// tries again, and once the code can come the game goes on to home from where it was.
import { describe, expect, test } from "vitest";
import type { Page, Route } from "playwright-core";
import { useBuiltGame } from "./builtGame";
import { screenshotPath } from "./browser";
import { Player, exists, find, ready, sceneIs, shown } from "./play";
import { CANDY_PATHS } from "../../src/scenes/CandyPuzzleGame";
import { HOME_PATHS } from "../../src/scenes/home_pc";

const game = useBuiltGame("lost");

// A retry asks under a fresh address (a query after the name).
const SCENES_CODE = "**/assets/scenes-*.js*";
const PANELS = "**/tilePrefab/manifest.json";
const PICTURE = ".retry-picture";
const ARROW = `${PICTURE} .retry-arrow`;

/** A fresh first visit: no service worker to answer from its cache. */
async function firstVisit(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await game.browser.newContext({ viewport: { width: 1334, height: 750 }, serviceWorkers: "block" });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/** Answers the first `lost` requests for `pattern` with a 404 (all of them when Infinity); counts every request. */
async function lose(page: Page, pattern: string, lost: number): Promise<{ asked: () => number; heal: () => void }> {
  let asked = 0;
  let healed = false;
  await page.route(pattern, (r: Route) => (++asked <= lost && !healed ? r.fulfill({ status: 404, body: "not found" }) : r.continue()));
  return { asked: () => asked, heal: () => (healed = true) };
}

/** From the splash to home, then Play to the choose scene: the game plays on. */
async function playsOnToChoose(p: Player): Promise<void> {
  await p.until(`${sceneIs("home_pc")} && ${ready}`, "home", 60);
  const play = HOME_PATHS.play;
  await p.until(shown(play), "the play button");
  await p.still(play);
  await p.tap(play);
  await p.until(`${sceneIs("chooseScene_pc")} && ${ready}`, "the choose scene");
}

describe("a download lost on a first visit", () => {
  test("the scenes' code lost once comes with a later try: splash, home and play, in the same page", async () => {
    const { page, close } = await firstVisit();
    const code = await lose(page, SCENES_CODE, 1);
    await page.goto(`${game.base}?platform=desktop`);
    await page.evaluate("window.samePage = true");
    const p = new Player(page, "lost-scenes-once");
    await playsOnToChoose(p);
    expect(code.asked()).toBe(2);
    expect(await page.$(PICTURE)).toBeNull();
    expect(await p.read<boolean>("window.samePage === true")).toBe(true);
    await close();
  }, 240_000);

  test("the scenes' code lost every time: the retry picture covers the splash; its arrow tries again, and once the code can come the game goes on to home", async () => {
    const { page, close } = await firstVisit();
    const code = await lose(page, SCENES_CODE, Infinity);
    await page.goto(`${game.base}?platform=desktop`);
    await page.evaluate("window.samePage = true");
    const p = new Player(page, "lost-scenes");
    await page.waitForSelector(`${PICTURE}:not(.trying) .retry-arrow`, { timeout: 60_000 });
    expect(code.asked()).toBe(4);
    expect(await p.read<string>("window.pancakeDebug.sceneName")).toBe("loading_pc");
    await page.screenshot({ path: screenshotPath("lost-scenes-retry-picture") });
    // The arrow sits over the game: a tap on it reaches the picture, not the splash below.
    const box = (await page.locator(ARROW).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(110);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForSelector(`${PICTURE}.trying`, { timeout: 10_000 });
    // Still lost: after another round of tries the arrow waits for the next tap.
    await page.waitForSelector(`${PICTURE}:not(.trying) .retry-arrow`, { timeout: 60_000 });
    expect(code.asked()).toBe(8);
    code.heal();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await playsOnToChoose(p);
    expect(await page.$(PICTURE)).toBeNull();
    expect(await p.read<boolean>("window.samePage === true")).toBe(true);
    await close();
  }, 300_000);

  test('the panels\' bundle "tilePrefab" lost once comes with a later try: the candy puzzle\'s own board has its picture', async () => {
    const { page, close } = await firstVisit();
    const panels = await lose(page, PANELS, 1);
    await page.goto(`${game.base}?scene=CandyPuzzleGame&platform=desktop`);
    const p = new Player(page, "lost-panels-once");
    const board = CANDY_PATHS.countBoard;
    await p.until(`${sceneIs("CandyPuzzleGame")} && ${ready} && ${exists(board)}`, "the candy puzzle", 60);
    // The scene is built from the bundle's list of pictures, read once at the start.
    expect(await p.read<string | null>(`${find(board)}.getComponent("Sprite").spriteFrame?.name ?? null`)).toBe("board");
    expect(panels.asked()).toBe(2);
    await close();
  }, 240_000);
});
