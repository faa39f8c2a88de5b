// Playing the game in Chromium as a child would, with real pointer events, while waiting on game
// state (window.pancakeDebug) rather than on the clock: game time runs behind the wall clock in
// headless Chromium. Interstitial cards are closed with their close button whenever one shows up
// during a wait, as a parent would; rewarded cards are left to the caller.
import type { CDPSession, Page } from "playwright-core";
import { openPage, screenshotPath, type OpenPage } from "./browser";

export interface Point {
  x: number;
  y: number;
}

/**
 * The node at `path` of the running scene as an expression; at each step the newest valid child
 * of that name, since copies made from a template share their name.
 */
export const find = (path: string): string =>
  `((p) => { let n = window.pancakeDebug?.game.director.getScene() ?? null; for (const name of p.split("/")) { if (!n) return null; const all = n.children.filter((c) => c.name === name && c.isValid); n = all[all.length - 1] ?? null; } return n; })(${JSON.stringify(path)})`;
export const shown = (path: string): string => `(() => { const n = ${find(path)}; return !!n && n.activeInHierarchy && n.worldOpacity >= 0.99; })()`;
/** Destroyed after leaving, hidden or faded out. */
export const gone = (path: string): string => `(() => { const n = ${find(path)}; return !n || !n.activeInHierarchy || n.worldOpacity < 0.01; })()`;
export const exists = (path: string): string => `!!${find(path)}`;
export const sceneIs = (name: string): string => `window.pancakeDebug?.sceneName === ${JSON.stringify(name)}`;
export const ready = "window.pancakeDebug?.ready === true";
/** How many lock badges the running scene holds, shown or not. */
export const lockBadges = `(() => { let n = 0; const walk = (k) => { for (const c of k.children) { if (c.isValid && c.name === "adLock") n++; walk(c); } }; const s = window.pancakeDebug?.game.director.getScene(); if (s) walk(s); return n; })()`;

// ---- on a bare page (the tests that drive the mouse themselves) ---------------------------------

/**
 * How much longer than on a quiet machine a wait may take before it gives up (E2E_PATIENCE, default 3):
 * software WebGL on a busy CI machine draws slowly, and the waits are on game state anyway.
 */
export const PATIENCE = Number(process.env.E2E_PATIENCE) || 3;

/** Waits until `expr` is true in the page. */
export async function waitFor(page: Page, expr: string, timeout = 30_000): Promise<void> {
  timeout *= PATIENCE;
  await page.waitForFunction(expr, null, { timeout, polling: 100 });
}

// ---- waiting on the game's clock: a sleep in wall-clock time is worth less the busier the machine --

interface Clocked {
  pancakeDebug?: { game: { time: number; frameCount: number } };
}

/** How long a wait for `seconds` of game time may take before it gives up: frames are slow under load. */
const limitFor = (seconds: number): number => (30 + 20 * seconds) * 1000 * PATIENCE;

/** Game time of the page in seconds (the speed setting included). */
export function gameTime(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Clocked).pancakeDebug?.game.time ?? 0);
}

/**
 * Waits until `seconds` of game time have passed: however slow the frames come, the game has moved
 * on as far as it would on a quiet machine.
 */
export async function gameSeconds(page: Page, seconds: number): Promise<void> {
  const since = await gameTime(page);
  await page.waitForFunction(([t0, s]) => ((window as unknown as Clocked).pancakeDebug?.game.time ?? 0) >= t0! + s!, [since, seconds], {
    polling: "raf",
    timeout: limitFor(seconds),
  });
}

/** Waits until the game has run `n` more frames. */
export async function gameFrames(page: Page, n = 1, timeout = limitFor(n / 10)): Promise<void> {
  const since = await page.evaluate(() => (window as unknown as Clocked).pancakeDebug?.game.frameCount ?? 0);
  await page.waitForFunction(([f0, k]) => ((window as unknown as Clocked).pancakeDebug?.game.frameCount ?? 0) >= f0! + k!, [since, n], {
    polling: "raf",
    timeout,
  });
}

/** Waits for `n` frames of the page's display, whether the game steps in them or not. */
export async function displayFrames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        let left = k;
        const tick = (): void => {
          if (--left <= 0) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    n,
  );
}

/**
 * A finger held still for `seconds` of game time and at least `frames` frames: a dragged item
 * catches up with the finger frame by frame, and slow frames carry more time each. None at 0.
 */
export async function hold(page: Page, seconds: number, frames = 20): Promise<void> {
  if (seconds <= 0) return;
  const since = await page.evaluate(() => {
    const g = (window as unknown as Clocked).pancakeDebug?.game;
    return { time: g?.time ?? 0, frameCount: g?.frameCount ?? 0 };
  });
  await page.waitForFunction(
    ([t0, f0, s, k]) => {
      const g = (window as unknown as Clocked).pancakeDebug?.game;
      return !!g && g.time >= t0! + s! && g.frameCount >= f0! + k!;
    },
    [since.time, since.frameCount, seconds, frames],
    { polling: "raf", timeout: limitFor(seconds + frames / 10) },
  );
}

/**
 * Waits until the node at `path` has stayed where it is over `seconds` of game time and at least
 * three frames (two looks can fall into one slow frame while the node is still on its way);
 * with `inView` it must be on the screen too. Gives up after `limitMs` of waiting.
 */
export async function settled(page: Page, path: string, opts: { seconds?: number; inView?: boolean; limitMs?: number } = {}): Promise<boolean> {
  const need = opts.seconds ?? 0.25;
  const end = Date.now() + (opts.limitMs ?? 30_000) * PATIENCE;
  let last = "";
  let since = { time: 0, frame: 0 };
  while (Date.now() < end) {
    const look = await page.evaluate<{ key: string; time: number; frame: number }>(`(() => {
      const d = window.pancakeDebug; const n = ${find(path)};
      const out = { key: "", time: d?.game.time ?? 0, frame: d?.game.frameCount ?? 0 };
      if (!n) return out;
      const s = d.game.director.worldToScreen(n.convertToWorldSpaceAR()); const v = d.game.view; const f = v.getFrameSize();
      const p = { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) };
      if (${!!opts.inView} && !(p.x >= 0 && p.y >= 0 && p.x <= innerWidth && p.y <= innerHeight)) return out;
      out.key = JSON.stringify(p);
      return out;
    })()`);
    if (look.key && look.key === last && look.time - since.time >= need && look.frame - since.frame >= 3) return true;
    if (look.key !== last) since = { time: look.time, frame: look.frame };
    last = look.key;
    await gameFrames(page, 1, Math.max(1, end - Date.now())).catch(() => undefined);
  }
  return false;
}

/** Waits until a scene runs (the named one, if given) and every picture it asked for has been drawn. */
export async function whenReady(page: Page, scene?: string): Promise<void> {
  await waitFor(page, scene ? `${ready} && ${sceneIs(scene)}` : ready, 60_000);
}

/** Screen point (CSS px) of a node of the running scene. */
export async function pointOf(page: Page, path: string): Promise<Point> {
  const p = await page.evaluate((n) => (window as unknown as { pancakeDebug: { screenPointOf(p: string): Point | null } }).pancakeDebug.screenPointOf(n), path);
  if (!p) throw new Error(`no node ${path}`);
  return p;
}

export async function tapNode(page: Page, path: string): Promise<void> {
  const p = await pointOf(page, path);
  await page.mouse.click(p.x, p.y);
}

/** Presses on one node, moves to another, holds `holdMs` of game time while the item catches up, lets go. */
export async function dragNode(page: Page, from: string, to: string, holdMs = 1300): Promise<void> {
  const a = await pointOf(page, from);
  const b = await pointOf(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 30 });
  await hold(page, holdMs / 1000);
  await page.mouse.up();
}

/** Waits until a node has stopped moving on screen (its entrance is over). */
export async function waitStill(page: Page, path: string): Promise<void> {
  if (!(await settled(page, path, { limitMs: 50_000 }))) throw new Error(`${path} never settled`);
}

/**
 * The RGBA of the canvas at a CSS point. With `fresh`, two frames are drawn first, so a change just
 * made to the scene is on the screen.
 */
export async function pixelAt(page: Page, x: number, y: number, opts: { fresh?: boolean } = {}): Promise<number[]> {
  if (opts.fresh) await displayFrames(page, 2);
  return page.evaluate(
    ([px, py]) => {
      const c = document.querySelector("canvas")!;
      const tmp = document.createElement("canvas");
      tmp.width = c.width;
      tmp.height = c.height;
      const ctx = tmp.getContext("2d")!;
      ctx.drawImage(c, 0, 0);
      const k = c.width / c.clientWidth;
      return Array.from(ctx.getImageData(Math.round(px! * k), Math.round(py! * k), 1, 1).data);
    },
    [x, y],
  );
}

/**
 * A page on the game that the dev server leaves alone: its live-reload socket is answered here,
 * so a colleague saving a file does not restart a long run half way through.
 */
export async function openQuietPage(path: string): Promise<OpenPage> {
  // A page without scripts first, so the game is only ever loaded with the socket routed.
  const o = await openPage("/resources/manifest.json");
  await o.context.routeWebSocket(/./, () => undefined);
  await o.page.goto(new URL(path, o.page.url()).href);
  o.errors.length = 0;
  o.consoleLines.length = 0;
  return o;
}

/**
 * Fingers on a touch screen, through the DevTools protocol: real touch events (not mouse events),
 * several fingers at once, each by its id.
 */
export class Fingers {
  private readonly down = new Map<number, Point>();
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  async press(id: number, at: Point): Promise<void> {
    this.down.set(id, at);
    await this.send("touchStart");
  }

  /** Slides finger `id` to `to` in `steps` moves. */
  async move(id: number, to: Point, steps = 20): Promise<void> {
    const from = this.down.get(id);
    if (!from) throw new Error(`finger ${id} is not down`);
    for (let i = 1; i <= steps; i++) {
      this.down.set(id, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      await this.send("touchMove");
    }
  }

  async lift(id: number): Promise<void> {
    this.down.delete(id);
    await this.send("touchEnd");
  }

  get pressed(): number[] {
    return [...this.down.keys()];
  }

  private async send(type: "touchStart" | "touchMove" | "touchEnd"): Promise<void> {
    const touchPoints = [...this.down].map(([id, p]) => ({ x: p.x, y: p.y, id }));
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }
}

const INTERSTITIAL = '.sim-ad[data-kind="interstitial"]';

export class Player {
  /** With fingers, taps and drags are touches; otherwise the mouse. */
  fingers: Fingers | null = null;
  /** Interstitial cards closed so far. */
  adsClosed = 0;
  private shots = 0;
  private readonly started = Date.now();
  private adShot = new Set<string>();

  constructor(
    readonly page: Page,
    private readonly prefix: string,
  ) {}

  /** Whole seconds since the player was made. */
  elapsed(): number {
    return Math.round((Date.now() - this.started) / 1000);
  }

  /** Reads something of the page (an expression). */
  read<T>(expr: string): Promise<T> {
    return this.page.evaluate(expr) as Promise<T>;
  }

  get scene(): Promise<string> {
    return this.read<string>("window.pancakeDebug?.sceneName ?? ''");
  }

  /** Waits until `expr` is true in the page, closing any interstitial card on the way. */
  async until(expr: string, what: string, seconds = 40): Promise<void> {
    seconds *= PATIENCE;
    const end = Date.now() + seconds * 1000;
    for (;;) {
      if (await this.read<boolean>(`!!(${expr})`)) return;
      await this.closeInterstitial();
      if (Date.now() > end) {
        await this.page.screenshot({ path: screenshotPath(`${this.prefix}-FAILED`) });
        throw new Error(`gave up waiting for ${what} in ${await this.scene} (screenshot ${this.prefix}-FAILED): ${expr}`);
      }
      const left = end - Date.now();
      if (left > 0) await this.page.waitForFunction(`!!(${expr}) || !!document.querySelector('${INTERSTITIAL}')`, null, { polling: 80, timeout: left }).catch(() => undefined);
    }
  }

  /** When an interstitial card is up: one photo per scene, then its close button. */
  async closeInterstitial(): Promise<boolean> {
    const card = await this.page.$(INTERSTITIAL);
    if (!card) return false;
    const scene = await this.scene;
    if (!this.adShot.has(scene)) {
      this.adShot.add(scene);
      await this.shot(`${scene}-interstitial`);
    }
    await this.page.click(`${INTERSTITIAL} .sim-ad-close`);
    this.adsClosed++;
    return true;
  }

  /** Waits for the rewarded card, lets its countdown run out and closes it. */
  async watchReward(photo: string): Promise<void> {
    await this.page.waitForSelector('.sim-ad[data-kind="reward"]', { timeout: 30_000 });
    await this.shot(photo);
    await this.page.waitForSelector('.sim-ad[data-kind="reward"][data-left="0"]', { timeout: 30_000 });
    await this.page.click('.sim-ad[data-kind="reward"] .sim-ad-close');
  }

  /** A numbered screenshot once every picture asked for has been drawn. */
  async shot(name: string): Promise<void> {
    await this.until("window.pancakeDebug?.platform.renderer.textures.pending === 0", "the pictures to be drawn", 20).catch(() => undefined);
    await displayFrames(this.page, 2);
    const n = String(++this.shots).padStart(2, "0");
    await this.page.screenshot({ path: screenshotPath(`${this.prefix}-${n}-${name}`) });
  }

  /** Screen point (CSS px) of a node's anchor. */
  async point(path: string): Promise<Point> {
    const p = await this.read<Point | null>(`(() => {
      const d = window.pancakeDebug; const n = ${find(path)}; if (!n) return null;
      const s = d.game.director.worldToScreen(n.convertToWorldSpaceAR()); const v = d.game.view; const f = v.getFrameSize();
      return { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) };
    })()`);
    if (!p) throw new Error(`no node ${path} in ${await this.scene}`);
    return p;
  }

  /** Waits until a node is on screen and has stopped moving there (its entrance is over). */
  async still(path: string): Promise<void> {
    const end = Date.now() + 30_000 * PATIENCE;
    while (!(await settled(this.page, path, { inView: true, limitMs: 2000 }))) {
      await this.closeInterstitial();
      if (Date.now() > end) throw new Error(`${path} never settled on screen`);
    }
  }

  /** Lets `seconds` of game time pass (interstitial cards are not closed meanwhile). */
  wait(seconds: number): Promise<void> {
    return gameSeconds(this.page, seconds);
  }

  /** Lets the game run `n` more frames. */
  frames(n: number): Promise<void> {
    return gameFrames(this.page, n);
  }

  async tap(at: string | Point): Promise<void> {
    const p = typeof at === "string" ? await this.point(at) : at;
    if (this.fingers) {
      await this.fingers.press(0, p);
      await this.fingers.lift(0);
    } else await this.page.mouse.click(p.x, p.y);
  }

  /** Moves a held finger (or the pressed mouse) to `to`. */
  async move(to: Point, steps = 4): Promise<void> {
    if (this.fingers) await this.fingers.move(0, to, steps);
    else await this.page.mouse.move(to.x, to.y, { steps });
  }

  /** Lets go of a drag that was held (`release: false`). */
  async release(): Promise<void> {
    if (this.fingers) await this.fingers.lift(0);
    else await this.page.mouse.up();
  }

  /**
   * Presses at `from`, moves to `to`, holds `holdMs` of game time while the item catches up, then
   * lets go unless `release` is false.
   */
  async drag(from: string | Point, to: string | Point, opts: { holdMs?: number; release?: boolean; dx?: number; dy?: number } = {}): Promise<void> {
    const a = typeof from === "string" ? await this.point(from) : from;
    const b = typeof to === "string" ? await this.point(to) : to;
    const end = { x: b.x + (opts.dx ?? 0), y: b.y + (opts.dy ?? 0) };
    if (this.fingers) {
      await this.fingers.press(0, a);
      await this.fingers.move(0, end, 25);
    } else {
      await this.page.mouse.move(a.x, a.y);
      await this.page.mouse.down();
      await this.page.mouse.move(end.x, end.y, { steps: 25 });
    }
    await hold(this.page, (opts.holdMs ?? 600) / 1000);
    if (opts.release !== false) await this.release();
  }
}

/** What the page heard while a plate was bitten: the eaten share after each bite, and the done event. */
export interface Bites {
  shares: number[];
  /** How many bites had been told when the eating task's done event came; -1 if it never did. */
  doneAt: number;
  /** `over` (see biteUntilDone) read when the done event came: true if the meal had ended before it. */
  overAtDone: boolean | null;
}

/**
 * Taps each point (CSS px) in turn until the eating task's done event is heard, waiting on game
 * time for each tap to be taken, and returns the shares the task told ("EatPercent") bite by bite.
 * `mask` is an expression for the eat mask (the listeners die with it), `over` one that is true
 * once the meal has ended.
 */
export async function biteUntilDone(p: Player, opts: { mask: string; doneEvent: string; over: string; points: Point[]; shot?: string }): Promise<Bites> {
  const heard = await listenForBites(p, opts);
  let tapped = 0;
  for (const pt of opts.points) {
    if ((await heard()).doneAt >= 0) break;
    const before = (await heard()).shares.length;
    const t0 = await p.read<number>("window.pancakeDebug.game.time");
    await p.tap(pt);
    // Taken once told; a tap that bit nothing is let go after a quarter second of game time.
    await p.until(`window.__bites.shares.length > ${before} || window.pancakeDebug.game.time > ${t0} + 0.25`, "the bite to be taken");
    if (++tapped === 5 && opts.shot) await p.shot(opts.shot);
  }
  return heard();
}

/** Starts listening to the eating task (see biteUntilDone), whoever bites; the answer reads what was heard so far. */
export async function listenForBites(p: Player, opts: { mask: string; doneEvent: string; over: string }): Promise<() => Promise<Bites>> {
  // Through the debug handle, which a built game for the browser tests carries too (it has no /src).
  await p.read(`(() => {
    const d = window.pancakeDebug;
    const owner = ${opts.mask};
    const heard = (window.__bites = { shares: [], doneAt: -1, overAtDone: null });
    d.listen("EatPercent", (f) => heard.shares.push(f), owner);
    d.listen(${JSON.stringify(opts.doneEvent)}, () => {
      if (heard.doneAt >= 0) return;
      heard.doneAt = heard.shares.length;
      heard.overAtDone = !!(${opts.over});
    }, owner);
    return true;
  })()`);
  return () => p.read<Bites>("window.__bites");
}

/** CSS points of a grid over a node's world box, every `step` design units, from `inset` in. */
export function gridOver(p: Player, path: string, step: number, inset = 12): Promise<Point[]> {
  return p.read<Point[]>(`(() => {
    const d = window.pancakeDebug; const b = ${find(path)}.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize(); const out = [];
    for (const shift of [0, ${step / 2}]) for (let y = b.y + ${inset} + shift; y < b.y + b.height; y += ${step}) for (let x = b.x + ${inset} + shift; x < b.x + b.width; x += ${step}) {
      const s = d.game.director.worldToScreen({ x, y }); out.push({ x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) }); }
    return out; })()`);
}

/**
 * Bites a node all over, row by row in CSS points (up to three passes, a little shifted each time),
 * until `done` (a page expression) holds: how the tests eat the winnings' stack.
 */
export async function biteAllOver(p: Player, path: string, done: string): Promise<void> {
  const box = await p.read<{ x: number; y: number; w: number; h: number }>(`(() => {
    const d = window.pancakeDebug; const b = ${find(path)}.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize();
    const s0 = d.game.director.worldToScreen({ x: b.x, y: b.y }); const s1 = d.game.director.worldToScreen({ x: b.xMax, y: b.yMax });
    const X = (s) => s.x * v.scale + v.viewportOffset.x; const Y = (s) => f.height - (s.y * v.scale + v.viewportOffset.y);
    return { x: X(s0), y: Y(s1), w: X(s1) - X(s0), h: Y(s0) - Y(s1) };
  })()`);
  const step = Math.max(10, box.w / 14);
  for (let pass = 0; pass < 3 && !(await p.read<boolean>(done)); pass++)
    for (let y = box.y + step / 2 + pass * 5; y < box.y + box.h && !(await p.read<boolean>(done)); y += step)
      for (let x = box.x + step / 2 + pass * 5; x < box.x + box.w && !(await p.read<boolean>(done)); x += step) await p.tap({ x, y });
}

/** The eaten share rose with the bites and reached `least`, and the done event came before the meal ended. */
export function mealEatenByBites(b: Bites, least: number): { finite: boolean; rising: boolean; last: number; done: boolean; endedBeforeDone: boolean | null } {
  return {
    finite: b.shares.every((f) => Number.isFinite(f)),
    rising: b.shares.length > 1 && b.shares.every((f, i) => i === 0 || f >= b.shares[i - 1]!) && b.shares[b.shares.length - 1]! > b.shares[0]!,
    last: Math.min(least, b.shares[b.shares.length - 1] ?? 0),
    done: b.doneAt > 0,
    endedBeforeDone: b.overAtDone,
  };
}

const EN_DIGITS = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"];
const ZH_DIGITS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

/** Answers the grown-up check's sum on screen as a grown-up would (English or Chinese). */
export async function answerGate(page: Page): Promise<void> {
  await page.waitForSelector(".parental-gate .gate-question");
  const q = (await page.textContent(".parental-gate .gate-question")) ?? "";
  const zh = q.match(/^(.)加(.)等于/);
  const [a, b] = zh ? [ZH_DIGITS.indexOf(zh[1]!), ZH_DIGITS.indexOf(zh[2]!)] : (q.match(/What is (\w+) plus (\w+)\?/)?.slice(1) ?? []).map((w) => EN_DIGITS.indexOf(w));
  if (a === undefined || b === undefined || a < 0 || b < 0) throw new Error(`answerGate: cannot read the sum "${q}"`);
  for (const d of String(a + b)) await page.click(`.parental-gate .gate-key[data-digit="${d}"]`);
  await page.waitForSelector(".parental-gate", { state: "detached" });
}
