// The contact sheet shows every generated picture; this loads it in Chromium, checks that every
// picture decoded, and saves one screenshot per folder so the art can be looked at.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage } from "./browser";
import { photographGroup } from "./sheetPages";

afterAll(closeBrowser);

test("every picture on the contact sheet loads, and each folder is photographed", async () => {
  const p = await openPage("/contact-sheet.html", { width: 1400, height: 900 });
  await p.page.waitForSelector("body[data-ready='1']", { timeout: 60_000 });

  const images = await p.page.$$eval("img", (imgs) => imgs.map((i) => ({ path: i.dataset.path ?? i.src, ok: i.naturalWidth > 0 })));
  expect(images.length).toBeGreaterThan(0);
  expect(images.filter((i) => !i.ok).map((i) => i.path)).toEqual([]);

  // the mini-game pages are photographed on a phone by minigame-art.e2e.ts
  const groups = (await p.page.$$eval("[data-group]", (els) => els.map((e) => (e as HTMLElement).dataset.group!))).filter((g) => !g.startsWith("minigame/"));
  expect(groups).toContain("resources/textures/home");
  // Tall folders are cut into viewport-high pages so each screenshot stays readable.
  for (const name of groups) await photographGroup(p.page, name, "contact-" + name.replace(/[^A-Za-z0-9_-]+/g, "-"));
  expect(p.errors).toEqual([]);
  await p.close();
});
