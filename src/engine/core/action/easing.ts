// Easing curves: maps of normalised time 0..1 onto progress. Every named curve and every
// built one returns exactly 0 at 0 and exactly 1 at 1 (trig and powers drift by an ulp
// otherwise, and a tween must land on its target value). Between the ends, back and elastic
// curves overshoot on purpose.

export type EaseFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;
const BACK_OVERSHOOT = 1.70158;
const ELASTIC_PERIOD = 0.3;

/** Wraps a curve so that its ends are exact. */
function exactEnds(f: EaseFn): EaseFn {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

function bounceOutRaw(t: number): number {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return k * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return k * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return k * t * t + 0.984375;
}

// ---- parametrised builders --------------------------------------------------------------------

/** Power curve t^rate. */
export function easeIn(rate: number): EaseFn {
  return exactEnds((t) => Math.pow(t, rate));
}

/** Power curve t^(1/rate): fast start, slow end. */
export function easeOut(rate: number): EaseFn {
  return exactEnds((t) => Math.pow(t, 1 / rate));
}

/** easeIn(rate) for the first half, its mirror for the second. */
export function easeInOut(rate: number): EaseFn {
  return exactEnds((t) => {
    t *= 2;
    return t < 1 ? 0.5 * Math.pow(t, rate) : 1 - 0.5 * Math.pow(2 - t, rate);
  });
}

export function elasticIn(period = ELASTIC_PERIOD): EaseFn {
  const s = period / 4;
  return exactEnds((t) => {
    t -= 1;
    return -Math.pow(2, 10 * t) * Math.sin(((t - s) * TWO_PI) / period);
  });
}

export function elasticOut(period = ELASTIC_PERIOD): EaseFn {
  const s = period / 4;
  return exactEnds((t) => Math.pow(2, -10 * t) * Math.sin(((t - s) * TWO_PI) / period) + 1);
}

/** The in-out curve traditionally uses a period 1.5 times the in/out one. */
export function elasticInOut(period = ELASTIC_PERIOD * 1.5): EaseFn {
  const s = period / 4;
  return exactEnds((t) => {
    t = t * 2 - 1;
    const wave = Math.sin(((t - s) * TWO_PI) / period);
    return t < 0 ? -0.5 * Math.pow(2, 10 * t) * wave : 0.5 * Math.pow(2, -10 * t) * wave + 1;
  });
}

export function backIn(overshoot = BACK_OVERSHOOT): EaseFn {
  const s = overshoot;
  return exactEnds((t) => t * t * ((s + 1) * t - s));
}

export function backOut(overshoot = BACK_OVERSHOOT): EaseFn {
  const s = overshoot;
  return exactEnds((t) => {
    t -= 1;
    return t * t * ((s + 1) * t + s) + 1;
  });
}

export function backInOut(overshoot = BACK_OVERSHOOT): EaseFn {
  const s = overshoot * 1.525;
  return exactEnds((t) => {
    t *= 2;
    if (t < 1) return 0.5 * t * t * ((s + 1) * t - s);
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  });
}

// ---- the named curves ---------------------------------------------------------------------------

const bounceOut = exactEnds(bounceOutRaw);
const bounceIn = exactEnds((t) => 1 - bounceOutRaw(1 - t));

const named: Record<string, EaseFn> = {
  linear: (t) => t,
  quadIn: exactEnds((t) => t * t),
  quadOut: exactEnds((t) => t * (2 - t)),
  quadInOut: exactEnds((t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t))),
  cubicIn: exactEnds((t) => t * t * t),
  cubicOut: exactEnds((t) => 1 - (1 - t) ** 3),
  cubicInOut: exactEnds((t) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3)),
  quartIn: exactEnds((t) => t ** 4),
  quartOut: exactEnds((t) => 1 - (1 - t) ** 4),
  quartInOut: exactEnds((t) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4)),
  sineIn: exactEnds((t) => 1 - Math.cos(t * HALF_PI)),
  sineOut: exactEnds((t) => Math.sin(t * HALF_PI)),
  sineInOut: exactEnds((t) => 0.5 * (1 - Math.cos(Math.PI * t))),
  expoIn: exactEnds((t) => Math.pow(2, 10 * (t - 1))),
  expoOut: exactEnds((t) => 1 - Math.pow(2, -10 * t)),
  expoInOut: exactEnds((t) =>
    t < 0.5 ? 0.5 * Math.pow(2, 10 * (2 * t - 1)) : 1 - 0.5 * Math.pow(2, -10 * (2 * t - 1)),
  ),
  elasticIn: elasticIn(),
  elasticOut: elasticOut(),
  elasticInOut: elasticInOut(),
  backIn: backIn(),
  backOut: backOut(),
  backInOut: backInOut(),
  bounceIn,
  bounceOut,
  bounceInOut: exactEnds((t) => (t < 0.5 ? 0.5 * bounceIn(t * 2) : 0.5 * bounceOut(t * 2 - 1) + 0.5)),
};

/** The curve names, in the order scene data numbers them (0 = linear … 24 = bounceInOut). */
export const EASING_NAMES: readonly string[] = Object.freeze(Object.keys(named));

/** The named curve, or null for an unknown name (the caller decides how loudly to complain). */
export function getEasing(name: string): EaseFn | null {
  return Object.prototype.hasOwnProperty.call(named, name) ? named[name]! : null;
}
