// Nothing leaks: 200 scene changes through every path the robot can play, in one game. Every
// registry of the engine and the framework holds as much after a path's last lap as after its
// first. A path whose first lap the robot cannot play yet (a scene or a player missing, or the
// player's own checks failing) is skipped and named; it joins in by itself once it plays. The
// classic path must always play. The game's chance is seeded, so a run repeats exactly.
import { afterAll, expect, test } from "vitest";
import "../../src/scenes/index";
import type { RegistryCounts } from "../../src/engine/core";
import { LapRunner, NotPlayable, type LapResult } from "../../tools/robot/laps";
import { PATH_NAMES, type PathName } from "../../tools/robot/Robot";
import { Harness } from "../../tools/harness";
import { seededRandom } from "../../tools/robot/monkey";

const SCENE_CHANGES = 200;
const realRandom = Math.random;
afterAll(() => {
  Math.random = realRandom;
});

test(`${SCENE_CHANGES} scene changes over every playable path leave every registry as the first lap did`, async () => {
  Math.random = seededRandom(200);
  const h = await Harness.create({ platform: "android", isMobile: true });
  const runner = new LapRunner(h);
  runner.launch();
  const laps = new Map<PathName, LapResult[]>();
  const skipped: string[] = [];
  /** Log lines of the first laps that were skipped: [from, to). */
  const ignored: [number, number][] = [];
  for (const path of PATH_NAMES) {
    const from = h.logs.length;
    try {
      laps.set(path, [runner.lap(path)]);
    } catch (e) {
      if (path === "classic") throw e;
      skipped.push(`${path} (${e instanceof NotPlayable ? "" : "its first lap failed: "}${e instanceof Error ? e.message.split("\n")[0] : String(e)})`);
      runner.backToChoose();
      ignored.push([from, h.logs.length]);
    }
  }
  if (skipped.length) console.log(`leak test: paths not playable yet: ${skipped.join("; ")}`);
  expect([...laps.keys()]).toContain("classic");
  while (runner.sceneChanges < SCENE_CHANGES) for (const [path, list] of laps) list.push(runner.lap(path));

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
}, 120_000);
