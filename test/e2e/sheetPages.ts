// Photographs one contact-sheet group in viewport-high pages: the page is scrolled to each slice and
// only the viewport is captured, which stays quick however long the sheet grows.
import type { Page } from "playwright-core";
import { screenshotPath } from "./browser";

export async function photographGroup(page: Page, group: string, file: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const top = await page.locator(`[data-group="${group}"]`).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { y: r.top + window.scrollY, x: r.left + window.scrollX, w: r.width, h: r.height };
  });
  const slice = viewport.height;
  const pages = Math.max(1, Math.ceil(top.h / slice));
  for (let i = 0; i < pages; i++) {
    const y = top.y + i * slice;
    await page.evaluate((to) => window.scrollTo(0, to), y);
    const scrolled = await page.evaluate(() => window.scrollY);
    const height = Math.min(slice, top.h - i * slice, viewport.height - (y - scrolled));
    if (height <= 0) continue;
    const clip = { x: Math.max(0, top.x), y: y - scrolled, width: Math.min(top.w, viewport.width - Math.max(0, top.x)), height };
    await page.screenshot({ path: screenshotPath(pages > 1 ? `${file}-${i + 1}` : file), clip });
  }
}
