// Plays paths lap after lap in one game, as a child who keeps choosing again: from the choose
// scene through a path and back. The leak test compares the game's registries lap after lap.
import { SystemEvent } from "../../src/engine/core/Game";
import { registryCounts, type RegistryCounts } from "../../src/engine/core/RegistryCounts";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import type { Harness } from "../harness";
import { HeadlessAdHost } from "./HeadlessAdHost";
import { HeadlessFinger } from "./HeadlessFinger";
import { players } from "./players";
import { RobotContext, Stuck, type PathName } from "./Robot";
import "./scenes";

const CHOOSE = "chooseScene_pc";

export interface LapResult {
  path: PathName;
  /** Scenes entered on the lap, the choose scene it ends in included. */
  scenes: string[];
  /** Registries once back at the choose scene (after `settle` seconds there). */
  counts: RegistryCounts;
}

/** A path the robot cannot play yet: a scene or its player is still missing. */
export class NotPlayable extends Error {}

export class LapRunner {
  private ctx: RobotContext;
  /** One finger for the whole game: it hears each scene from its launch on. */
  private readonly finger: HeadlessFinger;
  /** Scene changes seen so far. */
  sceneChanges = 0;

  constructor(
    readonly h: Harness,
    /** Seconds spent in the choose scene before its registries are counted. */
    private readonly settle = 1,
  ) {
    h.platform.renderer ??= new SoftwareCapture();
    HeadlessAdHost.install(h);
    this.finger = new HeadlessFinger(h);
    this.ctx = new RobotContext(this.finger, "classic", []);
    h.game.systemEvent.on(SystemEvent.AFTER_SCENE_LAUNCH, () => this.sceneChanges++);
  }

  /** From launch to the choose scene. */
  async launch(): Promise<void> {
    this.h.start("loading_pc");
    await this.playUntil("classic", () => this.h.sceneName === CHOOSE);
  }

  /** One lap of `path` from the choose scene back to it. */
  async lap(path: PathName): Promise<LapResult> {
    const h = this.h;
    if (h.sceneName !== CHOOSE) throw new Error(`a lap starts in ${CHOOSE}, not in ${h.sceneName}`);
    const scenes = await this.playUntil(path, (visited) => visited.length > 1 && h.sceneName === CHOOSE);
    h.seconds(this.settle);
    return { path, scenes: scenes.slice(1), counts: registryCounts(h.game) };
  }

  /** After a lap that could not be played: a fresh choose scene. */
  backToChoose(): void {
    this.h.start(CHOOSE);
    this.h.seconds(this.settle);
  }

  private async playUntil(path: PathName, done: (visited: string[]) => boolean): Promise<string[]> {
    const h = this.h;
    const visited: string[] = [];
    const logsAt = h.logs.length;
    this.ctx = new RobotContext(this.finger, path, visited);
    for (let guard = 0; guard < 50; guard++) {
      const scene = h.sceneName;
      visited.push(scene);
      if (done(visited)) return visited;
      const player = players[scene];
      if (!player) throw new NotPlayable(`no robot for scene "${scene}" yet`);
      await this.ctx.step("start");
      try {
        await player(this.ctx);
        await this.ctx.waitSceneChange(scene);
      } catch (e) {
        const missing = h.logs.slice(logsAt).find((l) => l.level === "error" && l.text.includes("no scene named"));
        if (missing) throw new NotPlayable(missing.text);
        if (e instanceof Stuck) throw e;
        throw new Error(`crashed in ${scene} at "${this.ctx.stepName}": ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      }
    }
    throw new Error(`path ${path} loops`);
  }
}
