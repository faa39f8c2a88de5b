// The synthesised effects, one recipe per clip. Each returns raw PCM; loudness is set later.
import {
  SR, adEnv, buf, concat, crossfadeLoop, declick, filter, gateEnv, mixInto, noise, noteMidi, osc,
  rng, samples, scale, shape, withRoom, type Buf,
} from "./dsp";
import { bell, marimba, musicBox, pluck } from "./instruments";

/** Sine whose pitch glides exponentially from f0 to f1 over `glide` seconds. */
function glide(seconds: number, f0: number, f1: number, glideTime: number, env: (t: number) => number): Buf {
  const b = osc(seconds, (t) => f0 * Math.pow(f1 / f0, Math.min(1, t / glideTime)));
  return shape(b, env);
}

/** Filtered noise burst with an envelope. */
function hiss(seconds: number, seed: number, kind: "lowpass" | "highpass" | "bandpass", cutoff: number | ((t: number) => number), q: number, env: (t: number) => number): Buf {
  return shape(filter(noise(seconds, seed), kind, cutoff, q), env);
}

/** A scatter of tiny clicks: shakers, crunches, crackles. */
function grains(seconds: number, seed: number, count: number, spread: [number, number], band: [number, number], grainLen = 0.006): Buf {
  const r = rng(seed);
  const out = buf(seconds);
  for (let i = 0; i < count; i++) {
    const at = samples(spread[0] + r() * (spread[1] - spread[0]));
    const f = band[0] + r() * (band[1] - band[0]);
    const g = hiss(grainLen * (0.6 + r()), seed * 31 + i, "bandpass", f, 2.5, adEnv(0.0005, grainLen / 3));
    mixInto(out, g, at, 0.4 + 0.6 * r());
  }
  return out;
}

/** A water or batter bubble: a short sine whose pitch rises as it closes. */
function bubble(f: number, len = 0.05): Buf {
  return glide(len, f, f * 1.9, len, adEnv(0.002, len / 3, len));
}

function arpeggio(notes: string[], step: number, voice: (m: number) => Buf, gain = 1): Buf {
  const parts = notes.map((n) => voice(noteMidi(n)));
  const out = buf(step * notes.length + Math.max(...parts.map((p) => p.length)) / SR);
  parts.forEach((p, i) => mixInto(out, p, samples(i * step), gain));
  return out;
}

const chime = (m: number): Buf => {
  const b = bell(m, 1.2);
  mixInto(b, marimba(m, 0.8), 0, 0.5);
  return b;
};

export interface EffectRecipe {
  make(): Buf;
  /** Loops seamlessly (the engine may loop it). */
  loop?: boolean;
  /** Lower peak ceiling (dBFS) for clips of tiny sharp grains, which MP3 overshoots most. */
  ceilingDb?: number;
}

export const effects: Record<string, EffectRecipe> = {
  // soft "bloop" for icon and menu buttons
  Button_Drop_Sound: {
    make: () => {
      const b = glide(0.18, 950, 420, 0.07, adEnv(0.002, 0.045, 0.18));
      mixInto(b, glide(0.18, 1900, 840, 0.07, adEnv(0.002, 0.02, 0.18)), 0, 0.2);
      return b;
    },
  },
  choose: { make: () => withRoom(arpeggio(["C6", "E6", "G6"], 0.06, (m) => bell(m, 0.6)), 0.25, 0.3) },
  right: { make: () => withRoom(arpeggio(["G5", "C6"], 0.13, chime), 0.2, 0.3) },
  // two soft descending "bwomp"s: clearly "not that one", never harsh
  wrong: {
    make: () => {
      const tone = (f: number) => filter(shape(osc(0.24, (t) => f * (1 - 0.12 * t / 0.24), "square"), adEnv(0.01, 0.1, 0.24)), "lowpass", 700, 0.9);
      return concat(tone(233), buf(0.03), tone(185));
    },
  },
  // balloon pop: a sharp crack, the rubber's low thump and a short snap of air
  bubble_: {
    make: () => {
      const b = hiss(0.3, 7, "highpass", 900, 0.7, adEnv(0.0005, 0.012));
      mixInto(b, glide(0.12, 220, 70, 0.06, adEnv(0.001, 0.03, 0.12)), 0, 0.9);
      mixInto(b, hiss(0.2, 8, "bandpass", 2200, 1.2, adEnv(0.001, 0.04)), samples(0.004), 0.35);
      return b;
    },
  },
  // cartoon "poof": a low drop and a smoky rumble, round rather than scary
  Effect_boom_01: {
    make: () => {
      const b = glide(1.1, 120, 38, 0.5, adEnv(0.004, 0.22, 1.1));
      mixInto(b, hiss(1.1, 9, "lowpass", (t) => 2600 * Math.exp(-t / 0.18) + 180, 0.8, adEnv(0.003, 0.25, 1.1)), 0, 1.1);
      mixInto(b, hiss(0.05, 10, "highpass", 1500, 0.7, adEnv(0.0005, 0.008)), 0, 0.6);
      return withRoom(b, 0.25, 0.5, 1.3);
    },
  },
  // candies clearing: a handful of sweet pops, then a glittering run upwards
  "candy crush": {
    make: () => {
      const r = rng(21);
      const out = buf(1.3);
      for (let i = 0; i < 6; i++) mixInto(out, bubble(500 + r() * 700, 0.06), samples(i * 0.035 + r() * 0.01), 0.6);
      mixInto(out, arpeggio(["C6", "D6", "E6", "G6", "C7"], 0.045, (m) => bell(m, 0.5), 0.45), samples(0.16));
      return withRoom(out, 0.25, 0.4);
    },
  },
  // little fanfare: marimba run up and a ringing major chord with a strum
  win_end: {
    make: () => {
      const out = arpeggio(["C5", "E5", "G5", "C6"], 0.12, (m) => marimba(m, 0.9), 0.8);
      const at = samples(0.5);
      for (const n of ["C5", "E5", "G5", "C6", "E6"]) mixInto(out, bell(noteMidi(n), 1.6), at, 0.35);
      ["G4", "C5", "E5", "G5"].forEach((n, i) => mixInto(out, pluck(noteMidi(n), 1.4), at + samples(i * 0.015), 0.4));
      return withRoom(out, 0.3, 0.8);
    },
  },
  // one tick of a wooden kitchen timer
  clock: {
    make: () => {
      const b = hiss(0.12, 12, "bandpass", 2600, 6, adEnv(0.0005, 0.01));
      mixInto(b, shape(osc(0.12, 1750), adEnv(0.0005, 0.018, 0.12)), 0, 0.35);
      return b;
    },
  },
  // timer bell: a small bell struck fast, ringing out
  "clock bell": {
    make: () => {
      const out = buf(2.0);
      for (let k = 0; k < 18; k++) {
        const m = k % 2 ? noteMidi("E6") + 0.3 : noteMidi("E6");
        mixInto(out, bell(m, 0.9), samples(k * 0.06), k < 16 ? 0.35 : 0.25);
      }
      return shape(out, (t) => (t < 1.0 ? 1 : Math.exp(-(t - 1.0) / 0.35)));
    },
  },
  // a swish across the table with a twinkle: all tidy
  cleanup: {
    make: () => {
      const out = hiss(0.9, 13, "bandpass", (t) => 500 * Math.pow(10, Math.min(1, t / 0.4)), 1.4, (t) => Math.sin(Math.PI * Math.min(1, t / 0.45)) ** 2);
      mixInto(out, arpeggio(["E7", "G7", "C8"], 0.07, (m) => bell(m, 0.4), 0.25), samples(0.38));
      return withRoom(out, 0.2, 0.3);
    },
  },
  // something lands in the bowl: a round rising "bloop"
  add: {
    make: () => {
      const b = glide(0.25, 260, 780, 0.09, adEnv(0.003, 0.06, 0.25));
      mixInto(b, hiss(0.06, 14, "lowpass", 500, 0.7, adEnv(0.001, 0.015)), 0, 0.5);
      return b;
    },
  },
  // powder sifting out of the bag: soft grainy hush
  add_powder: {
    make: () => {
      const len = 1.3;
      const b = hiss(len, 15, "lowpass", 2200, 0.6, gateEnv(0.12, 0.35, len));
      const grit = grains(len, 16, 90, [0.05, 1.0], [2500, 5000], 0.004);
      mixInto(b, grit, 0, 0.4);
      return filter(b, "highpass", 250, 0.7);
    },
  },
  // water into the bowl: a trickle of bubbles over a soft rush
  "add water": {
    ceilingDb: -4.5,
    make: () => {
      const len = 1.6;
      const r = rng(17);
      const out = hiss(len, 18, "bandpass", 1100, 0.8, gateEnv(0.08, 0.3, len));
      scale(out, 0.5);
      for (let i = 0; i < 60; i++) {
        const t = 0.03 + r() * (len - 0.4);
        mixInto(out, bubble(350 + r() * 900, 0.025 + r() * 0.03), samples(t), 0.25 + 0.3 * r());
      }
      return out;
    },
  },
  // three shakes of a salt shaker
  "Salt shaker": {
    ceilingDb: -6.5,
    make: () => {
      const out = buf(0.75);
      for (let k = 0; k < 3; k++) mixInto(out, grains(0.12, 19 + k, 22, [0, 0.07], [4000, 7000], 0.005), samples(k * 0.2));
      return out;
    },
  },
  // egg on the bowl's rim: crack, crunch of shell, then the egg plops in
  "crack egg": {
    make: () => {
      const out = hiss(0.7, 22, "highpass", 1800, 0.7, adEnv(0.0003, 0.004));
      mixInto(out, grains(0.1, 23, 12, [0.004, 0.07], [1500, 4500], 0.005), 0, 0.8);
      mixInto(out, shape(osc(0.05, 900), adEnv(0.0005, 0.008, 0.05)), 0, 0.3);
      const plop = glide(0.12, 520, 170, 0.05, adEnv(0.002, 0.035, 0.12));
      mixInto(plop, hiss(0.05, 24, "lowpass", 700, 0.7, adEnv(0.001, 0.01)), 0, 0.4);
      mixInto(out, plop, samples(0.3), 0.9);
      return out;
    },
  },
  // gas stove: two igniter clicks, the flame catches with a "whoomp", then a gentle roar
  fire: {
    ceilingDb: -5,
    make: () => {
      const len = 1.6;
      const out = buf(len);
      for (const t of [0, 0.16]) mixInto(out, hiss(0.03, 25 + t * 10, "highpass", 3000, 0.7, adEnv(0.0003, 0.003)), samples(t), 0.9);
      const roar = hiss(len - 0.3, 27, "lowpass", (t) => 250 + 1400 * Math.exp(-t / 0.15) + 400, 0.9, (t) => Math.min(1, t / 0.04) * (0.45 + 0.55 * Math.exp(-t / 0.2)) * Math.min(1, (len - 0.3 - t) / 0.3));
      mixInto(out, roar, samples(0.3), 1.2);
      mixInto(out, grains(len, 28, 14, [0.45, len - 0.15], [1800, 3500], 0.003), 0, 0.5);
      return out;
    },
  },
  // frying: a steady sizzle with little spits, loops
  fry: {
    ceilingDb: -4.5,
    loop: true,
    make: () => {
      const len = 3;
      const fade = 0.3;
      const r = rng(29);
      const n = noise(len + fade, 30);
      // sizzle: bright noise whose level flickers quickly
      let g = 0.5;
      for (let i = 0; i < n.length; i++) {
        if (i % 120 === 0) g = 0.35 + 0.65 * r();
        n[i]! *= g;
      }
      const sizzle = scale(filter(filter(n, "highpass", 2500, 0.7), "lowpass", 7000, 0.7), 0.45);
      // the spits and pops are what make it read as frying rather than static
      mixInto(sizzle, grains(len + fade, 31, 260, [0, len + fade - 0.02], [1200, 6000], 0.004), 0, 1.2);
      return crossfadeLoop(sizzle, samples(len));
    },
  },
  // a drop of oil hits the hot pan: a plink, then a short sizzle
  drop_oil: {
    ceilingDb: -6,
    make: () => {
      const out = glide(0.9, 700, 1500, 0.03, adEnv(0.001, 0.025, 0.9));
      scale(out, 0.7);
      const s = hiss(0.8, 32, "highpass", 2800, 0.7, (t) => Math.min(1, t / 0.02) * Math.exp(-t / 0.25));
      mixInto(s, grains(0.6, 33, 20, [0, 0.45], [2000, 6000], 0.003), 0, 0.8);
      mixInto(out, s, samples(0.05), 0.8);
      return out;
    },
  },
  // thick batter going round: a soft gloopy swirl with squelches, loops
  "stir the batter": {
    loop: true,
    make: () => {
      const len = 3; // two stirs per second and a half, so the loop is whole turns
      const fade = 0.25;
      const turn = 0.75;
      const r = rng(34);
      const total = len + fade;
      const swirl = hiss(total, 35, "bandpass", (t) => 420 + 260 * Math.sin((2 * Math.PI * t) / turn), 1.6, (t) => 0.55 + 0.45 * Math.sin((2 * Math.PI * t) / turn + 1));
      for (let k = 0; k * turn < total; k++) {
        for (let j = 0; j < 2; j++) {
          const f = 130 + r() * 90;
          mixInto(swirl, glide(0.09, f, f * 2.2, 0.09, adEnv(0.004, 0.03, 0.09)), samples(k * turn + j * 0.3 + r() * 0.05), 0.5);
        }
      }
      return crossfadeLoop(filter(swirl, "lowpass", 2000, 0.7), samples(len));
    },
  },
  // ladle into batter: a thick "schlorp" and a bubble
  "scoop batter": {
    make: () => {
      const out = hiss(0.6, 36, "bandpass", (t) => 280 * Math.pow(4, Math.min(1, t / 0.3)), 3, (t) => Math.sin(Math.PI * Math.min(1, t / 0.34)));
      mixInto(out, glide(0.1, 160, 380, 0.1, adEnv(0.005, 0.03, 0.1)), samples(0.33), 0.8);
      return filter(out, "lowpass", 2500, 0.7);
    },
  },
  // two crunchy bites of pancake with a happy "mm" thump
  "eat 2": {
    make: () => {
      const out = buf(0.75);
      for (const [k, at] of [[0, 0], [1, 0.32]] as const) {
        const crunch = grains(0.16, 37 + k, 40, [0, 0.12], [1200, 4200], 0.006);
        mixInto(crunch, hiss(0.16, 39 + k, "bandpass", 1800, 0.8, adEnv(0.002, 0.04)), 0, 0.4);
        mixInto(crunch, glide(0.1, 140, 90, 0.08, adEnv(0.004, 0.03, 0.1)), 0, 0.5);
        mixInto(out, crunch, samples(at));
      }
      return out;
    },
  },
  // three gulps through a straw-less cup
  drink: {
    make: () => {
      const out = buf(1.2);
      for (let k = 0; k < 3; k++) {
        const g = glide(0.16, 260, 560, 0.06, adEnv(0.006, 0.045, 0.16));
        mixInto(g, hiss(0.08, 41 + k, "lowpass", 600, 1.5, adEnv(0.002, 0.02)), 0, 0.4);
        mixInto(out, filter(g, "lowpass", 1500, 0.8), samples(0.05 + k * 0.34));
      }
      return out;
    },
  },
};

/** The framework's own sounds (bundle "BrambleRes", under "sound/"). */
export const frameworkEffects: Record<string, EffectRecipe> = {
  // air rushing as an ingredient flies in, ending on a soft landing tap
  "sound/ingredients_fly_in": {
    make: () => {
      const len = 0.5;
      const out = hiss(len, 51, "bandpass", (t) => 350 * Math.pow(9, t / len), 1.5, (t) => Math.pow(Math.sin(Math.PI * Math.min(1, t / len) * 0.92), 2));
      mixInto(out, marimba(noteMidi("G4"), 0.2), samples(len - 0.06), 0.25);
      return out;
    },
  },
  "sound/ingredients_out": {
    make: () => {
      const len = 0.45;
      return hiss(len, 52, "bandpass", (t) => 3200 * Math.pow(1 / 9, t / len), 1.5, (t) => Math.pow(Math.sin(Math.PI * Math.min(1, t / len)), 2));
    },
  },
  // a sticker slapped on: quick "thwip" then a twinkle
  "sound/award stick_in": {
    make: () => {
      const out = glide(0.1, 380, 1300, 0.05, adEnv(0.001, 0.03, 0.1));
      mixInto(out, hiss(0.04, 53, "bandpass", 2500, 1, adEnv(0.0005, 0.006)), 0, 0.5);
      const tw = arpeggio(["E7", "B6", "E7"], 0.06, (m) => bell(m, 0.5), 0.3);
      return withRoom(mixed(out, tw, 0.07), 0.25, 0.4);
    },
  },
  "sound/done": { make: () => withRoom(arpeggio(["E5", "C6"], 0.14, chime), 0.2, 0.4) },
  // a small wooden "pok"
  "sound/button_general": {
    make: () => {
      const b = marimba(noteMidi("A5"), 0.18);
      mixInto(b, hiss(0.02, 54, "bandpass", 1800, 1.5, adEnv(0.0003, 0.003)), 0, 0.4);
      return shape(b, adEnv(0.001, 0.05, 0.18));
    },
  },
  // success: a sparkling run up with a music-box top note
  "sound/draw_success": {
    make: () => {
      const out = arpeggio(["C6", "E6", "G6", "C7"], 0.07, (m) => bell(m, 0.7), 0.6);
      mixInto(out, musicBox(noteMidi("E7"), 0.9), samples(0.3), 0.3);
      return withRoom(out, 0.25, 0.5);
    },
  },
};

function mixed(a: Buf, b: Buf, offset: number): Buf {
  const out = buf(Math.max(a.length, samples(offset) + b.length) / SR);
  mixInto(out, a, 0);
  mixInto(out, b, samples(offset));
  return out;
}

/** The sung note names, a clean C-major scale from C5 to C6. */
export const NOTE_NAMES: [string, string][] = [
  ["do", "C5"], ["re", "D5"], ["me", "E5"], ["fa", "F5"], ["so", "G5"], ["la", "A5"], ["xi", "B5"], ["do1", "C6"],
];

export function noteClip(note: string): Buf {
  const m = noteMidi(note);
  const b = marimba(m, 1.3);
  mixInto(b, bell(m, 1.3), 0, 0.35);
  return declick(b, 5);
}
