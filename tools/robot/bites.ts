// Eating as the robot does it: bites in rows from the bottom left of a box, a little closer than a
// bite's width, then a second pass shifted by half a step through what the first left; it stops
// as soon as `eaten` says so. A child would look for what is left; the robot sweeps.
import { BITE_RADIUS } from "../../src/scenes/panCake_eat_pc";
import type { Finger } from "./finger";

/** `box` on the screen (design units), as a look gives it; the bite's size is in world units, which the screen keeps in the eating scenes. */
export async function biteAcross(f: Finger, box: { x: number; y: number; width: number; height: number }, eaten: () => boolean | Promise<boolean>): Promise<void> {
  const step = BITE_RADIUS * 1.2;
  const xMax = box.x + box.width;
  const yMax = box.y + box.height;
  for (const shift of [0, step / 2]) {
    for (let y = box.y + BITE_RADIUS * 0.6 + shift; y < yMax && !(await eaten()); y += step) {
      for (let x = box.x + BITE_RADIUS * 0.6 + shift; x < xMax && !(await eaten()); x += step) {
        await f.tap({ x, y });
        await f.seconds(0.15);
      }
    }
  }
}
