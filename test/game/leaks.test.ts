// Nothing leaks: 200 scene changes through every path the robot can play, in one game. Every
// registry of the engine and the framework holds as much after a path's last lap as after its
// first. Paths whose scenes or players do not exist yet are skipped (and named); they join in
// by themselves once the robot can play them.
import { expect, test } from "vitest";
import "../../src/scenes/index";
import type { RegistryCounts } from "../../src/engine/core";
import { LapRunner, NotPlayable, type LapResult } from "../../tools/robot/laps";
import { PATH_NAMES, type PathName } from "../../tools/robot/Robot";
import { Harness } from "../../tools/harness";

const SCENE_CHANGES = 200;

test(`${SCENE_CHANGES} scene changes over every playable path leave every registry as the first lap did`, async () => {
  const h = await Harness.create({ platform: "android", isMobile: true });
  const runner = new LapRunner(h);
  runner.launch();
  const laps = new Map<PathName, LapResult[]>();
  const skipped: string[] = [];
  for (const path of PATH_NAMES) {
    try {
      laps.set(path, [runner.lap(path)]);
    } catch (e) {
      if (!(e instanceof NotPlayable)) throw e;
      skipped.push(`${path} (${e.message})`);
      runner.backToChoose();
    }
  }
  if (skipped.length) console.log(`leak test: paths not playable yet: ${skipped.join("; ")}`);
  expect([...laps.keys()]).toContain("classic");
  while (runner.sceneChanges < SCENE_CHANGES) for (const [path, list] of laps) list.push(runner.lap(path));

  const grown: string[] = [];
  for (const [path, list] of laps) {
    // The mini-games take turns, so a path's laps come in kinds (its scenes); like is compared with like.
    const kinds = new Map<string, LapResult[]>();
    for (const l of list) kinds.set(l.scenes.join(), [...(kinds.get(l.scenes.join()) ?? []), l]);
    if (kinds.size > 2) console.log(`leak test: ${path} laps: ${[...kinds.keys()].join(" | ")}`);
    for (const same of kinds.values()) {
      const first = same[0]!.counts;
      const last = same[same.length - 1]!.counts;
      for (const key of Object.keys({ ...first, ...last }) as (keyof RegistryCounts)[])
        if (first[key] !== last[key]) grown.push(`${path}: ${String(key)} ${first[key]} after lap 1, ${last[key]} after lap ${list.indexOf(same[same.length - 1]!) + 1} (${same[0]!.scenes.join(" > ")})`);
    }
  }
  expect(grown).toEqual([]);
  // The only errors allowed are the missing scenes of the paths skipped.
  expect(h.errors.filter((e) => !skipped.some((s) => s.includes(e)))).toEqual([]);
}, 120_000);
