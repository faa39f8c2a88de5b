// Micro-benchmark: 300 running tweens on node-like targets, 1000 frames at 1/60.
// Prints the median and 95th-percentile milliseconds per ActionManager.update. Run: npx tsx bench/actions.bench.ts
import { Frame } from "../src/engine/core/Frame";
import { Vec2 } from "../src/engine/core/math/Vec2";
import { ActionManager, tween } from "../src/engine/core/action";

// Setters that compare and mark dirty, as a scene node's do.
class Target {
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _opacity = 255;
  /**
   * Counts real changes over all properties together; assigning the value already held adds
   * nothing.
   */
  dirty = 0;
  activeInHierarchy = true;
  isValid = true;

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this.dirty++; } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this.dirty++; } }
  get angle(): number { return this._angle; }
  set angle(v: number) { if (v !== this._angle) { this._angle = v; this.dirty++; } }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { if (v !== this._scaleX) { this._scaleX = v; this.dirty++; } }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { if (v !== this._scaleY) { this._scaleY = v; this.dirty++; } }
  get opacity(): number { return this._opacity; }
  set opacity(v: number) { if (v !== this._opacity) { this._opacity = v; this.dirty++; } }
  /**
   * Each read builds a new Vec2, so changing the result does not move the target. The setter goes
   * through x and y, so one assignment adds up to 2 to dirty.
   */
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: Vec2) { this.x = p.x; this.y = p.y; }
}

const TWEENS = 300;
const FRAMES = 1000;
const WARMUP = 200;

const manager = new ActionManager();
// The tweens below are started without being handed a manager, so this one is made active first;
// it is also the one the timed loop updates.
ActionManager.active = manager;
Frame.reset();
Frame.begin();
const targets: Target[] = [];
for (let i = 0; i < TWEENS; i++) {
  const t = new Target();
  targets.push(t);
  // Seven durations from 0.3 to 0.9 s, so the legs do not all end on the same frame: i = 10 gives
  // 10 % 7 = 3, hence 0.6 s.
  const d = 0.3 + (i % 7) * 0.1;
  switch (i % 3) {
    case 0: // there and back along a Vec2 property, eased
      // The two offsets cancel, so the target does not drift however often the pair repeats.
      tween(t)
        .repeatForever(tween().by(d, { position: new Vec2(50, 20) }, { easing: "sineInOut" }).by(d, { position: new Vec2(-50, -20) }))
        .start();
      break;
    case 1: // squash and stretch
      tween(t)
        .repeatForever(tween().to(d, { scaleX: 1.1, scaleY: 0.9 }, { easing: "backOut" }).to(d, { scaleX: 1, scaleY: 1 }))
        .start();
      break;
    default: // spin and pulse side by side
      // Both branches last d: for i = 2 the spin takes 0.5 s and the two opacity halves 0.25 s
      // each.
      tween(t)
        .repeatForever(tween().parallel(tween().by(d, { angle: 90 }), tween().to(d / 2, { opacity: 120 }).to(d / 2, { opacity: 255 })))
        .start();
  }
}

const times: number[] = [];
for (let f = 0; f < WARMUP + FRAMES; f++) {
  // Outside the timed span, so a sample holds the manager's update alone.
  Frame.begin();
  const t0 = process.hrtime.bigint();
  manager.update(1 / 60);
  const t1 = process.hrtime.bigint();
  if (f >= WARMUP) times.push(Number(t1 - t0) / 1e6);
}
times.sort((a, b) => a - b);
/**
 * Needs the ascending sort above. With 1000 samples, 0.95 picks index 950; the Math.min keeps q =
 * 1 inside the array.
 */
const at = (q: number): number => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
const writes = targets.reduce((s, t) => s + t.dirty, 0);
console.log(
  `actions: ${TWEENS} running tweens, ${FRAMES} frames: median ${at(0.5).toFixed(4)} ms/frame, p95 ${at(0.95).toFixed(4)} ms/frame (${writes} property writes)`,
);
