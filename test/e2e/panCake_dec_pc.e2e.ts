// The decorating table in Chromium with real pointer events: rows, a locked candy unlocked
// through the simulated rewarded advertisement, a stack, fruit, a drink, and the way on to eating;
// a locked candy whose advertisement is closed early stays locked.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { find, gameSeconds, shown, tapNode, waitFor, waitStill } from "./play";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";

afterAll(closeBrowser);


const childCount = (path: string): string =>
  `(window.pancakeDebug?.game.director.getScene()?.getChildByPath(${JSON.stringify(path)})?.childrenCount ?? -1)`;

/** Waits for the simulated advertisement card, lets its countdown run out and closes it. */
async function watchAd(page: Page, shot?: string): Promise<void> {
  await page.waitForSelector(".sim-ad", { timeout: 20_000 });
  if (shot) await page.screenshot({ path: screenshotPath(shot) });
  await page.waitForSelector('.sim-ad[data-left="0"]', { timeout: 20_000 });
  await page.click(".sim-ad-close");
}

const hidden = (path: string): string =>
  `!(window.pancakeDebug?.game.director.getScene()?.getChildByPath(${JSON.stringify(path)})?.activeInHierarchy ?? true)`;

const ROWS = DEC_PATHS.rows;
/** The row has slid onto the board and its content is back at the start. */
const rowInPlace = (cat: string): string =>
  `(() => { const r = window.pancakeDebug?.game.director.getScene()?.getChildByPath("${ROWS}/${cat}_scrollview"); return !!r && Math.abs(r.x) < 0.01 && Math.abs(r.y) < 0.01 && !r.getComponent("ScrollView").isAutoScrolling(); })()`;
const icon = (cat: string, i: number): string => `${ROWS}/${cat}_scrollview/content/PngBundle_${cat}_${i}`;
const HOST = "window.pancakeDebug.platform.simulatedHost";
/** Whether a decoration row shows its selection on some icon. */
const SELECTION_SHOWN = `!!window.pancakeDebug?.game.director.getScene()?.findInSubtree((n) => (n.name === "seletedborder" || n.name === "seletedbg") && n.activeInHierarchy)`;
const topPancake = `(() => { const k = ${find(DEC_PATHS.pancakeRoot)}.children.filter((c) => c.isValid); return k[k.length - 1]; })()`;
const fruitOnTop = `${topPancake}.getChildByName("fruit").children.filter((c) => c.isValid).length`;

describe("decorating scene", () => {
  test("a child decorates a stack, unlocks a treat through an advertisement and moves on", async () => {
    const p = await openPage("/?scene=panCake_dec_pc&platform=android&speed=3");
    const { page } = p;
    await waitFor(page, shown(DEC_PATHS.next));
    await waitStill(page, DEC_PATHS.next);
    await waitFor(page, `${childCount(`${ROWS}/candy_scrollview/content`)} > 10`);
    await gameSeconds(page, 0.9);
    await page.screenshot({ path: screenshotPath("panCake_dec_pc-start") });

    // A free candy flies onto the pancake.
    await tapNode(page, icon("candy", 2));
    await gameSeconds(page, 1.8);
    await page.screenshot({ path: screenshotPath("panCake_dec_pc-candy") });

    // A locked one shows the advertisement card; watching it to the end takes the badge away.
    const lock = `${icon("candy", 1)}/adLock`;
    await waitFor(page, shown(lock));
    await tapNode(page, icon("candy", 1));
    await watchAd(page, "panCake_dec_pc-ad");
    await waitFor(page, hidden(lock));

    // Fruit and a drink.
    await tapNode(page, DEC_PATHS.menuFruit);
    await waitFor(page, rowInPlace("fruit"));
    // One fruit at a time: a tap while one is on its way is not taken.
    await tapNode(page, icon("fruit", 2));
    await waitFor(page, `${fruitOnTop} === 1`);
    await tapNode(page, icon("fruit", 4));
    await waitFor(page, `${fruitOnTop} === 2`);
    await tapNode(page, DEC_PATHS.menuDrink);
    await waitFor(page, rowInPlace("drink"));
    await tapNode(page, icon("drink", 4));
    await waitFor(page, `${find(DEC_PATHS.drink)}.opacity === 255`);
    await page.screenshot({ path: screenshotPath("panCake_dec_pc-decorated") });

    await tapNode(page, DEC_PATHS.next);
    await gameSeconds(page, 2.1);
    await page.screenshot({ path: screenshotPath("panCake_dec_pc-leaving") });
    // The loading layer, then an interstitial that a parent closes.
    await watchAd(page, "panCake_dec_pc-loading");
    await waitFor(page, `window.pancakeDebug?.sceneName === "panCake_eat_pc"`, 20_000);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  test("the unlock advertisement closed early and the candy tapped again at once: whatever shows is closed at once, and the candy stays locked", async () => {
    // A slow host (its waits four times as long) beside a game at its own pace: the skipped
    // advertisement takes a while to load again, so the second tap comes first.
    const p = await openPage("/?scene=panCake_dec_pc&platform=android&speed=0.25");
    const { page } = p;
    await waitFor(page, "!!window.pancakeDebug?.game");
    await page.evaluate("window.pancakeDebug.game.timeScale = 1");
    await waitFor(page, shown(DEC_PATHS.next));
    await waitFor(page, `${HOST}.notices.some((n) => n.notice === "loaded" && n.type === 1)`);
    await waitFor(page, `${childCount(`${ROWS}/candy_scrollview/content`)} > 10`);
    const lock = `${icon("candy", 1)}/adLock`;
    await waitFor(page, shown(lock));
    await tapNode(page, icon("candy", 1));
    await page.waitForSelector('.sim-ad[data-kind="reward"]', { timeout: 20_000 });
    await page.click(".sim-ad-close");
    await tapNode(page, icon("candy", 1));
    // The game has answered the second tap when the host has been asked again.
    await waitFor(page, `${HOST}.calls.filter((c) => c.startsWith("show ")).length >= 2`);
    const card = await page.$(".sim-ad-close");
    if (card) await card.click();
    const t = await page.evaluate("window.pancakeDebug.game.time");
    await waitFor(page, `window.pancakeDebug.game.time > ${t} + 0.3`);
    await page.screenshot({ path: screenshotPath("panCake_dec_pc-skipped-twice") });
    expect(await page.evaluate(shown(lock))).toBe(true);
    expect(await page.evaluate(SELECTION_SHOWN)).toBe(false);
    expect(await page.$(".sim-ad")).toBeNull();
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
