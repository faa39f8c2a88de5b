// 2-D vector. Mutable on purpose (hot paths reuse instances); helpers return new ones.
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * A fresh vector on each read, because instances are mutable and a shared one could be changed
   * by any caller.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number | Vec2, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      // One number fills both axes: `set(3)` gives (3, 3), whereas `v2(3)` gives (3, 0).
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  add(o: Vec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: Vec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }
  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Positive when `o` lies counter-clockwise of this vector: (1, 0) cross (0, 1) is 1.
   */
  cross(o: Vec2): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  normalize(): Vec2 {
    const l = this.len();
    // A zero vector stays zero instead of dividing by zero into NaN.
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }
  distance(o: Vec2): number {
    return Math.hypot(this.x - o.x, this.y - o.y);
  }
  /**
   * `t` is not clamped, so values outside 0–1 extrapolate: from (0, 0) to (10, 0), 1.5 gives (15,
   * 0).
   */
  lerp(to: Vec2, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }
  /** Rotated counter-clockwise by `radians`. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }
  /** Signed angle in radians from this to `o`, counter-clockwise positive. */
  signAngle(o: Vec2): number {
    // Neither vector needs unit length, as both arguments scale alike. From (1, 0) to (0, -1),
    // cross is -1 and dot 0, giving -π/2.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  /**
   * Compares per axis, bounds included; the default `eps` demands exact equality.
   */
  equals(o: Vec2, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x: number | { x: number; y: number } = 0, y?: number): Vec2 {
  if (typeof x === "number") return new Vec2(x, y ?? 0);
  return new Vec2(x.x, x.y);
}
