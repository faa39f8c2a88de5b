// Pictures for the renderer. Sprite frames are SVG files rasterised once at the resolution the
// screen shows them at (device pixel ratio × design-to-CSS scale), so they stay crisp on a
// tablet; trimmed frames are views into the same source. Captured pixels become textures too.
import { ImageSource, Rectangle, Texture, type RenderTexture as PixiRenderTexture } from "pixi.js";
import { warn } from "../../core/Log";
import type { SpriteFrame } from "../../core/assets/Asset";
import type { CapturedPixels } from "../../core/platform/Platform";

interface Entry {
  state: "loading" | "ready" | "failed";
  source: ImageSource | null;
  /** Loads tried so far, this one included. */
  attempts: number;
  /** When a failed picture may be tried again. */
  retryAt?: number;
}

const MAX_ATTEMPTS = 4;
/** The stand-in's look: a soft cream tile with a warm rim, readable on any background. */
const STAND_IN_SIZE = 160;

export class Textures {
  /** Raster resolution for pictures loaded from now on. */
  resolution = 1;
  private readonly files = new Map<string, Entry>();
  private readonly frames = new Map<string, Texture>();
  /** Captures drawn straight from the GPU texture they were rendered into. */
  private readonly captured = new WeakMap<CapturedPixels, PixiRenderTexture>();
  private readonly uploaded = new WeakMap<CapturedPixels, Texture>();
  private pendingLoads = 0;
  private readonly seenTrimmed = new WeakMap<SpriteFrame, Texture>();
  private readonly seenFull = new WeakMap<SpriteFrame, Texture>();
  private standIn: Texture | null = null;

  /** The texture for a frame, or null while it loads (or when it cannot be had). */
  forFrame(frame: SpriteFrame, trimmed: boolean): Texture | null {
    const pixels = frame.texture?.pixels;
    if (frame.texture) return pixels ? this.forPixels(pixels) : null;
    if (!frame.url) return null;
    // Asked for every sprite every frame: answer a frame seen before without building keys.
    const seen = (trimmed ? this.seenTrimmed : this.seenFull).get(frame);
    if (seen && !seen.destroyed) return seen;
    const tex = this.lookup(frame, trimmed);
    if (tex) (trimmed ? this.seenTrimmed : this.seenFull).set(frame, tex);
    return tex;
  }

  private lookup(frame: SpriteFrame, trimmed: boolean): Texture | null {
    let e = this.files.get(frame.url) ?? this.load(frame);
    if (e.state === "failed" && e.retryAt !== undefined && performance.now() >= e.retryAt) e = this.load(frame, e.attempts);
    if (e.state !== "ready" || !e.source) return null;
    const t = frame.trim;
    const full = frame.originalSize;
    const cut = trimmed && (t.x !== 0 || t.y !== 0 || t.width !== full.width || t.height !== full.height);
    const key = cut ? `${frame.url}#${t.x},${t.y},${t.width},${t.height}` : frame.url;
    let tex = this.frames.get(key);
    if (!tex) {
      tex = cut
        ? new Texture({ source: e.source, frame: new Rectangle(t.x, t.y, Math.min(t.width, e.source.width - t.x), Math.min(t.height, e.source.height - t.y)) })
        : new Texture({ source: e.source });
      this.frames.set(key, tex);
    }
    return tex;
  }

  /**
   * Whether the frame's picture will never arrive (every try failed): the renderer then draws the
   * stand-in, so a button whose picture is lost can still be seen and pressed.
   */
  gaveUp(frame: SpriteFrame): boolean {
    const e = frame.url ? this.files.get(frame.url) : undefined;
    return !!e && e.state === "failed" && e.retryAt === undefined;
  }

  /** A soft rounded shape, stretched to the node's size where a picture never arrived. */
  standInTexture(): Texture {
    if (this.standIn) return this.standIn;
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = STAND_IN_SIZE;
    const g = canvas.getContext("2d")!;
    const r = STAND_IN_SIZE / 4;
    const edge = 6;
    g.beginPath();
    g.roundRect(edge, edge, STAND_IN_SIZE - 2 * edge, STAND_IN_SIZE - 2 * edge, r);
    g.fillStyle = "rgb(255, 240, 212)";
    g.fill();
    g.lineWidth = edge * 2;
    g.strokeStyle = "rgb(232, 160, 104)";
    g.stroke();
    this.standIn = new Texture({ source: new ImageSource({ resource: canvas, alphaMode: "premultiply-alpha-on-upload" }) });
    return this.standIn;
  }

  /** Pictures and views into them kept for drawing. */
  get held(): number {
    return this.files.size + this.frames.size;
  }

  /** Loads still in flight (tests wait for zero before taking pictures). */
  get pending(): number {
    return this.pendingLoads;
  }

  rememberCapture(pixels: CapturedPixels, rt: PixiRenderTexture): void {
    this.captured.set(pixels, rt);
  }

  private forPixels(p: CapturedPixels): Texture | null {
    const gpu = this.captured.get(p);
    if (gpu && !gpu.destroyed) return gpu;
    let t = this.uploaded.get(p);
    if (t) return t;
    if (p.width <= 0 || p.height <= 0) return null;
    const canvas = document.createElement("canvas");
    canvas.width = p.width;
    canvas.height = p.height;
    const img = new ImageData(p.width, p.height);
    const row = p.width * 4;
    // Capture rows run bottom to top; a canvas runs top to bottom.
    for (let y = 0; y < p.height; y++) img.data.set(p.data.subarray((p.height - 1 - y) * row, (p.height - y) * row), y * row);
    canvas.getContext("2d")!.putImageData(img, 0, 0);
    t = new Texture({ source: new ImageSource({ resource: canvas, alphaMode: "premultiply-alpha-on-upload" }) });
    this.uploaded.set(p, t);
    return t;
  }

  private load(frame: SpriteFrame, attempts = 0): Entry {
    const entry: Entry = { state: "loading", source: null, attempts: attempts + 1 };
    const url = frame.url;
    this.files.set(url, entry);
    this.pendingLoads++;
    const res = this.resolution;
    const w = frame.originalSize.width;
    const h = frame.originalSize.height;
    rasterise(url, w, h, res)
      .then(
        (canvas) => {
          entry.source = new ImageSource({ resource: canvas, resolution: res, alphaMode: "premultiply-alpha-on-upload", autoGenerateMipmaps: false });
          entry.state = "ready";
        },
        (e: unknown) => {
          entry.state = "failed";
          // A picture lost to a bad connection comes back a little later; give up after a few tries.
          if (entry.attempts < MAX_ATTEMPTS) entry.retryAt = performance.now() + 1000 * entry.attempts;
          else entry.retryAt = undefined;
          const why = e instanceof Error ? e.message : String(e);
          if (entry.retryAt !== undefined) warn(`renderer: cannot draw picture "${url}": ${why}; trying again`);
          else warn(`renderer: picture "${url}" never arrived (${why}); drawing a stand-in of its size`);
        },
      )
      .finally(() => this.pendingLoads--);
    return entry;
  }
}

async function rasterise(url: string, w: number, h: number, res: number): Promise<HTMLCanvasElement> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  const blob = new Blob([await r.text()], { type: "image/svg+xml" });
  const objectUrl = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = objectUrl;
    await img.decode();
    const width = w || img.naturalWidth;
    const height = h || img.naturalHeight;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(width * res));
    canvas.height = Math.max(1, Math.ceil(height * res));
    const ctx = canvas.getContext("2d")!;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(img, 0, 0, width * res, height * res);
    return canvas;
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}
