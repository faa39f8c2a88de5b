// The whole rainbow path in Chromium with real pointer events, on a simulated android phone:
// launch, home, choose the rainbow, split the batter, colour five bowls (red twice), fry five
// coloured pancakes, decorate, eat, and back to choose. Screenshots: screenshots/rainbow-NN-<what>.png.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, openQuietPage } from "./play";
import { SPEED, choose, decorate, eat, launchAndHome, pan } from "./classicSteps";
import { CHOSEN, colour, split } from "./rainbowSteps";

afterAll(closeBrowser);

test("the rainbow path, from the launch scene back to choose, played with the mouse", { timeout: 900_000 }, async () => {
  const o = await openQuietPage(`/?platform=android&speed=${SPEED}`);
  const p = new Player(o.page, "rainbow");
  const started = Date.now();
  await launchAndHome(p);
  await choose(p, "rainbow-pancake", "rainbowPanCake_addInBowl");
  await split(p);
  await colour(p);
  await pan(p, { scene: "rainbowPanCake_make", next: "rainbowPanCake_dec", pancakes: 5, isPlated: `c.name.startsWith("pancake_pan_font_")`, order: CHOSEN.map((c) => `pancake_pan_font_${c}`) });
  await decorate(p, "rainbowPanCake_dec", "rainbowPan", [2, 3, 4, 5]);
  await eat(p);
  console.log(`rainbow path in ${((Date.now() - started) / 1000).toFixed(0)} s at speed ${SPEED}; ${p.adsClosed} interstitials closed`);
  expect(await p.scene).toBe("chooseScene_pc");
  expect(o.errors).toEqual([]);
  await o.close();
});
