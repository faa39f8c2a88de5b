// Draws our scene with PixiJS: the node tree is mirrored into Pixi display objects (NodeView does
// the per-node work, only where the engine marked a change), under one root that carries the main
// camera and turns our y-up design units into the canvas's y-down CSS pixels. Captures render a subtree into a
// texture and read it back as RGBA rows from bottom to top, un-premultiplied.
import { Application, Container, Matrix, RenderTexture as PixiRenderTexture } from "pixi.js";
import type { CapturedPixels, CaptureRequest, Renderer } from "../../core/platform/Platform";
import type { Scene } from "../../core/scene/Scene";
import type { View } from "../../core/view/View";
import { Camera } from "../../core/render/Camera";
import { Mat2D } from "../../core/math/Mat2D";
import { NodeView, syncFrame, type DrawContext } from "./NodeView";
import { Textures } from "./Textures";

const tmp = new Mat2D();
const KEEP_CAPTURES = 4;

export interface PixiRendererOptions {
  /** Element the canvas fills. */
  host: HTMLElement;
  devicePixelRatio: number;
  width: number;
  height: number;
}

export class PixiRenderer implements Renderer {
  readonly app = new Application();
  readonly textures = new Textures();
  private readonly world = new Container();
  private view: View | null = null;
  private sceneView: NodeView | null = null;
  /** Views whose content changes without telling their node: looked at every frame. */
  private readonly live = new Set<NodeView>();
  private ctx: DrawContext = { textures: this.textures, textResolution: 1, live: this.live };
  /** The groups last drawn, and whether the next frame looks at every node (a resize). */
  private groupsKey = "";
  private syncAll = true;
  private recentCaptures: PixiRenderTexture[] = [];
  private dpr = 1;

  get heldTextures(): number {
    return this.textures.held;
  }

  /** Creates the canvas (WebGL, anti-aliased) inside `host`. */
  static async create(opts: PixiRendererOptions): Promise<PixiRenderer> {
    const r = new PixiRenderer();
    r.dpr = opts.devicePixelRatio;
    await r.app.init({
      width: opts.width,
      height: opts.height,
      resolution: opts.devicePixelRatio,
      autoDensity: true,
      antialias: true,
      backgroundAlpha: 0,
      preference: "webgl",
      autoStart: false,
      sharedTicker: false,
      preserveDrawingBuffer: true,
    });
    r.app.ticker?.stop();
    const canvas = r.app.canvas;
    canvas.style.position = "absolute";
    canvas.style.inset = "0";
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    canvas.style.display = "block";
    opts.host.appendChild(canvas);
    r.app.stage.addChild(r.world);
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
    this.dpr = dpr;
    this.app.renderer.resolution = dpr;
    this.app.renderer.resize(width, height);
    this.applyResolution();
  }

  render(scene: Scene): void {
    const view = this.view;
    if (!view) return;
    const cam = Camera.findMain(scene);
    if (!this.sceneView || this.sceneView.node !== scene) {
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

  capture(req: CaptureRequest): CapturedPixels {
    const width = Math.max(1, Math.round(req.width));
    const height = Math.max(1, Math.round(req.height));
    const empty = (): CapturedPixels => ({ width, height, data: new Uint8Array(width * height * 4) });
    const root = req.root;
    if (!root.isValid || !root.activeInHierarchy || req.worldWidth <= 0 || req.worldHeight <= 0) return empty();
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
    const out = this.app.renderer.extract.pixels(rt);
    const pixels: CapturedPixels = { width, height, data: toBottomUpStraight(out.pixels, out.width, out.height, width, height) };
    if (this.textures.pending > 0) pixels.incomplete = true;
    this.textures.rememberCapture(pixels, rt);
    this.recentCaptures.push(rt);
    while (this.recentCaptures.length > KEEP_CAPTURES) this.recentCaptures.shift()!.destroy(true);
    return pixels;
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
    // Rasterise at the pixels the screen really shows, in quarter steps, within reason.
    const res = Math.min(4, Math.max(1, Math.ceil(this.dpr * scale * 4) / 4));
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
