// Tiny SVG writer: pictures are built as strings, with short numbers so files stay small.

/** One decimal is plenty at design resolution and keeps the files short. */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
}

/** Two decimals, for scales and opacities. */
export function n2(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

export type Attrs = Record<string, string | number | undefined | null | false>;

export function el(tag: string, attrs: Attrs = {}, children = ""): string {
  let s = "<" + tag;
  for (const [k, v] of Object.entries(attrs)) {
    if (v === undefined || v === null || v === false) continue;
    s += ` ${k}="${typeof v === "number" ? n(v) : v}"`;
  }
  return children ? `${s}>${children}</${tag}>` : s + "/>";
}

export function g(attrs: Attrs, ...children: string[]): string {
  return el("g", attrs, children.join(""));
}

/** A picture under construction: body elements plus shared <defs>, with ids local to the file. */
export class Pic {
  readonly body: string[] = [];
  private readonly defs: string[] = [];
  private readonly cache = new Map<string, string>();
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  add(...els: string[]): this {
    this.body.push(...els);
    return this;
  }

  /** Runs draw and wraps whatever it added in one <g> (to move or scale a drawn part). */
  group(attrs: Attrs, draw: () => void): this {
    const start = this.body.length;
    draw();
    const inner = this.body.splice(start);
    this.body.push(g(attrs, ...inner));
    return this;
  }

  /** Adds a definition once per key; returns its id. */
  def(key: string, make: (id: string) => string): string {
    const known = this.cache.get(key);
    if (known) return known;
    const id = (this.next++).toString(36);
    const id2 = "d" + id;
    this.defs.push(make(id2));
    this.cache.set(key, id2);
    return id2;
  }

  /** A linear gradient across an object's box (default: top-left light to bottom-right dark). */
  linear(stops: Array<[number, string, number?]>, x1 = 0.15, y1 = 0, x2 = 0.75, y2 = 1): string {
    const key = "L" + JSON.stringify([stops, x1, y1, x2, y2]);
    const id = this.def(key, (id) =>
      el(
        "linearGradient",
        { id, x1, y1, x2, y2 },
        stops.map(([o, c, a]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": a === undefined || a === 1 ? undefined : a })).join(""),
      ),
    );
    return `url(#${id})`;
  }

  /** A radial gradient in the object's box, centred at (cx, cy) of the box. */
  radial(stops: Array<[number, string, number?]>, cx = 0.35, cy = 0.3, r = 0.8): string {
    const key = "R" + JSON.stringify([stops, cx, cy, r]);
    const id = this.def(key, (id) =>
      el(
        "radialGradient",
        { id, cx, cy, r },
        stops.map(([o, c, a]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": a === undefined || a === 1 ? undefined : a })).join(""),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path from a path outline; returns the value for clip-path. */
  clip(d: string): string {
    const id = this.def("C" + d, (id) => el("clipPath", { id }, el("path", { d })));
    return `url(#${id})`;
  }

  toString(): string {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">${defs}${this.body.join("")}</svg>\n`;
  }
}

// ---- path shapes -------------------------------------------------------------

export type Pt = [number, number];

export function ellipseD(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z`;
}

export function circleD(cx: number, cy: number, r: number): string {
  return ellipseD(cx, cy, r, r);
}

export function rrectD(x: number, y: number, w: number, h: number, r: number): string {
  r = Math.min(r, w / 2, h / 2);
  return `M${n(x + r)} ${n(y)}H${n(x + w - r)}Q${n(x + w)} ${n(y)} ${n(x + w)} ${n(y + r)}V${n(y + h - r)}Q${n(x + w)} ${n(y + h)} ${n(x + w - r)} ${n(y + h)}H${n(x + r)}Q${n(x)} ${n(y + h)} ${n(x)} ${n(y + h - r)}V${n(y + r)}Q${n(x)} ${n(y)} ${n(x + r)} ${n(y)}Z`;
}

/** Straight polygon. */
export function polyD(pts: Pt[], close = true): string {
  return pts.map((p, i) => (i ? "L" : "M") + n(p[0]) + " " + n(p[1])).join("") + (close ? "Z" : "");
}

/** Smooth curve through points (Catmull-Rom turned into cubic Béziers). */
export function smoothD(pts: Pt[], close = true, tension = 1): string {
  const m = pts.length;
  const at = (i: number): Pt => (close ? pts[(i + m) % m]! : pts[Math.max(0, Math.min(m - 1, i))]!);
  let d = `M${n(pts[0]![0])} ${n(pts[0]![1])}`;
  const segs = close ? m : m - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = at(i - 1), p1 = at(i), p2 = at(i + 1), p3 = at(i + 2);
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return close ? d + "Z" : d;
}

/** Points on an ellipse, starting at angle a0 (degrees, 0 = right, clockwise on screen). */
export function ringPts(cx: number, cy: number, rx: number, ry: number, count: number, a0 = -90, wobble?: (i: number) => number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < count; i++) {
    const a = ((a0 + (360 * i) / count) * Math.PI) / 180;
    const k = wobble ? wobble(i) : 1;
    out.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return out;
}

/** Five- (or n-) pointed star. */
export function starD(cx: number, cy: number, r: number, inner = 0.5, points = 5, rot = -90): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot + (180 * i) / points) * Math.PI) / 180;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return smoothD(pts, true, 0.25);
}

/** Heart centred on (cx, cy) with half-width r. */
export function heartD(cx: number, cy: number, r: number): string {
  const s = r / 50;
  const P = (x: number, y: number) => `${n(cx + x * s)} ${n(cy + y * s)}`;
  return `M${P(0, 42)}C${P(-20, 26)} ${P(-52, 6)} ${P(-50, -18)}C${P(-48, -42)} ${P(-16, -48)} ${P(0, -24)}C${P(16, -48)} ${P(48, -42)} ${P(50, -18)}C${P(52, 6)} ${P(20, 26)} ${P(0, 42)}Z`;
}

/** Transform attribute helper. */
export function tf(x: number, y: number, rot = 0, sx = 1, sy = sx): string {
  let s = `translate(${n(x)} ${n(y)})`;
  if (rot) s += ` rotate(${n(rot)})`;
  if (sx !== 1 || sy !== 1) s += ` scale(${n2(sx)}${sy !== sx ? " " + n2(sy) : ""})`;
  return s;
}
