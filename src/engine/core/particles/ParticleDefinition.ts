// Our JSON particle definition ("gravity" emitter model). Stored as assets of type "particle".

export type RGBA = [number, number, number, number]; // 0–255 each

export interface ParticleDefinition {
  /** Emission time in seconds; -1 emits for ever. */
  duration: number;
  maxParticles: number;
  /** Particles per second. */
  emissionRate: number;
  /** Seconds each particle lives, ± lifeVar. */
  life: number;
  lifeVar: number;
  /** Emission direction in degrees, counter-clockwise from +x, ± angleVar. */
  angle: number;
  angleVar: number;
  /** Initial speed in units per second, ± speedVar. */
  speed: number;
  speedVar: number;
  /** Constant acceleration in units per second². */
  gravity: { x: number; y: number };
  radialAccel: number;
  radialAccelVar: number;
  tangentialAccel: number;
  tangentialAccelVar: number;
  /** Diameter in units; endSize -1 keeps the start size. */
  startSize: number;
  startSizeVar: number;
  endSize: number;
  endSizeVar: number;
  /** Spin in degrees. */
  startSpin: number;
  startSpinVar: number;
  endSpin: number;
  endSpinVar: number;
  startColor: RGBA;
  startColorVar: RGBA;
  endColor: RGBA;
  endColorVar: RGBA;
  /** Emitter area: particles start within ± posVar of the emitter. */
  posVar: { x: number; y: number };
  /** Sprite path in the "particle" bundle ("particle/texture/star"). */
  texture: string;
  blend: "normal" | "add";
  /** free: particles stay where they were born in the world; relative: they follow the emitter's parent; grouped: they follow the emitter. */
  positionType: "free" | "relative" | "grouped";
}
