// A texture a camera renders into; its pixels can be read back. Whoever makes one destroys it when
// done: until then the renderer may keep a texture of its pixels (see CaptureRegistry).
import { getGame, hasGame } from "../EngineContext";
import type { CapturedPixels } from "../platform/Platform";
import type { CaptureRegistry } from "./CaptureRegistry";

export class RenderTexture {
  withStencil = false;
  private _pixels: CapturedPixels | null = null;
  /** The registry the pixels were held in (the game running when they came). */
  private _registry: CaptureRegistry | null = null;

  constructor(
    public width = 0,
    public height = 0,
  ) {}

  /** The captured pixels; setting new ones lets the old ones go. */
  get pixels(): CapturedPixels | null {
    return this._pixels;
  }
  set pixels(p: CapturedPixels | null) {
    if (p === this._pixels) return;
    if (this._pixels) this._registry?.letGo(this._pixels);
    this._pixels = p;
    this._registry = p && hasGame() ? getGame().captures : null;
    if (p) this._registry?.hold(p);
  }

  initWithSize(width: number, height: number, withStencil = false): void {
    this.width = Math.max(0, Math.round(width));
    this.height = Math.max(0, Math.round(height));
    this.withStencil = withStencil;
  }

  /** RGBA bytes, 4 per pixel, alpha last, rows from bottom to top; empty before a render. */
  readPixels(): Uint8Array {
    return this._pixels?.data ?? new Uint8Array(this.width * this.height * 4);
  }

  /** Lets the pixels go (safe to call twice); the texture reads as empty afterwards. */
  destroy(): void {
    this.pixels = null;
  }
}
