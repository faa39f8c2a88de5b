// The web edition a parent installs, built and served as it ships (vite build, vite preview). Its
// files hold the game's page only, no developer scene and no debug handle, and the page ignores the
// developer switches. With no app around it there is no advertisement host: each path, played with
// the mouse on an android phone's settings, meets no advertisement card, no lock badge and no
// extra-time offer. The paths are played on the same build made in the "e2e" mode, which adds only
// the game-state probe (window.pancakeDebug) that the waits read.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { build, preview, type PreviewServer } from "vite";
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../../tools/browser/chromium";
import { findPaths, type Cell } from "../../tools/robot/candyMoves";
import { Player, biteAllOver, exists, find, lockBadges, ready, sceneIs, shown, type Point } from "./play";
import { SPEED, choose, decorate, eat, ingredients, launchAndHome, pan, through } from "./classicSteps";
import { CHOSEN, colour, split } from "./rainbowSteps";
import { CANDY_PATHS } from "../../src/scenes/CandyPuzzleGame";
import { PANEL_PATHS } from "../../src/scenes/paths";
import { WON_DEC_PATHS } from "../../src/scenes/DecPancakeScene";
import { WON_EAT_PATHS, WON_EAT_PLAY_PATHS } from "../../src/scenes/CatchPancakeEatScene";

const root = join(import.meta.dirname, "..", "..");
const configFile = join(root, "vite.config.ts");
const out = { production: mkdtempSync(join(tmpdir(), "pancake-web-")), probe: mkdtempSync(join(tmpdir(), "pancake-web-probe-")) };
const servers: PreviewServer[] = [];
const base = { production: "", probe: "" };
let browser: Browser;

beforeAll(async () => {
  // Vitest runs with NODE_ENV "test", and Vite builds with what NODE_ENV says: a build made here
  // must be told it is one for players, as `vite build` is.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  for (const [kind, mode] of [["production", "production"], ["probe", "e2e"]] as const) {
    await build({ root, configFile, mode, logLevel: "warn", build: { outDir: out[kind], emptyOutDir: true } });
    const server = await preview({ root, configFile, mode, logLevel: "warn", build: { outDir: out[kind] }, preview: { port: 0, host: "127.0.0.1" } });
    servers.push(server);
    base[kind] = server.resolvedUrls?.local[0] ?? "";
  }
  process.env.NODE_ENV = env;
  browser = await launchChromium();
}, 240_000);

afterAll(async () => {
  await browser?.close();
  for (const s of servers) await s.close();
  for (const dir of Object.values(out)) rmSync(dir, { recursive: true, force: true });
});

interface Opened {
  page: Page;
  errors: string[];
  consoleLines: string[];
  /** Class names of every make-believe advertisement element (card, banner, alert) ever added. */
  madeBelieve(): Promise<string[]>;
  close(): Promise<void>;
}

async function open(url: string): Promise<Opened> {
  // No service worker: its precaching only competes with the game here (the offline test has it).
  const context = await browser.newContext({ viewport: { width: 1334, height: 750 }, serviceWorkers: "block" });
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { madeBelieve: string[] }).madeBelieve = seen;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && /(^|\s)sim-/.test(n.className)) seen.push(n.className);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on("console", (m) => {
    consoleLines.push(`${m.type()}: ${m.text()}`);
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors, consoleLines, madeBelieve: () => page.evaluate("window.madeBelieve") as Promise<string[]>, close: () => context.close() };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

describe("the production build", () => {
  test("holds the game's page only, and its code no developer scene and no debug handle", () => {
    const files = filesUnder(out.production).map((f) => relative(out.production, f).replace(/\\/g, "/"));
    expect(files.filter((f) => f.endsWith(".html"))).toEqual(["index.html"]);
    expect(files.filter((f) => /contact-sheet|sound-board/.test(f))).toEqual([]);
    const code = files.filter((f) => f.startsWith("assets/") && f.endsWith(".js")).map((f) => [f, readFileSync(join(out.production, f), "utf8")] as const);
    expect(code.length).toBeGreaterThan(0);
    // The debug handle, the demo and particle scenes, the developer scenes and their controllers.
    const words = ["pancakeDebug", "web_demo", "web_particles", "dev_panels", "workshop_touch", "TouchWorkshopController", "PanelsDevController"];
    expect(code.flatMap(([f, text]) => words.filter((w) => text.includes(w)).map((w) => `${f}: ${w}`))).toEqual([]);
  });

  test.each([
    // Without ?ads= there is no advertisement host: the launch asks for the banner, and nothing shows it.
    ["", []],
    // A tester may still ask for the simulated app: the launch's banner shows then.
    ["&ads=simulated", ["sim-banner"]],
  ])("ignores the developer switches; with %j the advertisement elements are %j", async (ads, expected) => {
    const o = await open(`${base.production}?platform=android&scene=dev_panels&debug=1&demo=1&plate=drink${ads}`);
    // The launch has started once it asks for the reward configuration (right after the banner).
    await o.page.waitForRequest(/rewardconfig\/PngBundle\.json/, { timeout: 120_000 });
    if (expected.length) await o.page.waitForSelector(".sim-banner", { state: "attached", timeout: 30_000 });
    expect(await o.madeBelieve()).toEqual(expected);
    expect(await o.page.evaluate("typeof window.pancakeDebug")).toBe("undefined");
    const ignored = o.consoleLines.filter((l) => l.includes("ignored: a developer switch"));
    expect(ignored).toHaveLength(1);
    for (const k of ["?scene=", "?debug=", "?demo=", "?plate="]) expect(ignored[0]).toContain(k);
    // A quiet console: ?debug=1 did not make every log line print.
    expect(o.consoleLines.filter((l) => l.startsWith("log:"))).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.close();
  }, 180_000);
});

/** Opens the probe build on an android phone's settings, with no ?ads=: the web edition's default. */
async function webEdition(name: string): Promise<{ o: Opened; p: Player }> {
  const o = await open(`${base.probe}?platform=android&speed=${SPEED}`);
  return { o, p: new Player(o.page, `web-${name}`) };
}

/** After a path: no advertisement host was there, nothing make-believe was ever shown, no error. */
async function nothingMadeBelieve(o: Opened, p: Player): Promise<void> {
  expect(await p.read<string>("window.pancakeDebug.platform.settings.ads")).toBe("none");
  expect(await p.read<boolean>("window.pancakeDebug.platform.simulatedHost === null")).toBe(true);
  expect(await o.madeBelieve()).toEqual([]);
  expect(await p.scene).toBe("chooseScene_pc");
  expect(o.errors).toEqual([]);
}

describe("the web edition's paths, with no advertisement host", () => {
  test("classic", { timeout: 900_000 }, async () => {
    const { o, p } = await webEdition("classic");
    await launchAndHome(p);
    await choose(p);
    await ingredients(p);
    await pan(p);
    await decorate(p, "panCake_dec_pc", "pancake", [1], false);
    await eat(p);
    await nothingMadeBelieve(o, p);
    await o.close();
  });

  test("rainbow", { timeout: 900_000 }, async () => {
    const { o, p } = await webEdition("rainbow");
    await launchAndHome(p);
    await choose(p, "rainbow-pancake", "rainbowPanCake_addInBowl");
    await split(p);
    await colour(p);
    await pan(p, { scene: "rainbowPanCake_make", next: "rainbowPanCake_dec", pancakes: 5, isPlated: `c.name.startsWith("pancake_pan_font_")`, order: CHOSEN.map((c) => `pancake_pan_font_${c}`) });
    await decorate(p, "rainbowPanCake_dec", "rainbowPan", [2, 3, 4, 5], false);
    await eat(p);
    await nothingMadeBelieve(o, p);
    await o.close();
  });

  test("mini-games: the candy puzzle, its winnings decorated and eaten", { timeout: 900_000 }, async () => {
    const { o, p } = await webEdition("minigame");
    await launchAndHome(p);
    await choose(p, "vuredivEver", "CandyPuzzleGame");
    await candyPuzzle(p);
    await decorateWinnings(p);
    await eatWinnings(p);
    await nothingMadeBelieve(o, p);
    await o.close();
  });
});

// ---- the mini-game path's scenes -------------------------------------------------------------------

const MAP = CANDY_PATHS.mapRoot;
const TILES = `${find(MAP)}.getComponent("TileManager")`;
const RESULT_NEXT = PANEL_PATHS.resultNext;
/** A node of the running scene by name, however deep. */
const named = (name: string): string =>
  `(() => { const walk = (k) => { for (const c of k.children) { if (c.isValid && c.name === ${JSON.stringify(name)}) return c; const f = walk(c); if (f) return f; } return null; }; const s = window.pancakeDebug?.game.director.getScene(); return s ? walk(s) : null; })()`;
const won = `["pancake", "candy", "fruits"].reduce((t, k) => t + Number(${named("ui_countBoard")}?.getChildByName(k)?.getChildByName("label")?.getComponent("Label")?.string ?? 0), 0)`;

async function cellPoints(p: Player, cells: readonly Cell[]): Promise<Point[]> {
  return p.read<Point[]>(`(() => {
    const d = window.pancakeDebug; const tm = ${TILES}; const v = d.game.view; const f = v.getFrameSize();
    return ${JSON.stringify(cells)}.map(([c, r]) => {
      const s = d.game.director.worldToScreen(tm.getTileMap(c, r).node.convertToWorldSpaceAR());
      return { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) };
    });
  })()`);
}

async function candyPuzzle(p: Player): Promise<void> {
  // The first puzzle ever: the tutorial, then the prompt to tap.
  await p.until(`!!${find(CANDY_PATHS.tapTouchBox)}?.listensToTouches`, "the tap prompt", 60);
  await p.tap(CANDY_PATHS.tap);
  await p.until(`${TILES}?.typeMap?.length === 6 && window.pancakeDebug.game.director.getScene().getChildByPath("Canvas").getComponent("Game").gameIsRun`, "the board in play", 40);
  await p.shot("CandyPuzzleGame");
  for (let tries = 0; tries < 12 && (await p.read<number>(won)) === 0; tries++) {
    const types = await p.read<(number | null)[][]>(`${TILES}.typeMap.map((c) => c.slice())`);
    const chain = findPaths(types, 3, { limit: 1 })[0];
    // Mid-fall or mid-reshuffle the board may hold no chain for a moment: look again shortly.
    if (!chain) {
      await p.wait(0.5);
      continue;
    }
    const pts = await cellPoints(p, chain);
    await p.page.mouse.move(pts[0]!.x, pts[0]!.y);
    await p.page.mouse.down();
    for (const pt of pts.slice(1)) await p.page.mouse.move(pt.x, pt.y, { steps: 8 });
    await p.page.mouse.up();
    await p.until(`${won} > 0 || ${TILES}.typeMap.some((c, i) => c.some((t, j) => t !== ${JSON.stringify(types)}[i][j]))`, "the chain to burst", 20);
  }
  expect(await p.read<number>(won)).toBeGreaterThan(0);
  // Time up: with nothing to pay for extra time, the result comes without an offer.
  await p.read(`window.pancakeDebug.game.director.getScene().getChildByPath("Canvas").getComponent("Game").timeCtrl.SetTime(1)`);
  await p.until(shown(RESULT_NEXT), "the result", 40);
  expect(await p.read<boolean>(`!!${find(CANDY_PATHS.offer)}?.activeInHierarchy`)).toBe(false);
  expect(await p.read<number>(`${find(CANDY_PATHS.addTime)}.opacity`)).toBe(0);
  await p.still(RESULT_NEXT);
  await p.shot("CandyPuzzleGame-result");
  await p.tap(RESULT_NEXT);
  await through(p, "DecPancakeScene");
}

async function decorateWinnings(p: Player): Promise<void> {
  const row = WON_DEC_PATHS.pancakeIcons;
  await p.until(`(${find(row)}?.childrenCount ?? 0) > 10`, "the pancake row");
  expect(await p.read<number>(lockBadges)).toBe(0);
  // The row's first icon: a won pancake when there is one, and any pancake is open anyway.
  const first = `${row}/${await p.read<string>(`${find(row)}.children[0].name`)}`;
  await p.still(first);
  await p.shot("DecPancakeScene");
  await p.tap(first);
  await p.until(`${find(WON_DEC_PATHS.eat)}.children.some((c) => c.name === "pancake_ins" && c.isValid)`, "a pancake on the plate");
  const next = WON_DEC_PATHS.next;
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("DecPancakeScene-decorated");
  await p.tap(next);
  await through(p, "CatchPancakeEatScene");
}

async function eatWinnings(p: Player): Promise<void> {
  await p.until(shown(WON_EAT_PATHS.tapToEat), "tap to eat", 40);
  const NEXT = PANEL_PATHS.next;
  await biteAllOver(p, WON_EAT_PLAY_PATHS.stack, exists(NEXT));
  await p.until(`${exists(NEXT)} && ${find(NEXT)}.scaleX > 0.9`, "the next button", 20);
  await p.shot("CatchPancakeEatScene-eaten");
  await p.tap(NEXT);
  await through(p, "chooseScene_pc");
  await p.until(`${sceneIs("chooseScene_pc")} && ${ready}`, "the choices again");
}
