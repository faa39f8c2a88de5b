// The whole rainbow path in Chromium with real pointer events, on a simulated android phone,
// played by the robot's scene players: launch, home, choose the rainbow, split the batter, colour
// five bowls (red twice), fry five coloured pancakes, decorate, eat, and back to choose.
// Screenshots: screenshots/rainbow-NN-<what>.png.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, find, openQuietPage } from "./play";
import { SPEED, photographSplash } from "./classicSteps";
import { playScenes } from "./ChromiumFinger";
import { RAINBOW_CHOICE } from "../../tools/robot/scenes/rainbow";
import { RAINBOW_MAKE_PATHS } from "../../src/scenes/rainbowPanCake_make";

afterAll(closeBrowser);

/** The steps photographed, by scene: step name → photo name. */
const PHOTOS: Record<string, Record<string, string>> = {
  chooseScene_pc: { "tap the rainbow-pancake card": "chooseScene_pc", "tap next": "chooseScene_pc-chosen" },
  rainbowPanCake_addInBowl: { "drop the big bowl beside the little ones": "rainbowPanCake_addInBowl", "let it pour into all five": "rainbowPanCake_addInBowl-pouring" },
  rainbowPanCake_mix: { "bowl 1: the red bottle over it": "rainbowPanCake_mix", "bowl 1: stir": "rainbowPanCake_mix-colouring", "bowl 2: wait for it": "rainbowPanCake_mix-bowl1-red", "tap next": "rainbowPanCake_mix-done" },
  rainbowPanCake_make: { "tap the stove's knob": "rainbowPanCake_make", "pancake 1: drag it onto the plate": "rainbowPanCake_make-to-the-plate", "tap next": "rainbowPanCake_make-plated" },
  rainbowPanCake_dec: { "open the pancake row": "rainbowPanCake_dec", "tap next": "rainbowPanCake_dec-decorated" },
  panCake_eat_pc: { "bite the stack": "panCake_eat_pc", "tap eat-again": "panCake_eat_pc-done" },
};
const FRONT = "pancake_pan_font_";

test("the rainbow path, from the launch scene back to choose, played with the mouse", { timeout: 900_000 }, async () => {
  const o = await openQuietPage(`/?platform=android&speed=${SPEED}`);
  const p = new Player(o.page, "rainbow");
  const started = Date.now();
  await photographSplash(p);
  let plated: string[] = [];
  const visited = await playScenes(p, "rainbow", undefined, {
    onStep: async (scene, step) => {
      const photo = PHOTOS[scene]?.[step];
      if (photo) await p.shot(photo);
      if (scene === "rainbowPanCake_make" && step === "tap next") {
        plated = await p.read<string[]>(`${find(RAINBOW_MAKE_PATHS.plate)}.children.filter((c) => c.isValid && c.name.startsWith(${JSON.stringify(FRONT)})).map((c) => c.name)`);
      }
    },
  });
  // The splash may have gone on while it was photographed.
  expect(visited.filter((s) => s !== "loading_pc")).toEqual(["home_pc", "chooseScene_pc", "rainbowPanCake_addInBowl", "rainbowPanCake_mix", "rainbowPanCake_make", "rainbowPanCake_dec", "panCake_eat_pc", "chooseScene_pc"]);
  // The five pancakes on the plate, bottom to top, in the colours chosen.
  expect(plated).toEqual(RAINBOW_CHOICE.map((c) => FRONT + c));
  console.log(`rainbow path in ${((Date.now() - started) / 1000).toFixed(0)} s at speed ${SPEED}; ${p.adsClosed} interstitials closed`);
  expect(await p.scene).toBe("chooseScene_pc");
  expect(o.errors).toEqual([]);
  await o.close();
});
