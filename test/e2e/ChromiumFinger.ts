// The robot's finger in Chromium: the scene players (tools/robot/scenes) play the page with real
// pointer or touch events through a Player, and read the game through window.pancakeDebug. Every
// wait is on game time; a wait also closes the advertisement cards a parent would close (an
// interstitial at once, a rewarded one once its countdown has run out).
import type { DragOptions, Finger, Held, Look, Point, Spot } from "../../tools/robot/finger";
import { RobotContext, Stuck, type PathName } from "../../tools/robot/Robot";
import { players } from "../../tools/robot/players";
import { pathDone } from "../../tools/robot/run";
import "../../tools/robot/scenes";
import { PATIENCE, find, gameFrames, gameSeconds, hold, type Player } from "./play";

/** In page code: `d` the debug handle, `css(s)` a design screen point in CSS px. */
const PRELUDE = `const d = window.pancakeDebug; const css = (s) => { const v = d.game.view; const f = v.getFrameSize(); return { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) }; };`;

/** An expression for the CSS point of a spot now, or null when its node is not there. */
function spotExpr(at: Spot): string {
  if (typeof at === "string") return `(() => { ${PRELUDE} const n = ${find(at)}; return n ? css(d.game.director.worldToScreen(n.convertToWorldSpaceAR())) : null; })()`;
  if ("path" in at && "at" in at) return `(() => { ${PRELUDE} const n = ${find(at.path)}; return n ? css(d.game.director.worldToScreen(n.convertToWorldSpaceAR(${JSON.stringify(at.at)}))) : null; })()`;
  return `(() => { ${PRELUDE} return css(${JSON.stringify({ x: at.x, y: at.y })}); })()`;
}

const REWARD = '.sim-ad[data-kind="reward"]';

export class ChromiumFinger implements Finger {
  /** Rewarded cards watched to their end so far. */
  rewardsWatched = 0;

  constructor(readonly p: Player) {}

  scene(): Promise<string> {
    return this.p.scene;
  }
  loading(): Promise<boolean> {
    return this.p.read<boolean>("!!window.pancakeDebug?.game.director.isLoading");
  }
  time(): Promise<number> {
    return this.p.read<number>("window.pancakeDebug?.game.time ?? 0");
  }

  /** The CSS point of a spot; a node that is not there is the player's mistake. */
  async css(at: Spot): Promise<Point> {
    const pt = await this.p.read<Point | null>(spotExpr(at));
    if (!pt) throw new Error(`no node ${JSON.stringify(at)} in ${await this.scene()}`);
    return pt;
  }

  async tap(at: Spot): Promise<void> {
    await this.p.tap(await this.css(at));
  }

  async drag(from: Spot, to: Spot, opts: DragOptions = {}): Promise<Held> {
    const a = await this.css(from);
    await this.press(a);
    // The target is looked at again on the way: it may move (a bowl sliding in, a pancake turning).
    const legs = 5;
    for (let i = 1; i <= legs; i++) {
      const b = await this.css(to);
      const k = i / legs;
      const partial = { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
      await this.p.move(partial, 5);
      await gameSeconds(this.p.page, (opts.seconds ?? 0.5) / legs);
    }
    // A dragged item catches up with the finger frame by frame.
    await hold(this.p.page, Math.max(opts.settle ?? 0, 0.3));
    if (opts.release !== false) await this.p.release();
    return { release: () => (opts.release === false ? this.p.release() : Promise.resolve()) };
  }

  async hold(at: Spot, seconds: number): Promise<void> {
    await this.press(await this.css(at));
    await hold(this.p.page, seconds);
    await this.p.release();
  }

  /** A real devicemotion event, in the axes the game reads them (the screen as it is turned). */
  async tilt(x: number, y = 0, z = -1): Promise<void> {
    await this.p.read(`(() => {
      const G = 9.80665; const a = ((screen.orientation?.angle ?? 0) * Math.PI) / 180; const c = Math.cos(a); const s = Math.sin(a);
      const dx = ${x} * c - ${y} * s; const dy = ${x} * s + ${y} * c;
      window.dispatchEvent(new DeviceMotionEvent("devicemotion", { accelerationIncludingGravity: { x: -dx * G, y: -dy * G, z: -(${z}) * G } }));
      return true;
    })()`);
  }

  seconds(seconds: number): Promise<void> {
    return gameSeconds(this.p.page, seconds);
  }
  frames(n: number): Promise<void> {
    return gameFrames(this.p.page, n);
  }

  async until(cond: () => boolean | Promise<boolean>, seconds: number): Promise<boolean> {
    // Game time is the limit, stretched on a slow machine as every browser wait is; the wall clock
    // only guards against a game that stopped altogether.
    const limit = seconds * PATIENCE;
    const t0 = await this.time();
    const end = Date.now() + (60 + 20 * limit) * 1000;
    for (;;) {
      if (await cond()) return true;
      // One look after the next frame: the game time then and whether a card is up.
      const s = await this.nextFrame(Math.max(1000, end - Date.now()));
      if (s.card) await this.closeCards();
      if (s.t - t0 > limit || Date.now() > end) return cond();
    }
  }

  heard(name: string): Promise<boolean> {
    return this.p.read<boolean>(`!!window.pancakeDebug?.heard.includes(${JSON.stringify(name)})`);
  }
  count(name: string): Promise<number> {
    return this.p.read<number>(`(window.pancakeDebug?.heard ?? []).filter((n) => n === ${JSON.stringify(name)}).length`);
  }

  look(path: string): Promise<Look | null> {
    return this.p.read<Look | null>(`(() => { ${PRELUDE} const n = ${find(path)}; if (!n) return null;
      const dir = d.game.director; const b = n.getBoundingBoxToWorld();
      const lo = dir.worldToScreen({ x: b.x, y: b.y }); const hi = dir.worldToScreen({ x: b.x + b.width, y: b.y + b.height });
      const s = dir.worldToScreen(n.convertToWorldSpaceAR());
      const sprite = n.getComponent("Sprite");
      return { active: n.activeInHierarchy, opacity: n.worldOpacity, scaleX: n.scaleX, x: n.x, y: n.y, screen: { x: s.x, y: s.y },
        box: { x: lo.x, y: lo.y, width: hi.x - lo.x, height: hi.y - lo.y }, children: n.children.filter((c) => c.isValid).map((c) => c.name),
        touchable: n.listensToTouches, picture: sprite?.spriteFrame?.name ?? null };
    })()`);
  }

  /** Waits for the game's next frame (or gives up after `ms`) and tells its time and whether an advertisement card is up. */
  private nextFrame(ms: number): Promise<{ t: number; card: boolean }> {
    return this.p.page.evaluate(
      (limit) =>
        new Promise<{ t: number; card: boolean }>((done) => {
          const g = (window as unknown as { pancakeDebug?: { game: { time: number; frameCount: number } } }).pancakeDebug?.game;
          const f0 = g?.frameCount ?? 0;
          const until = performance.now() + limit;
          const tick = (): void => {
            if (!g || g.frameCount > f0 || performance.now() > until) done({ t: g?.time ?? 0, card: !!document.querySelector(".sim-ad") });
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      ms,
    );
  }

  /** An interstitial is closed at once (the Player photographs it); a rewarded card once it has counted down. */
  private async closeCards(): Promise<void> {
    if (await this.p.closeInterstitial()) return;
    const card = await this.p.page.$(REWARD);
    if (!card) return;
    if ((await card.getAttribute("data-left")) !== "0") return;
    await this.p.page.click(`${REWARD} .sim-ad-close`);
    this.rewardsWatched++;
  }

  private async press(at: Point): Promise<void> {
    if (this.p.fingers) await this.p.fingers.press(0, at);
    else {
      await this.p.page.mouse.move(at.x, at.y);
      await this.p.page.mouse.down();
    }
  }
}

export interface PlayOptions {
  /** Told each step of a player as it begins, with the scene it is in. */
  onStep?: (scene: string, step: string) => void | Promise<void>;
  /** Told when a scene has been played and the game is on its way to the next. */
  onLeave?: (scene: string) => void | Promise<void>;
  variant?: string;
}

/**
 * Plays the running page scene by scene with the robot's players until `done` says so (given
 * the scenes entered so far and the running one; by default when the path is done, as the
 * playthrough has it); returns the scenes entered.
 */
export async function playScenes(p: Player, path: PathName, done: (visited: string[], scene: string) => boolean = (v, s) => pathDone(path, v, s), opts: PlayOptions = {}): Promise<string[]> {
  const finger = new ChromiumFinger(p);
  const visited: string[] = [];
  const ctx = new RobotContext(finger, path, visited, opts.variant);
  for (let guard = 0; guard < 50; guard++) {
    const scene = await finger.scene();
    visited.push(scene);
    if (done(visited, scene)) return visited;
    const player = players[scene];
    if (!player) throw new Error(`no player for scene "${scene}"`);
    ctx.onStep = opts.onStep ? (step) => opts.onStep!(scene, step) : null;
    try {
      await ctx.step("start");
      await player(ctx);
      await opts.onLeave?.(scene);
      await ctx.waitSceneChange(scene, 60);
    } catch (e) {
      await p.shot(`${scene}-FAILED`).catch(() => undefined);
      throw e;
    }
    console.log(`${await finger.scene()} at ${p.elapsed()} s`);
  }
  throw new Stuck(await finger.scene(), ctx.stepName, "the path loops");
}
