// The robot plays the whole classic path, launch to choose and back, as a child would.
import { expect, test } from "vitest";
import { runPath } from "../../../tools/robot/run";

test("the classic path plays from the launch scene back to the choose scene", async () => {
  const lines: string[] = [];
  const result = await runPath({ path: "classic", out: (l) => lines.push(l) });
  expect(result.message).toBe("path classic done");
  expect(lines).toEqual([
    "scene loading_pc",
    "scene home_pc",
    "scene chooseScene_pc",
    "scene panCake_make_pc",
    "scene panCake_make1_pc",
    "scene panCake_dec_pc",
    "scene panCake_eat_pc",
    "scene chooseScene_pc",
  ]);
}, 60_000);
