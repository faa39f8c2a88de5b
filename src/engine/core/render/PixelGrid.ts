// How a capture's pixels lie over world space. The alpha capture and the headless colour capture
// share it, so both count a pixel as covered by the same test: whether its centre is inside.
import type { CaptureRequest } from "../platform/Platform";
import type { Mat2D } from "../math/Mat2D";
import { Rect } from "../math/Rect";

/** An inclusive block of pixel columns and rows. */
export interface PixelSpan {
  pxMin: number;
  pxMax: number;
  pyMin: number;
  pyMax: number;
}

export class PixelGrid {
  /** World units per pixel. */
  readonly ux: number;
  readonly uy: number;
  /** World point of the grid's first corner (pixel 0, 0). */
  readonly x0: number;
  readonly y0: number;

  constructor(
    req: CaptureRequest,
    readonly width: number,
    readonly height: number,
  ) {
    this.ux = width > 0 ? req.worldWidth / width : 1;
    this.uy = height > 0 ? req.worldHeight / height : 1;
    this.x0 = req.centerX - req.worldWidth / 2;
    this.y0 = req.centerY - req.worldHeight / 2;
  }

  /** The pixels whose centres may fall in `local` (node space, mapped to world by `m`), or null for none. */
  span(m: Mat2D, local: Rect): PixelSpan | null {
    const box = Rect.fromPoints([
      m.apply({ x: local.xMin, y: local.yMin }),
      m.apply({ x: local.xMax, y: local.yMin }),
      m.apply({ x: local.xMin, y: local.yMax }),
      m.apply({ x: local.xMax, y: local.yMax }),
    ]);
    const pxMin = Math.max(0, Math.floor((box.xMin - this.x0) / this.ux - 0.5));
    const pxMax = Math.min(this.width - 1, Math.ceil((box.xMax - this.x0) / this.ux - 0.5));
    const pyMin = Math.max(0, Math.floor((box.yMin - this.y0) / this.uy - 0.5));
    const pyMax = Math.min(this.height - 1, Math.ceil((box.yMax - this.y0) / this.uy - 0.5));
    return pxMin > pxMax || pyMin > pyMax ? null : { pxMin, pxMax, pyMin, pyMax };
  }
}
