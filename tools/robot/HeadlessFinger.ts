// The finger on the headless harness: every move is synchronous underneath (the harness steps the
// game frame by frame), handed back as a settled promise so that the same players run in Chromium.
import { SystemEvent } from "../../src/engine/core/Game";
import { Vec2 } from "../../src/engine/core/math/Vec2";
import type { Node } from "../../src/engine/core/scene/Node";
import { Sprite } from "../../src/engine/core/render/Sprite";
import type { Harness } from "../harness";
import { pathParts, type DragOptions, type Finger, type Held, type Look, type Spot } from "./finger";

export class HeadlessFinger implements Finger {
  /** Where the bus log stood when the running scene launched. */
  private busAtLaunch: number;

  /** `busAt`: where the running scene's emissions begin (by default the whole log counts). */
  constructor(
    readonly h: Harness,
    busAt = 0,
  ) {
    this.busAtLaunch = busAt;
    h.game.systemEvent.on(SystemEvent.AFTER_SCENE_LAUNCH, () => this.sceneLaunched());
  }

  /** From now on only the running scene's emissions count as heard. */
  sceneLaunched(busAt = this.h.bus.length): void {
    this.busAtLaunch = busAt;
  }

  /** The newest live node at `path` (see Spot), or null. */
  node(path: string): Node | null {
    return newestAt(this.h.game.director.getScene(), path);
  }

  /** The screen point (design units) of a spot, now. */
  point(at: Spot | Node): Vec2 {
    if (typeof at === "string") return this.h.screenPoint(this.must(at));
    if ("path" in at && "at" in at) return this.h.game.director.worldToScreen(this.must(at.path).convertToWorldSpaceAR(new Vec2(at.at.x, at.at.y)));
    if ("convertToWorldSpaceAR" in at) return this.h.screenPoint(at);
    return new Vec2(at.x, at.y);
  }

  scene(): Promise<string> {
    return Promise.resolve(this.h.sceneName);
  }
  loading(): Promise<boolean> {
    return Promise.resolve(this.h.game.director.isLoading);
  }
  time(): Promise<number> {
    return Promise.resolve(this.h.game.time);
  }

  tap(at: Spot | Node): Promise<void> {
    this.h.tap(this.point(at));
    return done;
  }

  drag(from: Spot | Node, to: Spot | Node, opts: DragOptions = {}): Promise<Held> {
    const id = this.h.drag(this.point(from), () => this.point(to), opts);
    const held: Held = {
      release: () => {
        if (opts.release === false) this.h.release(id);
        return done;
      },
    };
    return Promise.resolve(held);
  }

  hold(at: Spot | Node, seconds: number): Promise<void> {
    this.h.hold(this.point(at), seconds);
    return done;
  }

  tilt(x: number, y = 0, z = -1): Promise<void> {
    this.h.tilt(x, y, z);
    return done;
  }

  seconds(seconds: number): Promise<void> {
    this.h.seconds(seconds);
    return done;
  }
  frames(n: number): Promise<void> {
    this.h.frames(n);
    return done;
  }

  async until(cond: () => boolean | Promise<boolean>, seconds: number): Promise<boolean> {
    const max = Math.round(seconds * 60);
    for (let i = 0; i < max; i++) {
      if (await cond()) return true;
      this.h.frames(1);
    }
    return cond();
  }

  heard(name: string): Promise<boolean> {
    return Promise.resolve(this.countNow(name, 1) > 0);
  }
  count(name: string): Promise<number> {
    return Promise.resolve(this.countNow(name));
  }

  look(path: string): Promise<Look | null> {
    return Promise.resolve(this.lookNow(path));
  }

  lookNow(path: string): Look | null {
    const n = this.node(path);
    if (!n) return null;
    const box = n.getBoundingBoxToWorld();
    const s = this.h.screenPoint(n);
    const d = this.h.game.director;
    const lo = d.worldToScreen(new Vec2(box.x, box.y));
    const hi = d.worldToScreen(new Vec2(box.xMax, box.yMax));
    return {
      active: n.activeInHierarchy,
      opacity: n.worldOpacity,
      scaleX: n.scaleX,
      x: n.x,
      y: n.y,
      screen: { x: s.x, y: s.y },
      box: { x: lo.x, y: lo.y, width: hi.x - lo.x, height: hi.y - lo.y },
      children: n.children.filter((c) => c.isValid).map((c) => c.name),
      touchable: n.listensToTouches,
      picture: n.getComponent(Sprite)?.spriteFrame?.name ?? null,
    };
  }

  // ---- at once, for the players that read the game's insides (headless only) ----

  /** Whether the running scene has emitted `name`. */
  seen(name: string): boolean {
    return this.countNow(name, 1) > 0;
  }
  /** How often the running scene has emitted `name`. */
  times(name: string): number {
    return this.countNow(name);
  }
  /** The node at `path` (the first of each name, as the harness finds it) when active and visible. */
  shows(path: string): Node | null {
    const n = this.h.find(path);
    if (!n || !n.isValid || !n.activeInHierarchy) return null;
    return n.worldOpacity > 0.01 ? n : null;
  }

  private countNow(name: string, enough = Infinity): number {
    return busCount(this.h, name, this.busAtLaunch, enough);
  }

  private must(path: string): Node {
    const n = this.node(path);
    if (!n) throw new Error(`no node "${path}" in ${this.h.sceneName}`);
    return n;
  }
}

const done = Promise.resolve();

/** The newest live node at `path` below `from` (at each step the last live child of the name), or null. */
export function newestAt(from: Node | null, path: string): Node | null {
  let n = from;
  for (const name of pathParts(path)) {
    if (!n) return null;
    const all: Node[] = n.children.filter((c) => c.name === name && c.isValid);
    n = all[all.length - 1] ?? null;
  }
  return n;
}

/** How often `name` went over the harness's bus from entry `since` of its log on (counting stops at `enough`). */
export function busCount(h: Harness, name: string, since = 0, enough = Infinity): number {
  const bus = h.bus;
  let n = 0;
  for (let i = since; i < bus.length && n < enough; i++) if (bus[i]![0] === name) n++;
  return n;
}
