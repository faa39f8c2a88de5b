// The house look: one palette, one outline weight, light from the top left.
import { el, ellipseD, n2, type Pic } from "./svg";

/** Dark-brown ink of every outline. */
export const INK = "#4a2a16";
/** The one outline weight, in design pixels at scale 1. */
export const LINE = 5;
/** Inner detail lines (seams, creases, holes). */
export const DETAIL = 3;

export const C = {
  white: "#ffffff",
  cream: "#fff3d6",
  red: "#f2463f",
  tomato: "#ff6248",
  orange: "#ff9b2b",
  yellow: "#ffd53d",
  lemon: "#fff06a",
  lime: "#a6e04a",
  green: "#4fc24a",
  mint: "#7fe0c0",
  teal: "#22b8b0",
  sky: "#7fd0ff",
  blue: "#3c94f0",
  navy: "#3b5cc9",
  purple: "#9a5ae6",
  lilac: "#c9a4f5",
  pink: "#ff7fb5",
  rose: "#ffb3cf",
  peach: "#ffc59b",
  choco: "#7a4526",
  cocoa: "#a8683c",
  wood: "#d99450",
  woodDark: "#a9642e",
  steel: "#b8c6d4",
  iron: "#3b4150",
  batter: "#f8df92",
  gold: "#f3ad3e",
  toast: "#d98a34",
  butter: "#ffe16b",
  skin: "#ffd4b0",
  hair: "#8b4a24",
} as const;

function parse(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function hex(r: number, g: number, b: number): string {
  const c = (x: number) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, "0");
  return "#" + c(r) + c(g) + c(b);
}

/** Mix two colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parse(a);
  const [r2, g2, b2] = parse(b);
  return hex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

export const light = (c: string, t = 0.35) => mix(c, "#ffffff", t);
/** Shadows lean warm (towards the ink) rather than grey, as in painted picture books. */
export const dark = (c: string, t = 0.25) => mix(c, "#5a2a10", t);

/** Fill for a rounded body: lit at the top left, shaded at the bottom right. */
export function bodyFill(p: Pic, c: string, strength = 1): string {
  return p.linear([
    [0, light(c, 0.32 * strength)],
    [0.55, c],
    [1, dark(c, 0.22 * strength)],
  ]);
}

/** Rounder, ball-like fill for spheres (berries, candies, heads). */
export function ballFill(p: Pic, c: string): string {
  return p.radial([
    [0, light(c, 0.45)],
    [0.55, c],
    [1, dark(c, 0.25)],
  ], 0.35, 0.3, 0.85);
}

export interface ShapeOpts {
  line?: number;
  fillOverride?: string;
  opacity?: number;
  ball?: boolean;
  strength?: number;
}

/** An outlined, shaded shape. */
export function shape(p: Pic, d: string, c: string, o: ShapeOpts = {}): string {
  const fill = o.fillOverride ?? (o.ball ? ballFill(p, c) : bodyFill(p, c, o.strength ?? 1));
  return el("path", {
    d,
    fill,
    stroke: INK,
    "stroke-width": o.line ?? LINE,
    "stroke-linejoin": "round",
    opacity: o.opacity !== undefined ? n2(o.opacity) : undefined,
  });
}

/** Flat fill, no outline (inner patches, shadows). */
export function flat(d: string, fill: string, opacity?: number): string {
  return el("path", { d, fill, opacity: opacity !== undefined ? n2(opacity) : undefined });
}

/** An open ink line (creases, mouths, seams). */
export function line(d: string, w = DETAIL, color = INK, opacity?: number): string {
  return el("path", { d, fill: "none", stroke: color, "stroke-width": w, "stroke-linecap": "round", "stroke-linejoin": "round", opacity: opacity !== undefined ? n2(opacity) : undefined });
}

/** The white highlight from the top-left light: a soft oval, optionally tilted. */
export function shine(cx: number, cy: number, rx: number, ry: number, rot = -35, opacity = 0.75): string {
  return el("ellipse", {
    cx, cy, rx, ry,
    fill: "#ffffff",
    opacity: n2(opacity),
    transform: rot ? `rotate(${rot} ${Math.round(cx)} ${Math.round(cy)})` : undefined,
  });
}

/** A curved white highlight stroke, for rims and glossy edges. */
export function shineLine(d: string, w = 6, opacity = 0.8): string {
  return el("path", { d, fill: "none", stroke: "#ffffff", "stroke-width": w, "stroke-linecap": "round", opacity: n2(opacity) });
}

/** Soft contact shadow under an object. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.18): string {
  return flat(ellipseD(cx, cy, rx, ry), INK, opacity);
}

/** A friendly face: two dot eyes with sparkles, a smile and pink cheeks. */
export function face(cx: number, cy: number, s: number, mood: "smile" | "open" | "happy" = "smile"): string {
  const ex = 16 * s, ey = -4 * s, er = 5.5 * s;
  const parts: string[] = [];
  if (mood === "happy") {
    for (const sx of [-1, 1]) parts.push(line(`M${cx + sx * ex - 6 * s} ${cy + ey + 2 * s}Q${cx + sx * ex} ${cy + ey - 7 * s} ${cx + sx * ex + 6 * s} ${cy + ey + 2 * s}`, Math.max(2, 3 * s)));
  } else {
    for (const sx of [-1, 1]) {
      parts.push(el("ellipse", { cx: cx + sx * ex, cy: cy + ey, rx: er, ry: er * 1.2, fill: INK }));
      parts.push(el("circle", { cx: cx + sx * ex - er * 0.35, cy: cy + ey - er * 0.45, r: er * 0.4, fill: "#fff" }));
    }
  }
  for (const sx of [-1, 1]) parts.push(el("ellipse", { cx: cx + sx * (ex + 9 * s), cy: cy + 8 * s, rx: 7 * s, ry: 4.5 * s, fill: "#ff6f8f", opacity: "0.55" }));
  if (mood === "open") {
    parts.push(el("path", { d: `M${cx - 9 * s} ${cy + 6 * s}Q${cx} ${cy + 22 * s} ${cx + 9 * s} ${cy + 6 * s}Z`, fill: "#c2334a", stroke: INK, "stroke-width": Math.max(2, 2.5 * s), "stroke-linejoin": "round" }));
  } else {
    parts.push(line(`M${cx - 8 * s} ${cy + 7 * s}Q${cx} ${cy + 15 * s} ${cx + 8 * s} ${cy + 7 * s}`, Math.max(2, 3 * s)));
  }
  return parts.join("");
}

export { ellipseD };

const GLASS_EDGE = "#6fa9cf";

/** A highlight on glass: white with a faint blue rim, so it still shows where the glass is over something light. */
export function glassShineLine(d: string, w = 6, opacity = 0.85): string {
  return el("path", { d, fill: "none", stroke: GLASS_EDGE, "stroke-width": w + 3, "stroke-linecap": "round", opacity: n2(opacity * 0.5) }) + shineLine(d, w, opacity);
}

/** The oval highlight of glass, rimmed like glassShineLine. */
export function glassShine(cx: number, cy: number, rx: number, ry: number, rot = -35, opacity = 0.85): string {
  return el("ellipse", {
    cx, cy, rx, ry,
    fill: "#ffffff",
    stroke: GLASS_EDGE,
    "stroke-width": 2,
    "stroke-opacity": n2(opacity * 0.6),
    opacity: n2(opacity),
    transform: rot ? `rotate(${rot} ${Math.round(cx)} ${Math.round(cy)})` : undefined,
  });
}
