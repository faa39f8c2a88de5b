// The frying pan as the scene tests play it: the classic pan and the rainbow pan share its layout,
// its events and its steps (light the stove, butter the pan, turn a pancake and lift it out).
import { expect } from "vitest";
import type { Node } from "../../src/engine/core";
import type { Harness } from "../../tools/harness";
import { PAN_PATHS } from "../../src/scenes/panCake_make1_pc";
import { busCount, newestAt } from "../../tools/robot/HeadlessFinger";

export const PAN_TARGET = PAN_PATHS.panTarget;
export const PAN_ROOT = PAN_PATHS.panRoot;
export const PLATE = PAN_PATHS.plate;
const PRAISE = ["award_nice", "award_perfect", "award_wonderful"];

/** The steps on the harness `harness()` gives (tests open a new one per test). */
export function panSteps(harness: () => Harness) {
  const count = (name: string): number => busCount(harness(), name);
  /** Waits until `name` has been heard `times` times, then a moment more. */
  const waitFor = (name: string, times = 1): void => {
    expect(harness().until(() => count(name) >= times, 20), `"${name}" ×${times}`).toBe(true);
    harness().seconds(0.3);
  };
  /** The newest valid child of that name: copies from a template share their name. */
  const newest = (parent: string, name: string): Node => newestAt(harness().node(parent), name)!;
  const praises = (): number => harness().audio.names("effect").filter((n) => PRAISE.includes(n)).length;
  const lightAndButter = (): void => {
    waitFor("stoveMoveIn");
    harness().tap(PAN_PATHS.stoveOff);
    waitFor("butterMoveIn");
    harness().drag(PAN_PATHS.butter, PAN_TARGET, { seconds: 1 });
  };
  /** Turns pancake i (once poured) and slides the shovel under it; returns the back shovel, ready to drag. */
  const turn = (i: number): Node => {
    const h = harness();
    waitFor("shovel_fontMoveIn", i);
    h.tap(newest(PAN_ROOT, "panCake").getChildByName("shovel_font")!);
    waitFor("shovel_behindMoveIn", i);
    h.tap(newest(PAN_ROOT, "panCake").getChildByName("shovel_behind")!);
    waitFor("shovel_behindMoveTo", i);
    h.seconds(1.2);
    return newest(PAN_PATHS.topLayer, "shovel_behind");
  };
  return { count, waitFor, newest, praises, lightAndButter, turn };
}
