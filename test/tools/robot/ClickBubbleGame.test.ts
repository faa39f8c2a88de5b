// The robot plays the mini-game path at level 2: the choose scene opens the balloon game, which it
// plays to both endings and leaves by the result's next button, also when the countdown runs out
// as it goes for next.
import { expect, test, vi } from "vitest";
import { findScene } from "../../../src/engine/core/scene/SceneRegistry";
import { TimeDownController } from "../../../src/VurEdivEver/scripts/component/TimeDownController";
import { RobotContext } from "../../../tools/robot/Robot";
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

test("a countdown that runs out just as the robot goes for next ends that round by the countdown, not stuck", async () => {
  // The moment of the race, made certain: the last second goes just before the robot looks for
  // next, which takes next away at once; the result comes 2.5 s later.
  let ended = false;
  const step = RobotContext.prototype.step;
  const spy = vi.spyOn(RobotContext.prototype, "step").mockImplementation(function (this: RobotContext, name: string) {
    if (!ended && name === "wait for the next button" && this.h.sceneName === "ClickBubbleGame") {
      const countdown = this.h.scene.getComponentInChildren(TimeDownController);
      if (countdown && countdown.second > 1) {
        ended = true;
        countdown.SetTime(1);
        countdown.update(countdown.max_time);
      }
    }
    return step.call(this, name);
  });
  try {
    const result = await runPath({ path: "minigame", level: 2, out: () => undefined, done: (_v, s) => s === "DecPancakeScene" });
    expect(ended).toBe(true);
    expect(result.ok, result.message).toBe(true);
  } finally {
    spy.mockRestore();
  }
}, 60_000);
