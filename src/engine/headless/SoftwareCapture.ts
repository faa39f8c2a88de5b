// The headless renderer: draws nothing per frame, but captures a subtree into pixels the way a
// camera would, well enough to measure coverage. Sprites are composited from their SVG files
// (rasterised once per frame and size), tinted by node colour and faded by opacity; filled
// Graphics shapes are drawn flat; masks clip their children (inverted masks cut holes). Labels,
// particles and materials are not drawn. Output: RGBA bytes, straight alpha, rows bottom to top.
// A capture that asks for alpha alone is worked out by the shared alpha capture, on the same rasters.
import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import type { CaptureRequest, CapturedPixels, Renderer } from "../core/platform/Platform";
import type { Scene } from "../core/scene/Scene";
import type { Node } from "../core/scene/Node";
import type { SpriteFrame } from "../core/assets/Asset";
import { type Sprite } from "../core/render/Sprite";
import { type Graphics } from "../core/render/Graphics";
import { graphicsContains } from "../core/render/Mask";
import { type Mat2D } from "../core/math/Mat2D";
import { Rect } from "../core/math/Rect";
import { PixelGrid } from "../core/render/PixelGrid";
import { warn } from "../core/Log";
import { alphaRasterScale, captureAlpha, graphicsBounds, passes, spritePlacement, walkDrawn, type AlphaRasters, type Clip } from "../core/render/AlphaCapture";

interface Raster {
  width: number;
  height: number;
  /** Premultiplied RGBA; null: the picture could not be read and counts as an opaque white block. */
  pixels: Uint8Array | null;
}

export class SoftwareCapture implements Renderer {
  private readonly rasters = new Map<string, Raster>();
  /** The same rasters, read for their alpha. */
  private readonly alphas: AlphaRasters = {
    raster: (frame, scale) => {
      const r = this._raster(frame, scale);
      return { width: r.width, height: r.height, data: r.pixels, stride: 4 };
    },
  };

  render(_scene: Scene): void {}

  capture(req: CaptureRequest): CapturedPixels {
    if (req.alphaOnly) return captureAlpha(req, this.alphas);
    const width = Math.max(0, Math.round(req.width));
    const height = Math.max(0, Math.round(req.height));
    const job = new Job(req, width, height, this);
    walkDrawn(job, req.root);
    return { width, height, data: job.result() };
  }

  /** @internal a frame's picture at a raster scale, read and cached on first use. */
  _raster(frame: SpriteFrame, scale: number): Raster {
    const key = `${frame.url}@${scale}`;
    const hit = this.rasters.get(key);
    if (hit) return hit;
    let made: Raster;
    try {
      const svg = readFileSync(frame.url, "utf8");
      const w = Math.max(1, Math.round(frame.originalSize.width * scale));
      const img = new Resvg(svg, { fitTo: { mode: "width", value: w }, font: { loadSystemFonts: false } }).render();
      made = { width: img.width, height: img.height, pixels: new Uint8Array(img.pixels) };
    } catch (e) {
      warn(`SoftwareCapture: cannot rasterise "${frame.url}" (${e instanceof Error ? e.message : String(e)}); drawing it as an opaque block`);
      made = { width: 1, height: 1, pixels: null };
    }
    this.rasters.set(key, made);
    return made;
  }
}

/** One capture: a premultiplied float canvas and the mapping from world space to its pixels. */
class Job {
  private readonly buf: Float32Array;
  private readonly grid: PixelGrid;
  readonly groups: ReadonlySet<string>;

  constructor(
    req: CaptureRequest,
    private readonly width: number,
    height: number,
    private readonly owner: SoftwareCapture,
  ) {
    this.buf = new Float32Array(width * height * 4);
    this.grid = new PixelGrid(req, width, height);
    this.groups = new Set(req.groups);
  }

  result(): Uint8Array {
    const out = new Uint8Array(this.buf.length);
    for (let i = 0; i < this.buf.length; i += 4) {
      const a = this.buf[i + 3]!;
      if (a <= 0) continue;
      out[i] = clampByte((this.buf[i]! / a) * 255);
      out[i + 1] = clampByte((this.buf[i + 1]! / a) * 255);
      out[i + 2] = clampByte((this.buf[i + 2]! / a) * 255);
      out[i + 3] = clampByte(a * 255);
    }
    return out;
  }

  drawSprite(n: Node, sprite: Sprite, opacity: number, clips: Clip[]): void {
    const frame = sprite.spriteFrame!;
    const w = n.width;
    const h = n.height;
    const placed = opacity > 0 ? spritePlacement(n, sprite, this.grid.ux, this.grid.uy) : null;
    if (!placed) return;
    const { m, region, density } = placed;
    const scale = alphaRasterScale(density);
    const raster = this.owner._raster(frame, scale);
    const ow = frame.originalSize.width || 1;
    const oh = frame.originalSize.height || 1;
    const tint = n.color;
    const lx0 = -n.anchorX * w;
    const ly0 = -n.anchorY * h;
    this.fill(m, new Rect(lx0, ly0, w, h), clips, (lx, ly, px) => {
      let u = (lx - lx0) / w;
      let v = (ly - ly0) / h;
      if (u < 0 || u > 1 || v < 0 || v > 1) return;
      if (sprite.flipX) u = 1 - u;
      if (sprite.flipY) v = 1 - v;
      let r = 1, g = 1, b = 1, a = 1;
      if (raster.pixels) {
        const rx = Math.min(raster.width - 1, Math.floor(((region.x + u * region.width) / ow) * raster.width));
        const ry = Math.min(raster.height - 1, Math.floor(((region.y + (1 - v) * region.height) / oh) * raster.height));
        const i = (ry * raster.width + rx) * 4;
        a = raster.pixels[i + 3]! / 255;
        if (a <= 0) return;
        r = raster.pixels[i]! / 255 / a;
        g = raster.pixels[i + 1]! / 255 / a;
        b = raster.pixels[i + 2]! / 255 / a;
      }
      this.blend(px, (r * tint.r) / 255, (g * tint.g) / 255, (b * tint.b) / 255, a * opacity);
    });
  }

  drawGraphics(n: Node, g: Graphics, opacity: number, clips: Clip[]): void {
    const fill = [...g.commands].reverse().find((c) => c.op === "fill");
    if (!fill || fill.op !== "fill" || opacity <= 0) return;
    const bounds = graphicsBounds(g);
    if (!bounds) return;
    const c = fill.color;
    const tint = n.color;
    this.fill(n.getWorldMatrix(), bounds, clips, (lx, ly, px) => {
      if (!graphicsContains(g, lx, ly)) return;
      this.blend(px, ((c.r / 255) * tint.r) / 255, ((c.g / 255) * tint.g) / 255, ((c.b / 255) * tint.b) / 255, (c.a / 255) * opacity);
    });
  }

  /** Calls `shade` for every capture pixel whose centre falls in `local` (node space) and passes the clips. */
  private fill(m: Mat2D, local: Rect, clips: Clip[], shade: (lx: number, ly: number, px: number) => void): void {
    const span = this.grid.span(m, local);
    if (!span) return;
    const { pxMin, pxMax, pyMin, pyMax } = span;
    const inv = m.invert();
    const p = { x: 0, y: 0 };
    const q = { x: 0, y: 0 };
    for (let py = pyMin; py <= pyMax; py++) {
      const wy = this.grid.y0 + (py + 0.5) * this.grid.uy;
      for (let px = pxMin; px <= pxMax; px++) {
        const wx = this.grid.x0 + (px + 0.5) * this.grid.ux;
        if (!passes(clips, wx, wy, q)) continue;
        p.x = inv.a * wx + inv.c * wy + inv.tx;
        p.y = inv.b * wx + inv.d * wy + inv.ty;
        shade(p.x, p.y, (py * this.width + px) * 4);
      }
    }
  }

  /** Source-over in premultiplied space; colour channels 0–1 straight, alpha 0–1. */
  private blend(i: number, r: number, g: number, b: number, a: number): void {
    if (a <= 0) return;
    const buf = this.buf;
    const k = 1 - a;
    buf[i] = r * a + buf[i]! * k;
    buf[i + 1] = g * a + buf[i + 1]! * k;
    buf[i + 2] = b * a + buf[i + 2]! * k;
    buf[i + 3] = a + buf[i + 3]! * k;
  }
}

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}
