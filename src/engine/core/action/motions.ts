// Motions that are more than a straight interpolation of properties: parabolic hops, cubic
// Bézier paths, blinking, tinting that keeps alpha, and frame-by-frame animation.
import { Color } from "../math/Color";
import { type Vec2 } from "../math/Vec2";
import { ActionInterval, EPSILON, type ActionTarget } from "./Action";
import { PropAction } from "./props";

interface Positioned {
  x: number;
  y: number;
}

/** `jumps` parabolic hops of apex `height` above the straight path from the start to start + delta. */
export class JumpBy extends ActionInterval {
  protected _startX = 0;
  protected _startY = 0;
  protected _dx = 0;
  protected _dy = 0;
  protected _ex = 0;
  protected _ey = 0;

  constructor(
    duration: number,
    protected readonly _delta: Vec2,
    protected readonly _height: number,
    protected readonly _jumps: number,
  ) {
    super(duration);
  }

  clone(): JumpBy {
    return this.withEaseOf(new JumpBy(this._duration, this._delta.clone(), this._height, this._jumps));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const p = target as Positioned;
    this._startX = p.x;
    this._startY = p.y;
    this._dx = this._delta.x;
    this._dy = this._delta.y;
    this.fixEnd();
  }

  /** The end is written as computed once, so a chain of jumps does not drift. */
  protected fixEnd(): void {
    this._ex = this._startX + this._dx;
    this._ey = this._startY + this._dy;
  }

  protected apply(t: number): void {
    const p = this.target as Positioned;
    if (t === 1) {
      p.x = this._ex;
      p.y = this._ey;
      return;
    }
    const hop = (t * this._jumps) % 1;
    p.x = this._startX + this._dx * t;
    p.y = this._startY + this._dy * t + 4 * this._height * hop * (1 - hop);
  }
}

/** Like JumpBy, to an absolute position taken when the jump starts. */
export class JumpTo extends JumpBy {
  override clone(): JumpTo {
    return this.withEaseOf(new JumpTo(this._duration, this._delta.clone(), this._height, this._jumps));
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._dx = this._delta.x - this._startX;
    this._dy = this._delta.y - this._startY;
    this._ex = this._delta.x;
    this._ey = this._delta.y;
  }
}

/** Cubic Bézier from the start through controls c1, c2 to end, all relative to the start. */
export class BezierBy extends ActionInterval {
  protected _sx = 0;
  protected _sy = 0;
  /** Control points and end, relative to the start: c1x c1y c2x c2y ex ey. */
  protected readonly _rel = [0, 0, 0, 0, 0, 0];
  protected _ex = 0;
  protected _ey = 0;

  constructor(
    duration: number,
    protected readonly _points: readonly [Vec2, Vec2, Vec2],
  ) {
    super(duration);
  }

  clone(): BezierBy {
    return this.withEaseOf(new BezierBy(this._duration, this._points));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const p = target as Positioned;
    this._sx = p.x;
    this._sy = p.y;
    this.fillRelative(0, 0);
    this._ex = this._sx + this._points[2].x;
    this._ey = this._sy + this._points[2].y;
  }

  protected fillRelative(ox: number, oy: number): void {
    for (let i = 0; i < 3; i++) {
      this._rel[i * 2] = this._points[i]!.x - ox;
      this._rel[i * 2 + 1] = this._points[i]!.y - oy;
    }
  }

  protected apply(t: number): void {
    const p = this.target as Positioned;
    if (t === 1) {
      p.x = this._ex;
      p.y = this._ey;
      return;
    }
    const u = 1 - t;
    const b1 = 3 * u * u * t;
    const b2 = 3 * u * t * t;
    const b3 = t * t * t;
    const r = this._rel;
    p.x = this._sx + b1 * r[0]! + b2 * r[2]! + b3 * r[4]!;
    p.y = this._sy + b1 * r[1]! + b2 * r[3]! + b3 * r[5]!;
  }
}

/** Cubic Bézier with absolute control points and end. */
export class BezierTo extends BezierBy {
  override clone(): BezierTo {
    return this.withEaseOf(new BezierTo(this._duration, this._points));
  }
  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.fillRelative(this._sx, this._sy);
    this._ex = this._points[2].x;
    this._ey = this._points[2].y;
  }
}

/**
 * `times` blinks over the duration: each is opacity 0 for its first half and the opacity the
 * target had at the start for its second half, so the target ends as it began.
 */
export class Blink extends ActionInterval {
  private _original = 255;

  constructor(
    duration: number,
    private readonly _times: number,
  ) {
    super(duration);
  }

  clone(): Blink {
    return this.withEaseOf(new Blink(this._duration, this._times));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._original = (target as { opacity: number }).opacity;
  }

  protected apply(t: number): void {
    const o = this.target as { opacity: number };
    const phase = t >= 1 ? 1 : (t * this._times + EPSILON) % 1;
    const v = phase < 0.5 ? 0 : this._original;
    if (o.opacity !== v) o.opacity = v;
  }
}

/** Tints the target's `color` to (r, g, b), keeping its alpha. */
export class TintTo extends PropAction {
  constructor(
    duration: number,
    private readonly _r: number,
    private readonly _g: number,
    private readonly _b: number,
  ) {
    super(duration, { color: new Color(_r, _g, _b) }, "to");
  }
  override clone(): TintTo {
    return this.withEaseOf(new TintTo(this._duration, this._r, this._g, this._b));
  }
  override startWithTarget(target: ActionTarget): void {
    const c = (target as { color?: { a?: number } }).color;
    this._values[3] = typeof c?.a === "number" ? c.a : 255;
    super.startWithTarget(target);
  }
}

/**
 * Frame animation: list[i] is handed to the setter for the i-th equal slice of the duration;
 * the setter is called only when the frame changes, and the last frame stays at the end.
 */
export class Frames<T> extends ActionInterval {
  private _shown = -1;

  constructor(
    duration: number,
    private readonly _setter: (frame: T, target: ActionTarget) => void,
    private readonly _list: readonly T[],
  ) {
    super(duration);
  }

  clone(): Frames<T> {
    return this.withEaseOf(new Frames(this._duration, this._setter, this._list));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this._shown = -1;
  }

  protected apply(t: number): void {
    const n = this._list.length;
    if (n === 0) return;
    const i = Math.min(n - 1, Math.floor(t * n + EPSILON));
    if (i === this._shown) return;
    this._shown = i;
    this._setter(this._list[i]!, this.target!);
  }
}
