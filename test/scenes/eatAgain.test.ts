// "Eat again" in both eating rooms: its own picture (a fork on a plate, not the reset button's
// arrow) and the whole button on the screen at every shape, breathing included.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { Sprite } from "../../src/engine/core";
import { Harness } from "../../tools/harness";
import { preparations } from "../../tools/robot/players";
import "../../tools/robot/scenes";
import { SHAPES, screenRect } from "../game/screen";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { WON_EAT_PATHS } from "../../src/scenes/CatchPancakeEatScene";

const AGAIN: [scene: string, path: string][] = [
  ["panCake_eat_pc", EAT_PATHS.again],
  ["CatchPancakeEatScene", WON_EAT_PATHS.again],
];

describe("eat again stays whole on the screen", () => {
  test.each(AGAIN)("%s", async (scene, path) => {
    const off: string[] = [];
    for (const shape of SHAPES) {
      const h = await Harness.create({ platform: "android", isMobile: true, width: shape.width, height: shape.height });
      preparations[scene]?.(h);
      h.start(scene);
      h.seconds(2);
      const again = h.node(path);
      again.active = true;
      // Through its entrance and a few breaths, at its largest.
      let widest = screenRect(h, again);
      for (let i = 0; i < 240; i++) {
        h.frames(1);
        const r = screenRect(h, again);
        if (r.width > widest.width) widest = r;
      }
      const vis = h.game.view.getVisibleSize();
      if (widest.xMin < 0 || widest.xMax > vis.width || widest.yMin < 0 || widest.yMax > vis.height)
        off.push(`${shape.name} [${widest.xMin.toFixed(0)}–${widest.xMax.toFixed(0)}, ${widest.yMin.toFixed(0)}–${widest.yMax.toFixed(0)}] in ${vis.width.toFixed(0)}×${vis.height.toFixed(0)}`);
      expect(again.getComponent(Sprite)!.spriteFrame?.path).toMatch(/eat\/eat-again/);
    }
    expect(off).toEqual([]);
  });
});
