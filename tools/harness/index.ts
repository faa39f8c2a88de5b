// The headless harness: a game on the manual clock, driven like a child would drive it.
//   const h = await Harness.create();
//   h.start("home_pc"); h.seconds(2); h.tap("Canvas/uiParent/play_btn");
import { type Game } from "../../src/engine/core/Game";
import { bootGame, type BootOptions } from "../../src/engine/core/boot";
import { setLogSink, type LogLevel } from "../../src/engine/core/Log";
import { Vec2 } from "../../src/engine/core/math/Vec2";
import type { Node } from "../../src/engine/core/scene/Node";
import type { Scene } from "../../src/engine/core/scene/Scene";
import { HeadlessPlatform, type HeadlessOptions } from "../../src/engine/headless/HeadlessPlatform";
import { EventCenter } from "../../src/Bramble/script/helper/EventCenter";
import { SingleTonBase } from "../../src/Bramble/script/helper/SingleTonBase";

export const FRAME = 1 / 60;

export interface HarnessOptions extends HeadlessOptions {
  /** Bundles to preload (default: all the game's). */
  preload?: readonly string[];
  boot?: Omit<BootOptions, "preload" | "onReady" | "firstScene">;
  /** Print log lines as they come (default: keep them quiet, readable through `logs`). */
  echo?: boolean;
}

export type Where = string | Node | Vec2 | { x: number; y: number };

export class Harness {
  readonly logs: { level: LogLevel; text: string }[] = [];
  /** Every emission on the framework's event bus since the harness was made: [name, args]. */
  readonly bus: [string, unknown[]][] = [];
  /** Fingers now down; a new finger takes the lowest free id, as on the web platform. */
  private fingersDown = new Set<number>();

  private constructor(
    readonly game: Game,
    readonly platform: HeadlessPlatform,
  ) {}

  static async create(opts: HarnessOptions = {}): Promise<Harness> {
    const platform = new HeadlessPlatform(opts);
    // Each test gets a fresh bus and fresh singletons; nothing of a previous game lingers.
    EventCenter.removeAll();
    SingleTonBase._resetAllInstances();
    const logs: { level: LogLevel; text: string }[] = [];
    setLogSink((level, text) => {
      logs.push({ level, text });
      if (opts.echo) console.log(`[${level}] ${text}`);
    });
    let ready = false;
    const game = bootGame(platform, { ...opts.boot, preload: opts.preload, onReady: () => (ready = true) });
    const h = new Harness(game, platform);
    (h as unknown as { logs: typeof logs }).logs = logs;
    EventCenter.debugHook = (name, args) => h.bus.push([name, args]);
    for (let i = 0; i < 20 && !ready; i++) game.step(FRAME);
    if (!ready) throw new Error("harness: the game did not get ready");
    return h;
  }

  get scene(): Scene {
    const s = this.game.director.getScene();
    if (!s) throw new Error("harness: no scene is running");
    return s;
  }
  get sceneName(): string {
    return this.game.director.currentSceneName;
  }
  get errors(): string[] {
    return this.logs.filter((l) => l.level === "error").map((l) => l.text);
  }
  /** Failures the game got over (a missing picture, a load that failed, a record skipped). */
  get warnings(): string[] {
    return this.logs.filter((l) => l.level === "warn").map((l) => l.text);
  }
  /** Names emitted on the bus, in order (optionally only those passing `filter`). */
  busNames(filter?: (name: string) => boolean): string[] {
    return this.bus.map(([n]) => n).filter((n) => !filter || filter(n));
  }
  get audio(): HeadlessPlatform["audio"] {
    return this.platform.audio;
  }

  /** Loads a scene and runs the frame that launches it. */
  start(name: string): void {
    if (!this.game.director.loadScene(name)) throw new Error(`harness: no scene "${name}"`);
    this.frames(1);
  }

  frames(n: number): void {
    for (let i = 0; i < n; i++) this.game.step(FRAME);
  }

  /** Advances game time in whole frames of 1/60 s. */
  seconds(s: number): void {
    this.frames(Math.max(0, Math.round(s / FRAME)));
  }

  /** Steps until `cond` holds or `maxSeconds` pass; returns whether it held. */
  until(cond: () => boolean, maxSeconds = 10): boolean {
    const max = Math.round(maxSeconds / FRAME);
    for (let i = 0; i < max; i++) {
      if (cond()) return true;
      this.game.step(FRAME);
    }
    return cond();
  }

  /** A node by path from the scene root ("Canvas/bowl"), or null. */
  find(path: string): Node | null {
    return this.scene.getChildByPath(path);
  }
  node(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`harness: no node "${path}" in ${this.sceneName}`);
    return n;
  }

  /** Screen point (design units) of a node's anchor, or of a point / world point. */
  screenPoint(where: Where): Vec2 {
    if (typeof where === "string") where = this.node(where);
    if (where instanceof Vec2) return where.clone();
    if ("convertToWorldSpaceAR" in where) return this.game.director.worldToScreen((where as Node).convertToWorldSpaceAR());
    return new Vec2(where.x, where.y);
  }

  press(where: Where, id = this.freeTouchId()): number {
    this.fingersDown.add(id);
    this.game.touch("start", id, this.screenPoint(where));
    return id;
  }
  move(where: Where, id: number): void {
    this.game.touch("move", id, this.screenPoint(where));
  }
  release(id: number, where?: Where): void {
    if (where !== undefined) this.game.touch("move", id, this.screenPoint(where));
    this.end(id, where !== undefined ? this.screenPoint(where) : this.lastPoint(id));
  }
  cancel(id: number): void {
    this.fingersDown.delete(id);
    this.game.touch("cancel", id, this.lastPoint(id));
  }

  /** Press, one frame, release. */
  tap(where: Where): void {
    const id = this.press(where);
    this.frames(1);
    this.end(id, this.screenPoint(where));
    this.frames(1);
  }

  /** Holds a finger on a point for some seconds. */
  hold(where: Where, seconds: number): void {
    const id = this.press(where);
    this.seconds(seconds);
    this.end(id, this.screenPoint(where));
    this.frames(1);
  }

  /** Drags from one place to another over `seconds`, moving every frame, then lets go. */
  drag(from: Where, to: Where | (() => Where), opts: { seconds?: number; release?: boolean; settle?: number } = {}): number {
    const a = this.screenPoint(from);
    const id = this.press(a);
    const frames = Math.max(1, Math.round((opts.seconds ?? 0.5) / FRAME));
    for (let i = 1; i <= frames; i++) {
      const b = this.screenPoint(typeof to === "function" ? to() : to);
      this.game.touch("move", id, a.lerp(b, i / frames));
      this.frames(1);
    }
    if (opts.settle) this.seconds(opts.settle);
    if (opts.release !== false) {
      const b = this.screenPoint(typeof to === "function" ? to() : to);
      this.end(id, b);
      this.frames(1);
    }
    return id;
  }

  /** Sends a device-motion reading (acceleration in g); nothing happens while motion is off. */
  tilt(x: number, y = 0, z = -1): boolean {
    return this.platform.motion.emit({ x, y, z });
  }

  private end(id: number, at: Vec2): void {
    this.fingersDown.delete(id);
    this.game.touch("end", id, at);
  }

  private freeTouchId(): number {
    let id = 0;
    while (this.fingersDown.has(id)) id++;
    return id;
  }

  private lastPoint(id: number): Vec2 {
    return this.game.input.locationOf(id) ?? new Vec2(0, 0);
  }
}
