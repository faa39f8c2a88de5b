// On a slow phone (the CPU throttled tenfold through the DevTools protocol) the browser tests' own
// waits still wait for the game: a node sliding in counts as still only once it has arrived (two
// looks a moment apart can fall into one slow frame while it is on its way).
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage } from "./browser";
import { Player, find, hold, shown } from "./play";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";

afterAll(closeBrowser);

const PHONE = { width: 844, height: 390, touch: true, mobile: true, deviceScaleFactor: 2 };
const pos = (path: string): string => `(() => { const n = ${find(path)}; return n ? [Math.round(n.x), Math.round(n.y)] : null; })()`;

test("with slow frames, a node counts as still only once its entrance is over", { timeout: 300_000 }, async () => {
  const o = await openPage("/?scene=panCake_make_pc&platform=android", PHONE);
  const p = new Player(o.page, "slow-frames");
  const cdp = await o.page.context().newCDPSession(o.page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 10 });
  // The salt comes in last, from the right, and overshoots a little before it rests.
  await p.until(shown(MAKE_PATHS.salt), "the salt");
  await p.still(MAKE_PATHS.salt);
  const settled = await p.read<number[]>(pos(MAKE_PATHS.salt));
  await hold(o.page, 2);
  expect(await p.read<number[]>(pos(MAKE_PATHS.salt))).toEqual(settled);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  expect(o.errors).toEqual([]);
  await o.close();
});
