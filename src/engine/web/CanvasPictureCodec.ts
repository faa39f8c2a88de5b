// Captured pixels to a compressed picture (WebP where the browser writes it, else JPEG-like
// fallbacks it picks itself) and back, through an offscreen canvas. Captured rows run bottom to
// top; pictures run top to bottom.
import type { CapturedPixels, PictureCodec } from "../core/platform/Platform";

const TYPE = "image/webp";
const QUALITY = 0.85;

/**
 * Reverses the row order into a new array and leaves the source untouched. Flipping twice restores
 * the original, so encode and decode share it. With width 2 and height 3 a row is 8 bytes, and
 * output row 0 takes source bytes 16 to 23.
 */
function flipRows(src: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height * 4);
  const row = width * 4;
  for (let y = 0; y < height; y++) out.set(src.subarray((height - 1 - y) * row, (height - y) * row), y * row);
  return out;
}

function canvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

/**
 * The two canvas kinds export differently. The element's callback signals failure with null, which
 * becomes a rejection here so that encode handles one kind of failure.
 */
function toBlob(c: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if (c instanceof HTMLCanvasElement) {
    return new Promise((resolve, reject) => c.toBlob((b) => (b ? resolve(b) : reject(new Error("no picture"))), TYPE, QUALITY));
  }
  return c.convertToBlob({ type: TYPE, quality: QUALITY });
}

export class CanvasPictureCodec implements PictureCodec {
  readonly type = TYPE;

  encode(pixels: CapturedPixels, done: (data: Uint8Array | null, err?: string) => void): void {
    try {
      const c = canvas(pixels.width, pixels.height);
      const ctx = c.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!ctx) return done(null, "no 2d canvas");
      ctx.putImageData(new ImageData(flipRows(pixels.data, pixels.width, pixels.height) as Uint8ClampedArray<ArrayBuffer>, pixels.width, pixels.height), 0, 0);
      // Success and failure handlers sit in the same then, so an exception thrown by done itself
      // does not call done a second time. The outer catch covers only what throws before the
      // promise chain starts.
      toBlob(c)
        .then((b) => b.arrayBuffer())
        .then((buf) => done(new Uint8Array(buf)), (e: unknown) => done(null, String(e)));
    } catch (e) {
      done(null, String(e));
    }
  }

  decode(data: Uint8Array, done: (pixels: CapturedPixels | null, err?: string) => void): void {
    createImageBitmap(new Blob([data as BlobPart])).then(
      (bitmap) => {
        try {
          // Size is read before close(), which sets the bitmap's width and height to 0.
          const { width, height } = bitmap;
          const c = canvas(width, height);
          const ctx = c.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
          if (!ctx) return done(null, "no 2d canvas");
          ctx.drawImage(bitmap, 0, 0);
          // The canvas holds its own copy of the picture by now, so the bitmap's memory can be
          // released early.
          bitmap.close();
          const img = ctx.getImageData(0, 0, width, height);
          // Wraps the buffer flipRows just allocated without copying it again.
          done({ width, height, data: new Uint8Array(flipRows(img.data, width, height).buffer) });
        } catch (e) {
          done(null, String(e));
        }
      },
      (e: unknown) => done(null, String(e)),
    );
  }
}
