// The robot plays the whole rainbow path, launch to choose and back, with one colour chosen twice.
import { expect, test } from "vitest";
import { runPath } from "../../../tools/robot/run";

test("the rainbow path plays from the launch scene back to the choose scene", async () => {
  const lines: string[] = [];
  const result = await runPath({ path: "rainbow", out: (l) => lines.push(l) });
  expect(result.message).toBe("path rainbow done");
  expect(lines).toEqual([
    "scene loading_pc",
    "scene home_pc",
    "scene chooseScene_pc",
    "scene rainbowPanCake_addInBowl",
    "scene rainbowPanCake_mix",
    "scene rainbowPanCake_make",
    "scene rainbowPanCake_dec",
    "scene panCake_eat_pc",
    "scene chooseScene_pc",
  ]);
}, 60_000);
