// Small rasters of pictures for captures that only need alpha (the eating and scribbling
// measures). Each picture is rasterised once per scale into a canvas the CPU owns, at the size
// the capture samples it at (not the screen's), so reading it never waits for the GPU and the
// answer is the same on every screen. Made in the background; "loading" until then.
import { warn } from "../../core/Log";
import type { SpriteFrame } from "../../core/assets/Asset";
import type { AlphaRaster, AlphaRasters } from "../../core/render/AlphaCapture";
import { withSvgImage } from "./Textures";

/** What a picture that cannot be read counts as: an opaque block, like the stand-in drawn for it. */
const BLOCK: AlphaRaster = { width: 1, height: 1, data: null, stride: 4 };

export class PictureAlphas implements AlphaRasters {
  private readonly made = new Map<string, AlphaRaster | "loading">();

  raster(frame: SpriteFrame, scale: number): AlphaRaster | "loading" {
    if (!frame.url) return BLOCK;
    const key = `${frame.url}@${scale}`;
    const hit = this.made.get(key);
    if (hit) return hit;
    this.made.set(key, "loading");
    const width = Math.max(1, Math.round(frame.originalSize.width * scale));
    const height = Math.max(1, Math.round(frame.originalSize.height * scale));
    rasteriseAlpha(frame.url, width, height).then(
      (r) => this.made.set(key, r),
      (e: unknown) => {
        warn(`renderer: cannot read picture "${frame.url}" for a capture (${e instanceof Error ? e.message : String(e)}); counting it as an opaque block`);
        this.made.set(key, BLOCK);
      },
    );
    return "loading";
  }

  /** Rasters kept, for leak checks. */
  get held(): number {
    return this.made.size;
  }
}

function rasteriseAlpha(url: string, width: number, height: number): Promise<AlphaRaster> {
  return withSvgImage(url, (img) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    // Read back at once: a canvas the CPU keeps, never one on the GPU.
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error("no 2D canvas");
    ctx.drawImage(img, 0, 0, width, height);
    const data = ctx.getImageData(0, 0, width, height).data;
    return { width, height, data, stride: 4 };
  });
}
