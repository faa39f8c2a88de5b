// Draws our scene with PixiJS: the node tree is mirrored into Pixi display objects (NodeView does
// the per-node work, only where the engine marked a change), under one root that carries the main
// camera and turns our y-up design units into the canvas's y-down CSS pixels. Captures render a
// subtree into a texture and read it back as RGBA rows from bottom to top, un-premultiplied;
// captures of alpha alone are worked out on the CPU from the pictures' own pixels, spread over frames.
// The WebGL renderer alone: no Application, so neither PixiJS's event system (our engine has its
// own input; Pixi's would hit-test the whole tree on every pointer move) nor its accessibility
// layer is installed, and the WebGPU and canvas renderers stay out of the build.
import { Container, Matrix, RenderTexture as PixiRenderTexture, WebGLRenderer } from "pixi.js";
import "pixi.js/filters";
import type { CapturedPixels, CaptureRequest, Renderer } from "../../core/platform/Platform";
import type { Scene } from "../../core/scene/Scene";
import type { SpriteFrame } from "../../core/assets/Asset";
import type { View } from "../../core/view/View";
import { Camera } from "../../core/render/Camera";
import { Mat2D } from "../../core/math/Mat2D";
import { NodeView, syncFrame, type DrawContext } from "./NodeView";
import { Textures } from "./Textures";
import { PictureAlphas } from "./PictureAlphas";
import { AlphaCaptureJob, captureAlpha } from "../../core/render/AlphaCapture";
import { DensityPicker } from "./DensityPicker";

const tmp = new Mat2D();
/** Milliseconds an alpha capture may take in one frame; the rest goes on in the next frames. */
const ALPHA_BUDGET_MS = 4;
const clock = (): number => performance.now();
/** Milliseconds of frames a new density waits for a scene change before it is applied anyway. */
const DENSITY_WAIT_MS = 3000;

export interface PixiRendererOptions {
  /** Element the canvas fills. */
  host: HTMLElement;
  /** The screen's own pixel ratio; the canvas draws at most at 2. */
  devicePixelRatio: number;
  /** Keep the top density however slow the frames (screenshots compared with references). */
  fixedDensity?: boolean;
  width: number;
  height: number;
}

/** What the renderer is built on, under the names the tools and benchmarks reach for. */
export interface PixiParts {
  readonly renderer: WebGLRenderer;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
}

export class PixiRenderer implements Renderer {
  readonly app: PixiParts;
  readonly textures = new Textures();
  /** Pictures' alpha for captures that need nothing else. */
  readonly alphas = new PictureAlphas();
  private readonly world = new Container();
  private view: View | null = null;
  private sceneView: NodeView | null = null;
  /** Views whose content changes without telling their node: looked at every frame. */
  private readonly live = new Set<NodeView>();
  private ctx: DrawContext = { textures: this.textures, textResolution: 1, live: this.live };
  /** The groups last drawn, and whether the next frame looks at every node (a resize). */
  private groupsKey = "";
  private syncAll = true;
  private alphaJobs: { job: AlphaCaptureJob; done: (pixels: CapturedPixels) => void }[] = [];
  private picker = new DensityPicker(1);
  private fixedDensity = false;
  private cssWidth = 1;
  private cssHeight = 1;
  /** A density the picker chose that waits for a scene change. */
  private nextDensity: number | null = null;
  private densityWaited = 0;

  private constructor(renderer: WebGLRenderer) {
    this.app = { renderer, stage: new Container(), canvas: renderer.canvas };
  }

  get heldTextures(): number {
    return this.textures.held;
  }

  /** Creates the canvas (WebGL, anti-aliased) inside `host`. */
  static async create(opts: PixiRendererOptions): Promise<PixiRenderer> {
    const picker = new DensityPicker(opts.devicePixelRatio);
    const gl = new WebGLRenderer();
    await gl.init({
      width: opts.width,
      height: opts.height,
      resolution: picker.density,
      autoDensity: true,
      antialias: true,
      backgroundAlpha: 0,
      preserveDrawingBuffer: true,
      // Only what is imported above: no events, accessibility or DOM layers.
      skipExtensionImports: true,
    });
    const r = new PixiRenderer(gl);
    r.picker = picker;
    r.fixedDensity = opts.fixedDensity ?? false;
    r.cssWidth = opts.width;
    r.cssHeight = opts.height;
    const canvas = r.app.canvas;
    canvas.style.position = "absolute";
    canvas.style.inset = "0";
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    canvas.style.display = "block";
    opts.host.appendChild(canvas);
    r.app.stage.addChild(r.world);
    r.textures.setUploader((source) => r.app.renderer.texture.initSource(source));
    return r;
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** The game's view: design resolution, scale and letterbox offset. */
  attachView(view: View): void {
    this.view = view;
    this.applyResolution();
  }

  resize(width: number, height: number, dpr: number): void {
    this.cssWidth = width;
    this.cssHeight = height;
    // A new screen (or the window moved to another): start again from its top density.
    if (new DensityPicker(dpr).top !== this.picker.top) this.picker = new DensityPicker(dpr);
    this.nextDensity = null;
    this.app.renderer.resize(width, height, this.picker.density);
    this.applyResolution();
  }

  /** Canvas pixels per CSS pixel drawn now. */
  get density(): number {
    return this.app.renderer.resolution;
  }

  /**
   * The time since the last frame, in milliseconds: a run of late frames lowers the canvas's
   * density, a calm run raises it again. A change reallocates the canvas (a few hundred
   * milliseconds on a slow phone), so it waits for the next scene change, where a long frame
   * goes unseen, or for DENSITY_WAIT_MS of frames at most. Pictures stay rasterised at the top
   * density, so a change costs no new rasters and coming back up is as sharp as before.
   */
  frameGap(ms: number): void {
    if (this.fixedDensity) return;
    if (this.nextDensity !== null) {
      if (ms > 0) this.densityWaited += ms;
      if (this.densityWaited >= DENSITY_WAIT_MS) this.applyDensity();
      return;
    }
    const d = this.picker.frame(ms);
    if (d !== this.app.renderer.resolution) {
      this.nextDensity = d;
      this.densityWaited = 0;
    }
  }

  private applyDensity(): void {
    const d = this.nextDensity;
    this.nextDensity = null;
    if (d !== null && d !== this.app.renderer.resolution) this.app.renderer.resize(this.cssWidth, this.cssHeight, d);
  }

  render(scene: Scene): void {
    this.finishAlphaJobs();
    const view = this.view;
    if (!view) return;
    const cam = Camera.findMain(scene);
    this.textures.beginFrame();
    if (!this.sceneView || this.sceneView.node !== scene) {
      this.applyDensity();
      this.textures.sceneChanged();
      if (this.sceneView) {
        this.world.removeChild(this.sceneView.container);
        this.sceneView.destroy();
      }
      this.sceneView = NodeView.of(scene);
      this.world.addChild(this.sceneView.container);
    }
    const groups = cam?.groups ?? [];
    const key = groups.join("\n");
    const all = this.syncAll || key !== this.groupsKey;
    this.groupsKey = key;
    this.syncAll = false;
    syncFrame(this.sceneView, this.ctx, groups, all);
    this.placeCamera(cam);
    const bg = cam?.backgroundColor;
    const clear = bg && bg.a > 0 ? { clearColor: [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255] as [number, number, number, number] } : {};
    this.app.renderer.render({ container: this.app.stage, ...clear });
  }

  get loadingAhead(): number {
    return this.textures.loadingAhead;
  }

  /** Rasterises these pictures in the background, ahead of the scene that draws them. */
  prefetch(frames: readonly SpriteFrame[]): void {
    this.textures.prefetch(frames);
  }

  capture(req: CaptureRequest): CapturedPixels {
    if (req.alphaOnly) return captureAlpha(req, this.alphas);
    const drawn = this.drawCapture(req);
    if (!drawn.rt) return drawn.pixels;
    const out = this.app.renderer.extract.pixels(drawn.rt);
    return this.keepCapture(drawn.rt, toBottomUpStraight(out.pixels, out.width, out.height, drawn.pixels.width, drawn.pixels.height), drawn.pixels.incomplete);
  }

  /**
   * Captures of alpha alone are worked out on the CPU from the pictures themselves, a few
   * milliseconds a frame, and handed over when done: never a GPU read-back, which waits for every
   * frame still queued and for first picture uploads (120-350 ms for the eating scene's first).
   * Other captures are read back at once.
   */
  captureLater(req: CaptureRequest, done: (pixels: CapturedPixels) => void): void {
    if (!req.alphaOnly) {
      done(this.capture(req));
      return;
    }
    const job = new AlphaCaptureJob(req, this.alphas);
    if (job.run(performance.now() + ALPHA_BUDGET_MS, clock)) done(job.result());
    else this.alphaJobs.push({ job, done });
  }

  /** Alpha captures still being worked out. */
  get pendingCaptures(): number {
    return this.alphaJobs.length;
  }

  /** Goes on with alpha captures, within the frame's budget, and hands over those finished. */
  private finishAlphaJobs(): void {
    if (this.alphaJobs.length === 0) return;
    const deadline = performance.now() + ALPHA_BUDGET_MS;
    while (this.alphaJobs.length > 0) {
      const first = this.alphaJobs[0]!;
      if (!first.job.run(deadline, clock)) return;
      this.alphaJobs.shift();
      first.done(first.job.result());
    }
  }

  /** Renders the capture's subtree into a new texture; no texture for an empty capture. */
  private drawCapture(req: CaptureRequest): { rt: PixiRenderTexture | null; pixels: CapturedPixels } {
    const width = Math.max(1, Math.round(req.width));
    const height = Math.max(1, Math.round(req.height));
    const empty: CapturedPixels = { width, height, data: new Uint8Array(width * height * 4) };
    const root = req.root;
    if (!root.isValid || !root.activeInHierarchy || req.worldWidth <= 0 || req.worldHeight <= 0) return { rt: null, pixels: empty };
    const v = NodeView.of(root);
    const parentGroup = root.parent ? root.parent.effectiveGroup : "default";
    // Rendered as a root below, so it needs a container of its own; drawn with the capture's
    // groups now, and with the screen's again at the next frame.
    v.pin();
    v.sync(this.ctx, req.groups, parentGroup, true);
    // World rectangle → texture pixels (y down), applied on top of the root's world matrix.
    const sx = width / req.worldWidth;
    const sy = height / req.worldHeight;
    const left = req.centerX - req.worldWidth / 2;
    const top = req.centerY + req.worldHeight / 2;
    const w = root.getWorldMatrix(tmp);
    const cam = new Matrix(sx, 0, 0, -sy, -left * sx, top * sy);
    const transform = cam.append(new Matrix(w.a, w.b, w.c, w.d, w.tx, w.ty));
    const rt = PixiRenderTexture.create({ width, height, resolution: 1, antialias: true });
    const parent = v.container.parent;
    const index = parent ? parent.getChildIndex(v.container) : -1;
    this.app.renderer.render({ container: v.container, target: rt, clear: true, clearColor: [0, 0, 0, 0], transform });
    if (parent && v.container.parent !== parent) parent.addChildAt(v.container, index);
    v.refresh();
    // Pictures still loading are missing from it.
    if (this.textures.pending > 0) empty.incomplete = true;
    return { rt, pixels: empty };
  }

  /**
   * Keeps the capture's texture, so it can be shown straight from the GPU, until the render
   * texture that holds its pixels lets them go.
   */
  private keepCapture(rt: PixiRenderTexture, data: Uint8Array, incomplete: boolean | undefined): CapturedPixels {
    const pixels: CapturedPixels = { width: rt.width, height: rt.height, data };
    if (incomplete) pixels.incomplete = true;
    this.textures.rememberCapture(pixels, rt);
    return pixels;
  }

  releaseCapture(pixels: CapturedPixels): void {
    this.textures.releaseCapture(pixels);
  }

  private placeCamera(cam: Camera | null): void {
    const view = this.view!;
    const vis = view.getVisibleSize();
    const scale = view.scale;
    const off = view.viewportOffset;
    const frame = view.getFrameSize();
    const z = cam?.zoomRatio || 1;
    const c = cam ? cam.worldCenter : { x: vis.width / 2, y: vis.height / 2 };
    // screen design = (world - c) * z + vis / 2; CSS x = design x * scale + off.x, CSS y = frame h - (design y * scale + off.y)
    const k = z * scale;
    this.world.setFromMatrix(new Matrix(k, 0, 0, -k, (vis.width / 2 - c.x * z) * scale + off.x, frame.height - ((vis.height / 2 - c.y * z) * scale + off.y)));
  }

  private applyResolution(): void {
    const scale = this.view?.scale ?? 1;
    // Rasterise at the pixels the canvas draws at its top density, in quarter steps, within reason.
    const res = Math.min(4, Math.max(1, Math.ceil(this.picker.top * scale * 4) / 4));
    this.textures.resolution = res;
    this.ctx = { textures: this.textures, textResolution: res, renderer: this.app.renderer, live: this.live };
    this.syncAll = true;
  }
}

/** Pixi reads rows top to bottom, premultiplied; captures are bottom to top and straight. */
function toBottomUpStraight(src: Uint8ClampedArray | Uint8Array, sw: number, sh: number, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const w = Math.min(sw, width);
  const h = Math.min(sh, height);
  for (let y = 0; y < h; y++) {
    const from = y * sw * 4;
    const to = (height - 1 - y) * width * 4;
    for (let x = 0; x < w * 4; x += 4) {
      const a = src[from + x + 3]!;
      out[to + x + 3] = a;
      if (a === 0) continue;
      if (a === 255) {
        out[to + x] = src[from + x]!;
        out[to + x + 1] = src[from + x + 1]!;
        out[to + x + 2] = src[from + x + 2]!;
      } else {
        out[to + x] = Math.min(255, Math.round((src[from + x]! * 255) / a));
        out[to + x + 1] = Math.min(255, Math.round((src[from + x + 1]! * 255) / a));
        out[to + x + 2] = Math.min(255, Math.round((src[from + x + 2]! * 255) / a));
      }
    }
  }
  return out;
}
