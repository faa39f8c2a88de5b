// The whole classic path in Chromium with real pointer events, on a simulated android phone,
// played by the robot's scene players: launch, home, choose, ingredients (powder, flour and sugar
// poured by tilting), pan, decorating (with a treat unlocked through the rewarded advertisement),
// eating, and back to choose, through every loading layer and interstitial.
// Screenshots: screenshots/classic-NN-<what>.png, one or more per scene.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, exists, find, listenForBites, mealEatenByBites, openQuietPage, type Bites } from "./play";
import { SPEED, eatMask, photographSplash } from "./classicSteps";
import { playScenes } from "./ChromiumFinger";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { COMMON_PATHS } from "../../src/scenes/paths";

afterAll(closeBrowser);

/** The steps photographed, by scene: step name → photo name. */
const PHOTOS: Record<string, Record<string, string>> = {
  home_pc: { "tap play": "home_pc" },
  chooseScene_pc: { "tap the pancake card": "chooseScene_pc", "tap next": "chooseScene_pc-chosen" },
  panCake_make_pc: { "powder: let go beside the bowl first": "panCake_make_pc", "salt: drag it onto the bowl": "panCake_make_pc-poured", "stir with the spoon": "panCake_make_pc-stirring", next: "panCake_make_pc-stirred" },
  panCake_make1_pc: { "tap the stove's knob": "panCake_make1_pc", "pancake 1: turn it with the front shovel": "panCake_make1_pc-frying", "pancake 1: drag it onto the plate": "panCake_make1_pc-to-the-plate", "tap next": "panCake_make1_pc-plated" },
  panCake_dec_pc: { "open the pancake row": "panCake_dec_pc", "a locked candy: watch the advertisement": "panCake_dec_pc-locked", "a drink": "panCake_dec_pc-fruit", "tap next": "panCake_dec_pc-decorated" },
  panCake_eat_pc: { "bite the stack": "panCake_eat_pc", drink: "panCake_eat_pc-bitten", "tap eat-again": "panCake_eat_pc-done" },
};

test("the classic path, from the launch scene back to choose, played with the mouse", { timeout: 900_000 }, async () => {
  const o = await openQuietPage(`/?platform=android&speed=${SPEED}`);
  const p = new Player(o.page, "classic");
  const started = Date.now();
  await photographSplash(p);
  let bites: (() => Promise<Bites>) | null = null;
  const visited = await playScenes(p, "classic", undefined, {
    onStep: async (scene, step) => {
      const photo = PHOTOS[scene]?.[step];
      if (photo) await p.shot(photo);
      // The share rises bite by bite and the stack is done on the eating task's done event, before the meal is over (the drink waits).
      if (scene === "panCake_eat_pc" && step === "bite the stack") bites = await listenForBites(p, { mask: eatMask, doneEvent: "eatDone", over: `!!${find(EAT_PATHS.again)}?.active` });
    },
    onLeave: async (scene) => {
      await p.until(`${exists(COMMON_PATHS.loadingLayer)} || window.pancakeDebug?.sceneName !== ${JSON.stringify(scene)}`, `the way on from ${scene}`);
      if (await p.read<boolean>(exists(COMMON_PATHS.loadingLayer))) await p.shot(`${scene}-loading`);
    },
  });
  // The splash may have gone on while it was photographed.
  expect(visited.filter((s) => s !== "loading_pc")).toEqual(["home_pc", "chooseScene_pc", "panCake_make_pc", "panCake_make1_pc", "panCake_dec_pc", "panCake_eat_pc", "chooseScene_pc"]);
  await p.shot("chooseScene_pc-again");
  expect(bites).not.toBeNull();
  expect(mealEatenByBites(await bites!(), 0.8)).toEqual({ finite: true, rising: true, last: 0.8, done: true, endedBeforeDone: false });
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
