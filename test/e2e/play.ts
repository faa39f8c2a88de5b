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

/** Waits until `expr` is true in the page. */
/**
 * How much longer than on a quiet machine a wait may take before it gives up (E2E_PATIENCE, default 3):
 * software WebGL on a busy CI machine draws slowly, and the waits are on game state anyway.
 */
export const PATIENCE = Number(process.env.E2E_PATIENCE) || 3;

export async function waitFor(page: Page, expr: string, timeout = 30_000): Promise<void> {
  timeout *= PATIENCE;
  await page.waitForFunction(expr, null, { timeout, polling: 100 });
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

/** Presses on one node, moves to another, holds while the item catches up, lets go. */
export async function dragNode(page: Page, from: string, to: string, holdMs = 1300): Promise<void> {
  const a = await pointOf(page, from);
  const b = await pointOf(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 30 });
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

/** Waits until a node has stopped moving on screen (its entrance is over). */
export async function waitStill(page: Page, path: string): Promise<void> {
  // Still on the game's clock: unmoved over a quarter second of game time (on a busy machine two
  // looks 130 ms apart can fall in the same slow frame while the node is still on its way).
  let last = "";
  let since = 0;
  for (let i = 0; i < 400; i++) {
    const [p, t] = await page.evaluate((n) => {
      const d = (window as unknown as { pancakeDebug?: { screenPointOf(p: string): unknown; game: { time: number } } }).pancakeDebug;
      return [d?.screenPointOf(n) ?? null, d?.game.time ?? 0] as const;
    }, path);
    const key = JSON.stringify(p);
    if (p && key === last && t - since >= 0.25) return;
    if (key !== last) since = t;
    last = key;
    await page.waitForTimeout(130);
  }
  throw new Error(`${path} never settled`);
}

/**
 * The RGBA of the canvas at a CSS point. With `fresh`, two frames are drawn first, so a change just
 * made to the scene is on the screen.
 */
export async function pixelAt(page: Page, x: number, y: number, opts: { fresh?: boolean } = {}): Promise<number[]> {
  if (opts.fresh) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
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
      await this.page.waitForTimeout(80);
    }
  }

  /** When an interstitial card is up: one photo per scene, then its close button. */
  async closeInterstitial(): Promise<boolean> {
    const card = await this.page.$('.sim-ad[data-kind="interstitial"]');
    if (!card) return false;
    const scene = await this.scene;
    if (!this.adShot.has(scene)) {
      this.adShot.add(scene);
      await this.shot(`${scene}-interstitial`);
    }
    await this.page.click('.sim-ad[data-kind="interstitial"] .sim-ad-close');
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
    await this.page.waitForTimeout(80);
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
    const size = this.page.viewportSize() ?? { width: 1334, height: 750 };
    let last = "";
    let same = 0;
    for (let i = 0; i < 300; i++) {
      const p = await this.point(path).catch(() => null);
      const key = JSON.stringify(p);
      const inView = !!p && p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
      same = inView && key === last ? same + 1 : 0;
      if (same >= 2) return;
      last = key;
      await this.closeInterstitial();
      await this.page.waitForTimeout(100);
    }
    throw new Error(`${path} never settled on screen`);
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
   * Presses at `from`, moves to `to`, holds `holdMs` while the item catches up, then lets go
   * unless `release` is false.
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
    await this.page.waitForTimeout(opts.holdMs ?? 600);
    if (opts.release !== false) await this.release();
  }
}
