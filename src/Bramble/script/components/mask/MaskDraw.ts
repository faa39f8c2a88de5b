// Draws filled circles into a drawing mask and measures what they covered. The measure is a grid
// of 10 × 10 cells over the mask's area, kept only where the picture under the mask has opaque
// pixels; each circle marks the cells its hit square touches, so the covered share is one
// division. The picture is captured once (reset); after that a circle costs one pass over the cells.
import { Camera, Node, Rect, RenderTexture, Vec2, getGame, log, valueRecord, warn, type Mask } from "../../../../engine/core";
import { EngineHelper } from "../../helper/EngineHelper";

/** One 10 × 10 square of the mask's area that holds picture, measured from the area's bottom-left corner. */
export interface MaskRect {
  rect: Rect;
  isHit: boolean;
}

/** Side of a coverage cell, in units of the mask node's space. */
export const CELL_SIZE = 10;
/** Distance between samples inside a cell: 0, 2, …, 10 on each axis (36 samples). */
const SAMPLE_STEP = 2;
/** An alpha byte above this counts as picture; 1 is still transparent. */
const OPAQUE_ALPHA = 1;
/** The inverted square is smaller: a bite hides less than its full circle's box. */
const INVERTED_SIDE = 1.414;
/** A circle this large covers any mask area (fillAll). */
const FILL_RADIUS = 1000;
const CAMERA_NODE = "cameraNode";
/**
 * Capture pixels per unit. The cells are sampled every SAMPLE_STEP units, so a capture at
 * 1 / SAMPLE_STEP resolution reads the same samples for a quarter of the pixels.
 */
const CAPTURE_SCALE = 1 / SAMPLE_STEP;

/** A capture read as the mask's area: pixel (x, y) is point (x, y) from the area's bottom-left corner. */
interface AreaImage {
  data: Uint8Array;
  /** Texture pixels per unit of the area. */
  scale: number;
  /** Row length of the captured texture, in pixels. */
  stride: number;
  rows: number;
  /** Where the area's bottom-left corner lies in the texture. */
  offsetX: number;
  offsetY: number;
  width: number;
  height: number;
}

export class MaskDraw {
  /** The mask to draw into; its shape is the drawing of its node's Graphics. */
  mask: Mask | null = null;
  /** Circle radius, in units of the mask node's space. */
  r = 16;

  maskRectList: MaskRect[] = [];
  rectHitCount = 0;
  /** Centres of the circles drawn so far, in world space. */
  points: Vec2[] = [];
  /** Spacing of the circles along a line. */
  penSize = 3;
  /** The captured picture and its bytes (RGBA rows, bottom to top). */
  image: RenderTexture | null = null;
  imageData: Uint8Array | null = null;
  private _area: AreaImage | null = null;

  /** Draws a circle at a world point; false when nothing was drawn (no live mask, or too close to an earlier one). */
  addCircle(worldPoint: Vec2): boolean {
    const mask = this.liveMask();
    if (!mask) return false;
    if (this.isContains(worldPoint)) return false;
    this.points.push(worldPoint.clone());
    const n = mask.node;
    const local = n.convertToNodeSpaceAR(worldPoint);
    const g = mask.graphics;
    g.circle(local.x, local.y, this.r);
    g.fill();
    // Measured from the area's bottom-left corner (for a centred mask: half its width and height).
    const cx = local.x + n.anchorX * n.width;
    const cy = local.y + n.anchorY * n.height;
    const side = (mask.inverted ? INVERTED_SIDE : 2) * this.r;
    this.hitCells(new Rect(cx - this.r, cy - this.r, side, side));
    return true;
  }

  /** Circles every penSize along a → b; b itself is left to the line that starts there. */
  addLine(from: Vec2, to: Vec2): void {
    const length = from.distance(to);
    if (length <= 0) return;
    const step = this.penSize > 0 ? this.penSize : 1;
    for (let s = 0; s < length; s += step) this.addCircle(from.lerp(to, s / length));
  }

  /** Within r / 2 of an earlier circle's centre (world space). */
  isContains(worldPoint: Vec2): boolean {
    const limit = this.r / 2;
    return this.points.some((p) => p.distance(worldPoint) < limit);
  }

  /** Covers the whole area and counts every cell as hit. */
  fillAll(): void {
    const mask = this.liveMask();
    if (mask) {
      const g = mask.graphics;
      g.circle(0, 0, FILL_RADIUS);
      g.fill();
    }
    for (const cell of this.maskRectList) cell.isHit = true;
    this.rectHitCount = this.maskRectList.length;
  }

  /** Cells hit ÷ cells. With no cells this is 0 / 0 (NaN), which never reaches any threshold. */
  calcProgress(): number {
    return this.rectHitCount / this.maskRectList.length;
  }

  empty(): void {
    if (!this.mask) return;
    if (this.mask.isValid) this.mask.graphics.clear();
    this.points = [];
    this.rectHitCount = 0;
    this.maskRectList = [];
  }

  /** Clears the drawing and, unless the cells exist already, builds them from the picture. */
  reset(picture: Node): void {
    const mask = this.mask;
    if (!mask || !mask.isValid) return;
    mask.graphics.clear();
    this.buildCells(picture);
  }

  /**
   * The cells part of reset, without touching the drawing. False while the picture could not be
   * read yet (its pictures were still loading): then there are no cells, and the caller may try again.
   */
  buildCells(picture: Node): boolean {
    const mask = this.mask;
    if (!mask || !mask.isValid) return true;
    if (this.maskRectList.length > 0) return true;
    const area = this.capture(mask, picture);
    if (area === "loading") return false;
    if (!area) return true;
    this._area = area;
    let squares = 0;
    for (let x = 0; x < area.width; x += CELL_SIZE) {
      for (let y = 0; y < area.height; y += CELL_SIZE) {
        squares++;
        const cell: MaskRect = { rect: new Rect(x, y, CELL_SIZE, CELL_SIZE), isHit: false };
        if (this.isRectHasPixel(cell)) this.maskRectList.push(cell);
      }
    }
    log(`MaskDraw: ${squares} squares, ${this.maskRectList.length} cells`);
    return true;
  }

  /** Any of the cell's 6 × 6 samples has an alpha byte above 1; samples off the picture are transparent. */
  isRectHasPixel(cell: MaskRect): boolean {
    const a = this._area;
    if (!a) return false;
    const { x: x0, y: y0 } = cell.rect;
    for (let dx = 0; dx <= CELL_SIZE; dx += SAMPLE_STEP) {
      const x = Math.floor(x0 + dx);
      if (x < 0 || x >= a.width) continue;
      const px = Math.floor(x * a.scale) + a.offsetX;
      if (px < 0 || px >= a.stride) continue;
      for (let dy = 0; dy <= CELL_SIZE; dy += SAMPLE_STEP) {
        const y = Math.floor(y0 + dy);
        if (y < 0 || y >= a.height) continue;
        const py = Math.floor(y * a.scale) + a.offsetY;
        if (py < 0 || py >= a.rows) continue;
        if (a.data[(py * a.stride + px) * 4 + 3]! > OPAQUE_ALPHA) return true;
      }
    }
    return false;
  }

  // ---- internals ------------------------------------------------------------------------------

  private liveMask(): Mask | null {
    const m = this.mask;
    return m && m.isValid && m.enabledInHierarchy ? m : null;
  }

  private hitCells(square: Rect): void {
    for (const cell of this.maskRectList) {
      if (cell.isHit || !cell.rect.intersects(square)) continue;
      cell.isHit = true;
      this.rectHitCount++;
    }
  }

  /**
   * Captures the picture at CAPTURE_SCALE pixels per unit of the mask's space over the mask's area. Our camera
   * always shows the screen's shape, so the texture has that shape too, is just large enough to
   * hold the area, and the area is read out of its middle.
   */
  private capture(mask: Mask, picture: Node): AreaImage | "loading" | null {
    const n = mask.node;
    const width = Math.round(n.width);
    const height = Math.round(n.height);
    if (width <= 0 || height <= 0) return null;
    const vis = getGame().view.getVisibleSize();
    const k = CAPTURE_SCALE;
    const texWidth = Math.ceil(Math.max(width, (height * vis.width) / vis.height) * k);
    const texHeight = Math.ceil((texWidth * vis.height) / vis.width);
    const m = n.getWorldMatrix();
    const worldScale = Math.hypot(m.a, m.b) || 1;

    // The camera sits on the area's centre, whatever the anchors of the mask and the picture.
    const centre = n.convertToWorldSpace(new Vec2(n.width / 2, n.height / 2));
    let camNode = picture.getChildByName(CAMERA_NODE);
    if (!camNode) {
      camNode = new Node(CAMERA_NODE);
      camNode.setParent(picture);
    }
    camNode.setPosition(picture.convertToNodeSpaceAR(centre));
    const camera = camNode.getComponent(Camera) ?? camNode.addComponent(Camera)!;
    camera.zoomRatio = vis.width / ((worldScale * texWidth) / k);

    // The picture is read whole: a mask that reveals what is painted (not inverted) would
    // otherwise hide it all before the first stroke, and give no cells.
    const wasOn = mask.enabled;
    mask.enabled = false;
    try {
      void EngineHelper.captureNodeSize(picture, texWidth, texHeight, true);
    } finally {
      mask.enabled = wasOn;
    }
    // The capture renders at once; its promise would hand the texture over only after the frame
    // loop yields, which a stepped game never does, so the texture is read from the camera.
    const texture = (camera as Camera).targetTexture;
    if (!texture || !texture.pixels) {
      warn("MaskDraw: the picture could not be captured; no cells");
      return null;
    }
    if (texture.pixels.incomplete) {
      log("MaskDraw: the picture is still loading; no cells yet");
      return "loading";
    }
    this.image = texture;
    this.imageData = texture.readPixels();
    return {
      data: this.imageData,
      scale: k,
      stride: texture.pixels.width,
      rows: texture.pixels.height,
      offsetX: Math.floor((texture.pixels.width - width * k) / 2),
      offsetY: Math.floor((texture.pixels.height - height * k) / 2),
      width,
      height,
    };
  }
}
valueRecord(MaskDraw);
