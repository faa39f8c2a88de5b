// How many canvas pixels to draw per CSS pixel. A phone at 3× gains little over 2× but pays
// more than twice the fill and compositing, so the top is 2; while frames keep coming late the
// density steps down (2 → 1.5 → 1), and comes back up after a long calm run. A step up that
// turns slow again soon makes the next try wait twice as long, so the density does not flap.
// Pure: the caller hands in the time between frames; nothing here reads a clock.

/** Densities tried, highest first; those above the screen's own are left out. */
const STEPS = [2, 1.5, 1];
/** A frame slower than this (ms between frames, under 40 per second) counts as slow. */
export const SLOW_MS = 25;
/** A frame at least this quick (50 per second or better) counts as calm. */
export const CALM_MS = 20;
/** Gaps this long are a hidden tab, a debugger or a scene being built: they say nothing of drawing. */
const IGNORED_MS = 250;
/** Of the last WINDOW frames, SLOW_IN_WINDOW slow ones step the density down. */
const WINDOW = 30;
const SLOW_IN_WINDOW = 20;
/** Calm frames in a row before the first step back up (about five seconds at 60 per second). */
const FIRST_UP_WAIT = 300;
const LONGEST_UP_WAIT = 4800;
/** A step down this soon after a step up shows that the higher density did not fit. */
const TRIAL = 600;

export class DensityPicker {
  private readonly steps: number[];
  private level = 0;
  private readonly recent: boolean[] = [];
  private slowInRecent = 0;
  private calm = 0;
  private upWait = FIRST_UP_WAIT;
  /** Frames since the last step up, or -1 when the density has not been raised. */
  private sinceUp = -1;

  /** `screen` is the device's own pixel ratio. */
  constructor(screen: number) {
    const top = Math.min(STEPS[0]!, Math.max(1, screen || 1));
    this.steps = [top, ...STEPS.filter((s) => s < top)];
  }

  /** The highest density this screen draws at. */
  get top(): number {
    return this.steps[0]!;
  }

  get density(): number {
    return this.steps[this.level]!;
  }

  /** One frame: the milliseconds since the one before. Returns the density to draw the next at. */
  frame(gapMs: number): number {
    if (!(gapMs > 0) || gapMs > IGNORED_MS) return this.density;
    const slow = gapMs > SLOW_MS;
    this.recent.push(slow);
    if (slow) this.slowInRecent++;
    if (this.recent.length > WINDOW && this.recent.shift()) this.slowInRecent--;
    this.calm = gapMs <= CALM_MS ? this.calm + 1 : 0;
    if (this.sinceUp >= 0) this.sinceUp++;

    if (this.slowInRecent >= SLOW_IN_WINDOW && this.level < this.steps.length - 1) {
      if (this.sinceUp >= 0 && this.sinceUp <= TRIAL) this.upWait = Math.min(LONGEST_UP_WAIT, this.upWait * 2);
      this.level++;
      this.sinceUp = -1;
      this.forget();
    } else if (this.calm >= this.upWait && this.level > 0) {
      this.level--;
      this.sinceUp = 0;
      this.forget();
    }
    return this.density;
  }

  private forget(): void {
    this.recent.length = 0;
    this.slowInRecent = 0;
    this.calm = 0;
  }
}
