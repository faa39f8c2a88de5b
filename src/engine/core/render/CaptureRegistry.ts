// Captured pictures that render textures of the running game hold. A renderer may keep a texture
// for each (the GPU copy a capture was drawn into, or the upload of pixels a sprite shows); it lets
// that texture go when the last holder does. Both platforms count the same pictures here, so a
// render texture that is never destroyed shows in the leak registries headless as in a browser.
import type { CapturedPixels, Renderer } from "../platform/Platform";

export class CaptureRegistry {
  private readonly holders = new Map<CapturedPixels, number>();

  constructor(private readonly renderer: () => Renderer | null) {}

  /** One more render texture holds these pixels. */
  hold(pixels: CapturedPixels): void {
    this.holders.set(pixels, (this.holders.get(pixels) ?? 0) + 1);
  }

  /** A holder is done with them; with the last, the renderer lets their texture go. */
  letGo(pixels: CapturedPixels): void {
    const n = this.holders.get(pixels);
    if (n === undefined) return;
    if (n > 1) {
      this.holders.set(pixels, n - 1);
      return;
    }
    this.holders.delete(pixels);
    this.renderer()?.releaseCapture?.(pixels);
  }

  isHeld(pixels: CapturedPixels): boolean {
    return this.holders.has(pixels);
  }

  /** Pictures held, for leak checks. */
  get count(): number {
    return this.holders.size;
  }
}
