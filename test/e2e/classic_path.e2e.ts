// The whole classic path in Chromium with real pointer events, on a simulated android phone:
// launch, home, choose, ingredients, pan, decorating (with a treat unlocked through the rewarded
// advertisement), eating, and back to choose, through every loading layer and interstitial.
// Screenshots: screenshots/classic-NN-<what>.png, one or more per scene.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, openQuietPage } from "./play";
import { SPEED, choose, decorate, eat, ingredients, launchAndHome, pan } from "./classicSteps";

afterAll(closeBrowser);

test("the classic path, from the launch scene back to choose, played with the mouse", { timeout: 600_000 }, async () => {
  const o = await openQuietPage(`/?platform=android&speed=${SPEED}`);
  const p = new Player(o.page, "classic");
  const started = Date.now();
  await launchAndHome(p);
  await choose(p);
  await ingredients(p);
  await pan(p);
  await decorate(p);
  await eat(p);
  const gameTime = await p.read<number>("window.pancakeDebug.game.time");
  console.log(`classic path in ${((Date.now() - started) / 1000).toFixed(0)} s at speed ${SPEED} (${gameTime.toFixed(0)} s of game time); ${p.adsClosed} interstitials closed`);
  expect(await p.scene).toBe("chooseScene_pc");
  expect(o.errors).toEqual([]);
  // A quiet console: plain log lines need ?debug=1; warnings and errors still show.
  console.log(`classic path console: ${o.consoleLines.length} lines`);
  for (const line of o.consoleLines.slice(0, 20)) console.log(`  ${line.slice(0, 160)}`);
  expect(o.consoleLines.length).toBeLessThan(100);
  await o.close();
});
