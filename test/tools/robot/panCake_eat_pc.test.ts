// The robot plays the eating scene on its own, with the plate handed over as the decorating
// scene would, once without and once with a drink, and ends back at the choose screen.
import { describe, expect, it } from "vitest";
import { runPath } from "../../../tools/robot/run";

describe("robot in panCake_eat_pc", () => {
  it.each([
    ["a stack", undefined],
    ["a stack and a drink", "drink"],
  ])("eats %s and returns to chooseScene_pc through eat-again", async (_n, variant) => {
    const lines: string[] = [];
    const result = await runPath({ path: "classic", scene: "panCake_eat_pc", variant, out: (l) => lines.push(l) });
    expect(result.message).toBe("path classic done");
    expect(lines).toEqual(["scene panCake_eat_pc", "scene chooseScene_pc"]);
  });
});
