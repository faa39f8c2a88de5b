/*
 * Checks the particle effects in two ways. The first test runs the generator into a temporary
 * folder and reads back the written definitions and textures, so it sees what survives JSON. The
 * second feeds the source definitions straight to the engine's simulator and watches how many
 * particles live and how far they travel.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { BundleWriter } from "../../../tools/lib/BundleWriter";
import { generator } from "../../../tools/particles/generator";
import type { ParticleDefinition } from "../../../src/engine/core/particles/ParticleDefinition";
import { ParticleSimulator } from "../../../src/engine/core/particles/ParticleSimulator";
import { PARTICLES } from "../../../tools/particles/effects";

const out = mkdtempSync(join(tmpdir(), "particle-test-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

const NUMBERS = [
  "duration", "maxParticles", "emissionRate", "life", "lifeVar", "angle", "angleVar", "speed", "speedVar", "radialAccel", "radialAccelVar",
  "tangentialAccel", "tangentialAccelVar", "startSize", "startSizeVar", "endSize", "endSizeVar", "startSpin", "startSpinVar", "endSpin", "endSpinVar",
] as const;
const COLOURS = ["startColor", "startColorVar", "endColor", "endColorVar"] as const;

test("the particle bundle holds every effect the scenes use, each complete and drawable", async () => {
  const writer = new BundleWriter(out);
  await generator.run(writer);
  writer.writeManifests();
  const entries = writer.entries("particle");
  // A definition names its texture by sprite path, and the sprite has to be in this same bundle.
  const textures = new Set(entries.filter((e) => e.type === "sprite").map((e) => e.path));
  const defs = entries.filter((e) => e.type === "particle");
  for (const name of ["decorateParticle", "whiteStarFinish", "lihua", "stirBubbles", "milkSplash", "butterSplash", "biteCrumbs", "balloonPop", "cheerConfetti", "candyClear"]) {
    expect(defs.map((e) => e.path)).toContain(`particle/plist/${name}`);
  }
  for (const e of defs) {
    expect(e.file).toBe(`${e.path}.json`);
    const d = JSON.parse(readFileSync(join(out, "particle", e.file!), "utf8")) as ParticleDefinition;
    const where = e.path;
    // JSON turns NaN and Infinity into null, so this catches a bad computed value as well as a
    // field left out.
    for (const k of NUMBERS) expect(Number.isFinite(d[k]), `${where}.${k}`).toBe(true);
    for (const k of COLOURS) {
      expect(d[k], `${where}.${k}`).toHaveLength(4);
      for (const c of d[k]) expect(c >= 0 && c <= 255, `${where}.${k}`).toBe(true);
    }
    for (const k of ["gravity", "posVar"] as const) expect(Number.isFinite(d[k].x) && Number.isFinite(d[k].y), `${where}.${k}`).toBe(true);
    expect(["normal", "add"]).toContain(d.blend);
    expect(["free", "relative", "grouped"]).toContain(d.positionType);
    expect(textures.has(d.texture), `${where} texture ${d.texture}`).toBe(true);
    // something is visible: emits, lives, has size and is not born transparent
    expect(d.duration === -1 || d.duration > 0, where).toBe(true);
    // The strict comparisons keep life and start size above zero even when the whole variance is
    // taken off.
    expect(d.emissionRate > 0 && d.life > d.lifeVar && d.startSize > d.startSizeVar, where).toBe(true);
    // The fourth channel is alpha: a start of 255 with a variance of 100 leaves 155 and passes.
    expect(d.startColor[3] - d.startColorVar[3], where).toBeGreaterThan(100);
    // the pool is big enough for what a burst or stream keeps alive at once
    const alive = d.emissionRate * (d.duration === -1 ? d.life + d.lifeVar : Math.min(d.duration, d.life + d.lifeVar));
    // For example, an endless stream of 20 per second with a life of 1 ± 0.5 s keeps up to 30
    // alive, so the pool needs at least 24. A burst counts only the time it emits, if that is
    // shorter than the longest life.
    expect(d.maxParticles, where).toBeGreaterThanOrEqual(Math.floor(alive * 0.8));
  }
  for (const e of entries.filter((e) => e.type === "sprite")) {
    expect(e.file).toBe(`${e.path}.svg`);
    // The file must open with the svg tag itself, width directly before height, and both must
    // agree with the manifest entry.
    expect(readFileSync(join(out, "particle", e.file!), "utf8")).toMatch(new RegExp(`^<svg[^>]* width="${e.width}" height="${e.height}"`));
  }
});

test("in the engine's simulation every effect shows up, stays near its emitter and bursts die out", () => {
  for (const [name, def] of Object.entries(PARTICLES)) {
    const sim = new ParticleSimulator(def, 1);
    sim.reset(1);
    // An endless effect is cut at 3 s. A burst runs until its last particle must have died, plus a
    // margin: a duration of 0.2 with a life of 1 ± 0.3 gives 1.6 s. Stopping earlier would break
    // the zero count checked at the end.
    const end = def.duration === -1 ? 3 : def.duration + def.life + def.lifeVar + 0.1;
    let most = 0;
    let reach = 0;
    for (let t = 0; t < end; t += 1 / 60) {
      sim.step(1 / 60, 0, 0, def.duration);
      const p = sim.particles;
      most = Math.max(most, p.count);
      // Distance is sampled after every step, so a particle that flies out and dies midway still
      // counts.
      for (let i = 0; i < p.count; i++) reach = Math.max(reach, Math.hypot(p.px[i]!, p.py[i]!));
    }
    // An effect with a pool smaller than ten only has to fill that pool.
    expect(most, name).toBeGreaterThanOrEqual(Math.min(10, def.maxParticles));
    // a burst is a local effect, within about half the 1334 × 750 screen of where it is placed;
    // the cheering confetti is meant to fill the screen, but not fly far off it
    expect(reach, name).toBeLessThan(name === "cheerConfetti" ? 1100 : 700);
    if (def.duration !== -1) expect(sim.particles.count, name).toBe(0);
  }
});
