// The grown-up check in Chromium: the about dialog's links (Chinese system) and the cross-promotion's
// way to the store open nothing until the sum in words is answered; wrong answers three times close
// the gate, which then refuses for half a minute of game time; the right answer opens the page.
// English and Chinese.
import { afterAll, describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { Player, shown } from "./play";
import { GROWNUPS_PATHS } from "../../src/scenes/prefabs/brambleRes";

afterAll(closeBrowser);

const EN = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"];
const ZH = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** What an adult answers, read from the question on screen. */
async function answerOf(page: Page): Promise<string> {
  const q = (await page.textContent(".parental-gate .gate-question")) ?? "";
  const zh = q.match(/^(.)加(.)等于/);
  const [a, b] = zh ? [ZH.indexOf(zh[1]), ZH.indexOf(zh[2])] : (q.match(/What is (\w+) plus (\w+)\?/)?.slice(1) ?? []).map((w) => EN.indexOf(w));
  expect(a, q).toBeGreaterThanOrEqual(0);
  expect(b, q).toBeGreaterThanOrEqual(0);
  return String(a + b);
}

async function press(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.click(`.parental-gate .gate-key[data-digit="${d}"]`);
}

/** A wrong two-digit answer (the sums run from 10 to 18, so 99 never is one). */
const WRONG = "99";

describe("the parental gate", () => {
  test("the about dialog's privacy link opens only for the right answer (Chinese)", async () => {
    const o = await openPage("/?scene=home_pc&platform=android&lang=zh-CN");
    const p = new Player(o.page, "gate-zh");
    await p.until("window.pancakeDebug?.ready === true", "home");
    // The contact entry on the title screen, as a title scene would carry it; its tap opens the dialog.
    await p.read(`(async () => { const { findPrefabFactory } = await import("/src/engine/core/assets/PrefabRegistry.ts"); const n = findPrefabFactory("BrambleRes", "prefab/ContactUs")(); n.y = 300; window.pancakeDebug.game.director.canvas.addChild(n); return true; })()`);
    await p.until(shown(GROWNUPS_PATHS.contact), "the contact entry");
    await p.tap(GROWNUPS_PATHS.contact);
    await p.until(shown(GROWNUPS_PATHS.aboutPrivacy), "the about dialog");
    // The pages are not on this machine's network: answer them here.
    await o.context.route("https://pancake-kitchen.example.com/**", (r) => r.fulfill({ contentType: "text/html", body: "<p>policy</p>" }));
    const opened: string[] = [];
    o.context.on("page", (pg) => opened.push(pg.url()));

    await p.tap(GROWNUPS_PATHS.aboutPrivacy);
    await o.page.waitForSelector(".parental-gate");
    expect(await o.page.textContent(".parental-gate .gate-title")).toBe("请家长回答");
    await o.page.screenshot({ path: screenshotPath("gate-zh") });
    for (let i = 0; i < 3; i++) await press(o.page, WRONG);
    await o.page.waitForSelector(".parental-gate", { state: "detached" });
    expect(opened).toEqual([]);
    // Then it refuses for half a minute of game time, in Chinese too.
    const lockedAt = await p.read<number>("window.pancakeDebug.game.time");
    await p.tap(GROWNUPS_PATHS.aboutPrivacy);
    await o.page.waitForSelector(".parental-gate.gate-locked");
    expect(await o.page.textContent(".parental-gate .gate-wait")).toBe("请稍等一会儿再试。");
    await o.page.click(".parental-gate .gate-close");
    await o.page.waitForSelector(".parental-gate", { state: "detached" });
    expect(opened).toEqual([]);
    await p.read("window.pancakeDebug.game.timeScale = 8");
    await p.until(`window.pancakeDebug.game.time > ${lockedAt + 31}`, "half a minute of game time");
    await p.read("window.pancakeDebug.game.timeScale = 1");

    await p.tap(GROWNUPS_PATHS.aboutPrivacy);
    await o.page.waitForSelector(".parental-gate .gate-question");
    const popup = o.context.waitForEvent("page");
    await press(o.page, await answerOf(o.page));
    const page = await popup;
    await page.waitForLoadState();
    expect(page.url()).toContain("privacy");
    await o.close();
  });

  test("the cross-promotion reaches the store only through the gate (English)", async () => {
    const o = await openPage("/?scene=home_pc&platform=android&lang=en");
    const p = new Player(o.page, "gate-en");
    await p.until("window.pancakeDebug?.ready === true", "home");
    await p.until(`window.pancakeDebug.platform.simulatedHost.notices.some((n) => n.notice === "loaded" && n.type === 2)`, "the cross-promotion to load");
    await p.read(`window.pancakeDebug.platform.bridge.lookup("NativeBridge").showCross()`);
    await o.page.waitForSelector('.sim-ad .sim-ad-action');
    await o.page.click(".sim-ad .sim-ad-action");
    await o.page.waitForSelector(".parental-gate");
    expect(await o.page.textContent(".parental-gate .gate-question")).toMatch(/^What is \w+ plus \w+\?$/);
    await o.page.screenshot({ path: screenshotPath("gate-en") });
    await o.page.click(".parental-gate .gate-close");
    const clicked = `window.pancakeDebug.platform.simulatedHost.notices.some((n) => n.notice === "clicked")`;
    expect(await p.read<boolean>(clicked)).toBe(false);
    expect(await o.page.$(".sim-ad")).not.toBeNull();

    await o.page.click(".sim-ad .sim-ad-action");
    await o.page.waitForSelector(".parental-gate");
    await press(o.page, await answerOf(o.page));
    await p.until(clicked, "the store to open");
    await o.page.waitForSelector(".sim-ad", { state: "detached" });
    await o.close();
  });
});
