// The "gravity" emitter model of ParticleDefinition, stepped by game time and seeded, so the
// same seed and the same steps give the same particles on every platform. Particles live in
// flat typed arrays (one slot per particle, swap-removed when they die) that renderers read.
import { seededRandom } from "../math/random";
import type { ParticleDefinition } from "./ParticleDefinition";

export { seededRandom };

/** Particle state, structure of arrays. Positions are in the simulation space (see emitter). */
export class ParticleBuffer {
  count = 0;
  readonly capacity: number;
  /** Where the particle was born (the emitter's position then). */
  readonly ox: Float32Array;
  readonly oy: Float32Array;
  /** Offset from the birth point; drawn at (ox + px, oy + py). */
  readonly px: Float32Array;
  readonly py: Float32Array;
  readonly vx: Float32Array;
  readonly vy: Float32Array;
  readonly radial: Float32Array;
  readonly tangential: Float32Array;
  /** Diameter in units. */
  readonly size: Float32Array;
  readonly dSize: Float32Array;
  /** Degrees, counter-clockwise. */
  readonly rotation: Float32Array;
  readonly dRotation: Float32Array;
  /** Colour 0–255 per channel, four per particle. */
  readonly color: Float32Array;
  readonly dColor: Float32Array;
  readonly life: Float32Array;

  constructor(capacity: number) {
    this.capacity = capacity;
    const f = (): Float32Array => new Float32Array(capacity);
    this.ox = f(); this.oy = f(); this.px = f(); this.py = f(); this.vx = f(); this.vy = f();
    this.radial = f(); this.tangential = f(); this.size = f(); this.dSize = f();
    this.rotation = f(); this.dRotation = f(); this.life = f();
    this.color = new Float32Array(capacity * 4);
    this.dColor = new Float32Array(capacity * 4);
    this.cols = [this.ox, this.oy, this.px, this.py, this.vx, this.vy, this.radial, this.tangential, this.size, this.dSize, this.rotation, this.dRotation, this.life];
  }

  private readonly cols: Float32Array[];

  /** Drawn position of particle i. */
  x(i: number): number {
    return this.ox[i]! + this.px[i]!;
  }
  y(i: number): number {
    return this.oy[i]! + this.py[i]!;
  }

  /** Moves the last particle into slot i. */
  remove(i: number): void {
    const last = --this.count;
    if (i === last) return;
    for (const a of this.cols) a[i] = a[last]!;
    for (let k = 0; k < 4; k++) {
      this.color[i * 4 + k] = this.color[last * 4 + k]!;
      this.dColor[i * 4 + k] = this.dColor[last * 4 + k]!;
    }
  }
}

export class ParticleSimulator {
  readonly particles: ParticleBuffer;
  /** Emitting new particles. */
  active = false;
  /** Seconds since the last reset. */
  elapsed = 0;
  private emitCounter = 0;
  private rand: () => number;

  constructor(
    readonly def: ParticleDefinition,
    seed: number,
  ) {
    this.particles = new ParticleBuffer(Math.max(0, Math.floor(def.maxParticles)));
    this.rand = seededRandom(seed);
  }

  /** Clears every particle and starts emitting again. */
  reset(seed: number): void {
    this.rand = seededRandom(seed);
    this.particles.count = 0;
    this.elapsed = 0;
    this.emitCounter = 0;
    this.active = true;
  }

  /** No more emission; living particles play out. */
  stop(): void {
    this.active = false;
    this.emitCounter = 0;
  }

  /**
   * Advances by dt. `originX/Y` is the emitter's position in simulation space, `duration` the
   * emission time (-1 for ever).
   */
  step(dt: number, originX: number, originY: number, duration: number): void {
    if (dt <= 0) return;
    const d = this.def;
    if (this.active && d.emissionRate > 0) {
      const interval = 1 / d.emissionRate;
      this.emitCounter += dt;
      while (this.particles.count < this.particles.capacity && this.emitCounter > interval) {
        this.emit(originX, originY);
        this.emitCounter -= interval;
      }
      // A full pool does not bank emissions for later.
      if (this.emitCounter > interval) this.emitCounter = interval;
      this.elapsed += dt;
      if (duration !== -1 && this.elapsed >= duration) this.stop();
    } else if (this.active) {
      this.elapsed += dt;
      if (duration !== -1 && this.elapsed >= duration) this.stop();
    }
    this.advance(dt);
  }

  private advance(dt: number): void {
    const p = this.particles;
    const gx = this.def.gravity.x;
    const gy = this.def.gravity.y;
    let i = 0;
    while (i < p.count) {
      const left = p.life[i]! - dt;
      if (left <= 0) {
        p.remove(i);
        continue;
      }
      p.life[i] = left;
      const x = p.px[i]!;
      const y = p.py[i]!;
      let rx = 0;
      let ry = 0;
      if (x !== 0 || y !== 0) {
        const len = Math.hypot(x, y);
        rx = x / len;
        ry = y / len;
      }
      const tx = -ry * p.tangential[i]!;
      const ty = rx * p.tangential[i]!;
      rx *= p.radial[i]!;
      ry *= p.radial[i]!;
      p.vx[i] = p.vx[i]! + (rx + tx + gx) * dt;
      p.vy[i] = p.vy[i]! + (ry + ty + gy) * dt;
      p.px[i] = x + p.vx[i]! * dt;
      p.py[i] = y + p.vy[i]! * dt;
      p.size[i] = Math.max(0, p.size[i]! + p.dSize[i]! * dt);
      p.rotation[i] = p.rotation[i]! + p.dRotation[i]! * dt;
      for (let k = i * 4; k < i * 4 + 4; k++) p.color[k] = clamp255(p.color[k]! + p.dColor[k]! * dt);
      i++;
    }
  }

  private emit(originX: number, originY: number): void {
    const d = this.def;
    const p = this.particles;
    const i = p.count++;
    const r = (): number => this.rand() * 2 - 1;
    const life = Math.max(0.001, d.life + d.lifeVar * r());
    p.life[i] = life;
    p.ox[i] = originX;
    p.oy[i] = originY;
    p.px[i] = d.posVar.x * r();
    p.py[i] = d.posVar.y * r();
    const a = ((d.angle + d.angleVar * r()) * Math.PI) / 180;
    const speed = d.speed + d.speedVar * r();
    p.vx[i] = Math.cos(a) * speed;
    p.vy[i] = Math.sin(a) * speed;
    p.radial[i] = d.radialAccel + d.radialAccelVar * r();
    p.tangential[i] = d.tangentialAccel + d.tangentialAccelVar * r();
    const start = Math.max(0, d.startSize + d.startSizeVar * r());
    p.size[i] = start;
    p.dSize[i] = d.endSize === -1 ? 0 : (Math.max(0, d.endSize + d.endSizeVar * r()) - start) / life;
    const spin0 = d.startSpin + d.startSpinVar * r();
    const spin1 = d.endSpin + d.endSpinVar * r();
    p.rotation[i] = spin0;
    p.dRotation[i] = (spin1 - spin0) / life;
    for (let k = 0; k < 4; k++) {
      const c0 = clamp255(d.startColor[k]! + d.startColorVar[k]! * r());
      const c1 = clamp255(d.endColor[k]! + d.endColorVar[k]! * r());
      p.color[i * 4 + k] = c0;
      p.dColor[i * 4 + k] = (c1 - c0) / life;
    }
  }
}

function clamp255(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}
