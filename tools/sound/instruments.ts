// Pitched voices shared by the music, the note names and the chimes.
import { SR, buf, filter, midiHz, noise, partials, shape, type Buf } from "./dsp";

/** Wooden bar: strong fundamental, the 4th and 10th partials die fast, a soft mallet knock. */
export function marimba(midi: number, seconds = 1.2, seed = 1): Buf {
  const f = midiHz(midi);
  const tau = 0.55 * Math.pow(2, -(midi - 72) / 24);
  const b = partials(seconds, f, [
    [1, 1, tau],
    [3.93, 0.28, tau * 0.22],
    [9.9, 0.07, tau * 0.08],
  ], 0.0015);
  const knock = filter(noise(0.012, seed), "bandpass", f * 2.5, 1.2);
  shape(knock, (t) => Math.exp(-t / 0.003));
  for (let i = 0; i < knock.length; i++) b[i]! += knock[i]! * 0.35;
  return b;
}

/** Music-box tine: clear sine with a ringing high partial and a bright ping at the start. */
export function musicBox(midi: number, seconds = 1.6): Buf {
  const f = midiHz(midi);
  return partials(seconds, f, [
    [1, 1, 0.9],
    [2, 0.18, 0.35],
    [5.95, 0.22, 0.12],
    [11.1, 0.06, 0.03],
  ], 0.001);
}

/** Bell/celesta for chimes: slightly inharmonic upper partials for sparkle. */
export function bell(midi: number, seconds = 1.5): Buf {
  const f = midiHz(midi);
  return partials(seconds, f, [
    [1, 1, 0.6],
    [2.01, 0.45, 0.35],
    [3.02, 0.2, 0.18],
    [4.17, 0.14, 0.1],
    [5.43, 0.08, 0.06],
  ], 0.001);
}

/** Nylon pluck (ukulele): harmonic series shaped by the pluck point, upper ones fade first. */
export function pluck(midi: number, seconds = 1.4, brightness = 0.18): Buf {
  const f = midiHz(midi);
  const parts: [number, number, number][] = [];
  for (let n = 1; n <= 10; n++) {
    const amp = Math.abs(Math.sin(Math.PI * n * brightness)) / (n * n * 0.6 + 0.4);
    parts.push([n, amp, 0.7 / (1 + 0.45 * (n - 1))]);
  }
  const b = partials(seconds, f, parts, 0.003);
  return filter(b, "lowpass", 3800, 0.6);
}

/** Round soft bass: sine with a little 2nd and 3rd harmonic, gentle attack. */
export function softBass(midi: number, seconds: number): Buf {
  const f = midiHz(midi);
  const b = partials(seconds, f, [
    [1, 1, 0.9],
    [2, 0.25, 0.4],
    [3, 0.08, 0.25],
  ], 0.012);
  const rel = Math.min(0.05, seconds / 3);
  return shape(b, (t) => Math.min(1, (seconds - t) / rel));
}

/** Brushed shaker tick. */
export function shaker(seed: number, accent = 1): Buf {
  const b = filter(noise(0.07, seed), "highpass", 6000, 0.8);
  return shape(b, (t) => accent * Math.min(1, t / 0.006) * Math.exp(-t / 0.02));
}

/** Pitched note renderer used by sequences. */
export type Voice = (midi: number, seconds: number, seed: number) => Buf;

export const voices = {
  marimba: (m: number, s: number, seed: number) => marimba(m, Math.max(s, 0.9), seed),
  musicBox: (m: number, s: number) => musicBox(m, Math.max(s, 1.4)),
  pluck: (m: number, s: number) => pluck(m, Math.max(s, 1.0)),
  bass: (m: number, s: number) => softBass(m, s),
  bell: (m: number, s: number) => bell(m, Math.max(s, 1.2)),
} satisfies Record<string, Voice>;

export const secondsToSamples = (s: number): number => Math.round(s * SR);
export { buf };
