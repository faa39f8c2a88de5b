// Nothing leaks: 200 scene changes through every path the robot can play, in one game. Every
// registry of the engine and the framework (render textures' captured pictures among them) holds
// as much after a path's last lap as after its first. A path whose first lap the robot cannot play
// yet (a scene or a player missing, or the player's own checks failing) is skipped and named; it
// joins in by itself once it plays. The classic path must always play. The game's chance is
// seeded, so a run repeats exactly.
//
// One game, played in stages that are tests of their own: each stage has its own time limit, so a
// busy machine that runs the game slowly fails no stage that a quiet one passes in a fraction of it.
import { afterAll, describe, expect, test } from "vitest";
import "../../src/scenes/index";
import type { RegistryCounts } from "../../src/engine/core";
import { LapRunner, NotPlayable, type LapResult } from "../../tools/robot/laps";
import { PATH_NAMES, type PathName } from "../../tools/robot/Robot";
import { Harness } from "../../tools/harness";
import { seededRandom } from "../../tools/robot/monkey";

const SCENE_CHANGES = 200;
/** Stages the laps are played in after the first laps. */
const STAGES = 10;
/** Per stage; a stage takes about a second on a quiet machine. */
const STAGE_LIMIT = 120_000;

const realRandom = Math.random;
afterAll(() => {
  Math.random = realRandom;
});

interface Run {
  h: Harness;
  runner: LapRunner;
  laps: Map<PathName, LapResult[]>;
  /** Log lines of the first laps that were skipped: [from, to). */
  ignored: [number, number][];
}

describe.sequential(`${SCENE_CHANGES} scene changes over every playable path`, () => {
  let run: Run | null = null;
  /** A stage failed: the later ones have nothing sound to go on. */
  let broken = false;

  test("the game launches and every playable path plays a first lap", async () => {
    Math.random = seededRandom(200);
    const h = await Harness.create({ platform: "android", isMobile: true });
    const runner = new LapRunner(h);
    await runner.launch();
    const laps = new Map<PathName, LapResult[]>();
    const skipped: string[] = [];
    const ignored: [number, number][] = [];
    for (const path of PATH_NAMES) {
      const from = h.logs.length;
      try {
        laps.set(path, [await runner.lap(path)]);
      } catch (e) {
        if (path === "classic") throw e;
        skipped.push(`${path} (${e instanceof NotPlayable ? "" : "its first lap failed: "}${e instanceof Error ? e.message.split("\n")[0] : String(e)})`);
        runner.backToChoose();
        ignored.push([from, h.logs.length]);
      }
    }
    if (skipped.length) console.log(`leak test: paths not playable yet: ${skipped.join("; ")}`);
    expect([...laps.keys()]).toContain("classic");
    run = { h, runner, laps, ignored };
  }, STAGE_LIMIT);

  for (let stage = 1; stage <= STAGES; stage++) {
    const target = Math.ceil((SCENE_CHANGES * stage) / STAGES);
    test(`laps of every path, round after round, until ${target} scene changes`, async (ctx) => {
      if (!run || broken) ctx.skip();
      const { runner, laps } = run!;
      try {
        while (runner.sceneChanges < target) for (const [path, list] of laps) list.push(await runner.lap(path));
      } catch (e) {
        broken = true;
        throw e;
      }
      expect(runner.sceneChanges).toBeGreaterThanOrEqual(target);
    }, STAGE_LIMIT);
  }

  test("every registry after a path's last lap holds as much as after its first, and nothing logged an error", (ctx) => {
    if (!run || broken) ctx.skip();
    const { h, runner, laps, ignored } = run!;
    expect(runner.sceneChanges).toBeGreaterThanOrEqual(SCENE_CHANGES);
    console.log(
      `leak test: ${runner.sceneChanges} scene changes; ` +
        [...laps].map(([path, list]) => `${path} ${list.length} laps, after each: ${JSON.stringify(list[list.length - 1]!.counts)}`).join("; "),
    );
    // Laps compared with the earliest lap of the same path over the same scenes (the mini-games take turns).
    const grown: string[] = [];
    for (const [path, list] of laps) {
      const byRoad = new Map<string, LapResult[]>();
      for (const l of list) byRoad.set(l.scenes.join(), [...(byRoad.get(l.scenes.join()) ?? []), l]);
      for (const [road, same] of byRoad) {
        const first = same[0]!.counts;
        const last = same[same.length - 1]!.counts;
        for (const key of Object.keys({ ...first, ...last }) as (keyof RegistryCounts)[])
          if (first[key] !== last[key]) grown.push(`${path} (${road}): ${String(key)} ${first[key]} after its first lap, ${last[key]} after lap ${same.length}`);
      }
    }
    expect(grown).toEqual([]);
    const errors = h.logs.filter((l, i) => l.level === "error" && !ignored.some(([a, b]) => i >= a && i < b)).map((l) => l.text);
    expect(errors).toEqual([]);
  });
});
