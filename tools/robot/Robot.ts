// The path-playing robot: plays scenes headless the way a child would (taps, drags, holds and
// tilts on the harness, time advanced as needed), never calling into controllers.
import type { Harness } from "../harness";
import type { DragOptions, Finger, Held, Look, Spot } from "./finger";
import { HeadlessFinger } from "./HeadlessFinger";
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
  /** The headless finger, when the context plays on the harness. */
  private readonly headlessFinger: HeadlessFinger | null;
  readonly finger: Finger;
  /** Told every step as it begins (a browser test photographs or checks there). */
  onStep: ((name: string, ctx: RobotContext) => void | Promise<void>) | null = null;

  constructor(
    /** A harness (the headless finger is made over it) or a finger of either side. */
    on: Harness | Finger,
    readonly path: PathName,
    /** Scenes entered so far on this run. */
    readonly visited: string[],
    /** How the run plays ("empty": the mini-games are played so that nothing is won). */
    readonly variant?: string,
  ) {
    if (on instanceof HeadlessFinger) this.headlessFinger = on;
    else if ("bus" in on && "game" in on) this.headlessFinger = new HeadlessFinger(on);
    else this.headlessFinger = null;
    this.finger = this.headlessFinger ?? (on as Finger);
  }

  /** The harness under a headless run; a player that reads the game's insides needs it. */
  get h(): Harness {
    if (!this.headlessFinger) throw new Error(`the player of ${this.current} needs the headless harness`);
    return this.headlessFinger.h;
  }
  /** Whether the context plays on the headless harness. */
  get onHarness(): boolean {
    return this.headlessFinger !== null;
  }
  /** The headless finger (nodes as well as spots), under a headless run. */
  get headless(): HeadlessFinger {
    if (!this.headlessFinger) throw new Error(`the player of ${this.current} needs the headless harness`);
    return this.headlessFinger;
  }

  scene(): Promise<string> {
    return this.finger.scene();
  }

  /** Marks the launch of a scene: from now on only its own events count as heard. */
  sceneLaunched(busAt?: number): void {
    this.headlessFinger?.sceneLaunched(busAt);
  }

  /** Whether the running scene has emitted `name` on the bus (earlier scenes' events do not count). */
  heard(name: string): Promise<boolean> {
    return this.finger.heard(name);
  }

  /** How often the running scene has emitted `name` so far. */
  count(name: string): Promise<number> {
    return this.finger.count(name);
  }

  /** Names the step being played, for the stuck report and the step listener. */
  async step(name: string): Promise<void> {
    this.current = name;
    await this.onStep?.(name, this);
  }
  get stepName(): string {
    return this.current;
  }

  /** Advances time until `cond` holds; a robot that waits longer than a child would is stuck. */
  async waitFor(what: string, cond: () => boolean | Promise<boolean>, seconds = 20): Promise<void> {
    if (!(await this.finger.until(cond, seconds))) throw new Stuck(await this.scene(), this.current, `waited ${seconds} s for ${what}`);
  }

  /** A node that is active and visible (opacity above 0 all the way up). */
  async visible(path: string): Promise<Look | null> {
    const n = await this.finger.look(path);
    return n && n.active && n.opacity > 0.01 ? n : null;
  }

  async waitVisible(path: string, seconds = 20): Promise<void> {
    await this.waitFor(`"${path}" to show`, async () => (await this.visible(path)) !== null, seconds);
  }

  /** Waits until a node stops moving (its entrance is over). */
  async waitStill(path: string, seconds = 20, opts: { ignoreScale?: boolean } = {}): Promise<void> {
    let last = "";
    let still = 0;
    await this.waitFor(`"${path}" to settle`, async () => {
      const n = await this.finger.look(path);
      if (!n) return false;
      // A node that breathes (a scale loop) is still once it stays in place.
      const key = `${n.screen.x.toFixed(1)},${n.screen.y.toFixed(1)},${opts.ignoreScale ? "" : n.scaleX.toFixed(3)}`;
      still = key === last ? still + 1 : 0;
      last = key;
      return still >= 6;
    }, seconds);
  }

  tap(at: Spot): Promise<void> {
    return this.finger.tap(at);
  }
  drag(from: Spot, to: Spot, opts?: DragOptions): Promise<Held> {
    return this.finger.drag(from, to, opts);
  }
  hold(at: Spot, seconds: number): Promise<void> {
    return this.finger.hold(at, seconds);
  }
  tilt(x: number, y?: number, z?: number): Promise<void> {
    return this.finger.tilt(x, y, z);
  }
  seconds(s: number): Promise<void> {
    return this.finger.seconds(s);
  }
  frames(n: number): Promise<void> {
    return this.finger.frames(n);
  }

  /**
   * Answers "no" to any yes/no popup a child left open (the home button's, the reset's), as a child
   * would before going on: while one is up nothing else can be touched.
   */
  closePopups(): void {
    const h = this.headlessFinger?.h;
    const canvas = h?.game.director.canvas;
    for (let guard = 0; h && canvas && guard < 5; guard++) {
      const popup = canvas.children.find((c) => c.isValid && c.getChildByPath("board/no") && c.getComponent(PopupComponent));
      if (!popup) return;
      h.seconds(0.7);
      if (popup.isValid) h.tap(popup.getChildByPath("board/no")!);
      h.seconds(1);
    }
  }

  /** Waits for the next scene. */
  async waitSceneChange(from: string, seconds = 30): Promise<void> {
    // An open question holds the scene, a scene change already under way included.
    this.closePopups();
    await this.waitFor(`a scene after "${from}"`, async () => (await this.scene()) !== from && !(await this.finger.loading()), seconds);
  }
}

/** Plays one scene until it hands over to the next. */
export type ScenePlayer = (ctx: RobotContext) => Promise<void>;
