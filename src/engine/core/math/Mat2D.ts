/*
 * Holds the 2-D affine transform that places nodes and shapes. `setTRS` builds a local matrix,
 * `multiply` chains it under a parent's, `apply` maps points through the result, and `invert`
 * gives the way back. The methods that take `out` write there and return it, allocating only when
 * it is omitted.
 */
import { Vec2 } from "./Vec2";

/**
 * Affine matrix [a c tx; b d ty; 0 0 1]: x' = a x + c y + tx, y' = b x + d y + ty.
 */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static identity(): Mat2D {
    return new Mat2D();
  }

  clone(): Mat2D {
    return new Mat2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  copyFrom(m: Mat2D): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty;
    return this;
  }

  /** Local transform: translate, then rotate (degrees, counter-clockwise), then scale. */
  setTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // The columns are the images of the x and y axes. At 90° with scale (2, 3), (1, 0) lands on
    // (0, 2) and (0, 1) on (-3, 0), rounding aside.
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** out = this × m (apply m first, then this). */
  multiply(m: Mat2D, out: Mat2D = new Mat2D()): Mat2D {
    // All six results are computed before any is written, so `out` may be `this` or `m`.
    const a = this.a * m.a + this.c * m.b;
    const b = this.b * m.a + this.d * m.b;
    const c = this.a * m.c + this.c * m.d;
    const d = this.b * m.c + this.d * m.d;
    const tx = this.a * m.tx + this.c * m.ty + this.tx;
    const ty = this.b * m.tx + this.d * m.ty + this.ty;
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }

  invert(out: Mat2D = new Mat2D()): Mat2D {
    const det = this.a * this.d - this.b * this.c;
    // A zero scale cannot be undone; the all-zero matrix then sends every finite point to (0, 0)
    // instead of producing NaN.
    if (det === 0) return out.copyFrom(new Mat2D(0, 0, 0, 0, 0, 0));
    const inv = 1 / det;
    const a = this.d * inv;
    const b = -this.b * inv;
    const c = -this.c * inv;
    const d = this.a * inv;
    // The old translation goes through the inverted linear part, negated. With scale 2 and tx 10,
    // this tx is -5, so 14 maps back to 2.
    const tx = -(a * this.tx + c * this.ty);
    const ty = -(b * this.tx + d * this.ty);
    out.a = a; out.b = b; out.c = c; out.d = d; out.tx = tx; out.ty = ty;
    return out;
  }

  apply(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const x = this.a * p.x + this.c * p.y + this.tx;
    const y = this.b * p.x + this.d * p.y + this.ty;
    out.x = x;
    out.y = y;
    return out;
  }
}
