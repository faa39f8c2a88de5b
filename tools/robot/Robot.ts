// The path-playing robot: plays scenes headless the way a child would (taps, drags, holds and
// tilts on the harness, time advanced as needed), never calling into controllers.
import type { Harness, Where } from "../harness";
import type { Node } from "../../src/engine/core/scene/Node";
import { PopupComponent } from "../../src/Bramble/script/ui/PopupComponent";

export type PathName = "classic" | "rainbow" | "minigame";

/** Every path, once (the type check keeps this list complete). */
export const PATH_NAMES = Object.keys({ classic: true, rainbow: true, minigame: true } satisfies Record<PathName, true>) as PathName[];

export class Stuck extends Error {
  constructor(
    readonly scene: string,
    readonly stepName: string,
    detail: string,
  ) {
    super(`stuck in ${scene} at "${stepName}": ${detail}`);
  }
}

/** Thrown by a player when the path cannot go on yet but everything before it worked (a scene still to be built). */
export class PathStops extends Error {}

export class RobotContext {
  private current = "start";
  /** Where the bus log stood when the running scene launched. */
  private busAtLaunch = 0;

  constructor(
    readonly h: Harness,
    readonly path: PathName,
    /** Scenes entered so far on this run. */
    readonly visited: string[],
    /** How the run plays ("empty": the mini-games are played so that nothing is won). */
    readonly variant?: string,
  ) {}

  get scene(): string {
    return this.h.sceneName;
  }

  /** Marks the launch of a scene: from now on only its own events count as heard. */
  sceneLaunched(busAt = this.h.bus.length): void {
    this.busAtLaunch = busAt;
  }

  /** Whether the running scene has emitted `name` on the bus (earlier scenes' events do not count). */
  heard(name: string): boolean {
    const bus = this.h.bus;
    for (let i = this.busAtLaunch; i < bus.length; i++) if (bus[i]![0] === name) return true;
    return false;
  }

  /** How often the running scene has emitted `name` so far. */
  count(name: string): number {
    const bus = this.h.bus;
    let n = 0;
    for (let i = this.busAtLaunch; i < bus.length; i++) if (bus[i]![0] === name) n++;
    return n;
  }

  /** Names the step being played, for the stuck report. */
  step(name: string): void {
    this.current = name;
  }
  get stepName(): string {
    return this.current;
  }

  /** Advances time until `cond` holds; a robot that waits longer than a child would is stuck. */
  waitFor(what: string, cond: () => boolean, seconds = 20): void {
    if (!this.h.until(cond, seconds)) throw new Stuck(this.scene, this.current, `waited ${seconds} s for ${what}`);
  }

  /** A node that is active and visible (opacity above 0 all the way up). */
  visible(path: string): Node | null {
    const n = this.h.find(path);
    if (!n || !n.isValid || !n.activeInHierarchy) return null;
    return n.worldOpacity > 0.01 ? n : null;
  }

  waitVisible(path: string, seconds = 20): Node {
    this.waitFor(`"${path}" to show`, () => this.visible(path) !== null, seconds);
    return this.h.node(path);
  }

  /** Waits until a node stops moving (its entrance is over). */
  waitStill(path: string, seconds = 20, opts: { ignoreScale?: boolean } = {}): Node {
    let last = "";
    let still = 0;
    this.waitFor(`"${path}" to settle`, () => {
      const n = this.h.find(path);
      if (!n) return false;
      const p = n.convertToWorldSpaceAR();
      // A node that breathes (a scale loop) is still once it stays in place.
      const key = `${p.x.toFixed(1)},${p.y.toFixed(1)},${opts.ignoreScale ? "" : n.scaleX.toFixed(3)}`;
      still = key === last ? still + 1 : 0;
      last = key;
      return still >= 6;
    }, seconds);
    return this.h.node(path);
  }

  tap(where: Where): void {
    this.h.tap(where);
  }

  /**
   * Answers "no" to any yes/no popup a child left open (the home button's, the reset's), as a child
   * would before going on: while one is up nothing else can be touched.
   */
  closePopups(): void {
    const canvas = this.h.game.director.canvas;
    for (let guard = 0; canvas && guard < 5; guard++) {
      const popup = canvas.children.find((c) => c.isValid && c.getChildByPath("board/no") && c.getComponent(PopupComponent));
      if (!popup) return;
      this.h.seconds(0.7);
      if (popup.isValid) this.h.tap(popup.getChildByPath("board/no")!);
      this.h.seconds(1);
    }
  }

  /** Waits for the next scene; true when it came. */
  waitSceneChange(from: string, seconds = 30): void {
    // An open question holds the scene, a scene change already under way included.
    this.closePopups();
    this.waitFor(`a scene after "${from}"`, () => this.h.sceneName !== from && !this.h.game.director.isLoading, seconds);
  }
}

/** Plays one scene until it hands over to the next. */
export type ScenePlayer = (ctx: RobotContext) => void;
