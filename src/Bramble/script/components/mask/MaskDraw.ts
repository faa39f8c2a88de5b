// Draws filled circles into a drawing mask and measures what they covered. The measure is a grid
// of 10 × 10 cells over the mask's area, kept only where the picture under the mask has opaque
// pixels; each circle marks the cells its hit square touches, so the covered share is one
// division. The picture is captured once (reset), in a browser without waiting for the GPU: the
// cells may come a frame or two later, and circles drawn meanwhile are counted when they come.
// After that a circle looks only at the few cells under its square.
import { Graphics, type Node, Rect, RenderTexture, Vec2, getGame, log, valueRecord, warn, type CapturedPixels, type Mask } from "../../../../engine/core";

/** One 10 × 10 square of the mask's area that holds picture, measured from the area's bottom-left corner. */
export interface MaskRect {
  rect: Rect;
  isHit: boolean;
}

/** Side of a coverage cell, in units of the mask node's space. */
export const CELL_SIZE = 10;
/**
 * Distance between samples inside a cell: the unit pixels 0, 2, 4, 6, 8 of each axis (25 samples).
 * The far edge (10) is the neighbour's first pixel: read there, a cell would count for picture
 * that lies only in its neighbour (a rim of empty cells along every edge).
 */
const SAMPLE_STEP = 2;
/** An alpha byte above this counts as picture; 1 is still transparent. */
const OPAQUE_ALPHA = 1;
/** The inverted square is smaller: a bite hides less than its full circle's box. */
const INVERTED_SIDE = 1.414;
/** A circle this large covers any mask area (fillAll). */
const FILL_RADIUS = 1000;
/**
 * Capture pixels per unit. The cells are sampled every SAMPLE_STEP units, so a capture at
 * 1 / SAMPLE_STEP resolution reads the same samples for a quarter of the pixels.
 */
const CAPTURE_SCALE = 1 / SAMPLE_STEP;

/** Cell indices by column and row (-1: no cell there), for one list of cells. */
interface CellGrid {
  list: MaskRect[];
  cols: number;
  rows: number;
  at: Int32Array;
}

/**
 * A capture read as the mask's area. Its pixel grid belongs to the mask's own space, not to the
 * screen: pixel (i, j) is centred on the centre of unit pixel (i / scale, j / scale) of the area,
 * so every sample lies inside one cell, at any screen shape or pixel density.
 */
interface AreaImage {
  data: Uint8Array;
  /** Texture pixels per unit of the area. */
  scale: number;
  /** Row length of the captured texture, in pixels. */
  stride: number;
  rows: number;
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
  /** The cells by column and row, for the list it was made for. */
  private _grid: CellGrid | null = null;
  /** Hit squares (x, y, side) drawn while there were no cells yet, counted once the cells come. */
  private _early: number[] = [];
  /** The capture on its way, if any (empty() forgets it). */
  private _reading: object | null = null;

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
    if (this.maskRectList.length === 0) this._early.push(cx - this.r, cy - this.r, side);
    else this.hitCells(new Rect(cx - this.r, cy - this.r, side, side));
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
    this._grid = null;
    this._early = [];
    this._reading = null;
  }

  /** Lets the captured image go (its owner is destroyed); the cells and bytes stay as they are. */
  releaseImage(): void {
    this.image?.destroy();
    this.image = null;
  }

  /** Clears the drawing and, unless the cells exist already, builds them from the picture. */
  reset(picture: Node): void {
    const mask = this.mask;
    if (!mask || !mask.isValid) return;
    mask.graphics.clear();
    // What was drawn before is gone, so it is not counted either.
    this._early = [];
    this.buildCells(picture);
  }

  /**
   * The cells part of reset, without touching the drawing. False while there are no cells yet but
   * may be: the capture is on its way, or the picture was still loading (the caller may try again).
   */
  buildCells(picture: Node): boolean {
    const mask = this.mask;
    if (!mask || !mask.isValid) return true;
    if (this.maskRectList.length > 0) return true;
    if (this._reading) return false;
    const token = {};
    this._reading = token;
    let answer: boolean | null = null;
    this.capture(mask, picture, (area) => {
      if (this._reading !== token) return;
      this._reading = null;
      answer = this.takeArea(area);
    });
    return answer ?? false;
  }
  /** Any of the samples inside the cell (5 × 5) has an alpha byte above 1; samples off the picture are transparent. */
  isRectHasPixel(cell: MaskRect): boolean {
    const a = this._area;
    if (!a) return false;
    const { x: x0, y: y0 } = cell.rect;
    const px0 = firstSample(x0, a.scale);
    const px1 = endOfSamples(Math.min(x0 + CELL_SIZE, a.width), a.scale, a.stride);
    const py0 = firstSample(y0, a.scale);
    const py1 = endOfSamples(Math.min(y0 + CELL_SIZE, a.height), a.scale, a.rows);
    for (let py = py0; py < py1; py++) for (let px = px0; px < px1; px++) if (a.data[(py * a.stride + px) * 4 + 3]! > OPAQUE_ALPHA) return true;
    return false;
  }

  // ---- internals ------------------------------------------------------------------------------

  private liveMask(): Mask | null {
    const m = this.mask;
    return m && m.isValid && m.enabledInHierarchy ? m : null;
  }

  private hitCells(square: Rect): void {
    const grid = this._grid;
    if (!grid || grid.list !== this.maskRectList) {
      // Cells set from outside: look at them all.
      for (const cell of this.maskRectList) this.hit(cell, square);
      return;
    }
    // The cells a square can meet, one more each way for rounding; the test itself is exact.
    const i0 = Math.max(0, Math.floor(square.x / CELL_SIZE) - 2);
    const i1 = Math.min(grid.cols - 1, Math.floor(square.xMax / CELL_SIZE) + 1);
    const j0 = Math.max(0, Math.floor(square.y / CELL_SIZE) - 2);
    const j1 = Math.min(grid.rows - 1, Math.floor(square.yMax / CELL_SIZE) + 1);
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) {
        const k = grid.at[j * grid.cols + i]!;
        if (k >= 0) this.hit(this.maskRectList[k]!, square);
      }
    }
  }

  private hit(cell: MaskRect, square: Rect): void {
    if (cell.isHit || !cell.rect.intersects(square)) return;
    cell.isHit = true;
    this.rectHitCount++;
  }

  /** Builds the cells from a capture; false while the picture was still loading. */
  private takeArea(area: AreaImage | "loading" | null): boolean {
    if (area === "loading") return false;
    if (!area) return true;
    this._area = area;
    const cols = Math.ceil(area.width / CELL_SIZE);
    const rows = Math.ceil(area.height / CELL_SIZE);
    const filled = opaqueSquares(area, cols, rows);
    const list: MaskRect[] = [];
    const at = new Int32Array(cols * rows).fill(-1);
    for (let i = 0; i < cols; i++) {
      for (let j = 0; j < rows; j++) {
        if (!filled[j * cols + i]) continue;
        at[j * cols + i] = list.length;
        list.push({ rect: new Rect(i * CELL_SIZE, j * CELL_SIZE, CELL_SIZE, CELL_SIZE), isHit: false });
      }
    }
    this.maskRectList = list;
    this._grid = { list, cols, rows, at };
    log(`MaskDraw: ${cols * rows} squares, ${list.length} cells`);
    // Circles drawn while the capture was on its way count now.
    const early = this._early;
    this._early = [];
    for (let k = 0; k + 2 < early.length; k += 3) this.hitCells(new Rect(early[k]!, early[k + 1]!, early[k + 2]!, early[k + 2]!));
    return true;
  }

  /**
   * Captures the picture over the mask's area at CAPTURE_SCALE pixels per unit of the mask's space.
   * The texture is the area's own shape, one pixel per sample: pixel i reads the picture at the
   * centre of unit pixel i / k, inside the cell it counts for, never on a cell's edge. The screen's
   * shape and pixel density never move the grid.
   */
  private capture(mask: Mask, picture: Node, done: (area: AreaImage | "loading" | null) => void): void {
    const n = mask.node;
    const width = Math.round(n.width);
    const height = Math.round(n.height);
    if (width <= 0 || height <= 0) return done(null);
    const renderer = getGame().platform.renderer;
    if (!renderer) {
      warn("MaskDraw: the picture could not be captured; no cells");
      return done(null);
    }
    const k = CAPTURE_SCALE;
    // Pixel i is centred on area point i / k + ½, the middle of unit pixel i / k.
    const texWidth = Math.ceil(width * k);
    const texHeight = Math.ceil(height * k);
    const m = n.getWorldMatrix();
    const sx = Math.hypot(m.a, m.b) || 1;
    const sy = Math.hypot(m.c, m.d) || 1;
    const corner = n.convertToWorldSpace(new Vec2(0.5 - 0.5 / k, 0.5 - 0.5 / k));
    const worldWidth = (texWidth / k) * sx;
    const worldHeight = (texHeight / k) * sy;

    // The picture is read whole: a mask that reveals what is painted (not inverted) would
    // otherwise hide it all before the first stroke, and give no cells.
    const request = {
      root: picture,
      centerX: corner.x + worldWidth / 2,
      centerY: corner.y + worldHeight / 2,
      worldWidth,
      worldHeight,
      width: texWidth,
      height: texHeight,
      groups: [],
      alphaOnly: true,
    };
    const read = (pixels: CapturedPixels): void => {
      if (pixels.incomplete) {
        log("MaskDraw: the picture is still loading; no cells yet");
        return done("loading");
      }
      const texture = this.image ?? new RenderTexture();
      texture.initWithSize(pixels.width, pixels.height);
      texture.pixels = pixels;
      this.image = texture;
      this.imageData = pixels.data;
      done({ data: pixels.data, scale: k, stride: pixels.width, rows: pixels.height, width, height });
    };
    // The picture is drawn now, with the mask off for that moment; only its reading may come later.
    // The drawing goes off too: without its mask it would be drawn as white shapes, and bites
    // made while a picture loads would become cells.
    const drawing = mask.node.getComponent(Graphics);
    const wasOn = mask.enabled;
    const drawingWasOn = drawing?.enabled ?? false;
    mask.enabled = false;
    if (drawing) drawing.enabled = false;
    try {
      if (renderer.captureLater) renderer.captureLater(request, read);
      else read(renderer.capture(request));
    } finally {
      mask.enabled = wasOn;
      if (drawing) drawing.enabled = drawingWasOn;
    }
  }
}

/** The first capture pixel whose sample (the centre of unit pixel p / scale) lies at or after `from`. */
function firstSample(from: number, scale: number): number {
  return Math.max(0, Math.ceil((from - 0.5) * scale));
}

/** One past the last capture pixel whose sample lies before `to`, within `count` pixels. */
function endOfSamples(to: number, scale: number, count: number): number {
  return Math.min(count, Math.max(0, Math.ceil((to - 0.5) * scale)));
}

/** Which squares hold picture, in one pass over the capture's alpha bytes: each sample lies inside one square. */
function opaqueSquares(a: AreaImage, cols: number, rows: number): Uint8Array {
  const filled = new Uint8Array(cols * rows);
  const per = CELL_SIZE * a.scale;
  const data = a.data;
  for (let py = 0; py < a.rows; py++) {
    const j = Math.min(rows - 1, Math.floor(py / per));
    const rowStart = py * a.stride * 4 + 3;
    for (let px = 0; px < a.stride; px++) {
      if (data[rowStart + px * 4]! > OPAQUE_ALPHA) filled[j * cols + Math.min(cols - 1, Math.floor(px / per))] = 1;
    }
  }
  return filled;
}
valueRecord(MaskDraw);
