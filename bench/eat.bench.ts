// Eating: the capture-and-scan that builds the coverage cells of the eating scene's stack (once
// per meal), and one bite (a circle and one pass over the cells). Neither may cost a frame.
import { cpus, loadavg } from "node:os";
import "../src/scenes";
import { Rect, Vec2 } from "../src/engine/core";
import { SoftwareCapture } from "../src/engine/headless/SoftwareCapture";
import { EatMask } from "../src/Bramble/script/components/mask/EatMask";
import { EAT_PATHS } from "../src/scenes/panCake_eat_pc";
import { SceneName } from "../src/shared/SceneNames";
import { SAMPLE_PLATE, handOverSamplePlate } from "../src/dev/SampleHandOver";
import { Harness } from "../tools/harness";

const FRAME_MS = 1000 / 60;

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

const us = (ms: number): string => `${(ms * 1000).toFixed(1)} µs`;

/** Back to an uneaten stack, keeping its cells. */
function wipeBites(draw: EatMask["draw"]): void {
  draw.mask?.graphics.clear();
  draw.points = [];
  for (const c of draw.maskRectList) c.isHit = false;
  draw.rectHitCount = 0;
}

export async function runEatBench(): Promise<void> {
  // Timings swing with what else runs: say how busy the machine was.
  console.log(`eat: machine load ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`);
  for (const pancakes of [3, 10]) {
    const h = await Harness.create({ renderer: new SoftwareCapture() });
    handOverSamplePlate({ ...SAMPLE_PLATE, pancakes });
    h.start(SceneName.panCake_eat_pc);
    h.seconds(2);
    const root = h.node(EAT_PATHS.eatRoot);
    const mask = root.getComponent(EatMask)!;
    const draw = mask.draw;

    // The first capture also rasterises the pictures; later ones find them cached.
    const scans: number[] = [];
    let first = 0;
    for (let i = 0; i < 30; i++) {
      draw.empty();
      const t = performance.now();
      mask.initEatPixel();
      const ms = performance.now() - t;
      if (i === 0) first = ms;
      else scans.push(ms);
    }
    const cells = draw.maskRectList.length;
    // The scan alone, over the captured picture: 25 samples per square, all inside it.
    const squares = Math.ceil(root.width / 10) * Math.ceil(root.height / 10);
    const scanOnly: number[] = [];
    for (let i = 0; i < 30; i++) {
      const t = performance.now();
      for (let x = 0; x < root.width; x += 10)
        for (let y = 0; y < root.height; y += 10) draw.isRectHasPixel({ rect: new Rect(x, y, 10, 10), isHit: false });
      scanOnly.push(performance.now() - t);
    }

    // Bites on fresh points across the stack, 40 to a meal (each bite also checks the earlier
    // centres). Between meals only the bites are wiped (one capture serves a meal, as in play),
    // and the same meals are eaten five times: a bite's cost is the median of its five, beside
    // the dearest single bite (the very first included), which a collection or a busy machine
    // may land on.
    draw.empty();
    mask.initEatPixel();
    const box = root.getBoundingBoxToWorld();
    const MEALS = 25;
    const PER_MEAL = 40;
    const rounds: number[][] = [];
    for (let round = 0; round < 5; round++) {
      const times: number[] = [];
      for (let meal = 0; meal < MEALS; meal++) {
        wipeBites(draw);
        for (let i = 0; i < PER_MEAL; i++) {
          const p = new Vec2(box.x + ((i * 37 + meal * 11) % box.width), box.y + ((i * 53 + meal * 7) % box.height));
          const t = performance.now();
          draw.addCircle(p);
          draw.calcProgress();
          times.push(performance.now() - t);
        }
      }
      rounds.push(times);
    }
    const all = rounds.flat();
    const perBite = rounds[0]!.map((_, k) => median(rounds.map((r) => r[k]!)));
    const tex = draw.image!;
    console.log(
      `eat, ${pancakes} pancakes (area ${root.width} × ${root.height}, capture ${tex.width} × ${tex.height}, ${cells} cells): ` +
        `capture and scan first ${first.toFixed(2)} ms, then median ${median(scans).toFixed(2)} ms, of which the scan of ${squares} squares ${median(scanOnly).toFixed(2)} ms; ` +
        `one bite median ${us(median(all))}, worst ${us(Math.max(...perBite))} (the dearest of ${perBite.length} bites, each the median of 5); ` +
        `the first bite ${us(rounds[0]![0]!)}, the dearest single one ${us(Math.max(...all))} (a frame is ${FRAME_MS.toFixed(1)} ms)`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runEatBench();
