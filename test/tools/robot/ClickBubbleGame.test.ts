// The robot plays the mini-game path at level 2: the choose scene opens the balloon game, which it
// plays to both endings and leaves by the result's next button.
import { expect, test } from "vitest";
import { findScene } from "../../../src/engine/core/scene/SceneRegistry";
import { runPath } from "../../../tools/robot/run";

test("at level 2 the mini-game path plays the balloon game to the result's next button", async () => {
  const lines: string[] = [];
  const result = await runPath({ path: "minigame", level: 2, out: (l) => lines.push(l) });
  expect(result.ok, result.message).toBe(true);
  expect(lines.slice(0, 4)).toEqual(["scene loading_pc", "scene home_pc", "scene chooseScene_pc", "scene ClickBubbleGame"]);
  if (!findScene("DecPancakeScene")) expect(result.message).toMatch(/"DecPancakeScene", which does not exist yet/);
  else expect(lines).toContain("scene DecPancakeScene");
  expect(result.message).not.toMatch(/could not play/);
}, 60_000);
