// Eating as the robot does it: bites in rows from the bottom left of a box, a little closer than a
// bite's width, then a second pass shifted by half a step through what the first left; it stops
// as soon as `eaten` says so. A child would look for what is left; the robot sweeps.
import { Vec2 } from "../../src/engine/core/math/Vec2";
import { BITE_RADIUS } from "../../src/scenes/panCake_eat_pc";
import type { Harness } from "../harness";

export function biteAcross(h: Harness, box: { x: number; y: number; xMax: number; yMax: number }, eaten: () => boolean): void {
  const step = BITE_RADIUS * 1.2;
  for (const shift of [0, step / 2]) {
    for (let y = box.y + BITE_RADIUS * 0.6 + shift; y < box.yMax && !eaten(); y += step) {
      for (let x = box.x + BITE_RADIUS * 0.6 + shift; x < box.xMax && !eaten(); x += step) {
        h.tap(h.game.director.worldToScreen(new Vec2(x, y)));
        h.seconds(0.15);
      }
    }
  }
}
