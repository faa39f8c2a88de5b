// The robot plays the mini-game path from a fresh store: the puzzle, decorating and eating, back to
// choose; the balloons, decorating and eating, back to choose; and the puzzle again. A child who
// wins nothing is led back into the rotation by the empty result.
import { expect, test } from "vitest";
import { runPath } from "../../../tools/robot/run";

test("from a fresh store the rotation takes the puzzle, then the balloons, each through decorating and eating", async () => {
  const lines: string[] = [];
  const result = await runPath({ path: "minigame", out: (l) => lines.push(l) });
  expect(result.ok, result.message).toBe(true);
  expect(lines.map((l) => l.replace("scene ", ""))).toEqual([
    "loading_pc",
    "home_pc",
    "chooseScene_pc",
    "CandyPuzzleGame",
    "DecPancakeScene",
    "CatchPancakeEatScene",
    "chooseScene_pc",
    "ClickBubbleGame",
    "DecPancakeScene",
    "CatchPancakeEatScene",
    "chooseScene_pc",
    "CandyPuzzleGame",
  ]);
}, 120_000);

test("nothing won: the empty result leads back to the same mini-game", async () => {
  const lines: string[] = [];
  const result = await runPath({
    path: "minigame",
    variant: "empty",
    out: (l) => lines.push(l),
    done: (v, s) => v.includes("DecPancakeScene") && s === "CandyPuzzleGame",
  });
  expect(result.ok, result.message).toBe(true);
  expect(lines.slice(-3)).toEqual(["scene CandyPuzzleGame", "scene DecPancakeScene", "scene CandyPuzzleGame"]);
}, 120_000);
