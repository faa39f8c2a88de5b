// Tweening of named properties: numbers, Vec2, Color and Size values, read once when the step
// starts and written every frame through the target's setters (so a node's setters run).
// Object-valued properties are written from one scratch object per property, so the target's
// setter must copy (Node's do); the final write hands over a fresh object instead.
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { warn } from "../Log";
import { ActionInterval, type ActionTarget } from "./Action";

/**
 * A flat array of number components is the common form here: each property value is sorted into a
 * kind, and its components are laid end to end. PropAction fills the given components when it is
 * built, reads the target's current ones in startWithTarget and works out the ends there, then
 * blends both in apply and rebuilds a value of the right kind for each property. The order of
 * keys, kinds and component slots must stay in step throughout, as offsets are found only by
 * adding up widths.
 */
export type PropValue = number | Vec2 | Color | Size | { x: number; y: number };

/** Custom interpolation of one numeric component; ratio is the eased time. */
export type ProgressFn = (start: number, end: number, current: number, ratio: number) => number;

export type PropMode = "to" | "by" | "mul";

const NUM = 0;
const VEC2 = 1;
const COLOR = 2;
const SIZE = 3;
type Kind = typeof NUM | typeof VEC2 | typeof COLOR | typeof SIZE;
/**
 * Slots a kind takes in the flat arrays. readInto must fill exactly this many, and the steps of
 * `at` in apply must match.
 */
const WIDTH: Record<Kind, number> = { [NUM]: 1, [VEC2]: 2, [COLOR]: 4, [SIZE]: 2 };

/**
 * The order of the tests decides overlapping shapes: an object with x, y, width and height counts
 * as a size. Returns -1 for null and for shapes it does not know.
 */
function kindOf(v: unknown): Kind | -1 {
  if (typeof v === "number") return NUM;
  if (v === null || typeof v !== "object") return -1;
  if (v instanceof Color || ("r" in v && "g" in v && "b" in v)) return COLOR;
  if (v instanceof Size || ("width" in v && "height" in v)) return SIZE;
  if (v instanceof Vec2 || ("x" in v && "y" in v)) return VEC2;
  return -1;
}

/**
 * NaN is replaced too, so one bad component cannot spread through the interpolation.
 */
function num(v: unknown, fallback = 0): number {
  return typeof v === "number" && !Number.isNaN(v) ? v : fallback;
}

/** Writes the components of `v` (of the given kind) into `out` at `at`. */
function readInto(kind: Kind, v: unknown, out: number[], at: number): void {
  const o = (v ?? {}) as Record<string, unknown>;
  switch (kind) {
    case NUM:
      out[at] = num(v);
      break;
    case VEC2:
      out[at] = num(o.x);
      out[at + 1] = num(o.y);
      break;
    case COLOR:
      out[at] = num(o.r);
      out[at + 1] = num(o.g);
      out[at + 2] = num(o.b);
      // A colour without alpha is read as opaque, while other missing components become 0.
      out[at + 3] = num(o.a, 255);
      break;
    case SIZE:
      out[at] = num(o.width);
      out[at + 1] = num(o.height);
      break;
  }
}

/** A copy of a property value, for setting it without sharing the caller's object. */
export function copyValue(v: PropValue): PropValue {
  if (typeof v === "number") return v;
  if (v instanceof Vec2 || v instanceof Color || v instanceof Size) return v.clone();
  // Plain objects become class instances: { x: 1, y: 2 } turns into a Vec2. A value of unknown
  // shape is returned as it is, still shared.
  const k = kindOf(v);
  const c: number[] = [];
  if (k !== -1) readInto(k, v, c, 0);
  return k === COLOR ? new Color(c[0], c[1], c[2], c[3]) : k === SIZE ? new Size(c[0], c[1]) : k === VEC2 ? new Vec2(c[0], c[1]) : v;
}

export class PropAction extends ActionInterval {
  private readonly _keys: string[] = [];
  private readonly _kinds: Kind[] = [];
  /** Components as given: targets for "to", offsets for "by", factors for "mul". */
  protected readonly _values: number[] = [];
  private readonly _from: number[] = [];
  private readonly _to: number[] = [];
  private readonly _cur: number[] = [];
  private readonly _scratch: (Vec2 | Color | Size | null)[] = [];
  private _final = false;

  constructor(
    duration: number,
    private readonly _props: Readonly<Record<string, PropValue>>,
    private readonly _mode: PropMode = "to",
    private readonly _progress: ProgressFn | null = null,
  ) {
    super(duration);
    for (const key in _props) {
      const v = _props[key];
      const kind = kindOf(v);
      if (kind === -1) {
        warn(`tween: property "${key}" has a value that cannot be tweened`);
        // A skipped key gets no entry in any array, so the rest stay aligned.
        continue;
      }
      this._keys.push(key);
      this._kinds.push(kind);
      // Appends at the current end: a Vec2 followed by a number takes slots 0 and 1, then slot 2.
      readInto(kind, v, this._values, this._values.length);
      this._scratch.push(kind === VEC2 ? new Vec2() : kind === COLOR ? new Color() : kind === SIZE ? new Size() : null);
    }
    const n = this._values.length;
    this._from.length = this._to.length = this._cur.length = n;
    this._from.fill(0);
    this._to.fill(0);
    this._cur.fill(0);
  }

  clone(): PropAction {
    // Built again from the given properties, so the start and end values captured for one target
    // are not carried over.
    return this.withEaseOf(new PropAction(this._duration, this._props, this._mode, this._progress));
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const t = target as Record<string, unknown>;
    const { _from: from, _to: to, _values: values } = this;
    let at = 0;
    for (let i = 0; i < this._keys.length; i++) {
      const kind = this._kinds[i]!;
      // A property the target lacks starts from 0.
      readInto(kind, t[this._keys[i]!], from, at);
      for (let c = at, end = at + WIDTH[kind]; c < end; c++) {
        // Read at start rather than at construction, which lets TintTo put the target's alpha into
        // _values first.
        const v = values[c]!;
        // From 2 with a given 3, "to" ends at 3, "by" at 5 and "mul" at 6.
        to[c] = this._mode === "to" ? v : this._mode === "by" ? from[c]! + v : from[c]! * v;
        // A custom progress function thus sees the start value as `current` on its first call.
        this._cur[c] = from[c]!;
      }
      at += WIDTH[kind];
    }
  }

  override update(t: number): void {
    // Taken from the raw time, because an overshooting curve can reach or pass 1 before the end.
    this._final = t >= 1;
    super.update(t);
  }

  protected apply(e: number): void {
    const t = this.target as Record<string, unknown>;
    const { _from: from, _to: to, _cur: cur } = this;
    const progress = this._progress;
    const exact = e === 1;
    for (let c = 0; c < cur.length; c++) {
      // At exactly 1 the end is copied, avoiding rounding in from + (to - from) * e. A progress
      // function is still called there and its result stands. From 10 to 20 at 0.25 gives 12.5,
      // and e above 1 goes past the end.
      cur[c] = exact && progress === null ? to[c]! : progress ? progress(from[c]!, to[c]!, cur[c]!, e) : from[c]! + (to[c]! - from[c]!) * e;
    }
    let at = 0;
    for (let i = 0; i < this._keys.length; i++) {
      const key = this._keys[i]!;
      switch (this._kinds[i]) {
        case NUM:
          t[key] = cur[at];
          at += 1;
          break;
        case VEC2: {
          // The last value is a new object, so a later run of this action cannot change it through
          // the scratch.
          const v = this._final ? new Vec2() : (this._scratch[i] as Vec2);
          v.x = cur[at]!;
          v.y = cur[at + 1]!;
          t[key] = v;
          at += 2;
          break;
        }
        case COLOR: {
          const v = this._final ? new Color() : (this._scratch[i] as Color);
          v.r = cur[at]!;
          v.g = cur[at + 1]!;
          v.b = cur[at + 2]!;
          v.a = cur[at + 3]!;
          t[key] = v;
          at += 4;
          break;
        }
        case SIZE: {
          const v = this._final ? new Size() : (this._scratch[i] as Size);
          v.width = cur[at]!;
          v.height = cur[at + 1]!;
          t[key] = v;
          at += 2;
          break;
        }
      }
    }
  }
}
