// What the grown-up check in front of links and the parents' corner decides, whatever draws it: a
// sum of two digits to answer, and a lock. Three wrong answers in a row (across openings: closing
// the card does not start the count again) and the check refuses for half a minute of the clock it
// is given, so a child cannot keep guessing until a sum comes out right.

export const GATE_TRIES = 3;
export const GATE_LOCK_SECONDS = 30;

/** Two single-digit numbers whose sum has two digits (10 to 18): two keys to press. */
export function pickSum(random: () => number = Math.random): [number, number] {
  const a = 2 + Math.floor(random() * 8); // 2..9
  const lowest = Math.max(1, 10 - a);
  const b = lowest + Math.floor(random() * (10 - lowest)); // sum 10..18
  return [a, b];
}

export class GateLock {
  private wrong = 0;
  private until = -Infinity;

  /** `now`: seconds on the clock the lock runs on (the game's time). */
  constructor(private readonly now: () => number) {}

  /** Whether the check refuses to ask at all just now. */
  get refusing(): boolean {
    return this.now() < this.until;
  }

  /** Seconds until it asks again (0 when it asks now). */
  get secondsLeft(): number {
    return Math.max(0, this.until - this.now());
  }

  /** Counts a wrong answer; true when that was the last try and the lock is now shut. */
  wrongAnswer(): boolean {
    this.wrong++;
    if (this.wrong < GATE_TRIES) return false;
    this.wrong = 0;
    this.until = this.now() + GATE_LOCK_SECONDS;
    return true;
  }

  passed(): void {
    this.wrong = 0;
  }
}

/** The check as the game asks for it: `done(true)` once a grown-up has answered. */
export interface GrownUpGate {
  /** The web check also answers as a promise; callers may use either. */
  ask(done: (passed: boolean) => void): void | Promise<boolean>;
  /** Whether the check is on the screen now. */
  readonly open: boolean;
}
