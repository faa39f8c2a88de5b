/*
 * Loads the root page, waits until it is ready and requires its list of errors to be empty.
 */
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage } from "./browser";
import { whenReady } from "./play";

afterAll(closeBrowser);

test("the game page loads without console errors", async () => {
  const p = await openPage("/");
  await whenReady(p.page);
  expect(p.errors).toEqual([]);
  await p.close();
});
