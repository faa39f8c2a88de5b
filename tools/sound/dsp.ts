// Small PCM toolkit for the synthesised sounds: mono Float32 buffers at one sample rate.
// Everything is deterministic (seeded noise) so regenerating gives the same files.
import { seededRandom } from "../../src/engine/core/math/random";

export const SR = 24000;

export type Buf = Float32Array;

export function buf(seconds: number): Buf {
  return new Float32Array(Math.max(1, Math.round(seconds * SR)));
}

export function samples(seconds: number): number {
  return Math.round(seconds * SR);
}

/** The game's seeded generator, uniform in [0, 1). */
export const rng = seededRandom;

export function noise(seconds: number, seed: number): Buf {
  const r = rng(seed);
  const out = buf(seconds);
  for (let i = 0; i < out.length; i++) out[i] = r() * 2 - 1;
  return out;
}

export const midiHz = (m: number): number => 440 * Math.pow(2, (m - 69) / 12);

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C5", "F#4", "Bb3" → MIDI number (C4 = 60). */
export function noteMidi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_INDEX[m[1]!]! + acc;
}

/** Adds src into dst starting at sample `at`, scaled; wraps around when `wrap` (for loops). */
export function mixInto(dst: Buf, src: Buf, at: number, gain = 1, wrap = false): void {
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (j >= dst.length) {
      if (!wrap) break;
      j %= dst.length;
    }
    if (j < 0) continue;
    dst[j]! += src[i]! * gain;
  }
}

export function concat(...parts: Buf[]): Buf {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function scale(b: Buf, g: number): Buf {
  for (let i = 0; i < b.length; i++) b[i]! *= g;
  return b;
}

/** Multiplies by an envelope function of time in seconds. */
export function shape(b: Buf, env: (t: number) => number): Buf {
  for (let i = 0; i < b.length; i++) b[i]! *= env(i / SR);
  return b;
}

/** Attack then exponential decay with time constant tau; a short release to zero at `len`. */
export function adEnv(attack: number, tau: number, len = Infinity): (t: number) => number {
  return (t) => {
    const a = t < attack ? t / attack : Math.exp(-(t - attack) / tau);
    const rel = 0.01;
    return len - t < rel ? a * Math.max(0, (len - t) / rel) : a;
  };
}

/** Smooth on/off with linear ramps, for sustained sounds. */
export function gateEnv(attack: number, release: number, len: number): (t: number) => number {
  return (t) => Math.max(0, Math.min(1, t / attack, (len - t) / release));
}

/** Fades both ends a few milliseconds so no clip starts or ends with a step. */
export function declick(b: Buf, ms = 3): Buf {
  const n = Math.min(Math.floor(b.length / 2), Math.round((ms / 1000) * SR));
  for (let i = 0; i < n; i++) {
    const g = i / n;
    b[i]! *= g;
    b[b.length - 1 - i]! *= g;
  }
  return b;
}

/** Oscillator with a frequency that may change over time (Hz as a function of seconds). */
export function osc(seconds: number, freq: number | ((t: number) => number), wave: "sine" | "tri" | "square" | "saw" = "sine", phase0 = 0): Buf {
  const out = buf(seconds);
  let ph = phase0;
  for (let i = 0; i < out.length; i++) {
    const f = typeof freq === "number" ? freq : freq(i / SR);
    let v: number;
    switch (wave) {
      case "sine":
        v = Math.sin(2 * Math.PI * ph);
        break;
      case "tri":
        v = 1 - 4 * Math.abs(ph - Math.floor(ph + 0.5));
        break;
      case "square":
        v = ph % 1 < 0.5 ? 1 : -1;
        break;
      case "saw":
        v = 2 * (ph % 1) - 1;
        break;
    }
    out[i] = v;
    ph += f / SR;
    if (ph > 1e6) ph -= Math.floor(ph);
  }
  return out;
}

/** Additive partials: [ratio to f0, amplitude, decay time constant in s]. */
export function partials(seconds: number, f0: number, parts: [number, number, number][], attack = 0.002): Buf {
  const out = buf(seconds);
  for (const [ratio, amp, tau] of parts) {
    const f = f0 * ratio;
    if (f >= SR / 2 - 500) continue;
    const w = (2 * Math.PI * f) / SR;
    const k = Math.exp(-1 / (tau * SR));
    let e = amp;
    const na = Math.max(1, Math.round(attack * SR));
    // sine by rotation (cheaper than Math.sin per sample); stop once the partial is inaudible
    const c = Math.cos(w), s = Math.sin(w);
    let re = 1, im = 0;
    for (let i = 0; i < out.length && e > 1e-5; i++) {
      const a = i < na ? i / na : 1;
      out[i]! += im * e * a;
      const nr = re * c - im * s;
      im = re * s + im * c;
      re = nr;
      e *= k;
    }
  }
  return out;
}

export type FilterKind = "lowpass" | "highpass" | "bandpass" | "peak";

/** RBJ biquad; cutoff may change per sample (coefficients refreshed every 16 samples). */
export function filter(b: Buf, kind: FilterKind, cutoff: number | ((t: number) => number), q = 0.707, gainDb = 0): Buf {
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  const set = (fc: number): void => {
    const f = Math.min(Math.max(fc, 20), SR / 2 - 100);
    const w = (2 * Math.PI * f) / SR;
    const cs = Math.cos(w);
    const al = Math.sin(w) / (2 * q);
    let n0: number, n1: number, n2: number, d0: number, d1: number, d2: number;
    if (kind === "lowpass") {
      n0 = (1 - cs) / 2; n1 = 1 - cs; n2 = (1 - cs) / 2; d0 = 1 + al; d1 = -2 * cs; d2 = 1 - al;
    } else if (kind === "highpass") {
      n0 = (1 + cs) / 2; n1 = -(1 + cs); n2 = (1 + cs) / 2; d0 = 1 + al; d1 = -2 * cs; d2 = 1 - al;
    } else if (kind === "bandpass") {
      n0 = al; n1 = 0; n2 = -al; d0 = 1 + al; d1 = -2 * cs; d2 = 1 - al;
    } else {
      const A = Math.pow(10, gainDb / 40);
      n0 = 1 + al * A; n1 = -2 * cs; n2 = 1 - al * A; d0 = 1 + al / A; d1 = -2 * cs; d2 = 1 - al / A;
    }
    b0 = n0 / d0; b1 = n1 / d0; b2 = n2 / d0; a1 = d1 / d0; a2 = d2 / d0;
  };
  const out = new Float32Array(b.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  const fixed = typeof cutoff === "number";
  if (fixed) set(cutoff);
  for (let i = 0; i < b.length; i++) {
    if (!fixed && i % 16 === 0) set(cutoff(i / SR));
    const x = b[i]!;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

/** Small mono room (four combs into two all-passes); returns the wet signal only. */
export function reverb(b: Buf, size = 1, damp = 0.3, feedback = 0.78): Buf {
  const combs = [1116, 1188, 1277, 1356].map((d) => Math.round((d * size * SR) / 44100));
  const aps = [556, 341].map((d) => Math.round((d * SR) / 44100));
  const out = new Float32Array(b.length);
  for (const d of combs) {
    const line = new Float32Array(d);
    let idx = 0;
    let lp = 0;
    for (let i = 0; i < b.length; i++) {
      const y = line[idx]!;
      lp = y * (1 - damp) + lp * damp;
      line[idx] = b[i]! + lp * feedback;
      idx = (idx + 1) % d;
      out[i]! += y * 0.25;
    }
  }
  for (const d of aps) {
    const line = new Float32Array(d);
    let idx = 0;
    for (let i = 0; i < out.length; i++) {
      const bufd = line[idx]!;
      const x = out[i]!;
      line[idx] = x + bufd * 0.5;
      out[i] = bufd - x;
      idx = (idx + 1) % d;
    }
  }
  return out;
}

/** Dry plus a share of room, with a tail of `tail` seconds appended so it can ring out. */
export function withRoom(b: Buf, wet: number, tail = 0.6, size = 1): Buf {
  const padded = concat(b, buf(tail));
  const w = reverb(padded, size);
  for (let i = 0; i < padded.length; i++) padded[i]! += w[i]! * wet;
  return padded;
}

/**
 * Makes a loop of exactly `len` samples from a longer render: what rings past the end is
 * folded back onto the start, so the seam carries on the sound that crossed it.
 */
export function foldLoop(b: Buf, len: number): Buf {
  const out = b.slice(0, len);
  for (let i = len; i < b.length; i++) out[i % len]! += b[i]!;
  return out;
}

/** Room on a loop: run it over two periods and keep the second, whose tail came from the first. */
export function loopRoom(loop: Buf, wet: number, size = 1): Buf {
  const two = concat(loop, loop);
  const w = reverb(two, size);
  const out = new Float32Array(loop.length);
  for (let i = 0; i < loop.length; i++) out[i] = loop[i]! + w[i + loop.length]! * wet;
  return out;
}

/** Runs a non-circular process (filter, room) over a loop as if it had always been looping. */
export function circular(loop: Buf, process: (b: Buf) => Buf): Buf {
  return process(concat(loop, loop)).slice(loop.length);
}

/** Crossfades a noise-like render of len + fade samples into a seamless loop of len samples. */
export function crossfadeLoop(b: Buf, len: number): Buf {
  const fade = b.length - len;
  if (fade <= 0) throw new Error("crossfadeLoop needs extra samples to fade");
  const out = b.slice(0, len);
  for (let i = 0; i < fade; i++) {
    const g = i / fade;
    // equal-power crossfade from the overhang into the head
    out[i] = b[len + i]! * Math.cos((g * Math.PI) / 2) + b[i]! * Math.sin((g * Math.PI) / 2);
  }
  return out;
}

export function peak(b: Buf): number {
  let p = 0;
  for (let i = 0; i < b.length; i++) p = Math.max(p, Math.abs(b[i]!));
  return p;
}

export const db = (x: number): number => 20 * Math.log10(Math.max(x, 1e-9));

/**
 * Loudness of the sounding part: RMS over 50 ms windows, keeping windows within 20 dB of the
 * loudest, so a short chime and a long sizzle compare fairly.
 */
export function activeRms(b: Buf): number {
  const w = Math.max(1, Math.round(0.05 * SR));
  const powers: number[] = [];
  for (let s = 0; s < b.length; s += w) {
    let sum = 0;
    const e = Math.min(b.length, s + w);
    for (let i = s; i < e; i++) sum += b[i]! * b[i]!;
    powers.push(sum / (e - s));
  }
  const max = Math.max(...powers);
  const kept = powers.filter((p) => p >= max / 100);
  return Math.sqrt(kept.reduce((a, p) => a + p, 0) / kept.length);
}

/** Soft knee above `th` (0–1 of full scale): keeps transients from forcing the whole clip down. */
export function softLimit(b: Buf, th: number, ceiling: number): Buf {
  const room = ceiling - th;
  for (let i = 0; i < b.length; i++) {
    const x = b[i]!;
    const a = Math.abs(x);
    if (a > th) b[i] = Math.sign(x) * (th + room * Math.tanh((a - th) / room));
  }
  return b;
}

/** Brings a clip to a target loudness (dBFS, active RMS) with its peak at most `ceilingDb`. */
export function normalise(b: Buf, targetDb: number, ceilingDb = -1.5): Buf {
  const ceiling = Math.pow(10, ceilingDb / 20);
  scale(b, Math.pow(10, targetDb / 20) / activeRms(b));
  if (peak(b) > ceiling * 0.8) softLimit(b, ceiling * 0.8, ceiling);
  const p = peak(b);
  if (p > ceiling) scale(b, ceiling / p);
  return b;
}
