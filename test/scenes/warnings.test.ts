// Failures the game gets over are logged as warnings, which the harness collects: the classic
// scenes open without any (a missing picture, a failed load or a skipped record would show here).
import { expect, test } from "vitest";
import "../../src/scenes/index";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import { SAMPLE_PLATE, handOverSamplePlate } from "../../src/dev/SampleHandOver";
import { SceneName } from "../../src/shared/SceneNames";
import { Harness } from "../../tools/harness";
import { HOME_PATHS } from "../../src/scenes/home_pc";

test.each([
  SceneName.loading_pc,
  SceneName.home_pc,
  SceneName.chooseScene_pc,
  SceneName.panCake_make_pc,
  SceneName.panCake_make1_pc,
  SceneName.panCake_dec_pc,
  SceneName.panCake_eat_pc,
])("%s opens without a warning", async (scene) => {
  // The eating scene measures bites from a capture of the stack: it needs a renderer that can capture.
  const renderer = scene === SceneName.panCake_eat_pc ? { renderer: new SoftwareCapture() } : {};
  const h = await Harness.create({ platform: "android", isMobile: true, ...renderer });
  if (scene === SceneName.panCake_eat_pc) handOverSamplePlate({ ...SAMPLE_PLATE, drink: 3 });
  h.start(scene);
  h.seconds(4);
  expect(h.warnings).toEqual([]);
});

test("a task whose node lacks what it needs says so as a warning", async () => {
  const h = await Harness.create({ platform: "desktop" });
  h.start(SceneName.home_pc);
  // The pancake's node has no particle system: the task warns and the scene goes on.
  const { PlayParticleTask } = await import("../../src/Bramble/script/task/PlayParticleTask");
  const task = h.node(HOME_PATHS.pancake).addComponent(PlayParticleTask);
  task.enableTask();
  h.frames(2);
  expect(h.warnings.some((w) => w.includes("no particle system on the node"))).toBe(true);
  expect(h.errors).toEqual([]);
});
