// Pictures for the renderer. Sprite frames are SVG files rasterised once at the resolution the
// screen shows them at (device pixel ratio × design-to-CSS scale), so they stay crisp on a
// tablet; trimmed frames are views into the same source. Captured pixels become textures too.
//
// A picture is rasterised once and kept across scenes, so a scene visited again draws at once.
// The next scene's pictures can be asked for ahead (`prefetch`, while the loading layer or the
// launch splash plays): they load one or two at a time, only while nothing the running scene
// draws is waiting, and reach the GPU one per frame. What is kept is bounded (`budgetBytes`):
// pictures the running scene has not drawn go, least recently drawn first, once over it.
import { ImageSource, Rectangle, Texture, type RenderTexture as PixiRenderTexture } from "pixi.js";
import { warn } from "../../core/Log";
import type { SpriteFrame } from "../../core/assets/Asset";
import type { CapturedPixels } from "../../core/platform/Platform";

/** A rasterised picture: an ImageBitmap in browsers that can make one, else a canvas. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  close?(): void;
}
/** Turns the picture at `url` (its design size w × h, 0 for its own) into pixels at `res`. */
export type Rasterise = (url: string, w: number, h: number, res: number) => Promise<{ raster: Raster; premultiplied: boolean }>;

interface Entry {
  url: string;
  state: "loading" | "ready" | "failed";
  source: ImageSource | null;
  /** Loads tried so far, this one included. */
  attempts: number;
  /** When a failed picture may be tried again. */
  retryAt?: number;
  /** Something on screen waits for it (counted in `pending`); false for a load asked ahead. */
  wanted: boolean;
  /** Frame it was last drawn on, or asked ahead for. */
  lastUsed: number;
  /** Drawn at least once (so already on the GPU). */
  drawn: boolean;
  bytes: number;
  /** Views into the source, destroyed with it. */
  views: string[];
}

const MAX_ATTEMPTS = 4;
/** The stand-in's look: a soft cream tile with a warm rim, readable on any background. */
const STAND_IN_SIZE = 160;
/** Loads asked ahead that run at once. */
const AHEAD_AT_ONCE = 2;
/**
 * Raster kept by default: about three scenes' worth at a phone's resolution. Each byte is held
 * twice (the decoded picture and its GPU copy), so this stays well inside a small phone's memory.
 */
const DEFAULT_BUDGET = 160 * 1024 * 1024;

interface Seen {
  tex: Texture;
  entry: Entry;
}

export class Textures {
  /** Raster resolution for pictures loaded from now on. */
  resolution = 1;
  /** Raster bytes kept; beyond this, pictures the running scene has not drawn are let go. */
  budgetBytes = DEFAULT_BUDGET;
  private readonly files = new Map<string, Entry>();
  private readonly frames = new Map<string, Texture>();
  /**
   * Captures drawn straight from the GPU texture they were rendered into, and captured pixels
   * uploaded for drawing: each kept until its render texture lets it go (releaseCapture).
   */
  private readonly captured = new Map<CapturedPixels, PixiRenderTexture>();
  private readonly uploaded = new Map<CapturedPixels, Texture>();
  private pendingLoads = 0;
  private waits = 0;
  private aheadLoads = 0;
  private readonly ahead: SpriteFrame[] = [];
  private readonly toUpload: Entry[] = [];
  private uploader: ((source: ImageSource) => void) | null = null;
  private readonly seenTrimmed = new WeakMap<SpriteFrame, Seen>();
  private readonly seenFull = new WeakMap<SpriteFrame, Seen>();
  private standIn: Texture | null = null;
  private frame = 1;
  /** Frame the running scene was first drawn on. */
  private sceneFrame = 0;
  private trimAt = -1;
  private keptBytes = 0;
  private dropped = 0;

  constructor(private readonly rasterise: Rasterise = rasteriseSvg) {}

  /** Sends pictures loaded ahead to the GPU before they are first drawn. */
  setUploader(upload: (source: ImageSource) => void): void {
    this.uploader = upload;
  }

  /** Called once per frame before drawing. */
  beginFrame(): void {
    this.frame++;
    if (this.trimAt >= 0 && this.frame >= this.trimAt) {
      this.trimAt = -1;
      this.trim();
    }
    // One upload a frame: a big picture's upload can take a few milliseconds.
    while (this.toUpload.length > 0) {
      const e = this.toUpload.shift()!;
      if (e.state !== "ready" || !e.source || e.drawn || this.files.get(e.url) !== e) continue;
      try {
        this.uploader?.(e.source);
      } catch (err) {
        warn(`renderer: early upload of "${e.url}" failed: ${err instanceof Error ? err.message : String(err)}`);
      }
      break;
    }
    this.pump();
  }

  /** A new scene is drawn from now on: what the old one drew may go once over budget. */
  sceneChanged(): void {
    this.sceneFrame = this.frame;
    // Not now: the new scene's first frames mark what it draws (pictures asked ahead among them).
    this.trimAt = this.frame + 2;
  }

  /**
   * Loads these pictures ahead of their scene, in the background. Pictures already kept are
   * marked as wanted soon, so they are not let go before their scene draws them.
   */
  prefetch(frames: readonly SpriteFrame[]): void {
    for (const f of frames) {
      if (!f.url || f.texture) continue;
      const e = this.files.get(f.url);
      if (e) e.lastUsed = this.frame;
      else if (!this.ahead.includes(f)) this.ahead.push(f);
    }
    this.pump();
  }

  /** The texture for a frame, or null while it loads (or when it cannot be had). */
  forFrame(frame: SpriteFrame, trimmed: boolean): Texture | null {
    const pixels = frame.texture?.pixels;
    if (frame.texture) return pixels ? this.forPixels(pixels) : null;
    if (!frame.url) return null;
    // Asked for every sprite every frame: answer a frame seen before without building keys.
    const seen = (trimmed ? this.seenTrimmed : this.seenFull).get(frame);
    if (seen && !seen.tex.destroyed) {
      seen.entry.lastUsed = this.frame;
      return seen.tex;
    }
    return this.lookup(frame, trimmed);
  }

  private lookup(frame: SpriteFrame, trimmed: boolean): Texture | null {
    let e = this.files.get(frame.url) ?? this.load(frame, 0, true);
    if (e.state === "failed" && e.retryAt !== undefined && performance.now() >= e.retryAt) e = this.load(frame, e.attempts, true);
    e.lastUsed = this.frame;
    if (e.state === "loading" && !e.wanted) {
      // Asked ahead and still on its way: the scene now waits for it.
      e.wanted = true;
      this.pendingLoads++;
      this.waits++;
    }
    if (e.state !== "ready" || !e.source) return null;
    e.drawn = true;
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
      e.views.push(key);
    }
    (trimmed ? this.seenTrimmed : this.seenFull).set(frame, { tex, entry: e });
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

  /** Pictures, views into them and textures of captures kept for drawing. */
  get held(): number {
    return this.files.size + this.frames.size + this.captured.size + this.uploaded.size;
  }

  /** Loads the screen waits for (tests wait for zero before taking pictures). */
  get pending(): number {
    return this.pendingLoads;
  }

  /**
   * Pictures the screen has asked for before they were there, since the start: a count that only
   * grows, so a test can tell that a scene waited even when its loads were over by the next frame.
   */
  get waitedFor(): number {
    return this.waits;
  }

  /** Loads asked ahead, running or queued. */
  get loadingAhead(): number {
    return this.aheadLoads + this.ahead.length;
  }

  /** Raster bytes kept now, and pictures let go so far. */
  get kept(): { pictures: number; bytes: number; dropped: number } {
    let pictures = 0;
    for (const e of this.files.values()) if (e.state === "ready") pictures++;
    return { pictures, bytes: this.keptBytes, dropped: this.dropped };
  }

  /** Whether the picture at `url` is rasterised and kept. */
  isKept(url: string): boolean {
    return this.files.get(url)?.state === "ready";
  }

  rememberCapture(pixels: CapturedPixels, rt: PixiRenderTexture): void {
    this.captured.set(pixels, rt);
  }

  /** The capture's last holder is done with it: its GPU texture and any upload go. */
  releaseCapture(pixels: CapturedPixels): void {
    this.captured.get(pixels)?.destroy(true);
    this.captured.delete(pixels);
    this.uploaded.get(pixels)?.destroy(true);
    this.uploaded.delete(pixels);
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

  private pump(): void {
    // Ahead loads never compete with a picture the screen waits for.
    while (this.aheadLoads < AHEAD_AT_ONCE && this.pendingLoads === 0 && this.ahead.length > 0) {
      const f = this.ahead.shift()!;
      const e = this.files.get(f.url);
      if (e) {
        e.lastUsed = this.frame;
        continue;
      }
      this.load(f, 0, false);
    }
  }

  private load(frame: SpriteFrame, attempts: number, wanted: boolean): Entry {
    const url = frame.url;
    const old = this.files.get(url);
    const entry: Entry = { url, state: "loading", source: null, attempts: attempts + 1, wanted, lastUsed: this.frame, drawn: false, bytes: 0, views: old?.views ?? [] };
    this.files.set(url, entry);
    const ahead = !wanted;
    if (wanted) {
      this.pendingLoads++;
      this.waits++;
    } else this.aheadLoads++;
    const res = this.resolution;
    const w = frame.originalSize.width;
    const h = frame.originalSize.height;
    this.rasterise(url, w, h, res)
      .then(
        ({ raster, premultiplied }) => {
          if (this.files.get(url) !== entry) {
            raster.close?.();
            return;
          }
          entry.source = new ImageSource({
            resource: raster as unknown as ImageBitmap,
            resolution: res,
            alphaMode: premultiplied ? "premultiplied-alpha" : "premultiply-alpha-on-upload",
            autoGenerateMipmaps: false,
          });
          entry.state = "ready";
          entry.bytes = raster.width * raster.height * 4;
          this.keptBytes += entry.bytes;
          if (!entry.wanted) this.toUpload.push(entry);
          if (this.keptBytes > this.budgetBytes) this.trim();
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
      .finally(() => {
        if (entry.wanted) this.pendingLoads--;
        if (ahead) this.aheadLoads--;
        this.pump();
      });
    return entry;
  }

  /** Lets go of pictures the running scene has not drawn, least recently drawn first, down to the budget. */
  private trim(): void {
    if (this.keptBytes <= this.budgetBytes) return;
    const old = [...this.files.values()].filter((e) => e.state === "ready" && e.lastUsed < this.sceneFrame).sort((a, b) => a.lastUsed - b.lastUsed);
    for (const e of old) {
      if (this.keptBytes <= this.budgetBytes) break;
      this.drop(e);
    }
  }

  private drop(e: Entry): void {
    for (const key of e.views) {
      this.frames.get(key)?.destroy(false);
      this.frames.delete(key);
    }
    e.views = [];
    const resource = e.source?.resource as Raster | undefined;
    e.source?.destroy();
    resource?.close?.();
    this.files.delete(e.url);
    this.keptBytes -= e.bytes;
    this.dropped++;
  }
}

/**
 * Fetches an SVG picture and hands it, decoded, to `use`. The file is read as text and shown from
 * a blob of its own type, whatever type the server sent.
 */
export async function withSvgImage<T>(url: string, use: (img: HTMLImageElement) => Promise<T> | T): Promise<T> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  const blob = new Blob([await r.text()], { type: "image/svg+xml" });
  const objectUrl = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = objectUrl;
    await img.decode();
    return await use(img);
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}

function rasteriseSvg(url: string, w: number, h: number, res: number): Promise<{ raster: Raster; premultiplied: boolean }> {
  return withSvgImage(url, async (img) => {
    const width = w || img.naturalWidth;
    const height = h || img.naturalHeight;
    const pw = Math.max(1, Math.ceil(width * res));
    const ph = Math.max(1, Math.ceil(height * res));
    // An ImageBitmap draws the vector at the asked size (as crisp as a canvas) and reaches the GPU
    // without the canvas read-back, which is most of a big picture's cost on a slow phone.
    if (typeof createImageBitmap === "function") {
      try {
        const raster = await createImageBitmap(img, { resizeWidth: pw, resizeHeight: ph, resizeQuality: "high", premultiplyAlpha: "premultiply" });
        return { raster, premultiplied: true };
      } catch {
        // Some browsers cannot make a bitmap of an SVG picture: a canvas does it.
      }
    }
    const canvas = document.createElement("canvas");
    canvas.width = pw;
    canvas.height = ph;
    const ctx = canvas.getContext("2d")!;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(img, 0, 0, width * res, height * res);
    return { raster: canvas, premultiplied: false };
  });
}
