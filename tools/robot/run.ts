// Runs a path: from the launch scene, scene by scene, printing "scene <name>" on entering each,
// until the path is done. Any scene that does not move on in time ends the run with its step.
import "../../src/scenes/index";
import { findScene } from "../../src/engine/core/scene/SceneRegistry";
import { Harness } from "../harness";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import { PathStops, RobotContext, Stuck, type PathName } from "./Robot";
import { players, preparations } from "./players";
import { HeadlessAdHost } from "./HeadlessAdHost";
import { HeadlessFinger } from "./HeadlessFinger";
import { DataConfig } from "../../src/VurEdivEver/scripts/component/DataConfig";
import "./scenes";

export interface RunOptions {
  path: PathName;
  /** Start here instead of the launch scene (the rest of the path still follows). */
  scene?: string;
  /** Prepares the game before the first scene (hand-over slots, storage); by default the first scene's own preparation. */
  prepare?: (h: Harness) => void;
  /** Which hand-over a scene's own preparation makes (e.g. "drink" for the eating scene). */
  variant?: string;
  platform?: "ios" | "android" | "desktop";
  out?: (line: string) => void;
  /** The stored mini-game level to start with (which mini-game the rotation opens). */
  level?: number;
  /** When the run counts as done. */
  done?: (visited: string[], scene: string) => boolean;
}

export interface RunResult {
  ok: boolean;
  visited: string[];
  message: string;
}

/**
 * The classic and rainbow paths end when they are back at the choose scene. The mini-game path
 * takes both turns of the rotation (puzzle, then balloons, each through decorating and eating)
 * and ends when the rotation has come round to the first of them again.
 */
const MINI_GAMES = ["CandyPuzzleGame", "ClickBubbleGame"];

export function pathDone(path: PathName, visited: string[], scene: string): boolean {
  if (path === "minigame") {
    const before = visited.slice(0, -1);
    return MINI_GAMES.includes(scene) && MINI_GAMES.every((g) => before.includes(g));
  }
  return scene === "chooseScene_pc" && visited.filter((s) => s === "chooseScene_pc").length >= 2;
}

export async function runPath(opts: RunOptions): Promise<RunResult> {
  const out = opts.out ?? ((l: string) => console.log(l));
  const h = await Harness.create({ platform: opts.platform ?? "android", isMobile: (opts.platform ?? "android") !== "desktop" });
  // A phone has its native app around the game: advertisements (and rewarded unlocks) as on the web build.
  if ((opts.platform ?? "android") !== "desktop") HeadlessAdHost.install(h);
  const first = opts.scene ?? "loading_pc";
  if (opts.level) h.platform.storage.setItem(DataConfig.getIns().key_level, String(opts.level));
  if (opts.prepare) opts.prepare(h);
  else preparations[first]?.(h, opts.variant);
  // Captures (the bites' measurement, transitions) need pixels even without a screen.
  h.platform.renderer ??= new SoftwareCapture();
  const visited: string[] = [];
  // The finger hears only the running scene from each launch on.
  const ctx = new RobotContext(new HeadlessFinger(h), opts.path, visited, opts.variant);
  if (!findScene(first)) return { ok: false, visited, message: `scene "${first}" does not exist yet` };
  h.start(first);
  // A run started after the choose scene ends when it gets back there.
  const lateStart = !["loading_pc", "home_pc", "chooseScene_pc"].includes(first);
  const done = opts.done ?? ((v, s) => pathDone(opts.path, v, s) || (lateStart && s === "chooseScene_pc"));
  for (let guard = 0; guard < 50; guard++) {
    const scene = h.sceneName;
    visited.push(scene);
    out(`scene ${scene}`);
    if (done(visited, scene)) return { ok: true, visited, message: `path ${opts.path} done` };
    const player = players[scene];
    if (!player) return { ok: false, visited, message: `no robot for scene "${scene}" yet` };
    try {
      await ctx.step("start");
      await player(ctx);
      await ctx.waitSceneChange(scene);
    } catch (e) {
      if (e instanceof PathStops) return { ok: true, visited, message: e.message };
      const missing = h.errors.find((l) => l.includes("no scene named"));
      if (missing) return { ok: false, visited, message: `${missing.replace("Director: ", "")}: the path stops here (that scene does not exist yet)` };
      if (e instanceof Stuck) return { ok: false, visited, message: e.message };
      return { ok: false, visited, message: `crashed in ${scene} at "${ctx.stepName}": ${e instanceof Error ? (e.stack ?? e.message) : String(e)}` };
    }
  }
  return { ok: false, visited, message: "too many scenes: the path loops" };
}
