// Browser benchmark: the candy puzzle's frame in Chromium while a cross clear plays (36 tiles, the
// chain's lines, wires, two bold cross bars per special, bursts, particles, the trail to the count
// board), beside the same board at rest. The real game page drives its own frames; each frame's
// step (with the GPU finished) is timed in the page. Timings are printed, never asserted.
import { waitFor, withBenchBrowser } from "./browserBench";
import { CANDY_PATHS } from "../src/scenes/CandyPuzzleGame";

const SCENE = "CandyPuzzleGame";

export async function runCandyWebBench(): Promise<void> {
  await withBenchBrowser("candy web bench", async (browser, origin) => {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    page.on("pageerror", (e) => console.log(`candy web bench page error: ${String(e)}`));
    // The tutorial was seen before: the board comes at once.
    await page.addInitScript(() => localStorage.setItem("KPX_PanCake_CandyPuzzleGame_IsReadTip", "yes"));
    await page.goto(`${origin}/?scene=${SCENE}&platform=android&ads=none`);
    await waitFor(page, `window.pancakeDebug?.sceneName === "${SCENE}" && window.pancakeDebug.ready && !!window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(CANDY_PATHS.tapTouchBox)})?.listensToTouches`);
    // The tap that starts play.
    const tap = (await page.evaluate(`window.pancakeDebug.screenPointOf(${JSON.stringify(CANDY_PATHS.tap)})`)) as { x: number; y: number };
    await page.mouse.click(tap.x, tap.y);
    const r = (await page.evaluate(MEASURE)) as { rest: number[]; first: number[]; second: number[]; nodes: number; particles: number };
    const stats = (a: number[]) => {
      const s = a.slice().sort((x, y) => x - y);
      return `median ${s[s.length >> 1]!.toFixed(2)} ms, 95th ${s[Math.floor(s.length * 0.95)]!.toFixed(2)} ms, worst ${s[s.length - 1]!.toFixed(2)} ms`;
    };
    console.log(`candy puzzle web frame at rest (36 tiles): ${stats(r.rest)} over ${r.rest.length} frames`);
    console.log(`candy puzzle web frame during a first cross clear (${r.nodes} nodes, up to ${r.particles} particles; bursts and bars drawn for the first time): ${stats(r.first)} over ${r.first.length} frames`);
    console.log(`candy puzzle web frame during a second cross clear: ${stats(r.second)} over ${r.second.length} frames`);
    await page.close();
  });
}

/** In the page: once play runs, time frames at rest, then lay a chain through two specials and release it. */
const MEASURE = `(async () => {
  const d = window.pancakeDebug;
  const game = d.game;
  const scene = () => game.director.getScene();
  const gl = d.platform.renderer.app.renderer.gl;
  const times = [];
  let recording = false;
  const step = game.step.bind(game);
  game.step = (dt) => { const a = performance.now(); step(dt); gl.finish(); if (recording) times.push(performance.now() - a); };
  const frames = (n) => new Promise((done) => { const start = times.length; const tick = () => (times.length - start >= n ? done() : requestAnimationFrame(tick)); requestAnimationFrame(tick); });
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  const ctrl = scene().getChildByPath("Canvas").getComponent("Game");
  const tm = scene().getChildByPath(${JSON.stringify(CANDY_PATHS.mapRoot)}).getComponent("TileManager");
  while (!ctrl.gameIsRun) await wait(50);
  await wait(1500);
  recording = true;
  await frames(120);
  recording = false;
  const rest = times.splice(0);
  const crosses = [];
  let nodes = 0; let particles = 0;
  for (const col of [2, 3]) {
    while (!ctrl._touchOn) await wait(50);
    await wait(300);
    // A chain of three up a column, its first tile special and a second special in its row.
    const cells = [[col, 1], [col, 2], [col, 3]];
    const type = tm.getTileMap(col, 1).type;
    for (const [c, r] of cells) { tm.typeMap[c][r] = type; tm.getTileMap(c, r).setType(type); }
    tm.getTileMap(col, 1).setSpecial();
    tm.getTileMap(5, 1).setSpecial();
    ctrl.curFruitArray = [];
    for (const [c, r] of cells) {
      const t = tm.getTileMap(c, r);
      t.showDottedLine();
      ctrl.lineCtrl.UpdateLineSizeAngle(t.worldPos);
      ctrl.lineCtrl.CreateLine(t.worldPos, t.type);
      ctrl.curFruitArray.push(t.node);
    }
    ctrl.curFruitChoose = ctrl.curFruitArray[2];
    recording = true;
    ctrl.TouchEnd();
    for (let i = 0; i < 150; i++) {
      await frames(1);
      const count = (n) => 1 + n.children.reduce((a, c) => a + count(c), 0);
      nodes = Math.max(nodes, count(scene()));
      particles = Math.max(particles, scene().getComponentsInChildren("ParticleSystem").reduce((a, p) => a + p.particleCount, 0));
    }
    recording = false;
    crosses.push(times.splice(0));
  }
  return { rest, first: crosses[0], second: crosses[1], nodes, particles };
})()`;

if (import.meta.url === `file://${process.argv[1]}`) await runCandyWebBench();
