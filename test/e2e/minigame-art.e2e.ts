// The mini-game pages of the contact sheet on a phone held sideways at 3× pixel density: every
// picture decodes, and each category and panel page is photographed so it can be looked at as a
// player's phone shows it (the small menu icons are drawn at the size the phone gives them).
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage } from "./browser";
import { photographGroup } from "./sheetPages";

afterAll(closeBrowser);

test("mini-game pages load on a phone at 3× density, and each page is photographed", async () => {
  const p = await openPage("/contact-sheet.html?only=minigames", { width: 844, height: 390, mobile: true, touch: true, deviceScaleFactor: 3 });
  await p.page.waitForSelector("body[data-ready='1']", { timeout: 120_000 });
  const broken = await p.page.$$eval(".mg img", (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).dataset.path));
  expect(broken).toEqual([]);
  const groups = await p.page.$$eval(".mg[data-group]", (els) => els.map((e) => (e as HTMLElement).dataset.group!));
  expect(groups).toEqual(expect.arrayContaining(["minigame/catalogue-pancake", "minigame/catalogue-candy", "minigame/catalogue-fruit", "minigame/catalogue-sprinkle", "minigame/count-board", "minigame/result-face-2"]));
  for (const name of groups) await photographGroup(p.page, name, "phone-" + name.replace(/[^A-Za-z0-9_-]+/g, "-"));
  expect(p.errors).toEqual([]);
  await p.close();
}, 300_000);
