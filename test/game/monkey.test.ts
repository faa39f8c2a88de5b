// A careless child in every registered scene: thousands of seeded random taps, drags, long
// presses, double taps, two-finger touches and tilts, in visits of growing length. After each
// visit the robot must still finish the scene from wherever the child left it (no stuck state;
// scenes whose player is not yet marked `fromAnyState` are only checked for errors), and nothing
// may log an error. MONKEY_SEED=<n> replays a run, MONKEY_SCENES=a,b plays only those scenes, and
// every failure names its seed.
import { afterAll, expect, test } from "vitest";
import "../../src/scenes/index";
import { SystemEvent } from "../../src/engine/core/Game";
import { findScene, registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { isSceneName } from "../../src/shared/SceneNames";
import { Harness } from "../../tools/harness";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { Monkey, seededRandom } from "../../tools/robot/monkey";
import { fromAnyState, players, preparations } from "../../tools/robot/players";
import { RobotContext, type ScenePlayer } from "../../tools/robot/Robot";
import "../../tools/robot/scenes";

const SEED = Number(process.env.MONKEY_SEED ?? 20261223);
/** Inputs before the robot takes over, visit by visit. */
const VISITS = [0, 8, 40, 150, 500, 1500];
/** Game time the child may spend in one scene, all visits together (the robot's time not counted). */
const GAME_SECONDS = 300;
/** A scene the child has already left (a next button, a loading layer) gets this long to go. */
const LEAVING_SECONDS = 12;

function hash(text: string): number {
  let x = 2166136261;
  for (let i = 0; i < text.length; i++) x = Math.imul(x ^ text.charCodeAt(i), 16777619);
  return x >>> 0;
}

interface SceneRun {
  scene: string;
  inputs: number;
  gameSeconds: number;
  /** Inputs by kind. */
  kinds: Record<string, number>;
  /** Visits the child itself took out of the scene. */
  leftByChild: number;
  /** No robot player for the scene yet: only errors are checked. */
  noRobot: boolean;
  /** Its player is not marked `fromAnyState`: only errors are checked. */
  freshOnly: boolean;
  /** Scenes reached that the game names but nobody has built yet (a dead end for now, not a fault). */
  notYet: Set<string>;
  problems: string[];
}

async function monkeyScene(scene: string): Promise<SceneRun> {
  // The game's own chance (praise, scatter) follows the seed too, so a run replays exactly.
  Math.random = seededRandom(SEED ^ hash(scene) ^ 0x5bd1e995);
  // No renderer unless a scene needs pixels (its preparation brings one): captures are slow in software.
  const h = await Harness.create({ platform: "android", isMobile: true });
  const host = HeadlessAdHost.install(h);
  const monkey = new Monkey(h, seededRandom(SEED ^ hash(scene)), () => host.adOnScreen);
  let busAtLaunch = 0;
  h.game.systemEvent.on(SystemEvent.AFTER_SCENE_LAUNCH, () => (busAtLaunch = h.bus.length));
  const run: SceneRun = { scene, inputs: 0, kinds: monkey.made, gameSeconds: 0, leftByChild: 0, noRobot: false, freshOnly: false, notYet: new Set(), problems: [] };
  // As in the game, the launch scene has run first (the loading layer chosen, the rewards read).
  h.start("loading_pc");
  h.until(() => h.sceneName !== "loading_pc" && !h.game.director.isLoading, 20);
  const where = (visit: number, n: number): string => `${scene}, visit ${visit + 1} (${n} inputs), seed ${SEED}`;
  for (const [visit, wanted] of VISITS.entries()) {
    const logsAt = h.logs.length;
    const problemsAt = run.problems.length;
    const enter = (): void => {
      preparations[scene]?.(h);
      h.start(scene);
    };
    enter();
    const began = h.game.time;
    let n = 0;
    while (n < wanted && run.gameSeconds + (h.game.time - began) < GAME_SECONDS) {
      monkey.step();
      n++;
      if (h.sceneName !== scene || h.game.director.isLoading) {
        // The child found the way out: fine, and in again.
        h.until(() => !h.game.director.isLoading, 5);
        run.leftByChild++;
        enter();
      }
    }
    run.gameSeconds += h.game.time - began;
    run.inputs += n;
    // A scene the child has already left (a next button, a loading layer) goes by itself.
    if (n > 0) h.until(() => h.sceneName !== scene, LEAVING_SECONDS);
    const player = (players as Partial<Record<string, ScenePlayer>>)[scene];
    if (!player) run.noRobot = true;
    // Only a player that finishes from any state can tell a stuck scene from its own limits.
    const canFinish = fromAnyState.has(scene);
    if (player && !canFinish) run.freshOnly = true;
    if (h.sceneName === scene && player && canFinish) {
      const ctx = new RobotContext(h, "classic", []);
      ctx.sceneLaunched(busAtLaunch);
      try {
        await ctx.step("start");
        ctx.closePopups();
        await player(ctx);
        await ctx.waitSceneChange(scene);
      } catch (e) {
        run.problems.push(`${where(visit, n)}: the robot could not finish: ${e instanceof Error ? e.message : String(e)}`);
        if (process.env.MONKEY_DEBUG) console.log(`${scene} since its launch: ${h.busNames().slice(busAtLaunch).join(" ")}`);
      }
    }
    const errors = h.logs.slice(logsAt).filter((l) => l.level === "error");
    const missing = errors.map((l) => /no scene named "([^"]+)"/.exec(l.text)?.[1]).filter((m): m is string => !!m && isSceneName(m) && !findScene(m));
    if (missing.length > 0) {
      // The child chose a road that is not built yet: what happened after it says nothing.
      for (const m of missing) run.notYet.add(m);
      run.problems.length = problemsAt;
      continue;
    }
    for (const l of errors) run.problems.push(`${where(visit, n)}: error: ${l.text}`);
  }
  return run;
}

/** MONKEY_SCENES=a,b plays only those scenes. */
const only = process.env.MONKEY_SCENES?.split(",");
const realRandom = Math.random;
afterAll(() => {
  Math.random = realRandom;
});

test("a careless child breaks no scene: no error, and the robot can always finish", async () => {
  const runs: SceneRun[] = [];
  for (const scene of registeredSceneNames()) {
    if (only && !only.includes(scene)) continue;
    const t = performance.now();
    runs.push(await monkeyScene(scene));
    if (process.env.MONKEY_DEBUG) console.log(`TIME ${scene} ${Math.round(performance.now() - t)} ms`);
  }
  console.log(
    `monkey (seed ${SEED}): ` + runs
        .map((r) => `${r.scene} ${r.inputs} inputs in ${Math.round(r.gameSeconds)} s${r.leftByChild ? `, left by the child ${r.leftByChild}×` : ""}${r.notYet.size ? `, reached unbuilt ${[...r.notYet].join(", ")}` : ""}${r.noRobot ? ", no robot yet" : ""}${r.freshOnly ? ", its robot not yet fromAnyState" : ""}`)
        .join("; ") +
      `; by kind: ${Object.entries(runs.reduce<Record<string, number>>((all, r) => {
        for (const [k, v] of Object.entries(r.kinds)) all[k] = (all[k] ?? 0) + v;
        return all;
      }, {}))
        .map(([k, v]) => `${k} ${v}`)
        .join(", ")}`,
  );
  expect(runs.flatMap((r) => r.problems)).toEqual([]);
  expect(runs.map((r) => r.scene)).toContain("panCake_make_pc");
}, 240_000);
