// A capture that only needs to know where a subtree is opaque (the eating and scribbling
// measures), worked out on the CPU from the pictures' own alpha: no GPU drawing and no read-back,
// so it never waits for the GPU and gives the same bytes on every screen. Sprites are sampled
// from small rasters of their pictures and faded by opacity, filled Graphics count as their fill's
// alpha, masks clip what lies below them (inverted masks cut holes); labels, particles and
// materials are not drawn. Colour bytes stay zero. Rows run bottom to top, like every capture.
import type { SpriteFrame } from "../assets/Asset";
import type { CaptureRequest, CapturedPixels } from "../platform/Platform";
import type { Node } from "../scene/Node";
import { type Mat2D } from "../math/Mat2D";
import { Rect } from "../math/Rect";
import { Graphics } from "./Graphics";
import { Mask, graphicsContains } from "./Mask";
import { PixelGrid } from "./PixelGrid";
import { Sprite } from "./Sprite";

/** A picture's pixels at some scale; the alpha of pixel i is data[i * stride + stride - 1]. */
export interface AlphaRaster {
  width: number;
  height: number;
  /** Null: the picture could not be read and counts as an opaque block. */
  data: Uint8Array | Uint8ClampedArray | null;
  /** Bytes per pixel: 4 for RGBA, 1 for alpha alone. */
  stride: number;
}

/** Where the rasters come from: a raster of the frame's picture at a scale, or "loading" while it is being made. */
export interface AlphaRasters {
  raster(frame: SpriteFrame, scale: number): AlphaRaster | "loading";
}

/** Capture pixels per picture unit above which a finer raster is asked for (up to 4×). */
export const MAX_ALPHA_RASTER_SCALE = 4;

/** A mask above a captured node, with the map from world space into the mask's node space. */
export interface Clip {
  mask: Mask;
  inverse: Mat2D;
}

/** Captures the alpha of `req.root`'s subtree; incomplete while any picture's raster is still being made. */
export function captureAlpha(req: CaptureRequest, rasters: AlphaRasters): CapturedPixels {
  const job = new AlphaCaptureJob(req, rasters);
  job.run();
  return job.result();
}

/** The raster scale for a drawing at `density` capture pixels per picture unit: a power of two from 1 to 4. */
export function alphaRasterScale(density: number): number {
  return Math.min(MAX_ALPHA_RASTER_SCALE, Math.max(1, 2 ** Math.ceil(Math.log2(Math.max(1, density)))));
}

/** One picture or fill, drawn row by row. */
interface Item {
  from: number;
  to: number;
  row: (py: number) => void;
}

/**
 * A capture that can be worked out a little at a time: what to draw is noted when it is made
 * (the subtree as it is then), and run() draws row by row until a deadline, so a capture can be
 * spread over frames.
 */
export class AlphaCaptureJob {
  /** Some picture's raster is still being made: nothing is drawn and the result is incomplete. */
  loading = false;
  readonly width: number;
  readonly height: number;
  /** Coverage 0–1 per pixel. */
  private readonly buf: Float32Array;
  private readonly grid: PixelGrid;
  readonly groups: ReadonlySet<string>;
  private readonly items: Item[] = [];
  private item = 0;
  private py = 0;

  constructor(
    req: CaptureRequest,
    private readonly rasters: AlphaRasters,
  ) {
    const width = (this.width = Math.max(0, Math.round(req.width)));
    const height = (this.height = Math.max(0, Math.round(req.height)));
    this.buf = new Float32Array(width * height);
    this.grid = new PixelGrid(req, width, height);
    this.groups = new Set(req.groups);
    const root = req.root;
    if (root.isValid && width > 0 && height > 0) walkDrawn(this, root);
    if (this.loading) this.items.length = 0;
    this.py = this.items[0]?.from ?? 0;
  }

  get done(): boolean {
    return this.item >= this.items.length;
  }

  /** Draws until done, or until `now()` (the caller's clock) reaches `deadline`, checked between rows; true when done. */
  run(deadline = Infinity, now: () => number = () => -Infinity): boolean {
    while (this.item < this.items.length) {
      const it = this.items[this.item]!;
      for (let rows = 0; this.py <= it.to; rows++) {
        if (rows % 2 === 1 && deadline !== Infinity && now() >= deadline) return false;
        it.row(this.py++);
      }
      this.item++;
      this.py = this.items[this.item]?.from ?? 0;
    }
    return true;
  }

  result(): CapturedPixels {
    const out = new Uint8Array(this.buf.length * 4);
    for (let i = 0; i < this.buf.length; i++) {
      const a = this.buf[i]!;
      if (a > 0) out[i * 4 + 3] = a >= 1 ? 255 : Math.round(a * 255);
    }
    const pixels: CapturedPixels = { width: this.width, height: this.height, data: out };
    if (this.loading) pixels.incomplete = true;
    return pixels;
  }

  drawSprite(n: Node, sprite: Sprite, opacity: number, clips: Clip[]): void {
    const frame = sprite.spriteFrame!;
    const w = n.width;
    const h = n.height;
    const placed = opacity > 0 ? spritePlacement(n, sprite, this.grid.ux, this.grid.uy) : null;
    if (!placed) return;
    const { m, region, density } = placed;
    const raster = this.rasters.raster(frame, alphaRasterScale(density));
    if (raster === "loading") {
      this.loading = true;
      return;
    }
    const span = this.grid.span(m, new Rect(-n.anchorX * w, -n.anchorY * h, w, h));
    if (!span) return;
    const ow = frame.originalSize.width || 1;
    const oh = frame.originalSize.height || 1;
    const lx0 = -n.anchorX * w;
    const ly0 = -n.anchorY * h;
    const { data, stride } = raster;
    const rw = raster.width;
    const rh = raster.height;
    const flipX = sprite.flipX;
    const flipY = sprite.flipY;
    const inv = m.invert();
    const buf = this.buf;
    const q = { x: 0, y: 0 };
    // One loop per row, no call per pixel: the first capture of a session runs before the
    // script engine has optimised anything.
    const { pxMin, pxMax } = span;
    const row = (py: number): void => {
      const wy = this.grid.y0 + (py + 0.5) * this.grid.uy;
      for (let px = pxMin; px <= pxMax; px++) {
        const i = py * this.width + px;
        // Fully covered already: nothing drawn on top can change it.
        if (buf[i]! >= 1) continue;
        const wx = this.grid.x0 + (px + 0.5) * this.grid.ux;
        if (clips.length > 0 && !passes(clips, wx, wy, q)) continue;
        let u = (inv.a * wx + inv.c * wy + inv.tx - lx0) / w;
        let v = (inv.b * wx + inv.d * wy + inv.ty - ly0) / h;
        if (u < 0 || u > 1 || v < 0 || v > 1) continue;
        if (flipX) u = 1 - u;
        if (flipY) v = 1 - v;
        let a = opacity;
        if (data) {
          const rx = Math.min(rw - 1, Math.floor(((region.x + u * region.width) / ow) * rw));
          const ry = Math.min(rh - 1, Math.floor(((region.y + (1 - v) * region.height) / oh) * rh));
          const alpha = data[(ry * rw + rx) * stride + stride - 1]!;
          if (alpha === 0) continue;
          a = (alpha / 255) * opacity;
        }
        buf[i] = a + buf[i]! * (1 - a);
      }
    };
    this.items.push({ from: span.pyMin, to: span.pyMax, row });
  }

  drawGraphics(n: Node, g: Graphics, opacity: number, clips: Clip[]): void {
    const fill = [...g.commands].reverse().find((c) => c.op === "fill");
    if (!fill || fill.op !== "fill" || opacity <= 0) return;
    const bounds = graphicsBounds(g);
    if (!bounds) return;
    const a = (fill.color.a / 255) * opacity;
    if (a <= 0) return;
    const m = n.getWorldMatrix();
    const span = this.grid.span(m, bounds);
    if (!span) return;
    const inv = m.invert();
    const buf = this.buf;
    const q = { x: 0, y: 0 };
    const { pxMin, pxMax } = span;
    // The shape as it is now, if the capture is drawn later.
    const shape = { commands: g.commands.slice() };
    const row = (py: number): void => {
      const wy = this.grid.y0 + (py + 0.5) * this.grid.uy;
      for (let px = pxMin; px <= pxMax; px++) {
        const i = py * this.width + px;
        if (buf[i]! >= 1) continue;
        const wx = this.grid.x0 + (px + 0.5) * this.grid.ux;
        if (clips.length > 0 && !passes(clips, wx, wy, q)) continue;
        if (!graphicsContains(shape, inv.a * wx + inv.c * wy + inv.tx, inv.b * wx + inv.d * wy + inv.ty)) continue;
        buf[i] = a + buf[i]! * (1 - a);
      }
    };
    this.items.push({ from: span.pyMin, to: span.pyMax, row });
  }
}

/** Whether a world point gets through every clip above it. */
export function passes(clips: Clip[], wx: number, wy: number, q: { x: number; y: number }): boolean {
  for (const c of clips) {
    const m = c.inverse;
    q.x = m.a * wx + m.c * wy + m.tx;
    q.y = m.b * wx + m.d * wy + m.ty;
    const inside = c.mask.containsLocal(q.x, q.y);
    if (inside === c.mask.inverted) return false;
  }
  return true;
}

/** The area a Graphics' filled shapes can cover, in its node's space. */
export function graphicsBounds(g: Graphics): Rect | null {
  const pts: { x: number; y: number }[] = [];
  for (const c of g.commands) {
    switch (c.op) {
      case "circle":
        pts.push({ x: c.x - c.r, y: c.y - c.r }, { x: c.x + c.r, y: c.y + c.r });
        break;
      case "ellipse":
        pts.push({ x: c.x - c.rx, y: c.y - c.ry }, { x: c.x + c.rx, y: c.y + c.ry });
        break;
      case "rect":
      case "roundRect":
        pts.push({ x: c.x, y: c.y }, { x: c.x + c.w, y: c.y + c.h });
        break;
      default:
        break;
    }
  }
  return pts.length ? Rect.fromPoints(pts) : null;
}

/** What draws a subtree's pictures and shapes into a capture, each under the masks above it. */
export interface CaptureDrawer {
  readonly groups: ReadonlySet<string>;
  drawSprite(n: Node, sprite: Sprite, opacity: number, clips: Clip[]): void;
  drawGraphics(n: Node, g: Graphics, opacity: number, clips: Clip[]): void;
}

/** Visits `root`'s drawn content in draw order: the root counts even when inactive itself. */
export function walkDrawn(d: CaptureDrawer, root: Node): void {
  walk(d, root, [], root.worldOpacity / (root.opacity / 255 || 1), true);
}

function walk(d: CaptureDrawer, n: Node, clips: Clip[], parentOpacity: number, isRoot = false): void {
  if (!n.isValid || (!n.active && !isRoot)) return;
  const opacity = parentOpacity * (n.opacity / 255);
  const mask = n.getComponent(Mask);
  let inner = clips;
  if (mask && mask.enabled) {
    // A mask node draws no content of its own; it clips what lies below it.
    inner = [...clips, { mask, inverse: n.getWorldMatrix().invert() }];
  } else if (d.groups.size === 0 || d.groups.has(n.effectiveGroup)) {
    const sprite = n.getComponent(Sprite);
    if (sprite && sprite.enabled && sprite.spriteFrame) d.drawSprite(n, sprite, opacity, clips);
    const g = n.getComponent(Graphics);
    if (g && g.enabled) d.drawGraphics(n, g, opacity, clips);
  }
  for (const c of n.sortedChildren) walk(d, c, inner, opacity);
}

/**
 * Where a sprite lands in a capture of `ux` × `uy` world units per pixel: its world matrix, the
 * part of its picture it shows, and how many capture pixels one picture unit covers (to pick a raster fine enough). Null when it draws nothing.
 */
export function spritePlacement(n: Node, sprite: Sprite, ux: number, uy: number): { m: Mat2D; region: Rect; density: number } | null {
  const frame = sprite.spriteFrame!;
  const w = n.width;
  const h = n.height;
  if (w === 0 || h === 0) return null;
  const m = n.getWorldMatrix();
  const region = sprite.trim ? frame.trim : new Rect(0, 0, frame.originalSize.width, frame.originalSize.height);
  if (region.width <= 0 || region.height <= 0) return null;
  return { m, region, density: Math.max((Math.hypot(m.a, m.b) * w) / region.width / ux, (Math.hypot(m.c, m.d) * h) / region.height / uy) };
}
