// Every hint hand, in every scene the robot plays, is drawn at one size on the screen: a hand twice
// as big as the others hides what it points at.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { Harness } from "../../tools/harness";
import { SHAPES, pathOf, screenRect, visibleHands } from "./screen";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { players, preparations } from "../../tools/robot/players";
import { RobotContext } from "../../tools/robot/Robot";
import "../../tools/robot/scenes";

const NOT_PLAYED = new Set(["workshop_touch"]);
/** Heights of a hand on the design screen may differ this much from the game's one hand. */
const TOLERANCE = 0.15;

/** Moments when more than one hand showed at once. */
const crowds: string[] = [];

/** The tallest each hand was seen on the screen (design units), by path. */
async function handHeights(scene: string, shape: (typeof SHAPES)[number]): Promise<Map<string, number>> {
  const h = await Harness.create({ platform: "android", isMobile: true, width: shape.width, height: shape.height });
  HeadlessAdHost.install(h);
  const seen = new Map<string, number>();
  const step = h.game.step.bind(h.game);
  h.game.step = (dt: number) => {
    step(dt);
    if (h.game.director.isLoading || h.sceneName !== scene) return;
    const hands = visibleHands(h.scene);
    if (hands.length > 1) crowds.push(`${scene} ${shape.name}: ${hands.map(pathOf).join(" + ")}`);
    for (const n of hands) {
      const r = screenRect(h, n);
      // a hand pressing down shrinks a little; its tallest is its size
      seen.set(pathOf(n), Math.max(seen.get(pathOf(n)) ?? 0, r.height));
    }
  };
  preparations[scene]?.(h);
  h.start(scene);
  const ctx = new RobotContext(h, "classic", []);
  ctx.sceneLaunched();
  // the hands come when the child waits: wait first, then play
  h.seconds(12);
  try {
    const player = players[scene];
    if (player) {
      await player(ctx);
      await ctx.waitSceneChange(scene);
    }
  } catch {
    // a robot that cannot finish is the robot tests' business
  }
  return seen;
}

describe("hint hands are one size", () => {
  const scenes = registeredSceneNames().filter((s) => !NOT_PLAYED.has(s));
  test.each(SHAPES.map((s) => [s.name, s] as const))("in every scene at %s", async (_name, shape) => {
    const all: { where: string; height: number }[] = [];
    for (const scene of scenes) for (const [path, height] of await handHeights(scene, shape)) all.push({ where: `${scene} ${path}`, height });
    // every scene with a step to show has a hand
    expect(new Set(all.map((a) => a.where.split(" ")[0])).size).toBeGreaterThan(10);
    const sorted = all.map((a) => a.height).sort((a, b) => a - b);
    const usual = sorted[Math.floor(sorted.length / 2)]!;
    const odd = all.filter((a) => Math.abs(a.height / usual - 1) > TOLERANCE).map((a) => `${a.where}: ${a.height.toFixed(0)} (usual ${usual.toFixed(0)})`);
    expect(odd).toEqual([]);
    // one hand at a time: two would point two ways
    expect([...new Set(crowds.splice(0))]).toEqual([]);
  }, 600_000);
});
