// The mini-game pages of the contact sheet on a phone held sideways at 3× pixel density: every
// picture decodes, and each category and panel page is photographed so it can be looked at as a
// player's phone shows it (the small menu icons are drawn at the size the phone gives them).
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";

afterAll(closeBrowser);

test("mini-game pages load on a phone at 3× density, and each page is photographed", async () => {
  const p = await openPage("/contact-sheet.html?only=minigames", { width: 844, height: 390, mobile: true, touch: true, deviceScaleFactor: 3 });
  await p.page.waitForSelector("body[data-ready='1']", { timeout: 120_000 });
  const broken = await p.page.$$eval(".mg img", (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).dataset.path));
  expect(broken).toEqual([]);
  const groups = await p.page.$$eval(".mg[data-group]", (els) => els.map((e) => (e as HTMLElement).dataset.group!));
  expect(groups).toEqual(expect.arrayContaining(["minigame/catalogue-pancake", "minigame/catalogue-candy", "minigame/catalogue-fruit", "minigame/catalogue-sprinkle", "minigame/count-board", "minigame/result-face-2"]));
  // pages as tall as a few phone screens, so each screenshot stays readable
  const PAGE = 1000;
  for (const name of groups) {
    const box = await p.page.locator(`[data-group="${name}"]`).boundingBox();
    if (!box) continue;
    const file = "phone-" + name.replace(/[^A-Za-z0-9_-]+/g, "-");
    const pages = Math.ceil(box.height / PAGE);
    for (let i = 0; i < pages; i++) {
      const clip = { x: box.x, y: box.y + i * PAGE, width: Math.max(box.width, 1), height: Math.min(PAGE, box.height - i * PAGE) };
      await p.page.screenshot({ path: screenshotPath(pages > 1 ? `${file}-${i + 1}` : file), clip, fullPage: true });
    }
  }
  expect(p.errors).toEqual([]);
  await p.close();
}, 300_000);
