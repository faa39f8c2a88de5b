// The rainbow scenes on other screen shapes: a 4:3 tablet and a 19.5:9 phone, each scene opened
// directly once its entrances are over (photos screenshots/rainbow-shape-<shape>-<scene>.png), and
// everything a child must reach is on screen.
import { afterAll, expect, test } from "vitest";
import { SHAPES as ALL_SHAPES, closeBrowser, openPage } from "./browser";
import { Player, ready, sceneIs, shown } from "./play";
import { RAINBOW_BOWL_PATHS as BOWLS } from "../../src/scenes/rainbowPanCake_addInBowl";
import { RAINBOW_MIX_PLAY_PATHS, mixBottle } from "../../src/scenes/rainbowPanCake_mix";
import { RAINBOW_MAKE_PATHS } from "../../src/scenes/rainbowPanCake_make";
import { RAINBOW_DEC_PATHS } from "../../src/scenes/rainbowPanCake_dec";

afterAll(closeBrowser);

const SHAPES = ALL_SHAPES.slice(1);

/** Per scene: what shows once it has come in, and the nodes that must lie on screen. */
const SCENES: { scene: string; wait: string; reach: string[] }[] = [
  { scene: "rainbowPanCake_addInBowl", wait: BOWLS.mainBowl, reach: [BOWLS.mainBowl, BOWLS.smallBowl(0), BOWLS.smallBowl(4)] },
  { scene: "rainbowPanCake_mix", wait: RAINBOW_MIX_PLAY_PATHS.bowl, reach: [RAINBOW_MIX_PLAY_PATHS.bowl, mixBottle("blue"), mixBottle("purple")] },
  { scene: "rainbowPanCake_make", wait: RAINBOW_MAKE_PATHS.stove, reach: [RAINBOW_MAKE_PATHS.stoveOff] },
  { scene: "rainbowPanCake_dec", wait: RAINBOW_DEC_PATHS.next, reach: [RAINBOW_DEC_PATHS.next, RAINBOW_DEC_PATHS.reset, RAINBOW_DEC_PATHS.menuDrink] },
];

for (const shape of SHAPES) {
  test(`the rainbow scenes at ${shape.name}`, { timeout: 120_000 }, async () => {
    for (const s of SCENES) {
      const o = await openPage(`/?platform=android&speed=3&scene=${s.scene}`, { width: shape.width, height: shape.height });
      const p = new Player(o.page, `rainbow-shape-${shape.name}`);
      await p.until(`${sceneIs(s.scene)} && ${ready}`, s.scene);
      await p.until(shown(s.wait), `${s.wait} in ${s.scene}`);
      await p.still(s.wait);
      await p.wait(1.2);
      await p.shot(s.scene);
      for (const path of s.reach) {
        const at = await p.point(path);
        expect([path, at.x >= 0 && at.x <= shape.width && at.y >= 0 && at.y <= shape.height]).toEqual([path, true]);
      }
      expect(o.errors).toEqual([]);
      await o.close();
    }
  });
}
