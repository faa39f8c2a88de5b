/*
 * Opens the root page, gives it 300 ms and fails on any error recorded by then.
 */
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage } from "./browser";

afterAll(closeBrowser);

test("the game page loads without console errors", async () => {
  const p = await openPage("/");
  await p.page.waitForTimeout(300);
  expect(p.errors).toEqual([]);
  await p.close();
});
