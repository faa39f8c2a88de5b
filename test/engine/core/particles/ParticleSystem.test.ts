/*
 * Runs particle emitters inside a headless game, in fixed steps of 1/60 s, and checks emission,
 * finishing, motion and repeatable randomness. A test describes its particles with def, passes
 * them to emitter, advances time with seconds and then reads counts, flags or particle arrays. The
 * game and scene are rebuilt before each test, and seconds steps whichever game is current.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Game, Node, ParticleAsset, Scene } from "../../../../src/engine/core";
import type { ParticleDefinition } from "../../../../src/engine/core/particles/ParticleDefinition";
import { ParticleSystem } from "../../../../src/engine/core/particles/ParticleSystem";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";

const FRAME = 1 / 60;

/**
 * The defaults have no variance, speed or gravity, so a test overrides just what it measures. The
 * overrides are spread last and win, but the merge is shallow: a new gravity or posVar replaces
 * the whole object.
 */
function def(over: Partial<ParticleDefinition> = {}): ParticleDefinition {
  return {
    duration: 1, maxParticles: 100, emissionRate: 10, life: 0.5, lifeVar: 0,
    angle: 90, angleVar: 0, speed: 0, speedVar: 0, gravity: { x: 0, y: 0 },
    radialAccel: 0, radialAccelVar: 0, tangentialAccel: 0, tangentialAccelVar: 0,
    startSize: 10, startSizeVar: 0, endSize: -1, endSizeVar: 0,
    startSpin: 0, startSpinVar: 0, endSpin: 0, endSpinVar: 0,
    startColor: [255, 255, 255, 255], startColorVar: [0, 0, 0, 0], endColor: [255, 255, 255, 0], endColorVar: [0, 0, 0, 0],
    posVar: { x: 0, y: 0 }, texture: "", blend: "normal", positionType: "free",
    ...over,
  };
}

let game: Game;
let scene: Scene;

beforeEach(() => {
  game = new Game(new HeadlessPlatform());
  scene = new Scene("particles");
  game.director.runSceneImmediate(scene);
});

/**
 * The order matters: setup runs before the asset is assigned and before the node joins the scene,
 * so playOnLoad, seed or a duration override is already in place when either happens.
 */
function emitter(d: ParticleDefinition, setup: (ps: ParticleSystem) => void = () => {}, parent: Node = scene): ParticleSystem {
  const n = new Node("fx");
  const ps = n.addComponent(ParticleSystem);
  setup(ps);
  ps.file = new ParticleAsset("particle", "particle/plist/test", d, null);
  n.setParent(parent);
  return ps;
}

/**
 * Time is rounded to whole frames: 0.45 s becomes 27 steps.
 */
function seconds(s: number): void {
  for (let i = 0; i < Math.round(s / FRAME); i++) game.step(FRAME);
}

/**
 * Gives five numbers per live particle. Colours take four entries per particle, so i * 4 + 3 picks
 * the alpha. With no live particles the result is an empty array.
 */
function snapshot(ps: ParticleSystem): number[] {
  const p = ps.particles!;
  const out: number[] = [];
  for (let i = 0; i < p.count; i++) out.push(p.x(i), p.y(i), p.size[i]!, p.rotation[i]!, p.color[i * 4 + 3]!);
  return out;
}

describe("emission and finishing", () => {
  test("emits at its rate for its duration, then finishes once when the last particle dies", () => {
    const ps = emitter(def({ duration: 1, emissionRate: 10, life: 0.5 }));
    const finished: unknown[] = [];
    ps.node.on("finished", (who) => finished.push(who));
    seconds(0.45);
    expect(ps.active).toBe(true);
    // Ten per second for 0.45 s makes 4.5, so four or five are accepted; with a life of 0.5 s none
    // has died yet.
    expect(ps.particleCount).toBeGreaterThanOrEqual(4);
    expect(ps.particleCount).toBeLessThanOrEqual(5);
    seconds(0.6); // emission has ended at 1 s
    expect(ps.active).toBe(false);
    // At 1.05 s particles born shortly before 1 s are still alive, so the system is inactive but
    // not yet stopped. By 1.55 s the last of them must be gone.
    expect(ps.stopped).toBe(false);
    expect(finished).toEqual([]);
    seconds(0.5);
    expect(ps.stopped).toBe(true);
    expect(finished).toEqual([ps]);
    seconds(1);
    expect(finished).toHaveLength(1);
  });

  // Each row gives the override, the seconds to wait and whether emission should still be on. The
  // file says 3 s, so 5 s shows that -1 outlasts it and 1 s shows that 0.5 cuts it short.
  test.each([
    ["the file's duration", {}, 2, true],
    ["an override of -1 never stops", { duration: -1 }, 5, true],
    ["an override of 0.5", { duration: 0.5 }, 1, false],
  ] as const)("%s", (_name, over, after, activeAfter) => {
    const ps = emitter(def({ duration: 3 }), (p) => Object.assign(p, over));
    seconds(after);
    expect(ps.active).toBe(activeAfter);
  });

  test("never holds more than maxParticles", () => {
    // A life of 5 s means no death frees a slot during the test, so exactly 7 is the cap at work.
    const ps = emitter(def({ maxParticles: 7, emissionRate: 1000, life: 5, duration: -1 }));
    seconds(1);
    expect(ps.particleCount).toBe(7);
  });

  test("stopSystem ends emission at once; resetSystem clears and plays again", () => {
    // With a life of 10 s nothing dies here, so an unchanged count after stopSystem means that
    // nothing was born either.
    const ps = emitter(def({ duration: -1, life: 10 }));
    seconds(0.5);
    const n = ps.particleCount;
    ps.stopSystem();
    seconds(0.5);
    expect(ps.particleCount).toBe(n);
    expect(ps.active).toBe(false);
    ps.resetSystem();
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);
  });

  test("without playOnLoad it waits for resetSystem", () => {
    const ps = emitter(def(), (p) => (p.playOnLoad = false));
    seconds(0.5);
    expect(ps.particleCount).toBe(0);
    expect(ps.stopped).toBe(true);
    ps.resetSystem();
    seconds(0.5);
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  test("autoRemoveOnFinish destroys the node when finished", () => {
    // The last particle is dead by about 0.4 s, which lies between the two checks at 0.3 s and 0.6
    // s.
    const ps = emitter(def({ duration: 0.2, life: 0.2 }), (p) => (p.autoRemoveOnFinish = true));
    seconds(0.3);
    expect(ps.node.isValid).toBe(true);
    seconds(0.3);
    expect(ps.node.isValid).toBe(false);
  });
});

describe("motion", () => {
  test("gravity accelerates a resting particle: y ≈ g t² / 2", () => {
    // The high rate fills the single slot at once and the long life keeps it filled, so index 0 is
    // the same particle throughout. The exact fall is 100 × 1² / 2 = 50; the range leaves room for
    // stepwise integration.
    const ps = emitter(def({ emissionRate: 1000, maxParticles: 1, life: 10, gravity: { x: 0, y: -100 }, duration: -1 }));
    seconds(1);
    const y = ps.particles!.y(0);
    expect(y).toBeGreaterThan(-52);
    expect(y).toBeLessThan(-46);
  });

  test("speed at an angle moves counter-clockwise from +x; size and colour reach their end values", () => {
    const ps = emitter(def({ emissionRate: 1000, maxParticles: 1, life: 1, angle: 90, speed: 60, startSize: 10, endSize: 30, duration: -1 }));
    seconds(0.5);
    const p = ps.particles!;
    // The cosine of 90° is not exactly zero in floating point, hence the tolerance. Halfway
    // through its life the particle should be near y 30, size 20 and alpha 127.5.
    expect(Math.abs(p.x(0))).toBeLessThan(1e-3);
    expect(p.y(0)).toBeGreaterThan(25);
    expect(p.size[0]).toBeGreaterThan(18);
    expect(p.size[0]).toBeLessThan(22);
    expect(p.color[3]).toBeGreaterThan(110);
    expect(p.color[3]).toBeLessThan(145);
  });

  test.each([
    ["free particles stay where they were born", "free", 0],
    ["relative particles stay in the parent's space", "relative", 0],
    ["grouped particles move with the emitter", "grouped", 500],
  ] as const)("%s", (_n, positionType, shift) => {
    const ps = emitter(def({ emissionRate: 1000, maxParticles: 1, life: 10, duration: -1, positionType }));
    // The node is placed before the first step, so the later jump from x 100 to 600 is the only
    // movement between the two measurements.
    ps.node.setPosition(100, 100);
    seconds(0.1);
    const before = worldOf(ps);
    ps.node.setPosition(600, 100);
    seconds(0.1);
    expect(worldOf(ps).x - before.x).toBeCloseTo(shift, 3);
  });

  test("the same seed gives the same particles; another seed differs", () => {
    // The variances give the seed something to vary; without them seeds 42 and 43 would look
    // alike.
    const d = def({ angleVar: 180, speed: 100, speedVar: 50, lifeVar: 0.2, startSizeVar: 5, posVar: { x: 20, y: 20 } });
    const a = emitter(d, (p) => (p.seed = 42));
    const b = emitter(d, (p) => (p.seed = 42));
    const c = emitter(d, (p) => (p.seed = 43));
    seconds(0.6);
    // Two empty snapshots would be equal too, so this makes sure there are particles to compare.
    expect(snapshot(a).length).toBeGreaterThan(0);
    expect(snapshot(a)).toEqual(snapshot(b));
    expect(snapshot(a)).not.toEqual(snapshot(c));
  });
});

/** Particle 0 in world space, whatever space it lives in. */
function worldOf(ps: ParticleSystem): { x: number; y: number } {
  const p = ps.particles!;
  const local = { x: p.x(0), y: p.y(0) };
  if (ps.positionType === "free") return local;
  if (ps.positionType === "relative") return ps.node.parent!.convertToWorldSpaceAR(local);
  return ps.node.convertToWorldSpaceAR(local);
}
