// A texture a camera renders into; its pixels can be read back.
import type { CapturedPixels } from "../platform/Platform";

export class RenderTexture {
  pixels: CapturedPixels | null = null;
  withStencil = false;
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  initWithSize(width: number, height: number, withStencil = false): void {
    this.width = Math.max(0, Math.round(width));
    this.height = Math.max(0, Math.round(height));
    this.withStencil = withStencil;
  }

  /** RGBA bytes, 4 per pixel, alpha last, rows from bottom to top; empty before a render. */
  readPixels(): Uint8Array {
    return this.pixels?.data ?? new Uint8Array(this.width * this.height * 4);
  }
}
